import type { ItemType, MemoryDraftWire, Priority } from "@merkora/contract";
import {
  MAX_DRAFT_ITEMS,
  MAX_LABEL_CHARS,
  MAX_TEXT_CHARS,
  MAX_VALUE_CHARS,
} from "@merkora/contract";
import type { AnalyzeOutcome, AnalyzeRequest, EngineClock } from "../types";
import {
  answersNo,
  classify,
  hasOwnCue,
  hasTaskVerb,
  isCalledOff,
  isNegated,
  isTaskVerb,
  type Classification,
} from "./classify";
import { actByMention, withImpliedMonthAndWeek } from "./actBy";
import { readsAsForm, readsAsPaper } from "./document";
import { buildDocument, isDocumentText } from "./document";
import { isContactCard, isCoverPage, oneCard, onePaper } from "./paper";
import {
  findAddress,
  findAmount,
  findContactData,
  findPerson,
  findPriority,
  findProject,
  isLowerCaseText,
} from "./entities";
import { collapse, countWords, repairSpelling } from "./normalize";
import { splitPassages, type Passage } from "./segment";
import { describeOutcome } from "./summary";
import { findDueMentions, findPastDays, hasClockTime, type TimeMention } from "./mentions";
import { buildTitle } from "./title";
import { asOpenQuestion } from "./question";
import { wallClock, zonedTime } from "../time";

/** One passage after reading: its repaired text and what was found in it. */
interface Reading {
  passage: Passage;
  text: string;
  repaired: boolean;
  mentions: TimeMention[];
  limitMentions: TimeMention[];
  kind: Classification;
  person: string | null;
  project: string | null;
  priority: Priority;
  phone: string | null;
  email: string | null;
  amount: string | null;
  address: string | null;
  /** Nothing but urgency words and time expressions ("Bis Freitag!", "dringend"). */
  onlyModifiers: boolean;
  /** Days named that lie in the past: what a period may be counted from. */
  pastDays: TimeMention[];
  /** Days said as the ones given up: "nicht mehr am 2.4.", "vom 10.4. auf den 24.4. verschoben". */
  replaced: TimeMention[];
  /** Joined to the passage before it as the day to act for what that one names. */
  actsFor?: boolean;
  /** Joined only to give the day: the passage before it names the entry. */
  onlyDates?: boolean;
}

/** Context a heading line ("Projekt Apollo:", "Ideen:", "Montag:") hands to the lines below it. */
interface HeadingContext {
  project: string | null;
  person: string | null;
  type: ItemType | null;
  mentions: TimeMention[];
}

const PAST_WORDS =
  /(?<![\p{L}])(gestern|vorgestern|letzte[nrs]?|vergangene[nrs]?|seit)(?![\p{L}])/iu;
// "in der letzten Novemberwoche", "am letzten Werktag im Juni": the last of a month, ahead.
const LAST_OF_MONTH =
  /(?<![\p{L}])letzte[nrs]?\s+(?:\p{L}+(?:woche|hälfte)|(?:woche|hälfte|werktag|arbeitstag|tag)\s+(?:im|des|in)\s)/iu;
const CONDITION_BEFORE =
  /(?<![\p{L}])bei\s+(?:\p{L}+ung|rückgabe|widerruf|storno|abholung|rücksendung)\s+$/iu;
const LIMIT_BEFORE =
  /(?<![\p{L}])(?:bis(?:\s+spätestens)?(?:\s+(?:zum|zur|ende|spätestens))?|spätestens(?:\s+(?:am|bis|zum))?|fällig(?:\s+(?:am|bis|zum))?|frist(?:\s+(?:bis|am|ist))?|deadline(?:\s+(?:ist|am))?|abgabe(?:\s+(?:am|bis|ist))?|stichtag|zahlbar\s+bis|einzureichen\s+bis|läuft|endet|verfällt|ablaufdatum|gültig\s+bis)\s*[:-]?\s*(?:am|den|zum)?\s*$/iu;
const ABSENT_UNTIL =
  /(?<![\p{L}])(?:urlaub|krank|krankgeschrieben|abwesend|elternzeit|homeoffice|dienstreise|kur|reha)\s*$/iu;
const ARRIVED =
  /(?<![\p{L}])(?:kam|kamen|angekommen|eingegangen|eingetroffen|zugegangen|zugestellt|erhalten|bekommen|gekommen)(?![\p{L}])/iu;
const COUNTED_FROM_TODAY =
  /^(?:innerhalb|binnen)(?![\p{L}])|(?<![\p{L}])ab\s+(?:heute|jetzt|sofort)/iu;

const VAGUE =
  /(?<![\p{L}])(ende|anfang|mitte|bald|demnächst|nächste woche|kommende woche|in \S+ monat|monatsende|quartal|kw)/iu;
const ANAPHORA =
  /^(?:sondern|stattdessen|sie|er|es|dies|dieses|diese|dabei|dafür|dazu|damit|darüber|darum|deshalb|deswegen|daher|dort|ihr|ihm|ihn|ihnen|weil|denn|wegen|also|und zwar|nämlich|sprich|inklusive|inkl\.?|ohne|aber|allerdings|jedoch|sonst|falls|hier|hintergrund|grund)(?![\p{L}])/iu;
const ARTICLE_ANAPHORA =
  /^(?:das|der|die|den|dem)\s+(?:ist|sind|war|muss|soll|sollte|wird|hat|kann|geht|braucht|eilt|wäre|bitte|unbedingt|dringend|auch|dann|noch|aber)(?![\p{L}])/iu;
const SIGNED_NAME =
  /^(?:(?:[Ee]ure?|[Ii]hre?|[Dd]eine?)\s+)?(?:[Ff]amilie\s+|[Ff]am\.\s*)?\p{Lu}[\p{L}'’-]+(?:\s+\p{Lu}[\p{L}'’-]+){0,2}[\s.!]*$/u;
const SELF_INTRO =
  /^(?:(?:[Hh]allo|[Hh]i|[Hh]ey|[Mm]oin|[Ss]ervus)[,!]?\s+)?(?:[Hh]ier\s+(?:ist|spricht)\s+\p{Lu}\p{L}+|\p{Lu}\p{L}+(?:\s+\p{Lu}\p{L}+)?\s+hier)[\s.!,]*$/u;
const ANSWER = /^(?:nein|ja|jein|doch|nee|nö|jo|klar|eher nicht|wohl nicht)(?![\p{L}])/iu;
const POINTS_BACK =
  /(?<![\p{L}])(?:ihn|ihm|ihr|ihnen|sie|das|dafür|darauf|dazu|deswegen|deshalb|darum|dort|dabei)(?![\p{L}])/iu;

const UP_TO_NOW_SAID =
  /(?<![\p{L}])(?:kein|keine|keinen|keiner|nicht|nie|konnten|konnte|haben|hat|hatten|wurde|wurden|war|waren)(?![\p{L}])/iu;
const MOVE_VERB =
  /(?<![\p{L}])(?:verschoben|verlegt|vorgezogen|verschieben|verlegen|verschiebt|vorziehen|umgelegt|verlängert|verlängern|verlängerung)(?![\p{L}])/iu;
const CORRECTION =
  /(?<![\p{L}])(?:nee|nein|quatsch|warte|korrektur|stimmt\s+nicht|ich\s+meine)(?![\p{L}])/iu;
const SAME_HOUR =
  /(?<![\p{L}])(?:gleiche[nr]?|selbe[nr]?|derselben|dieselbe)\s+(?:uhrzeit|zeit)(?![\p{L}])/iu;
const MOVED_TO = /(?<![\p{L}])auf(?:\s+(?:den|dem))?\s*$/iu;
const GIVEN_UP_BEFORE =
  /(?<![\p{L}])(?:nicht\s+mehr|statt|anstatt|anstelle\s+von)(?:\s+(?:am|um|den|dem|zum|vom))?\s*$/iu;
const NOT_BEFORE = /(?<![\p{L}])nicht(?:\s+(?:am|um|den|dem|zum|vom|bis))?\s*$/iu;
const ROUGH_TIME =
  /^(?:(?:im|in|diese[nrs]?|bis)\s+)?(?:januar|februar|märz|april|mai|juni|juli|august|september|oktober|november|dezember|woche|monat|jahr|quartal|sommer|herbst|winter|frühling|frühjahr)$/iu;
const GREETING =
  /^(?:hallo|hi|hey|liebe[rs]?|sehr\s+geehrte[rs]?|guten\s+(?:morgen|tag|abend)|moin|servus|grüß\s+dich|grüezi)(?![\p{L}])[^.!?]{0,50}[,!]?$/iu;
const CLOSING =
  /^(?:mit\s+freundlichen\s+grüßen|freundliche\s+grüße|mfg|viele\s+grüße|beste\s+grüße|liebe\s+grüße|herzliche\s+grüße|schöne\s+grüße|lg|vg|gruß|grüße|danke\s+und\s+grüße|ciao|tschüss|bis\s+dann|best\s+regards|kind\s+regards)(?![\p{L}])[\s,!.]*(?:\p{L}+)?$/iu;
// "Wir freuen uns auf euch!", "Ich freue mich auf Ihre Rückmeldung": a letter's last words.
const PLEASANTRY =
  /^(?:wir\s+freuen\s+uns|ich\s+freue\s+mich|freue\s+mich)\s+(?:auf|über)\s+(?:euch|dich|sie|ihr\s+kommen|euer\s+kommen|eure\s+teilnahme|ihre\s+teilnahme|ein\s+wiedersehen|ihre\s+rückmeldung|eine\s+rückmeldung|ihre\s+antwort)[\s.!🙂😊]*$/iu;
const HEADER_LINE =
  /^(?:teilnehmer|anwesend|protokoll|datum|ort|agenda|betreff|von|an|cc|bcc|gesendet|from|to|subject|sent)\s*:/iu;
const URL_ONLY = /^<?(https?:\/\/[^\s>]+)>?$/iu;

/** "https://www.example.de/neue-regeln-fuer-e-rechnungen.html" → "Link: example.de – neue regeln fuer e rechnungen". */
function linkTitle(url: string): string {
  try {
    const parsed = new URL(url);
    const host = parsed.hostname.replace(/^www\./u, "");
    const words = decodeURIComponent(parsed.pathname.split("/").filter(Boolean).pop() ?? "")
      .replace(/\.[a-z0-9]{2,5}$/iu, "")
      .replace(/[-_+]+/gu, " ")
      .replace(/\b\d{3,}\b/gu, "")
      .trim();
    return words.length >= 4 ? `Link: ${host} – ${words.slice(0, 50)}` : `Link: ${host}`;
  } catch {
    return "Link";
  }
}

function wordCount(text: string): number {
  return countWords(text);
}

function hashText(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36);
}

const RANGE_MONTH =
  /(?<![\p{L}])(?:januar|februar|märz|april|mai|juni|juli|august|september|oktober|november|dezember)\s+(?:bis\s*)?$/iu;
const RANGE_DAY =
  /(?<![\p{L}])(?:montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag)\s+(?:bis\s*)?$/iu;

/** "Januar bis März", "Montag bis Freitag": a span of months or days, not a limit. */
function isRange(before: string, m: TimeMention): boolean {
  const target = m.text.replace(/^bis\s+/iu, "");
  if (
    RANGE_MONTH.test(before) &&
    /^(?:januar|februar|märz|april|mai|juni|juli|august|september|oktober|november|dezember)$/iu.test(
      target,
    )
  )
    return true;
  return (
    RANGE_DAY.test(before) &&
    /^(?:montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag)$/iu.test(target)
  );
}

const MODIFIER_WORD =
  /^(?:sehr|ganz|bis|am|um|spätestens|dringend|wichtig|eilig|asap|sofort|unbedingt|bitte|irgendwann|ist|das|echt|wirklich)$/iu;

/** Every word of the text is an urgency or filler word; any other word or digit settles it at once. */
function onlyModifierWords(text: string): boolean {
  const words = /\p{L}+|\d/gu;
  for (let m = words.exec(text); m; m = words.exec(text))
    if (!MODIFIER_WORD.test(m[0])) return false;
  return true;
}

function read(
  passage: Passage,
  clock: EngineClock,
  lowerCaseNote: boolean,
  earlier: TimeMention[] = [],
): Reading {
  const { text, changed } = repairSpelling(passage.text);
  // "leider konnten wir bis heute keinen Eingang feststellen": up to now, no limit.
  const upToNow = UP_TO_NOW_SAID.test(text);
  let mentions = findDueMentions(text, clock).filter(
    (m) =>
      !(
        upToNow &&
        /^(?:bis\s+)?(?:heute|jetzt|dato)$/iu.test(m.text.trim()) &&
        /(?<![\p{L}])bis\s*$/iu.test(
          `${text.slice(Math.max(0, m.index - 5), m.index)}${m.text.replace(/(?:heute|jetzt|dato)$/iu, "")}`,
        )
      ) &&
      !(
        PAST_WORDS.test(text.slice(Math.max(0, m.index - 12), m.index + m.length)) &&
        !LAST_OF_MONTH.test(m.text)
      ) &&
      // "3 % Skonto bei Zahlung innerhalb von 10 Tagen": the period of a condition, no day to act by.
      !(
        /^(?:innerhalb|binnen)(?![\p{L}])/iu.test(m.text) &&
        CONDITION_BEFORE.test(text.slice(Math.max(0, m.index - 30), m.index))
      ) &&
      // "Protokoll der Sitzung vom Montag": the day something came from, not a day ahead.
      !(
        (/(?<![\p{L}])vom\s*$/iu.test(text.slice(Math.max(0, m.index - 5), m.index)) ||
          /^vom(?![\p{L}])/iu.test(m.text)) &&
        !/\d/.test(m.text)
      ),
  );
  // "Falls er bis Freitag nichts sagt, rufe ich ihn am Montag an": the condition's date is not the entry's.
  const condition =
    /^(?:falls|wenn|sofern|sobald|sollte|sollten|bevor|nachdem|da|weil|solange)(?![\p{L}])[^,]*,/iu.exec(
      text,
    );
  if (condition && mentions.some((m) => m.index >= condition[0].length))
    mentions = mentions.filter((m) => m.index >= condition[0].length);
  mentions = withImpliedMonthAndWeek(text, mentions, clock);
  // "heute ist Rosenmontag …, morgen anrufen", "heute nacht war Zeitumstellung": a sentence that
  // says what a day is or was names no day to act on, when another day is said.
  const named: TimeMention[] = [];
  mentions.forEach((m, k) => {
    const after = text.slice(m.index + m.length, m.index + m.length + 16);
    if (/^\s*(?:war|waren)(?![\p{L}])/iu.test(after)) named.push(m);
    const is = /^\s*(?:ist|wäre)\s+(?:ja\s+|doch\s+|eh\s+|schon\s+)?/iu.exec(after);
    const what = mentions[k + 1];
    if (is && what && what.index === m.index + m.length + is[0].length) named.push(m, what);
  });
  if (named.length > 0 && mentions.some((m) => !named.includes(m)))
    mentions = mentions.filter((m) => !named.includes(m));
  // "Übergabe an Sandra (bin ab morgen im Urlaub): bitte am 21.08. …": a day said in an aside of
  // its own words gives way to one said in the sentence itself; a bare "(28.02.)" dates the sentence.
  if (text.includes("(")) {
    const asides = [...text.matchAll(/\([^()]*\)/gu)].filter(
      (a) => wordCount(a[0].replace(/[()]/gu, " ")) >= 4,
    );
    const inAside = (m: TimeMention) =>
      asides.some((a) => a.index < m.index && m.index + m.length < a.index + a[0].length);
    if (mentions.some((m) => !inAside(m)) && mentions.some(inAside))
      mentions = mentions.filter((m) => !inAside(m));
  }
  // "Widerspruchsfrist: ein Monat ab Zugang": the day to act by, counted from another date.
  // Days already past ("Lieferdatum 23.03.2026") are no due dates, but periods count from them.
  const pastDays = findPastDays(text, clock);
  const found = actByMention(
    text,
    [...mentions, ...pastDays].sort((a, b) => a.index - b.index),
    earlier,
    clock,
  );
  // The act-by day keeps its words in the title ("Einspruchsfrist ein Monat ab Zugang").
  const actBy = found && { ...found, length: 0 };
  if (found && actBy)
    mentions = [
      actBy,
      ...mentions.filter(
        (m) => m.index + m.length <= found.index || m.index >= found.index + found.length,
      ),
    ];
  const limitMentions = mentions.filter((m) => {
    if (actBy) return m === actBy;
    const before = text.slice(Math.max(0, m.index - 40), m.index);
    if (/^(innerhalb|binnen|spätestens)(?![\p{L}])/iu.test(m.text)) return true;
    // "Einspruchsfrist ein Monat ab heute": a period named as a limit.
    if (COUNTED_FROM_TODAY.test(m.text) && /frist\s*:?\s*$/iu.test(before)) return true;
    if (/^bis(?![\p{L}])/iu.test(m.text))
      return (
        !/(?:von\s+\S+|gültig|gilt|gelten|geöffnet|offen|geschlossen)\s*$/iu.test(before) &&
        // "Jana Urlaub bis Freitag", "krank bis Mittwoch": how long someone is away, no limit.
        !ABSENT_UNTIL.test(before) &&
        !isRange(before, m)
      );
    // "zum 30.6. kündigen": a date with "zum" is a limit when something is to be done by then.
    if (/(?<![\p{L}])zum\s*$/iu.test(before) || /^zum(?![\p{L}])/iu.test(m.text))
      return (hasTaskVerb(text) || /(?<![\p{L}])bis\s*$/iu.test(before)) && !hasClockTime(m);
    // "von 2 bis 4 Uhr" is a span, "gültig bis Ende April" a validity, neither a limit.
    return (
      LIMIT_BEFORE.test(before) &&
      !/(?<![\p{L}])(?:von\s+\S+|gültig|gilt|gelten|geöffnet|offen|zu|geschlossen)\s+bis\s*$/iu.test(
        before,
      ) &&
      !ABSENT_UNTIL.test(before.replace(/\s*bis\s*$/iu, "")) &&
      !isRange(before, m)
    );
  });
  // "nicht mehr am 2.4., sondern am 9.4.", "vom 10.4. auf den 24.4. verschoben": the old day goes.
  const moved = MOVE_VERB.test(text);
  const replaced = mentions.filter((m) => {
    const before = text.slice(Math.max(0, m.index - 20), m.index);
    if (GIVEN_UP_BEFORE.test(before) || /^(?:statt|anstatt)(?![\p{L}])/iu.test(m.text)) return true;
    // "nicht am Montag, sondern am Mittwoch": the day denied before "sondern" gives way.
    if (
      NOT_BEFORE.test(before) &&
      /^[\s,]*(?:sondern)(?![\p{L}])/iu.test(
        text.slice(m.index + m.text.length, m.index + m.text.length + 12),
      ) &&
      mentions.some((o) => o.index > m.index)
    )
      return true;
    // "bis donnerstag nee warte bis mittwoch": a day taken back in the same breath.
    const next = mentions.find((o) => o.index > m.index);
    if (
      next &&
      CORRECTION.test(text.slice(m.index + m.length, Math.min(next.index, m.index + m.length + 40)))
    )
      return true;
    // "war am 6.1. geplant, auf den 7.1. verlegt": the day moved to is said with "auf".
    const from =
      /(?<![\p{L}])(?:vom|von)\s*$/iu.test(before) || /^(?:vom|von)(?![\p{L}])/iu.test(m.text);
    return (
      moved &&
      mentions.some(
        (o) =>
          o.index > m.index &&
          (from ? /(?<![\p{L}])(?:auf|zum|nach)(?:\s+(?:den|dem|die))?\s*$/iu : MOVED_TO).test(
            text.slice(Math.max(0, o.index - 12), o.index),
          ),
      )
    );
  });
  const { phone, email } = findContactData(text);
  const address = findAddress(text);
  const person = findPerson(text, lowerCaseNote);
  const kind = asOpenQuestion(
    text,
    classify(text, {
      hasDate: mentions.length > 0,
      hasClockTime: mentions.some(hasClockTime),
      dateIsLimit: limitMentions.length > 0,
      hasPhoneOrMail: Boolean(phone || email || address),
      hasPerson: Boolean(person),
      dateIsEnd: mentions.some((m) =>
        /^(?:bis\s+)?(?:zum\s+)?(?:ende|monatsende|jahresende|quartalsende)/iu.test(m.text),
      ),
    }),
  );
  return {
    passage,
    text,
    repaired: changed,
    mentions,
    limitMentions,
    replaced,
    pastDays,
    kind,
    person,
    project: findProject(text),
    priority: findPriority(text),
    phone,
    email,
    amount: findAmount(text),
    address,
    onlyModifiers: onlyModifierWords(mentions.reduce((rest, m) => rest.replace(m.text, " "), text)),
  };
}

/** The passage holds nothing but urgency words and time expressions ("Bis Freitag!", "dringend"). */
function isOnlyModifiers(r: Reading): boolean {
  return r.onlyModifiers;
}

/**
 * "Hochzeit am 6. Juni, Rückmeldung bis 1. Mai", "Angebot gilt bis 30.04., bis 15.04.
 * entscheiden", "Bescheid vom 10.03. erhalten. Einspruch binnen eines Monats ab Zugang": a limit
 * said after the day of an event, an expiry or a receipt is the day to act for that thing. Said in
 * the same sentence, it falls before that day; a period counted from it may follow in the next.
 */
function actsFor(last: Reading, next: Reading, between: string): boolean {
  if (next.passage.line !== last.passage.line || next.passage.bullet) return false;
  // The day something ends ("endet am 10. April", "verfällt am 20.4.") is no day to act by.
  const expiry = (m: TimeMention) =>
    /(?<![\p{L}])(?:läuft|endet|verfällt|ausläuft|abläuft)(?![\p{L}])/iu.test(
      last.text.slice(Math.max(0, m.index - 24), m.index),
    );
  // "Bescheid kam heute, Einspruchsfrist ein Monat ab heute": a period counted from today, said in
  // the same sentence right after something arrived today, counts from that arrival.
  if (
    !/[.!?]/u.test(between) &&
    ARRIVED.test(last.text) &&
    last.mentions.length > 0 &&
    last.mentions.every((m) => /^heute$/iu.test(m.text.trim())) &&
    next.mentions.length > 0 &&
    next.mentions.every((m) => COUNTED_FROM_TODAY.test(m.text)) &&
    next.kind.type !== "APPOINTMENT"
  )
    return true;
  if (next.limitMentions.length === 0 || !last.limitMentions.every(expiry)) return false;
  const dated = last.mentions.filter((m) => m.length > 0 && !isDayless(m));
  if (dated.length === 0 || last.mentions.some(hasClockTime)) return false;
  if (next.kind.type === "APPOINTMENT") return false;
  // An act-by day counted from the day before it stands at length 0 (see read()).
  if (next.limitMentions.some((m) => m.length === 0)) return true;
  const sameSentence = !/[.!?]/u.test(between);
  const latest = Math.max(...dated.map((m) => m.at));
  return sameSentence && next.limitMentions.every((m) => m.at <= latest);
}

/**
 * "Fitnessstudio kündigen! Vertrag läuft bis 31.03., Kündigungsfrist 6 Monate": a task without a
 * day of its own, then the period its act-by day is counted by. The task stays the entry's title.
 */
function countsDayFor(last: Reading, next: Reading): boolean {
  return (
    next.passage.line === last.passage.line &&
    !next.passage.bullet &&
    last.mentions.length === 0 &&
    last.kind.type === "TASK" &&
    next.kind.type !== "APPOINTMENT" &&
    next.limitMentions.some((m) => m.length === 0)
  );
}

/** Decides whether `next` only continues the entry that `group` is building. */
function continues(group: Reading[], next: Reading, between = ""): boolean {
  const last = group[group.length - 1];
  if (!last) return false;
  if (countsDayFor(last, next)) {
    next.actsFor = true;
    next.onlyDates = true;
    return true;
  }
  if (actsFor(last, next, between)) {
    next.actsFor = true;
    return true;
  }
  // "Hi, Tim hier. Ich übernehm den Stand am Samstag": who writes belongs to what they write.
  if (group.length === 1 && SELF_INTRO.test(last.text.trim())) return true;
  const text = next.text.trim();
  const words = wordCount(text);
  // "Bis Freitag." "Sehr dringend!" "Um 14 Uhr." on their own carry nothing but a date or urgency.
  const onlyModifiers = isOnlyModifiers(next);
  const newListLine = next.passage.bullet && next.passage.line !== last.passage.line;
  // "Rechnung liegt im Ordner. Zahlen bis 15.4.": an action after a fact is a point of its own.
  const head = group[0];
  const firstWord = (/^[\p{L}]+/u.exec(text)?.[0] ?? "").toLowerCase();
  if (
    head &&
    ["DOCUMENT", "INFORMATION", "CONTACT", "DECISION"].includes(head.kind.type) &&
    head.kind.strength >= 1 &&
    isTaskVerb(firstWord)
  )
    return false;
  if (
    words <= 3 &&
    !hasOwnCue(text) &&
    next.kind.type !== "CONTACT" &&
    !next.person &&
    (!newListLine || onlyModifiers)
  )
    return true;
  // "… danach noch einkaufen": a next step that only takes over the day said before is no date of the point before.
  const ownMention = next.mentions.some((m) => m.length > 0);
  if (
    words <= 3 &&
    ownMention &&
    !next.person &&
    !newListLine &&
    !/(?<![\p{L}])(termin|meeting|idee)(?![\p{L}])/iu.test(text)
  )
    return true;
  if (next.passage.line !== last.passage.line) return false;
  if (ANAPHORA.test(text) || ARTICLE_ANAPHORA.test(text)) return true;
  // "Brauche ich den Parkausweis noch? Nein, hat sich erledigt": a question and its own answer.
  if (/\?\s*$/u.test(last.text) && ANSWER.test(text)) return true;
  const weakHead =
    group.length === 1 &&
    head &&
    head.kind.type === "INFORMATION" &&
    head.kind.strength <= 1 &&
    head.mentions.length === 0;
  if (
    weakHead &&
    next.kind.strength >= 1 &&
    POINTS_BACK.test(text.split(/\s+/).slice(0, 6).join(" "))
  )
    return true;
  return (
    next.kind.type === "INFORMATION" &&
    next.kind.strength <= 1 &&
    next.mentions.length === 0 &&
    !next.phone &&
    !next.email &&
    words <= 25 &&
    !next.passage.bullet
  );
}

const DAY_WORDS =
  /\d{1,2}\.(?:0?[1-9]|1[0-2])(?!\d)|tag|mittwoch|(?<![\p{L}])(?:mo|di|mi|do|fr|sa|so)(?![\p{L}])|morgen|heute|woche|monat|jan|feb|mär|apr|mai|jun|jul|aug|sep|okt|nov|dez|\d{1,2}\.\s|stunde|minute|ende|anfang|mitte|kw|ostern|pfingsten|weihnacht|jahr|innerhalb|binnen/iu;

/** A mention that gives only a clock time ("um 14 Uhr"), no day. */
function isDayless(m: TimeMention): boolean {
  return hasClockTime(m) && !DAY_WORDS.test(m.text.replace(/uhr|(?:vor|nach)?mittags?/giu, ""));
}

/** A mention of a time of day only ("um zehn", "am Nachmittag"), which takes its day from the context. */
function namesNoDay(m: TimeMention): boolean {
  return !DAY_WORDS.test(m.text.replace(/uhr|morgens|(?:vor|nach)?mittags?/giu, ""));
}

/** Picks the due date: the limit for deadlines, a clock time for appointments; joins a day and a time said apart. */
interface DeadlineChoice {
  at: number | null;
  mention: TimeMention | null;
  /** Distinct times the entry's passages name. */
  count: number;
}

function chooseDeadline(type: ItemType, readings: Reading[], clock: EngineClock): DeadlineChoice {
  const said = readings.flatMap((r) => r.mentions);
  const replaced = readings.flatMap((r) => r.replaced);
  // A day given up counts only when no other day is said.
  const kept = (m: TimeMention) => !replaced.includes(m) || said.every((o) => replaced.includes(o));
  const all = replaced.length === 0 ? said : said.filter(kept);
  if (all.length === 0) return { at: null, mention: null, count: 0 };
  const distinct = new Set(all.map((m) => m.at)).size;
  const limits = readings.flatMap((r) => r.limitMentions);
  if (replaced.length > 0) limits.splice(0, limits.length, ...limits.filter(kept));
  let pick: TimeMention | undefined;
  // "zum Quartalsende, also spätestens bis 19. Mai": the limit said with "spätestens" wins.
  const firm = limits.find(
    (m) =>
      /spätestens/iu.test(m.text) ||
      readings.some(
        (r) =>
          r.mentions.includes(m) &&
          /spätestens[^.!?]{0,12}$/iu.test(r.text.slice(Math.max(0, m.index - 24), m.index)),
      ),
  );
  // "läuft am 30.06. aus, bis 15.05. entscheiden": the day to act by beats the day something ends.
  const textBefore = (m: TimeMention): string => {
    const owner = readings.find((r) => r.mentions.includes(m));
    return owner ? owner.text.slice(Math.max(0, m.index - 24), m.index) : "";
  };
  const expires = (m: TimeMention) =>
    /(?<![\p{L}])(?:läuft|endet|verfällt|ausläuft|abläuft)(?![\p{L}])/iu.test(textBefore(m));
  const actBy =
    limits.some(expires) &&
    limits.find(
      (m) => !expires(m) && (/^bis(?![\p{L}])/iu.test(m.text) || /bis\s*$/iu.test(textBefore(m))),
    );
  if (type === "DEADLINE" && limits.length > 0) pick = firm ?? (actBy || undefined) ?? limits[0];
  if (!pick && type === "APPOINTMENT")
    pick = all.find(hasClockTime) ?? all.find((m) => m.hasTime) ?? all[0];
  pick ??= limits[0] ?? all[0];
  if (!pick) return { at: null, mention: null, count: 0 };
  let at = pick.at;
  // "Am Freitag ... um 14 Uhr": the day of one mention with the clock time of another.
  if (!hasClockTime(pick) || isDayless(pick)) {
    // The day said nearest before the clock time belongs to it ("nächste Woche … auf Donnerstag, den 2. April, um 14 Uhr").
    const days = all.filter((m) => m !== pick && !isDayless(m));
    const before = days.filter((m) => m.index < pick.index);
    const day = isDayless(pick) ? (before[before.length - 1] ?? days[0]) : pick;
    const clockOnly = isDayless(pick) ? pick : all.find((m) => m !== pick && isDayless(m));
    if (day && clockOnly) {
      const t = wallClock(clockOnly.at, clock.timeZone);
      at = zonedTime(clock.timeZone, wallClock(day.at, clock.timeZone), t.hour, t.minute);
    }
  }
  // "von 10 Uhr am 6.1. auf den 7.1., gleiche Uhrzeit": the new day keeps the old day's hour.
  const oldHour = replaced.find(hasClockTime);
  const owner = readings.find((r) => r.mentions.includes(pick));
  if (
    oldHour &&
    owner &&
    SAME_HOUR.test(owner.text.slice(pick.index, pick.index + pick.text.length + 24))
  ) {
    const t = wallClock(oldHour.at, clock.timeZone);
    at = zonedTime(clock.timeZone, wallClock(pick.at, clock.timeZone), t.hour, t.minute);
  }
  return { at, mention: pick, count: distinct };
}

/** The day is today, or tomorrow only because that time of day is over today. */
function onlyRolledOver(at: number, clock: EngineClock): boolean {
  const wall = wallClock(at, clock.timeZone);
  const today = wallClock(clock.now, clock.timeZone);
  if (wall.day === today.day) return true;
  const sameHourToday = zonedTime(clock.timeZone, today, wall.hour, wall.minute);
  return sameHourToday <= clock.now && at - sameHourToday < 86_400_000 + 3_600_000;
}

const ACTIONABLE = new Set<ItemType>(["TASK", "APPOINTMENT", "DEADLINE", "COMMITMENT"]);

/**
 * Keeps a chosen date only where it is a due date. A fact's or decision's date is its content
 * ("heute krank", "Release im Mai"), a rough time of a plain task is no limit, and a past day is
 * overdue only for what is still to do.
 */
function settleDeadline(
  type: ItemType,
  readings: Reading[],
  chosen: DeadlineChoice,
  clock: EngineClock,
): DeadlineChoice {
  const { mention } = chosen;
  if (!mention || chosen.at === null) return chosen;
  const isLimit = readings.some((r) => r.limitMentions.includes(mention));
  const fact = !ACTIONABLE.has(type);
  const text = mention.text.trim();
  const owner = readings.find((r) => r.mentions.includes(mention));
  const inRange = Boolean(
    owner && /[–-]\s*$/u.test(owner.text.slice(Math.max(0, mention.index - 3), mention.index)),
  );
  const drop =
    ((type === "DECISION" || type === "IDEA") && !isLimit) ||
    ((fact || type === "TASK") && ROUGH_TIME.test(text) && !isLimit) ||
    // "zugesagt, dass er ab Juni Teilzeit arbeiten kann": a start month of a promise is its content.
    ((type === "TASK" || type === "COMMITMENT") &&
      /^ab\s+(?:januar|februar|märz|april|mai|juni|juli|august|september|oktober|november|dezember)$/iu.test(
        text,
      )) ||
    (chosen.at < clock.now - 86_400_000 && (fact || type === "APPOINTMENT")) ||
    // "Präsentation für Montag brauche ich nicht mehr": nothing is due on a day that was let go.
    // … and a meeting called off leaves nothing to be reminded of.
    (fact && readings.some((r) => isNegated(r.text) || isCalledOff(r.text) || answersNo(r.text))) ||
    // "Paket vormittags zur Post bringen": "vormittags" says when in a day, not which day.
    // A day said before it ("Morgen … Abends Geburtstag") still holds.
    // Said after this morning, "vormittags" is read as tomorrow's; it still names no day.
    (/^(?:(?:am|in\s+der)\s+)?(?:morgens|vormittags?|mittags|nachmittags?|abends?|nachts|früh)$/iu.test(
      text,
    ) &&
      onlyRolledOver(chosen.at, clock)) ||
    (fact &&
      (/^(?:ab\s+)?(?:heute|heut|jetzt|sofort)$/iu.test(text) ||
        isDayless(mention) ||
        inRange ||
        /[–-]|^(?:mo|di|mi|do|fr|sa|so)\.?$/iu.test(text)));
  return drop ? { ...chosen, at: null } : chosen;
}

function confidenceOf(
  type: ItemType,
  kind: Classification,
  readings: Reading[],
  deadline: DeadlineChoice,
  sourcePenalty: number,
): number {
  let c = [0.55, 0.72, 0.86, 0.93][kind.strength] ?? 0.55;
  if ((type === "APPOINTMENT" || type === "DEADLINE") && deadline.at === null) c -= 0.15;
  if (deadline.mention && VAGUE.test(deadline.mention.text)) c -= 0.08;
  if (deadline.count > 1) c -= 0.06;
  if (readings.some((r) => r.repaired)) c -= 0.04;
  c -= sourcePenalty;
  return Math.round(Math.min(0.97, Math.max(0.3, c)) * 100) / 100;
}

function meaningfulNote(req: AnalyzeRequest): string {
  const text = req.originalText.trim();
  if (!text || text === "Fotoaufnahme") return "";
  if (req.fileName && text === req.fileName.trim()) return "";
  return text;
}

/** The caller's zone when the platform knows it, else the app's home zone. */
const knownZones = new Set<string>();

function knownTimeZone(timeZone: string): string {
  if (knownZones.has(timeZone)) return timeZone;
  try {
    new Intl.DateTimeFormat("de-DE", { timeZone });
    if (knownZones.size < 500) knownZones.add(timeZone);
    return timeZone;
  } catch {
    return "Europe/Berlin";
  }
}

/** Turns a capture into proposed entries with a German summary. Pure: time comes from `clock`. */
/** Passages read at most; an ordinary note of 100,000 characters has about 1,300. */
const MAX_PASSAGES = 4_000;

export function analyzeCapture(req: AnalyzeRequest, clockIn: EngineClock): AnalyzeOutcome {
  const clock: EngineClock = { now: clockIn.now, timeZone: knownTimeZone(clockIn.timeZone) };
  const note = meaningfulNote(req);
  const extracted = (req.extractedText ?? "").trim();
  const idBase = `m${clock.now.toString(36)}-${hashText(`${req.sourceType}\n${req.originalText}\n${extracted}`)}`;
  const fromFile =
    req.sourceType === "FILE" || req.sourceType === "CAMERA" || Boolean(req.fileName && extracted);

  if (fromFile && (isDocumentText(extracted) || (!extracted && !note))) {
    const item = buildDocument({
      text: extracted,
      note,
      fileName: req.fileName ?? null,
      sourceType: req.sourceType,
      clock,
      id: `${idBase}-1`,
    });
    return { items: [item], summary: describeOutcome([item], clock) };
  }

  const source = [note, extracted].filter(Boolean).join("\n");
  const sourcePenalty = extracted ? 0.08 : req.sourceType === "VOICE" ? 0.03 : 0;
  const lowerCaseNote = isLowerCaseText(source);
  const groups: { readings: Reading[]; context: HeadingContext | null }[] = [];
  let context: HeadingContext | null = null;

  let lastDay: { line: number; mention: TimeMention } | null = null;
  // A capture of thousands of one-word lines would cost a full reading per line, while the
  // result holds at most MAX_DRAFT_ITEMS entries anyway: the first passages decide.
  const passages = splitPassages(source).slice(0, MAX_PASSAGES);
  // Dates said so far, for periods counted from an event named in an earlier sentence.
  const said: TimeMention[] = [];
  let signature: Reading[] | null = null;
  let fromHeader: string | null = null;
  let greeted = false;
  let lineProject: { line: number; project: string } | null = null;
  for (const passage of passages) {
    // Greetings, closings and mail headers frame a message; they are not entries of their own.
    if (GREETING.test(passage.text)) {
      greeted = true;
      continue;
    }
    // "Datum: 16.03.2026": a letter's date is what periods in it count from.
    if (HEADER_LINE.test(passage.text)) {
      said.push(...findDueMentions(passage.text, clock), ...findPastDays(passage.text, clock));
      // "Von: Katrin Pfeiffenberger <k.p@…>": who wrote the mail.
      if (/^(?:von|from)\s*:/iu.test(passage.text))
        fromHeader ??= findPerson(
          passage.text.replace(/^\S+\s*:\s*/u, "").replace(/<[^>]*>/gu, " "),
          lowerCaseNote,
        );
      continue;
    }
    if (CLOSING.test(passage.text) || PLEASANTRY.test(passage.text.trim())) {
      signature = [];
      continue;
    }
    const reading = read(passage, clock, lowerCaseNote, said);
    said.push(
      ...[...reading.pastDays, ...reading.mentions.filter((m) => !isDayless(m))].sort(
        (a, b) => a.index - b.index,
      ),
    );
    // "Projekt Falke: Kick-off am 18.1., Budget steht …": a project named before a colon covers the rest of its line.
    if (
      reading.project &&
      /^(?:für\s+(?:das|den|die)\s+)?projekt\s+[^:]{1,60}:/iu.test(passage.text)
    )
      lineProject = { line: passage.line, project: reading.project };
    else if (!reading.project && lineProject?.line === passage.line)
      reading.project = lineProject.project;
    if (signature) {
      signature.push(reading);
      continue;
    }
    // In a longer capture, a bare word on its own line says too little to be an entry.
    if (
      passages.length > 1 &&
      !passage.bullet &&
      !passage.heading &&
      reading.kind.type === "INFORMATION" &&
      reading.kind.strength === 0 &&
      wordCount(passage.text) <= 3 &&
      reading.mentions.length === 0 &&
      !reading.phone &&
      !reading.email &&
      !reading.person &&
      !isOnlyModifiers(reading)
    )
      continue;
    // "morgen früh … dann um zehn … und am Nachmittag …": later times of the same line keep its day.
    if (
      lastDay &&
      lastDay.line === passage.line &&
      reading.mentions.length > 0 &&
      reading.mentions.every(namesNoDay)
    ) {
      const day = wallClock(lastDay.mention.at, clock.timeZone);
      for (const m of reading.mentions) {
        const time = wallClock(m.at, clock.timeZone);
        m.at = zonedTime(clock.timeZone, day, time.hour, time.minute);
      }
    }
    // "Morgen Zahnarzt. Danach Auto in die Werkstatt bringen.": "danach" keeps the day said before.
    if (
      lastDay &&
      reading.mentions.length === 0 &&
      /^(?:danach|anschließend|anschliessend|im\s+anschluss|dann|vorher|davor|später|nachher)(?![\p{L}])/iu.test(
        reading.text,
      )
    ) {
      const inherited = lastDay.mention;
      reading.mentions.push({
        ...inherited,
        index: 0,
        length: 0,
        text: "",
        at: zonedTime(clock.timeZone, wallClock(inherited.at, clock.timeZone), 9, 0),
        hasTime: false,
      });
    }
    const dayMention = reading.mentions.find((m) => !namesNoDay(m));
    if (dayMention) lastDay = { line: passage.line, mention: dayMention };
    if (passage.heading) {
      const bare = reading.text.replace(/:\s*$/, "").trim();
      const label = classify(`${bare}:`, {
        hasDate: false,
        hasClockTime: false,
        dateIsLimit: false,
        hasPhoneOrMail: false,
        hasPerson: false,
      });
      const onlyLabel = label.strength === 3 && wordCount(bare) <= 2;
      context = {
        project: reading.project,
        person: reading.person,
        type: onlyLabel ? label.type : null,
        mentions: wordCount(bare) <= 3 ? reading.mentions : [],
      };
      // A heading that is itself an appointment or names only a label, project or day makes no entry.
      const reminderOnly =
        /^(?:nicht vergessen|bloß nicht vergessen|vergiss nicht|denk dran|denk daran|erinnerung|wichtig|bitte|todo|to do|heute noch)$/iu.test(
          bare,
        );
      if (
        onlyLabel ||
        reminderOnly ||
        reading.project ||
        (reading.mentions.length > 0 && wordCount(bare) <= 3) ||
        reading.kind.strength < 2
      )
        continue;
    }
    const current = groups[groups.length - 1];
    const previousEnd = current?.readings[current.readings.length - 1]?.passage.end ?? 0;
    const between = source.slice(previousEnd, passage.start);
    if (current && current.context === context && continues(current.readings, reading, between))
      current.readings.push(reading);
    else if (
      current &&
      current.context === context &&
      current.readings.every(isOnlyModifiers) &&
      current.readings.every((r) => r.mentions.length === 0)
    ) {
      // "Wichtig! Die Präsentation …": urgency said first belongs to the point that follows.
      current.readings.push(reading);
    } else groups.push({ readings: [reading], context });
  }

  // The sender's signature becomes one contact entry when it carries a number or an address.
  if (signature && signature.some((r) => r.phone || r.email)) {
    const named = signature.find((r) => r.person) ?? signature[0];
    if (named) {
      named.kind = { type: "CONTACT", strength: 2 };
      groups.push({
        readings: signature.includes(named)
          ? [named, ...signature.filter((r) => r !== named)]
          : signature,
        context: null,
      });
    }
  }

  // A request in a mail or a letter concerns the one who wrote it, when it names nobody else.
  // "Liebe Nachbarn, … Wir freuen uns auf euch! Familie Ketteler-Obi": a letter that greets
  // and ends on a name alone is signed by it, without a closing formula.
  const lastGroup = groups[groups.length - 1];
  const signedBy =
    greeted && !signature && groups.length > 1 && lastGroup?.readings.length === 1
      ? lastGroup.readings[0]
      : undefined;
  const signer =
    signedBy?.person && SIGNED_NAME.test(signedBy.text.trim()) ? signedBy.person : null;
  if (signer) groups.pop();
  const sender = fromHeader ?? signature?.find((r) => r.person)?.person ?? signer;
  const items: MemoryDraftWire[] = [];
  const timed = new Set<string>();
  for (const { readings, context: ctx } of groups.slice(0, MAX_DRAFT_ITEMS)) {
    // The entry's title and kind come from its strongest passage that says more than "dringend" or a date.
    const substantial = readings.filter((r) => !isOnlyModifiers(r) && !r.onlyDates);
    const strongest = (list: Reading[]): Reading | undefined =>
      list.reduce<Reading | undefined>(
        (best, r) => (!best || r.kind.strength > best.kind.strength ? r : best),
        undefined,
      );
    const main = strongest(substantial) ?? readings[0];
    // "Angebot schicken. Bis Freitag!": a limit said apart still makes the entry a deadline; a lone "dringend" does not make it a task.
    const decisive =
      readings.find((r) => r.actsFor) ??
      strongest(readings.filter((r) => !isOnlyModifiers(r) || r.mentions.length > 0));
    if (!main || !decisive) continue;
    let kind = decisive.kind;
    if (ctx?.type && kind.strength < 3) kind = { type: ctx.type, strength: 2 };
    // A list line without a cue of its own is of the same kind as the line before it ("Milch kaufen", "Brot").
    const previous = items[items.length - 1];
    if (
      !ctx?.type &&
      kind.strength === 0 &&
      main.passage.bullet &&
      previous &&
      main.passage.line > 0
    )
      kind = { type: previous.type, strength: 1 };
    const type = kind.type;
    if (ctx && ctx.mentions.length > 0) {
      const all = readings.flatMap((r) => r.mentions);
      const [first] = readings;
      // The heading's day stands in the heading, not in this line: it takes no words of the
      // line out of its title ("Für Freitag:\n- Beamer reservieren").
      if (all.length === 0 && first)
        first.mentions.push(...ctx.mentions.map((m) => ({ ...m, index: 0, length: 0 })));
      // "Montag:\n- 9 Uhr Jour fixe": a time under a day heading is on that day.
      const headingDay = ctx.mentions.find((m) => !namesNoDay(m));
      if (headingDay && all.length > 0 && all.every(namesNoDay)) {
        const day = wallClock(headingDay.at, clock.timeZone);
        for (const m of all) {
          const time = wallClock(m.at, clock.timeZone);
          m.at = zonedTime(clock.timeZone, day, time.hour, time.minute);
        }
      }
    }
    const deadline = settleDeadline(type, readings, chooseDeadline(type, readings, clock), clock);
    const person = readings.map((r) => r.person).find(Boolean) ?? ctx?.person ?? sender;
    const project = readings.map((r) => r.project).find(Boolean) ?? ctx?.project ?? null;
    const priorities = readings.map((r) => r.priority);
    const priority: Priority = priorities.includes("high")
      ? "high"
      : priorities.includes("low")
        ? "low"
        : "normal";
    const phone = readings.map((r) => r.phone).find(Boolean) ?? null;
    const email = readings.map((r) => r.email).find(Boolean) ?? null;
    const amount = readings.map((r) => r.amount).find(Boolean) ?? null;
    const address = readings.map((r) => r.address).find(Boolean) ?? null;
    const confidence = confidenceOf(type, kind, readings, deadline, sourcePenalty);
    const first = readings[0];
    const last = readings[readings.length - 1];
    if (!first || !last) continue;
    const quote = source.slice(first.passage.start, last.passage.end).trim();
    const spans = main.mentions.map((m) => ({ index: m.index, length: m.length }));

    // "Frau Schneider hat angerufen. Sie braucht …": the title names her instead of "Sie".
    const pronounFor = main !== first ? person : null;
    const url = URL_ONLY.exec(main.text.trim())?.[1] ?? null;
    const finalType: ItemType = url ? "INFORMATION" : type;
    const contactTitle =
      type === "CONTACT" && ctx === null && readings.length > 1 && person
        ? `Kontakt ${person}`
        : null;
    const id = `${idBase}-${items.length + 1}`;
    if (deadline.at !== null && readings.some((r) => r.mentions.some(hasClockTime))) timed.add(id);
    items.push({
      id,
      type: finalType,
      title: url
        ? linkTitle(url)
        : (contactTitle ??
          buildTitle(main.text, spans, type, lowerCaseNote, person, project, pronounFor)),
      // Repaired spelling can make a text a little longer than it came in; the bounds still hold.
      description: collapse(readings.map((r) => r.text).join(" ")).slice(0, MAX_TEXT_CHARS),
      person: person?.slice(0, MAX_LABEL_CHARS) ?? null,
      project: project?.slice(0, MAX_LABEL_CHARS) ?? null,
      deadline: deadline.at,
      priority,
      confidence,
      value:
        (url ?? ([phone, email, address].filter(Boolean).join(" · ") || amount))?.slice(
          0,
          MAX_VALUE_CHARS,
        ) ?? null,
      isPermanent: !ACTIONABLE.has(finalType),
      needsConfirmation:
        confidence < 0.7 ||
        ((type === "APPOINTMENT" || type === "DEADLINE") && deadline.at === null),
      evidenceQuote: quote.slice(0, 1000) || null,
      relatedItemIndexes: [],
    });
  }
  // A photographed letter or form is one paper: its lines make one entry, due on the day it
  // asks to act by, or, for an invitation or an appointment card, on the day it names. A shared
  // mail keeps its parts, but a shared invitation's fields ("Wann: …", "Wo: …") are one entry.
  const paperSource =
    req.sourceType === "CAMERA" || (req.sourceType === "SHARE" && readsAsForm(note));
  if (
    paperSource &&
    !extracted &&
    items.length > 1 &&
    (readsAsPaper(note) || (req.sourceType === "CAMERA" && isCoverPage(items)))
  ) {
    const paper = onePaper(items, note, clock, `${idBase}-1`);
    return { items: [paper], summary: describeOutcome([paper], clock, timed) };
  }
  if (
    req.sourceType === "CAMERA" &&
    !extracted &&
    items.length > 1 &&
    isContactCard(items, passages.length, note)
  ) {
    const card = oneCard(items, note);
    return { items: [card], summary: describeOutcome([card], clock, timed) };
  }
  linkRelated(items);
  return { items, summary: describeOutcome(items, clock, timed) };
}

/** Entries of one capture that share a person or a project point at each other. */
function linkRelated(items: MemoryDraftWire[]): void {
  const key = (s: string | null): string | null => (s ? s.toLocaleLowerCase("de-DE") : null);
  // Each name is lower-cased once, not once for every pair of entries.
  const persons = items.map((item) => key(item.person));
  const projects = items.map((item) => key(item.project));
  items.forEach((item, i) => {
    const person = persons[i];
    const project = projects[i];
    const related: number[] = [];
    for (let j = 0; j < items.length; j += 1) {
      if (j !== i && ((person && person === persons[j]) || (project && project === projects[j])))
        related.push(j);
    }
    item.relatedItemIndexes = related;
  });
}
