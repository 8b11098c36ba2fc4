/**
 * Chooses which stored entries are worth showing to the AI service as candidates for an answer:
 * a keyword scorer over normalised text, without index or stemming.
 */
import type { MemoryItem } from "./records";
import { foldAccents, lowerDe } from "./text";

const MAX_RESULTS = 12;
const ALWAYS_KEPT_PLACES = 5;

const SEPARATORS = /[^a-z0-9€]+/g;

const STOP_WORDS = new Set(
  [
    "der",
    "die",
    "das",
    "ein",
    "eine",
    "einen",
    "und",
    "oder",
    "mit",
    "wir",
    "ich",
    "was",
    "haben",
    "wurde",
    "ist",
    "sind",
    "zu",
    "für",
    "von",
    "bei",
    "uns",
    "über",
  ].map((word) => normalizeSearchText(word)),
);

/** Lower-cased for German, accents removed, everything but a–z, 0–9 and € turned into single blanks. */
export function normalizeSearchText(text: string): string {
  return foldAccents(lowerDe(text)).replace(SEPARATORS, " ").trim();
}

// Records are immutable values, so the normalised text of a record never goes stale; the
// cache spares the screen from normalising the whole memory on every keystroke.
const entryTextCache = new WeakMap<MemoryItem, string>();

function entryText(item: MemoryItem): string {
  const cached = entryTextCache.get(item);
  if (cached !== undefined) return cached;
  const parts: string[] = [];
  for (const value of [item.title, item.description, item.person, item.project, item.value]) {
    if (typeof value === "string" && value !== "") parts.push(value);
  }
  const text = normalizeSearchText(parts.join(" "));
  entryTextCache.set(item, text);
  return text;
}

function queryTokens(normalizedQuery: string): string[] {
  if (normalizedQuery === "") return [];
  return normalizedQuery.split(" ").filter((word) => word.length >= 2 && !STOP_WORDS.has(word));
}

interface Scored {
  item: MemoryItem;
  score: number;
  createdAt: number;
}

/** Best first: higher score, then newer; the earlier list position wins remaining ties. */
function ranksBefore(a: Scored, b: Scored): boolean {
  if (a.score !== b.score) return a.score > b.score;
  return a.createdAt > b.createdAt;
}

/** At most 12 entries of `items` (the same records), best candidates for `query` first. */
export function rankMemoryCandidates(query: string, items: readonly MemoryItem[]): MemoryItem[] {
  const normalizedQuery = normalizeSearchText(typeof query === "string" ? query : "");
  const tokens = queryTokens(normalizedQuery);
  const tokenPoints = tokens.map((token) => (token.length >= 6 ? 4 : 2));

  // Only the first twelve places are ever returned, so a bounded insertion keeps them
  // without sorting the whole memory. Entries arrive in list order, so an entry only
  // displaces one it strictly beats, which keeps the list order among equals.
  const best: Scored[] = [];
  for (const item of items) {
    if (item.status === "ARCHIVED") continue;
    let score = item.status === "ACTIVE" ? 0.5 : 0;
    if (tokens.length > 0) {
      const text = entryText(item);
      for (let i = 0; i < tokens.length; i += 1) {
        if (text.includes(tokens[i] as string)) score += tokenPoints[i] as number;
      }
      if (text.includes(normalizedQuery)) score += 12;
    } else if (normalizedQuery !== "" && entryText(item).includes(normalizedQuery)) {
      score += 12;
    }
    const candidate: Scored = {
      item,
      score,
      createdAt:
        typeof item.createdAt === "number" && !Number.isNaN(item.createdAt) ? item.createdAt : 0,
    };
    const last = best[best.length - 1];
    if (best.length === MAX_RESULTS && last !== undefined && !ranksBefore(candidate, last))
      continue;
    let index = best.length;
    while (index > 0 && ranksBefore(candidate, best[index - 1] as Scored)) index -= 1;
    best.splice(index, 0, candidate);
    if (best.length > MAX_RESULTS) best.pop();
  }

  const result: MemoryItem[] = [];
  best.forEach((entry, place) => {
    if (entry.score > 0 || place < ALWAYS_KEPT_PLACES) result.push(entry.item);
  });
  return result;
}
