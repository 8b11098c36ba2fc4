// Time expressions for due dates: the shared German time reader, completed by the few limit
// phrases of office notes it leaves aside ("innerhalb von 14 Tagen").
import { findTimeMentions as readSharedTimes, type TimeMention } from "../time";
import type { EngineClock } from "../types";
import { findTimeMentions as readNoteTimes } from "./timeMentions";

export type { TimeMention };

/** Future time expressions of the text, in text order, without overlaps. */
export function findDueMentions(text: string, clock: EngineClock): TimeMention[] {
  const shared = readSharedTimes(text, clock);
  const overlaps = (m: TimeMention): boolean => shared.some((s) => m.index < s.index + s.length && s.index < m.index + m.length);
  const extra = readNoteTimes(text, clock).filter((m) => !overlaps(m) && m.at >= clock.now - 86_400_000);
  return [...shared, ...extra].sort((a, b) => a.index - b.index);
}

/** The mention names a clock time ("um 16 Uhr", "halb drei"), not only a part of the day. */
export function hasClockTime(m: TimeMention): boolean {
  return m.hasTime && /\d{1,2}[:.]\d{2}|\d\s*(?:uhr|h)(?![\p{L}])|(?<![\p{L}])(?:um|gegen|ab)\s+\S+|halb|viertel|stunde|minute/iu.test(m.text);
}
