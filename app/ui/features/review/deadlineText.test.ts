/*
 * Pins down how deadline text is read and written. Expected values come from the local Date
 * constructor, matching the local time used by the code, so they do not depend on the machine's
 * time zone.
 */
import { formatDeadlineText, readDeadlineText } from "./deadlineText";

describe("readDeadlineText", () => {
  it.each([
    { text: "7.3.2000", expected: new Date(2000, 2, 7, 12).getTime() },
    { text: "07.03.2026", expected: new Date(2026, 2, 7, 12).getTime() },
    { text: "29.2.2024", expected: new Date(2024, 1, 29, 12).getTime() },
    { text: "31.12.2026", expected: new Date(2026, 11, 31, 12).getTime() },
  ])("takes $text as noon of that day", ({ text, expected }) => {
    expect(readDeadlineText(text)).toEqual({ kind: "date", deadline: expected });
  });

  it("keeps a year typed with leading zeros instead of moving it into the 1900s", () => {
    const reading = readDeadlineText("1.1.0050");
    expect(reading.kind).toBe("date");
    // A null deadline would fall back to the epoch, around 1970, and fail the check rather than
    // throw.
    expect(new Date(reading.deadline ?? 0).getFullYear()).toBe(50);
  });

  // "Invalid" has the full shape but no such day: 31.4. would roll over to 1 May. "Incomplete"
  // misses the shape, as with a two-digit year or a leading space.
  it.each([
    { text: "31.4.2026", kind: "invalid" },
    { text: "31.02.2026", kind: "invalid" },
    { text: "29.2.2025", kind: "invalid" },
    { text: "0.2.2000", kind: "invalid" },
    { text: "1.13.2000", kind: "invalid" },
    { text: "7.3.00", kind: "incomplete" },
    { text: "7.3.", kind: "incomplete" },
    { text: "morgen", kind: "incomplete" },
    { text: " 7.3.2000", kind: "incomplete" },
    { text: "", kind: "empty" },
    { text: "   ", kind: "empty" },
  ])("gives no deadline for $text ($kind)", ({ text, kind }) => {
    expect(readDeadlineText(text)).toEqual({ kind, deadline: null });
  });
});

describe("formatDeadlineText", () => {
  it("writes the local day without leading zeros", () => {
    expect(formatDeadlineText(new Date(2000, 0, 5, 18, 30).getTime())).toBe("5.1.2000");
  });

  it.each([null, undefined, Number.NaN])("is empty for %p", (value) => {
    expect(formatDeadlineText(value)).toBe("");
  });

  it("reads back what it writes", () => {
    // Noon is required here: the text carries no time, so 18:30 would come back as 12:00.
    const deadline = new Date(2026, 10, 23, 12).getTime();
    expect(readDeadlineText(formatDeadlineText(deadline))).toEqual({ kind: "date", deadline });
  });
});
