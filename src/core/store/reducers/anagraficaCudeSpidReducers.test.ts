// The registration, registry-list, badge and identity-provider reducers.
import { describe, expect, test } from 'vitest';
import * as types from '@/core/store/actionTypes';
import { initialState, type RootState } from '../initialState';
import { anagraficaReducer } from './anagraficaReducer';
import { badgeAnswerTypes, cudeReducer } from './cudeReducer';
import { registrationReducer } from './registrationReducer';
import { spidReducer } from './spidReducer';
import type { StateReducer } from '../reducerFromMap';
import type { Action } from '../types';

/**
 * loading starts raised so that lowering it is a visible change. Where a case does not list
 * loading, as with SAVE_LICENCES_DATA, it must still be true afterwards.
 */
const busy: RootState = { ...initialState, loading: true };
const list = [{ codice: '1' }];
const search = { codiceUnivoco: 'ABC', provincia: '058', comune: 'Roma', codiceComune: '091' };

/**
 * `changes` holds the keys the action alters and is spread over `busy`. A key left out is expected
 * to keep its value, so an entry that lowers loading needs loading: false in its case.
 */
interface Case {
  name: string;
  action: Action;
  changes: Partial<RootState>;
}
/**
 * `apply` runs the group's own cases and also the shared test for a type without an entry. A
 * reducer added here must therefore have no entry for LOGOUT_SUCCESS, or that test fails.
 */
interface ReducerCases {
  reducer: string;
  apply: StateReducer;
  cases: Case[];
}

// Some cases are generated with map, so one row stands for one action type or one payload shape.
// The registry rows pin down what is stored when an answer is malformed: from [null, { a: 1 },
// 'x', [2]] just { a: 1 } is kept, since null, a text and an array do not count as records. A text
// or a single record in place of the list gives an empty list, so code that reads the member still
// finds an array.
describe.each<ReducerCases>([
  {
    reducer: 'registrationReducer',
    apply: registrationReducer,
    cases: [
      {
        name: 'GET_NATIONS_LIST_SUCCESS',
        action: { type: types.GET_NATIONS_LIST_SUCCESS, payload: list },
        changes: { nations: list, loading: false },
      },
      {
        name: 'GET_PROVINCES_LIST_SUCCESS',
        action: { type: types.GET_PROVINCES_LIST_SUCCESS, payload: list },
        changes: { province: list, loading: false },
      },
      {
        name: 'GET_COMUNI_LIST_SUCCESS',
        action: { type: types.GET_COMUNI_LIST_SUCCESS, payload: list },
        changes: { comuni: list, loading: false },
      },
      {
        name: 'SAVE_REGISTRATION_DATA replaces the form whole',
        action: { type: types.SAVE_REGISTRATION_DATA, payload: { nome: 'Anna' } },
        changes: { registrationData: { nome: 'Anna' } as RootState['registrationData'] },
      },
      {
        name: 'SAVE_LICENCES_DATA keeps the personal fields and replaces patenti whole',
        action: {
          type: types.SAVE_LICENCES_DATA,
          payload: { patenti: { patenteGuida: { numeroPatente: 'U1' } } },
        },
        changes: {
          registrationData: {
            ...initialState.registrationData,
            patenti: { patenteGuida: { numeroPatente: 'U1' } },
          },
        },
      },
      {
        name: 'REGISTRATION_SUCCESS lowers loading',
        action: { type: types.REGISTRATION_SUCCESS, payload: false },
        changes: { loading: false },
      },
    ],
  },
  {
    reducer: 'anagraficaReducer',
    apply: anagraficaReducer,
    cases: [
      ...(
        [
          [types.GET_ELENCO_STATI_VALIDI, 'elencoStati'],
          [types.GET_ELENCO_PROVINCE_VALIDE, 'elencoProvince'],
          [types.GET_ELENCO_COMUNI_VALIDI, 'elencoComuni'],
        ] as const
      ).map(([type, member]) => ({
        name: `${type} sets ${member}`,
        action: { type, payload: list },
        changes: { anagrafica: { ...initialState.anagrafica, [member]: list }, loading: false },
      })),
      ...(
        [
          ['a list with entries that are no records', [null, { a: 1 }, 'x', [2]], [{ a: 1 }]],
          ['a text in place of the list', 'x', []],
          ['a record in place of the list', { a: 1 }, []],
        ] as [string, unknown, Record<string, unknown>[]][]
      ).map(([name, payload, kept]) => ({
        name: `${name} keeps its records only`,
        action: { type: types.GET_ELENCO_PROVINCE_VALIDE, payload },
        changes: { anagrafica: { ...initialState.anagrafica, elencoProvince: kept }, loading: false },
      })),
      ...[
        types.GET_ELENCO_STATI_VALIDI_DATA,
        types.GET_ELENCO_PROVINCE_VALIDE_DATA,
        types.GET_ELENCO_COMUNI_VALIDI_DATA,
      ].map((type) => ({
        name: `${type} only lowers loading: the shared lists stay the current ones`,
        action: { type, payload: list },
        changes: { loading: false },
      })),
      {
        name: 'GET_RECUPERO_ANAGRAFICA_UTENTE only lowers loading',
        action: { type: types.GET_RECUPERO_ANAGRAFICA_UTENTE, payload: { nome: 'x' } },
        changes: { loading: false },
      },
    ],
  },
  {
    reducer: 'cudeReducer',
    apply: cudeReducer,
    cases: [
      {
        name: 'STORE_DETTAGLIO_CUDE stores a copy of the record',
        action: { type: types.STORE_DETTAGLIO_CUDE, payload: { cudeId: 7, targaPrincipale: 'AB123CD' } },
        changes: { cude: { cudeId: 7, targaPrincipale: 'AB123CD' }, loading: false },
      },
      {
        name: 'SAVE_IN_LISTA_CUDE appends the search',
        action: { type: types.SAVE_IN_LISTA_CUDE, payload: search },
        changes: { listaCude: [search] },
      },
      ...badgeAnswerTypes.map((type) => ({
        name: `${type} only lowers loading`,
        action: { type, payload: { esito: { codice: 'OK' } } },
        changes: { loading: false },
      })),
    ],
  },
  {
    reducer: 'spidReducer',
    apply: spidReducer,
    cases: [
      {
        name: 'GET_ALL_SPID_PROVIDERS stores the list',
        action: { type: types.GET_ALL_SPID_PROVIDERS, payload: [{ entity_id: 'x', logo_uri: 'y' }] },
        changes: { spidProviders: { list: [{ entity_id: 'x', logo_uri: 'y' }] }, loading: false },
      },
      {
        name: 'an empty provider list',
        action: { type: types.GET_ALL_SPID_PROVIDERS, payload: [] },
        changes: { spidProviders: { list: [] }, loading: false },
      },
    ],
  },
])('$reducer', ({ apply, cases }) => {
  test.each(cases)('$name', ({ action, changes }) => {
    // The cases share one `busy` object. A reducer that wrote into its state instead of returning
    // a new one would carry its change into later cases.
    expect(apply(busy, action)).toEqual({ ...busy, ...changes });
  });

  test('a type without an entry leaves the state untouched', () => {
    // accountTable does handle LOGOUT_SUCCESS, but these four reducers have no entry for it.
    // Signing out therefore leaves what they store, such as the registry lists and the saved badge
    // searches, unless accountTable resets it.
    expect(apply(busy, { type: types.LOGOUT_SUCCESS })).toBe(busy);
  });
});

test('badgeAnswerTypes are the eight badge success types', () => {
  // The badge cases above are mapped from this list, so a type dropped from it would lose its case
  // without a failure. The fixed count makes that visible.
  expect(badgeAnswerTypes).toHaveLength(8);
});

test('STORE_DETTAGLIO_CUDE without targaAlternativa drops the previous one', () => {
  // The same cudeId comes in twice, the second time without targaAlternativa. If the entry merged
  // the payload into the held record, 'ZZ999ZZ' would remain beside the new data; the record has
  // to be replaced whole.
  const before = { ...initialState, cude: { cudeId: 1, targaAlternativa: 'ZZ999ZZ' } };
  const next = cudeReducer(before, { type: types.STORE_DETTAGLIO_CUDE, payload: { cudeId: 1 } });
  expect(next.cude).toEqual({ cudeId: 1 });
});

test('STORE_DETTAGLIO_CUDE stores a copy, not the payload record', () => {
  const record = { cudeId: 2 };
  // toEqual cannot tell a copy from the original, so identity is checked. With a copy, a later
  // write to a top-level field of the caller's record does not reach the stored one.
  expect(cudeReducer(initialState, { type: types.STORE_DETTAGLIO_CUDE, payload: record }).cude).not.toBe(
    record,
  );
});

test('saving the same badge search twice gives two equal entries', () => {
  const once = cudeReducer(initialState, { type: types.SAVE_IN_LISTA_CUDE, payload: search });
  // The spread makes a second object with equal fields. Both are kept, so the entry appends
  // without looking for duplicates; a screen that needs distinct searches has to filter them
  // itself.
  const twice = cudeReducer(once, { type: types.SAVE_IN_LISTA_CUDE, payload: { ...search } });
  expect(twice.listaCude).toEqual([search, search]);
});

test('a by-date province list after the current one leaves the current one', () => {
  const current = anagraficaReducer(initialState, {
    type: types.GET_ELENCO_PROVINCE_VALIDE,
    payload: [{ a: 1 }],
  });
  // The by-date type does have an entry, but that entry just lowers loading and ignores the
  // payload. Storing [{ b: 2 }] in elencoProvince would replace the current provinces for the
  // other screens that read them.
  const byDate = anagraficaReducer(current, {
    type: types.GET_ELENCO_PROVINCE_VALIDE_DATA,
    payload: [{ b: 2 }],
  });
  expect(byDate.anagrafica.elencoProvince).toEqual([{ a: 1 }]);
});
