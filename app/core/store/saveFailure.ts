import { showAlert } from "../../platform/alerts";

export const SAVE_FAILED_TITLE = "Nicht gespeichert";
export const SAVE_FAILED_MESSAGE =
  "Die Änderung konnte auf diesem Gerät nicht gespeichert werden. Bitte versuche es erneut.";

/** Tells the user that a change did not reach the device's storage, and logs why. */
export function alertSaveFailure(error: unknown): void {
  console.error("[Merkora] Change was not saved", error);
  showAlert(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE);
}

/**
 * The one way screens run a writing store operation: its result, or undefined after the
 * German alert when the change could not be saved. Never rejects, so a press handler can
 * start it without awaiting.
 */
export async function withSaveAlert<T>(
  operation: Promise<T> | (() => Promise<T>),
): Promise<T | undefined> {
  try {
    return await (typeof operation === "function" ? operation() : operation);
  } catch (error) {
    alertSaveFailure(error);
    return undefined;
  }
}
