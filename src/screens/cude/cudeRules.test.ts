/*
 * Checks the texts that the badge screens show for dates, times and state letters. Each date case
 * runs through both formatters, so one value pins the day and the hour together.
 */
import { describe, expect, it } from 'vitest';
import { activationTime, badgeDate, stateDescription } from './cudeRules';

describe('badge dates and times, in UTC', () => {
  // The zone case crosses midnight: 00:30 at +02:00 is 22:30 UTC on the day before, hence 30/04
  // and 10:30 PM.
  it.each([
    ['a plain date', '2024-05-01', '01/05/2024', '12:00 AM'],
    ['an instant in UTC', '2024-05-01T14:05:00.000Z', '01/05/2024', '02:05 PM'],
    ['an instant in another zone', '2024-05-01T00:30:00+02:00', '30/04/2024', '10:30 PM'],
    ['a time without a zone, read as UTC', '2024-05-01T09:07:00', '01/05/2024', '09:07 AM'],
    ['a text that is no date', 'domani', 'domani', 'domani'],
    ['nothing', undefined, '', ''],
    ['null', null, '', ''],
    ['an empty text', '', '', ''],
  ])('%s', (_name, value, date, time) => {
    expect(badgeDate(value)).toBe(date);
    expect(activationTime(value)).toBe(time);
  });
});

describe('the state line', () => {
  // An unknown letter comes back as it is. 'toString' exists on every plain object, so it would
  // break a lookup that did not ask for own keys.
  it.each([
    ['A', 'Attivo'],
    ['S', 'Sospeso'],
    ['R', 'Revocato'],
    ['X', 'Scaduto'],
    ['P', 'P'],
    ['', ''],
    [undefined, ''],
    ['toString', 'toString'],
  ])('%j reads %j', (stato, text) => {
    expect(stateDescription(stato)).toBe(text);
  });
});
