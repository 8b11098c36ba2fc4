// What kind of fact a question asks for ("Wann hat Petra Geburtstag?" asks for a date, "Was
// kostet das Hotel?" for an amount), and whether an entry holds such a fact. An entry that only
// shares the question's topic ("Geschenk für Petras Geburtstag besorgen") answers nothing, so it is
// not cited as if it did.
import type { MemoryCandidate } from "@merkora/contract";
import { fold } from "./words";

export type AskedFact =
  "birthday" | "size" | "price" | "budget" | "count" | "place" | "time" | "code" | "person";

const MONTHS =
  "januar|jan|februar|feb|marz|mar|april|apr|mai|juni|jun|juli|jul|august|aug|september|sept|sep|oktober|okt|november|nov|dezember|dez";
const WEEKDAYS =
  "montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|montags|dienstags|mittwochs|donnerstags|freitags|samstags|sonntags";

/** A calendar date or a clock time written in an entry's text (folded). */
const DATE_IN_TEXT = new RegExp(
  `\\b\\d{1,2}\\.\\s?\\d{1,2}\\.(?:\\s?\\d{2,4})?|\\b\\d{4}-\\d{2}-\\d{2}\\b|\\b\\d{1,2}\\.?\\s(?:${MONTHS})\\b|\\b(?:${MONTHS})\\s\\d{4}\\b`,
);
const TIME_IN_TEXT = new RegExp(
  `${DATE_IN_TEXT.source}|\\b(?:${MONTHS})\\b|\\b(?:halb|viertel|dreiviertel)\\s\\w+|\\b(?:vormittag|nachmittag|mittag|abend)s?\\b|\\b(?:nachste|kommende|ubernachste)\\s(?:woche|monat)|\\bende\\s(?:des|der|nachster|dieser)\\b|\\b\\d{1,2}(?::\\d{2})?\\s?uhr\\b|\\b\\d{1,2}:\\d{2}\\b|\\b(?:${WEEKDAYS})\\b|\\b(?:ubermorgen|morgen|heute)\\b|\\bkw\\s?\\d{1,2}\\b`,
);
// Number runs are bounded (31 characters) so that a long run of digits is not rescanned from each of its digits.
const AMOUNT =
  /\d[\d.,]{0,30}\s?(?:€|eur\b|euro\b|tsd\b|tausend\b|k\b|mio\b|%|prozent\b|,-|netto\b|brutto\b|zzgl\b|inkl\b)|(?:€|eur)\s?\d|\b(?:preis|kostet|kosten|betrag|budget|etat|satz|miete|gebuhr|honorar|pauschale)\w*:?\s(?:\w+\s){0,2}\d/;
const SIZE =
  /\d[\d.,]{0,30}[\s-]?(?:cm|mm|m|m2|m²|qm|quadratmeter|meter|zoll|kg|g|liter|l|gb|tb|zimmer)\b|\ba[0-6]\b|\b\d{2}er\b|\d{1,18}\s?x\s?\d{1,18}|grosse:?\s(?:\d+|x{0,3}[sml]|x{1,3}l)\b|\b(?:x{1,3}l|x{1,2}s)\b/;
const PLACE =
  /\b(?:in|im|am|an der|beim|bei|auf|vor|hinter|neben|unter|uber|nach)\s(?!(?:montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|wochenende|januar|februar|marz|april|mai|juni|juli|august|september|oktober|november|dezember|\d|ein|eine|einer|einem|zwei|drei|vier|kurze|der nachsten|den nachsten|dem nachsten|nachste|zukunft|ordnung|ruhe|arbeit|bearbeitung|eile|ende|anfang|mitte)\b)\w{3,}|\b(?:im|in der|in dem|in den|auf dem|auf der|unter dem|hinter dem|neben dem|beim|bei|ordner|schrank|regal|fach|laufwerk|drive|ablage|strasse|str|weg|platz|allee|hotel|empfang|lobby|parkplatz|tiefgarage|standort|treffpunkt|filiale|werk|restaurant|cafe|og|eg|ug)\b|(?:raum|zimmer|saal|gebaude|stock|etage|geschoss|halle|buro|keller|eingang|foyer|kantine|lager)\b|\b\d{5}\b/;
const NUMBER_WORDS =
  "ein|eine|einen|zwei|drei|vier|funf|sechs|sieben|acht|neun|zehn|elf|zwolf|zwanzig|dreissig|vierzig|funfzig|hundert";
// Bounded runs: a long word of letters or digits is read in one pass, not once per character.
const CODE = /\d{3}|[a-z]\d|\d[a-z]/;

/** The kind of fact a question asks for, or null when it asks about a topic in general. */
export function askedFact(question: string): AskedFact | null {
  const text = fold(question);
  if (/\b(geburtstag\w*|geboren)\b/.test(text)) return "birthday";
  if (/\b\w*(budget|etat)\w*\b/.test(text)) return "budget";
  if (
    /\b(was kostet|was kosten|wie teuer|\w*preis\w*|kostet|\w*kosten|betrag|wie viel euro|wie viel geld|honorar|stundensatz|tagessatz|miete)\b/.test(
      text,
    )
  )
    return "price";
  if (/^\s*(wer|mit wem|von wem|an wen|wem)\b|\bansprechpartner\w*|\bzustandig\w*/.test(text))
    return "person";
  if (/\b(\w*grosse|wie gross|wie breit|wie lang|wie hoch|masse|flache|quadratmeter)\b/.test(text))
    return "size";
  if (/\b(wie viele|wie viel|anzahl|wie oft)\b/.test(text)) return "count";
  if (
    /\b(pin|code|passwort|kennwort|kundennummer|vertragsnummer|aktenzeichen|rechnungsnummer|iban|bestellnummer|ticketnummer|zugangsdaten)\b/.test(
      text,
    )
  )
    return "code";
  if (
    /^\s*(wo|wohin|woher)\b|\b(in welchem raum|welcher raum|welches hotel|welche adresse|an welchem ort)\b/.test(
      text,
    )
  )
    return "place";
  if (
    /\b(wann|um wie viel uhr|welche uhrzeit|an welchem tag|welches datum|bis wann|ab wann)\b/.test(
      text,
    )
  )
    return "time";
  return null;
}

/** Question words that name the asked fact rather than the thing it is asked about. */
export const FACT_WORDS =
  /^(geburtstag|geboren|budget|etat|kost|preis|teuer|betrag|gros|gross|grosse|gross\w*|mass|flach|viel|anzahl|oft|wann|uhr|uhrzeit|zeit|datum|tag|wo|wohin|woher|raum|ort|adress|pin|code|passwort|kennwort|nummer)$/;

function textOf(item: MemoryCandidate): string {
  return fold(`${item.title} ${item.description} ${item.value ?? ""}`);
}

/**
 * A number said of the thing asked about: a count in a sentence that names the question's topic
 * ("Bus für 50 Personen gebucht" for "Wie viele Plätze hat der Bus?"); dates, times and amounts
 * are no counts.
 */
function countedNear(text: string, stems: string[]): boolean {
  const plain = text
    .replace(DATE_IN_TEXT, " ")
    .replace(/\b\d{1,2}(?::\d{2})?\s?uhr\b|\b\d{1,2}:\d{2}\b/g, " ")
    .replace(new RegExp(AMOUNT.source, "g"), " ")
    .replace(/\b(?:19|20)\d{2}\b/g, " ");
  const topic = stems.filter((s) => s.length >= 3 && !FACT_WORDS.test(s));
  const number = new RegExp(`\\b(?:\\d+|${NUMBER_WORDS})\\b`);
  return plain
    .split(/(?<![\d]\.)(?<=[.!?;:])\s+|\n+/u)
    .some(
      (sentence) =>
        number.test(sentence.replace(/\b(?:ein|eine|einen)\b/g, " ")) &&
        (topic.length === 0 ||
          topic.some((s) => sentence.includes(s.slice(0, Math.max(3, s.length - 1))))),
    );
}

const SAYS: Record<AskedFact, RegExp> = {
  birthday: TIME_IN_TEXT,
  size: SIZE,
  price: AMOUNT,
  budget: AMOUNT,
  count:
    /\d|\b(?:zwei|drei|vier|funf|sechs|sieben|acht|neun|zehn|elf|zwolf|zwanzig|dreissig|vierzig|funfzig|hundert)\b/,
  place: PLACE,
  time: TIME_IN_TEXT,
  code: CODE,
  person: /\b(?:frau|herr|herrn|dr)\s\w+/,
};

/**
 * The sentences of an entry that say the asked fact ("Frau Kaiser kommt am 13. März um 14 Uhr."),
 * so the answer gives the fact itself even where the entry's text is long or has no deadline.
 */
export function factSentences(item: MemoryCandidate, fact: AskedFact): string | null {
  const found: string[] = [];
  for (const source of [item.title, item.description, item.value ?? ""]) {
    // Sentences end at a stop that does not close a number ("am 13. März" goes on).
    for (const sentence of source.split(/(?<![\d]\.)(?<=[.!?;])\s+|\n+/u)) {
      const clean = sentence.trim();
      if (clean && SAYS[fact].test(fold(clean)) && !found.includes(clean)) found.push(clean);
    }
  }
  return found.length > 0 ? found.join(" ").slice(0, 600) : null;
}

/** The sentences of an entry that carry its time, for "Wann" questions on entries without a deadline. */
export function timeSentence(item: MemoryCandidate): string | null {
  return factSentences(item, "time");
}

/**
 * "Schuhgröße", "T-Shirt-Größe", "Marketingbudget": a fact word with a word before it asks for
 * that one kind of fact, so the entry has to name that kind ("Schuh", "Shirt", "Marketing").
 */
function factKindOf(question: string): string | null {
  const m = /(?:^|[\s-])([a-z]{3,30}?)-?(?:grosse|preis|nummer|budget|kosten|datum)\b/.exec(
    fold(question),
  );
  return m?.[1] && !/^(wie|welch|welche|welcher|was|der|die|das)$/.test(m[1]) ? m[1] : null;
}

function sentencesOf(text: string): string[] {
  return text.split(/(?<![\d]\.)(?<=[.!?;])\s+|\n+/u);
}

/** True when the entry holds a fact of the asked kind, not only the question's topic. */
export function holdsFact(
  item: MemoryCandidate,
  fact: AskedFact,
  stems: string[],
  question = "",
): boolean {
  const text = textOf(item);
  const kind = factKindOf(question);
  if (kind && !text.includes(kind.slice(0, Math.max(4, kind.length - 1)))) return false;
  switch (fact) {
    case "birthday":
      return /geburtstag|geboren/.test(text) && (item.deadline !== null || TIME_IN_TEXT.test(text));
    case "budget":
      // A budget is said as one: "Budget Q2: 40.000 €", "Etat 5.000".
      return sentencesOf(text).some((s) => /budget|etat|rahmen/.test(s) && /\d/.test(s));
    case "price":
      // "Budget 1.500 €" is what may be spent, not what something costs.
      return sentencesOf(text).some(
        (s) => AMOUNT.test(s) && !/budget|etat|maximal|hochstens/.test(s),
      );
    case "person":
      return (
        item.person !== null ||
        /(?:frau|herr|herrn|dr\.?)\s+\p{Lu}/u.test(`${item.title} ${item.description}`)
      );
    case "size":
      return SIZE.test(text);
    case "count":
      return countedNear(text, stems);
    case "code":
      return item.value !== null || CODE.test(text.replace(DATE_IN_TEXT, " "));
    case "place":
      return PLACE.test(text);
    case "time":
      return item.deadline !== null || TIME_IN_TEXT.test(text);
  }
}
