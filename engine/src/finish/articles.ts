// Articles for the topic of a mail, so a draft says "schicke ich dir das Angebot" and "eine Frage
// zur Rechnung" as a person would, instead of quoting the entry's title. German gender is read
// from the head of the compound ("Terminverschiebung" ends in "-ung"); a topic whose gender is
// not clear keeps its quotes, like a title.

type Gender = "m" | "f" | "n" | "pl";

const KNOWN: [string, Gender][] = [
  ["angebot", "n"],
  ["budget", "n"],
  ["protokoll", "n"],
  ["konzept", "n"],
  ["dokument", "n"],
  ["formular", "n"],
  ["gutachten", "n"],
  ["zeugnis", "n"],
  ["feedback", "n"],
  ["update", "n"],
  ["muster", "n"],
  ["foto", "n"],
  ["ticket", "n"],
  ["thema", "n"],
  ["projekt", "n"],
  ["meeting", "n"],
  ["treffen", "n"],
  ["gespräch", "n"],
  ["paket", "n"],
  ["exposé", "n"],
  ["schreiben", "n"],
  ["vertrag", "m"],
  ["bericht", "m"],
  ["termin", "m"],
  ["plan", "m"],
  ["entwurf", "m"],
  ["auftrag", "m"],
  ["antrag", "m"],
  ["lauf", "m"],
  ["stand", "m"],
  ["verzug", "m"],
  ["schlüssel", "m"],
  ["workshop", "m"],
  ["vortrag", "m"],
  ["besuch", "m"],
  ["urlaub", "m"],
  ["anschlag", "m"],
  ["bescheid", "m"],
  ["brief", "m"],
  ["beleg", "m"],
  ["nachweis", "m"],
  ["status", "m"],
  ["report", "m"],
  ["flyer", "m"],
  ["katalog", "m"],
  ["datei", "f"],
  ["liste", "f"],
  ["agenda", "f"],
  ["mail", "f"],
  ["nachricht", "f"],
  ["frage", "f"],
  ["sache", "f"],
  ["frist", "f"],
  ["unterschrift", "f"],
  ["vorlage", "f"],
  ["offerte", "f"],
  ["freigabe", "f"],
  ["zahlen", "pl"],
  ["unterlagen", "pl"],
  ["folien", "pl"],
  ["infos", "pl"],
  ["daten", "pl"],
  ["preise", "pl"],
  ["kosten", "pl"],
  ["dokumente", "pl"],
  ["fotos", "pl"],
  ["entwürfe", "pl"],
];

function genderOf(noun: string): Gender | null {
  const lower = noun.toLocaleLowerCase("de-DE");
  for (const [head, gender] of KNOWN) if (lower.endsWith(head)) return gender;
  if (/(?:ung|heit|keit|schaft|ion|tät|enz|anz|ei|ik)$/u.test(lower)) return "f";
  if (/(?:chen|lein|ment|um)$/u.test(lower)) return "n";
  return null;
}

type Case = "acc" | "dat";

const ARTICLE: Record<Case, Record<Gender, string>> = {
  acc: { m: "den", f: "die", n: "das", pl: "die" },
  dat: { m: "dem", f: "der", n: "dem", pl: "den" },
};

/**
 * The topic with its article in the case a phrase needs ("das Angebot", "der offenen Rechnung"),
 * or the quoted topic when its head noun is not clear.
 */
export function withArticle(topic: string, kase: Case): string {
  const words = topic.split(/\s+/);
  // "Angebot für Müller GmbH", "offene Rechnung": a head noun first, or after one adjective.
  const adjective = words.length >= 2 && /^\p{Ll}+e$/u.test(words[0] ?? "") ? words[0] : null;
  const head = adjective ? words[1] : words[0];
  const gender = head && /^\p{Lu}/u.test(head) ? genderOf(head) : null;
  if (!gender || (adjective && words.length > 2 && /^\p{Lu}/u.test(words[2] ?? "")))
    return `„${topic}“`;
  const article = ARTICLE[kase][gender];
  if (!adjective) return `${article} ${topic}`;
  // After a definite article the adjective ends in -e in the nominative-like forms, else in -en.
  const plainE = kase === "acc" && (gender === "f" || gender === "n");
  const form = plainE ? adjective : `${adjective}n`;
  return `${article} ${[form, ...words.slice(1)].join(" ")}`;
}

/** "zu" with the dative article drawn in where German does: "zum Angebot", "zur Rechnung". */
export function toTopic(topic: string): string {
  const phrase = withArticle(topic, "dat");
  return `zu ${phrase}`.replace(/^zu dem /u, "zum ").replace(/^zu der /u, "zur ");
}
