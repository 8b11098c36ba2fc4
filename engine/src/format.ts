const DAY = { weekday: "short", day: "2-digit", month: "2-digit", year: "numeric" } as const;

/** A moment as the answers and drafts show it: "Fr., 14.03.2025, 09:00", in the user's zone. */
export function formatDate(ms: number, timeZone: string): string {
  return new Intl.DateTimeFormat("de-DE", {
    timeZone,
    ...DAY,
    hour: "2-digit",
    minute: "2-digit",
  }).format(ms);
}

/** A day as the answers show it when no clock time is known: "Mi., 25.03.2026". */
export function formatDay(ms: number, timeZone: string): string {
  return new Intl.DateTimeFormat("de-DE", { timeZone, ...DAY }).format(ms);
}
