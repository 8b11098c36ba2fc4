// A bare hour ("um 5", "am Samstag um 7", "um halbe sechse") is read in office hours; the entry it is set for may say
// which part of the day is meant: "um 5" for "Frühschicht übergeben" is five in the morning, "um 8"
// for "Abendessen mit Jana" eight in the evening, "um 3" for a job to run at night three at night.

const BARE_HOUR =
  /^(?:(?:heute|morgen|übermorgen|(?:am\s+|nächsten\s+|kommenden\s+)?(?:montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|mo|di|mi|do|fr|sa)\.?)\s+)?(?:so\s+)?(?:um|gegen|ab)\s+(?:halb\s+|viertel\s+(?:vor|nach)\s+|dreiviertel\s+)?(?:[1-9]|1[01]|eins|zwei|zwo|drei|vier|fünf|sechs|sieben|acht|neun|zehn|elf)e?(?:\s+uhr)?$/iu;

// The expression says the part of the day itself.
const OWN_DAY_PART =
  /früh|morgen[sd]|vormittag|mittag|abend|nacht|arbeit|schicht|feierabend|essen|uhr\s+\d/iu;

const PARTS: [RegExp, string][] = [
  [/(?<![\p{L}])(?:nachts|nachtschicht|in\s+der\s+nacht|über\s+nacht)(?![\p{L}])/iu, "nachts"],
  [
    /(?<![\p{L}])(?:früh|frühs|morgens|frühschicht|frühstück|vor\s+der\s+arbeit|vor\s+dienstbeginn|vor\s+arbeitsbeginn)(?![\p{L}])/iu,
    "früh",
  ],
  [
    /(?<![\p{L}])(?:abends|abendessen|abendbrot|dinner|kino|theater|konzert|oper|party|feier|geburtstagsfeier|stammtisch|elternabend|nach\s+der\s+arbeit|nach\s+feierabend)(?![\p{L}])/iu,
    "abends",
  ],
];

/**
 * The word for the part of the day the entry names ("früh", "abends", "nachts"), to be read
 * with a bare hour of the expression; null when the expression says more than a bare hour, or
 * the entry names no part of the day or more than one.
 */
export function dayPartOfEntry(
  expression: string,
  title: string,
  description: string,
): string | null {
  if (!BARE_HOUR.test(expression) || OWN_DAY_PART.test(expression.replace(/^morgen\s/iu, "")))
    return null;
  const context = `${title} ${description}`.slice(0, 2_000);
  const named = PARTS.filter(([words]) => words.test(context));
  return named.length === 1 ? (named[0]?.[1] ?? null) : null;
}
