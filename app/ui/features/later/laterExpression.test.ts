/*
 * Checks the date arithmetic and the German wording of the follow-up sheet. Dates are built from
 * local parts, so the results hold in whatever time zone the tests run.
 */
import {
  deviceTimeZone,
  pickedExpression,
  tomorrowAtNine,
  withPickedDay,
  withPickedTime,
} from "./laterExpression";

describe("laterExpression", () => {
  it("starts the pickers tomorrow at 09:00, also across the end of a month", () => {
    expect(tomorrowAtNine(new Date(2026, 0, 31, 23, 59).getTime())).toBe(
      new Date(2026, 1, 1, 9, 0).getTime(),
    );
  });

  it("keeps the time of day for a picked day and the day for a picked time", () => {
    // Month indexes start at 0: this is 11 March, and the day picked next is 6 January.
    const moment = new Date(2026, 2, 11, 9, 0).getTime();
    const day = withPickedDay(moment, new Date(2026, 0, 6, 17, 45));
    expect(pickedExpression(day)).toBe("Am 06.01.2026 um 09:00 Uhr");
    expect(pickedExpression(withPickedTime(day, new Date(2030, 5, 1, 14, 30, 59)))).toBe(
      "Am 06.01.2026 um 14:30 Uhr",
    );
  });

  it.each([
    { name: "no zone name", zone: undefined },
    { name: "an empty zone name", zone: "" },
  ])("sends Europe/Berlin for a device with $name", ({ zone }) => {
    // Spied on the prototype because `deviceTimeZone` creates a new formatter on each call.
    jest.spyOn(Intl.DateTimeFormat.prototype, "resolvedOptions").mockReturnValue({
      timeZone: zone,
    } as unknown as Intl.ResolvedDateTimeFormatOptions);
    expect(deviceTimeZone()).toBe("Europe/Berlin");
    jest.restoreAllMocks();
  });
});
