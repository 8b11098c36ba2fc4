/*
 * Turns an entry, its source text, its linked entries and the answers given so far into a German
 * draft, using word patterns and fixed phrases. Control runs through finishEntry: it settles the
 * recipient, then the kind (mail, list or summary), then which linked entries may appear, and each
 * step depends on the one before. The mail path can stop and return questions; nothing is stored
 * between calls, so the answers must come in with the next input. A list with too few points falls
 * through to the summary, which can still decline. A shared set of used ids collects the entries
 * that enter the draft and feeds both the rationale and the returned source ids.
 */
import type {
  FinishAnswer,
  FinishContextItemWire,
  FinishInput,
  FinishQuestion,
  FinishResult,
} from "@merkora/contract";
import { fold, questionStems, stemsMatch } from "../ask/words";
import { toTopic, withArticle } from "./articles";
import type { EngineClock } from "../types";
import { formatDate } from "../format";

type Kind = "mail" | "list" | "summary";

const OUTPUT_TYPES: Record<Kind, string> = {
  mail: "E-Mail",
  list: "Liste",
  summary: "Zusammenfassung",
};

/**
 * kindOf tests this pattern and the next three against the output of fold(), so they are written
 * in lower case and without umlauts: "bestatig\w*" is there to catch "bestätigen". A new word
 * spelled with an umlaut would not fit this scheme. The trailing \w* covers inflected forms.
 */
const MAIL_WORDS =
  /\b(e ?mail\w*|mail\w*|schreib\w*|antwort\w*|beantwort\w*|nachricht|schick\w*|send\w*|zuschick\w*|informier\w*|bescheid|zusag\w*|absag\w*|einlad\w*|bestatig\w*|nachfass\w*|anfrag\w*|melden|melde|ruckmeld\w*|weiterleit\w*)\b/;
// Tasks that become a mail once it is clear whom to write to.
const ADDRESSED_WORDS =
  /\b(erinner\w*|frag\w*|nachfrag\w*|nachhak\w*|klar\w*|abklar\w*|bitt\w*|dank\w*|gratulier\w*)\b/;
const LIST_WORDS =
  /\b(liste\w*|checkliste\w*|einkauf\w*|packliste\w*|agenda|tagesordnung|punkte|schritte|todos?|to dos?|aufgaben|vorbereit\w*|mitbring\w*|besorg\w*)\b/;
// A decision still to be taken ("entscheiden", "ob wir …"), not one already made ("entschieden").
const OPEN_DECISION =
  /\b(zusagen oder absagen|annehmen oder ablehnen|ja oder nein|entscheiden|noch nicht entschieden|ob wir|ob ich|noch offen|klaren ob|abwag\w*|oder doch)\b/;

/**
 * These ids go out with a question and must come back unchanged as the answer's questionId,
 * because answerFor finds the answer by them. The mail path also uses them to keep these two
 * answers out of the free-text additions.
 */
const QUESTION_RECIPIENT = "recipient";
const QUESTION_DECISION = "decision";

/**
 * Missing text becomes "" and whitespace runs, line breaks included, become one space. Callers
 * rely on this to test for content with plain truthiness. Line structure is lost, so anything that
 * reads lines must use the raw source text.
 */
function clean(text: string | null | undefined): string {
  return (text ?? "").replace(/\s+/g, " ").trim();
}

/** At most `max` characters, cut at a word and marked with an ellipsis. */
function cut(text: string, max: number): string {
  // Spreading counts code points, so an emoji made of a surrogate pair is not split in half.
  const chars = [...text];
  if (chars.length <= max) return text;
  const head = chars.slice(0, max - 1).join("");
  // One character is reserved for the ellipsis. The cut moves back to a word boundary only if that
  // keeps more than half of the allowance: with max 80 the last space must lie beyond index 40,
  // otherwise a long word is cut in the middle.
  const space = head.lastIndexOf(" ");
  return `${(space > max / 2 ? head.slice(0, space) : head).trimEnd()}…`;
}

/**
 * A blank answer counts as no answer, so the question is asked again instead of an empty value
 * entering the draft.
 */
function answerFor(answers: FinishAnswer[], id: string): string | null {
  const found = answers.find((answer) => answer.questionId === id);
  const text = clean(found?.answer);
  return text === "" ? null : text;
}

/** A person named in the text after "an", "für" or "mit" ("an Frau Schneider", "mit Anna"). */
function personInText(text: string): string | null {
  // "Kunde Lenz an die Rechnung erinnern", "Herrn Weber fragen": the addressee opens the task.
  const leading = /^\s*((?:Frau|Herrn?|Dr\.|Kunde|Kundin|Firma)\s+\p{Lu}[\p{L}-]+)/u.exec(text);
  // The accusative "Herrn Weber" becomes "Herr Weber", the form a recipient has elsewhere;
  // finishEntry puts the "n" back where its wording needs it. There is no m flag, so only the very
  // start of the text qualifies, and \s* skips the newline that comes first when the source text
  // is empty.
  if (leading?.[1]) return leading[1].replace(/^Herrn\s/u, "Herr ");
  const match =
    /\b(?:an|für|fuer|mit|bei|von)\s+((?:(?:Frau|Herrn?|Dr\.)\s+)?\p{Lu}[\p{L}-]+(?:\s+\p{Lu}[\p{L}-]+)?)/u.exec(
      text,
    );
  if (!match?.[1]) return null;
  const name = match[1].trim();
  // Capitalised nouns after "mit" are common ("mit Budget"); only keep what looks like a name.
  if (/^(Frau|Herrn?|Dr\.)\s/u.test(name)) return name;
  // The first word alone decides: "mit Projekt Alpha" yields null because "Projekt" is on the
  // list, while "mit Anna" yields "Anna". A title such as "Frau" has already returned above, so
  // the list is not applied to it.
  const first = name.split(/\s+/)[0] ?? "";
  const commonNouns =
    /^(Projekt|Team|Kunde|Kunden|Budget|Angebot|Rechnung|Vertrag|Termin|Meeting|Besprechung|Mail|E-Mail|Bericht|Präsentation|Unterlagen|Freitag|Montag|Dienstag|Mittwoch|Donnerstag|Samstag|Sonntag|Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember|Ende|Anfang|Mitte)$/u;
  return commonNouns.test(first) ? null : name;
}

/**
 * The flags steer the wording of the whole mail, not just the greeting. formal takes precedence
 * over plural when pronouns are chosen, since "Sie" is the same for one person or several.
 */
interface Salutation {
  hello: string;
  bye: string;
  formal: boolean;
  plural: boolean;
}

/** "Anna und Jonas", "Frau Schulz, Herr Meier": one greeting for each, the mail then says "ihr" or "Sie". */
function greetingForSeveral(recipient: string): Salutation | null {
  const names = recipient
    .split(/\s*(?:,|&|\bund\b)\s*/u)
    .map((name) => name.trim())
    .filter((name) => name.length > 1);
  if (names.length < 2) return null;
  // greeting and this function call each other. The recursion ends after one level because a split
  // name holds no separator any more, so the inner call finds fewer than two names and returns
  // null.
  const each = names.map((name) => greeting(name));
  if (each.some((one) => one.formal)) {
    // One formal name makes the whole mail formal. Each greeting already ends in a comma, so they
    // are joined by a space and later ones start in lower case: "Frau Schulz, Herr Meier" gives
    // "Sehr geehrte Frau Schulz, sehr geehrter Herr Meier,".
    const hello = each
      .map((one, i) =>
        i === 0 ? one.hello : one.hello.charAt(0).toLocaleLowerCase("de-DE") + one.hello.slice(1),
      )
      .join(" ");
    return { hello, bye: "Mit freundlichen Grüßen", formal: true, plural: true };
  }
  // Informal greetings use the first word of each name, with commas up to the last: "Anna, Jonas
  // und Max" gives "Hallo Anna, Jonas und Max,".
  const firsts = names.map((name) => name.split(/\s+/)[0] ?? name);
  return {
    hello: `Hallo ${firsts.slice(0, -1).join(", ")} und ${firsts[firsts.length - 1] ?? ""},`,
    bye: "Viele Grüße",
    formal: false,
    plural: true,
  };
}

function greeting(recipient: string): Salutation {
  // Group words are checked before the recipient is split into names, so "Anna und das Team" gets
  // one common greeting rather than a greeting to "das".
  if (/\b(team|alle|zusammen|kolleg\w*)\b/iu.test(recipient))
    return { hello: "Hallo zusammen,", bye: "Viele Grüße", formal: false, plural: true };
  const several = greetingForSeveral(recipient);
  if (several) return several;
  const formal = /^(Frau|Herrn?)\s+(.+)$/u.exec(recipient);
  if (formal?.[1] && formal[2]) {
    const female = formal[1] === "Frau";
    const name = formal[2];
    return {
      hello: `${female ? "Sehr geehrte Frau" : "Sehr geehrter Herr"} ${name},`,
      bye: "Mit freundlichen Grüßen",
      formal: true,
      plural: false,
    };
  }
  // personInText can deliver "Kunde Lenz" or a company, where the text does not say whether "Frau"
  // or "Herr" applies, hence the neutral formal greeting.
  if (/^(kunde|kundin|firma)\s/iu.test(recipient)) {
    return {
      hello: "Sehr geehrte Damen und Herren,",
      bye: "Mit freundlichen Grüßen",
      formal: true,
      plural: false,
    };
  }
  if (/^dr\.\s/iu.test(recipient))
    return {
      hello: `Guten Tag ${recipient},`,
      bye: "Mit freundlichen Grüßen",
      formal: true,
      plural: false,
    };
  if (/\b(team|alle|zusammen|kolleg\w*)\b/iu.test(recipient))
    return { hello: "Hallo zusammen,", bye: "Viele Grüße", formal: false, plural: true };
  const first = recipient.split(/\s+/)[0] ?? recipient;
  return { hello: `Hallo ${first},`, bye: "Viele Grüße", formal: false, plural: false };
}

/**
 * Unlike the kind patterns above, the verb patterns from here on run on the raw title, so they
 * keep their umlauts and ignore case. None has the g flag, so test and exec carry no lastIndex
 * from one entry to the next.
 */
const SEND_VERBS =
  /\b(schicken|senden|zuschicken|zusenden|weiterleiten|mailen|übermitteln|rausschicken|verschicken|liefern|nachreichen)\b/iu;
const REPLY_VERBS = /\b(antworten|beantworten|zurückschreiben|rückmelden|melden)\b/iu;
const ASK_VERBS = /\b(fragen|nachfragen|anfragen|klären|abklären|erfragen)\b/iu;
const REMIND_VERBS = /\b(erinnern|nachfassen|nachhaken|mahnen)\b/iu;
const DECIDE_VERBS =
  /\b(zusagen|absagen|bestätigen|freigeben|annehmen|ablehnen)\b|\b(rückmeldung|feedback)\b/iu;
const INFORM_VERBS = /\b(mitteilen|informieren|benachrichtigen)\b/iu;
// "Frau Becker für die schnelle Hilfe danken", "Herrn Koch zum Geburtstag gratulieren", "bei Max nachfragen, ob …"
const THANKS = /\bfür\s+(.+?)\s+(?:be)?danken\b/iu;
/**
 * The captured group includes the preposition, because opening puts it straight after "herzlichen
 * Glückwunsch": "zum Geburtstag gratulieren" supplies "zum Geburtstag".
 */
const CONGRATULATE = /\b(zu[mr]?\s+.+?)\s+gratulieren\b/iu;
/**
 * The group runs to the end of the title without one closing mark, since opening adds its own full
 * stop. "bei Max nachfragen, ob es passt?" becomes "ich wollte kurz nachfragen, ob es passt."
 */
const ASK_WHETHER =
  /\b(?:nachfragen|fragen|erkundigen)\s*,?\s+((?:ob|wann|wie|was|wo|warum|wer|welche\p{L}*)\s+.+?)[.!?]?$/iu;

/** The topic of a mail task: "Angebot an Anna schicken" is about "Angebot". */
function mailTopic(title: string, recipient: string): string {
  let topic = title;
  // The names go into a regular expression, so special characters such as the dot in "Dr." are
  // escaped. With no names the step is skipped, because an empty alternation would match after any
  // preposition.
  const names = recipient
    .split(/[\s,&]+/)
    .filter((part) => part.length > 1 && part !== "und")
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  if (names.length > 0) {
    const name = `(?:(?:Frau|Herrn?|Dr\\.)\\s+)?(?:${names.join("|")})(?:,?\\s+(?:und\\s+)?(?:(?:Frau|Herrn?|Dr\\.)\\s+)?(?:${names.join("|")}))*`;
    topic = topic.replace(new RegExp(`\\s*\\b(?:an|für|mit|bei|von|zu)\\s+${name}\\b`, "giu"), " ");
    topic = topic.replace(new RegExp(`^${name}\\s*[:,-]?\\s*`, "iu"), "");
  }
  // The order matters, as each step exposes the next. "Rückmeldung zum Angebot geben" first loses
  // the final verb, then "Rückmeldung" because "zum" follows, then the leading "zum", which leaves
  // "Angebot". The verb is removed only at the very end of the title, so a verb form inside the
  // topic survives.
  topic = topic
    .replace(/\s*\b(per\s+)?(e-?mail|mail)\b/giu, " ")
    .replace(
      /(?:^|\s+)(schicken|senden|zuschicken|zusenden|weiterleiten|mailen|schreiben|antworten|beantworten|melden|fragen|nachfragen|anfragen|klären|abklären|erinnern|nachfassen|nachhaken|bestätigen|übermitteln|verschicken|nachreichen|informieren|benachrichtigen|einladen|bitten|danken|bedanken|zusagen|absagen|geben|gratulieren|mitteilen|erkundigen)\s*$/iu,
      "",
    )
    .replace(/^(?:rückmeldung|feedback)\s+(?=zu[mr]?\s)/iu, "")
    .replace(/\s+/g, " ")
    .trim()
    .replace(
      /^(wegen|nach|über|zum|zur|zu|bezüglich|betreffend|betreffs|an|auf|für)\s+((dem|der|den|des|die|das)\s+)?/iu,
      "",
    )
    .replace(/\s+/g, " ")
    .replace(/^[\s:,-]+|[\s:,-]+$/g, "")
    .trim();
  // Nothing but the addressee and a verb ("Dr. Weber antworten"): the mail has no topic of its own.
  return topic;
}

/** First sentence of the mail, following what the entry asks to do. */
function opening(title: string, topic: string, salutation: Salutation): string {
  const you = salutation.formal ? "Ihnen" : salutation.plural ? "euch" : "dir";
  const yours = salutation.formal ? "Ihre" : salutation.plural ? "eure" : "deine";
  const thanks = THANKS.exec(title);
  if (thanks?.[1]) return `vielen Dank für ${thanks[1]}!`;
  const wishes = CONGRATULATE.exec(title);
  if (wishes?.[1]) return `herzlichen Glückwunsch ${wishes[1]}!`;
  const whether = ASK_WHETHER.exec(title);
  if (whether?.[1]) return `ich wollte kurz nachfragen, ${whether[1]}.`;
  // Must come before the DECIDE_VERBS checks, which also match "absagen" and would turn a refusal
  // into "gern gebe ich … Rückmeldung".
  if (/\babsagen\b/iu.test(title) && topic !== "")
    return `leider muss ich ${withArticle(topic, "acc")} absagen.`;
  if (topic === "") {
    if (DECIDE_VERBS.test(title)) return `gern gebe ich ${you} Rückmeldung.`;
    if (REPLY_VERBS.test(title)) return `vielen Dank für ${yours} Nachricht.`;
    if (ASK_VERBS.test(title)) return "ich habe eine kurze Frage.";
    if (REMIND_VERBS.test(title)) return "ich wollte kurz nachhaken.";
    return `wie besprochen melde ich mich bei ${you}.`;
  }
  if (SEND_VERBS.test(title))
    return `wie besprochen schicke ich ${you} ${withArticle(topic, "acc")}.`;
  if (DECIDE_VERBS.test(title)) return `gern gebe ich ${you} Rückmeldung ${toTopic(topic)}.`;
  if (REPLY_VERBS.test(title)) return `vielen Dank für ${yours} Nachricht ${toTopic(topic)}.`;
  if (ASK_VERBS.test(title)) return `ich habe eine kurze Frage ${toTopic(topic)}.`;
  if (REMIND_VERBS.test(title)) return `ich wollte kurz an ${withArticle(topic, "acc")} erinnern.`;
  // "informieren" takes the accusative: "Sie", "dich", "euch".
  const youAcc = salutation.formal ? "Sie" : salutation.plural ? "euch" : "dich";
  if (INFORM_VERBS.test(title))
    return `ich möchte ${youAcc} kurz über ${withArticle(topic, "acc")} informieren.`;
  return `ich melde mich kurz ${toTopic(topic)}.`;
}

/**
 * The verb is part of the phrase because it has to agree with the count; callers append
 * "eingeflossen." They call it only for a count of at least one.
 */
function entries(count: number): string {
  return count === 1 ? "1 verknüpfter Eintrag ist" : `${count} verknüpfte Einträge sind`;
}

/** Entries of the context that really belong to the entry being finished. */
function relatedItems(
  main: FinishContextItemWire,
  items: FinishContextItemWire[],
): FinishContextItemWire[] {
  // Stems under four letters are ignored on both sides, so short common words cannot link two
  // entries.
  const mainStems = questionStems(`${main.title} ${main.description}`).filter((s) => s.length >= 4);
  return items.filter((item) => {
    if (item.id === main.id) return false;
    if (item.relation !== "ÄHNLICH") return true;
    // Entries found only by similar words must share a real word with the entry.
    const stems = questionStems(`${item.title} ${item.description}`);
    return stems.some((s) => s.length >= 4 && mainStems.some((m) => stemsMatch(s, m)));
  });
}

/**
 * A context entry that may appear in a draft: it shares the person or the project with the entry,
 * or is a document the entry refers to. An entry that was only captured in the same note (the
 * dentist next to the customer's offer) stays out, so nothing private reaches someone else.
 */
function belongsInDraft(
  main: FinishContextItemWire,
  item: FinishContextItemWire,
  recipient: string,
): boolean {
  // Both values must be present; otherwise two entries without a person, or without a project,
  // would count as sharing one.
  const same = (a: string | null, b: string | null) =>
    Boolean(a && b && fold(clean(a)) === fold(clean(b)));
  if (same(item.person, main.person) || same(item.person, recipient || null)) return true;
  if (same(item.project, main.project)) return true;
  if (item.relation === "DOKUMENT" || item.type === "DOCUMENT") {
    const mainStems = questionStems(`${main.title} ${main.description}`).filter(
      (w) => w.length >= 4,
    );
    // For a document only the title is compared, against the title and description of the main
    // entry. A match found only in the document's description does not let it into the draft.
    return questionStems(item.title).some(
      (w) => w.length >= 4 && mainStems.some((m) => stemsMatch(w, m)),
    );
  }
  return false;
}

/**
 * The first match wins, so a request to write beats list words: "Liste an Anna schicken" is a
 * mail. Words like "erinnern" count only with a known recipient. Two or more bulleted or numbered
 * lines make a list without any list word. A task or commitment that names someone becomes a mail
 * as a last resort, and everything else is summarised.
 */
function kindOf(
  main: FinishContextItemWire | undefined,
  text: string,
  recipient: string | null,
): Kind {
  const folded = fold(text);
  if (MAIL_WORDS.test(folded)) return "mail";
  if (recipient && ADDRESSED_WORDS.test(folded)) return "mail";
  if (
    LIST_WORDS.test(folded) ||
    text.split("\n").filter((line) => /^\s*([-*•]|\d+[.)])\s+/.test(line)).length >= 2
  )
    return "list";
  if (main && (main.type === "COMMITMENT" || main.type === "TASK") && recipient) return "mail";
  return "summary";
}

function listPoints(sourceText: string, main: FinishContextItemWire | undefined): string[] {
  // Every non-trivial line counts here, with or without a marker, so the raw text with its line
  // breaks is needed. A single line is not accepted as a list and goes on to the split below.
  const fromLines = sourceText
    .split("\n")
    .map((line) => line.replace(/^\s*([-*•]|\d+[.)]|\[ ?\])\s*/, "").trim())
    .filter((line) => line.length > 1);
  if (fromLines.length >= 2) return fromLines.slice(0, 30);
  const base = clean(main?.description) || clean(sourceText) || clean(main?.title);
  // Text before the first colon is treated as a heading. "Einkaufen: Milch, Brot und Käse." gives
  // "Milch", "Brot" and "Käse". Fewer than two parts return an empty array, so the result holds
  // either no points or 2 to 30.
  const afterColon = base.includes(":") ? base.slice(base.indexOf(":") + 1) : base;
  const parts = afterColon
    .split(/\s*(?:[,;]|\bund\b|\bsowie\b)\s*/u)
    .map((part) => part.replace(/[.!?]+$/u, "").trim())
    .filter((part) => part.length > 1);
  return parts.length >= 2 ? parts.slice(0, 30) : [];
}

function sentence(text: string): string {
  const t = clean(text);
  if (t === "") return "";
  const capital = t.charAt(0).toLocaleUpperCase("de-DE") + t.slice(1);
  return /[.!?…]$/u.test(capital) ? capital : `${capital}.`;
}

/** A description worth a sentence of its own: more than a time or a word or two. */
function substantial(text: string): boolean {
  return questionStems(text).filter((word) => word.length >= 3).length >= 3;
}

/**
 * The person is left out when it is the recipient, so a mail does not name its own addressee in
 * brackets. The summary passes no recipient and keeps the person. A missing title is replaced by
 * the first 80 characters of the description.
 */
function itemLine(item: FinishContextItemWire, timeZone: string, recipient = ""): string {
  const extras: string[] = [];
  if (item.person && fold(item.person) !== fold(recipient)) extras.push(item.person);
  if (item.deadline !== null) extras.push(`fällig ${formatDate(item.deadline, timeZone)}`);
  if (item.value) extras.push(item.value);
  return `• ${clean(item.title) || clean(item.description).slice(0, 80)}${extras.length ? ` (${extras.join(", ")})` : ""}`;
}

function notPossible(title: string, rationale: string): FinishResult {
  return {
    state: "NOT_POSSIBLE",
    outputType: "",
    title,
    rationale,
    draft: "",
    questions: [],
    usedSourceIds: [],
  };
}

/**
 * Drafts a reviewable result for an entry from its source text and related entries: an e-mail
 * when someone is to be written to, a list for collected points, otherwise a summary. Asks back
 * when something essential is missing, and declines when there is nothing to work from.
 */
export function finishEntry(input: FinishInput, clock: EngineClock): FinishResult {
  const timeZone = clock.timeZone;
  const items = input.contextItems;
  // Without an entry marked "VORGANG" the first one takes its place. With no entries at all main
  // is undefined, the draft rests on the source text alone, and the optional chaining below covers
  // that case.
  const main = items.find((item) => item.relation === "VORGANG") ?? items[0];
  const sourceText = input.sourceText.trim().slice(0, 20_000);
  const mainText = clean(`${main?.title ?? ""} ${main?.description ?? ""}`);
  // The source text keeps its line breaks and comes first. kindOf counts bulleted lines in it, and
  // personInText looks for an addressee at its start.
  const allText = `${sourceText}\n${mainText}`;

  const meaningful = questionStems(allText).filter((word) => word.length >= 3);
  if (meaningful.length === 0) {
    return notPossible(
      "Zu wenig Kontext",
      "Weder der Vorgang noch sein Ausgangstext enthalten genug Inhalt, um daraus ein belastbares Ergebnis zu machen.",
    );
  }

  const linked = main ? relatedItems(main, items) : [];
  const personItem = linked.find((item) => item.relation === "PERSON" && item.person);
  const recipient = answerFor(input.answers, QUESTION_RECIPIENT) ?? clean(main?.person) ?? "";
  // Falls back step by step: the user's answer, the entry's own person, a linked person entry,
  // then a name found in the text. The || is essential, since clean returns "" and not null for a
  // missing name.
  const knownRecipient = recipient || clean(personItem?.person) || personInText(allText) || "";
  const kind = kindOf(main, allText, knownRecipient || null);
  // A checklist is the user's own and may gather the points of the same note; a mail or a
  // summary only names what shares the person, the project or a document with the entry.
  const related =
    main && kind !== "list"
      ? linked.filter((item) => belongsInDraft(main, item, knownRecipient))
      : linked;
  const title = clean(main?.title) || cut(clean(sourceText), 80);
  // Starts with the main entry's id, so size minus one is the number of linked entries in the
  // draft, which the rationale texts report. Add an id only where the entry is really written out.
  const used = new Set<string>(main ? [main.id] : []);

  if (kind === "mail") {
    const questions: FinishQuestion[] = [];
    if (!knownRecipient) {
      questions.push({
        id: QUESTION_RECIPIENT,
        question: "An wen soll die E-Mail gehen?",
        reason:
          "Im Vorgang und in seinem Kontext ist keine Person genannt, an die Merkora schreiben könnte.",
      });
    }
    // Searched in the filtered entries, so a decision that belongs to another person or project
    // neither fills the gap nor suppresses the question.
    const decisionItem = related.find((item) => item.type === "DECISION");
    const decision = answerFor(input.answers, QUESTION_DECISION);
    if (!decision && !decisionItem && OPEN_DECISION.test(fold(allText))) {
      questions.push({
        id: QUESTION_DECISION,
        question: "Welche Entscheidung soll die E-Mail mitteilen?",
        reason:
          "Der Vorgang lässt offen, wie entschieden wurde; Merkora formuliert das nicht auf Verdacht.",
      });
    }
    // Both questions can go out together. No draft is built until each gap is closed, either by an
    // answer or by the entry's context.
    if (questions.length > 0) {
      return {
        state: "NEEDS_INPUT",
        outputType: OUTPUT_TYPES.mail,
        title: `E-Mail: ${title}`,
        rationale:
          "Für eine E-Mail fehlt noch etwas Wesentliches. Bitte beantworte kurz die Fragen, dann entsteht der Entwurf.",
        draft: "",
        questions,
        usedSourceIds: [...used],
      };
    }

    const salutation = greeting(knownRecipient);
    // When the title holds only an addressee and a verb, the start of the source text is tried.
    // Both can come out empty; opening and the subject line have wording for that.
    const topic =
      mailTopic(title, knownRecipient) ||
      (sourceText ? mailTopic(cut(clean(sourceText), 120), knownRecipient) : "");
    const recipientDative = knownRecipient.replace(/^Herr\s/u, "Herrn ");
    const body: string[] = [salutation.hello, ""];
    body.push(opening(title, topic, salutation));
    // Notes about the addressee ("Frau Schneider wartet …") are for the user, not for the mail.
    const lastName = fold(knownRecipient.split(/\s+/).pop() ?? "");
    const description = clean(main?.description);
    const aboutAddressee =
      (lastName.length > 1 && fold(description).includes(lastName)) ||
      /^(er|sie|ihm|ihr)\s/iu.test(description);
    const details =
      substantial(description) && fold(description) !== fold(title) && !aboutAddressee
        ? sentence(description)
        : "";
    if (details) body.push(details);
    // The user's answer outranks a linked decision. The linked entry is recorded as used only when
    // its title is what the mail states.
    if (decision) body.push(`Meine Entscheidung: ${sentence(decision)}`);
    else if (decisionItem) {
      body.push(`Unsere Entscheidung: ${sentence(decisionItem.title)}`);
      used.add(decisionItem.id);
    }
    // Sending is the deadline met; other mails name the agreed date.
    if (main?.deadline !== null && main?.deadline !== undefined && !SEND_VERBS.test(title)) {
      body.push(
        /\babsagen\b/iu.test(title)
          ? `Vorgesehen war ${formatDate(main.deadline, timeZone)}.`
          : `Als Termin ist ${formatDate(main.deadline, timeZone)} vorgesehen.`,
      );
    }
    // The decision entry is excluded here in both cases: either the mail has already stated it, or
    // the user's answer has replaced it. Entries found only by similar words are not named to the
    // recipient.
    const mentions = related
      .filter((item) => item.relation !== "ÄHNLICH" && item.id !== decisionItem?.id)
      .slice(0, 4);
    if (mentions.length > 0) {
      body.push("", "Dazu gehört außerdem:");
      for (const item of mentions) {
        body.push(itemLine(item, timeZone, knownRecipient));
        used.add(item.id);
      }
    }
    // Answers under any other question id have no fixed place in the mail, so each becomes a
    // sentence of its own before the closing.
    for (const answer of input.answers) {
      if (answer.questionId === QUESTION_RECIPIENT || answer.questionId === QUESTION_DECISION)
        continue;
      const text = clean(answer.answer);
      if (text) body.push(sentence(text));
    }
    const closing = salutation.formal
      ? "Geben Sie mir gern kurz Bescheid, ob das so passt."
      : salutation.plural
        ? "Gebt mir gern kurz Bescheid, ob das so passt."
        : "Gib mir gern kurz Bescheid, ob das so passt.";
    body.push("", closing, "", salutation.bye);
    return {
      state: "READY",
      outputType: OUTPUT_TYPES.mail,
      // The subject line the finish screen shows and the mail app receives.
      title: ASK_WHETHER.test(title)
        ? "Kurze Nachfrage"
        : topic
          ? topic.charAt(0).toLocaleUpperCase("de-DE") + topic.slice(1)
          : `Nachricht an ${recipientDative}`,
      rationale:
        `E-Mail an ${recipientDative}, weil der Vorgang eine Nachricht an ${salutation.plural ? "diese Personen" : "diese Person"} vorsieht. ` +
        `Grundlage: der Vorgang${used.size > 1 ? ` und ${used.size === 2 ? "1 verknüpfter Eintrag" : `${used.size - 1} verknüpfte Einträge`}` : ""}.`,
      draft: body
        .join("\n")
        .replace(/\n{3,}/g, "\n\n")
        .slice(0, 100_000),
      questions: [],
      usedSourceIds: [...used],
    };
  }

  const points = kind === "list" ? listPoints(sourceText, main) : [];
  const extra = related.filter(
    (item) => item.relation === "GLEICHER_VORGANG" || item.relation === "PROJEKT",
  );
  // A list of one point is no list; such an entry is summarised instead.
  if (kind === "list" && points.length + extra.length + input.answers.length >= 2) {
    const lines = [title, ""];
    for (const point of points) lines.push(`☐ ${point}`);
    for (const item of extra.slice(0, 10)) {
      lines.push(
        `☐ ${clean(item.title)}${item.deadline !== null ? ` (bis ${formatDate(item.deadline, timeZone)})` : ""}`,
      );
      used.add(item.id);
    }
    for (const answer of input.answers) {
      const text = clean(answer.answer);
      if (text) lines.push(`☐ ${text}`);
    }
    // Blank answers count towards the threshold above but are not written. If two of them were all
    // there was, only the title and the blank line stand here, and the title becomes the single
    // box to tick.
    if (lines.length === 2) lines.push(`☐ ${title}`);
    if (main?.deadline !== null && main?.deadline !== undefined)
      lines.push("", `Fällig: ${formatDate(main.deadline, timeZone)}`);
    return {
      state: "READY",
      outputType: OUTPUT_TYPES.list,
      title: `Liste: ${title}`,
      rationale: `Der Vorgang sammelt mehrere Punkte; als abhakbare Liste sind sie schneller erledigt.${
        used.size > 1 ? ` ${entries(used.size - 1)} eingeflossen.` : ""
      }`,
      draft: lines.join("\n").slice(0, 100_000),
      questions: [],
      usedSourceIds: [...used],
    };
  }

  const description = clean(main?.description);
  // A deadline is compared with null and undefined rather than by truthiness, so a numeric 0 would
  // still count as a fact.
  const hasFacts = Boolean(
    main?.person ||
    main?.project ||
    main?.value ||
    (main?.deadline !== null && main?.deadline !== undefined),
  );
  if (
    (!description && fold(clean(sourceText)) === fold(title)) ||
    (!description && !sourceText && related.length === 0 && !hasFacts)
  ) {
    // A bare title is declined only if there is also no fact and no related entry; a single
    // deadline or linked entry is enough for a summary.
    if (!hasFacts && related.length === 0) {
      return notPossible(
        "Zu wenig Kontext",
        `Zu „${title}“ liegt nur der Titel vor. Ohne Beschreibung, Ausgangstext oder verknüpfte Einträge würde Merkora nur raten.`,
      );
    }
  }
  const lines = [title, ""];
  if (description && fold(description) !== fold(title)) lines.push(sentence(description));
  // Compared in folded form, so a source text that merely repeats the title or description is not
  // printed a second time.
  if (
    sourceText &&
    fold(clean(sourceText)) !== fold(description) &&
    fold(clean(sourceText)) !== fold(title)
  ) {
    lines.push("", `Ausgangstext: ${sentence(cut(clean(sourceText), 1_500))}`);
  }
  const facts: string[] = [];
  if (main?.person) facts.push(`Person: ${main.person}`);
  if (main?.project) facts.push(`Projekt: ${main.project}`);
  if (main?.deadline !== null && main?.deadline !== undefined)
    facts.push(`Fällig: ${formatDate(main.deadline, timeZone)}`);
  if (main?.value) facts.push(`Wert: ${main.value}`);
  // Each section brings its own leading blank line. Directly after the title that makes two in a
  // row, which the replacement of three or more newlines in the draft reduces to one.
  if (facts.length > 0) lines.push("", ...facts);
  const added = input.answers.map((answer) => clean(answer.answer)).filter((text) => text !== "");
  if (added.length > 0) lines.push("", "Ergänzt:", ...added.map((text) => `• ${text}`));
  // At most six entries are listed, and only those are recorded as used, so the rationale's count
  // matches what the reader sees.
  const context = related.slice(0, 6);
  if (context.length > 0) {
    lines.push("", "Zusammenhang:");
    for (const item of context) {
      lines.push(itemLine(item, timeZone));
      used.add(item.id);
    }
  }
  return {
    state: "READY",
    outputType: OUTPUT_TYPES.summary,
    title: `Zusammenfassung: ${title}`,
    rationale: `Der Vorgang enthält keinen Auftrag für eine Nachricht oder Liste; eine Zusammenfassung bündelt das vorhandene Wissen.${
      used.size > 1 ? ` ${entries(used.size - 1)} eingeflossen.` : ""
    }`,
    draft: lines
      .join("\n")
      .replace(/\n{3,}/g, "\n\n")
      .slice(0, 100_000),
    questions: [],
    usedSourceIds: [...used],
  };
}
