// How the detail, check and notification screens show a day sent as "YYYY-MM-DD" (possibly
// followed by a time). Only a text that is a date as a whole is read as one: a value that
// is no date, or a text that holds a date among other words, is shown as it came, and an
// absent value never turns into today's date.

/** The placeholder of a value that is not there. */
export const NO_VALUE = '---';

// A year beginning with 1 or 2, a month 01 to 12, a day 01 to 31, then nothing or a time.
const DAY =
  /^([12]\d{3})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

/** The day of a date text as "DD-MM-YYYY" (or with another separator), or nothing. */
export function dayOfText(value: unknown, separator = '-'): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DAY.exec(value.trim());
  if (!match) return undefined;
  const [, year, month, day] = match as unknown as [string, string, string, string];
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // The 31st of a month of 30 days is no date.
  if (date.getUTCMonth() !== Number(month) - 1) return undefined;
  return [day, month, year].join(separator);
}

/** Whether a value is absent: nothing, null or an empty text. */
export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A value as a row shows it: a date as its day, a number as its digits, any other text unchanged. */
export function shownValue(value: unknown, separator = '-'): string {
  const day = dayOfText(value, separator);
  if (day !== undefined) return day;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A date that may be missing: its day, the text as it came, or the placeholder. */
export function shownDay(value: unknown, separator = '-'): string {
  return isAbsent(value) ? NO_VALUE : shownValue(value, separator);
}
