// Time expressions for due dates: the shared German time reader, completed by the limit phrases
// of office letters and notes that it leaves aside ("innerhalb von 14 Tagen", "binnen zwei Wochen").
import { addDays, findTimeMentions, wallClock, zonedTime, type TimeMention } from "../time";
import type { EngineClock } from "../types";

export type { TimeMention };

const NUMBERS: Record<string, number> = {
  einem: 1, einer: 1, eines: 1, zwei: 2, drei: 3, vier: 4, fünf: 5, sechs: 6, sieben: 7, acht: 8, neun: 9, zehn: 10,
  elf: 11, zwölf: 12, vierzehn: 14, einundzwanzig: 21, dreißig: 30,
};
const WITHIN = /(?<![\p{L}])(?:innerhalb\s+(?:von\s+)?|binnen\s+)(\d{1,3}|[\p{L}]+)\s+(tage[n]?|werktage[n]?|wochen?|monate[n]?|monat)(?![\p{L}])/giu;

/** "innerhalb von 14 Tagen" and its kin, counted from today; the due day keeps the reader's 09:00. */
function withinMentions(text: string, clock: EngineClock): TimeMention[] {
  const found: TimeMention[] = [];
  WITHIN.lastIndex = 0;
  for (let m = WITHIN.exec(text); m; m = WITHIN.exec(text)) {
    const amount = /^\d+$/.test(m[1] ?? "") ? Number(m[1]) : (NUMBERS[(m[1] ?? "").toLowerCase()] ?? 0);
    if (amount <= 0) continue;
    const unit = (m[2] ?? "").toLowerCase();
    const today = wallClock(clock.now, clock.timeZone);
    const days = unit.startsWith("woche") ? amount * 7 : unit.startsWith("monat") ? amount * 30 : unit.startsWith("werk") ? Math.ceil((amount * 7) / 5) : amount;
    found.push({ index: m.index, length: m[0].length, text: m[0], at: zonedTime(clock.timeZone, addDays(today, days), 9, 0), hasTime: false });
  }
  return found;
}

/** Future time expressions of the text, in text order, without overlaps. */
export function findDueMentions(text: string, clock: EngineClock): TimeMention[] {
  const shared = findTimeMentions(text, clock);
  if (!/innerhalb|binnen/iu.test(text)) return shared;
  const overlaps = (m: TimeMention): boolean => shared.some((s) => m.index < s.index + s.length && s.index < m.index + m.length);
  return [...shared, ...withinMentions(text, clock).filter((m) => !overlaps(m))].sort((a, b) => a.index - b.index);
}

/** The mention names a clock time ("um 16 Uhr", "halb drei"), not only a part of the day. */
export function hasClockTime(m: TimeMention): boolean {
  return m.hasTime && /\d{1,2}[:.]\d{2}|\d\s*(?:uhr|h)(?![\p{L}])|(?<![\p{L}])(?:um|gegen|ab)\s+\S+|halb|viertel|stunde|minute/iu.test(m.text);
}
