// Short titles: the passage without lead-ins, filler, time words and urgency words, capitalised.
import type { ItemType } from "@merkora/contract";
import { COMMON_NOUNS, TASK_VERBS } from "./lexicon";
import { capitalize, collapse } from "./normalize";
import { ABBREVIATIONS } from "./segment";

const MAX_TITLE = 70;

const LEAD_INS = [
  /^(?:also|ähm|äh|ehm|öhm|hm+|ok|okay|so|ja|gut|hallo|hey|moin|hi|merkora|ach ja|ach|und|oder|bzw|dann|außerdem|ausserdem|zudem|übrigens|noch (?:was|etwas|eins)|kurze notiz(?: für später)?|notiz (?:an|für) mich(?: selbst)?|noch|bitte|wichtig|dringend|achtung|psst|nochmal|kurz|zweitens|drittens|erstens|danach|anschließend|als nächstes)\s*[,:!.-]?\s+/iu,
  /^(?:idee|ideen|gedanke|vorschlag|entscheidung|beschluss|info|infos|information|notiz|fyi|zur info|merke|merken|hinweis|todo|to-do|to do|aufgabe|aufgaben|task|termin|frist|deadline|kontakt|dokument|zusage)\s*[:\-–]\s*/iu,
  /^(?:nicht vergessen|bloß nicht vergessen|vergiss nicht|denk dran|denk daran|dran denken|daran denken|(?:kannst du |bitte )?(?:erinnere|erinner) mich(?: bitte)?(?: daran| dran)?(?: bitte)?|kannst du mich(?: bitte)? (?:daran |dran )?erinnern)\s*[,:!-]?\s*(?:dass\s+(?:ich|wir)\s+|zu\s+)?/iu,
  /^(?:dass\s+(?:ich|wir)\s+)/iu,
  /^(?:muss|müssen|soll|sollte|sollen)\s+(?=(?:den|die|das|der|dem|ein|eine|einen|noch)\s)/iu,
  /^(?:nachher|gleich|später|heute|morgen)\s+(?:noch\s+)?(?=\p{L}{3,}\s)/iu,
  /^(?:ich|wir)\s+(?:muss|müssen|sollte|sollten|soll|sollen|will|wollen|möchte|möchten|brauche|brauchen|darf|werde|werden)\s+(?:noch\s+|unbedingt\s+|dringend\s+|heute\s+noch\s+|bitte\s+)?/iu,
  /^(?:muss|müssen|sollte|soll)\s+(?:ich|wir)\s+(?:noch\s+)?/iu,
  /^(?:hab|habe|haben|hat)\s+(?:ich|wir)\s+(?:noch\s+|dann\s+|auch\s+)*(?=(?:den|die|das|einen|eine|ein)?\s*\p{L})/iu,
  /^(?:den|die|das|der|dem|einen|eine|ein)\s+(?=\p{L}{3,})/iu,
  /^(?:man könnte|wir könnten|könnte man|könnten wir)\s+(?:doch\s+|mal\s+|vielleicht\s+)?/iu,
  /^(?:wir haben (?:uns\s+)?(?:heute\s+)?(?:entschieden|beschlossen|festgelegt)|es wurde (?:entschieden|beschlossen)|beschlossen|entschieden)\s*[,:]?\s*(?:dass\s+)?/iu,
];

// "nicht sofort", "nicht unbedingt" stay whole: without the urgency word the "nicht" would deny
// the task itself ("Folien muss ich nicht überarbeiten").
const URGENCY =
  /(?<![\p{L}])(?<!nicht\s)(?:sehr\s+)?(?:dringend|eilig|asap|a\.s\.a\.p\.?|unbedingt|(?<!ab\s)sofort|umgehend|schnellstmöglich|so schnell wie möglich|wichtig|prio\s*\d|top[- ]?prio|irgendwann(?: mal)?|bei gelegenheit|wenn zeit ist|wenn ich zeit habe|nicht (?:so )?(?:dringend|eilig)|eilt nicht|keine eile)(?![\p{L}])[!]*/giu;
const TIME_GLUE =
  /(?<![\p{L}])(?:bis\s+spätestens|spätestens(?:\s+(?:bis|am|zum))?|bis\s+zum|bis\s+zur|bis\s+ende|ab\s+dem|bis|am|um|ab|zum|gegen|noch|für|vom|seit|vor|nach|auf|ab)\s*$/iu;
const TRAILING =
  /(?:,?\s+(?:nicht vergessen|bitte|danke|ok|okay)|\s+(?:das|es)\s+ist\s+(?:wirklich|sehr|echt|total|ganz)?|\s+(?:ist|sind|der|die|das|den|dem|am|um|bis|zum|zur|noch|wird|werden|war|und|oder|für|wegen|auf|vor|ab))+\s*$/iu;

function cut(text: string): string {
  if (text.length <= MAX_TITLE) return text;
  const slice = text.slice(0, MAX_TITLE - 1);
  const space = slice.lastIndexOf(" ");
  return `${(space > 30 ? slice.slice(0, space) : slice).replace(/[\s,;:.-]+$/u, "")}…`;
}

/** Capitalises nouns that a lower-case note left small, and the first word. */
function recase(text: string, lowerCaseNote: boolean): string {
  const fixed = lowerCaseNote
    ? text.replace(/[\p{L}-]+/gu, (w) => (COMMON_NOUNS.has(w.toLowerCase()) ? capitalize(w) : w))
    : text;
  return capitalize(fixed);
}

/** Fewer than two letters or digits (in UTF-16 units), found without building the stripped text. */
function lettersAndDigitsBelowTwo(text: string): boolean {
  const kept = /[\p{L}\d]/gu;
  let units = 0;
  for (let m = kept.exec(text); m && units < 2; m = kept.exec(text)) units += m[0].length;
  return units < 2;
}

const FALLBACK: Record<ItemType, string> = {
  TASK: "Neue Aufgabe",
  COMMITMENT: "Neue Zusage",
  APPOINTMENT: "Neuer Termin",
  DEADLINE: "Neue Frist",
  INFORMATION: "Neue Information",
  DECISION: "Neue Entscheidung",
  IDEA: "Neue Idee",
  CONTACT: "Neuer Kontakt",
  DOCUMENT: "Neues Dokument",
};

/** True when a title is only the stand-in for a passage that had nothing left to name. */
export function isFallbackTitle(title: string): boolean {
  return Object.values(FALLBACK).includes(title);
}

/** Turns "das Angebot zu schicken" into "Angebot schicken". */
function plainAction(text: string): string {
  return collapse(
    text
      .replace(/^(?:dass\s+)?(?:ich|er|sie|wir)\s+(?:ihm|ihr|ihnen|euch|dir)?\s*/iu, "")
      .replace(/^(?:ihm|ihr|ihnen|ihn|euch|dir|uns|mir)\s+/iu, "")
      .replace(/^(?:mich|sich)\s+(?:um|darum)\s+/iu, "")
      .replace(/^(?:kümmere|kümmert)\s+(?:mich|sich)\s+um\s+/iu, "")
      .replace(/\s+zu\s+(\p{L}+)\s*$/u, " $1")
      .replace(/(?<!\p{L})(\p{L}{1,40}e)$/u, (verb) =>
        TASK_VERBS.has(`${verb.toLowerCase()}n`) ? `${verb}n` : verb,
      )
      .replace(/(\p{L}+)zu(\p{L}+en)\s*$/u, "$1$2")
      .replace(/^(?:den|die|das|der|dem|einen|eine|ein)\s+/iu, ""),
  );
}

/** "Ich habe Frau Schneider versprochen, ihr das Angebot zu schicken" → "Frau Schneider: Angebot schicken". */
export function commitmentTitle(text: string, person: string | null = null): string | null {
  const promised =
    /^(?:ich\s+)?(?:habe|hab)\s+(?:ich\s+)?(.{2,40}?)\s+(?:fest\s+)?(?:versprochen|zugesagt|zugesichert),?\s+(.{3,})$/iu.exec(
      text,
    );
  if (promised?.[1] && promised[2])
    return `${person ?? capitalize(promised[1].replace(/^(?:dem|der|den)\s+/iu, ""))}: ${capitalize(plainAction(promised[2]))}`;
  const theyPromised =
    /^(.{2,40}?)\s+(?:hat|haben)\s+(?:mir\s+|uns\s+)?(?:fest\s+)?(?:zugesagt|versprochen|zugesichert),?\s+(.{3,})$/iu.exec(
      text,
    );
  if (theyPromised?.[1] && theyPromised[2])
    return `${person ?? capitalize(theyPromised[1])}: ${capitalize(plainAction(theyPromised[2]))}`;
  const after =
    /^(.{3,}?),\s*(?:das\s+)?(?:hab|habe)\s+ich\s+(?:es\s+)?(.{2,40}?)\s+(?:versprochen|zugesagt)$/iu.exec(
      text,
    );
  if (after?.[1] && after[2])
    return `${person ?? capitalize(after[2].replace(/^(?:dem|der|den)\s+/iu, ""))}: ${capitalize(plainAction(after[1]))}`;
  return null;
}

/**
 * The title of an entry: its main passage with the time expressions (`spans`, positions within
 * `text`), urgency words and lead-ins removed.
 */
export function buildTitle(
  text: string,
  spans: { index: number; length: number }[],
  type: ItemType,
  lowerCaseNote: boolean,
  person: string | null = null,
  project: string | null = null,
  pronounFor: string | null = null,
): string {
  const names = [person, project].filter((n): n is string => Boolean(n));
  let work = text;
  for (const span of [...spans].sort((a, b) => b.index - a.index)) {
    let before = work.slice(0, span.index);
    const after = work.slice(span.index + span.length);
    before = before.replace(TIME_GLUE, "");
    work = `${before} ${after}`;
  }
  work = collapse(work.replace(URGENCY, " ").replace(/\(\s*\)/g, " "));
  for (let round = 0; round < 4; round += 1) {
    const before = work;
    for (const lead of LEAD_INS) work = work.replace(lead, "");
    work = work.replace(/^[\s,;:.!?\-–]+/u, "");
    if (work === before) break;
  }
  // "Frau Schneider hat angerufen. Sie braucht …": the title names her instead of "Sie".
  if (pronounFor) work = work.replace(/^(?:sie|er|ihn|ihm|ihr|ihnen)(?=\s)/iu, pronounFor);
  // Only the first sentence of a merged passage makes the title.
  const sentenceEnd = /[.!?](?=\s+\p{Lu})/gu;
  for (let m = sentenceEnd.exec(work); m; m = sentenceEnd.exec(work)) {
    const word = /([\p{L}\d]+)$/u.exec(work.slice(Math.max(0, m.index - 24), m.index))?.[1] ?? "";
    if (m.index < 12 || ABBREVIATIONS.has(word.toLowerCase()) || /^\d+$/.test(word)) continue;
    work = work.slice(0, m.index);
    break;
  }
  work = collapse(work.replace(/\s+([,.;:!?])/g, "$1").replace(/[\s,;:.!?\-–]+$/u, ""));
  work = work.replace(/,\s*(?:und|oder)?$/u, "");
  for (let round = 0; round < 3; round += 1) {
    const before = work;
    work = work.replace(TRAILING, "").replace(/[\s,;:.!?\-–]+$/u, "");
    // A round that takes nothing away leaves the next rounds nothing either.
    if (work === before) break;
  }
  // "… die Miete überweise" said of oneself reads as "… die Miete überweisen" in a title; only
  // a thing to do ends on a verb ("9 Uhr Jour fixe" stays a meeting's name).
  if (
    (type === "TASK" || type === "DEADLINE" || type === "COMMITMENT") &&
    !/(?<![\p{L}])(?:ich|wir|er|sie|du)(?![\p{L}])/iu.test(work)
  ) {
    work = work.replace(/(?<!\p{L})(\p{L}{1,40}e)$/u, (verb) =>
      TASK_VERBS.has(`${verb.toLowerCase()}n`) ? `${verb}n` : verb,
    );
  }
  if (lettersAndDigitsBelowTwo(work)) return FALLBACK[type];
  if (type === "COMMITMENT") work = commitmentTitle(work, person) ?? work;
  let titled = recase(work, lowerCaseNote);
  for (const name of lowerCaseNote ? names : []) {
    titled = titled.replace(
      new RegExp(`(?<![\\p{L}])${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(?![\\p{L}])`, "giu"),
      name,
    );
  }
  return cut(titled);
}
