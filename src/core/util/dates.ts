// Reading and writing the dates of cards, expiries and back-end requests.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const DAY_MS = 86_400_000;
// A date "YYYY-MM-DD", or an ISO-8601 date and time with an optional zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?)?$/i;

export type DateInput = string | number | Date;

export interface ObtainedDate {
  /** The UTC date, "DD-MM-YYYY". */
  formatted: string;
  /** Whole days from the reference instant, truncated toward zero, positive in the future. */
  diff: number;
}

/** The local date of `loadTime` at 00:00, keeping its seconds and milliseconds. */
export function startOfLoadDay(loadTime: Date): number {
  const day = new Date(loadTime.getTime());
  day.setHours(0, 0);
  return day.getTime();
}

const loadTime = new Date();

/** The instant the app started, in UTC; as JSON, ISO-8601 with milliseconds and "Z". */
export const currentDateTime: dayjs.Dayjs = dayjs.utc(loadTime);

/** The reference of `obtainDate`, fixed at start-up. */
export const referenceInstant: number = startOfLoadDay(loadTime);

const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The instant and text of a plain "YYYY-MM-DD", the form of every record date, read as the
 * date library reads it (a day or month out of range runs on into the next), without it.
 */
function plainDate(value: string): { instant: number; formatted: string } | undefined {
  const parts = PLAIN_DATE.exec(value);
  if (!parts) return undefined;
  const date = new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])));
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  return {
    instant: date.getTime(),
    formatted: `${twoDigits(date.getUTCDate())}-${twoDigits(date.getUTCMonth() + 1)}-${year}`,
  };
}

function readUtc(value: DateInput): dayjs.Dayjs | undefined {
  if (typeof value === 'string' && !ISO_DATE_TIME.test(value)) return undefined;
  const date = dayjs.utc(value);
  return date.isValid() ? date : undefined;
}

function libraryDate(value: DateInput): { instant: number; formatted: string } | undefined {
  const date = readUtc(value);
  return date ? { instant: date.valueOf(), formatted: date.format('DD-MM-YYYY') } : undefined;
}

/**
 * A date read as UTC, with its text and its distance in days from the start-up reference.
 * An empty or absent value comes back as it is; a value that is no date gives nothing.
 */
export function obtainDate(
  value: DateInput | null | undefined,
  reference: number = referenceInstant,
): ObtainedDate | '' | null | undefined {
  if (value === '' || value === null || value === undefined) return value;
  const read = (typeof value === 'string' ? plainDate(value) : undefined) ?? libraryDate(value);
  if (!read) return undefined;
  return {
    formatted: read.formatted,
    // `|| 0` turns the -0 of a truncated small negative into 0.
    diff: Math.trunc((read.instant - reference) / DAY_MS) || 0,
  };
}

/** The value's local calendar date as "YYYY-MM-DDT00:00:00"; "" for no (or no valid) date. */
export function formatDateForBERequest(value: DateInput | null | undefined): string {
  if (value === '' || value === null || value === undefined) return '';
  const date = dayjs(value);
  return date.isValid() ? `${date.format('YYYY-MM-DD')}T00:00:00` : '';
}
