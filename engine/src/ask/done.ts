// "Hat Herr Okonkwo den Vertrag schon unterschrieben?", "Ist die Lieferung angekommen?": a yes/no
// question about whether something was done asks for that very deed. An entry about the same
// contract or delivery that does not say it ("Vertrag versenden", "Lieferung angekündigt")
// leaves the question open, so only an entry that says the deed answers it.
import type { MemoryCandidate } from "@merkora/contract";
import { fold } from "./words";

// The auxiliary a yes/no question about a finished deed opens with.
const AUXILIARY = /^(?:hat|hast|haben|habt|ist|sind|bist|seid|wurde|wurden|wurdest)\s/iu;
// A past participle: "ge…t"/"ge…en", a separable first part before "ge" ("angekommen",
// "freigegeben"), a verb in "-iert", or an inseparable first part ("unterschrieben", "bezahlt").
const PARTICIPLE =
  /^(?:(?:ab|an|auf|aus|bei|durch|ein|fest|frei|her|hin|los|mit|nach|vor|weg|weiter|zu|zurück|zusammen)?ge\p{L}{2,}(?:t|en)|\p{L}{3,}iert|(?:be|emp|ent|er|miss|über|unter|ver|zer)\p{L}{2,}(?:t|en))$/u;

/** The participle of a yes/no question about a deed, folded, or null for any other question. */
export function askedDeed(question: string): string | null {
  const text = question.trim();
  if (!AUXILIARY.test(text)) return null;
  const last = /(\p{L}+)[?!.\s]*$/u.exec(text)?.[1];
  // Nouns are capitalised; a participle is not.
  if (!last || !/^\p{Ll}/u.test(last) || !PARTICIPLE.test(last)) return null;
  return fold(last);
}

/** Whether an entry says the deed was done (or that it was not): it writes the participle. */
export function saysDeed(item: MemoryCandidate, deed: string): boolean {
  const text = fold(`${item.title} ${item.description} ${item.value ?? ""}`);
  let at = text.indexOf(deed);
  while (at >= 0) {
    if (at === 0 || !/\p{L}/u.test(text[at - 1] ?? "")) return true;
    at = text.indexOf(deed, at + 1);
  }
  return false;
}

// "Warum wurde das Meeting verschoben?" asks for a reason. An entry that says only that it was
// moved, and to when, does not give one; an entry gives a reason by the words that introduce one.
const WHY = /^\s*(?:warum|weshalb|wieso|weswegen|aus\s+welchem\s+grund)\s/iu;
const REASON =
  /(?<!\p{L})(?:weil|wegen|wg\.|aufgrund|auf\s+grund|denn|da\s+(?:er|sie|es|wir|ich|man|die|der|das)|grund|begründ\p{L}*|deshalb|daher|darum|deswegen|krankheitsbedingt|bedingt\s+durch)(?!\p{L})/iu;

/** Whether a question asks why. */
export function asksWhy(question: string): boolean {
  return WHY.test(question);
}

/** Whether an entry gives a reason for something. */
export function givesReason(item: MemoryCandidate): boolean {
  return REASON.test(`${item.title} ${item.description}`);
}

// "Wann ist das nächste Quartalsgespräch?" asks ahead. An entry that only tells when the last
// one was ("Letztes Gespräch war am 02.10.") and holds no time still to come does not answer it.
const NEXT =
  /^\s*wann\s.*(?<!\p{L})(?:nächste[nrms]?|kommende[nrms]?|bevorstehende[nrms]?)(?!\p{L})/iu;
// Also a deed done ("am 14.01. gemacht") and a paper from a day ("Treffen vom 4.2.").
const PAST =
  /(?<!\p{L})(?:letzte[nrms]?|war|waren|fand|stattgefunden|vergangene[nrms]?|zuletzt|gemacht|erledigt|durchgeführt|gewesen|vom\s+\d{1,2}\.)(?!\p{L})/iu;

/** Whether a "Wann" question asks for the next time something happens. */
export function asksNext(question: string): boolean {
  return NEXT.test(question);
}

/** Whether an entry tells only of a past time: no deadline to come, and its time said as past. */
export function onlyPast(item: MemoryCandidate, said: string | null, now: number): boolean {
  // The deed may stand in the sentence after the date ("am 14.01. bei Dr. Kessler gemacht").
  return (
    (item.deadline === null || item.deadline < now) &&
    said !== null &&
    (PAST.test(said) || PAST.test(item.description))
  );
}

// "Wann war das letzte Treffen mit Frau Ilg?" asks back. An entry that tells only of the next one
// ("Nächstes Treffen am 20.3.") does not answer it.
const LAST = /^\s*wann\s.*(?<!\p{L})(?:letzte[nrms]?|vorige[nrms]?|zuletzt)(?!\p{L})/iu;
const AHEAD = /(?<!\p{L})(?:nächste[nrms]?|kommende[nrms]?|demnächst|geplant|ansteht)(?!\p{L})/iu;

/** Whether a "Wann" question asks for the last time something happened. */
export function asksLast(question: string): boolean {
  return LAST.test(question);
}

/** Whether an entry tells only of a time still to come: no past deadline, and its time said as ahead. */
export function onlyAhead(item: MemoryCandidate, said: string | null, now: number): boolean {
  const text = said ?? `${item.title} ${item.description}`;
  return (item.deadline === null || item.deadline >= now) && AHEAD.test(text) && !PAST.test(text);
}
