/*
 * Pins the wording and limits of Today's text helpers: the greeting by hour, singular and plural
 * titles, the seven-day count, the deadline pill and the shrinking greeting size. Reference times
 * are passed in rather than read from the clock, so results do not depend on when the tests run.
 */
import { makeMemory } from "../../../core/testFixtures";
import {
  attentionTitle,
  completedThisWeek,
  greetingFontSize,
  greetingText,
  statusPillText,
  weeklyText,
  WEEK_MS,
} from "./todayText";

/**
 * Builds a local time on 10 March 2026 (month index 2 is March). The helpers read local hours and
 * local days too, so the cases hold in the machine's own time zone.
 */
const at = (hour: number, minute = 0) => new Date(2026, 2, 10, hour, minute).getTime();

describe("greetingText", () => {
  it.each([
    { time: at(10, 59), expected: "Guten Morgen,\nMorvi!" },
    { time: at(11), expected: "Guten Tag,\nMorvi!" },
    { time: at(16, 59), expected: "Guten Tag,\nMorvi!" },
    { time: at(17), expected: "Guten Abend,\nMorvi!" },
  ])("follows the hour without a salutation ($expected)", ({ time, expected }) => {
    expect(greetingText("", "Morvi", time)).toBe(expected);
  });

  it("shows a salutation unchanged", () => {
    expect(greetingText("Moin", "Jonas", at(8))).toBe("Moin,\nJonas!");
  });
});

describe("attentionTitle and weeklyText", () => {
  it.each([
    { count: 0, title: "Heute ist alles im grünen Bereich", weekly: "Kleine Schritte zählen." },
    {
      count: 1,
      title: "Ding braucht deine Aufmerksamkeit",
      weekly: "1 Punkt diese Woche erledigt.",
    },
    {
      count: 2,
      title: "Dinge brauchen deine Aufmerksamkeit",
      weekly: "2 Punkte diese Woche erledigt.",
    },
  ])("words $count", ({ count, title, weekly }) => {
    expect(attentionTitle(count)).toBe(title);
    expect(weeklyText(count)).toBe(weekly);
  });
});

describe("completedThisWeek", () => {
  const now = at(12);
  it("counts completions from exactly seven days back, not a millisecond earlier", () => {
    // Two of the five count: the one exactly on the week's start and the one at `now`. One is a
    // millisecond too old, one is not completed, and a null completion time is treated as 0, far
    // before the week.
    const memories = [
      makeMemory({ status: "COMPLETED", completedAt: now - WEEK_MS }),
      makeMemory({ status: "COMPLETED", completedAt: now - WEEK_MS - 1 }),
      makeMemory({ status: "COMPLETED", completedAt: now }),
      makeMemory({ status: "ACTIVE", completedAt: now }),
      makeMemory({ status: "COMPLETED", completedAt: null }),
    ];
    expect(completedThisWeek(memories, now)).toBe(2);
  });

  it("moves the week along with the reference time", () => {
    const memories = [makeMemory({ status: "COMPLETED", completedAt: now - WEEK_MS })];
    // A minute later the week's start has moved a minute past this completion, so it drops out.
    expect(completedThisWeek(memories, now + 60_000)).toBe(0);
  });
});

describe("statusPillText", () => {
  const now = at(9);
  it.each([
    { deadline: at(8) - 86_400_000, expected: "Überfällig" },
    { deadline: at(23, 59), expected: "Heute" },
    { deadline: at(1) + 86_400_000, expected: "Morgen" },
    { deadline: new Date(2026, 2, 20, 12).getTime(), expected: "Freitag" },
    { deadline: new Date(2026, 2, 12, 12).getTime(), expected: "Donnerstag" },
  ])("names the day of $expected", ({ deadline, expected }) => {
    // Calendar days decide, not elapsed hours: 01:00 tomorrow is only 16 hours after 09:00, yet
    // reads "Morgen". The calm tone would give "Offen" if the deadline were ignored.
    expect(statusPillText(deadline, "calm", now)).toBe(expected);
  });

  it.each([
    { tone: "critical", expected: "Jetzt" },
    { tone: "warning", expected: "Bald" },
    { tone: "calm", expected: "Offen" },
  ] as const)("says $expected without a deadline in tone $tone", ({ tone, expected }) => {
    expect(statusPillText(null, tone, now)).toBe(expected);
  });
});

describe("greetingFontSize", () => {
  it.each([
    { name: "a short greeting keeps the full size", text: "Hallo,\nMia!", width: 200, size: 30 },
    { name: "a long line shrinks to fit", text: "Guten Morgen,\nMorvi!", width: 165, size: 21 },
    {
      name: "never below 68 % of the full size",
      text: "Guten Nachmittag,\nMaximiliane-Sophie!",
      width: 120,
      size: 20,
    },
  ])("$name", ({ text, width, size }) => {
    // With 13 characters in the longest line, 165 / (13 * 0.58) is 21.9, floored to 21. The
    // 19-character name would fit only at 10, so the lower limit of 20 (68 % of 30, rounded)
    // applies.
    expect(greetingFontSize(text, width, 30)).toBe(size);
  });
});
