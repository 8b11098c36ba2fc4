// Splits a capture into the passages that may each become an entry: lines, bullets and sentences,
// and, for dictated text without punctuation, the points where the speaker moves on.

import { countWords } from "./normalize";

/** A passage of the source text; `start`/`end` index into the source. */
export interface Passage {
  text: string;
  start: number;
  end: number;
  /** Index of the line (or bullet) the passage belongs to. */
  line: number;
  /** The line began with a list marker or is one of several short lines. */
  bullet: boolean;
  /** A short line ending in a colon that names what follows ("Projekt Apollo:"). */
  heading: boolean;
}

const BULLET =
  /^\s*(?:[-*•·–—>+]+|\d{1,2}[.)](?!\s*(?:jan|feb|mär|mar|apr|mai|jun|jul|aug|sep|okt|nov|dez|\d))|[a-z][)]|\[\s?[xX ]?\s?\]|☐|☑|✓|✔)\s+/;

/** Words before a full stop that do not end a sentence. */
export const ABBREVIATIONS = new Set([
  "dr",
  "prof",
  "hr",
  "hrn",
  "fr",
  "frl",
  "dipl",
  "ing",
  "med",
  "z",
  "b",
  "bzw",
  "ca",
  "nr",
  "tel",
  "str",
  "evtl",
  "ggf",
  "wg",
  "fam",
  "bzgl",
  "lt",
  "gem",
  "inkl",
  "exkl",
  "usw",
  "etc",
  "d",
  "h",
  "u",
  "a",
  "s",
  "v",
  "mio",
  "mrd",
  "st",
  "jan",
  "feb",
  "mär",
  "apr",
  "jun",
  "jul",
  "aug",
  "sep",
  "sept",
  "okt",
  "nov",
  "dez",
  "mo",
  "di",
  "mi",
  "do",
  "sa",
  "so",
  "abt",
  "zzgl",
  "vgl",
  "bspw",
  "geb",
  "mind",
  "max",
  "min",
  "std",
  "kw",
  "gmbh",
  "co",
  "vs",
  "allg",
  "fa",
  // Shorthand of quick notes: "vlt." (vielleicht), "bzgl." (bezüglich), "lt." (laut).
  "vlt",
  "vllt",
  "viell",
  "evt",
  "ggfs",
  "bzgl",
  "eigtl",
  "insb",
  "lt",
  "gem",
]);
const SENTENCE_OPENERS =
  /^(?:ich|wir|du|er|sie|es|man|der|die|das|dann|danach|bitte|und|außerdem|ausserdem|also|aber|auch|noch|termin|idee|info|todo)(?![\p{L}])/iu;
const MONTH_START = /^(jan|feb|mär|mar|apr|mai|jun|jul|aug|sep|okt|nov|dez|\d|uhr\b)/i;

const STRONG_TURN =
  /^(?:danach\s+noch|zweitens|drittens|viertens|und\s+dann\s+noch|dann\s+noch|und\s+außerdem|außerdem|ausserdem|zudem|übrigens|ach\s+ja|ach\s+und|und\s+noch|nicht\s+vergessen|und\s+nicht\s+vergessen|und\s+(?:frau|herrn?)\s)/iu;

const DAY_OR_CLOCK =
  /(?<![\p{L}\d])(?:heute|morgen|morgn|übermorgen|montags?|dienstags?|mittwochs?|donnerstags?|freitags?|samstags?|sonntags?|\d{1,2}(?::\d{2}|\s*uhr)|um\s+\d{1,2})(?![\p{L}\d])/iu;

const DATED = new RegExp(
  `${DAY_OR_CLOCK.source}|(?<![\\p{L}\\d])\\d{1,2}\\.(?:\\d{1,2}\\.?|\\s*(?:jan|feb|mär|apr|mai|jun|jul|aug|sep|okt|nov|dez)\\p{L}*)`,
  "iu",
);

const DATED_ALL = new RegExp(DATED.source, "giu");

/** "Am Samstag, 13.09.": a clause of nothing but its day, which opens no point of its own. */
function onlyDay(clause: string): boolean {
  const rest = clause
    .replace(DATED_ALL, " ")
    .replace(/(?<![\p{L}])(?:am|den|ab|um|bis|vom|zum|nächsten|kommenden)(?![\p{L}])/giu, " ");
  return !/\p{L}{2}/u.test(rest);
}

const MOVED_ON =
  /^(?:(?:jetzt|nun|aber|doch|leider|inzwischen|mittlerweile|wurde|wird|ist|sind|wurden)\s+)*(?:auf|nach)\s[^,]*(?<![\p{L}])(?:verschoben|verlegt|vorgezogen|umgelegt)(?![\p{L}])/iu;

const SUBORDINATE =
  /^(?:wenn|falls|sofern|sobald|sollte|nachdem|da|weil|bevor|als|obwohl|damit|solange|bis)(?![\p{L}])/iu;

/**
 * "Anforderungen bis 20.1. sammeln, Workshop am 26.1. um 10 Uhr": two clauses with their own day
 * are two points. A clause without a day stays with the one before ("am 30.4. aus, vorher kündigen").
 */
function commaParts(text: string): [number, number, boolean][] {
  const commas: number[] = [];
  for (let i = text.indexOf(", "); i >= 0 && commas.length < 40; i = text.indexOf(", ", i + 2))
    commas.push(i);
  if (commas.length === 0) return [[0, text.length, false]];
  const bounds = [0, ...commas.map((c) => c + 1), text.length + 1];
  const clause = (k: number): string =>
    text.slice(bounds[k] ?? 0, (bounds[k + 1] ?? text.length + 1) - 1);
  // "Projekt Falke: Kick-off am 18.1., Budget steht bei 25.000 €, Lastenheft liegt im Sharepoint":
  // after a short label, three or more clauses of their own are a list.
  const labelled = /^[^:,]{2,40}:\s/u.test(text) && commas.length >= 2;
  if (
    labelled &&
    bounds
      .slice(0, -1)
      .every(
        (_, k) =>
          wordsOf(clause(k).replace(/^[^:]*:/u, "")) >= 3 &&
          !SUBORDINATE.test(clause(k).trimStart()),
      )
  ) {
    return bounds
      .slice(0, -1)
      .map((b, k): [number, number, boolean] => [b, (bounds[k + 1] ?? text.length + 1) - 1, true]);
  }
  const parts: [number, number, boolean][] = [];
  let from = 0;
  for (let k = 1; k < bounds.length - 1; k += 1) {
    const before = text.slice(from, (bounds[k] ?? 0) - 1);
    const after = clause(k).trimStart();
    // "am Dienstag, den 7. April", "Falls … bis Freitag …, rufe ich am Montag an": one point.
    if (
      SUBORDINATE.test(before) ||
      /^(?:den|dem|der|also|sprich|spätestens|oder|bzw|und|um|ab|bis|zwischen|gegen)(?![\p{L}])/iu.test(
        after,
      ) ||
      // "auf den 11.12., 16:30 Uhr verschoben": a clock time right after a day is that day's hour.
      /^\d{1,2}[:.]\d{2}(?:\s*uhr)?(?![\d.])/iu.test(after)
    )
      continue;
    // "war am 6.1. geplant, jetzt auf 7.1. verlegt", "am Montag, ich meine am Dienstag": the
    // new day of the same point.
    if (
      MOVED_ON.test(after) ||
      /^(?:nee|nein|warte|korrektur|ich\s+meine)(?![\p{L}])/iu.test(after)
    )
      continue;
    // "…, Stunden vom Sonntag fehlen": a day the clause only refers back to opens no point.
    const dayInAfter = DATED.exec(after);
    const referredBack =
      dayInAfter !== null &&
      /(?:vom|von|seit|letzten|letzte|letzter|vergangenen)\s+$/iu.test(
        after.slice(Math.max(0, dayInAfter.index - 14), dayInAfter.index),
      );
    if (
      DATED.test(before) &&
      dayInAfter &&
      !referredBack &&
      !onlyDay(before) &&
      wordsOf(before) >= 3 &&
      wordsOf(after) >= 3
    ) {
      parts.push([from, (bounds[k] ?? 0) - 1, false]);
      from = bounds[k] ?? 0;
    }
  }
  parts.push([from, text.length, false]);
  return parts;
}

/** Where dictated speech turns to the next point. */
const SPEECH_TURNS =
  /\s+(?=(?:und\s+dann\s+(?:noch\s+)?|dann\s+noch\s+|und\s+außerdem\s+|außerdem\s+|ausserdem\s+|zudem\s+|übrigens\s+|ach\s+ja\s+|ach\s+und\s+|und\s+noch\s+|nicht\s+vergessen\s+|und\s+nicht\s+vergessen\s+|als\s+nächstes\s+|(?<!(?:tag|montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|woche)\s+)danach\s+|anschließend\s+|zweitens\s+|drittens\s+|viertens\s+|und\s+(?=ich\s+(?:muss|soll|sollte|habe|hab)\s)|und\s+(?=(?:er|sie)\s+(?:will|möchte|kommt|muss|braucht)\s)|und\s+(?=wir\s+(?:müssen|sollten|haben)\s)|dann\s+(?=(?:um|am|noch|muss|müssen|ist|hab|habe|haben|das|den|die|der|ein|eine|einen)\s)|und\s+(?=(?:am|um|morgen|heute|übermorgen|danach|später|nachher|gleich|montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag)\s)|und\s+(?=(?:frau|herrn?)\s)|und\s+(?=bis\s+\S+\s+(?:muss|müssen|soll|sollte)\s)|(?=ich\s+muss\s)|(?=wir\s+müssen\s))\S)/giu;

function sentenceEnds(line: string): number[] {
  const ends: number[] = [];
  const re = /[.!?;]+(?=\s+|$)/g;
  for (let m = re.exec(line); m; m = re.exec(line)) {
    const end = m.index + m[0].length;
    const word = /([\p{L}\d]+)$/u.exec(line.slice(Math.max(0, m.index - 24), m.index))?.[1] ?? "";
    const after = line.slice(end).trimStart();
    if (!after) continue;
    if (m[0] === "." && ABBREVIATIONS.has(word.toLowerCase())) continue;
    // "am 3. April", "15.4. 10 Uhr": a number with a full stop before a month or number is a date.
    if (m[0] === "." && /^\d{1,2}$/.test(word) && MONTH_START.test(after)) continue;
    // "bis zum 19. die Muster schicken": a day of the month after a preposition is a date.
    if (
      m[0] === "." &&
      /^\d{1,2}$/.test(word) &&
      /(?:^|\s)(?:am|zum|bis|vom|ab|den|dem|des|seit)\s+\d{1,2}$/iu.test(
        line.slice(Math.max(0, m.index - 12), m.index),
      )
    )
      continue;
    // After a date ("am 05.04. Geburtstag", "bis 31.7. abgeben") only a word that opens sentences starts a new one.
    if (m[0] === "." && /^\d{1,2}$/.test(word) && !SENTENCE_OPENERS.test(after)) continue;
    // Street names: "Bahnhofstr. 5".
    if (m[0] === "." && /str$/iu.test(word)) continue;
    // "Dr. med. Weber", initials ("A. Schmidt").
    if (m[0] === "." && word.length === 1 && /^\p{Lu}/u.test(word)) continue;
    ends.push(end);
  }
  return ends;
}

function wordsOf(text: string): number {
  return countWords(text);
}

/** Splits a long unpunctuated passage where the speaker turns to a new point. */
function speechParts(text: string): [number, number][] {
  const words = wordsOf(text);
  if (words < 8) return [[0, text.length]];
  const cuts = [0];
  SPEECH_TURNS.lastIndex = 0;
  for (let m = SPEECH_TURNS.exec(text); m; m = SPEECH_TURNS.exec(text)) {
    const at = m.index + m[0].length;
    // Short notes turn only at unmistakable words ("außerdem", "und Herrn Weber …"); long dictation also at "dann".
    const last = cuts[cuts.length - 1] ?? 0;
    // "morgen die Zahlen schicken und am Donnerstag um 10 ist die Sitzung": a second time opens a second point.
    const secondTime =
      /^und\s+(?:dann\s+)?(?:am|um|morgen|übermorgen|montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|mo|di|mi|do|fr|sa|so)[\s.]/iu.test(
        text.slice(at),
      ) && DAY_OR_CLOCK.test(text.slice(0, at));
    if (words < 18 && !secondTime && !STRONG_TURN.test(text.slice(at))) continue;
    // "… hab ich dann das Gespräch": "dann" inside a clause is no turn.
    if (
      /^dann\s/iu.test(text.slice(at)) &&
      /(?:hab|habe|haben|hat|ist|sind|gibt\s+es|bin|muss|müssen)(?:\s+(?:ich|wir|es|er|sie))?\s*$/iu.test(
        text.slice(last, at),
      )
    )
      continue;
    if (wordsOf(text.slice(last, at)) >= (secondTime ? 2 : 4)) cuts.push(at);
  }
  const parts: [number, number][] = [];
  for (let i = 0; i < cuts.length; i += 1) {
    const from = cuts[i] ?? 0;
    const to = cuts[i + 1] ?? text.length;
    parts.push([from, to]);
  }
  // A last part of one or two words belongs to the part before it.
  const tail = parts[parts.length - 1];
  const beforeTail = parts[parts.length - 2];
  if (tail && beforeTail && wordsOf(text.slice(tail[0], tail[1])) < 4) {
    beforeTail[1] = tail[1];
    parts.pop();
  }
  return parts;
}

const INLINE_NUMBER =
  /(?<=^|[\s:,;])(\d)[.)]\s+(?!(?:jan|feb|mär|mar|apr|mai|jun|jul|aug|sep|okt|nov|dez|\d))(?=\p{L})/giu;

/**
 * "1. Raum buchen 2. Catering bestellen", "nicht vergessen: 1) Antrag 2) Laptop": a list typed on
 * one line. Numbers count only in order from 1 (or from 2 after a leading "1."), so a date such as
 * "am 2. Mai" or a stray number is not a list point.
 */
function inlineItems(body: string, marker: string | undefined): [number, string, boolean][] {
  let expected = marker === "1." || marker === "1)" ? 2 : 1;
  const cuts: [number, number][] = [];
  INLINE_NUMBER.lastIndex = 0;
  for (let m = INLINE_NUMBER.exec(body); m; m = INLINE_NUMBER.exec(body)) {
    if (Number(m[1]) !== expected) continue;
    cuts.push([m.index, m.index + m[0].length]);
    expected += 1;
  }
  const listed = marker === "1." || marker === "1)" ? cuts.length >= 1 : cuts.length >= 2;
  if (!listed) return [[0, body, false]];
  const items: [number, string, boolean][] = [];
  const first = cuts[0]?.[0] ?? body.length;
  if (body.slice(0, first).trim()) items.push([0, body.slice(0, first), Boolean(marker)]);
  cuts.forEach(([, textStart], i) => {
    const textEnd = cuts[i + 1]?.[0] ?? body.length;
    items.push([textStart, body.slice(textStart, textEnd), true]);
  });
  return items;
}

/** Splits the source into passages, keeping their positions in the source. */
export function splitPassages(source: string): Passage[] {
  const passages: Passage[] = [];
  const lines: { text: string; start: number; bullet: boolean }[] = [];
  let offset = 0;
  for (const raw of source.split(/\r?\n/)) {
    const marker = BULLET.exec(raw);
    const body = marker ? raw.slice(marker[0].length) : raw;
    const lead = raw.length - body.length + (body.length - body.trimStart().length);
    const bodyStart = offset + raw.length - body.length;
    for (const [at, piece, numbered] of inlineItems(body, marker?.[0].trim())) {
      const pieceLead = piece.length - piece.trimStart().length;
      if (piece.trim())
        lines.push({
          text: piece.trim(),
          start: at === 0 ? offset + lead : bodyStart + at + pieceLead,
          bullet: Boolean(marker) || numbered,
        });
    }
    offset += raw.length + 1;
    if (source[offset - 1] === "\r") offset += 0;
  }
  // Several short lines in a row are a list even without markers.
  const shortLines = lines.filter((l) => wordsOf(l.text) <= 12).length;
  const listLike = lines.length >= 3 && shortLines >= lines.length - 1;

  lines.forEach((line, lineIndex) => {
    const heading = /:\s*$/.test(line.text) && wordsOf(line.text) <= 6;
    const bullet = line.bullet || listLike;
    let from = 0;
    const ends = [...sentenceEnds(line.text), line.text.length];
    for (const end of ends) {
      const chunk = line.text.slice(from, end);
      const pieces = speechParts(chunk).flatMap(([a, b]) =>
        commaParts(chunk.slice(a, b)).map(([c, d, listed]): [number, number, boolean] => [
          a + c,
          a + d,
          listed,
        ]),
      );
      for (const [a, b, listed] of pieces) {
        const piece = chunk.slice(a, b);
        const trimmed = piece.trim();
        if (!trimmed || !/[\p{L}\d]/u.test(trimmed)) continue;
        const start = line.start + from + a + (piece.length - piece.trimStart().length);
        passages.push({
          text: trimmed,
          start,
          end: start + trimmed.length,
          line: lineIndex,
          bullet: bullet || listed,
          heading,
        });
      }
      from = end;
    }
  });
  return passages;
}
