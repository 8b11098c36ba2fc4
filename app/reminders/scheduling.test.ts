/*
 * Checks when reminders are planned, what they contain and how they are cancelled, with a fake
 * notification service in place of the device's. The tests pass a fixed `now` instead of using the
 * clock, call the scheduling functions, then read the fake's shared state: planned notifications
 * by identifier, channels and the number of permission requests. A deadline reminder is stored
 * under the entry's id and a follow-up under "later:" plus that id, so one entry can hold both
 * without either replacing the other.
 */
import { makeMemory } from "../core/store/testing/builders";
import {
  cancelLaterReminder,
  cancelReminder,
  reminderDateFor,
  scheduleLaterReminder,
  scheduleMeaningfulReminder,
  sharedPermissionCheck,
  checkNotificationPermission,
} from "./scheduling";
import { notificationState, resetNotifications } from "./testing/fakeNotifications";

jest.mock(
  "../platform/notifications",
  () =>
    jest.requireActual<{ fakeNotifications: unknown }>("./testing/fakeNotifications")
      .fakeNotifications,
);

/**
 * Milliseconds of a local wall-clock time ("2026-06-10 08:30"). The rules are about the
 * device's local time, so expectations are written in it too; in a zone with daylight saving
 * (the app's users are in Europe/Berlin) the two transition days below cross it.
 */
function at(local: string): number {
  // The defaults make a date without a time mean local midnight.
  const [date = "", time = "00:00"] = local.split(" ");
  const [year = 0, month = 1, day = 1] = date.split("-").map(Number);
  const [hours = 0, minutes = 0] = time.split(":").map(Number);
  // Date counts months from zero, so "2026-06-10 08:30" becomes new Date(2026, 5, 10, 8, 30).
  return new Date(year, month - 1, day, hours, minutes).getTime();
}

beforeEach(() => {
  // The fake's state outlives a single test: a refusal switched on in one test would otherwise
  // break the scheduling in the next.
  resetNotifications();
});

describe("reminderDateFor", () => {
  // The deadline's day counts, not its hour: an appointment at 07:00 still gives 08:30 on that
  // day, an hour and a half after it began. The comparison with now is strict, so asking at
  // exactly 08:30 gives null.
  it.each([
    {
      name: "due today, asked at 08:00",
      deadline: "2026-06-10 17:00",
      now: "2026-06-10 08:00",
      expected: "2026-06-10 08:30",
    },
    {
      name: "due today, asked at 09:00",
      deadline: "2026-06-10 17:00",
      now: "2026-06-10 09:00",
      expected: null,
    },
    {
      name: "exactly 08:30 is not later than now",
      deadline: "2026-06-10 17:00",
      now: "2026-06-10 08:30",
      expected: null,
    },
    {
      name: "appointment at 07:00 tomorrow is reminded after it",
      deadline: "2026-06-11 07:00",
      now: "2026-06-10 20:00",
      expected: "2026-06-11 08:30",
    },
    {
      name: "day on which summer time starts",
      deadline: "2026-03-29 12:00",
      now: "2026-03-28 12:00",
      expected: "2026-03-29 08:30",
    },
    {
      name: "day on which summer time ends",
      deadline: "2026-10-25 18:00",
      now: "2026-10-24 12:00",
      expected: "2026-10-25 08:30",
    },
    {
      name: "shortly after local midnight on a transition day",
      deadline: "2026-03-29 00:30",
      now: "2026-03-28 12:00",
      expected: "2026-03-29 08:30",
    },
  ])("$name", ({ deadline, now, expected }) => {
    // Null means "no reminder" and is passed through, since it is no time that could be converted.
    expect(reminderDateFor(at(deadline), at(now))).toBe(expected === null ? null : at(expected));
  });
});

describe("scheduleMeaningfulReminder", () => {
  // At 07:00 the 08:30 reminder for something due at 15:00 today is still ahead, so the time rule
  // doesn't stand in the way of what these tests look at.
  const now = at("2026-06-10 07:00");
  const dueToday = at("2026-06-10 15:00");

  // Every type gets the same deadline, so the type alone decides. The const assertion keeps the
  // names as literal types instead of widening them to string.
  it.each([
    { type: "TASK", reminded: true },
    { type: "COMMITMENT", reminded: true },
    { type: "DEADLINE", reminded: true },
    { type: "APPOINTMENT", reminded: true },
    { type: "IDEA", reminded: false },
    { type: "INFORMATION", reminded: false },
    { type: "DOCUMENT", reminded: false },
  ] as const)("$type with a deadline: reminded $reminded", async ({ type, reminded }) => {
    await scheduleMeaningfulReminder(makeMemory({ id: "m1", type, deadline: dueToday }), { now });
    expect(notificationState.scheduled.has("m1")).toBe(reminded);
  });

  it("schedules the morning notification on the deadline channel with the routing payload", async () => {
    await scheduleMeaningfulReminder(
      makeMemory({ id: "m1", title: "Steuer abgeben", deadline: dueToday }),
      { now },
    );
    // Comparing the whole list also proves that exactly one notification was planned. The data has
    // to keep this shape, because the tap handler reads itemId and target from it to find the
    // entry to open.
    expect([...notificationState.scheduled.values()]).toEqual([
      {
        identifier: "m1",
        title: "Heute braucht etwas deine Aufmerksamkeit",
        body: "Steuer abgeben",
        data: { v: 1, kind: "deadline", itemId: "m1", target: "memory" },
        channelId: "deadlines",
        at: at("2026-06-10 08:30"),
      },
    ]);
    expect(notificationState.channels.get("deadlines")).toEqual({
      id: "deadlines",
      name: "Relevante Fristen",
      vibrationPattern: [0, 180],
      lightColor: "#D98E4B",
    });
  });

  it("replaces the earlier reminder of the entry when the deadline changes", async () => {
    const item = makeMemory({ id: "m1", deadline: dueToday });
    await scheduleMeaningfulReminder(item, { now });
    // The spread keeps the id "m1", so the second call addresses the same reminder. Only 08:30 on
    // 12 June may remain; a leftover from 10 June would announce a deadline that has moved.
    await scheduleMeaningfulReminder({ ...item, deadline: at("2026-06-12 10:00") }, { now });
    expect([...notificationState.scheduled.values()].map((n) => n.at)).toEqual([
      at("2026-06-12 08:30"),
    ]);
  });

  // Unlike cancelling, planning must not swallow an error: the caller has to learn that no
  // reminder was set.
  it("lets scheduling failures reach the caller", async () => {
    notificationState.failSchedule = true;
    await expect(
      scheduleMeaningfulReminder(makeMemory({ deadline: dueToday }), { now }),
    ).rejects.toThrow("Scheduling refused");
  });
});

describe("scheduleLaterReminder", () => {
  const now = at("2026-06-10 07:00");
  // Builds a follow-up for 18:00 the next day unless told otherwise. That exact time is expected
  // in the plan; follow-ups are not moved to 08:30 as deadline reminders are.
  const later = (contextHint: string | null, scheduledFor = at("2026-06-11 18:00")) => ({
    scheduledFor,
    originalExpression: "morgen Abend",
    contextHint,
    createdAt: now,
  });

  // The hint is joined to the title with a middle dot; without a hint the title stands alone, with
  // no separator left over.
  it.each([
    { name: "with a context hint", hint: "im Büro", body: "Drucker bestellen · im Büro" },
    { name: "without a context hint", hint: null, body: "Drucker bestellen" },
  ])("body $name", async ({ hint, body }) => {
    await scheduleLaterReminder(
      makeMemory({ id: "m2", title: "Drucker bestellen", later: later(hint) }),
      { now },
    );
    expect(notificationState.scheduled.get("later:m2")).toMatchObject({
      title: "Wieder im Blick",
      body,
      channelId: "later",
      at: at("2026-06-11 18:00"),
      data: { v: 1, kind: "later", itemId: "m2", target: "memory" },
    });
    // The follow-up channel has its own vibration pattern, different from the deadline channel's
    // [0, 180].
    expect(notificationState.channels.get("later")?.vibrationPattern).toEqual([0, 140, 80, 140]);
  });

  it("schedules nothing for a follow-up in the past or without one", async () => {
    // One millisecond before now is already the past.
    await scheduleLaterReminder(makeMemory({ later: later(null, now - 1) }), { now });
    await scheduleLaterReminder(makeMemory({ later: null }), { now });
    expect(notificationState.scheduled.size).toBe(0);
    // With nothing to plan, the user must not be asked for permission either.
    expect(notificationState.requests).toBe(0);
  });

  it("keeps a single follow-up reminder per entry", async () => {
    const item = makeMemory({ id: "m2", later: later(null) });
    await scheduleLaterReminder(item, { now });
    // The second call changes both time and hint but keeps the id, so it has to take the place of
    // the first under "later:m2". The check for the new hint shows that the newer one survived.
    await scheduleLaterReminder(
      { ...item, later: later("daheim", at("2026-06-12 09:00")) },
      { now },
    );
    expect([...notificationState.scheduled.keys()]).toEqual(["later:m2"]);
    expect(notificationState.scheduled.get("later:m2")?.body).toContain("daheim");
  });
});

describe("permission", () => {
  const now = at("2026-06-10 07:00");
  const item = makeMemory({ id: "m3", deadline: at("2026-06-10 12:00") });

  it("asks when not granted, schedules nothing when refused and asks again next time", async () => {
    // The permission is still open, and the answer is what the fake user gives when asked.
    notificationState.permission = "undetermined";
    notificationState.answer = "denied";
    await scheduleMeaningfulReminder(item, { now });
    expect(notificationState.scheduled.size).toBe(0);
    await scheduleMeaningfulReminder(item, { now });
    // One request per call: without a shared check, a refusal is not remembered between calls.
    expect(notificationState.requests).toBe(2);

    notificationState.answer = "granted";
    await scheduleMeaningfulReminder(item, { now });
    expect(notificationState.scheduled.has("m3")).toBe(true);
  });

  it("asks once for a whole batch through a shared check", async () => {
    notificationState.permission = "undetermined";
    notificationState.answer = "denied";
    // The wrapper is created once and handed to every call, since the answer is shared through it;
    // a new wrapper per entry would ask three times. The calls run one after another, so the
    // answer must be kept after the first request has finished, and a refusal counts as an answer
    // too.
    const permission = sharedPermissionCheck(checkNotificationPermission);
    for (const id of ["a", "b", "c"])
      await scheduleMeaningfulReminder({ ...item, id }, { now, permission });
    expect(notificationState.requests).toBe(1);
    expect(notificationState.scheduled.size).toBe(0);
  });
});

describe("cancelling", () => {
  const now = at("2026-06-10 07:00");
  const item = makeMemory({
    id: "m4",
    deadline: at("2026-06-10 12:00"),
    later: {
      scheduledFor: at("2026-06-11 12:00"),
      originalExpression: "morgen",
      contextHint: null,
      createdAt: now,
    },
  });

  it("cancels both reminders, or only the follow-up", async () => {
    await scheduleMeaningfulReminder(item, { now });
    await scheduleLaterReminder(item, { now });
    await cancelLaterReminder("m4");
    // The deadline reminder under the plain id must survive when only the follow-up is cancelled.
    expect([...notificationState.scheduled.keys()]).toEqual(["m4"]);
    // Planned again so that cancelReminder finds both "m4" and "later:m4" and has to remove the
    // two of them.
    await scheduleLaterReminder(item, { now });
    await cancelReminder("m4");
    expect(notificationState.scheduled.size).toBe(0);
  });

  // Callers may cancel without handling errors: even when the service refuses, both functions
  // resolve with undefined.
  it("never fails, also when the service refuses", async () => {
    notificationState.failCancel = true;
    await expect(cancelReminder("m4")).resolves.toBeUndefined();
    await expect(cancelLaterReminder("m4")).resolves.toBeUndefined();
  });
});
