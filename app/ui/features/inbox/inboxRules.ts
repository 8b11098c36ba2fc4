/** What the inbox shows and how its selection works, as plain functions of the store's lists. */
import type { InboxItem, MemoryItem, ProcessingStatus } from "../../../core/records";
import { isSharedAudioFile } from "../../../core/records";
import type { MemoryItemChanges } from "../../../core/store";

export type InboxRow =
  | { kind: "heading"; id: "heading-raw" | "heading-processed"; title: string; hint: string | null }
  | { kind: "raw"; id: string; item: InboxItem }
  | { kind: "memory"; id: string; item: MemoryItem };

export interface InboxView {
  /** Captures still waiting to become entries, newest first. */
  raw: InboxItem[];
  /** Every stored entry that is not archived, newest first. */
  entries: MemoryItem[];
  rows: InboxRow[];
  /** The key of every selectable row: raw captures first, then entries. */
  allKeys: string[];
}

export const RAW_HEADING = "Noch einzuordnen";
export const RAW_HINT = "Rohdaten bleiben in deiner Inbox, bis du die Analyse startest.";
export const PROCESSED_HEADING = "Bereits eingeordnet";

function newestFirst<T extends { createdAt: number }>(items: readonly T[]): T[] {
  // A damaged time sorts last instead of scrambling the order.
  const at = (item: T) => (Number.isFinite(item.createdAt) ? item.createdAt : -Infinity);
  return [...items].sort((a, b) => at(b) - at(a));
}

export const rawKey = (id: string) => `raw:${id}`;
export const memoryKey = (id: string) => `memory:${id}`;

/** The two sections of the inbox and their rows. */
export function buildInboxView(
  inbox: readonly InboxItem[],
  memories: readonly MemoryItem[],
): InboxView {
  const raw = newestFirst(inbox.filter((item) => item.processingStatus !== "PROCESSED"));
  const entries = newestFirst(memories.filter((item) => item.status !== "ARCHIVED"));
  const rows: InboxRow[] = [];
  if (raw.length > 0) {
    rows.push({ kind: "heading", id: "heading-raw", title: RAW_HEADING, hint: RAW_HINT });
    for (const item of raw) rows.push({ kind: "raw", id: `raw-${item.id}`, item });
  }
  if (entries.length > 0) {
    rows.push({ kind: "heading", id: "heading-processed", title: PROCESSED_HEADING, hint: null });
    for (const item of entries) rows.push({ kind: "memory", id: `memory-${item.id}`, item });
  }
  return {
    raw,
    entries,
    rows,
    allKeys: [...raw.map((item) => rawKey(item.id)), ...entries.map((item) => memoryKey(item.id))],
  };
}

/** The line under the inbox title. */
export function inboxSubtitle(inboxCount: number, rawCount: number, entryCount: number): string {
  if (rawCount > 0) {
    return `${rawCount} ${rawCount === 1 ? "Eintrag wartet" : "Einträge warten"} als Rohdaten auf deine Entscheidung.`;
  }
  if (inboxCount > 0) {
    return `${inboxCount} Eingänge wurden in ${entryCount} sichtbare Informationen aufgeteilt.`;
  }
  return "Nicht als Dateiliste – sondern so, wie du später danach suchst.";
}

/** Adds the key at the end of the selection, or takes it out. */
export function toggleKey(selection: readonly string[], key: string): string[] {
  return selection.includes(key) ? selection.filter((entry) => entry !== key) : [...selection, key];
}

/**
 * The selection without the keys of rows that have gone, so that counts and bulk actions only
 * ever speak of rows the user can see. The same array comes back when nothing has gone.
 */
export function pruneSelection(
  selection: readonly string[],
  allKeys: readonly string[],
): readonly string[] {
  const live = new Set(allKeys);
  return selection.every((key) => live.has(key))
    ? selection
    : selection.filter((key) => live.has(key));
}

/** The ids behind the selected keys of one kind, in the order they were picked. */
export function selectedIds(selection: readonly string[], kind: "raw" | "memory"): string[] {
  const prefix = `${kind}:`;
  return selection.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
}

/** The question of the bulk deletion. */
export function bulkDeleteMessage(count: number): string {
  return `${count} ${count === 1 ? "Eintrag wird" : "Einträge werden"} aus der Inbox entfernt.`;
}

/** Only filled inputs overwrite: null when neither input has anything but blanks. */
export function bulkChanges(person: string, project: string): MemoryItemChanges | null {
  const changes: MemoryItemChanges = {};
  if (person.trim() !== "") changes.person = person.trim();
  if (project.trim() !== "") changes.project = project.trim();
  return Object.keys(changes).length > 0 ? changes : null;
}

export type RawIcon = "mic" | "attach-file" | "drafts";

/** How a raw capture presents itself: icon, title, body and the note about where it lies. */
export function rawPresentation(item: InboxItem): {
  icon: RawIcon;
  title: string;
  body: string;
  footnote: string;
} {
  const file = item.localFile;
  const audio = file ? isSharedAudioFile(file) : false;
  const fileName =
    file && typeof file.fileName === "string" && file.fileName.trim() !== "" ? file.fileName : null;
  return {
    icon: audio ? "mic" : file ? "attach-file" : "drafts",
    title: file
      ? (fileName ?? "Datei")
      : item.sourceType === "SHARE"
        ? "Geteilter Inhalt"
        : "Rohdaten",
    body: item.originalText.trim() === "" ? "Geteilte Datei ohne Begleittext" : item.originalText,
    footnote: audio
      ? "Sprachaufzeichnung liegt lokal bereit und wird erst auf deinen Wunsch verschriftlicht."
      : file
        ? "Datei ist sicher auf diesem Gerät hinterlegt."
        : "Wird erst auf deinen Wunsch an die KI übertragen.",
  };
}

export interface RawStatusLook {
  pill: string;
  background: "blueSoft" | "amberSoft" | "redSoft";
  text: "blueInk" | "amberInk" | "redInk";
  /** The analyse button's text; none while the analysis runs. */
  analyzeLabel: string | null;
}

export const RAW_STATUS: Readonly<Record<Exclude<ProcessingStatus, "PROCESSED">, RawStatusLook>> = {
  RAW: {
    pill: "Bereit",
    background: "blueSoft",
    text: "blueInk",
    analyzeLabel: "Jetzt analysieren",
  },
  PROCESSING: {
    pill: "Analyse läuft",
    background: "amberSoft",
    text: "amberInk",
    analyzeLabel: null,
  },
  FAILED: {
    pill: "Erneut versuchen",
    background: "redSoft",
    text: "redInk",
    analyzeLabel: "Erneut analysieren",
  },
};
