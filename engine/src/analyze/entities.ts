// Who and what an entry is about: persons, projects, contact data, amounts and urgency.
import {
  AMBIGUOUS_NAMES,
  COMMON_NOUNS,
  FIRST_NAMES,
  NOT_SURNAME_FOLLOWERS,
  NOT_SURNAMES,
  PROJECT_NOUNS,
} from "./lexicon";
import { capitalize } from "./normalize";
import type { Priority } from "@merkora/contract";

const L = "\\p{L}";
const NAME = `[${L}][${L}'’-]*`;

function properCase(word: string): string {
  return word
    .split("-")
    .map((part) => (part ? part[0]?.toUpperCase() + part.slice(1) : part))
    .join("-");
}

/** True when most words are written in lower case, so capitals say nothing about nouns or names. */
export function isLowerCaseText(text: string): boolean {
  const letters = text.match(/\p{L}+/gu) ?? [];
  if (letters.length < 3) return !/\p{Lu}/u.test(text.slice(1));
  const capitalised = letters.filter((w, i) => i > 0 && /^\p{Lu}/u.test(w)).length;
  return capitalised / letters.length < 0.08;
}

const TITLED = new RegExp(
  `(?<![${L}])(frau|herrn?|hr\\.|fr\\.|hrn\\.)\\s+((?:(?:dr|prof|dipl)\\.(?:[\\s-]*(?:med|ing|rer\\.\\s*nat)\\.)?\\s*)*)(${NAME})(?:\\s+(${NAME}))?`,
  "giu",
);
const NAME_TOKENS = new RegExp(NAME, "gu");

/** The person an entry concerns: "Frau Schneider", "Herr Dr. Weber", "Anna", "Jonas Becker", "Chefin". */
export function findPerson(
  text: string,
  lowerCaseNote: boolean = isLowerCaseText(text),
): string | null {
  const titled = TITLED;
  titled.lastIndex = 0;
  for (let m = titled.exec(text); m; m = titled.exec(text)) {
    const name = m[3] ?? "";
    if (NOT_SURNAMES.has(name.toLowerCase()) || /^\d/.test(name)) continue;
    const title = (m[1] ?? "").toLowerCase().startsWith("f") ? "Frau" : "Herr";
    // "Fr. 10 Uhr" is a Friday, not a woman.
    if ((m[1] ?? "").toLowerCase() === "fr." && /^\d/.test(text.slice(m.index + 4).trim()))
      continue;
    const degrees = (m[2] ?? "")
      .replace(/\s+/g, " ")
      .trim()
      .split(" ")
      .filter(Boolean)
      .map((d) => properCase(d.toLowerCase()))
      .join(" ");
    // "Frau Anna Schneider": a first name followed by a surname keeps both.
    const second = m[4];
    let full = properCase(name);
    if (
      second &&
      FIRST_NAMES.has(name.toLowerCase()) &&
      /^\p{Lu}/u.test(second) &&
      !NOT_SURNAME_FOLLOWERS.has(second)
    ) {
      full = `${properCase(name)} ${second}`;
    }
    return [title, degrees, full].filter(Boolean).join(" ");
  }

  const lowerText = lowerCaseNote;
  // Walk the words one ahead instead of collecting them all: most notes name no first name at all.
  NAME_TOKENS.lastIndex = 0;
  let following = NAME_TOKENS.exec(text);
  while (following) {
    const token = following;
    following = NAME_TOKENS.exec(text);
    const word = token[0];
    const lower = word.toLowerCase();
    if (!FIRST_NAMES.has(lower)) continue;
    const capital = /^\p{Lu}/u.test(word);
    if (!capital && !lowerText) continue;
    const next = following;
    const surnameFollows = Boolean(
      next &&
      /^\p{Lu}\p{Ll}/u.test(next[0]) &&
      !NOT_SURNAME_FOLLOWERS.has(next[0]) &&
      !COMMON_NOUNS.has(next[0].toLowerCase()),
    );
    if (AMBIGUOUS_NAMES.has(lower) && (!capital || (token.index === 0 && !surnameFollows)))
      continue;
    // "Jan." and "jan 2027" are months.
    if (lower === "jan" && /^\s*(\.|\d)/.test(text.slice((token.index ?? 0) + word.length)))
      continue;
    const gap = next ? text.slice((token.index ?? 0) + word.length, next.index) : "";
    if (
      next &&
      gap === " " &&
      /^\p{Lu}\p{Ll}/u.test(next[0]) &&
      !FIRST_NAMES.has(next[0].toLowerCase()) &&
      !NOT_SURNAME_FOLLOWERS.has(next[0]) &&
      capital
    ) {
      return `${word} ${next[0]}`;
    }
    return properCase(word);
  }

  const colleague =
    /(?<![\p{L}])([Kk]ollegin|[Kk]ollege|[Cc]hefin|[Cc]hef|[Kk]unde|[Kk]undin|[Mm]andant|[Mm]andantin|[Pp]atient|[Pp]atientin|[Ll]ieferant)\s+(\p{Lu}[\p{L}-]+)/u.exec(
      text,
    );
  if (
    colleague?.[1] &&
    colleague[2] &&
    !NOT_SURNAME_FOLLOWERS.has(colleague[2]) &&
    !COMMON_NOUNS.has(colleague[2].toLowerCase())
  )
    return `${capitalize(colleague[1].toLowerCase())} ${colleague[2]}`;
  const role =
    /(?<![\p{L}])(?:meine[mnr]?|unsere[mnr]?|der|die|den|dem)\s+(chefin|chef|vorgesetzten?|teamleiterin|teamleiter|kollegin|kollegen|kollege|kundin|steuerberaterin|steuerberater|vermieterin|vermieter|anwältin|anwalt)(?![\p{L}])/iu.exec(
      text,
    );
  if (role?.[1]) {
    const base = role[1]
      .toLowerCase()
      .replace(/^(vorgesetzte)n$/, "$1")
      .replace(/^kollegen$/, "kollege");
    return capitalize(base);
  }
  return null;
}

const PROJECT_NAMED = new RegExp(
  `(?<![${L}])[Pp]rojekt(?:es|s)?\\s*[:\\-]?\\s+(${NAME}(?:\\s+\\d+)?)((?:\\s+\\p{Lu}[${L}\\d-]*){0,2})`,
  "gu",
);
const PROJECT_STOP = new Set([
  "und",
  "oder",
  "mit",
  "für",
  "bis",
  "am",
  "im",
  "um",
  "ab",
  "von",
  "an",
  "zu",
  "zum",
  "zur",
  "noch",
  "ist",
  "hat",
  "wird",
  "muss",
  "soll",
  "der",
  "die",
  "das",
  "den",
  "dem",
  "des",
  "ein",
  "eine",
  "einen",
  "bei",
]);

/** The project an entry belongs to: "Projekt Apollo", "im Projekt „Nordlicht“", "für den Relaunch", "#apollo". */
export function findProject(text: string): string | null {
  const quoted = /projekt(?:es|s|e)?\s*[:-]?\s*[„"“'‚»«]([^"“”'‘»«]{1,60})[“”"'‘»«]/iu.exec(text);
  if (quoted?.[1]) return quoted[1].trim();
  const named = PROJECT_NAMED;
  named.lastIndex = 0;
  for (let m = named.exec(text); m; m = named.exec(text)) {
    const first = m[1] ?? "";
    if (PROJECT_STOP.has(first.toLowerCase())) continue;
    const rest: string[] = [];
    for (const w of (m[2] ?? "").trim().split(/\s+/)) {
      if (
        !w ||
        PROJECT_STOP.has(w.toLowerCase()) ||
        NOT_SURNAME_FOLLOWERS.has(w) ||
        COMMON_NOUNS.has(w.toLowerCase())
      )
        break;
      rest.push(w);
    }
    // Only keep further capitalised words when the first one is a proper name too.
    const parts = /^\p{Lu}/u.test(first) ? [first, ...rest] : [first];
    return parts.map((p, i) => (i === 0 ? capitalize(p) : p)).join(" ");
  }
  const insensitive = /(?<![\p{L}])projekt(?:es|s)?\s*[:-]?\s+([\p{L}][\p{L}\d-]*)/iu.exec(text);
  if (insensitive?.[1] && !PROJECT_STOP.has(insensitive[1].toLowerCase()))
    return capitalize(insensitive[1]);
  const compound = /(?<![\p{L}])(\p{Lu}[\p{L}\d]*)-projekt(?![\p{L}])/u.exec(text);
  if (compound?.[1]) return compound[1];
  const tag = /(?:^|\s)#([\p{L}\d][\p{L}\d_-]{1,40})/u.exec(text);
  if (tag?.[1]) return capitalize(tag[1]);
  const forThe =
    /(?<![\p{L}])(?:für|beim|zum|zur|im|vom)\s+(?:den|das|die|dem|der|unseren|unser|unsere|unserem)?\s*([\p{L}][\p{L}\d-]*)/giu;
  for (let m = forThe.exec(text); m; m = forThe.exec(text)) {
    const noun = m[1] ?? "";
    if (PROJECT_NOUNS.test(noun) && noun.length >= 3 && !/^(festplanung)$/i.test(noun))
      return capitalize(noun);
  }
  return null;
}

const PHONE = /(?<![\d\p{L}])(?:\+|00)?\d[\d\s/().-]{5,}\d(?![\d\p{L}])/u;
const EMAIL = /[\p{L}\d._%+-]+@[\p{L}\d.-]+\.[\p{L}]{2,}/u;

// Street names are bounded so that a long run of letters cannot make the search quadratic.
const ADDRESS =
  /[\p{L}.-]{1,60}(?:straße|strasse|str\.|weg|platz|allee|gasse|ring|damm|ufer|chaussee|steig|markt)\s*\d+\s?[a-z]?(?:,\s*|\s+)\d{5}\s+\p{Lu}[\p{L}-]+/iu;

/** A postal address ("Gartenweg 7, 24103 Kiel"), as written. */
export function findAddress(text: string): string | null {
  // An address always holds a postcode; without five digits in a row the costly pattern cannot match.
  if (!/\d{5}/.test(text)) return null;
  return ADDRESS.exec(text)?.[0] ?? null;
}

/** A phone number or e-mail address in the text, as written. */
export function findContactData(text: string): { phone: string | null; email: string | null } {
  // Only look for an address where there is an "@": the pattern would crawl through long words.
  const email = text.includes("@") ? (EMAIL.exec(text)?.[0] ?? null) : null;
  let phone: string | null = null;
  const candidate = PHONE.exec(email ? text.replace(email, " ") : text);
  if (candidate) {
    const digits = candidate[0].replace(/\D/g, "");
    const looksLikeDate = /^\d{1,2}[./]\d{1,2}[./]\d{2,4}$/.test(candidate[0].trim());
    const looksLikeTime = /^\d{1,2}[:.]\d{2}(\s*-\s*\d{1,2}[:.]\d{2})?$/.test(candidate[0].trim());
    // "Steuernummer: 143/257/12345", "Kundennr. 4711": labelled numbers are no phone numbers.
    const before = text.slice(Math.max(0, (candidate.index ?? 0) - 30), candidate.index);
    const labelled =
      /(?:steuer|kunden|rechnungs|vertrags|bestell|auftrags|personal|mitglieds|versicherungs|referenz|konto|sendungs|tracking|order|artikel|fall|ticket|vorgangs)(?:nummer|nr\.?)(?![\p{L}])[^\d]{0,24}$|(?:iban|bic|aktenzeichen|az\.?|ust-?id|nr\.?|no\.?|#)\s*[:.]?\s*$/iu.test(
        before,
      );
    if (
      !labelled &&
      digits.length >= 6 &&
      digits.length <= 15 &&
      !looksLikeDate &&
      !looksLikeTime &&
      (/^(\+|0)/.test(candidate[0]) || digits.length >= 7)
    ) {
      phone = candidate[0].trim();
    }
  }
  const extension =
    /(?<![\p{L}])durchwahl\s*[:-]?\s*(-?\s?\d{2,6})(?!\d)/iu.exec(text)?.[1]?.replace(/\s/g, "") ??
    null;
  return { phone: phone ?? spokenPhone(text) ?? extension, email };
}

const DIGIT_WORDS: Record<string, string> = {
  null: "0",
  eins: "1",
  zwei: "2",
  zwo: "2",
  drei: "3",
  vier: "4",
  fünf: "5",
  sechs: "6",
  sieben: "7",
  acht: "8",
  neun: "9",
};
const SPOKEN_NUMBER = new RegExp(
  `(?<![\\p{L}])(?:(?:${Object.keys(DIGIT_WORDS).join("|")})(?:\\s+|$)){6,}`,
  "iu",
);

/** A phone number read out digit by digit ("null eins sieben sechs …"), as digits. */
function spokenPhone(text: string): string | null {
  const m = SPOKEN_NUMBER.exec(text);
  if (!m) return null;
  return m[0]
    .trim()
    .split(/\s+/)
    .map((w) => DIGIT_WORDS[w.toLowerCase()] ?? "")
    .join("");
}

/** A money amount ("1.249,90 €", "EUR 80"). */
export function findAmount(text: string): string | null {
  const m =
    /(\d{1,3}(?:[.\s]\d{3})*(?:,\d{2})?|\d+(?:,\d{2})?)\s*(?:€|eur\b|euro\b)|(?:€|eur)\s*(\d{1,3}(?:[.\s]\d{3})*(?:,\d{2})?|\d+(?:,\d{2})?)/iu.exec(
      text,
    );
  if (!m) return null;
  return `${(m[1] ?? m[2] ?? "").trim()} €`;
}

const HIGH =
  /(?<![\p{L}])(dringend|dringlich|eilig|eilt|asap|a\.s\.a\.p|(?<!ab\s)sofort|umgehend|unverzüglich|schnellstmöglich|so schnell wie möglich|bis spätestens|spätestens|unbedingt|wichtig|sehr wichtig|hohe priorität|höchste priorität|prio\s*1|prio hoch|top[- ]?prio|kritisch|heute noch|noch heute|auf jeden fall|notfall)(?![\p{L}])|!!/iu;
const LOW =
  /(?<![\p{L}])(irgendwann|wenn zeit ist|wenn ich zeit habe|wenn du zeit hast|wenn wir zeit haben|bei gelegenheit|nicht dringend|nicht so dringend|nicht eilig|eilt nicht|keine eile|hat zeit|hat keine eile|nice to have|niedrige priorität|prio\s*3|prio niedrig|optional|gelegentlich|nicht so wichtig|nicht wichtig|unwichtig|ohne eile|wenn es passt|wenn's passt|irgendwann mal|langfristig)(?![\p{L}])/iu;

/** Urgency from the words people use: "dringend", "asap", "bis spätestens" are high; "irgendwann" is low. */
export function findPriority(text: string): Priority {
  if (LOW.test(text)) return "low";
  if (HIGH.test(text)) return "high";
  return "normal";
}
