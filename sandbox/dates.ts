// Dates of the demo data, counted from today so that expiries keep their meaning.
import dayjs from 'dayjs';

/** "YYYY-MM-DD" of today's local date moved by whole days (negative: in the past). */
export function day(offsetDays: number, today: Date = new Date()): string {
  return dayjs(today).add(offsetDays, 'day').format('YYYY-MM-DD');
}

/** "YYYY-MM-DD" moved by whole years and days. */
export function yearsAgo(years: number, extraDays = 0, today: Date = new Date()): string {
  return dayjs(today).subtract(years, 'year').add(extraDays, 'day').format('YYYY-MM-DD');
}

/** ISO-8601 date and time (UTC, with milliseconds) of a day moved by whole days, at a time of day. */
export function dateTime(offsetDays: number, hour = 10, minute = 0, today: Date = new Date()): string {
  return dayjs(today).add(offsetDays, 'day').hour(hour).minute(minute).second(0).millisecond(0).toISOString();
}
