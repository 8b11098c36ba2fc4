import { lookupWord, type Lex } from "./lexicon";

/** One word, number or sign of a text, with its place in the original. */
export interface Token {
  /** Lower-cased text of the token. */
  word: string;
  start: number;
  end: number;
  /** Whitespace stands between this token and the one before it. */
  gap: boolean;
  lex?: Lex;
  /** Value and digit count of a number written in digits. */
  value?: number;
  digits?: number;
  /** A sign that is no letter or digit: ".", ":", "-", "/". */
  sign?: string;
}

const TOKEN = /\p{L}+|\d+|[^\s\p{L}\d]/gu;
const MORNING_NOUN: Lex = { canonical: "früh", period: "morning" };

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
      { word: head, start, end: start + head.length, gap, lex: headLex },
      {
        word: rest,
        start: start + head.length,
        end: start + word.length,
        gap: false,
        lex: restLex,
      },
    ];
  }
  return null;
}

// Real words that are "nächste" with its "s" lost ("nächte Woche", "Ende nächter Woche").
const MISSING_S: Record<string, string> = {
  nächte: "nächste",
  nächter: "nächste",
  naechte: "nächste",
  naechter: "nächste",
  übernächte: "übernächste",
  übernächter: "übernächste",
};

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
      tokens.push({ word: raw, start, end: last, gap, value: Number(raw), digits: raw.length });
      continue;
    }
    if (!/\p{L}/u.test(raw)) {
      tokens.push({ word: raw, start, end: last, gap, sign: raw });
      continue;
    }
    // German has no locale-specific case rules, and the plain form is much faster on every word.
    const word = raw.toLowerCase();
    // "am 20sten", "zum 1ten": an ordinal written with digits reads like "20."
    const before = tokens[tokens.length - 1];
    if (!gap && before?.value !== undefined && /^(s?te[nmrs]?|er)$/.test(word)) {
      tokens.push({ word: ".", start, end: last, gap: false, sign: "." });
      continue;
    }
    // "vorm Wochenende", "vorm Mittagessen": "vor dem" said as one word.
    if (word === "vorm") {
      tokens.push({ word: "vor", start, end: start + 3, gap });
      tokens.push({ word: "dem", start: start + 3, end: last, gap: false });
      continue;
    }
    const lex = lookupWord(word);
    // "nächte Woche": "Nächte" is a word of its own, but before a week or a weekday it is a typo.
    const previous = tokens[tokens.length - 1];
    const meant = previous ? MISSING_S[previous.word] : undefined;
    if ((lex?.unit || lex?.weekday) && previous && !previous.lex && meant)
      previous.lex = lookupWord(meant);
    if (!lex && word.length >= 8) {
      const parts = splitCompound(word, start, gap);
      if (parts) {
        tokens.push(...parts);
        continue;
      }
    }
    tokens.push(lex ? { word, start, end: last, gap, lex } : { word, start, end: last, gap });
  }
  return tokens;
}
