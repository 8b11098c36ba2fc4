// Spelling repair for the words the analysis keys on. Notes are typed in a hurry or dictated,
// so "morgn", "termn" and "naechste" must read like "morgen", "termin" and "nächste".

import { REPAIRABLE_DAY_AND_MONTH_NAMES } from "../time/lexicon";

const FIXED: Record<string, string> = {
  morgn: "morgen",
  mrogen: "morgen",
  moregn: "morgen",
  morgan: "morgen",
  übermorgn: "übermorgen",
  uebermorgen: "übermorgen",
  ubermorgen: "übermorgen",
  termn: "termin",
  temrin: "termin",
  termim: "termin",
  tremin: "termin",
  terimn: "termin",
  termien: "termin",
  meetng: "meeting",
  meting: "meeting",
  meeing: "meeting",
  meetin: "meeting",
  besprechnug: "besprechung",
  bespechung: "besprechung",
  dringed: "dringend",
  drigend: "dringend",
  dringent: "dringend",
  dinrgend: "dringend",
  wichitg: "wichtig",
  wichig: "wichtig",
  wictig: "wichtig",
  wichtg: "wichtig",
  freitg: "freitag",
  fretag: "freitag",
  freitga: "freitag",
  frietag: "freitag",
  feritag: "freitag",
  montga: "montag",
  mointag: "montag",
  dienstga: "dienstag",
  dinstag: "dienstag",
  diensag: "dienstag",
  mitwoch: "mittwoch",
  mittwoh: "mittwoch",
  mittowch: "mittwoch",
  donerstag: "donnerstag",
  donnerstg: "donnerstag",
  donnestag: "donnerstag",
  samstga: "samstag",
  sammstag: "samstag",
  sontag: "sonntag",
  naechste: "nächste",
  naechsten: "nächsten",
  naechster: "nächster",
  nächste: "nächste",
  fuer: "für",
  spaetestens: "spätestens",
  spätestes: "spätestens",
  spaetestes: "spätestens",
  spätstens: "spätestens",
  spaeter: "später",
  koennte: "könnte",
  koennten: "könnten",
  waere: "wäre",
  muessen: "müssen",
  pruefen: "prüfen",
  zurueck: "zurück",
  zurueckrufen: "zurückrufen",
  ueber: "über",
  ueberweisen: "überweisen",
  moeglich: "möglich",
  praesentation: "präsentation",
  praesentieren: "präsentieren",
  klaeren: "klären",
  aendern: "ändern",
  ruecksprache: "rücksprache",
  maerz: "märz",
  schoen: "schön",
  koennen: "können",
  muss: "muss",
  mus: "muss",
  muß: "muss",
  rechung: "rechnung",
  rechnug: "rechnung",
  rehcnung: "rechnung",
  projeckt: "projekt",
  projket: "projekt",
  prjekt: "projekt",
  porjekt: "projekt",
  projet: "projekt",
  deadlne: "deadline",
  dedline: "deadline",
  erinern: "erinnern",
  nich: "nicht",
  nciht: "nicht",
  ned: "nicht",
  net: "nicht",
  heut: "heute",
  anrufn: "anrufen",
  anrufne: "anrufen",
  schiken: "schicken",
  schicekn: "schicken",
  bezahln: "bezahlen",
  versprochn: "versprochen",
  verprochen: "versprochen",
  zugesagd: "zugesagt",
  entschiden: "entschieden",
  beschlosen: "beschlossen",
  vergesen: "vergessen",
  vergessn: "vergessen",
  unbeding: "unbedingt",
  unbedigt: "unbedingt",
  montach: "montag",
  dienstach: "dienstag",
  donnerstach: "donnerstag",
  freitach: "freitag",
  samstach: "samstag",
  sonntach: "sonntag",
  zugesacht: "zugesagt",
  gesacht: "gesagt",
  rüchruf: "rückruf",
  rückrug: "rückruf",
  angbot: "angebot",
  anegbot: "angebot",
  uhrzeit: "uhrzeit",
  nachste: "nächste",
  nachsten: "nächsten",
  dreiviertel: "dreiviertel",
  zwo: "zwei",
  ner: "einer",
  nen: "einen",
  nem: "einem",
};

/** Key words that a single slip of the finger should still hit. */
const KEYWORDS = [
  "morgen",
  "übermorgen",
  "termin",
  "meeting",
  "besprechung",
  "dringend",
  "wichtig",
  "unbedingt",
  "spätestens",
  "deadline",
  "projekt",
  "rechnung",
  ...REPAIRABLE_DAY_AND_MONTH_NAMES,
  "versprochen",
  "zugesagt",
  "entschieden",
  "beschlossen",
  "anrufen",
  "zurückrufen",
  "vergessen",
  "präsentation",
  "nächste",
  "nächsten",
  "abgeben",
  "bezahlen",
  "schicken",
];
/** Real words that sit one letter away from a key word. */
const REAL_WORDS = new Set([
  "entscheiden",
  "entscheide",
  "beschließen",
  "versprechen",
  "zusagen",
  "anrufe",
  "schickt",
  "schicken",
  "termins",
  "meetings",
  "morgens",
  "sorgen",
  "borgen",
  "termine",
  "meetings",
  "richtig",
  "projekte",
  "projekts",
  "rechnungen",
  "montage",
  "freitags",
  "montags",
  "abgegeben",
  "schicke",
  "schickt",
  "zugesagte",
  "vergessene",
]);

function distanceAtMostOne(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    // A swap of two neighbouring letters ("tremin").
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** Key words by their first letter: a slip rarely hits the first letter, and the lookup stays short. */
const KEYWORDS_BY_LETTER = new Map<string, string[]>();
for (const key of KEYWORDS)
  KEYWORDS_BY_LETTER.set(key[0] ?? "", [...(KEYWORDS_BY_LETTER.get(key[0] ?? "") ?? []), key]);

// Words recur from note to note; a bounded memo spares the key-word scan for each one.
const repairMemo = new Map<string, string>();

function repairWord(word: string): string {
  const known = repairMemo.get(word);
  if (known !== undefined) return known;
  const result = repairNewWord(word);
  if (repairMemo.size >= 5000) repairMemo.clear();
  repairMemo.set(word, result);
  return result;
}

function repairNewWord(word: string): string {
  const lower = word.toLowerCase();
  // Own keys only: a word like "constructor" must not find the object's built-in members.
  let fixed = Object.hasOwn(FIXED, lower) ? FIXED[lower] : undefined;
  if (!fixed && lower.length >= 5 && !REAL_WORDS.has(lower)) {
    fixed = (KEYWORDS_BY_LETTER.get(lower[0] ?? "") ?? []).find(
      (key) =>
        key !== lower &&
        key[0] === lower[0] &&
        !lower.startsWith(key) &&
        !key.startsWith(lower) &&
        distanceAtMostOne(lower, key),
    );
  }
  if (!fixed || fixed === lower) return word;
  const first = word[0] ?? "";
  return first !== first.toLowerCase() ? fixed[0]?.toUpperCase() + fixed.slice(1) : fixed;
}

export interface Repaired {
  text: string;
  changed: boolean;
}

/** Repairs misspelt key words, keeps everything else as written. */
export function repairSpelling(text: string): Repaired {
  let changed = false;
  const repairWords = (part: string): string =>
    part.replace(/[\p{L}ß]{3,}/gu, (word) => {
      const next = repairWord(word);
      if (next !== word) changed = true;
      return next;
    });
  // Links and addresses stay exactly as written.
  const repaired = /:\/\/|@|www\./iu.test(text)
    ? text.replace(/\S+/gu, (token) =>
        /:\/\/|@|^www\./iu.test(token) ? token : repairWords(token),
      )
    : repairWords(text);
  return { text: repaired, changed };
}

/** Code points that `\s` matches in a regular expression. */
function isSpace(code: number): boolean {
  return (
    (code >= 9 && code <= 13) ||
    code === 32 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** The number of words separated by white space, counted without splitting the text. */
export function countWords(text: string): number {
  let count = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i += 1) {
    const space = isSpace(text.charCodeAt(i));
    if (!space && !inWord) count += 1;
    inWord = !space;
  }
  return count;
}

/** One blank for every run of white space, trimmed. */
export function collapse(text: string): string {
  // Most texts already have single blanks only; they need no replacing.
  let plain = true;
  for (let i = 0; i < text.length && plain; i += 1) {
    const code = text.charCodeAt(i);
    if (isSpace(code) && (code !== 32 || isSpace(text.charCodeAt(i + 1)))) plain = false;
  }
  return plain ? text.trim() : text.replace(/\s+/g, " ").trim();
}

export function capitalize(text: string): string {
  return text ? text[0]?.toUpperCase() + text.slice(1) : text;
}
