// Decides what kind of entry a passage is. Each kind has its cue words; the order of the checks
// below settles the usual overlaps: a promise with a date stays a promise, a meeting with a date
// stays an appointment, a task with "bis Freitag" becomes a deadline.
import type { ItemType } from "@merkora/contract";
import { APPOINTMENT_NOUNS, TASK_VERBS, TASK_VERB_STEMS } from "./lexicon";

export interface Classification {
  type: ItemType;
  /** How clear the cue was: 3 explicit label, 2 strong cue word, 1 weak hint, 0 nothing found. */
  strength: 0 | 1 | 2 | 3;
}

/** Signals of the passage that the classification needs besides its words. */
export interface Signals {
  /**
   * Lifts an appointment or deadline from strength 1 to 2. Without any other cue, a date makes the
   * passage a task of strength 0.
   */
  hasDate: boolean;
  /**
   * Keeps an appointment that is being arranged an appointment, and is a weak appointment cue by
   * itself.
   */
  hasClockTime: boolean;
  /** A date follows "bis", "spätestens", "Frist" or similar. */
  dateIsLimit: boolean;
  hasPhoneOrMail: boolean;
  hasPerson: boolean;
}

/**
 * Word boundaries for German text: \b knows only ASCII letters and would see a word edge beside
 * "ä" or "ß". With B and E, "ist" is not found inside "Liste".
 */
const B = "(?<![\\p{L}\\d])";
const E = "(?![\\p{L}\\d])";
/**
 * The group makes both boundaries apply to every alternative, not just the first and the last.
 * There is no g flag, so the shared expressions keep no position between calls of test. The
 * sources are plain strings, hence the doubled backslashes.
 */
const cue = (source: string): RegExp => new RegExp(`${B}(?:${source})${E}`, "iu");

/**
 * Labels count only at the very start and only with a colon or dash behind them; the first match
 * wins over all cue words. "Idee: Vertrag" is an IDEA of strength 3, although "Vertrag" is a
 * document cue.
 */
const LABELS: [RegExp, ItemType][] = [
  [/^(?:idee|ideen|gedanke|vorschlag|brainstorming)\s*[:\-–]/iu, "IDEA"],
  [/^(?:entscheidung|beschluss|beschlossen|entschieden|ergebnis)\s*[:\-–]/iu, "DECISION"],
  [/^(?:info|infos|information|notiz|fyi|zur info|merke|merken|wissen|hinweis)\s*[:\-–]/iu, "INFORMATION"],
  [/^(?:todo|to-do|to do|aufgabe|aufgaben|erledigen|task)\s*[:\-–]/iu, "TASK"],
  [/^(?:termin|meeting|besprechung|call|treffen)\s*[:\-–]/iu, "APPOINTMENT"],
  [/^(?:frist|deadline|abgabe|fällig)\s*[:\-–]/iu, "DEADLINE"],
  [/^(?:kontakt|telefon|tel\.|telefonnummer|handy|mobil|e-mail|email|mail-adresse|adresse)\s*[:\-–]/iu, "CONTACT"],
  [/^(?:dokument|datei|unterlagen|rechnung|vertrag|beleg|scan)\s*[:\-–]/iu, "DOCUMENT"],
  [/^(?:zusage|versprochen|versprechen)\s*[:\-–]/iu, "COMMITMENT"],
];

/**
 * Needs a settled outcome: "Entscheidung" counts only with "ist", "gefallen" or "getroffen", and
 * "Termin vereinbart" alone does not match.
 */
const DECISION = cue(
  "entschieden|entscheiden uns|entscheidung(?:\\s+ist|\\s+gefallen|\\s+getroffen)|beschlossen|beschluss|beschließen|haben uns (?:für|gegen|darauf) geeinigt|geeinigt|einigung|festgelegt|festgesetzt|es bleibt (?:bei|dabei)|abgesegnet|genehmigt|freigegeben|abgelehnt|verworfen|steht fest|ist fix|ist final|final entschieden|wir nehmen|wir machen das so|wir gehen mit|machen wir so|wird so gemacht|wir bleiben bei|ab sofort gilt|gilt ab sofort|der plan ist|vereinbart, dass|haben vereinbart",
);
/**
 * Covers promises in both directions: "ich melde mich" as well as "liefert mir".
 */
const COMMITMENT = cue(
  "versprochen|versprach|verspreche|zugesagt|zusage gegeben|zugesichert|sichere zu|hab(?:e)? (?:ihm|ihr|ihnen|\\p{L}+) gesagt,? (?:dass )?ich|wartet auf (?:mein|meine|meinen|die|den|das|unsere|unser)|warten auf (?:mein|meine|meinen|unsere)|erwartet (?:von mir|bis|meine|mein|meinen)|schulde|ich melde mich|melde mich (?:bei|bis)|ich kümmere mich|kümmere mich (?:darum|drum)|ich übernehme|übernehme ich|ich schicke (?:ihm|ihr|ihnen|dir|euch)|ich bringe (?:ihm|ihr|ihnen|dir)|hat versprochen|hat zugesagt|haben zugesagt|hat angeboten|will sich melden|meldet sich|liefert (?:mir|uns)|schickt (?:mir|uns)|bringt (?:mir|uns)|habe angeboten|hab angeboten|in der pflicht|verpflichtet",
);
const IDEA = cue(
  "idee|ideen|man könnte|könnte man|wir könnten|könnten wir|ich könnte|vielleicht (?:mal|sollten|könnten|wäre)|wäre (?:es )?(?:cool|gut|schön|super|toll|spannend|interessant|sinnvoll|praktisch|nett|klasse|genial)|was wäre,? wenn|wie wäre es|vorschlag|gedanke|brainstorm\\p{L}*|ausprobieren|mal testen|mal schauen,? ob|überlegen,? ob|es wäre|eventuell mal|könnte sich lohnen|einfall|inspiration",
);
const DEADLINE = cue(
  "frist|fristen|deadline|abgabetermin|abgabe|abgabefrist|einsendeschluss|anmeldeschluss|bewerbungsschluss|stichtag|spätestens|fällig|fälligkeit|zahlungsziel|zahlbar bis|läuft ab|läuft (?:\\p{L}+ )?aus|ablaufdatum|verfällt|muss bis|müssen bis|bis zum|bis ende",
);
/**
 * Has an effect only together with a phone number or mail address; "Adresse" alone decides
 * nothing.
 */
const CONTACT_WORDS = cue(
  "telefonnummer|handynummer|mobilnummer|festnetz|nummer|tel\\.?|telefon|mobil|handy|e-mail-adresse|mailadresse|e-mail adresse|email-adresse|adresse|erreichbar|kontakt|kontaktdaten|ansprechpartner\\p{L}*|visitenkarte",
);
const DOCUMENT = cue(
  "rechnung|rechnungen|vertrag|verträge|vertragsentwurf|arbeitsvertrag|mietvertrag|quittung|beleg|belege|kontoauszug|kontoauszüge|lieferschein|bescheid|steuerbescheid|bescheinigung|police|versicherungsschein|urkunde|zeugnis|formular|dokument|dokumente|datei|dateien|pdf|scan|anhang|unterlagen|protokoll|gutschrift|mahnung|kündigungsbestätigung|bestätigung|ausweis|reisepass|lohnabrechnung|gehaltsabrechnung|attest|krankmeldung|au-bescheinigung|garantie|garantieschein|handbuch|anleitung|broschüre|flyer|präsentation|folien|tabelle|excel|screenshot|foto",
);
/**
 * Says where a document lies or that it has arrived. It makes a document cue strong and lets it
 * stand beside a task verb, but never yields a type by itself.
 */
const DOCUMENT_PLACE = cue(
  "liegt (?:im|in der|auf dem|unter)|abgelegt|gespeichert|hochgeladen|im anhang|angehängt|eingescannt|gescannt|ist da|ist angekommen|kam heute|habe ich bekommen|erhalten|ist eingegangen|im ordner|in der ablage|auf dem laufwerk|im drive|in der cloud",
);
/**
 * Beyond pointing to a task, a match here rules out DOCUMENT, and rules out a strong CONTACT
 * unless a contact word is present.
 */
const TASK = cue(
  "muss|müssen|musst|muß|sollte|sollten|soll|sollen|brauche|brauchen|noch|nicht vergessen|vergiss nicht|bloß nicht vergessen|denk (?:an|dran|daran)|denken an|dran denken|daran denken|erinnere mich|erinner mich|todo|to-do|aufgabe|bitte|erledigen|kümmern|zu erledigen|ich werde|werde ich|ich will|ich möchte|möchte ich|wir wollen|habe vor|hab vor|vorhaben|plane",
);
/**
 * Such everyday verbs would swallow nearly everything, so they are consulted only after all other
 * cues have failed.
 */
const INFO = cue(
  "ist|sind|war|waren|hat|haben|wurde|wurden|wird|gibt es|gilt|kostet|heißt|lautet|passwort|wlan|zugangsdaten|code|pin|im urlaub|krank|nicht da|nicht erreichbar|hat angerufen|hat gesagt|hat mitgeteilt|hat geschrieben|meinte|sagt|sagte|laut|info|fyi|zur info|gut zu wissen|übrigens",
);
/**
 * "machen" or "finden" counts only after "Termin", with at most one word between; verbs such as
 * "verschieben" count anywhere.
 */
const APPOINTMENT_ARRANGING = cue(
  "termin (?:\\p{L}+ )?(?:vereinbaren|ausmachen|machen|buchen|absagen|verschieben|finden|abstimmen|anfragen|organisieren|planen|festlegen|klären|bestätigen|eintragen|koordinieren)|(?:vereinbaren|ausmachen|buchen|absagen|verschieben|einplanen|organisieren|planen|einladen|vorbereiten)",
);
const MEETING_VERBS = cue(
  "treffe(?:n)? (?:mich|uns)?|treffen uns|sehen uns|verabredet|sind verabredet|bin (?:beim|beim|bei der|im) (?:arzt|zahnarzt|friseur)|habe (?:einen )?termin|hab (?:einen )?termin|haben (?:einen )?termin|findet statt|beginnt|startet|geht los",
);

/**
 * Expects lowercased text. Looks for a known verb anywhere, then an imperative at the start, then
 * an infinitive at the end.
 */
function hasTaskVerb(lower: string): boolean {
  const tokens = lower.match(/[\p{L}]+/gu) ?? [];
  // The second test undoes an infinitive with "zu" inside: "abzuholen" becomes "abholen" and is
  // looked up in that form.
  if (tokens.some((t) => TASK_VERBS.has(t) || /^(\p{L}+)zu(\p{L}+en)$/u.test(t) && TASK_VERBS.has(t.replace(/zu(\p{L}+en)$/u, "$1")))) return true;
  // "ruf Anna an", "schick ihm das".
  const first = tokens[0] ?? "";
  if (TASK_VERB_STEMS.has(first)) return true;
  // An infinitive at the end of a short note: "Reifen wechseln", "Blumen gießen".
  const last = tokens[tokens.length - 1] ?? "";
  // The excluded endings are mostly those of nouns, such as "Rechnungen". They also shut out verbs
  // like "arbeiten", which therefore count only if the lexicon lists them.
  return tokens.length <= 8 && /(?:en|ern|eln)$/.test(last) && !/(?:ungen|heiten|keiten|chen|lein|men|gen|ten)$/.test(last) && last.length > 4;
}

/** Classifies a passage from its words and signals. */
export function classify(text: string, signals: Signals): Classification {
  // The labels are anchored to the start, so leading blanks would hide them.
  const trimmed = text.trim();
  for (const [label, type] of LABELS) if (label.test(trimmed)) return { type, strength: 3 };
  // The cues ignore case, but the word sets and the inline expressions below do not.
  const lower = trimmed.toLowerCase();
  const taskVerb = hasTaskVerb(lower);
  const modal = TASK.test(lower);

  if (DECISION.test(lower)) return { type: "DECISION", strength: 2 };
  // Tested before any date signal, so "ich melde mich bis Freitag" stays a promise.
  if (COMMITMENT.test(lower)) return { type: "COMMITMENT", strength: 2 };
  // Only "muss" and "müssen" overrule an idea. Using the whole TASK cue here would also drop
  // "vielleicht sollten", which is an idea cue itself.
  if (IDEA.test(lower) && !/(?<![\p{L}])(?:muss|müssen)(?![\p{L}])/u.test(lower)) return { type: "IDEA", strength: 2 };

  const appointmentNoun = APPOINTMENT_NOUNS.test(lower);
  const arranging = APPOINTMENT_ARRANGING.test(lower);
  // A number or mail address without verb, modal or appointment noun is taken as a contact even
  // when no contact word names it.
  if (signals.hasPhoneOrMail && (CONTACT_WORDS.test(lower) || (!taskVerb && !modal && !appointmentNoun))) return { type: "CONTACT", strength: 2 };
  // Something still to be arranged is not yet an appointment and passes on to the later checks,
  // unless a clock time shows that it is already fixed.
  if ((appointmentNoun || MEETING_VERBS.test(lower)) && !(arranging && !signals.hasClockTime)) {
    if (signals.dateIsLimit && !signals.hasClockTime && DEADLINE.test(lower) && !/termin|meeting|besprechung/u.test(lower)) return { type: "DEADLINE", strength: 2 };
    return { type: "APPOINTMENT", strength: signals.hasDate ? 2 : 1 };
  }
  if (DEADLINE.test(lower) || signals.dateIsLimit) return { type: "DEADLINE", strength: signals.hasDate ? 2 : 1 };
  // "Rechnung scannen" has a task verb through its ending and no place phrase, so it is not taken
  // as a document here.
  if (DOCUMENT.test(lower) && (!taskVerb || DOCUMENT_PLACE.test(lower)) && !modal) return { type: "DOCUMENT", strength: DOCUMENT_PLACE.test(lower) ? 2 : 1 };
  // Stands before the task check, so a number beside a task verb still gives a contact, though a
  // weak one.
  if (signals.hasPhoneOrMail) return { type: "CONTACT", strength: 1 };
  if (taskVerb || modal) return { type: "TASK", strength: taskVerb && modal ? 2 : 1 };
  if (signals.hasClockTime) return { type: "APPOINTMENT", strength: 1 };
  // Strength 0 marks a guess: a date with no verb and no statement is treated as something to do.
  if (signals.hasDate && !INFO.test(lower)) return { type: "TASK", strength: 0 };
  if (INFO.test(lower)) return { type: "INFORMATION", strength: 1 };
  return { type: "INFORMATION", strength: 0 };
}

/** True when the passage carries a cue of its own rather than only continuing the one before. */
export function hasOwnCue(text: string): boolean {
  const lower = text.toLowerCase();
  // Contact words, document words, meeting verbs and INFO are left out, so a passage with only
  // those counts as continuing the one before.
  return (
    LABELS.some(([label]) => label.test(text.trim())) ||
    DECISION.test(lower) || COMMITMENT.test(lower) || IDEA.test(lower) || APPOINTMENT_NOUNS.test(lower) ||
    DEADLINE.test(lower) || TASK.test(lower) || hasTaskVerb(lower)
  );
}
