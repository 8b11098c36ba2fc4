// A question that asks two things at once ("Wann und wo treffe ich Frau Okafor?", "Wann landet
// Tante Gisela und wer holt sie ab?", "… zu Preis und Liefertermin …") is answered as two
// questions, each from the entries that hold its own fact.

const ASKING =
  "wann|wo|wohin|wer|wen|wem|wie\\s+\\p{L}+|was|welche[rnms]?|bis\\s+wann|um\\s+wie\\s+viel\\s+uhr";
// "Wann und wo treffe ich …": two question words before one clause.
const TWO_WORDS = new RegExp(`^\\s*(${ASKING})\\s+und\\s+(${ASKING})\\s+(.+)$`, "iu");
// "Wann landet Tante Gisela und wer holt sie ab?": a second question after "und".
const SECOND_QUESTION = new RegExp(`^(.+?),?\\s+und\\s+((?:${ASKING})\\s+.+)$`, "iu");
// "zu Preis und Liefertermin": two nouns of the kinds of fact a question asks for.
const FACT_NOUN =
  "\\p{L}*(?:[Pp]reis|[Kk]osten|[Tt]ermin|[Dd]atum|[Oo]rt|[Aa]dresse|[Nn]ummer|[Uu]hrzeit|[Bb]udget|[Gg]röße|[Dd]auer|[Ff]rist|[Mm]enge|[Aa]nzahl|[Zz]iel)";
const TWO_FACTS = new RegExp(
  `(?<![\\p{L}])(${FACT_NOUN})\\s+und\\s+(?:(?:der|die|das|den|dem)\\s+)?(${FACT_NOUN})(?![\\p{L}])`,
  "u",
);

/** The names of a question (capitalised words after its first), which a second part refers to. */
function namesOf(question: string): string {
  return question
    .split(/\s+/)
    .slice(1)
    .filter((word) => /^\p{Lu}/u.test(word))
    .map((word) => word.replace(/[?!.,]+$/u, ""))
    .join(" ");
}

/** The two questions a question asks, or null when it asks one. */
export function splitQuestion(question: string): [string, string] | null {
  const words = TWO_WORDS.exec(question);
  if (words?.[1] && words[2] && words[3]) {
    return [`${words[1]} ${words[3]}`, `${words[2]} ${words[3]}`];
  }
  const facts = TWO_FACTS.exec(question);
  if (facts?.[1] && facts[2]) {
    const before = question.slice(0, facts.index);
    const after = question.slice(facts.index + facts[0].length);
    return [`${before}${facts[1]}${after}`, `${before}${facts[2]}${after}`];
  }
  const second = SECOND_QUESTION.exec(question);
  if (second?.[1] && second[2] && new RegExp(`^\\s*(?:${ASKING})\\s`, "iu").test(second[1])) {
    // The second question's "sie", "er" are the first one's names.
    const names = namesOf(second[1]);
    const rest = second[2].replace(/[?!.\s]+$/u, "");
    return [`${second[1].trim()}?`, `${rest}${names ? ` ${names}` : ""}?`];
  }
  return null;
}
