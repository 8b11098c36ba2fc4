// A note may only report what got done, in the clipped way people jot it down: "Rechnung
// Stadtwerke bezahlt, Überweisung heute raus", "Server neu gestartet", "Tickets gebucht". No
// auxiliary says it is past, only the participle that closes the clause; nothing is left to do.

/** Participles without "ge" whose vowel tells them from the infinitive: "überwiesen", not "überweisen". */
export const STRONG_PARTICIPLE_SOURCE =
  "(?:be|ver|er|ent|über|zer|unter)(?:wiesen|schrieben|sprochen|nommen|glichen|schlossen)";

// "bezahlt", "verschickt", "storniert", "abgeschickt", "eingereicht", "geschrieben", "überwiesen".
const PARTICIPLE = new RegExp(
  `^(?:(?:ab|an|auf|aus|bei|ein|mit|nach|vor|zu|zurück|weg|um|durch|her|hin|raus|rein|fertig|weiter|frei|fest)?ge(?!nehmigen|stalten|winnen|währleisten|brauchen)\\p{L}{2,}(?:t|en)|(?:be|ver|er|ent|über|zer|unter)\\p{L}{2,}t|${STRONG_PARTICIPLE_SOURCE}|\\p{L}{3,}iert)$`,
  "u",
);
// Participles that say what is wanted or set for later, not what was done: "Beamer benötigt",
// "Nachmieter gesucht", "Meeting auf Montag gelegt"; "… hat er gesagt", "angerufen": what
// someone said or asked carries its own point.
const NOT_DONE =
  /^(?:benötigt|gebraucht|gesucht|gewünscht|gefragt|gefordert|verlangt|erwartet|geplant|verschoben|verlegt|gelegt|umgelegt|vorgezogen|angesetzt|eingeplant|vereinbart|ausgemacht|terminiert|erforderlich|gestartet|geöffnet|geschlossen|besetzt|gesperrt|befristet|beantragt|gesagt|angerufen|geschrieben|gemeldet|erzählt|berichtet|versprochen|zugesagt|angeboten|gebeten|erinnert|informiert|mitgeteilt|bestätigt|angefragt|eingeladen)$/u;
// A clause with its own subject or auxiliary is a sentence, read by the other rules.
const SENTENCE_WORD =
  /(?<![\p{L}])(?:ich|wir|er|sie|es|du|ihr|man|hat|habe|hab|haben|hatte|ist|sind|war|waren|wurde|wurden|wird|werden)(?![\p{L}])/iu;
// The clipped "ist raus", "ist durch": said of a letter or a payment that has left.
const GONE = /(?<![\p{L}])(?:raus|weg|durch|erledigt|fertig)[\s.!✅]*$/u;

/**
 * True when every clause of the passage reports something done ("… bezahlt") or gone out
 * ("… heute raus"), and none asks for more: `asksToDo` tells whether a clause names a thing to do.
 */
export function reportsOnlyDone(text: string, asksToDo: (clause: string) => boolean): boolean {
  const clauses = text
    .split(/[,;–]|\s-\s/u)
    .map((clause) => clause.trim())
    .filter(Boolean);
  const done = clauses.map(reportsDone);
  // Most passages report nothing: they are settled before any clause is read for a task.
  if (!done.includes(true)) return false;
  return clauses.every((clause, i) => done[i] || GONE.test(clause) || !asksToDo(clause));
}

/** The clause closes on a participle of something done and has no subject or auxiliary. */
function reportsDone(clause: string): boolean {
  const words = clause.match(/\p{L}+/gu);
  const last = words?.[words.length - 1] ?? "";
  // In a note with capitals a participle is written small; "Bericht" is no participle.
  return (
    /^\p{Ll}/u.test(last) &&
    /[\p{L}][\s.!✅]*$/u.test(clause) &&
    PARTICIPLE.test(last) &&
    !NOT_DONE.test(last) &&
    !SENTENCE_WORD.test(clause)
  );
}
