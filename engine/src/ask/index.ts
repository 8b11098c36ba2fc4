import type { AskMemoryInput, AskMemoryResult, MemoryCandidate } from "@merkora/contract";
import type { EngineClock } from "../types";
import { formatDate, formatDay } from "../format";
import { findTimeMentions } from "../time";
import {
  askedFact,
  askedThing,
  factSentences,
  FACT_WORDS,
  holdsFact,
  timeSentence,
  type AskedFact,
} from "./facts";
import { deadlineFocus, namesDayIn, questionRange, type TimeRange } from "./range";
import { aboutAnother } from "./another";
import {
  askedDeed,
  asksLast,
  asksNext,
  asksWhy,
  givesReason,
  onlyAhead,
  onlyPast,
  saysDeed,
} from "./done";
import { splitQuestion } from "./split";
import {
  expand,
  fold,
  oneTypoApart,
  questionStems,
  sharedEnd,
  stem,
  stemsMatch,
  words,
} from "./words";

type Intent = "deadline" | "person" | "contact" | "noted" | "general";

const FIELD_WEIGHTS = { title: 3, description: 2, person: 5, project: 4, value: 2 } as const;
type Field = keyof typeof FIELD_WEIGHTS;
const FIELDS = Object.keys(FIELD_WEIGHTS) as Field[];

const PROMISE =
  /\b(ich|wir) (schicke|schicken|sende|senden|melde|melden|kummere|kummern|ubernehme|ubernehmen|mache|machen|rufe|rufen|klare|klaren|bringe|bringen|liefere|liefern|besorge|besorgen|kummer)\b|\b(schicke|sende|melde|mache|klare|bringe|liefere|besorge|ubernehme) ich\b|\bzugesagt\b|\bversprochen\b/;
const NOTHING_FOUND =
  "Dazu habe ich in deinem Gedächtnis nichts gefunden. Ich antworte nur aus gespeicherten Einträgen.";
const MAX_SOURCES = 6;
const MAX_LIST_SOURCES = 12;

interface Scored {
  item: MemoryCandidate;
  score: number;
  /** The question's own words were found in the entry (not only its time span). */
  matched: boolean;
  /** A word of the question is the entry's person. */
  personHit: boolean;
}

// Question words that name no content of their own when a time span is asked about.
const GENERIC =
  /^(termin|aufgab|todo|erledig|plan|geplant|vor|los|wichtig|sach|ding|thema|them|punkt|passier|kommt|ansteh|zu|tun|dran)/;
// Words of the time of day and of being somewhere, which the span already says ("morgen
// Nachmittag", "um halb neun", "bei wem bin ich").
// Adjectives and verbs of asking that say nothing of what a fact is about ("der neue Kollege",
// "wie heißt").
const PLAIN_WORDS =
  /^(?:neu|neue|neuer|alt|alte|gross|klein|erst|letzt|nachst|heisst|heissen|lautet)$/;
const SPAN_WORDS =
  /^(?:vormittags?|nachmittags?|mittags?|abends?|nachts?|fruh|morgens|uhr|halb|viertel|dreiviertel|eins|zwei|drei|vier|funf|sechs|sieben|acht|neun|zehn|elf|zwolf|bin|bist|hab|habe|hast|mach|wem|wen|wer|was|wo)$/;
// A word found only through a synonym counts less than the word itself.
const SYNONYM_FACTOR = 0.6;

function intentOf(question: string): Intent {
  const text = fold(question);
  if (
    /\bwann\b.*\b(notiert|erfasst|gespeichert|aufgeschrieben|angelegt|gemerkt|eingetragen)\b/.test(
      text,
    )
  )
    return "noted";
  if (
    /\b(bis wann|wann|frist\w*|deadline\w*|fallig\w*|abgabe\w*|termin\w*|stichtag\w*|steh\w* an|ansteh\w*)\b/.test(
      text,
    )
  )
    return "deadline";
  if (
    /\b(nummer|telefonnummer|handynummer|mailadresse|e mail adresse|email adresse|adresse|kontakt\w*|erreich\w*|iban|durchwahl)\b/.test(
      text,
    )
  )
    return "contact";
  if (/^\s*(wer|wen|mit wem|von wem|an wen|wem|bei wem|fur wen)\b/.test(text)) return "person";
  return "general";
}

// An entry is scored once for the whole question and again for each of its content words; its
// stems are worked out once per entry object.
const stemsOfEntry = new WeakMap<
  MemoryCandidate,
  { of: string[]; stems: Record<Field, string[]> }
>();

function fieldStems(item: MemoryCandidate): Record<Field, string[]> {
  // Kept only while the entry's fields are the ones the stems were made from.
  const of = [
    item.title,
    item.description,
    item.person ?? "",
    item.project ?? "",
    item.value ?? "",
  ];
  const known = stemsOfEntry.get(item);
  if (known && known.of.every((field, i) => field === of[i])) return known.stems;
  // Each stem once: matching asks only whether a field has it, and a long text repeats words.
  const unique = (text: string) => [...new Set([...new Set(words(text))].map(stem))];
  const stems = {
    title: unique(item.title),
    description: unique(item.description),
    person: unique(item.person ?? ""),
    project: unique(item.project ?? ""),
    value: unique(item.value ?? ""),
  };
  stemsOfEntry.set(item, { of, stems });
  return stems;
}

const PARTS: [RegExp, number, number][] = [
  [/\b(?:fruh|morgens|vormittags?|am morgen)\b/, 0, 12],
  [/\bmittags?\b/, 11, 14],
  [/\bnachmittags?\b/, 12, 18],
  [/\babends?\b/, 17, 24],
];

/**
 * Whether a moment lies in the part of the day, or within an hour of the clock time, asked; null
 * when the question names neither.
 */
function partOfDay(question: string, clock: EngineClock): ((ms: number) => boolean) | null {
  const { timeZone } = clock;
  const text = fold(question);
  const hourOf = (ms: number) => {
    const [h, m] = new Intl.DateTimeFormat("de-DE", {
      timeZone,
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    })
      .format(ms)
      .split(":")
      .map(Number);
    return (h ?? 0) + (m ?? 0) / 60;
  };
  const part = PARTS.find(([re]) => re.test(text));
  if (part) return (ms) => hourOf(ms) >= part[1] && hourOf(ms) < part[2];
  // A clock time: "am Donnerstag um 14 Uhr", "um halb neun".
  const clockTime = findTimeMentions(question, clock).find(
    (m) => m.hasTime && /\d|halb|viertel|uhr/iu.test(m.text),
  );
  if (clockTime) {
    const asked = hourOf(clockTime.at);
    return (ms) => Math.abs(hourOf(ms) - asked) <= 1;
  }
  return null;
}

function inRange(item: MemoryCandidate, range: TimeRange, timeZone: string): boolean {
  if (item.deadline !== null) return item.deadline >= range.from && item.deadline < range.to;
  // "Was ist an Rosenmontag?": an entry without a deadline that names the day in its text, or
  // is kept under it ("Weihnachten" as its project).
  const day = fold(range.label);
  return (
    (day.length >= 5 &&
      !day.startsWith("die zeit") &&
      fold(`${item.title} ${item.description} ${item.project ?? ""}`).includes(day)) ||
    namesDayIn(`${item.title} ${item.description}`, range, timeZone)
  );
}

function hits(have: string[], wanted: string[]): boolean {
  return have.some((h) =>
    wanted.some(
      (want) =>
        (want.length < 4 || h.length < 4 ? h === want : stemsMatch(h, want)) ||
        namesKindOf(h, want),
    ),
  );
}

/**
 * "Konferenztisch" and an entry's "Tisch": the question names the thing more closely than the
 * entry, whose plain word is the compound's head. Only this way round: an entry's "Tagungshotel"
 * or "Schifffahrt" is a thing of its own, not what a question's "Hotel" or "fährt" asks about.
 */
function namesKindOf(entryStem: string, questionStem: string): boolean {
  return (
    entryStem.length >= 5 &&
    questionStem.length >= entryStem.length + 4 &&
    questionStem.endsWith(entryStem)
  );
}

function score(
  item: MemoryCandidate,
  stems: string[],
  expansions: string[][],
): { score: number; matched: boolean; personHit: boolean } {
  const fields = fieldStems(item);
  let total = 0;
  let matched = false;
  let personHit = false;
  stems.forEach((own, index) => {
    const variants = expansions[index] ?? [];
    let best = 0;
    for (const field of FIELDS) {
      const weight = FIELD_WEIGHTS[field];
      // Names are matched on their own spelling only.
      if (field === "person") {
        if (
          own.length >= 3 &&
          fields.person.some((name) => name === own || oneTypoApart(name, own, 4))
        ) {
          personHit = true;
          best = Math.max(best, weight);
        }
        continue;
      }
      if (hits(fields[field], [own])) best = Math.max(best, weight);
      else if (hits(fields[field], variants)) best = Math.max(best, weight * SYNONYM_FACTOR);
      else if (own.length >= 6 && fields[field].some((have) => oneTypoApart(have, own)))
        best = Math.max(best, weight * SYNONYM_FACTOR);
    }
    if (best > 0) {
      matched = true;
      total += best;
    }
  });
  // "Was habe ich zugesagt?" also finds promises that never use the word ("ich schicke …").
  if (
    !matched &&
    expansions.some((variants) => variants.includes("zusag")) &&
    PROMISE.test(fold(`${item.title} ${item.description}`))
  ) {
    matched = true;
    total += 3;
  }
  return { score: total, matched, personHit };
}

// Verbs that close a "Bis wann" question without naming a deed of their own.
const NO_DEED = /^(?:sein|werden|haben|bleiben|stehen|fertig\w*|erledig\w*|liegen|gehen|kommen)$/;

/** "Bis wann kann man sich anmelden?": the stem of the deed a limit is asked for, or null. */
function limitDeed(question: string): string | null {
  if (!/^\s*bis wann\b/iu.test(question)) return null;
  const last = /(\p{Ll}+)[?!.\s]*$/u.exec(question)?.[1];
  if (!last || !/(?:en|ern|eln)$/.test(last)) return null;
  const verb = fold(last);
  const own = stem(verb);
  return NO_DEED.test(verb) || own.length < 5 ? null : own;
}

/**
 * "E-Jugend", "B-Plan", "Halle 3": a thing told apart from its kind by a letter or a number. An
 * entry that names the same kind with another letter ("D-Jugend") is about another thing.
 */
function otherDesignation(question: string): (item: MemoryCandidate) => boolean {
  const asked = [...fold(question).matchAll(/\b([a-z0-9]{1,2})-([a-z]{3,})/g)].map((m) => ({
    own: `${m[1]}-${m[2]}`,
    other: new RegExp(`\\b(?!${m[1]}-)[a-z0-9]{1,2}-${m[2]}`),
  }));
  if (asked.length === 0) return () => false;
  return (item) => {
    const text = fold(`${item.title} ${item.description}`);
    return asked.some(({ own, other }) => !text.includes(own) && other.test(text));
  };
}

const FACT_HEAD = /(?:numm\w*|nummer|nr|preis|kost\w*|gross\w*|datum|termi\w*|zeit|frist)$/;

/**
 * "Jahreskarte" asked, "Familien-Tageskarte" written: a compound with the same head and another
 * first part is another thing of that kind, unless the entry also names the asked one.
 */
function otherCompound(item: MemoryCandidate, content: string[]): boolean {
  const fields = fieldStems(item);
  const all = [...fields.title, ...fields.description, ...fields.value];
  return content.some((own) => {
    // A compound of a fact's word ("Telefonnummer", "Kundennummer") names the fact, not a thing.
    if (own.length < 8 || FACT_HEAD.test(own) || all.some((have) => stemsMatch(have, own)))
      return false;
    return all.some((have) => {
      const tail = sharedEnd(have, own);
      return tail >= 5 && have.length - tail >= 2 && own.length - tail >= 2;
    });
  });
}

function describe(
  item: MemoryCandidate,
  intent: Intent,
  timeZone: string,
  fact: AskedFact | null = null,
): string {
  const title = item.title.trim() || item.description.trim().slice(0, 80) || "Ohne Titel";
  const parts: string[] = [`„${title}“`];
  const extras: string[] = [];
  // "mit Herrn Müller": the dative after "mit".
  if (item.person)
    extras.push(
      intent === "person"
        ? `zuständig: ${item.person}`
        : `mit ${item.person.replace(/^Herr\s/u, "Herrn ")}`,
    );
  if (item.project) extras.push(`Projekt ${item.project}`);
  if (item.deadline !== null) extras.push(`fällig ${formatDate(item.deadline, timeZone)}`);
  if (item.value) extras.push(intent === "contact" ? item.value : `Wert: ${item.value}`);
  if (extras.length > 0) parts.push(`(${extras.join(", ")})`);
  const description = item.description.replace(/\s+/g, " ").trim();
  if (description && fold(description) !== fold(title)) {
    parts.push(
      `– ${[...description].length > 160 ? gist(item, description, intent, fact) : description}`,
    );
  }
  return parts.join(" ");
}

/**
 * A long description in a list of entries: the sentences that hold the asked fact, whole, since a
 * cut start of the text may stop before the date, amount or code the question is after.
 */
function gist(
  item: MemoryCandidate,
  description: string,
  intent: Intent,
  fact: AskedFact | null,
): string {
  const asked = fact ?? (intent === "deadline" ? "time" : null);
  // A pasted document is not read sentence by sentence for a line in a list.
  const said =
    asked && description.length <= 4_000
      ? factSentences({ ...item, title: "", value: null }, asked)
      : null;
  if (said && [...said].length <= 400) return said;
  return `${[...description].slice(0, 159).join("").trimEnd()}…`;
}

/**
 * "kommt nächsten Dienstag um 10 Uhr", noted on 19 March: the day meant, counted from when the
 * entry was noted, so the answer names the date and not only the words said then.
 */
function dayMeant(said: string, item: MemoryCandidate, timeZone: string): string {
  // A written date says the day already.
  if (
    /\d{1,2}\.\s?\d{1,2}\.|\d{4}-\d{2}-\d{2}|\d{1,2}\.\s?(?:jan|feb|mär|apr|mai|jun|jul|aug|sep|okt|nov|dez)/iu.test(
      said,
    )
  )
    return "";
  const [meant] = findTimeMentions(said, { now: item.createdAt, timeZone });
  if (
    !meant ||
    !/(?<![\p{L}])(?:montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|morgen|übermorgen|heute|woche|monat)/iu.test(
      meant.text,
    )
  )
    return "";
  const day = meant.hasTime ? formatDate(meant.at, timeZone) : formatDay(meant.at, timeZone);
  return ` (${day})`;
}

function sentenceEnd(text: string): string {
  return /[.!?…]$/u.test(text) ? text : `${text}.`;
}

function answerFor(
  chosen: MemoryCandidate[],
  fact: AskedFact | null,
  intent: Intent,
  range: TimeRange | null,
  timeZone: string,
): string {
  const first = chosen[0];
  if (!first) return NOTHING_FOUND;
  if (chosen.length === 1) {
    if (intent === "deadline" && first.deadline !== null) {
      // The entry's own words on the time go along ("Abholung ab 14 Uhr an der Pforte").
      const said = factSentences(first, "time");
      const title = first.title.trim() || "Der Eintrag";
      return (
        `„${title}“ ist fällig am ${formatDate(first.deadline, timeZone)}.` +
        (said && fold(said) !== fold(title) ? ` ${sentenceEnd(said)}` : "") +
        (first.person ? ` Beteiligt: ${first.person}.` : "")
      );
    }
    // A question for one fact is answered with the entry's sentences that say it.
    const said =
      fact && (fact !== "time" || first.deadline === null) ? factSentences(first, fact) : null;
    if (said) {
      const day = fact === "time" || fact === "birthday" ? dayMeant(said, first, timeZone) : "";
      return sentenceEnd(`„${first.title.trim() || "Der Eintrag"}“: ${said}${day}`);
    }
    if (intent === "noted") {
      return `„${first.title.trim() || "Der Eintrag"}“ hast du am ${formatDate(first.createdAt, timeZone)} gespeichert.`;
    }
    if (intent === "contact" && first.value) {
      return `${first.person ?? first.title}: ${first.value}`;
    }
    if (intent === "person" && first.person) {
      return sentenceEnd(`${first.person} – ${describe(first, intent, timeZone)}`);
    }
    return sentenceEnd(`Laut deinem Gedächtnis: ${describe(first, intent, timeZone)}`);
  }
  const lead = range
    ? `Für ${range.label} habe ich ${chosen.length} passende Einträge gefunden:`
    : `Ich habe ${chosen.length} passende Einträge gefunden:`;
  return [lead, ...chosen.map((item) => `• ${describe(item, intent, timeZone, fact)}`)].join("\n");
}

/**
 * Answers a question from the candidate entries only: picks the ones that fit (words, synonyms,
 * persons, projects, the time span asked about), answers in German from their fields and cites
 * them; when nothing fits it says so and cites none.
 */
export function askMemory(input: AskMemoryInput, clock: EngineClock): AskMemoryResult {
  const question = input.question.trim().slice(0, 2_000);
  const parts = splitQuestion(question);
  if (!parts) return answerOne(question, input, clock);
  // Each part is answered on its own; a part nothing answers is left out rather than guessed.
  const answered = parts
    .map((part) => answerOne(part, input, clock))
    .filter((result) => result.sourceIds.length > 0);
  if (answered.length === 0) return answerOne(question, input, clock);
  return {
    answer: answered
      .map((result) => result.answer)
      .join("\n")
      .slice(0, 10_000),
    sourceIds: [...new Set(answered.flatMap((result) => result.sourceIds))],
  };
}

function answerOne(question: string, input: AskMemoryInput, clock: EngineClock): AskMemoryResult {
  const timeZone = clock.timeZone;
  const items = input.items.slice(0, MAX_LIST_SOURCES);
  const intent = intentOf(question);
  const range = questionRange(question, clock.now, timeZone);
  const focus = deadlineFocus(question);
  const stems = questionStems(question)
    .filter((s) => !/^(frist|deadline|fallig|termin|abgab|wann)/.test(s) || intent !== "deadline")
    .filter(
      (s) =>
        !/^(uberfallig|verpasst|abgelauf|versaumt|ansteh|bevorsteh|demnachst|bald|kommend|aufgab|todo)/.test(
          s,
        ),
    );
  const expansions = stems.map(expand);

  let scored: Scored[] = items.map((item) => ({ item, ...score(item, stems, expansions) }));

  const timely = (entry: Scored): boolean => {
    const deadline = entry.item.deadline;
    // "Wann kommt Frau Kaiser?": the time may live in the entry's text rather than its deadline.
    if (deadline === null) return focus === null && timeSentence(entry.item) !== null;
    if (focus === "overdue") return deadline < clock.now;
    if (focus === "upcoming") return deadline >= clock.now;
    return true;
  };
  // A question about a person answers about that person, from the entries kept under their name
  // and from those that name them in their text ("Für die Treppe ist Frau Yilmaz zuständig, der
  // Chef, Herr Reinhardt, …").
  if (scored.some((entry) => entry.personHit)) {
    const names = stems.filter((own) =>
      scored.some((entry) => entry.personHit && score(entry.item, [own], [[]]).personHit),
    );
    scored = scored.filter(
      (entry) =>
        entry.personHit ||
        names.some(
          (name) =>
            fieldStems(entry.item).description.includes(name) ||
            fieldStems(entry.item).title.includes(name),
        ),
    );
  } else {
    // "Wer vertritt Herrn Lorenz?": a person addressed by title is asked about, also where an
    // entry names them only in its text.
    const addressed = [
      ...question.matchAll(
        /(?<![\p{L}])(?:Frau|Herrn?|Hr\.?|Fr\.?|Dr\.|Prof\.)\s+(\p{Lu}[\p{L}-]{2,})/gu,
      ),
    ].map((m) => fold(m[1] ?? ""));
    const names = (entry: Scored) =>
      addressed.some((name) =>
        fold(`${entry.item.title} ${entry.item.description} ${entry.item.person ?? ""}`).includes(
          name,
        ),
      );
    if (addressed.length > 0 && scored.some(names)) scored = scored.filter(names);
  }
  if (range) {
    // A question about a span answers only with entries due in it, and with its own words when it has some.
    // The digits of a date ("am 25.3.") name the span, not a word to find.
    const specific = stems.filter(
      (s) => !GENERIC.test(s) && !SPAN_WORDS.test(s) && !/^\d+$/.test(s),
    );
    scored = scored
      .filter((entry) => inRange(entry.item, range, timeZone))
      .map((entry) => ({ ...entry, score: entry.score + 6 }));
    if (specific.length > 0) scored = scored.filter((entry) => entry.matched);
    // "morgen Nachmittag", "morgen um halb neun": the part of the day narrows the span. Without
    // one, an entry whose day stands in its text counts as much as one with a deadline.
    const within = partOfDay(question, clock);
    const inPart = within
      ? scored.filter((entry) => entry.item.deadline !== null && within(entry.item.deadline))
      : [];
    if (inPart.length > 0) scored = inPart;
  } else if (stems.length > 0) {
    const matched = scored.filter((entry) => entry.matched);
    // Only a question for a time looks for the entries' times.
    const dated = intent === "deadline" || focus ? matched.filter(timely) : [];
    scored = dated.length > 0 ? dated : matched;
  } else if (intent === "deadline" || focus) {
    scored = scored.filter(timely).map((entry) => ({ ...entry, score: entry.score + 1 }));
  } else {
    scored = [];
  }

  // An entry that shares the topic but not the asked fact ("Wann hat Petra Geburtstag?" and
  // "Geschenk für Petra besorgen") answers nothing, and is not cited as if it did.
  const fact = intent === "noted" ? null : askedFact(question);
  if (fact) {
    // The fact must be said of the thing asked about: no entry without the fact names more of the
    // question ("Was kostet das Hotel Adler?" is not answered by another hotel's price).
    const content = stems.filter(
      (s) => !FACT_WORDS.test(s) && !GENERIC.test(s) && !SPAN_WORDS.test(s) && !PLAIN_WORDS.test(s),
    );
    const expanded = content.map(expand);
    const namedBy = new Map(
      items.map((item) => [
        item,
        content.filter((s, i) => score(item, [s], [expanded[i] ?? []]).matched).length,
      ]),
    );
    const named = (item: MemoryCandidate) => namedBy.get(item) ?? 0;
    const most = Math.max(0, ...items.map(named));
    const otherDesignated = otherDesignation(question);
    const otherKind = (item: MemoryCandidate) =>
      otherDesignated(item) || otherCompound(item, content);
    // "Wann wird das Parkett im Besprechungsraum verlegt?": where the memory names the parquet,
    // an entry on the room that does not gives the day of something else. Where nothing names
    // it, the entry may tell of it in other words ("Makler zeigt sie am 22.08." for a viewing).
    const thing = fact === "time" ? askedThing(question) : null;
    const namers = thing
      ? items.filter((item) => score(item, [thing], [expand(thing)]).matched)
      : [];
    // "Bis wann kann man sich zum Kurs anmelden?": the entry that names the deed
    // ("Anmeldeschluss 14.03.") holds its limit, though the course's own entry names more.
    const deed = fact === "time" ? limitDeed(question) : null;
    const doers = deed
      ? items.filter((item) =>
          words(`${item.title} ${item.description}`).some((word) => word.startsWith(deed)),
        )
      : [];
    const namesThing = (item: MemoryCandidate) =>
      doers.length > 0 || namers.length === 0 || namers.includes(item);
    const mostNamed = (item: MemoryCandidate) =>
      doers.length > 0 ? doers.includes(item) : named(item) >= most;
    scored = scored.filter(
      (entry) =>
        (content.length === 0 || (named(entry.item) > 0 && mostNamed(entry.item))) &&
        namesThing(entry.item) &&
        !otherKind(entry.item) &&
        holdsFact(entry.item, fact, stems, question),
    );
  }

  const another = aboutAnother(question);
  scored = scored.filter((entry) => !another(entry.item));

  const deed = askedDeed(question);
  // A question about a span ("Ist am Rosenmontag geschlossen?") asks what holds then, not a deed.
  if (deed && !range) scored = scored.filter((entry) => saysDeed(entry.item, deed));
  if (asksWhy(question)) scored = scored.filter((entry) => givesReason(entry.item));
  if (asksNext(question)) {
    scored = scored.filter((entry) => !onlyPast(entry.item, timeSentence(entry.item), clock.now));
  }
  if (asksLast(question)) {
    scored = scored.filter((entry) => !onlyAhead(entry.item, timeSentence(entry.item), clock.now));
  }

  if (scored.length === 0) {
    const answer = range
      ? `Für ${range.label} habe ich in deinem Gedächtnis nichts Passendes gefunden.`
      : NOTHING_FOUND;
    return { answer, sourceIds: [] };
  }

  const best = Math.max(...scored.map((entry) => entry.score));
  const listing = range !== null || intent === "deadline" || focus !== null;
  let chosen = scored.filter(
    (entry) => entry.score >= 1 && (entry.score === best || entry.score > best * 0.6),
  );
  if (listing) {
    chosen = [...chosen].sort(
      (a, b) => (a.item.deadline ?? Infinity) - (b.item.deadline ?? Infinity) || b.score - a.score,
    );
  } else {
    chosen = [...chosen].sort((a, b) => b.score - a.score || b.item.createdAt - a.item.createdAt);
  }
  const picked = chosen
    .slice(0, listing ? MAX_LIST_SOURCES : MAX_SOURCES)
    .map((entry) => entry.item);
  return {
    answer: answerFor(picked, fact, intent, range, timeZone).slice(0, 10_000),
    sourceIds: picked.map((item) => item.id),
  };
}
