/*
 * Runs the thunk of navigateTo by hand with a dispatch that records what it gets, and pins at type
 * level that a route name has to belong to the table.
 */
import { describe, expect, test } from 'vitest';
import type { Action, Dispatch } from '@/core/store/types';
import { navigateTo } from './navigation';

describe('navigateTo', () => {
  test('dispatches the navigate record of a route of the table', () => {
    const seen: Action[] = [];
    const dispatch = ((action: Action) => {
      seen.push(action);
      return action;
    }) as Dispatch;
    // The state getter returns an empty object, since this thunk uses dispatch only.
    navigateTo('PaymentDetail', { paymentIdRichiesta: 1 })(dispatch, () => ({}) as never);
    expect(seen).toEqual([
      { type: 'NAVIGATE', routeName: 'PaymentDetail', params: { paymentIdRichiesta: 1 } },
    ]);
  });

  test('a misspelt route name is a type error', () => {
    // @ts-expect-error "Hmoe" is no route of the table
    expect(typeof navigateTo('Hmoe')).toBe('function');
  });
});
