// Word handling for questions to the memory: folding, a light German stemmer and the office
// vocabulary that people use interchangeably ("Frist" and "Deadline", "Anruf" and "telefonieren").

/** Lower-cases for "de-DE", drops accents, writes ß as ss and ue/ae/oe for an umlaut as u/a/o. */
export function fold(text: string): string {
  // A long entry's text is folded for several questions of one answer; the last few are kept.
  if (text.length < 2_000) return foldText(text);
  const known = longFolds.get(text);
  if (known !== undefined) return known;
  const folded = foldText(text);
  if (longFolds.size >= 8) longFolds.clear();
  longFolds.set(text, folded);
  return folded;
}

const longFolds = new Map<string, string>();

// "ae", "oe", "ue" typed for an umlaut ("Mueller", "schoen", "fuer"), but not where the "e" opens
// the next part of a compound after a part that ends in a vowel ("Logoentwurf", "Kameraeinstellung",
// "Radioempfang"): folded there, the compound would no longer end in its head word ("Entwurf").
// The parts listed are word starts that never follow an umlaut ("Roentgen" is still "Röntgen").
// After a vowel or a "q" the pair is no umlaut either ("dauert", "neuen", "Quelle").
const DIGRAPH = /(?<![aeiouq])([aou])e(?!in|nt(?!g)|mpf(?:a|eh|i)|x[pt]|lektr|vent|rsatz)/g;

function foldText(text: string): string {
  // The digraphs are read before the umlauts are mapped, so that an umlaut before a word part
  // that starts with "e" ("Menüempfehlung") is not taken for one. German umlauts are mapped
  // directly; only other accented letters need the slower decomposition.
  const plain = text
    .toLocaleLowerCase("de-DE")
    .replace(DIGRAPH, "$1")
    .replace(/ä/g, "a")
    .replace(/ö/g, "o")
    .replace(/ü/g, "u");
  const unaccented = /[\u0080-\uffff]/.test(plain)
    ? plain.normalize("NFD").replace(/[\u0300-\u036f]/g, "")
    : plain;
  return unaccented.replace(/ß/g, "ss");
}

/** Folded words of a text (letters, digits, € and @ kept inside words). */
export function words(text: string): string[] {
  return fold(text)
    .split(/[^a-z0-9€@]+/)
    .filter((word) => word.length > 0);
}

// Past forms whose vowel changes: "entschieden" is the same word as "Entscheidung".
const STRONG_STEMS: Record<string, string> = {
  entschied: "entscheid",
  beschloss: "beschluss",
  versproch: "versprech",
};

/** Strips common German endings, keeping at least four letters. */
export function stem(word: string): string {
  for (const ending of ["ungen", "innen", "ern", "en", "er", "es", "em", "e", "n", "s"]) {
    if (word.endsWith(ending) && word.length - ending.length >= 4) {
      const stripped =
        ending === "ungen" ? `${word.slice(0, -5)}ung` : word.slice(0, -ending.length);
      return STRONG_STEMS[stripped] ?? stripped;
    }
  }
  return STRONG_STEMS[word] ?? word;
}

// Words that carry no content in a question.
export const STOP_WORDS = new Set(
  [
    "der",
    "die",
    "das",
    "den",
    "dem",
    "des",
    "ein",
    "eine",
    "einen",
    "einem",
    "einer",
    "eines",
    "und",
    "oder",
    "mit",
    "wir",
    "ich",
    "du",
    "er",
    "sie",
    "es",
    "ihr",
    "was",
    "wer",
    "wie",
    "wo",
    "wann",
    "warum",
    "wieso",
    "welche",
    "welcher",
    "welches",
    "welchen",
    "welchem",
    "haben",
    "habe",
    "hab",
    "hat",
    "hatte",
    "hatten",
    "ist",
    "sind",
    "war",
    "waren",
    "wird",
    "werden",
    "wurde",
    "wurden",
    "zu",
    "zum",
    "zur",
    "fur",
    "furs",
    "ins",
    "ans",
    "aufs",
    "ums",
    "von",
    "vom",
    "bei",
    "beim",
    "nach",
    "uns",
    "uber",
    "auf",
    "an",
    "in",
    "im",
    "am",
    "um",
    "noch",
    "schon",
    "mal",
    "denn",
    "doch",
    "nur",
    "auch",
    "so",
    "da",
    "dann",
    "mir",
    "mich",
    "dich",
    "dir",
    "mein",
    "meine",
    "meinen",
    "meinem",
    "meiner",
    "unser",
    "unsere",
    "unseren",
    "gibt",
    "gibts",
    "soll",
    "sollte",
    "sollen",
    "muss",
    "musste",
    "mussen",
    "kann",
    "konnen",
    "bis",
    "nicht",
    "kein",
    "keine",
    "alle",
    "alles",
    "etwas",
    "steht",
    "stehen",
    "bitte",
    "eigentlich",
    "genau",
    "nochmal",
    "gerade",
    "sagen",
    "sag",
    "zeig",
    "zeige",
    "weisst",
    "weiss",
    "wissen",
    "gespeichert",
    "gemerkt",
    "merkora",
    "notiert",
    "aus",
    "als",
    "dass",
    "ob",
    "sich",
    "man",
    "jetzt",
    "heute",
    "morgen",
    "ubermorgen",
    "woche",
    "wochen",
    "monat",
    "nachste",
    "nachsten",
    "nachster",
    "diese",
    "dieser",
    "diesen",
    "diesem",
    "kommende",
    "kommenden",
    "erledigen",
    "machen",
    "tun",
    "muss",
    "ansteht",
    "anstehen",
    "anstehend",
    "anstehende",
    "lauft",
    "offen",
    "offene",
    "offenen",
    "frau",
    "herr",
    "herrn",
    "hr",
    "fr",
    "dr",
    "sein",
    "seine",
    "ihre",
    "ihren",
    "ihm",
    "ihn",
    "einen",
    "irgendwas",
    "irgendwelche",
    // Time words: the span they name is handled on its own.
    "januar",
    "februar",
    "märz",
    "april",
    "mai",
    "juni",
    "juli",
    "august",
    "september",
    "oktober",
    "november",
    "dezember",
    "montag",
    "dienstag",
    "mittwoch",
    "donnerstag",
    "freitag",
    "samstag",
    "sonntag",
    "uhr",
    "tag",
    "tage",
    "tagen",
    "wochenende",
    "monats",
    "jahr",
    "jahres",
    "übernächste",
    "übernächsten",
    "kw",
    "quartal",
    "q1",
    "q2",
    "q3",
    "q4",
    "ersten",
    "zweiten",
    "dritten",
    "vierten",
    "ende",
    "anfang",
    "mitte",
    "bald",
    "demnächst",
    "vor",
    "ab",
    "laufen",
    "ablaufen",
  ].map(fold),
);

// Groups of words that mean the same thing for finding entries.
const SYNONYM_GROUPS: string[][] = [
  ["frist", "deadline", "abgabe", "fallig", "ablauf", "spatest", "einreich", "stichtag", "termin"],
  [
    "zusag",
    "zugesagt",
    "versproch",
    "versprech",
    "zugesich",
    "zusich",
    "zusage",
    "commitment",
    "kummere",
    "kummer",
  ],
  [
    "vereinbar",
    "vereinbart",
    "abgemacht",
    "ausgemacht",
    "abmach",
    "absprach",
    "abgesproch",
    "geeinigt",
    "einigung",
    "beschloss",
    "beschluss",
    "entschied",
    "entscheid",
  ],
  ["anruf", "angeruf", "telefon", "telefonier", "ruckruf", "zuruckruf", "call"],
  ["mail", "email", "e-mail", "nachricht", "schreib", "geschrieb", "antwort", "beantwort"],
  ["meeting", "besprechung", "sitzung", "treff", "getroff", "jour", "termin", "call", "abstimmung"],
  ["rechnung", "faktur", "zahlung", "bezahl", "uberweis", "invoice"],
  ["angebot", "offert", "kostenvoranschlag", "quote"],
  ["vertrag", "vertrage", "kontrakt"],
  ["nummer", "telefonnumm", "handy", "mobil", "tel", "telefon", "rufnumm"],
  ["adress", "anschrift", "wohnort"],
  ["idee", "einfall", "vorschlag", "gedank"],
  ["chef", "chefin", "vorgesetzt", "leitung", "boss"],
  ["kund", "client", "mandant", "auftraggeb"],
  ["prasentation", "foli", "slides", "vortrag", "deck"],
  ["bericht", "report", "protokoll"],
  ["urlaub", "ferien", "abwesen"],
  ["budget", "kost", "preis", "betrag", "summe", "geld", "euro", "€"],
  ["dokument", "unterlag", "datei", "pdf", "scan", "beleg"],
  ["aufgab", "todo", "to-do", "erledig"],
  ["schick", "send", "geschickt", "gesendet", "verschick", "zuschick"],
  ["bestell", "kauf", "besorg"],
  ["liefer", "anliefer", "zustell"],
  ["release", "version", "update"],
  ["live", "raus", "veroffentlich", "ausgeliefert", "ausgerollt"],
  ["ubernacht", "nacht", "zimmer", "unterkunft"],
  ["azubi", "auszubild", "lehrling"],
];

// Heads of compounds that name a gathering: "Elternabend", "Elternversammlung" and "Elterntreffen"
// are one event under other names.
const GATHERINGS = [
  "abend",
  "versammlung",
  "treffen",
  "sitzung",
  "besprechung",
  "meeting",
  "runde",
  "konferenz",
];

const synonymIndex = new Map<string, string[]>();
for (const group of SYNONYM_GROUPS) {
  for (const word of group) synonymIndex.set(word, [...(synonymIndex.get(word) ?? []), ...group]);
}

/** True when two stems are the same word with other endings ("vereinbart" and "vereinbarung"). */
export function stemsMatch(a: string, b: string): boolean {
  if (a === b) return true;
  const shorter = a.length <= b.length ? a : b;
  const longer = a.length <= b.length ? b : a;
  if (shorter.length >= 4 && longer.startsWith(shorter)) return true;
  // German compounds end in their head word: "Jahreslizenz" is a "Lizenz". A participle is no
  // head word: "gesagt" is not "zugesagt", "gemacht" not "abgemacht".
  if (shorter.length >= 6 && longer.endsWith(shorter) && !/^ge\p{L}+(?:t|en)$/u.test(shorter))
    return true;
  let common = 0;
  while (common < shorter.length && a[common] === b[common]) common++;
  // "Kaffeeautomat" and "Kaffeevollautomat": one first part and one head.
  if (common >= 5 && sharedEnd(a, b, shorter.length - common) >= 6) return true;
  // A long shared start with short endings is one word ("telefonieren", "Telefonat"); with a
  // long ending each, two compounds of one first part ("Abschlussessen", "Abschlussbericht").
  return common >= 7 && Math.max(a.length, b.length) - common <= 5;
}

/** How many letters a and b share at their ends, counting at most `most`. */
export function sharedEnd(a: string, b: string, most = Math.min(a.length, b.length)): number {
  let tail = 0;
  while (tail < most && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail++;
  return tail;
}

/** True when a and b differ by one inserted, dropped, replaced or swapped letter ("Müler", "Angbeot"). */
export function oneTypoApart(a: string, b: string, shortest = 5): boolean {
  if (
    a === b ||
    Math.abs(a.length - b.length) > 1 ||
    Math.min(a.length, b.length) < shortest ||
    a[0] !== b[0]
  )
    return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** The stem and every stem of the same meaning. */
export function expand(stemmed: string): string[] {
  const found = new Set<string>([stemmed]);
  for (const [key, group] of synonymIndex) {
    if (stemsMatch(key, stemmed)) for (const word of group) found.add(word);
  }
  const head = GATHERINGS.find((h) => stemmed.length >= h.length + 4 && stemmed.endsWith(h));
  if (head) {
    const first = stemmed.slice(0, -head.length);
    for (const other of GATHERINGS) found.add(first + other);
  }
  return [...found];
}

/** Content stems of a question, without stop words. */
export function questionStems(question: string): string[] {
  const out: string[] = [];
  for (const word of words(question)) {
    if (STOP_WORDS.has(word) || word.length < 2) continue;
    const stemmed = stem(word);
    if (!out.includes(stemmed)) out.push(stemmed);
  }
  return out;
}
