/*
 * Tests the badge dialogs by themselves, calling the operations of their handle as a placing
 * screen would. The store, the frame and the alert actions are real, while the five change
 * requests are recording functions, so a test sees what would be sent and no answer comes back to
 * change the record. The tests cover the refusals before a dialog opens, the check of the typed
 * plate, and which plate a confirmation sends.
 */
import '@test/harness/cude/launch';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppFrame } from '@/components/frame/AppFrame';
import { press } from '@test/harness/gestures';
import { launch } from '@test/harness/app';
import type { CudeRecord } from '@/core/store/records';
import { boundDialogCreators } from './cudeBindings';
import { CudeLicensePlateModals, type CudeLicensePlateModalsHandle } from './CudeLicensePlateModals';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

// As the service's users read them.
const PLATE_CODE_INVALIDATED = 'Non è possibile gestire le targhe poichè il codice univoco è invalidato';
/**
 * Expected for a state other than active while the code is still valid, including an unknown one
 * such as 'P'.
 */
const PLATE_NOT_ACTIVE = 'Non è possibile gestire le targhe poichè il codice univoco non è Attivo';
/**
 * Belongs to the invalidation alone; the plate operations word the same condition differently.
 */
const CODE_ALREADY_INVALIDATED = 'Non è possibile invalidare il codice univoco perchè è già invalidato';

/**
 * Has both plates, an active state and a valid code, so no guard applies. The tests spread it and
 * change only the members they are about.
 */
const ACTIVE: CudeRecord = {
  cudeId: 7001,
  stato: 'A',
  codiceUnivocoInvFlg: false,
  targaPrincipale: 'GF482KL',
  targaAlternativa: 'FT913BX',
};

/** The dialogs over a real store and frame, with the five requests recorded. */
async function dialogs(cude: CudeRecord) {
  // Builds the fixture: call runs an operation of the handle, sent lists the recorded requests and
  // redraw gives the same component another record.
  const app = await launch();
  const requests = {
    postAggiungiTarga: vi.fn(),
    postSostituisciTarga: vi.fn(),
    postEliminaTarga: vi.fn(),
    postAttivaTarga: vi.fn(),
    postInvalidaCodiceUnivoco: vi.fn(),
  };
  const handle = createRef<CudeLicensePlateModalsHandle>();
  // These three act on the real store, so a confirmation appears through the frame just as it does
  // in the app.
  const { showModalAlert, hideModalAlert, showModalError } = boundDialogCreators(app.store.dispatch);
  // Rendering the same tree with another record updates the mounted component instead of replacing
  // it, so an open dialog and a typed plate survive a redraw.
  const draw = (record: CudeRecord) => (
    <Provider store={app.store}>
      <AppFrame>
        <CudeLicensePlateModals
          ref={handle}
          cude={record}
          showModalAlert={showModalAlert}
          hideModalAlert={hideModalAlert}
          showModalError={showModalError}
          {...requests}
        />
      </AppFrame>
    </Provider>
  );
  const view = render(draw(cude));
  // Runs inside act so that the state changes are drawn before the next assertion. The handle is
  // read at the moment of the call because a render replaces it.
  const call = (operation: keyof CudeLicensePlateModalsHandle) => act(() => handle.current?.[operation]());
  // Joins the argument lists of the five functions, grouped by request and not by time. An empty
  // array means that none of them was called.
  const sent = () => Object.values(requests).flatMap((request) => request.mock.calls);
  return { app, requests, call, sent, redraw: (record: CudeRecord) => view.rerender(draw(record)) };
}

/**
 * The invalidation is missing on purpose of the rule it follows: it is refused only for a code
 * already invalidated, whatever the state.
 */
const OPERATIONS: (keyof CudeLicensePlateModalsHandle)[] = [
  'showModalInserisciTargaPrincipale',
  'showModalInserisciTargaSecondaria',
  'showModalSostituisciTargaPrincipale',
  'showModalSostituisciTargaSecondaria',
  'showModalEliminaTargaPrincipale',
  'showModalEliminaTargaSecondaria',
  'showModalRendiPrincipaleTargaSecondaria',
];

describe('the guards', () => {
  // The second row breaks both rules at once and expects the code's message, so that check comes
  // before the state. Its flag is 1, which shows that a truthy number counts as invalidated too.
  it.each([
    {
      name: 'an invalidated code',
      record: { ...ACTIVE, codiceUnivocoInvFlg: true },
      message: PLATE_CODE_INVALIDATED,
    },
    {
      name: 'an invalidated code of a suspended badge',
      record: { ...ACTIVE, stato: 'S', codiceUnivocoInvFlg: 1 },
      message: PLATE_CODE_INVALIDATED,
    },
    { name: 'a suspended badge', record: { ...ACTIVE, stato: 'S' }, message: PLATE_NOT_ACTIVE },
    { name: 'an unknown state', record: { ...ACTIVE, stato: 'P' }, message: PLATE_NOT_ACTIVE },
  ])('every plate operation on $name shows "$message" and nothing else', async ({ record, message }) => {
    const { app, call, sent } = await dialogs(record);
    for (const operation of OPERATIONS) {
      call(operation);
      expect(app.state().modal).toMatchObject({ show: true, title: 'Errore' });
      expect(screen.getByText(message)).toBeTruthy();
      // The flag may still be unset when no alert was ever shown, so the test rules out true
      // instead of expecting false.
      expect(app.state().modal.showAlert).not.toBe(true);
      // Covers the plate dialogs, which live in the component's own state and leave no trace in
      // the store's modal.
      expect(screen.queryByRole('button', { name: 'Conferma' })).toBeNull();
    }
    expect(sent()).toEqual([]);
  });

  it('invalidation is refused only for a code already invalidated, whatever the state', async () => {
    const invalidated = await dialogs({ ...ACTIVE, codiceUnivocoInvFlg: true });
    invalidated.call('showModalInvalidaCodiceUnivoco');
    expect(screen.getByText(CODE_ALREADY_INVALIDATED)).toBeTruthy();
    // The first component stays mounted until the test ends, so its error is closed before a
    // second one is drawn beside it.
    invalidated.app.store.dispatch({ type: 'HIDE_MODAL', payload: { show: false } });

    const suspended = await dialogs({ ...ACTIVE, stato: 'S' });
    suspended.call('showModalInvalidaCodiceUnivoco');
    press(screen.getByRole('button', { name: 'Invalida' }));
    // This request takes the identifier inside its body and has no separate first argument, unlike
    // the other four.
    expect(suspended.requests.postInvalidaCodiceUnivoco.mock.calls).toEqual([[{ cudeId: 7001 }]]);
    expect(suspended.app.state().modal.showAlert).toBe(false);
  });
});

describe('the plate check', () => {
  // The empty plate has its own message. The others fail by length, with six or eight characters,
  // or have seven characters of which one is a space, a hyphen or an accented letter.
  it.each([
    ['', 'Inserire il numero targa'],
    ['AB12CD', 'Il numero targa contiene caratteri non validi'],
    ['AB123CDE', 'Il numero targa contiene caratteri non validi'],
    ['AB 23CD', 'Il numero targa contiene caratteri non validi'],
    ['AB-23CD', 'Il numero targa contiene caratteri non validi'],
    ['ÀB123CD', 'Il numero targa contiene caratteri non validi'],
  ])('refuses %j with "%s"; the dialog stays open and sends nothing', async (plate, message) => {
    const { call, sent } = await dialogs({ ...ACTIVE, targaAlternativa: undefined });
    // The secondary dialog is used because its "Conferma" sends straight away, so an empty list of
    // requests proves that the check stopped it.
    call('showModalInserisciTargaSecondaria');
    fireEvent.change(screen.getByLabelText('Inserisci numero Targa Secondaria'), {
      target: { value: plate },
    });
    press(screen.getByRole('button', { name: 'Conferma' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Conferma' })).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('keeps the plate and its message from one dialog to the next; a valid one goes in the case typed', async () => {
    const { call, requests } = await dialogs({
      ...ACTIVE,
      targaPrincipale: undefined,
      targaAlternativa: undefined,
    });
    call('showModalInserisciTargaPrincipale');
    fireEvent.change(screen.getByLabelText('Inserisci numero Targa Principale'), {
      target: { value: 'ab12' },
    });
    press(screen.getByRole('button', { name: 'Conferma' }));
    press(screen.getByRole('button', { name: 'Annulla' }));
    // Cancelling only hides the dialog, so the test waits for the field to disappear before
    // opening the next one.
    await waitFor(() => expect(screen.queryByLabelText('Inserisci numero Targa Principale')).toBeNull());

    call('showModalInserisciTargaSecondaria');
    const field = screen.getByLabelText('Inserisci numero Targa Secondaria');
    expect(field).toHaveProperty('value', 'ab12');
    expect(screen.getByText('Il numero targa contiene caratteri non validi')).toBeTruthy();
    // Typing replaces the plate but not the message; the next "Conferma" clears it when the plate
    // passes.
    fireEvent.change(field, { target: { value: 'ab123cd' } });
    press(screen.getByRole('button', { name: 'Conferma' }));
    expect(requests.postAggiungiTarga.mock.calls).toEqual([
      [
        7001,
        {
          dataOraAttivazione: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
          isPrincipale: false,
          targa: 'ab123cd',
        },
      ],
    ]);
  });
});

describe('the confirmations', () => {
  it('send the plate they were opened for, even when the record changes while they are open', async () => {
    const { call, redraw, requests } = await dialogs(ACTIVE);
    call('showModalEliminaTargaSecondaria');
    // The secondary plate changes from FT913BX to ZZ999ZZ under the open confirmation. Both its
    // text and its request were built when it opened, so both still name FT913BX.
    redraw({ ...ACTIVE, targaAlternativa: 'ZZ999ZZ' });
    expect(screen.getByText('FT913BX')).toBeTruthy();
    press(screen.getByRole('button', { name: 'Elimina Targa' }));
    expect(requests.postEliminaTarga.mock.calls).toEqual([[7001, { targaDaEliminare: 'FT913BX' }]]);
  });
});
