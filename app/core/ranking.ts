/**
 * Chooses which stored entries are worth showing to the AI service as candidates for an answer:
 * a keyword scorer over normalised text, without index or stemming.
 */
import type { MemoryItem } from "./records";
import { foldAccents } from "./text";

const MAX_RESULTS = 12;
const ALWAYS_KEPT_PLACES = 5;

const SEPARATORS = /[^a-z0-9€]+/g;
const EURO = 0x20ac;
const BLANK = 0x20;

// What one lower-case character beyond ASCII becomes: accents dropped, anything left that is
// not a–z, 0–9 or € a blank. Decomposition never joins characters, so folding character by
// character gives the same text as folding the whole string.
const foldedCharacters = new Map<number, string>();

function foldCharacter(code: number): string {
  let folded = foldedCharacters.get(code);
  if (folded === undefined) {
    folded = foldAccents(String.fromCharCode(code)).replace(SEPARATORS, " ");
    foldedCharacters.set(code, folded);
  }
  return folded;
}

/** Lower-cased for German, accents removed, everything but a–z, 0–9 and € turned into single blanks. */
export function normalizeSearchText(input: string): string {
  // One pass that copies runs of kept characters: the first search after a start folds every
  // stored entry, and the regular expressions over the whole text cost several times this.
  // German has no lower-casing rules of its own, so the plain lower-casing is the German one.
  const text = input.toLowerCase();
  let result = "";
  let runStart = 0;
  let blankPending = false;
  const append = (part: string) => {
    if (blankPending && result !== "") result += " ";
    blankPending = false;
    result += part;
  };
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if ((code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39) || code === EURO) {
      continue;
    }
    if (index > runStart) append(text.slice(runStart, index));
    runStart = index + 1;
    if (code < 0x80) {
      blankPending = true;
      continue;
    }
    const folded = foldCharacter(code);
    for (let i = 0; i < folded.length; i += 1) {
      if (folded.charCodeAt(i) === BLANK) blankPending = true;
      else append(folded.charAt(i));
    }
  }
  if (text.length > runStart) append(text.slice(runStart));
  return result;
}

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

// Records are immutable values, so what the ranking reads of a record never goes stale; the
// cache spares the screen from normalising the whole memory on every keystroke.
interface Entry {
  /** Points for the status alone; archived entries are never kept. */
  base: number;
  /** Creation time for the order among equal scores; a missing time counts as 0. */
  createdAt: number;
  /** The searched fields, normalised and joined by blanks; made on the first search. */
  text: string | undefined;
  /**
   * Each distinct word of `text` once, joined by blanks. A query word holds no blank, so it is
   * part of `text` exactly when it is part of this shorter string.
   */
  words: string;
}

const entryCache = new WeakMap<MemoryItem, Entry>();

function entryOf(item: MemoryItem): Entry {
  let entry = entryCache.get(item);
  if (entry === undefined) {
    entry = {
      base: item.status === "ARCHIVED" ? -1 : item.status === "ACTIVE" ? 0.5 : 0,
      createdAt:
        typeof item.createdAt === "number" && !Number.isNaN(item.createdAt) ? item.createdAt : 0,
      text: undefined,
      words: "",
    };
    entryCache.set(item, entry);
  }
  return entry;
}

function searchedText(item: MemoryItem, entry: Entry): string {
  if (entry.text !== undefined) return entry.text;
  const parts: string[] = [];
  for (const value of [item.title, item.description, item.person, item.project, item.value]) {
    if (typeof value === "string" && value !== "") parts.push(value);
  }
  const text = normalizeSearchText(parts.join(" "));
  const words = [...new Set(text.split(" "))].join(" ");
  entry.text = text;
  entry.words = words.length === text.length ? text : words;
  return text;
}

/**
 * Builds the search text of `items[from…]` ahead of the first question, while `hasTime()`
 * allows; returns where to go on (`items.length` once all are done). Lets the app do the work
 * a first ranking would otherwise do in idle moments after a start.
 */
export function prepareMemorySearch(
  items: readonly MemoryItem[],
  from = 0,
  hasTime: () => boolean = () => true,
): number {
  let index = from;
  while (index < items.length) {
    const item = items[index] as MemoryItem;
    searchedText(item, entryOf(item));
    index += 1;
    if (index % 100 === 0 && !hasTime()) break;
  }
  return index;
}

// The same list is usually ranked again and again (one call per keystroke). Keeping each
// position's entry beside the record it belongs to spares the per-record lookup and reading
// the record itself; a position whose record was replaced is looked up again.
interface ListEntries {
  items: (MemoryItem | undefined)[];
  entries: (Entry | undefined)[];
}

const listCache = new WeakMap<readonly MemoryItem[], ListEntries>();

function listEntriesOf(items: readonly MemoryItem[]): ListEntries {
  let list = listCache.get(items);
  if (list === undefined) {
    list = { items: [], entries: [] };
    listCache.set(items, list);
  } else if (list.items.length > items.length) {
    // A list that shrank in place lets go of the records it no longer holds.
    list.items.length = items.length;
    list.entries.length = items.length;
  }
  return list;
}

function queryTokens(normalizedQuery: string): string[] {
  if (normalizedQuery === "") return [];
  return normalizedQuery.split(" ").filter((word) => word.length >= 2 && !STOP_WORDS.has(word));
}

const WHOLE_QUERY_POINTS = 12;

/** At most 12 entries of `items` (the same records), best candidates for `query` first. */
export function rankMemoryCandidates(query: string, items: readonly MemoryItem[]): MemoryItem[] {
  const normalizedQuery = normalizeSearchText(typeof query === "string" ? query : "");
  // Longer tokens first: they are worth more and match less often, so an entry that cannot
  // reach the kept places is given up sooner. Scores are sums of halves and whole numbers,
  // exact in any order.
  const tokens = queryTokens(normalizedQuery).sort((a, b) => b.length - a.length);
  const tokenCount = tokens.length;
  const tokenPoints = tokens.map((token) => (token.length >= 6 ? 4 : 2));
  // Points the tokens from place i on can still add.
  const pointsFrom = new Array<number>(tokenCount + 1).fill(0);
  for (let i = tokenCount - 1; i >= 0; i -= 1) {
    pointsFrom[i] = (pointsFrom[i + 1] as number) + (tokenPoints[i] as number);
  }
  // The whole query can only be part of an entry whose words hold each of its words; the
  // words that are no tokens are checked on their own before the full text is searched.
  const queryWords = normalizedQuery === "" ? [] : normalizedQuery.split(" ");
  const tokenSet = new Set(tokens);
  const otherQueryWords = [...new Set(queryWords.filter((word) => !tokenSet.has(word)))];
  const singleWordQuery = queryWords.length === 1;

  // Only the first twelve places are ever returned, so a bounded insertion keeps them
  // without sorting the whole memory. Entries arrive in list order, so an entry only
  // displaces one it strictly beats, which keeps the list order among equals.
  const bestItems: MemoryItem[] = [];
  const bestScores: number[] = [];
  const bestCreated: number[] = [];
  let kept = 0;

  const list = listEntriesOf(items);
  const listItems = list.items;
  const listEntries = list.entries;
  for (let position = 0; position < items.length; position += 1) {
    const item = items[position] as MemoryItem;
    let entry = listItems[position] === item ? listEntries[position] : undefined;
    if (entry === undefined) {
      entry = entryOf(item);
      listItems[position] = item;
      listEntries[position] = entry;
    }
    if (entry.base < 0) continue;
    let score = entry.base;
    const createdAt = entry.createdAt;
    // When the places are full, the entry must beat the last kept one.
    const full = kept === MAX_RESULTS;
    const floorScore = full ? (bestScores[kept - 1] as number) : -1;
    const floorCreated = full ? (bestCreated[kept - 1] as number) : 0;

    if (normalizedQuery !== "") {
      if (full && score + (pointsFrom[0] as number) + WHOLE_QUERY_POINTS < floorScore) continue;
      const text = searchedText(item, entry);
      const words = entry.words;
      let allTokens = true;
      let hopeless = false;
      for (let i = 0; i < tokenCount; i += 1) {
        if (words.includes(tokens[i] as string)) {
          score += tokenPoints[i] as number;
        } else {
          allTokens = false;
          // Without every token the whole query cannot match either.
          if (full) {
            const reach = score + (pointsFrom[i + 1] as number);
            if (reach < floorScore || (reach === floorScore && createdAt <= floorCreated)) {
              hopeless = true;
              break;
            }
          }
        }
      }
      if (hopeless) continue;
      if (allTokens) {
        let possible = true;
        for (const word of otherQueryWords) {
          if (!words.includes(word)) {
            possible = false;
            break;
          }
        }
        // A one-word query is a word of the entry exactly when it is part of its words.
        if (possible && (singleWordQuery || text.includes(normalizedQuery))) {
          score += WHOLE_QUERY_POINTS;
        }
      }
    }

    if (full && (score < floorScore || (score === floorScore && createdAt <= floorCreated))) {
      continue;
    }
    let index = kept;
    while (index > 0) {
      const before = bestScores[index - 1] as number;
      if (score > before || (score === before && createdAt > (bestCreated[index - 1] as number))) {
        index -= 1;
      } else {
        break;
      }
    }
    const end = full ? kept - 1 : kept;
    for (let move = end; move > index; move -= 1) {
      bestItems[move] = bestItems[move - 1] as MemoryItem;
      bestScores[move] = bestScores[move - 1] as number;
      bestCreated[move] = bestCreated[move - 1] as number;
    }
    bestItems[index] = item;
    bestScores[index] = score;
    bestCreated[index] = createdAt;
    if (!full) kept += 1;
  }

  const result: MemoryItem[] = [];
  for (let place = 0; place < kept; place += 1) {
    if ((bestScores[place] as number) > 0 || place < ALWAYS_KEPT_PLACES) {
      result.push(bestItems[place] as MemoryItem);
    }
  }
  return result;
}
