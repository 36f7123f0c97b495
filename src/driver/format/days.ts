// Day arithmetic and day texts, all in the device's local time: the driver's days start at local midnight.

export function startOfDay(time: Date): Date {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day;
}

export function endOfDay(time: Date): Date {
  const day = new Date(time);
  day.setHours(23, 59, 59, 999);
  return day;
}

/** The same clock time `days` calendar days later (earlier when negative), across daylight-saving changes too. */
export function addDays(time: Date, days: number): Date {
  const moved = new Date(time);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The time a stored text names (a date-only text is midnight UTC), or null for an empty or unreadable text. */
export function parseDateOrNull(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === "") return null;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? null : time;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** The local date as YYYY-MM-DD. */
export function localDayKey(time: Date): string {
  return `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
}

/** Short month and day in the device's locale ("Jun 23" in US English). */
export function shortDayLabel(time: Date, locale?: string): string {
  return time.toLocaleDateString(locale, { month: "short", day: "numeric" });
}
