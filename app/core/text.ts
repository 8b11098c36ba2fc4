/** Small text helpers shared by the records, the snapshot loader and the insight functions. */

/** The first `max` Unicode code points of `text`, so no cut splits a surrogate pair (emoji). */
export function cutCodePoints(text: string, max: number): string {
  // A string never has more code points than UTF-16 units: short texts need no walk.
  if (text.length <= max) return text;
  let units = 0;
  let points = 0;
  while (units < text.length && points < max) {
    const code = text.charCodeAt(units);
    const isHighSurrogate = code >= 0xd800 && code <= 0xdbff;
    const next = units + 1 < text.length ? text.charCodeAt(units + 1) : 0;
    units += isHighSurrogate && next >= 0xdc00 && next <= 0xdfff ? 2 : 1;
    points += 1;
  }
  return text.slice(0, units);
}

/** Number of Unicode code points in `text`. */
export function codePointLength(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** Lower-casing by the German rules, used wherever names are compared. */
export function lowerDe(text: string): string {
  return text.toLocaleLowerCase("de-DE");
}

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Removes accents: canonical decomposition, then the combining marks are dropped (ä → a). */
export function foldAccents(text: string): string {
  return text.normalize("NFD").replace(COMBINING_MARKS, "");
}

/** Length of `text` in bytes of UTF-8, without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
