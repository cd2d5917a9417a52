/*
 * Checks how dates are read as UTC, counted in days from a reference and written for the back end.
 * Tests of the day count pass a fixed reference, so their results do not move with the calendar.
 * The start-up tests instead use the instants the module computed when it was imported. Local-day
 * behaviour is checked in child processes, one per time zone, and the last group takes the date
 * library itself as the measure for plain dates.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  currentDateTime,
  formatDateForBERequest,
  obtainDate,
  referenceInstant,
  startOfLoadDay,
} from './dates';

// The last group calls `dayjs.utc` directly, so the plugin is installed here rather than left to
// the import of `./dates`.
dayjs.extend(utc);

const at = (iso: string) => Date.parse(iso);

// One test below moves a fake clock; without this reset the later tests would run on it too.
afterEach(() => {
  vi.useRealTimers();
});

// The reference is the load day's local 00:00 with the load time's seconds kept; each
// group gives it as the UTC instant it is on a phone at that offset.
describe('obtainDate: whole days from the reference, truncated toward zero', () => {
  // The distance is a fraction of days cut toward zero, not a calendar difference. On UTC,
  // tomorrow is 86,369,750 ms ahead, 0.9997 of a day, so 0; yesterday is 86,430,250 ms behind,
  // 1.0004 days, so -1. On UTC+2 the reference falls on the previous UTC date, so yesterday is 22
  // h 0 min 30 s behind and gives 0. A year ahead is 365 days less 30 seconds, hence 364.
  test.each([
    // offset 0, loaded 10:15:30.250 on 10 March: reference 00:00:30.250 UTC
    ['UTC, today', '2024-03-10', at('2024-03-10T00:00:30.250Z'), 0],
    ['UTC, tomorrow is 23 h 59 min 29.75 s ahead', '2024-03-11', at('2024-03-10T00:00:30.250Z'), 0],
    ['UTC, yesterday', '2024-03-09', at('2024-03-10T00:00:30.250Z'), -1],
    ['UTC, in two days', '2024-03-12', at('2024-03-10T00:00:30.250Z'), 1],
    ['UTC, two days ago', '2024-03-08', at('2024-03-10T00:00:30.250Z'), -2],
    // UTC+2, loaded at local 01:15:30 on 10 March: reference 22:00:30 UTC on 9 March
    ['UTC+2, today', '2024-03-10', at('2024-03-09T22:00:30Z'), 0],
    ['UTC+2, yesterday', '2024-03-09', at('2024-03-09T22:00:30Z'), 0],
    ['UTC+2, tomorrow', '2024-03-11', at('2024-03-09T22:00:30Z'), 1],
    ['UTC+2, the day before yesterday', '2024-03-08', at('2024-03-09T22:00:30Z'), -1],
    // UTC-5, loaded at local 22:00 on 10 March: reference 05:00 UTC on 10 March
    ['UTC-5, today', '2024-03-10', at('2024-03-10T05:00:00Z'), 0],
    ['UTC-5, tomorrow', '2024-03-11', at('2024-03-10T05:00:00Z'), 0],
    ['UTC-5, in two days', '2024-03-12', at('2024-03-10T05:00:00Z'), 1],
    ['UTC-5, yesterday', '2024-03-09', at('2024-03-10T05:00:00Z'), -1],
    ['a year ahead', '2025-03-10', at('2024-03-10T00:00:30Z'), 364],
  ])('%s', (_case, value, reference, diff) => {
    // toEqual tells 0 from -0: a date just behind the reference is 0 days away, not -0.
    expect(obtainDate(value, reference)).toEqual({ formatted: expect.any(String), diff });
  });
});

describe('obtainDate reads the value as UTC', () => {
  const reference = at('2024-03-10T00:00:00Z');
  // The offset is applied before the date is taken: 01:00 at +02:00 on the 11th is 23:00 UTC on
  // the 10th, and 22:30 at -02:00 on the 10th is 00:30 UTC on the 11th. Noon on 29 February lies
  // 9.5 days before the reference, which truncates to -9.
  test.each([
    ['a date alone is midnight UTC', '2024-03-10', '10-03-2024', 0],
    ['a date and time without zone', '2024-03-10T23:59:59', '10-03-2024', 0],
    ['with milliseconds and Z', '2024-03-10T23:59:59.999Z', '10-03-2024', 0],
    ['an offset that crosses midnight back', '2024-03-11T01:00:00+02:00', '10-03-2024', 0],
    ['an offset that crosses midnight forward', '2024-03-10T22:30:00-02:00', '11-03-2024', 1],
    ['a date value', new Date('2024-03-09T23:30:00Z'), '09-03-2024', 0],
    ['a time value', at('2024-02-29T12:00:00Z'), '29-02-2024', -9],
  ])('%s', (_case, value, formatted, diff) => {
    expect(obtainDate(value, reference)).toEqual({ formatted, diff });
  });

  test.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('%s comes back unchanged', (_case, value) => {
    // `toBe` keeps the three apart: an empty text must not turn into undefined, which is also the
    // answer for a value that is no date.
    expect(obtainDate(value)).toBe(value);
  });

  // The four texts fail the ISO pattern before the date library sees them. The invalid Date skips
  // that pattern, which is tested on strings only, and is refused by the library's validity check.
  test.each([
    ['a word', 'domani'],
    ['a day-first date', '10/03/2024'],
    ['a date without leading zeros', '2024-3-1'],
    ['a number as text', '20240310'],
    ['an invalid date value', new Date(Number.NaN)],
  ])('%s is no date', (_case, value) => {
    expect(obtainDate(value)).toBeUndefined();
  });
});

describe('the start-up instants', () => {
  // A reference read anew at each call would make the second `diff` three lower, since the clock
  // moves by exactly three days.
  test('the reference does not move while the app stays open', () => {
    const before = obtainDate('2024-03-10');
    vi.useFakeTimers();
    vi.setSystemTime(Date.now() + 3 * 86_400_000);
    expect(obtainDate('2024-03-10')).toEqual(before);
  });

  // Local seconds can be compared with the UTC ones of `currentDateTime` because present-day zone
  // offsets are whole minutes.
  test('the reference keeps the seconds of the load time on the local day', () => {
    const reference = new Date(referenceInstant);
    expect([reference.getHours(), reference.getMinutes()]).toEqual([0, 0]);
    expect(reference.getSeconds() * 1000 + reference.getMilliseconds()).toBe(
      currentDateTime.second() * 1000 + currentDateTime.millisecond(),
    );
  });

  test('currentDateTime is written as ISO-8601 with milliseconds and Z', () => {
    expect(JSON.stringify({ at: currentDateTime })).toMatch(
      /^\{"at":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
    );
  });
});

// The valid dates are built from local parts, so the rows hold in any zone. Formatting in UTC
// would shift 23:30 to the next day west of Greenwich, and 00:05 to the day before east of it.
describe('formatDateForBERequest', () => {
  test.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['an invalid date', new Date(Number.NaN), ''],
    ['late evening stays on its local day', new Date(2024, 0, 31, 23, 30), '2024-01-31T00:00:00'],
    ['just after local midnight', new Date(2024, 1, 1, 0, 5), '2024-02-01T00:00:00'],
  ])('%s', (_case, value, text) => {
    expect(formatDateForBERequest(value)).toBe(text);
  });
});

// Local days depend on the process's zone, which is fixed when the process starts: each
// zone runs in a process of its own.
describe.each([
  ['Europe/Rome', '2024-06-10T22:00:45.123Z', '2024-02-01T00:00:00'],
  ['America/New_York', '2024-06-10T04:00:45.123Z', '2024-01-31T00:00:00'],
  ['Asia/Kolkata', '2024-06-10T18:30:45.123Z', '2024-02-01T00:00:00'],
])('in %s', (zone, reference, backEndDate) => {
  // In Rome (UTC+2 in June) the load time is 01:30 on 11 June, whose midnight is 22:00 UTC on the
  // 10th; in New York (UTC-4) it is still 19:30 on the 10th, whose midnight is 04:00 UTC. The
  // seconds 45.123 survive in both. The back-end date follows the same rule: 23:30 UTC on 31
  // January is already 1 February in Rome and Kolkata.
  test('the load day and the back-end date are local', () => {
    const dates = path.join(import.meta.dirname, 'dates.ts');
    // `JSON.stringify` turns the path into a quoted literal, so backslashes or quotes in it cannot
    // break the script.
    const script = `
      const { startOfLoadDay, formatDateForBERequest } = await import(${JSON.stringify(dates)});
      console.log(JSON.stringify([
        new Date(startOfLoadDay(new Date('2024-06-10T23:30:45.123Z'))).toISOString(),
        formatDateForBERequest(new Date('2024-01-31T23:30:00Z')),
      ]));`;
    // `TZ` comes after the spread so that it wins over an inherited one. The working directory
    // lets `tsx`, which loads the TypeScript module, be found from the project. The child's whole
    // standard output is parsed as JSON, so the script may print nothing else.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: path.join(import.meta.dirname, '../../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual([reference, backEndDate]);
  });
});

// `setHours(0, 0)` leaves the seconds and milliseconds alone: 17:42:07.009 becomes 00:00:07.009.
test('startOfLoadDay in this process keeps the local date', () => {
  const load = new Date(2024, 5, 10, 17, 42, 7, 9);
  expect(new Date(startOfLoadDay(load))).toEqual(new Date(2024, 5, 10, 0, 0, 7, 9));
});

describe('obtainDate reads a plain date as the date library does', () => {
  const reference = at('2024-03-10T00:00:00Z');
  // Days and months out of range run on, as the library has them; the years at the ends of
  // four digits keep their four digits.
  test.each([
    '2024-03-10',
    '2024-02-29',
    '2023-02-29',
    '2024-02-30',
    '2024-13-01',
    '2024-00-15',
    '2024-05-00',
    '2024-01-99',
    '0001-01-01',
    '0099-12-31',
    '1969-12-31',
    '9999-12-31',
    '9999-12-32',
  ])('%s', (value) => {
    // The plain-date path does not use the library, so this comparison keeps the two from drifting
    // apart. For example, 2024-02-30 runs on to 01-03-2024, nine days before the reference, and
    // 2024-00-15 runs back to 15-12-2023.
    const library = dayjs.utc(value);
    expect(obtainDate(value, reference)).toEqual({
      formatted: library.format('DD-MM-YYYY'),
      diff: Math.trunc((library.valueOf() - reference) / 86_400_000) || 0,
    });
  });
});
