import { showAlert } from "../../platform/alerts";
import { openExternalUrl } from "../../platform/links";

/**
 * Opens the file a capture came from. When the system refuses or fails, the user is told in
 * German instead of the press doing nothing; the failure itself goes to the log.
 */
export async function openSourceFile(url: string): Promise<void> {
  try {
    if (await openExternalUrl(url)) return;
  } catch (failure) {
    console.warn("[Merkora] Source file could not be opened", failure);
  }
  showAlert(
    "Datei nicht verfügbar",
    "Die Datei kann auf diesem Gerät gerade nicht geöffnet werden.",
  );
}
