// What every matcher of the time grammar asks about a position in the token list: which word
// stands there, whether it is a number, an hour or a year, and whether it touches its neighbour.

import type { Token } from "./tokens";

// Small words that may stand before a time and belong to the mention.
export const PREFIXES = new Set([
  "am",
  "um",
  "im",
  "in",
  "gegen",
  "ab",
  "zum",
  "zur",
  "den",
  "dem",
  "der",
  "vom",
  "an",
  "innerhalb",
  "binnen",
  "etwa",
  "ca",
  "circa",
  "ungefähr",
  "so",
  "rund",
  "knapp",
  "punkt",
  "schlag",
  "spätestens",
  "bis",
  "noch",
  "übers",
  "nach",
  "erst",
  "gleich",
  "schon",
  "fürs",
  "zwischen",
  "von",
  "die",
  "gut",
]);

// Labels whose number is no time: "Raum 3.14", "Version 2.1", "Seite 12".
const NUMBER_LABELS = new Set([
  "raum",
  "zimmer",
  "version",
  "v",
  "seite",
  "seiten",
  "nr",
  "nummer",
  "kapitel",
  "ticket",
  "gleis",
  "haus",
  "etage",
  "stock",
  "tor",
  "halle",
]);

export class TokenReader {
  /**
   * `followUp`: the whole text is a follow-up time, so looser forms count ("18.3" without its
   * closing dot is a date).
   */
  constructor(
    readonly tokens: readonly Token[],
    readonly followUp: boolean,
  ) {}

  get length(): number {
    return this.tokens.length;
  }

  at(i: number): Token | undefined {
    return this.tokens[i];
  }

  /** The lower-cased text at i ("" past either end). */
  word(i: number): string {
    return this.tokens[i]?.word ?? "";
  }

  /** The canonical spelling of a time word at i ("naechsten" reads "nächste"). */
  canonical(i: number): string | undefined {
    return this.tokens[i]?.lex?.canonical;
  }

  /** The token at i is one of `words`, as typed or in its canonical spelling. */
  matches(i: number, ...words: string[]): boolean {
    const token = this.tokens[i];
    if (!token) return false;
    return (
      words.includes(token.word) || (token.lex !== undefined && words.includes(token.lex.canonical))
    );
  }

  isSign(i: number, sign: string): boolean {
    return this.tokens[i]?.sign === sign;
  }

  /** The token at i follows the one before it without a blank ("3.3", "14h"). */
  touchesPrevious(i: number): boolean {
    const token = this.tokens[i];
    return token !== undefined && !token.gap;
  }

  /** A number written in digits. */
  digitsValue(i: number): number | undefined {
    return this.tokens[i]?.value;
  }

  /** A number written in digits or as a word. */
  numberAt(i: number): number | undefined {
    const token = this.tokens[i];
    return token?.value ?? token?.lex?.cardinal;
  }

  /** An hour 0-24 in digits or words; "ein" counts only as "eins". */
  hourAt(i: number): number | undefined {
    const token = this.tokens[i];
    if (!token) return undefined;
    // "um achte", "halb achte" are eight o'clock, though "achte" alone is the eighth.
    if (
      token.word === "achte" &&
      this.matches(
        i - 1,
        "um",
        "gegen",
        "ab",
        "bis",
        "punkt",
        "schlag",
        "halb",
        "viertel",
        "dreiviertel",
        "nach",
        "vor",
      )
    )
      return 8;
    const cardinal = token.lex?.cardinal;
    const value =
      token.value ?? (cardinal !== undefined && Number.isInteger(cardinal) ? cardinal : undefined);
    if (value === undefined || value < 0 || value > 24) return undefined;
    if (token.value !== undefined && (token.digits ?? 0) > 2) return undefined;
    return value;
  }

  /** A year in four digits (1900-2200) or two ("27" is 2027). */
  yearAt(i: number): number | undefined {
    const token = this.tokens[i];
    if (token?.value === undefined) return undefined;
    if (token.digits === 4 && token.value >= 1900 && token.value <= 2200) return token.value;
    if (token.digits === 2) return 2000 + token.value;
    return undefined;
  }

  /** The number at `start` belongs to a label before it ("Raum 3.14") when no small word introduced it. */
  labelsNumber(start: number, prefixes: readonly string[]): boolean {
    return prefixes.length === 0 && NUMBER_LABELS.has(this.word(start - 1));
  }
}
