/*
 * Checks the global modal record through its show and hide actions. Each table case puts one
 * record into an otherwise initial state, runs a single action through the reducer and compares
 * the record that results. The cases start from the white card, the blue card, the alert or
 * nothing shown, because an action must replace whatever was there, not merge with it. A last test
 * covers a type the reducer does not handle.
 */
import { describe, expect, test } from 'vitest';
import {
  HIDE_BLUE_MODAL,
  HIDE_MODAL,
  HIDE_MODAL_ALERT,
  VIEW_BLUE_MODAL,
  VIEW_MODAL,
  VIEW_MODAL_ALERT,
} from '@/core/store/actionTypes';
import { initialState, type RootState } from '../initialState';
import type { ModalRecord } from '../records';
import { modalReducer } from './modalReducer';

/**
 * One shared function, because `toEqual` compares functions by reference: a second arrow function
 * with the same body would not match in the expected records.
 */
const onHide = (): void => undefined;
const white: ModalRecord = { show: true, title: 'Errore', description: 'testo', onHide };
/**
 * Has no `onHide` and a different flag from the white card, so fields carried over from one kind
 * of modal to another would show up in the comparison.
 */
const blue: ModalRecord = { showBlue: true, title: 'Blu', button: 'ok' };
const alert: ModalRecord = { showAlert: true, content: 'avviso', onHide };
/**
 * Holds two false flags on purpose: the last table case expects only one afterwards, which proves
 * that a hide replaces the record even when nothing is visible.
 */
const nothing: ModalRecord = { show: false, showAlert: false };

const withModal = (modal: ModalRecord): RootState => ({ ...initialState, modal });

describe('modalReducer', () => {
  test.each([
    {
      name: 'VIEW_MODAL shows the white card with the descriptor',
      before: nothing,
      action: { type: VIEW_MODAL, payload: { title: 'T', onHide } },
      modal: { title: 'T', onHide, show: true },
    },
    {
      name: 'VIEW_BLUE_MODAL over the white card keeps only the blue card',
      before: white,
      action: { type: VIEW_BLUE_MODAL, payload: { title: 'Blu' } },
      modal: { title: 'Blu', showBlue: true },
    },
    {
      name: 'VIEW_MODAL_ALERT shows the alert with its content',
      before: blue,
      action: { type: VIEW_MODAL_ALERT, payload: { content: 'x', onHide } },
      modal: { content: 'x', onHide, showAlert: true },
    },
    {
      name: 'HIDE_MODAL from the hide creator closes the white card',
      before: white,
      action: { type: HIDE_MODAL, payload: { show: false } },
      modal: { show: false },
    },
    {
      name: 'HIDE_MODAL without payload (sign-out) gives the one false flag',
      before: white,
      action: { type: HIDE_MODAL },
      modal: { show: false },
    },
    {
      name: 'HIDE_MODAL closes the blue card too',
      before: blue,
      action: { type: HIDE_MODAL, payload: { show: false } },
      modal: { show: false },
    },
    {
      name: 'HIDE_MODAL closes the alert too',
      before: alert,
      action: { type: HIDE_MODAL },
      modal: { show: false },
    },
    {
      name: 'HIDE_MODAL keeps the fields of its payload, show false when not set',
      before: white,
      action: { type: HIDE_MODAL, payload: { title: 'x' } },
      modal: { title: 'x', show: false },
    },
    {
      name: 'HIDE_BLUE_MODAL from the hide creator',
      before: blue,
      action: { type: HIDE_BLUE_MODAL, payload: { showBlue: false } },
      modal: { showBlue: false },
    },
    {
      name: 'HIDE_BLUE_MODAL sets showBlue false when the payload does not',
      before: blue,
      action: { type: HIDE_BLUE_MODAL, payload: {} },
      modal: { showBlue: false },
    },
    {
      name: 'HIDE_MODAL_ALERT from the hide creator',
      before: alert,
      action: { type: HIDE_MODAL_ALERT, payload: { showAlert: false } },
      modal: { showAlert: false },
    },
    {
      name: 'a hide while nothing is shown leaves the one false flag',
      before: nothing,
      action: { type: HIDE_MODAL_ALERT, payload: { showAlert: false } },
      modal: { showAlert: false },
    },
  ])('$name', ({ before, action, modal }) => {
    const state = withModal(before);
    const next = modalReducer(state, action);
    // Compares the whole record, so a leftover title or flag fails the case. For example, the blue
    // card over the white one must end without `show`, `description` and the white card's
    // `onHide`.
    expect(next.modal).toEqual(modal);
    // Guards the rest of the state: only `modal` may differ from the state before.
    expect(next).toEqual({ ...state, modal });
    // A handled action gives a new state object, even for the hide that finds nothing shown.
    expect(next).not.toBe(state);
  });

  test('a type without an entry leaves the state untouched', () => {
    const state = withModal(white);
    expect(modalReducer(state, { type: 'REGISTER_TO_FCM' })).toBe(state);
  });
});
