/*
 * Pins the wording, tone and order of the Today radar around a fixed local noon. The first group
 * sends entries through buildRadar to check the sentence and tone they get, or that they are left
 * out. The second ranks several entries against each other and checks the split into focus and
 * remainder. The last covers the date text and the swipe mapping. The reference time is passed in
 * with every buildRadar call, so the results do not hang on the clock.
 */
import { actionForSwipe, buildRadar, formatRadarDueDate } from "./radar";
import type { MemoryItem } from "./records";
import { makeMemory } from "./testFixtures";

/**
 * Fixed spans suit ages, which buildRadar counts in elapsed blocks of 24 hours. Deadlines are
 * counted by local calendar day instead, so the cases build most of them with at().
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Local times, so the calendar-day rules hold in any time zone the tests run in.
const at = (month: number, day: number, hour = 12, minute = 0) =>
  new Date(2026, month, day, hour, minute).getTime();
/**
 * Months count from zero, so this is 14 January 2026 at 12:00. A deadline of at(0, 17, 6) is only
 * 66 hours away, yet three calendar days ahead, and must read "in 3 Tagen".
 */
const NOW = at(0, 14);

describe("buildRadar reasons", () => {
  // With a single entry there is nothing to rank: it is focus[0], or focus[0] is undefined when
  // buildRadar skips it.
  const entryOf = (item: MemoryItem, now = NOW) => buildRadar([item], now).focus[0];

  // The clock hours are chosen so that elapsed time and calendar days disagree. 23:59 seen at
  // 00:01 is two minutes ago but yesterday, and 24 October 23:00 to 25 October 00:30 is ninety
  // minutes but tomorrow. Dividing the plain difference by 24 hours would get these wrong.
  it.each<{
    name: string;
    fields: Partial<MemoryItem>;
    now?: number;
    tone: string;
    reason: string;
  }>([
    {
      name: "commitment of high priority due tomorrow, two days and an hour old",
      fields: {
        type: "COMMITMENT",
        priority: "high",
        deadline: at(0, 15, 23, 30),
        createdAt: NOW - 2 * DAY - HOUR,
      },
      tone: "warning",
      reason: "Das ist morgen fällig.",
    },
    {
      name: "low task without deadline, five days old",
      fields: { priority: "low", createdAt: NOW - 5 * DAY },
      tone: "calm",
      reason: "Dieser offene Vorgang ist 5 Tage alt.",
    },
    {
      name: "low task whose deadline lies beyond the range of dates, five days old",
      fields: { priority: "low", deadline: 9e15, createdAt: NOW - 5 * DAY },
      tone: "calm",
      reason: "Dieser offene Vorgang ist 5 Tage alt.",
    },
    {
      name: "low task created minutes ago",
      fields: { priority: "low", createdAt: NOW - 5 * 60_000 },
      tone: "calm",
      reason: "Dieser Vorgang ist noch offen.",
    },
    {
      name: "twelve days overdue",
      fields: { deadline: at(0, 2), createdAt: NOW },
      tone: "critical",
      reason: "Das ist seit 12 Tagen überfällig.",
    },
    {
      name: "two days overdue",
      fields: { deadline: at(0, 12, 8), createdAt: NOW },
      tone: "critical",
      reason: "Das ist seit 2 Tagen überfällig.",
    },
    {
      name: "23:59 yesterday seen at 00:01 is yesterday",
      fields: { deadline: at(0, 13, 23, 59), createdAt: at(0, 14, 0, 0) },
      now: at(0, 14, 0, 1),
      tone: "critical",
      reason: "Das war gestern fällig.",
    },
    {
      name: "due today",
      fields: { deadline: at(0, 14, 23), createdAt: NOW },
      tone: "critical",
      reason: "Das ist heute fällig.",
    },
    {
      name: "due in three days, a deadline that needs confirmation",
      fields: { type: "DEADLINE", needsConfirmation: true, deadline: at(0, 17, 6), createdAt: NOW },
      tone: "warning",
      reason: "Das ist in 3 Tagen fällig.",
    },
    {
      name: "due in seven days",
      fields: { deadline: at(0, 21), createdAt: NOW },
      tone: "calm",
      reason: "Die Frist ist in 7 Tagen.",
    },
    {
      name: "an old entry with a far deadline never gets the age sentence; age points stop at 16",
      fields: { deadline: at(0, 22), createdAt: NOW - 30 * DAY },
      tone: "calm",
      reason: "Dieser Vorgang ist noch offen.",
    },
    {
      name: "follow-up due now, without hint",
      fields: {
        later: { scheduledFor: NOW, originalExpression: "", contextHint: null, createdAt: 0 },
        createdAt: NOW,
      },
      tone: "critical",
      reason: "Dieser Vorgang ist jetzt wieder im Blick.",
    },
    {
      name: "follow-up due over a far deadline: follow-up reason, no deadline points",
      fields: {
        deadline: at(0, 24),
        later: {
          scheduledFor: NOW - HOUR,
          originalExpression: "",
          contextHint: "im Büro",
          createdAt: 0,
        },
        createdAt: NOW,
      },
      tone: "critical",
      reason: "Wieder im Blick · im Büro.",
    },
    {
      name: "status NEW counts as open",
      fields: { status: "NEW" as MemoryItem["status"], createdAt: NOW },
      tone: "calm",
      reason: "Dieser Vorgang ist noch offen.",
    },
    {
      name: "spring daylight-saving change: the next calendar day is tomorrow",
      fields: { deadline: at(2, 29, 23), createdAt: at(2, 28, 12) },
      now: at(2, 28, 12),
      tone: "warning",
      reason: "Das ist morgen fällig.",
    },
    {
      name: "autumn daylight-saving change: the next calendar day is tomorrow",
      fields: { deadline: at(9, 25, 0, 30), createdAt: at(9, 24, 23) },
      now: at(9, 24, 23),
      tone: "warning",
      reason: "Das ist morgen fällig.",
    },
  ])("$name", ({ fields, now, tone, reason }) => {
    const item = makeMemory(fields);
    // Cases without their own now pass undefined, which makes the default NOW apply. The score is
    // not compared here; the ranking cases below show its effect through the order.
    expect(entryOf(item, now)).toMatchObject({ item, tone, reason });
  });

  // ruleFor keeps finished rules in one array for days ahead and another for days overdue, both
  // indexed by the distance. Two days over and two days ahead therefore share slot 2, and mixing
  // up the arrays would hand one entry the sentence of the other.
  it("gives each entry of one radar the sentence of its own day count", () => {
    const radar = buildRadar(
      [
        makeMemory({ id: "over-2", deadline: at(0, 12, 8), createdAt: NOW }),
        makeMemory({ id: "ahead-2", deadline: at(0, 16, 8), createdAt: NOW }),
        makeMemory({ id: "over-1", deadline: at(0, 13, 8), createdAt: NOW }),
        makeMemory({ id: "ahead-1", deadline: at(0, 15, 8), createdAt: NOW }),
        makeMemory({ id: "old-4", createdAt: NOW - 4 * DAY }),
        makeMemory({ id: "old-9", createdAt: NOW - 9 * DAY }),
      ],
      NOW,
    );
    // Six entries exceed the focus of five, so one lands in remainingItems. Joining both lists and
    // keying by id keeps the ranking out of this check.
    const reasons = Object.fromEntries(
      [...radar.focus, ...radar.remainingItems].map((entry) => [entry.item.id, entry.reason]),
    );
    expect(reasons).toEqual({
      "over-2": "Das ist seit 2 Tagen überfällig.",
      "ahead-2": "Das ist in 2 Tagen fällig.",
      "over-1": "Das war gestern fällig.",
      "ahead-1": "Das ist morgen fällig.",
      "old-4": "Dieser offene Vorgang ist 4 Tage alt.",
      "old-9": "Dieser offene Vorgang ist 9 Tage alt.",
    });
  });

  it.each<{ name: string; fields: Partial<MemoryItem> }>([
    { name: "completed", fields: { status: "COMPLETED" } },
    { name: "archived", fields: { status: "ARCHIVED" } },
    {
      name: "parked until one millisecond from now",
      fields: {
        later: { scheduledFor: NOW + 1, originalExpression: "", contextHint: null, createdAt: 0 },
      },
    },
  ])("leaves an entry off the radar when $name", ({ fields }) => {
    // A deadline of NOW would otherwise read as due today, so a missing entry can only come from
    // the case's own fields, which are spread last. Together with the follow-up at exactly NOW
    // above, the NOW + 1 case fixes the border between due and parked to the millisecond.
    expect(entryOf(makeMemory({ deadline: NOW, ...fields }))).toBeUndefined();
  });
});

describe("buildRadar", () => {
  // Due at exactly NOW, so it brings 150 points instead of parking the entry; a high-priority
  // commitment gets only 24 + 25 = 49 for its type and priority.
  const laterNow = { scheduledFor: NOW, originalExpression: "", contextHint: null, createdAt: 0 };
  // Both entries share a deadline (none) and, unless a case says otherwise, an age, so only
  // what the case varies decides; the id that would win a tie belongs to the second.
  it.each<{ name: string; first: Partial<MemoryItem>; second: Partial<MemoryItem> }>([
    {
      name: "a follow-up that has come before a high-priority commitment",
      first: { later: laterNow },
      second: { type: "COMMITMENT", priority: "high" },
    },
    {
      name: "a commitment before a deadline",
      first: { type: "COMMITMENT" },
      second: { type: "DEADLINE" },
    },
    {
      name: "a deadline before a task to confirm",
      first: { type: "DEADLINE" },
      second: { needsConfirmation: true },
    },
    { name: "high priority before normal", first: { priority: "high" }, second: {} },
    { name: "normal priority before low", first: {}, second: { priority: "low" } },
    {
      name: "a new entry to confirm before one two days old",
      first: { needsConfirmation: true },
      second: { createdAt: NOW - 2 * DAY },
    },
    {
      name: "a new commitment before a month-old entry, as age counts only so much",
      first: { type: "COMMITMENT" },
      second: { createdAt: NOW - 30 * DAY },
    },
  ])("ranks $name", ({ first, second }) => {
    // The margins are narrow in places: a fresh entry to confirm has 6 points against 2 * 2 = 4
    // for two days of age, and a commitment has 24 against the age cap of 16. Uncapped, thirty
    // days would give 60 and turn that last order round.
    const radar = buildRadar(
      [
        makeMemory({ id: "a-second", createdAt: NOW, ...second }),
        makeMemory({ id: "b-first", createdAt: NOW, ...first }),
      ],
      NOW,
    );
    expect(radar.focus.map((entry) => entry.item.id)).toEqual(["b-first", "a-second"]);
  });

  it("orders by deadline, then score, age and id by collation", () => {
    // Without a deadline the sort key is infinity, so this entry comes last in spite of its 150
    // follow-up points: score only decides between equal deadlines.
    const laterDue = makeMemory({
      id: "later-due",
      later: { scheduledFor: NOW, originalExpression: "", contextHint: null, createdAt: 0 },
    });
    // A deadline more than seven days off adds no points, but being finite it still sorts ahead of
    // an entry that has none.
    const far = makeMemory({ id: "far", deadline: at(5, 1) });
    const soonLow = makeMemory({ id: "soon-low", deadline: at(0, 15), priority: "low" });
    // The shared deadline gives both entries the same 70 points, so priority decides: +25 against
    // -8, a gap of 33.
    const soonHigh = makeMemory({ id: "soon-high", deadline: at(0, 15), priority: "high" });
    // By id this one would come last of the three that share 20 January; its early creation time
    // has to put it first.
    const older = makeMemory({ id: "z-older", deadline: at(0, 20), createdAt: 500 });
    const upper = makeMemory({ id: "B-newer", deadline: at(0, 20) });
    // The German collator puts "a" before "B". A comparison by character code would reverse the
    // two, since capitals have the lower codes.
    const lower = makeMemory({ id: "a-newer", deadline: at(0, 20) });
    // Its deadline is the earliest of all, so it would lead the list if completed entries were not
    // skipped.
    const done = makeMemory({ id: "done", status: "COMPLETED", deadline: at(0, 1) });

    const radar = buildRadar([laterDue, far, done, upper, lower, older, soonLow, soonHigh], NOW);
    expect([...radar.focus, ...radar.remainingItems].map((entry) => entry.item.id)).toEqual([
      "soon-high",
      "soon-low",
      "z-older",
      "a-newer",
      "B-newer",
      "far",
      "later-due",
    ]);
    expect(radar.focus).toHaveLength(5);
    expect(radar.remaining).toBe(2);
    // Checked by identity: the radar entry holds the record that was passed in, not a copy.
    expect(radar.focus[0]?.item).toBe(soonHigh);
  });

  it.each([
    { count: 0, focus: 0, remaining: 0 },
    { count: 6, focus: 5, remaining: 1 },
  ])(
    "$count open entries give a focus of $focus and $remaining remaining",
    ({ count, focus, remaining }) => {
      const radar = buildRadar(
        Array.from({ length: count }, () => makeMemory()),
        NOW,
      );
      expect(radar.focus).toHaveLength(focus);
      expect(radar.remainingItems).toHaveLength(remaining);
      expect(radar.remaining).toBe(remaining);
    },
  );
});

describe("radar helpers", () => {
  it("formats the local due date as DD.MM.YYYY", () => {
    // Times close to midnight show that the local date is used; in many zones the UTC date would
    // be a day off. The month needs its + 1 because getMonth counts from zero.
    expect(formatRadarDueDate(at(0, 5, 23, 30))).toBe("05.01.2026");
    expect(formatRadarDueDate(at(10, 23, 0, 5))).toBe("23.11.2026");
    // Dates end at 8.64e15 milliseconds, so this one is invalid. Intl.DateTimeFormat would throw a
    // RangeError on it, which is why the function returns before formatting.
    expect(formatRadarDueDate(9e15)).toBe("Invalid Date");
  });

  // The years 999 and 12345 go through the formatter, while 2026 is put together from its digits.
  // Comparing all three with a German formatter shows that both branches write dates alike.
  it.each([
    ["a year before 1000", new Date(999, 2, 4, 12).getTime()],
    ["a year after 9999", new Date(12345, 6, 8, 12).getTime()],
    ["the last minute of a year", new Date(2026, 11, 31, 23, 59).getTime()],
  ])("writes %s as the German date formatter does", (_name, time) => {
    const german = new Intl.DateTimeFormat("de-DE", {
      day: "2-digit",
      month: "2-digit",
      year: "numeric",
    });
    expect(formatRadarDueDate(time)).toBe(german.format(time));
  });

  // "up" stands for the fallback: whatever is not "right" completes.
  it.each([
    ["right", "delete"],
    ["left", "complete"],
    ["up", "complete"],
  ])("a swipe %s means %s", (direction, action) => {
    expect(actionForSwipe(direction)).toBe(action);
  });
});
