/** 08:30 local time on the deadline's calendar day, when that is still ahead of `now`; else null. */
export function reminderDateFor(deadline: number, now: number = Date.now()): number | null {
  if (!Number.isFinite(deadline)) return null;
  const day = new Date(deadline);
  // Setting the wall-clock time on the local date lets the platform resolve daylight saving.
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, 30, 0, 0).getTime();
  return at > now ? at : null;
}
