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
