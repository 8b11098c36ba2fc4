import { lookupWord, type Lex } from "./lexicon";

/** One word, number or sign of a text, with its place in the original. */
export interface Token {
  /** Lower-cased text of the token. */
  w: string;
  start: number;
  end: number;
  /** Whitespace stands between this token and the one before it. */
  gap: boolean;
  lex?: Lex;
  /** Value and digit count of a number written in digits. */
  num?: number;
  digits?: number;
  punct?: string;
}

const TOKEN = /\p{L}+|\d+|[^\s\p{L}\d]/gu;
const MORNING_NOUN: Lex = { c: "früh", period: "morning" };

const COMPOUND_HEADS = [
  "montag",
  "dienstag",
  "mittwoch",
  "donnerstag",
  "freitag",
  "samstag",
  "sonntag",
  "heute",
  "morgen",
  "übermorgen",
  "uebermorgen",
];

/** "dienstagabend", "morgenfrüh", "heuteabend": a day glued to a part of the day. */
function splitCompound(word: string, start: number, gap: boolean): Token[] | null {
  for (const head of COMPOUND_HEADS) {
    if (!word.startsWith(head) || word.length <= head.length + 3) continue;
    const rest = word.slice(head.length);
    const restLex = rest === "morgen" ? MORNING_NOUN : lookupWord(rest);
    const headLex = lookupWord(head);
    if (!restLex?.period || !headLex) continue;
    return [
      { w: head, start, end: start + head.length, gap, lex: headLex },
      { w: rest, start: start + head.length, end: start + word.length, gap: false, lex: restLex },
    ];
  }
  return null;
}

/** Splits a text into tokens; apostrophes ("in 'ner Stunde") are dropped. */
export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let last = 0;
  let dropped = false;
  for (const match of text.matchAll(TOKEN)) {
    const raw = match[0];
    const start = match.index;
    const gap = start > last || dropped;
    last = start + raw.length;
    if (raw === "'" || raw === "’" || raw === "`" || raw === "´") {
      dropped = true;
      continue;
    }
    dropped = false;
    const first = raw.charCodeAt(0);
    if (first >= 48 && first <= 57) {
      tokens.push({ w: raw, start, end: last, gap, num: Number(raw), digits: raw.length });
      continue;
    }
    if (!/\p{L}/u.test(raw)) {
      tokens.push({ w: raw, start, end: last, gap, punct: raw });
      continue;
    }
    // German has no locale-specific case rules, and the plain form is much faster on every word.
    const w = raw.toLowerCase();
    // "am 20sten", "zum 1ten": an ordinal written with digits reads like "20."
    const before = tokens[tokens.length - 1];
    if (!gap && before?.num !== undefined && /^(s?te[nmrs]?|er)$/.test(w)) {
      tokens.push({ w: ".", start, end: last, gap: false, punct: "." });
      continue;
    }
    const lex = lookupWord(w);
    if (!lex && w.length >= 8) {
      const parts = splitCompound(w, start, gap);
      if (parts) {
        tokens.push(...parts);
        continue;
      }
    }
    tokens.push(lex ? { w, start, end: last, gap, lex } : { w, start, end: last, gap });
  }
  return tokens;
}
