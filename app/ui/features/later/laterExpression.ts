/** Texts and moments the follow-up sheet works with; kept apart from the sheet so they can be tested alone. */

const pad = (value: number) => String(value).padStart(2, "0");

/** Tomorrow at 09:00:00.000 local time, seen from `now`. */
export function tomorrowAtNine(now: number): number {
  const date = new Date(now);
  date.setDate(date.getDate() + 1);
  date.setHours(9, 0, 0, 0);
  return date.getTime();
}

/** The start of the local day of `now`. */
export function startOfDay(now: number): number {
  const date = new Date(now);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** "Am 06.01.2026 um 09:00 Uhr": how a moment chosen in the pickers is said to the service. */
export function pickedExpression(ms: number): string {
  const date = new Date(ms);
  return `Am ${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} um ${pad(date.getHours())}:${pad(date.getMinutes())} Uhr`;
}

/** `moment` with the calendar day of `picked` and its own time of day. */
export function withPickedDay(moment: number, picked: Date): number {
  const date = new Date(moment);
  date.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return date.getTime();
}

/** `moment` with the hour and minute of `picked`, seconds and milliseconds 0. */
export function withPickedTime(moment: number, picked: Date): number {
  const date = new Date(moment);
  date.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return date.getTime();
}

/** The device's zone name, or "Europe/Berlin" when it reports none. */
export function deviceTimeZone(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === "string" && zone !== "" ? zone : "Europe/Berlin";
  } catch {
    return "Europe/Berlin";
  }
}
