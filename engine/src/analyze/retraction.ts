// Ways of taking back something that was to be done. Dictated notes carry no commas, so a
// modal and its "nicht mehr" may stand far apart in one run of words; words that open a clause
// of their own ("dass", "ob", "weil") end that run, so "ich muss ihm sagen dass wir nicht mehr
// liefern" stays a task.

export const MODAL =
  "(?:muss|müssen|musst|muß|brauch|brauche|brauchen|braucht|brauchst|soll|sollen)";
/** A word of the same clause: not one that opens a clause of its own. */
export const SAME_CLAUSE_WORD =
  "(?!(?:dass|ob|weil|damit|sonst|wenn|falls|aber|sondern)(?![\\p{L}]))[\\p{L}\\d.]+";

/** Phrases (regular-expression sources, lower case) that retract a to-do. */
export const RETRACTION_PHRASES = [
  // "muss die Kaution für die Halle in Bottrop nicht mehr überweisen …", "muss heute nicht mehr zur Post".
  `${MODAL}(?: ${SAME_CLAUSE_WORD}){0,8} nicht mehr(?! als| lange| so)`,
  // "Hotel brauche ich nicht – Fr Lindqvist fährt allein": a dash closes the clause as a stop would.
  `${MODAL}(?: ${SAME_CLAUSE_WORD}){0,6} nicht(?= [–—-] )`,
  // "vergiss das mit dem Ordner", "kannst du vergessen": told to drop it, not reminded of it.
  "vergiss (?:das|es)(?= mit| wieder|[.!,;:–]|$)",
  "(?:kannst|können) (?:du |sie |wir )?(?:das |es )?vergessen(?=[.!,;:–]|$)",
  // "die Präsentation kann ich mir sparen", "können wir uns schenken".
  "(?:kann|können|kannst) (?:ich|wir|man|du) (?:mir|uns|dir|sich) (?:[\\p{L}\\d.]+ ){0,2}(?:sparen|schenken)(?![\\p{L}])",
  "kein(?:en)? handlungsbedarf",
  // "Doch keine Präsentation am Freitag", "ich brauch den Beamer doch nicht", "ich gehe am
  // Samstag doch nicht zum Sommerfest"; a reminder not to forget ("vergiss doch nicht …") is none.
  "doch kein(?:e|en|er)?(?![\\p{L}])",
  "(?<!vergiss |vergesst |vergessen sie )doch nicht(?! vergessen| verpassen)",
  // "Ich werde den Vortrag nicht halten, Jan übernimmt".
  `(?:ich|wir) (?:werde|werden)(?: ${SAME_CLAUSE_WORD}){0,6} nicht (?!vergessen)\\p{L}+(?=[.!,;:–]|$)`,
];

/** Phrases (lower case) of a letter or a note saying a meeting will not take place. */
export const CALLED_OFF_LETTER_PHRASES = [
  // "leider müssen wir den Besichtigungstermin am 23. Januar absagen", "muss leider entfallen".
  "leider (?:[\\p{L}\\d.:]+ ){0,12}(?:absagen|entfallen|ausfallen|stornieren|streichen)(?![\\p{L}])",
  "(?:muss|müssen) (?:leider )?(?:entfallen|ausfallen)",
];

/** "Angebot an Müller schon verschickt", "die Unterlagen sind bereits raus": reported as done. */
export const ALREADY_DONE =
  /(?<![\p{L}])(?:(?:schon|bereits)(?:\s+\p{L}+)?|(?:ist|sind)(?:\s+(?:schon|bereits|heute))?)\s+(?:raus|weg|erledigt|unterwegs|\p{L}{0,8}ge\p{L}{2,}t|(?:ver|be|er|über|zer)\p{L}{3,}t)[\s.!]*$/iu;

/** "hab ich gestern noch verschickt", "habe die Abrechnung erledigt": what I report as done. */
export const DONE_BY_ME =
  /(?<![\p{L}])(?:hab|habe|haben)(?:\s+(?:ich|wir))?(?:\s+[^\s,;.!?]+){0,8}\s+(?:\p{L}{0,8}ge\p{L}{2,}(?:t|en)|(?:ver|be|er|über|weiter|zer)\p{L}{2,}t)[\s.!✅]*(?:,|$)/iu;
