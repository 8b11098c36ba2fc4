/**
 * The German line for a failed AI step. Every step says which of a few things happened: the
 * service could not be reached, it took too long, a part of it is not set up, it refused the
 * input (with the reason where the user can act on it), or it failed. Only the last case uses
 * the step's own text; the raw error is for the log, never for the screen.
 */
import { failureKind, refusalReason } from "../service/failures";

export const CONNECTION_ERROR_MESSAGE =
  "Keine Verbindung zum Analysedienst. Prüfe bitte deine Internetverbindung.";
export const TIMEOUT_MESSAGE =
  "Der Analysedienst hat zu lange nicht geantwortet. Bitte versuche es gleich noch einmal.";
export const NOT_SET_UP_MESSAGE =
  "Die Spracherkennung ist auf dem Analysedienst nicht eingerichtet.";
export const TOO_LARGE_MESSAGE =
  "Der Analysedienst nimmt so große Dateien nicht an. Erlaubt sind höchstens 16 MB.";
export const TOO_MANY_MESSAGE =
  "Gerade gehen zu viele Anfragen ein. Bitte versuche es in einer Minute erneut.";
export const REFUSED_MESSAGE =
  "Der Analysedienst hat die Eingabe abgelehnt. Bitte prüfe sie und versuche es erneut.";

/** The line for `failure`; `serviceFailed` is the step's own text for a failure of the service. */
export function failureLine(failure: unknown, serviceFailed: string): string {
  switch (failureKind(failure)) {
    case "offline":
      return CONNECTION_ERROR_MESSAGE;
    case "timeout":
      return TIMEOUT_MESSAGE;
    case "notSetUp":
      return NOT_SET_UP_MESSAGE;
    case "invalid": {
      const reason = refusalReason(failure);
      if (reason === "tooLarge") return TOO_LARGE_MESSAGE;
      if (reason === "tooMany") return TOO_MANY_MESSAGE;
      return REFUSED_MESSAGE;
    }
    case "server":
      return serviceFailed;
  }
}
