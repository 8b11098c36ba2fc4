// Places and situations in a follow-up ("im Büro", "wenn Anna zurück ist", "nach dem Urlaub").
// The app keeps them as the context hint of a follow-up; automatic triggers may use them later.

import type { TimeReading } from "../time";

// Words that open a situation; the hint runs from here to the end of the clause.
const SITUATION_START =
  /(?<![\p{L}\d])(wenn|sobald|sowie|falls|nachdem|sofern|bevor|während|waehrend|beim|bei|nach|vor|im|in der|in den|auf der|auf dem|am schreibtisch|am rechner|am pc|am laptop|zu ?hause|daheim|unterwegs|zurück im|wieder im|wieder in|nächstes mal|nächste mal|nächsten mal|naechstes mal)(?![\p{L}\d])/iu;

// Words that make the rest of the clause a place or a situation rather than filler.
const SITUATION_WORD =
  /büro|buero|office|homeoffice|zu ?hause|daheim|arbeit|schreibtisch|rechner|laptop|meeting|besprechung|termin|jour fixe|telefonat|gespräch|gespraech|call|urlaub|ferien|elternzeit|reise|dienstreise|rückkehr|rueckkehr|zurück|zurueck|wieder da|rückmeldung|rueckmeldung|antwort|unterwegs|zug|bahn|auto|einkaufen|supermarkt|laden|kunde|kunden|projekt|feierabend|mittagspause|pause|krank|wieder gesund|wenn|sobald|falls|nachdem|sofern|bevor|mal|gelegenheit|konferenz|messe|workshop|schulung|sitzung|abstimmung|vertrag|lieferung|post|paket|freigabe|entscheidung|budget/iu;

const FILLER_START =
  /^(?:[\s,.;:!?–—-]+|bitte|erinnere?(?: mich)?|erinner(?: mich)?|sag(?: mir)?|zeig(?: mir)?|leg(?: mir)?|nochmal|noch ?mal|wieder|dran|daran|das|es|und|oder|dann|aber|also|mich|mir|ab)(?=[\s,.;:!?]|$)/iu;
// Filler words are whole words: "Einkauf" does not end in the filler "auf".
const FILLER_END =
  /(?:[\s,.;:!?–—-]+|(?<![\p{L}])(?:also|dann|aber|und|oder|bitte|nochmal|noch ?mal|wieder vorlegen|vorlegen|erinnern|dran|daran|zeigen|melden|an|auf|vor|bescheid geben|bescheid|wiedervorlage|merken))$/iu;

/** The expression with the found time mentions blanked out, positions kept. */
export function withoutMentions(expression: string, readings: readonly TimeReading[]): string {
  let rest = expression;
  for (const reading of readings) {
    rest =
      rest.slice(0, reading.index) +
      " ".repeat(reading.length) +
      rest.slice(reading.index + reading.length);
  }
  return rest;
}

function tidy(text: string): string {
  let out = text.replace(/\s+/g, " ").trim();
  for (let i = 0; i < 8; i++) {
    const next = out.replace(FILLER_START, "").replace(FILLER_END, "").trim();
    if (next === out) break;
    out = next;
  }
  return out;
}

/** The place or situation named in the expression, or null when it names none. */
export function findSituation(expression: string, readings: readonly TimeReading[]): string | null {
  const rest = withoutMentions(expression, readings);
  const start = SITUATION_START.exec(rest);
  if (!start) return null;
  let clause = rest.slice(start.index);
  // The clause ends at the end of the sentence.
  const end = /[.!?;\n]|,\s*(?:also|dann|aber|und|oder|spätestens|sonst|bzw)\b/iu.exec(clause);
  if (end) clause = clause.slice(0, end.index);
  const hint = tidy(clause);
  if (hint.length < 3 || !SITUATION_WORD.test(hint)) return null;
  // A lone preposition left over from a time ("vor", "nach") is no situation, and neither are
  // "wenn möglich" or "je nachdem".
  if (/^(?:wenn|sobald|falls|nach|vor|im|bei|beim|nachdem|sofern|bevor|während)$/iu.test(hint))
    return null;
  if (
    /^(?:(?:wenn|falls|sofern)\s+(?:möglich|moeglich|nötig|noetig|machbar|es geht|es passt|es klappt|gewünscht)(?:\s+noch)?|(?:je\s+)?nachdem)$/iu.test(
      hint,
    )
  )
    return null;
  return hint.length > 500 ? hint.slice(0, 500).trim() : hint;
}

/** The expression without filler, as a hint when nothing sharper was found. */
export function tidyExpression(expression: string): string {
  const hint = tidy(expression);
  return hint.length > 500 ? hint.slice(0, 500).trim() : hint;
}
