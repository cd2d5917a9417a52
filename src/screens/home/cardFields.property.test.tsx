// Whatever the back end puts in a list entry, the cards and the lists that draw them only
// ever draw texts and finite numbers: no value of an answer can throw out of a render.
import { cleanup } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '@test/harness/store';
import type { ScreenProps } from '@/core/navigation/types';
import type { RootState } from '@/core/store/types';
import type { ComponentType } from 'react';
import { Home } from './Home';
import { Licences } from '../license/Licences';
import { licenseCardFields, practiceCardFields, vehicleCardFields } from './listRules';
import { Practices } from './Practices';
import { renderRouted } from '@test/harness/sandbox';
import { Veichles } from '../vehicles/Veichles';

/** An entry with the fields the readers look at, each any JSON value or absent. */
function entryWith(keys: readonly string[]) {
  const fields = Object.fromEntries(keys.map((key) => [key, fc.jsonValue()]));
  return fc.record(fields, { requiredKeys: [] });
}

const licence = fc.oneof(
  entryWith(['descrizioneDocumento', 'saldoPunti', 'dataScadenza', 'documento']),
  fc
    .tuple(
      entryWith(['descrizioneDocumento', 'saldoPunti', 'dataScadenza']),
      entryWith(['numeroDocumento', 'tipoDocumento']),
    )
    .map(([balance, documento]) => ({ ...balance, documento })),
);
const vehicle = entryWith([
  'targa',
  'tipoVeicolo',
  'tipo',
  'nomeUnita',
  'dataScadenzaCompartoPolizza',
  'dataScadenzaRevisione',
  'scadenzaCertSicurezza',
  'dataPrimaImmatricolazione',
]);
const practice = entryWith([
  'tipoPratica',
  'numeroDocumento',
  'dataEvento',
  'dataEvasione',
  'descrizioneStatoPratica',
]);
/** A list as an answer may hold it: mostly such entries, now and then any value at all. */
const listOf = (entry: fc.Arbitrary<unknown>) =>
  fc.array(fc.oneof({ weight: 4, arbitrary: entry }, fc.jsonValue()), { maxLength: 4 });

const drawable = (value: unknown) =>
  value === undefined || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

let consoleErrors: unknown[][] = [];
beforeEach(() => {
  consoleErrors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleErrors.push(args));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the card field readers', () => {
  it('give only texts and finite numbers for any entry', () => {
    fc.assert(
      fc.property(licence, vehicle, practice, (l, v, p) => {
        for (const fields of [licenseCardFields(l), vehicleCardFields(v), practiceCardFields(p)]) {
          const { info, ...shown } = fields as Record<string, unknown>;
          for (const value of Object.values(shown)) expect(drawable(value)).toBe(true);
          for (const row of (info ?? []) as { data: unknown }[]) expect(drawable(row.data)).toBe(true);
        }
      }),
    );
  });

  const screens: [string, ComponentType<ScreenProps>][] = [
    ['Home', Home],
    ['Licences', Licences],
    ['Veichles', Veichles],
    ['Practices', Practices],
  ];

  it.each(screens)('%s draws any answer without throwing', (_name, Screen) => {
    fc.assert(
      fc.property(
        listOf(licence),
        listOf(vehicle),
        listOf(vehicle),
        listOf(practice),
        (licenses, vehicles, boats, practices) => {
          const preloadedState = {
            licenses,
            vehicles,
            boats,
            practices,
            loading: false,
            // A licence number but no user id: the lists stand as given, nothing is asked.
            utenteMotriva: { campiCertificati: { numeroPatente: 'MI5123456B' } },
          } as unknown as Partial<RootState>;
          try {
            renderRouted(Screen, makeStore({ preloadedState }));
          } finally {
            cleanup();
          }
          expect(consoleErrors).toEqual([]);
        },
      ),
      { numRuns: 60 },
    );
  });
});
