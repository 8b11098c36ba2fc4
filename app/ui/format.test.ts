/*
 * Checks the German date, time and file size texts, with weight on the values that must give a
 * placeholder or undefined instead of throwing. Dates are built from local parts because the
 * formatters print local time.
 */
import { appointmentTime, formatByteSize, formatDate, formatDateTime } from "./format";

describe("formatDate", () => {
  it("gives the short German weekday with two-digit day and month in local time", () => {
    // Both times lie close to midnight, so formatting in UTC would show the neighbouring day in
    // many time zones.
    expect(formatDate(new Date(2026, 0, 5, 23, 30).getTime())).toBe("Mo., 05.01.");
    expect(formatDate(new Date(2026, 11, 24, 0, 5).getTime())).toBe("Do., 24.12.");
  });

  it.each([[undefined], [null], [0], [Number.NaN], [Number.POSITIVE_INFINITY], [9e15]])(
    "gives nothing for %p without throwing",
    (ms) => {
      // 9e15 is finite but beyond the 8.64e15 ms a Date can hold, so it gets past the number check
      // and is caught as an invalid date.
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
    // Midnight is a real appointment time and must read "00:00", not count as missing.
    expect(appointmentTime({ type, deadline })).toBe(expected);
  });
});

describe("formatDateTime", () => {
  it("gives date, year and time in local time, and never throws", () => {
    expect(formatDateTime(new Date(2026, 0, 5, 9, 30).getTime())).toBe("05.01.2026, 09:30");
    expect(formatDateTime(9e15)).toBe("unbekannt");
  });
});

describe("formatByteSize", () => {
  it.each([
    { bytes: 820, text: "820 B" },
    { bytes: 1024, text: "1 KB" },
    { bytes: 12_700, text: "12 KB" },
    { bytes: 1_468_006, text: "1,4 MB" },
    { bytes: null, text: "Größe unbekannt" },
  ])("$bytes bytes read $text", ({ bytes, text }) => {
    // Kilobytes are rounded to whole numbers (12,700 / 1024 = 12.4 gives 12); megabytes keep one
    // decimal with a German comma.
    expect(formatByteSize(bytes)).toBe(text);
  });
});
