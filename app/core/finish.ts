/**
 * "Finish": the package of context that the device sends along when it asks the AI service to
 * draft a work result for one entry, the labels the finish screen shows, and the mail hand-off.
 */
import { rankMemoryCandidates } from "./ranking";
import {
  sentEntryFields,
  type FinishDraft,
  type InboxItem,
  type ItemType,
  type MemoryItem,
} from "./records";
import { lowerDe } from "./text";

export type FinishRelation =
  "VORGANG" | "GLEICHER_VORGANG" | "DOKUMENT" | "PERSON" | "PROJEKT" | "ÄHNLICH";

export interface FinishContextItem {
  id: string;
  relation: FinishRelation;
  type: ItemType;
  title: string;
  description: string;
  person: string | null;
  project: string | null;
  deadline: number | null;
  value: string | null;
  createdAt: number;
}

export interface FinishContext {
  sourceText: string;
  contextItems: FinishContextItem[];
}

const MAX_CONTEXT_ITEMS = 16;

const RELATION_LABELS: Record<FinishRelation, string> = {
  VORGANG: "Aktueller Vorgang",
  GLEICHER_VORGANG: "Im selben Vorgang erkannt",
  PERSON: "Zugeordnete Person",
  PROJEKT: "Zugeordnetes Projekt",
  DOKUMENT: "Zugeordnetes Dokument",
  ÄHNLICH: "Ähnlicher gespeicherter Kontext",
};

export function finishRelationLabel(relation: FinishRelation): string {
  return RELATION_LABELS[relation];
}

export function finishDraftStatusLabel(status: string): string {
  return status === "CONFIRMED" ? "Bestätigt" : "Entwurf";
}

function nameKey(value: unknown): string {
  return typeof value === "string" ? lowerDe(value.trim()) : "";
}

function contextItem(item: MemoryItem, relation: FinishRelation): FinishContextItem {
  return { ...sentEntryFields(item), relation, type: item.type };
}

/** The entry, its related entries (at most 16 in all) and the text it was captured from. */
export function buildFinishContext(
  entry: MemoryItem,
  memories: readonly MemoryItem[],
  inbox: readonly InboxItem[],
): FinishContext {
  const pool = memories.filter((item) => item.status !== "ARCHIVED");
  // Array sort is stable, so entries with equal times keep the order of the store's list.
  const newestFirst = pool
    .filter((item) => item.id !== entry.id)
    .sort((a, b) => (b.createdAt || 0) - (a.createdAt || 0));
  const personKey = nameKey(entry.person);
  const projectKey = nameKey(entry.project);

  const contextItems: FinishContextItem[] = [contextItem(entry, "VORGANG")];
  const taken = new Set<string>([entry.id]);
  const add = (items: readonly MemoryItem[], relation: FinishRelation): void => {
    for (const item of items) {
      if (contextItems.length >= MAX_CONTEXT_ITEMS) return;
      if (taken.has(item.id)) continue;
      taken.add(item.id);
      contextItems.push(contextItem(item, relation));
    }
  };

  add(
    newestFirst.filter((item) => item.inboxItemId === entry.inboxItemId),
    "GLEICHER_VORGANG",
  );
  add(
    newestFirst.filter(
      (item) =>
        item.type === "DOCUMENT" &&
        ((personKey !== "" && nameKey(item.person) === personKey) ||
          (projectKey !== "" && nameKey(item.project) === projectKey)),
    ),
    "DOKUMENT",
  );
  if (personKey !== "") {
    add(
      newestFirst.filter((item) => nameKey(item.person) === personKey),
      "PERSON",
    );
  }
  if (projectKey !== "") {
    add(
      newestFirst.filter((item) => nameKey(item.project) === projectKey),
      "PROJEKT",
    );
  }
  // The ranking runs over the whole pool; the entry itself is then skipped, so at most
  // eleven or twelve similar entries remain.
  if (contextItems.length < MAX_CONTEXT_ITEMS) {
    const similar = rankMemoryCandidates(`${entry.title} ${entry.description}`, pool);
    add(
      similar.filter((item) => item.id !== entry.id),
      "ÄHNLICH",
    );
  }

  const source = inbox.find((item) => item.id === entry.inboxItemId);
  return { sourceText: source ? source.originalText : entry.description, contextItems };
}

// encodeURIComponent throws on a lone surrogate; such a character becomes U+FFFD instead.
function toWellFormed(text: string): string {
  let result = "";
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    result += `${text.slice(start, i)}\uFFFD`;
    start = i + 1;
  }
  return start === 0 ? text : result + text.slice(start);
}

function encodeComponent(text: string): string {
  return encodeURIComponent(toWellFormed(text));
}

/** A mailto link without recipient, carrying the title as subject and the content as body. */
export function buildFinishMailtoUrl(title: string, content: string): string {
  const subject = title.trim() || "Merkora-Ergebnis";
  const body = content.trim();
  return `mailto:?subject=${encodeComponent(subject)}&body=${encodeComponent(body)}`;
}

/** True for a draft whose kind or title speaks of a mail. */
export function isMailFinishDraft(draft: Pick<FinishDraft, "outputType" | "title">): boolean {
  return `${draft.outputType} ${draft.title}`.toLowerCase().includes("mail");
}
