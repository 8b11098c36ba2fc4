/*
 * Follows an entry through the editor: typed dates and times to a local moment, an entry to its
 * texts, and the texts back to storable changes. The save check and the changes are tested on the
 * same states, since a state that cannot be saved must yield null instead of partial changes.
 */
import {
  canSaveEditorState,
  editorChanges,
  parseGermanDateTime,
  readConfidencePercent,
  toEditorState,
  type EditorState,
} from "./dateInput";
import { makeMemory } from "./testFixtures";

/**
 * Takes the month counted from 0, as Date does, and yields local time like the parser, so the
 * expectations hold in any zone.
 */
const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0).getTime();

describe("parseGermanDateTime", () => {
  // An empty or blank time means noon, hence the 12 in the second and third case.
  it.each([
    { date: "5.1.2026", time: "09:30", expected: local(2026, 0, 5, 9, 30) },
    { date: " 05.01.2026 ", time: "", expected: local(2026, 0, 5, 12) },
    { date: "3.4.2026", time: "   ", expected: local(2026, 3, 3, 12) },
    { date: "29.02.2028", time: "9:05", expected: local(2028, 1, 29, 9, 5) },
    { date: "31.12.2026", time: "23:59", expected: local(2026, 11, 31, 23, 59) },
  ])("reads $date $time", ({ date, time, expected }) => {
    expect(parseGermanDateTime(date, time)).toBe(expected);
  });

  // The first four cases have the right shape and fail on the calendar: Date would roll 31.02.2026
  // over to 3 March, which the parser notices by comparing the parts. The date and time patterns
  // or the hour and minute limits stop the others.
  it.each([
    { name: "a day February does not have", date: "31.02.2026", time: "" },
    { name: "29 February outside a leap year", date: "29.02.2026", time: "" },
    { name: "day 0", date: "0.1.2026", time: "" },
    { name: "month 13", date: "1.13.2026", time: "" },
    { name: "a two-digit year", date: "3.4.26", time: "" },
    { name: "other separators", date: "3/4/2026", time: "" },
    { name: "trailing text", date: "3.4.2026 morgen", time: "" },
    { name: "hour 24", date: "3.4.2026", time: "24:00" },
    { name: "minute 60", date: "3.4.2026", time: "10:60" },
    { name: "a one-digit minute", date: "3.4.2026", time: "9:5" },
  ])("rejects $name", ({ date, time }) => {
    expect(parseGermanDateTime(date, time)).toBeNull();
  });
});

describe("toEditorState and editorChanges", () => {
  // Midnight must show as 00:00, because a blank time would be read back as noon and move the
  // deadline by twelve hours.
  it("shows a midnight deadline as 5.1.2026 and 00:00 and saves it back unchanged", () => {
    const deadline = local(2026, 0, 5);
    const state = toEditorState(
      makeMemory({ deadline, confidence: 0.855, person: null, evidenceQuote: null }),
    );
    expect(state).toMatchObject({
      deadline: "5.1.2026",
      time: "00:00",
      confidence: "86",
      person: "",
      evidenceQuote: "",
    });
    expect(editorChanges(state)?.deadline).toBe(deadline);
  });

  // The comma is read as a decimal point, so "85,5" becomes 85.5 and is stored as 0.855; rounding
  // happens only when an entry is turned into texts.
  it("trims texts, turns blanks into null, clears the deadline and divides the confidence unrounded", () => {
    const state: EditorState = {
      ...toEditorState(makeMemory({ deadline: local(2026, 0, 5) })),
      title: "  Angebot  ",
      person: "   ",
      project: " Apollo ",
      deadline: " ",
      confidence: "85,5",
      evidenceQuote: "",
    };
    expect(editorChanges(state)).toMatchObject({
      title: "Angebot",
      person: null,
      project: "Apollo",
      deadline: null,
      confidence: 0.855,
      evidenceQuote: null,
    });
  });

  // An empty confidence is saveable because it reads as 0.
  it.each([
    { name: "a blank title", changes: { title: "  " }, valid: false },
    { name: "an impossible date", changes: { deadline: "31.02.2026" }, valid: false },
    { name: "hour 24", changes: { deadline: "3.4.2026", time: "24:00" }, valid: false },
    { name: "confidence 101", changes: { confidence: "101" }, valid: false },
    { name: "confidence abc", changes: { confidence: "abc" }, valid: false },
    { name: "an empty confidence", changes: { confidence: "" }, valid: true },
    { name: "a date with a blank time", changes: { deadline: "3.4.2026", time: " " }, valid: true },
  ])("$name: saveable $valid", ({ changes, valid }) => {
    const state = { ...toEditorState(makeMemory()), ...changes };
    expect(canSaveEditorState(state)).toBe(valid);
    expect(editorChanges(state) !== null).toBe(valid);
  });

  // Number() would take "0x10" as 16 and "1e2" as 100, both within range, so the pattern for plain
  // decimals has to refuse them first.
  it.each([
    ["0x10", null],
    ["1e2", null],
    [" 42 ", 42],
    ["0,5", 0.5],
  ])("reads the confidence %p as %p", (text, expected) => {
    expect(readConfidencePercent(text)).toBe(expected);
  });
});
