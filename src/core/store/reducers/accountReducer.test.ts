/*
 * Feeds hand-built states and actions to accountReducer and checks the state that comes back. The
 * large table compares the whole next state, so a change to an unlisted key fails too. Separate
 * groups cover the lists when a user record arrives, details that come after a sign-out, the
 * sign-out itself and the removal of an account. The id comparison behind the list clearing and
 * the account removal is also tested directly. States are built by spreading a common base, so the
 * cases do not depend on their order.
 */
import { describe, expect, test } from 'vitest';
import * as types from '@/core/store/actionTypes';
import { initialState, type RootState } from '../initialState';
import { accountReducer, sameUserId } from './accountReducer';

/**
 * idUtente steers two entries: STORE_USER_DATA compares it to tell users apart, and
 * GET_DETAILS_USER_SUCCESS drops its payload when it is undefined. A case that needs a signed-in
 * user therefore starts from this record.
 */
const user = {
  token: 't0k',
  idUtente: 'mrossi',
  matricola: 'm1',
  generalita: { nome: 'Mario', cognome: 'Rossi', codiceFiscale: 'RSSMRA80A01H501U' },
  campiCertificati: { numeroPatente: 'U1234', mail: 'a@b.it' },
};
const vehicles = [{ targa: 'AB123CD' }];
/**
 * A shallow copy: the nested records are still those of initialState, so a case must replace them
 * and not write into them.
 */
const base: RootState = { ...initialState };

describe('accountReducer', () => {
  // Each case: the action and the keys it changes; every other key stays as it was.
  test.each([
    {
      name: 'STORE_USER_DATA stores the whole record, ends first use and lowers loading',
      before: { ...base, loading: true },
      action: { type: types.STORE_USER_DATA, payload: user },
      changes: { utenteMotriva: user, firstUse: false, loading: false },
    },
    {
      name: 'SAVE_CUDE_CHECK',
      before: base,
      action: { type: types.SAVE_CUDE_CHECK, payload: true },
      changes: { cudeCheck: true },
    },
    {
      name: 'LOGIN_WITH_CERTIFIED_IDENTITY',
      before: base,
      action: { type: types.LOGIN_WITH_CERTIFIED_IDENTITY, payload: true },
      changes: { loginWithCertifiedIdentity: true },
    },
    {
      name: 'SAVE_REMEMBER_ME',
      before: base,
      action: { type: types.SAVE_REMEMBER_ME, payload: false },
      changes: { rememberMe: false },
    },
    {
      name: 'SAVE_ENCRYPTED_PASSWORD',
      before: base,
      action: { type: types.SAVE_ENCRYPTED_PASSWORD, payload: 'QUJD' },
      changes: { encryptedPassword: 'QUJD' },
    },
    {
      name: 'ADD_NEW_ACCOUNT_SUCCESS replaces the whole list',
      before: { ...base, accounts: [{ idUser: 'old' }] },
      action: {
        type: types.ADD_NEW_ACCOUNT_SUCCESS,
        payload: [{ idUser: 'a', encryptedPassword: 'p', rememberMe: true }],
      },
      changes: { accounts: [{ idUser: 'a', encryptedPassword: 'p', rememberMe: true }] },
    },
    {
      name: 'REFRESH_USER_DATA raises loading',
      before: base,
      action: { type: types.REFRESH_USER_DATA },
      changes: { loading: true },
    },
    {
      name: 'GET_LIST_VEHICLES_SUCCESS',
      before: { ...base, loading: true },
      action: { type: types.GET_LIST_VEHICLES_SUCCESS, payload: vehicles },
      changes: { vehicles, loading: false },
    },
    {
      name: 'GET_LIST_BOATS_SUCCESS with no entries stores an empty list, not null',
      before: { ...base, loading: true },
      action: { type: types.GET_LIST_BOATS_SUCCESS, payload: [] },
      changes: { boats: [], loading: false },
    },
    {
      name: 'GET_LIST_LICENSE_SUCCESS',
      before: { ...base, loading: true },
      action: { type: types.GET_LIST_LICENSE_SUCCESS, payload: [{ numeroPatente: 'U1' }] },
      changes: { licenses: [{ numeroPatente: 'U1' }], loading: false },
    },
    {
      name: 'GET_LIST_PRACTICES_SUCCESS',
      before: { ...base, loading: true },
      action: { type: types.GET_LIST_PRACTICES_SUCCESS, payload: [{ numeroPratica: '7' }] },
      changes: { practices: [{ numeroPratica: '7' }], loading: false },
    },
    {
      name: 'EMAIL_CONFIRM_CODE_REQUEST_SUCCESS keeps the code',
      before: base,
      action: { type: types.EMAIL_CONFIRM_CODE_REQUEST_SUCCESS, payload: { codiceCertificaEmail: '4711' } },
      changes: { emailVerificationCode: '4711' },
    },
    {
      name: 'GET_DETAILS_USER_SUCCESS merges one level deep; fields the answer lacks stay',
      before: { ...base, utenteMotriva: user },
      action: {
        type: types.GET_DETAILS_USER_SUCCESS,
        payload: { utenteMotriva: { generalita: { nome: 'Maria' }, dettagliCittadino: { lavoro: 'x' } } },
      },
      changes: {
        utenteMotriva: { ...user, generalita: { nome: 'Maria' }, dettagliCittadino: { lavoro: 'x' } },
      },
    },
    {
      name: 'GET_DETAILS_USER_SUCCESS without utenteMotriva leaves the fields unchanged',
      before: { ...base, utenteMotriva: user },
      action: { type: types.GET_DETAILS_USER_SUCCESS, payload: {} },
      changes: { utenteMotriva: user },
    },
  ])('$name', ({ before, action, changes }) => {
    const next = accountReducer(before, action);
    expect(next).toEqual({ ...before, ...changes });
    // Holds for the last case as well: an empty payload merges no fields, yet the entry still
    // builds a new record, equal in content but not the same object.
    expect(next).not.toBe(before);
  });

  test.each([
    { name: 'another user', idUtente: 'other.user', cleared: true },
    { name: 'the same user again', idUtente: undefined, cleared: false },
  ])('STORE_USER_DATA of $name: the previous lists cleared = $cleared', ({ idUtente, cleared }) => {
    // boats is an empty list and not null, so the same-user case also shows that a list loaded
    // without entries is kept as loaded.
    const lists = { licenses: [{ n: 1 }], vehicles: [{ targa: 'X' }], boats: [], practices: [{ p: 1 }] };
    const before = { ...base, utenteMotriva: user, ...lists } as typeof base;
    // With idUtente undefined nothing is added and the record keeps 'mrossi', so the ids match and
    // the lists stay. With 'other.user' they differ and the four lists become null.
    const record = { ...user, ...(idUtente ? { idUtente } : {}) };
    const next = accountReducer(before, { type: types.STORE_USER_DATA, payload: record });
    expect(next.utenteMotriva).toEqual(record);
    const expected = cleared ? { licenses: null, vehicles: null, boats: null, practices: null } : lists;
    expect({
      licenses: next.licenses,
      vehicles: next.vehicles,
      boats: next.boats,
      practices: next.practices,
    }).toEqual(expected);
  });

  test('GET_DETAILS_USER_SUCCESS after a sign-out stores nothing', () => {
    // The empty record is what LOGOUT_SUCCESS leaves behind. Its idUtente is undefined, so the
    // entry returns the state itself, and toBe proves that the late codiceFiscale was not merged
    // in.
    const before = { ...base, utenteMotriva: {} };
    const next = accountReducer(before, {
      type: types.GET_DETAILS_USER_SUCCESS,
      payload: { utenteMotriva: { generalita: { codiceFiscale: 'RSSMRA80A01H501U' } } },
    });
    expect(next).toBe(before);
  });

  test.each([types.EDIT_USER_EMAIL_SUCCESS, types.CLEAN_USER_VERIFICATION_CODE])(
    '%s makes emailVerificationCode absent',
    (type) => {
      const before = { ...base, emailVerificationCode: '4711' };
      const next = accountReducer(before, { type, payload: {} });
      // toEqual treats a key holding undefined like a missing one, so the `in` check is needed to
      // show that the key itself is gone.
      expect('emailVerificationCode' in next).toBe(false);
      expect(next).toEqual(base);
    },
  );

  describe('LOGOUT_SUCCESS', () => {
    // The keys a sign-out resets. Both tests spread them over the state before, so the lists must
    // return to null, meaning not loaded, and not to an empty list.
    const cleared = {
      utenteMotriva: {},
      cudeCheck: false,
      loginWithCertifiedIdentity: false,
      licenses: null,
      vehicles: null,
      boats: null,
      practices: null,
      notifications: { allNotifications: null, unreadNotifications: null, selectedNotification: null },
    };

    test('clears the user, the badge flags, the four lists and the notifications; keeps the rest', () => {
      // The keys outside `cleared` carry values that must come through. That includes loading:
      // unlike STORE_USER_DATA, a sign-out does not lower it, so true is expected to stay true.
      const signedIn: RootState = {
        ...base,
        utenteMotriva: user,
        firstUse: false,
        cudeCheck: true,
        loginWithCertifiedIdentity: true,
        licenses: [{}],
        vehicles,
        boats: [],
        practices: [{}],
        notifications: { allNotifications: [{}], unreadNotifications: [], selectedNotification: {} },
        accounts: [{ idUser: 'mrossi', encryptedPassword: 'p' }],
        rememberMe: false,
        encryptedPassword: 'QUJD',
        emailVerificationCode: '1',
        listaCude: [{ codiceUnivoco: 'C', provincia: 'RM', comune: 'Roma', codiceComune: '1' }],
        loading: true,
        visura: { ragioneSociale: 'x' },
      };
      expect(accountReducer(signedIn, { type: types.LOGOUT_SUCCESS })).toEqual({ ...signedIn, ...cleared });
    });

    test('right after a launch with nobody signed in: the badge flags become false instead of absent', () => {
      const next = accountReducer(base, { type: types.LOGOUT_SUCCESS });
      expect(next).toEqual({ ...base, ...cleared });
      // The entry does not write firstUse, so the value from launch survives here, just as the
      // false of a signed-in user survives in the test above.
      expect(next.firstUse).toBe(true);
    });
  });

  describe('REMOVE_ACCOUNT', () => {
    // Two entries differ only in case. One removal takes both, because the filter drops each
    // account whose id compares as the same user instead of stopping at the first match.
    const accounts = [
      { idUser: 'Mario.Rossi', encryptedPassword: 'a' },
      { idUser: 'anna', encryptedPassword: 'b' },
      { idUser: 'mario.rossi', encryptedPassword: 'c' },
      { idUser: 'niccolò', encryptedPassword: 'd' },
    ];

    test.each([
      { name: 'ignores case and drops every match', id: 'MARIO.ROSSI', left: ['anna', 'niccolò'] },
      { name: 'ignores accents', id: 'Niccolo', left: ['Mario.Rossi', 'anna', 'mario.rossi'] },
      {
        name: 'a payload that matches no entry keeps every entry',
        id: 'luigi',
        left: ['Mario.Rossi', 'anna', 'mario.rossi', 'niccolò'],
      },
      { name: 'blanks count', id: ' anna', left: ['Mario.Rossi', 'anna', 'mario.rossi', 'niccolò'] },
    ])('$name', ({ id, left }) => {
      const next = accountReducer({ ...base, accounts }, { type: types.REMOVE_ACCOUNT, payload: id });
      // 'Niccolo' against 'niccolò' goes to the collator, because one side is not plain ASCII, and
      // the accent is ignored. ' anna' against 'anna' is plain ASCII on both sides: lower-casing
      // keeps the leading blank, so the strings differ and the entry stays.
      expect(next.accounts.map((account) => account.idUser)).toEqual(left);
    });
  });

  test.each([
    ['a', 'A', true],
    ['è', 'e', true],
    ['abc', 'abd', false],
    ['ab', 'abc', false],
    // Plain ASCII on both sides, accents on one, and a character that compares as nothing.
    ['Mario.Rossi', 'mario.rossi', true],
    ['mario rossi', 'mario.rossi', false],
    ['NICCOLÒ', 'niccolo', true],
    ['a\u0001b', 'ab', true],
  ])('sameUserId(%j, %j) is %s', (a, b, same) => {
    expect(sameUserId(a, b)).toBe(same);
  });

  test('a type without an entry leaves the state untouched', () => {
    expect(accountReducer(base, { type: types.REGISTER_TO_FCM, payload: 'x' })).toBe(base);
  });
});
