// "Wie hoch war die Nachzahlung 2023?" and "Abrechnung 2024: Nachzahlung 310 €", "Wann hat Frau
// Berg Geburtstag?" and "Geburtstag Herr Berg", "Welche Farbe hat das Auto von Tim?" and an entry
// kept under Lisa: the entry shares the topic but is about another year or another person, so it
// answers nothing.
import type { MemoryCandidate } from "@merkora/contract";
import { FIRST_NAMES } from "../analyze/lexicon";
import { fold } from "./words";

// A year standing on its own, not the end of a written date ("31.7.2025").
const YEAR = /(?<![\d.])(?:19|20)\d{2}(?![\d])/g;
const ADDRESSED = /(?<![\p{L}])(Frau|Herrn?|Hr\.?|Fr\.?)\s+(\p{Lu}[\p{L}-]{2,})/gu;

const isWoman = (title: string) => /^f/i.test(title);

function yearsOf(text: string): string[] {
  return [...text.matchAll(YEAR)].map((m) => m[0]);
}

/** A test whether an entry is about another year or another person than the question names. */
export function aboutAnother(question: string): (item: MemoryCandidate) => boolean {
  const years = yearsOf(question);
  const addressed = [...question.matchAll(ADDRESSED)].map((m) => ({
    woman: isWoman(m[1] ?? ""),
    name: fold(m[2] ?? ""),
  }));
  // First names written as names after the question's first word.
  const firstNames = question
    .split(/[^\p{L}-]+/u)
    .slice(1)
    .filter((w) => /^\p{Lu}/u.test(w) && FIRST_NAMES.has(w.toLocaleLowerCase("de-DE")))
    .map((w) => fold(w));
  if (years.length === 0 && addressed.length === 0 && firstNames.length === 0) return () => false;
  return (item) => {
    const written = `${item.title}\n${item.description}\n${item.value ?? ""}\n${item.project ?? ""}`;
    const own = yearsOf(written);
    if (years.length > 0 && own.length > 0 && !own.some((year) => years.includes(year)))
      return true;
    const all = `${written}\n${item.person ?? ""}`;
    // "Frau Berg" asked, only "Herr Berg" named: his wife or mother, not him.
    const titled = [...all.matchAll(ADDRESSED)].map((m) => ({
      woman: isWoman(m[1] ?? ""),
      name: fold(m[2] ?? ""),
    }));
    if (
      addressed.some(
        (asked) =>
          titled.some((t) => t.name === asked.name && t.woman !== asked.woman) &&
          !titled.some((t) => t.name === asked.name && t.woman === asked.woman),
      )
    )
      return true;
    // Kept under someone else, and the asked person not named anywhere in it.
    const folded = fold(all);
    return (
      firstNames.length > 0 &&
      item.person !== null &&
      !firstNames.some((name) => new RegExp(`\\b${name}`).test(folded))
    );
  };
}
