/*
 * Checks how the web picker turns input strings into dates and back, in local time.
 */
import { readInputValue, toDateInputValue } from "./dateTimePicker.web";

describe("date and time inputs in the browser", () => {
  // Months count from zero, so this is 10 March 2026, 09:30.
  const base = new Date(2026, 2, 10, 9, 30);

  it("replaces the day and keeps the time of day", () => {
    expect(readInputValue("date", "2026-04-30", base)).toEqual(new Date(2026, 3, 30, 9, 30));
  });

  it("replaces the time and keeps the day", () => {
    expect(readInputValue("time", "17:05", base)).toEqual(new Date(2026, 2, 10, 17, 5));
  });

  // 31 February would roll over to 3 March, and the changed month gives null; "2026-3-1" already
  // fails the two-digit pattern.
  it.each([
    { mode: "date", raw: "" },
    { mode: "date", raw: "2026-02-31" },
    { mode: "date", raw: "2026-3-1" },
    { mode: "time", raw: "25:00" },
    { mode: "time", raw: "" },
  ] as const)("ignores $mode value '$raw'", ({ mode, raw }) => {
    expect(readInputValue(mode, raw, base)).toBeNull();
  });

  it("writes the local day in the input's form", () => {
    expect(toDateInputValue(new Date(2000, 0, 5, 23, 59))).toBe("2000-01-05");
  });
});
