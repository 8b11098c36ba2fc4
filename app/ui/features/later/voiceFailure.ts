import { failureLine } from "../../../core/failureText";
import {
  DEVICE_RECOGNIZER_FAILED_MESSAGE,
  NO_SPEECH_MESSAGE,
  RECORDING_UNREADABLE_MESSAGE,
} from "../../voice/useSpokenInput";

const OWN_MESSAGES: ReadonlySet<string> = new Set([
  RECORDING_UNREADABLE_MESSAGE,
  NO_SPEECH_MESSAGE,
  DEVICE_RECOGNIZER_FAILED_MESSAGE,
]);

/**
 * The German line for a failed spoken input. The app's own two texts are shown as they are;
 * a failed service call says what happened (no connection, not set up …), and anything else
 * (a recorder error) carries an English developer message, which goes to the log and is
 * replaced here by `fallback`.
 */
export function spokenFailureText(failure: unknown, fallback: string): string {
  const message =
    failure instanceof Error ? failure.message : typeof failure === "string" ? failure : "";
  return OWN_MESSAGES.has(message) ? message : failureLine(failure, fallback);
}
