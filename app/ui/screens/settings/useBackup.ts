import { useRef, useState } from "react";

import { countsOf, readBackupFile, type BackupCounts, type ImportMode } from "../../../core/backup";
import { useMerkora, withSaveAlert } from "../../../core/store";
import { pickDocument } from "../../../platform/documentPicker";
import { exportFile } from "../../../platform/fileExport";
import { readAsText } from "../../../platform/files";
import { formatDateTime } from "../../format";

export const UNREADABLE_BACKUP_MESSAGE = "Diese Datei ist keine lesbare Merkora-Sicherung.";
export const EXPORT_FAILED_MESSAGE =
  "Die Sicherung konnte nicht erstellt werden. Bitte versuche es erneut.";

// Backups are JSON; some file providers hand JSON out as plain text or bare bytes.
const BACKUP_TYPES = ["application/json", "text/plain", "application/octet-stream"] as const;
const BACKUP_MIME_TYPE = "application/json";
// Far above any real backup (10,000 entries take about 10 MB), low enough to never exhaust memory.
const MAX_BACKUP_BYTES = 64 * 1024 * 1024;

export type BackupWork = "export" | "read" | "import";

export const BUSY_TEXTS: Record<BackupWork, string> = {
  export: "Sicherung wird erstellt …",
  read: "Sicherung wird gelesen …",
  import: "Sicherung wird eingespielt …",
};

/** A line under the backup buttons: what happened last. */
export interface BackupStatus {
  text: string;
  failed: boolean;
}

/** A read backup waiting for the user's choice. */
export interface BackupPreview {
  text: string;
  summary: string;
}

export function previewSummary(exportedAt: number, counts: BackupCounts): string {
  return `Sicherung vom ${formatDateTime(exportedAt)}: ${counts.memories} Einträge, ${counts.inbox} Inbox-Einträge, ${counts.finishDrafts} Entwürfe.`;
}

function importedText(mode: ImportMode, counts: BackupCounts): string {
  return mode === "replace"
    ? `Sicherung wiederhergestellt: ${counts.memories} Einträge.`
    : `Sicherung zusammengeführt: ${counts.memories} Einträge, ${counts.inbox} Inbox-Einträge und ${counts.finishDrafts} Entwürfe hinzugefügt.`;
}

/** The export and import of backups as the settings screen offers them. */
export function useBackup() {
  const { exportBackup, importBackup } = useMerkora();
  const [busy, setBusy] = useState<BackupWork | null>(null);
  const [status, setStatus] = useState<BackupStatus | null>(null);
  const [preview, setPreview] = useState<BackupPreview | null>(null);
  // Two quick presses come before the next render, so the guard cannot wait for `busy`.
  const running = useRef(false);

  async function working(work: BackupWork, run: () => Promise<void>): Promise<void> {
    if (running.current) return;
    running.current = true;
    setBusy(work);
    setStatus(null);
    try {
      await run();
    } finally {
      running.current = false;
      setBusy(null);
    }
  }

  const exportAll = () =>
    working("export", async () => {
      try {
        const file = await exportBackup();
        await exportFile({ fileName: file.fileName, text: file.text, mimeType: BACKUP_MIME_TYPE });
        setStatus({ text: `Sicherung erstellt: ${file.counts.memories} Einträge.`, failed: false });
      } catch (error) {
        console.error("[Merkora] Backup could not be exported", error);
        setStatus({ text: EXPORT_FAILED_MESSAGE, failed: true });
      }
    });

  const pickImport = () =>
    working("read", async () => {
      setPreview(null);
      try {
        const picked = await pickDocument(BACKUP_TYPES);
        if (!picked) return;
        if (picked.size !== null && picked.size > MAX_BACKUP_BYTES) {
          setStatus({ text: UNREADABLE_BACKUP_MESSAGE, failed: true });
          return;
        }
        const text = await readAsText(picked.uri);
        const backup = await readBackupFile(text, Date.now());
        if (!backup) {
          setStatus({ text: UNREADABLE_BACKUP_MESSAGE, failed: true });
          return;
        }
        setPreview({ text, summary: previewSummary(backup.exportedAt, countsOf(backup.state)) });
      } catch (error) {
        console.warn("[Merkora] Backup file could not be read", error);
        setStatus({ text: UNREADABLE_BACKUP_MESSAGE, failed: true });
      }
    });

  const choose = (mode: ImportMode) =>
    working("import", async () => {
      if (!preview) return;
      const counts = await withSaveAlert(importBackup(preview.text, mode));
      // A failed write has told the user with its alert; the panel stays for another try.
      if (counts === undefined) return;
      setPreview(null);
      setStatus(
        counts === null
          ? { text: UNREADABLE_BACKUP_MESSAGE, failed: true }
          : { text: importedText(mode, counts), failed: false },
      );
    });

  return {
    busy,
    status,
    preview,
    exportAll,
    pickImport,
    choose,
    cancel: () => setPreview(null),
  };
}
