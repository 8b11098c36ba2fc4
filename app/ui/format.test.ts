import { appointmentTime, formatDate } from "./format";

describe("formatDate", () => {
  it("gives the short German weekday with two-digit day and month in local time", () => {
    expect(formatDate(new Date(2026, 0, 5, 23, 30).getTime())).toBe("Mo., 05.01.");
    expect(formatDate(new Date(2026, 11, 24, 0, 5).getTime())).toBe("Do., 24.12.");
  });

  it.each([[undefined], [null], [0], [Number.NaN], [Number.POSITIVE_INFINITY], [9e15]])(
    "gives nothing for %p without throwing",
    (ms) => {
      expect(formatDate(ms)).toBeUndefined();
    },
  );
});

describe("appointmentTime", () => {
  it.each([
    { type: "APPOINTMENT", deadline: new Date(2026, 2, 12, 8, 15).getTime(), expected: "08:15" },
    { type: "APPOINTMENT", deadline: new Date(2026, 2, 12, 0, 0).getTime(), expected: "00:00" },
    { type: "APPOINTMENT", deadline: null, expected: undefined },
    { type: "TASK", deadline: new Date(2026, 2, 12, 8, 15).getTime(), expected: undefined },
  ])("$type at $deadline gives $expected", ({ type, deadline, expected }) => {
    expect(appointmentTime({ type, deadline })).toBe(expected);
  });
});
