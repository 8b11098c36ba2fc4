/*
 * Tests when a capture invites a follow-up, whether a follow-up is due or still pending, and how
 * its time is written. The fixed time NOW is passed in wherever the code would otherwise read the
 * clock, which lets the rows sit exactly on a boundary or one millisecond beside it.
 */
import {
  formatLaterDate,
  hasLaterOpportunity,
  isLaterDue,
  isLaterPending,
  laterSummary,
} from "./later";

/**
 * Built from local date parts (month 0 is January), so the formatted text reads 09:00 in whatever
 * time zone the tests run.
 */
const NOW = new Date(2026, 0, 5, 9, 0).getTime();
const item = (fields: { title?: string; description?: string; deadline?: number | null } = {}) => ({
  title: "",
  description: "",
  deadline: null,
  ...fields,
});

describe("hasLaterOpportunity", () => {
  it.each([
    ["Ruf ihn übermorgen an", true],
    ["MORGEN", true],
    ["morgens", false],
    ["heute  Abend", true],
    ["nächsten Freitag", true],
    ["NÄCHSTE WOCHE", true],
    ["nächsten Samstag", false],
    ["in 3 Wochen", true],
    ["in 10 tagen", true],
    ["in einer Woche", true],
    ["in einem Monat", false],
    ["in 1 Tag", false],
    ["Anfang Juli", true],
    ["Mitte\u00a0Mai", true],
    ["Ende März", true],
    ["im Oktober", true],
    ["noch einmal", true],
    ["erneut prüfen", true],
    ["wieder melden", true],
    ["bis Freitag nicht", true],
    ["Tagesende Berichte", false],
    ["Wochenende", false],
    ["_morgen", false],
    ["(morgen)", true],
  ])("text %p: %p", (text, expected) => {
    expect(hasLaterOpportunity(text, [item()], NOW)).toBe(expected);
  });

  // The checks run in order: exactly one item, then a deadline strictly after now, then the texts.
  // Two items are therefore refused despite a future deadline and "morgen" in the text.
  it.each([
    {
      name: "two items, one with a future deadline",
      items: [item({ deadline: NOW + 1 }), item()],
      text: "morgen anrufen",
      expected: false,
    },
    { name: "no items", items: [], text: "morgen", expected: false },
    {
      name: "a deadline one millisecond ahead, whatever the text",
      items: [item({ deadline: NOW + 1 })],
      text: "",
      expected: true,
    },
    {
      name: "a deadline exactly now leaves it to the texts",
      items: [item({ deadline: NOW })],
      text: "Notiz",
      expected: false,
    },
    {
      name: "only the title is searched when the rest is empty",
      items: [item({ title: "Erneut anfragen" })],
      text: "",
      expected: true,
    },
    {
      name: "the description is searched",
      items: [item({ description: "im Mai" })],
      text: "x",
      expected: true,
    },
  ])("$name", ({ items, text, expected }) => {
    expect(hasLaterOpportunity(text, items, NOW)).toBe(expected);
  });
});

describe("follow-up state", () => {
  // Due means at or before now and pending means after it, so no time is both. Zero counts as no
  // time and is neither.
  it.each([
    { name: "equal to now", scheduledFor: NOW, due: true, pending: false },
    { name: "one millisecond ahead", scheduledFor: NOW + 1, due: false, pending: true },
    { name: "in the past", scheduledFor: NOW - 1, due: true, pending: false },
    { name: "zero", scheduledFor: 0, due: false, pending: false },
  ])("$name", ({ scheduledFor, due, pending }) => {
    expect(isLaterDue({ scheduledFor }, NOW)).toBe(due);
    expect(isLaterPending({ scheduledFor }, NOW)).toBe(pending);
  });

  it("is neither without a schedule", () => {
    expect(isLaterDue(null, NOW)).toBe(false);
    expect(isLaterPending(undefined, NOW)).toBe(false);
  });
});

describe("follow-up texts", () => {
  // Dates end at 8.64e15 milliseconds, and formatting a Date beyond that throws a RangeError. Such
  // times have to be turned away before they reach the formatter.
  it.each([
    { name: "a time", time: NOW, text: "Mo., 05.01.2026, 09:00" },
    { name: "no time", time: null, text: "Zum passenden Zeitpunkt" },
    { name: "zero", time: 0, text: "Zum passenden Zeitpunkt" },
    {
      name: "a time beyond the range of dates",
      time: 8.64e15 + 1,
      text: "Zum passenden Zeitpunkt",
    },
    { name: "a time beyond the calendar", time: 9e15, text: "Zum passenden Zeitpunkt" },
    { name: "a huge time", time: 1e300, text: "Zum passenden Zeitpunkt" },
  ])("formats $name", ({ time, text }) => {
    expect(formatLaterDate(time)).toBe(text);
  });

  // A missing time does not suppress the hint, and a null hint leaves no trailing separator.
  it.each([
    {
      scheduledFor: NOW,
      contextHint: "nach dem Urlaub",
      text: "Mo., 05.01.2026, 09:00 · nach dem Urlaub",
    },
    {
      scheduledFor: 0,
      contextHint: "Nach Rückmeldung",
      text: "Zum passenden Zeitpunkt · Nach Rückmeldung",
    },
    { scheduledFor: NOW, contextHint: null, text: "Mo., 05.01.2026, 09:00" },
  ])("summarises $scheduledFor with hint $contextHint", ({ text, ...schedule }) => {
    expect(laterSummary(schedule)).toBe(text);
  });
});
