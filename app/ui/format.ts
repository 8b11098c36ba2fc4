const SHORT_DATE = new Intl.DateTimeFormat("de-DE", {
  weekday: "short",
  day: "2-digit",
  month: "2-digit",
});

/**
 * A short German date in local time, e.g. "Mo., 05.01.". Returns undefined for a missing,
 * zero or non-finite time so callers can show their own placeholder instead.
 */
export function formatDate(ms: number | null | undefined): string | undefined {
  if (typeof ms !== "number" || !Number.isFinite(ms) || ms === 0) return undefined;
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return undefined;
  return SHORT_DATE.format(date);
}

/**
 * The time of day of an appointment, e.g. "08:15", shown with its date wherever the date is
 * shown; undefined for other types and for an appointment without a usable deadline.
 */
export function appointmentTime(item: {
  type: string;
  deadline: number | null | undefined;
}): string | undefined {
  if (item.type !== "APPOINTMENT" || formatDate(item.deadline) === undefined) return undefined;
  const date = new Date(item.deadline as number);
  return `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;
}
