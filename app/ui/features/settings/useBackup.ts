import { useEffect, useRef, useState } from "react";

import { countsOf, readBackupFile, type BackupCounts, type ImportMode } from "../../../core/backup";
import type { BackupInfo } from "../../../core/backups";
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
// Far above any real backup (10,000 entries take about 7 MB), low enough to never exhaust memory.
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

function previewSummary(exportedAt: number, counts: BackupCounts): string {
  return `Sicherung vom ${formatDateTime(exportedAt)}: ${counts.memories} Einträge, ${counts.inbox} Inbox-Einträge, ${counts.finishDrafts} Entwürfe.`;
}

function importedText(mode: ImportMode, counts: BackupCounts): string {
  return mode === "replace"
    ? `Sicherung wiederhergestellt: ${counts.memories} Einträge.`
    : `Sicherung zusammengeführt: ${counts.memories} Einträge, ${counts.inbox} Inbox-Einträge und ${counts.finishDrafts} Entwürfe hinzugefügt.`;
}

/**
 * The export and import of backups as the settings screen offers them. `paused` holds back the
 * list of kept snapshots while the screen deletes everything, and brings it up to date after.
 */
export function useBackup(paused: boolean) {
  const {
    exportBackup,
    importBackup,
    listBackups,
    exportKeptSnapshot,
    hydrated,
    inbox,
    memories,
    finishDrafts,
  } = useMerkora();
  const [busy, setBusy] = useState<BackupWork | null>(null);
  const [status, setStatus] = useState<BackupStatus | null>(null);
  const [preview, setPreview] = useState<BackupPreview | null>(null);
  const [kept, setKept] = useState<BackupInfo[]>([]);
  // A replacing import keeps a copy and delete-all removes them all: the list follows the content.
  useEffect(() => {
    if (!hydrated || paused) return;
    let current = true;
    listBackups()
      .then((list) => {
        if (current) setKept(list);
      })
      .catch((error: unknown) => {
        console.warn("[Merkora] Kept snapshots could not be listed", error);
      });
    return () => {
      current = false;
    };
  }, [hydrated, paused, inbox, memories, finishDrafts, listBackups]);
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

  const exportKept = (backup: BackupInfo) =>
    working("export", async () => {
      try {
        const file = await exportKeptSnapshot(backup.key);
        if (!file) {
          setStatus({ text: "Diese Kopie ist nicht mehr vorhanden.", failed: true });
          return;
        }
        await exportFile({ ...file, mimeType: BACKUP_MIME_TYPE });
        setStatus({
          text: `Kopie vom ${formatDateTime(backup.createdAt)} exportiert.`,
          failed: false,
        });
      } catch (error) {
        console.error("[Merkora] Kept snapshot could not be exported", error);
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
    kept,
    exportAll,
    exportKept,
    pickImport,
    choose,
    cancel: () => setPreview(null),
  };
}
