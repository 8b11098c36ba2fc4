// Who and what an entry is about: persons, projects, contact data, amounts and urgency.
import {
  AMBIGUOUS_NAMES,
  APPOINTMENT_NOUNS,
  COMMON_NOUNS,
  FIRST_NAMES,
  NOUN_ENDINGS,
  NOT_SURNAME_FOLLOWERS,
  NOT_SURNAMES,
  PLAIN_WORDS,
  PROJECT_NOUNS,
  TASK_VERBS,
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

// "Frau", "Herr", "Herrn" and their short forms with or without a dot ("Fr.Kowalczyk" glued to
// the name); then academic degrees, a name particle ("von", "v.", "van der", "de la") and the name.
const PARTICLE_WORDS =
  "(?:von\\s+und\\s+zu|von\\s+der|van\\s+der|van\\s+den|van\\s+de|de\\s+la|von|van|de|del|zu|vom|ten|ter|v\\.)\\s*(?<=\\.|\\s)";
const PARTICLE = `(?:${PARTICLE_WORDS})?`;
// "Piet van der Wal", "Mathilde de la Roche-Bauer": a first name, a particle and a capitalised surname.
const PARTICLE_SURNAME = new RegExp(`^\\s+(${PARTICLE_WORDS})(\\p{Lu}[${L}'’-]*)`, "u");
const DEGREES =
  "((?:(?:dr|prof|dipl)(?:\\.|(?=\\s))(?:[\\s-]*(?:med|ing|rer\\.\\s*nat)\\.)?\\s*)*)";
const TITLED = new RegExp(
  `(?<![${L}])(frau|herrn?|hrn?\\.?|fr\\.?)(?:\\s+|(?<=\\.))${DEGREES}(${PARTICLE})(${NAME})(?:\\s+(${NAME}))?`,
  "giu",
);
// "Dr. Hoffmann", "Prof. Dr. Lindqvist", "prof dr hagedorn", "Doktor Öztürk": a degree alone names
// a person too; without its dot only when a blank follows, so "Drucker" stays a word.
const DEGREE_ONLY = new RegExp(
  `(?<![${L}])((?:(?:dr|prof|doktor|doktorin|professor|professorin)(?:\\.\\s*|\\s+)(?:(?:med|ing)\\.\\s*)?)+)(${PARTICLE})(${NAME})(?:\\s+(${NAME}))?`,
  "giu",
);
const FAMILY = new RegExp(`(?<![${L}])familie\\s+(${PARTICLE})(${NAME})`, "iu");
const NAME_TOKENS = new RegExp(NAME, "gu");

/** A word after "Frau", "Dr." or "Familie" that can be a surname: no function word, number or noun. */
function isSurname(word: string, lowerCaseNote: boolean): boolean {
  const lower = word.toLowerCase();
  if (NOT_SURNAMES.has(lower) || /^\d/.test(word)) return false;
  // In a note written in capitals as usual, a surname starts with one.
  return lowerCaseNote || /^\p{Lu}/u.test(word) || /^(?:de|van|von)$/.test(lower);
}

/** In a note without capitals: a word that reads as a verb, a time or an office noun, not a name. */
function isPlainWord(lower: string): boolean {
  return (
    NOT_SURNAMES.has(lower) ||
    COMMON_NOUNS.has(lower) ||
    TASK_VERBS.has(lower) ||
    PLAIN_WORDS.has(lower) ||
    NOUN_ENDINGS.test(lower)
  );
}

/** "anna", and double names whose parts are first names ("anna-lena", "hans-peter"). */
function isFirstName(lower: string): boolean {
  return (
    FIRST_NAMES.has(lower) ||
    (lower.includes("-") && lower.split("-").every((part) => FIRST_NAMES.has(part)))
  );
}

// Nouns that stand where a name stands ("Lieferant hat angerufen", "Termin mit Vertrieb").
const NOT_A_NAME =
  /(?:ung|heit|keit|schaft|tion|ment|ität|ei|ik|nis|tum|chen|team|abteilung|amt|bank|firma|kasse|gruppe|leitung|dienst|zentrale|agentur|verwaltung|lieferant|kunde|kundin|kunden|kollege|kollegin|kollegen|chef|chefin|berater|beraterin|vermieter|vermieterin|handwerker|techniker|hausmeister|anwalt|anwältin|arzt|ärztin|praxis|schule|kita|gmbh|ag|kg|partner|vorstand|geschäftsführung|betriebsrat|personal|einkauf|vertrieb|marketing|buchhaltung|support|empfang|presse|alle|allen|jemand|jemandem|niemand|sie|er|es|wir|ihr|man|ich|du|dies|diese|dieser|jeder|keiner|leute|mitarbeiter|mitarbeitern|mitarbeiterin|bewerber|bewerberin|interessent|interessenten|team|teams|nachbar|nachbarin|nachbarn|bote|botin|freund|freundin|freunde|freunden|eltern)$/iu;
const CAP = "(\\p{Lu}\\p{Ll}[\\p{L}'’-]*)";
const SURNAME_AFTER = "(?:\\s+(\\p{Lu}\\p{Ll}[\\p{L}'’-]*))?";
/** "treffen|termin" → "[Tt]reffen|[Tt]ermin": key words at any place of a sentence, names only capitalised. */
function anyCase(words: string): string {
  return words
    .split("|")
    .map((w) => `[${w[0]?.toUpperCase()}${w[0]}]${w.slice(1)}`)
    .join("|");
}
const WHEN_OR_WHAT =
  "die|den|das|dem|noch|bis|morgen|heute|übermorgen|gleich|nachher|später|spätestens|nächste[nr]?|kommende[nr]?|diese[nr]?|eine?n?|nach|um|wegen|ob|zum|zur|an|am|im";
const SHAPES = [
  // "Treffen mit Zoltan", "Anruf von Aylin Kaya", "Mail an Bogdan"
  new RegExp(
    `(?<![\\p{L}])(?:${anyCase("treffen|termin|meeting|call|telefonat|gespräch|besprechung|mittagessen|essen|rücksprache|abstimmung|absprache|anruf|rückruf|mail|e-mail|nachricht|telko|videocall|jour fixe|abendessen|frühstück")})\\s+(?:${anyCase("mit|von|bei|an|für")})\\s+${CAP}${SURNAME_AFTER}(?![\\p{L}])`,
    "u",
  ),
  // "mit Zoltan telefonieren", "bei Aylin nachfragen"
  new RegExp(
    `(?<![\\p{L}])(?:${anyCase("mit|bei")})\\s+${CAP}${SURNAME_AFTER}(?:\\s+[\\p{L}\\d]+){0,4}?\\s+(?:${anyCase("telefonieren|sprechen|reden|treffen|klären|besprechen|abstimmen|absprechen|nachfragen|nachhaken|melden|essen")})(?![\\p{L}])`,
    "u",
  ),
  // "frag Aylin morgen", "erinnere Bogdan an die Frist": these verbs take the person as object.
  new RegExp(
    `(?<![\\p{L}])(?:${anyCase("frage?|erinnere|informiere|bitte")})\\s+${CAP}${SURNAME_AFTER}\\s+(?:${WHEN_OR_WHAT})(?![\\p{L}])`,
    "u",
  ),
  // "ich schicke Zoltan die Zahlen", "ich schicke Zoltan nächste Woche die Zahlen": the one things
  // are sent to stands before the thing sent, so a thing must follow ("ich schicke Fotos per Mail").
  new RegExp(
    `(?<![\\p{L}])(?:${anyCase("schicke?|sende|maile|gebe|bringe|zeige")})\\s+${CAP}${SURNAME_AFTER}\\s+(?:(?:${WHEN_OR_WHAT})\\s[^,.;:!?]{0,60}?)?(?:die|den|das|eine?n?|meine[nr]?|unsere[nr]?)\\s`,
    "u",
  ),
  // "Zoltan hat angerufen", "Aylin Kaya hat zugesagt, …", "Bogdan meldet sich"
  new RegExp(
    `^${CAP}${SURNAME_AFTER}\\s+(?:(?:${anyCase("hat|hatte")})\\s+(?:[\\p{L}]+\\s+){0,4}(?:${anyCase("angerufen|zugesagt|versprochen|gesagt|geschrieben|gefragt|gemailt|abgesagt|bestätigt|gemeldet|zurückgerufen|nachgefragt")})|(?:${anyCase("ruft|meldet|wartet|will|möchte|kommt|schickt|bringt|fragt|bittet|übernimmt|kümmert")})(?![\\p{L}]))`,
    "u",
  ),
  // "Versprochen an Zoltan:", "Zusage an Aylin Kaya", "hab Bogdan zugesagt": a promise is given to a person.
  new RegExp(
    `(?<![\\p{L}])(?:${anyCase("versprochen|zugesagt|zugesichert|zusage|versprechen")})\\s+(?:an|für|gegenüber)\\s+${CAP}${SURNAME_AFTER}(?![\\p{L}])`,
    "u",
  ),
  new RegExp(
    `(?<![\\p{L}])(?:${anyCase("habe?|hatte|haben")})\\s+${CAP}${SURNAME_AFTER}\\s+(?:(?:fest|schon|doch|gestern|heute)\\s+)?(?:versprochen|zugesagt|zugesichert)(?![\\p{L}])`,
    "u",
  ),
  // "Kundentermin bei Schmitz-Kallenberg": a double name after a meeting is a person's.
  new RegExp(
    `(?<![\\p{L}])\\p{L}*(?:${anyCase("termin|treffen|gespräch|besuch|essen|meeting|call|telefonat")})\\s+(?:${anyCase("mit|bei")})\\s+(\\p{Lu}\\p{Ll}+-\\p{Lu}\\p{Ll}+)(?![\\p{L}])`,
    "u",
  ),
  // "Oma Henriette", "bei Onkel Bertold": a relative named by their first name.
  new RegExp(
    `(?<![\\p{L}])(?:${anyCase("oma|opa|tante|onkel|cousine|cousin|nichte|neffe|schwager|schwägerin|patentante|patenonkel")})\\s+${CAP}(?![\\p{L}])`,
    "u",
  ),
];

// "Joost van Dijk", "Inés de la Fuente": a particle that is no German preposition between two
// capitalised words says person even when the first name is unknown; after an article it is a
// building or a work ("im Haus van Gogh").
const PARTICLE_NAME = new RegExp(
  `(?<![\\p{L}])(?<!(?:im|ins|zum|zur|am|beim|das|die|der|des)\\s+)${CAP}\\s+(van\\s+der|van\\s+den|van\\s+de|van|de\\s+la|ten|ter)\\s+(\\p{Lu}[\\p{L}'’-]*)`,
  "u",
);

// "der schmidtke bringt uns die stühle, hat er versprochen": in speech a surname takes an article,
// and only a person promises; "er" after "der" and "sie" after "die" keep the two together.
const ARTICLE_SURNAME_PROMISES =
  /^(?:(der)|die)\s+(\p{L}[\p{L}-]{1,40})\s+\p{L}{2,30}t\s[^.!?]{0,80}?(?:hat|hatte)\s+(?:(er)|sie)\s+(?:(?:mir|uns|fest|schon)\s+)?(?:versprochen|zugesagt|zugesichert)(?![\p{L}])/iu;

/** A name outside the first-name list, taken where the sentence leaves only a person to stand there. */
function nameBySentenceShape(text: string): string | null {
  const promised = ARTICLE_SURNAME_PROMISES.exec(text);
  const spoken = promised?.[2];
  if (
    spoken &&
    Boolean(promised[1]) === Boolean(promised[3]) &&
    looksLikeName(spoken) &&
    !isPlainWord(spoken.toLowerCase())
  )
    return properCase(spoken);
  for (const shape of SHAPES) {
    const m = shape.exec(text);
    const name = m?.[1];
    if (!name || !looksLikeName(name)) continue;
    const surname = m[2];
    return surname && looksLikeName(surname) ? `${name} ${surname}` : name;
  }
  const particled = PARTICLE_NAME.exec(text);
  if (particled?.[1] && particled[2] && particled[3] && looksLikeName(particled[1]))
    return `${particled[1]} ${particled[2].replace(/\s+/g, " ")} ${particled[3]}`;
  return null;
}

function looksLikeName(word: string): boolean {
  const lower = word.toLowerCase();
  return (
    !NOT_A_NAME.test(lower) &&
    !NOT_A_NAME.test(lower.replace(/(?:e?n|s)$/, "")) &&
    !COMMON_NOUNS.has(lower) &&
    !NOT_SURNAME_FOLLOWERS.has(word) &&
    !NOT_SURNAMES.has(lower) &&
    // "Nächste Woche kommt der Prüfer": a time word opening a sentence is nobody.
    !PLAIN_WORDS.has(lower) &&
    !NOUN_ENDINGS.test(lower)
  );
}

/** "Frau Anna Schneider", "Dr. Henrike Quast": a first name followed by a surname keeps both. */
function withSurname(
  name: string,
  second: string | undefined,
  particle: string,
  lowerCaseNote = false,
): string {
  const full = properCase(name);
  // A dictated note writes the surname small: "herrn max weber anrufen".
  const surname =
    second !== undefined &&
    (/^\p{Lu}/u.test(second)
      ? !NOT_SURNAME_FOLLOWERS.has(second)
      : lowerCaseNote && !isPlainWord(second) && !SURNAME_STOP.test(second));
  if (
    !particle &&
    second &&
    // After "Herrn" or "Frau", "Jan" or "Max" is a first name, not the word it also is.
    (FIRST_NAMES.has(name.toLowerCase()) || AMBIGUOUS_NAMES.has(name.toLowerCase())) &&
    surname
  )
    return `${full} ${lowerCaseNote ? properCase(second) : second}`;
  return full;
}

/** Small words that follow a name in a dictated note without being its surname. */
const SURNAME_STOP =
  /^(?:wegen|bzgl|bezüglich|nach|über|und|oder|aus|vom|beim|zum|zur|ob|dass|weil|wenn|ist|sind|hat|kommt|ruft|schickt|sagt|will|soll|muss|kann|nicht|auch|noch|schon|mal|gleich|sofort|anrufen|zurückrufen|fragen|schreiben)$/u;

/** "dr. med." → "Dr. med.", "prof dr" → "Prof. Dr.", "doktor" → "Dr." */
function degreesOf(raw: string): string {
  return (raw.match(/\p{L}+\.?/gu) ?? [])
    .map((d) => {
      const word = d.replace(/\.$/, "").toLowerCase();
      if (word.startsWith("dr") || word.startsWith("doktor")) return "Dr.";
      if (word.startsWith("prof")) return "Prof.";
      return `${word}.`;
    })
    .join(" ");
}

/** The person an entry concerns: "Frau Schneider", "Herr Dr. Weber", "Anna", "Jonas Becker", "Chefin". */
export function findPerson(
  text: string,
  lowerCaseNote: boolean = isLowerCaseText(text),
): string | null {
  const titled = TITLED;
  titled.lastIndex = 0;
  for (let m = titled.exec(text); m; m = titled.exec(text)) {
    const form = m[1] ?? "";
    const particle = (m[3] ?? "").trim().replace(/\s+/g, " ").toLowerCase();
    const name = m[4] ?? "";
    if (!isSurname(name, lowerCaseNote)) continue;
    const short = /^(?:hrn?|fr)\.?$/i.test(form);
    // "HR-Meeting" and "FR" are a department and a day; "Fr. 10 Uhr" and "Fr 14:00" are Fridays.
    if (
      short &&
      (/^[A-Z]+$/.test(form.replace(".", "")) ||
        COMMON_NOUNS.has(name.toLowerCase()) ||
        PLAIN_WORDS.has(name.toLowerCase()))
    )
      continue;
    const title = form.toLowerCase().startsWith("f") ? "Frau" : "Herr";
    return [
      title,
      degreesOf(m[2] ?? ""),
      particle,
      withSurname(name, m[5], particle, lowerCaseNote),
    ]
      .filter(Boolean)
      .join(" ");
  }
  DEGREE_ONLY.lastIndex = 0;
  for (let m = DEGREE_ONLY.exec(text); m; m = DEGREE_ONLY.exec(text)) {
    const name = m[3] ?? "";
    if (!isSurname(name, lowerCaseNote)) continue;
    // "zum Doktor gehen", "beim Doktor Montag", "Dr Termin": without its dot a degree is often
    // just the doctor, or a word of its own.
    if (
      !/\./.test(m[1] ?? "") &&
      (isPlainWord(name.toLowerCase()) ||
        NOT_SURNAME_FOLLOWERS.has(name) ||
        APPOINTMENT_NOUNS.test(name))
    )
      continue;
    const particle = (m[2] ?? "").trim().replace(/\s+/g, " ").toLowerCase();
    return [degreesOf(m[1] ?? ""), particle, withSurname(name, m[4], particle, lowerCaseNote)]
      .filter(Boolean)
      .join(" ");
  }
  const family = FAMILY.exec(text);
  if (family?.[2] && isSurname(family[2], lowerCaseNote)) {
    const particle = (family[1] ?? "").trim().toLowerCase();
    return ["Familie", particle, properCase(family[2])].filter(Boolean).join(" ");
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
    if (!isFirstName(lower)) continue;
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
    const end = (token.index ?? 0) + word.length;
    const particled = capital ? PARTICLE_SURNAME.exec(text.slice(end, end + 60)) : null;
    const particle = particled?.[1]?.trim().replace(/\s+/g, " ").toLowerCase() ?? "";
    const surname = particled?.[2] ?? "";
    // "Lisa von der Buchhaltung", "Tim vom Empfang": after a first name "von" is mostly where from.
    if (
      particle &&
      !/^(?:vom|zu|von (?:der|und))$/.test(particle) &&
      (particle !== "von" || (looksLikeName(surname) && !PLAIN_WORDS.has(surname.toLowerCase())))
    )
      return `${word} ${particle} ${surname}`;
    const gap = next ? text.slice(end, next.index) : "";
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

  const shaped = nameBySentenceShape(text);
  if (shaped) return shaped;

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
  // "Oma vom Bahnhof abholen": grandparents and parents are named by what they are to the writer.
  const parent = /(?<![\p{L}])(oma|opa|mama|papa)(?![\p{L}])/iu.exec(text)?.[1];
  return parent ? capitalize(parent.toLowerCase()) : null;
}

const PROJECT_NAMED = new RegExp(
  `(?<![${L}])[Pp]rojekt(?:es|s)?\\s*[:\\-]?\\s+(${NAME}(?:\\s+\\d+)?)((?:\\s+\\p{Lu}[${L}\\d-]*){0,2})`,
  "gu",
);
const PROJECT_COMPOUND =
  /(?<![\p{L}])[Pp]rojekt(?:gruppe|team|meeting|besprechung|sitzung|runde|treffen|call|review|status|leitung)\s*[:-]?\s+([\p{L}][\p{L}\d-]*)/u;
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
  // "Treffen Projektgruppe Nordkai", "Projektmeeting Apollo": the group or meeting of a project
  // names it when a capitalised name follows ("Projektmeeting morgen" names none).
  const grouped = PROJECT_COMPOUND.exec(text)?.[1];
  if (grouped) {
    const lower = grouped.toLowerCase();
    const named = /^\p{Lu}/u.test(grouped)
      ? !NOT_SURNAME_FOLLOWERS.has(grouped) && !COMMON_NOUNS.has(lower)
      : isLowerCaseText(text) && !isPlainWord(lower);
    if (named && !PROJECT_STOP.has(lower)) return capitalize(grouped);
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
  /[\p{L}.-]{1,60}(?:straße|strasse|str\.|weg|platz|allee|gasse|ring|damm|ufer|chaussee|steig|markt)\s*\d+\s?[a-z]?(?:,\s*|\s*[·|]\s*|\s+(?:in\s+)?)\d{5}\s+\p{Lu}[\p{L}-]+/iu;

/** A postal address ("Gartenweg 7, 24103 Kiel", "Kastanienweg 4 · 79100 Freiburg", dictated "… 5 in 80331 münchen"), as written. */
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

// Bounded repeats (up to 18 digits): with open ones every digit of a long run starts a scan to
// the run's end, which makes a page of digits take quadratic time.
const AMOUNT =
  /(\d{1,3}(?:[.\s]\d{3}){0,5}(?:,\d{2})?|\d{1,18}(?:,\d{2})?)\s*(?:€|eur\b|euro\b)|(?:€|eur)\s*(\d{1,3}(?:[.\s]\d{3}){0,5}(?:,\d{2})?|\d{1,18}(?:,\d{2})?)/iu;

/** A money amount ("1.249,90 €", "EUR 80"). */
export function findAmount(text: string): string | null {
  const m = AMOUNT.exec(text);
  if (!m) return null;
  return `${(m[1] ?? m[2] ?? "").trim()} €`;
}

const HIGH =
  /(?<![\p{L}])(dringend|dringlich|eilig|eilt|asap|a\.s\.a\.p|(?<!ab\s)sofort|umgehend|unverzüglich|schnellstmöglich|so schnell wie möglich|bis spätestens|spätestens|unbedingt|wichtig|sehr wichtig|hohe priorität|höchste priorität|prio\s*1|prio hoch|top[- ]?prio|kritisch|heute noch|noch heute|auf jeden fall|notfall)(?![\p{L}])|!!/iu;
const LOW =
  /(?<![\p{L}])(irgendwann|wenn zeit ist|wenn ich zeit habe|wenn du zeit hast|wenn wir zeit haben|bei gelegenheit|nicht dringend|nicht so dringend|nicht eilig|nicht sofort|nicht so eilig|nicht unbedingt|eilt nicht|keine eile|hat zeit|hat keine eile|nice to have|niedrige priorität|prio\s*3|prio niedrig|optional|gelegentlich|nicht so wichtig|nicht wichtig|unwichtig|ohne eile|wenn es passt|wenn's passt|irgendwann mal|langfristig)(?![\p{L}])/iu;

/** Urgency from the words people use: "dringend", "asap", "bis spätestens" are high; "irgendwann" is low. */
export function findPriority(text: string): Priority {
  if (LOW.test(text)) return "low";
  if (HIGH.test(text)) return "high";
  return "normal";
}
