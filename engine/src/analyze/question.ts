// A question one notes down is an open point to settle, not a fact: "Wer macht im August die
// Vertretung?", "Hab ich den Antrag schon abgeschickt?", "Weiß Frau Roth schon Bescheid?". The
// nouns in it ("Bescheid", "Termin") name what the question is about, not what the entry is.
import type { Classification } from "./classify";

// "Haben Sie Fragen?", "Können Sie uns bis Freitag …?": a letter asks its reader, who is not
// noting a point of their own.
const ADDRESSES_READER = /(?<![\p{L}])(?:Sie|Ihnen|Ihre[mnrs]?)(?![\p{L}])/u;

/** The kind of a passage that asks a question of its own: what it names, or a point to settle. */
export function asOpenQuestion(text: string, kind: Classification): Classification {
  const trimmed = text.trim();
  if (!trimmed.endsWith("?") || kind.strength === 3) return kind;
  if (kind.type !== "INFORMATION" && kind.type !== "DOCUMENT") return kind;
  // A "Sie" that opens the sentence may be "she"; only one inside it is the reader.
  if (ADDRESSES_READER.test(trimmed.replace(/^Sie(?![\p{L}])/u, ""))) return kind;
  // "Sprachkurs Spanisch?", "Jobrad statt Dienstwagen?": a thing asked without a verb is a thought
  // to weigh; asked with one ("Wer macht …?") it is a point to settle.
  const words = trimmed.match(/\p{L}+/gu) ?? [];
  const onlyNames = words.every((w) => /^\p{Lu}/u.test(w) || LINKING_WORDS.has(w));
  return { type: onlyNames ? "IDEA" : "TASK", strength: 1 };
}

const LINKING_WORDS = new Set(
  "mit ohne für statt oder und im in am an ab vom von zum zur bei als der die das den dem des ein eine einen".split(
    " ",
  ),
);
