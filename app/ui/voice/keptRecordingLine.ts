/*
 * Turns the failure of a speech recognition attempt into a German line for the user. Each text
 * gives the reason first and then says that the recording is in the inbox, so call it once the
 * recording has been stored there.
 */
import { failureKind } from "../../service";

export const KEPT_NOT_SET_UP_MESSAGE =
  "Spracheingabe ist nicht eingerichtet. Deine Aufnahme liegt in der Inbox.";
export const KEPT_OFFLINE_MESSAGE =
  "Keine Verbindung zum Analysedienst. Deine Aufnahme liegt in der Inbox.";
export const KEPT_TIMEOUT_MESSAGE =
  "Die Spracherkennung hat zu lange gebraucht. Deine Aufnahme liegt in der Inbox.";
export const KEPT_FAILED_MESSAGE =
  "Die Spracherkennung ist gerade fehlgeschlagen. Deine Aufnahme liegt in der Inbox.";

/** The line beside the microphone after a recording was kept in the inbox instead of heard. */
export function keptRecordingLine(failure: unknown): string {
  switch (failureKind(failure)) {
    case "notSetUp":
      return KEPT_NOT_SET_UP_MESSAGE;
    case "offline":
      return KEPT_OFFLINE_MESSAGE;
    case "timeout":
      return KEPT_TIMEOUT_MESSAGE;
    // Takes in each kind without a text of its own, so the caller gets a line for new kinds as
    // well.
    default:
      return KEPT_FAILED_MESSAGE;
  }
}
