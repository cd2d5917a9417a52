/*
 * Checks which vehicles and boats the list rules pick, in what order, and the section title that
 * goes with them. Entries are built from a plate and a day offset, so an expected order can be
 * read off the plates alone. Each row of the table goes through homeEntries for the choice and
 * through entryCount into vehicleSectionTitle for the heading, since the two must agree on what
 * counts as a record.
 */
import { describe, expect, it } from 'vitest';
import { entryCount, homeEntries, tabEntries, vehicleSectionTitle, type ListEntry } from './listRules';

/** A date this many days after a fixed day. */
const d = (days: number) => new Date(Date.UTC(2030, 0, 1) + days * 86_400_000).toISOString().slice(0, 10);
/**
 * Without a day the date key is absent altogether, which dayOf reads as no date.
 */
const car = (targa: string, days?: number): ListEntry =>
  days === undefined
    ? { targa, tipoVeicolo: 'A' }
    : { targa, tipoVeicolo: 'A', dataScadenzaRevisione: d(days) };
/**
 * A boat carries no inspection date, so sorting a mixed list falls through to its certificate
 * date.
 */
const boat = (targa: string, days?: number): ListEntry =>
  days === undefined ? { targa, tipo: 'NAVE' } : { targa, tipo: 'NAVE', scadenzaCertSicurezza: d(days) };
/**
 * Passes undefined through, so "nothing chosen yet" stays distinct from an empty choice.
 */
const platesOf = (entries: ListEntry[] | undefined) => entries?.map((entry) => entry.targa);

describe("Home's vehicle section", () => {
  // Choosing and showing sort in opposite directions. With V10, V90, V60 and B5, B70 the
  // latest-first pass takes V90, V60 and B70, and the final pass turns them into V60, B70, V90; 3
  // + 2 records give "3 di 5". A total of exactly three gets no count.
  it.each([
    {
      name: 'four vehicles, no boats: the three latest, earliest first',
      vehicles: [car('V400', 400), car('V10', 10), car('V200', 200), car('V30', 30)],
      boats: null,
      shown: ['V30', 'V200', 'V400'],
      title: 'I tuoi veicoli (3 di 4)',
    },
    {
      name: 'one vehicle and three boats: the vehicle and the two latest boats',
      vehicles: [car('V50', 50)],
      boats: [boat('B10', 10), boat('B300', 300), boat('B100', 100)],
      shown: ['V50', 'B100', 'B300'],
      title: 'I tuoi veicoli (3 di 4)',
    },
    {
      name: 'three vehicles and two boats: the two latest vehicles and the latest boat',
      vehicles: [car('V10', 10), car('V90', 90), car('V60', 60)],
      boats: [boat('B5', 5), boat('B70', 70)],
      shown: ['V60', 'B70', 'V90'],
      title: 'I tuoi veicoli (3 di 5)',
    },
    {
      name: 'no vehicles and two boats: both boats, no count',
      vehicles: [],
      boats: [boat('B300', 300), boat('B20', 20)],
      shown: ['B20', 'B300'],
      title: 'I tuoi veicoli',
    },
    {
      name: 'an undated vehicle is left out behind three dated ones',
      vehicles: [car('NONE'), car('V100', 100), car('V50', 50), car('V20', 20)],
      boats: [],
      shown: ['V20', 'V50', 'V100'],
      title: 'I tuoi veicoli (3 di 4)',
    },
    {
      name: 'an undated vehicle that is taken comes last',
      vehicles: [car('NONE'), car('V100', 100), car('V50', 50)],
      boats: null,
      shown: ['V50', 'V100', 'NONE'],
      title: 'I tuoi veicoli',
    },
    {
      name: 'an empty vehicle list and no boats: nothing',
      vehicles: [],
      boats: [],
      shown: [],
      title: 'I tuoi veicoli',
    },
    {
      name: 'boats but no vehicle list yet: nothing chosen',
      vehicles: null,
      boats: [boat('B20', 20)],
      shown: undefined,
      title: 'I tuoi veicoli',
    },
  ])('$name', ({ vehicles, boats, shown, title }) => {
    expect(platesOf(homeEntries(vehicles, boats))).toEqual(shown);
    expect(vehicleSectionTitle(entryCount(vehicles, boats))).toBe(title);
  });

  it('leaves out an entry of the answer that is no record', () => {
    // The casts let malformed entries past the type checker; null and a bare string must drop out
    // of both the choice and the count.
    const vehicles = [null, car('V30', 30), 'GF482KL'] as unknown as ListEntry[];
    expect(platesOf(homeEntries(vehicles, [undefined] as unknown as ListEntry[]))).toEqual(['V30']);
    expect(entryCount(vehicles, null)).toBe(1);
  });

  it('reads a date that is no "YYYY-MM-DD" text as no date', () => {
    // All three vehicles fit the limit, so the unreadable date affects the order alone: BAD goes
    // last.
    const vehicles = [car('V30', 30), { targa: 'BAD', dataScadenzaRevisione: 'domani' }, car('V10', 10)];
    expect(platesOf(homeEntries(vehicles, null))).toEqual(['V10', 'V30', 'BAD']);
  });
});

describe('the vehicle tab', () => {
  it('lists vehicles and boats earliest first, a boat among the vehicles by its certificate, undated last', () => {
    const vehicles = [car('V200', 200), car('NONE1'), car('V10', 10)];
    const boats = [boat('NONE2'), boat('B50', 50)];
    // A text snapshot of both inputs, compared after the call, would reveal a sort done in place
    // on the caller's lists.
    const before = JSON.stringify({ vehicles, boats });
    // NONE1 precedes NONE2 because vehicles are joined ahead of boats and undated entries keep
    // their joined order.
    expect(platesOf(tabEntries(vehicles, boats))).toEqual(['V10', 'B50', 'V200', 'NONE1', 'NONE2']);
    expect(JSON.stringify({ vehicles, boats })).toBe(before);
  });

  it('takes what has arrived: boats alone when the vehicle list never came', () => {
    // Unlike homeEntries, which gives undefined without a vehicle list, the tab treats the absent
    // list as empty.
    expect(platesOf(tabEntries(null, [boat('B2', 2), boat('B1', 1)]))).toEqual(['B1', 'B2']);
  });
});
