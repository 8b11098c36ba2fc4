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

const DATE_TIME = new Intl.DateTimeFormat("de-DE", {
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
});

/** A German date with year and time in local time, e.g. "05.01.2026, 09:30"; never throws. */
export function formatDateTime(ms: number): string {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? "unbekannt" : DATE_TIME.format(date);
}

const DECIMAL = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 1 });

/** A file size for people, e.g. "820 B", "12 KB", "1,4 MB"; "Größe unbekannt" without one. */
export function formatByteSize(bytes: number | null): string {
  if (bytes === null || !Number.isFinite(bytes) || bytes < 0) return "Größe unbekannt";
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${DECIMAL.format(bytes / (1024 * 1024))} MB`;
}
