import { BASE_URL } from '@test/harness/launchFixture';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Images } from '@/core/util/images';
import { showModalError } from '@/services/actions';
import {
  USER,
  byPath,
  launch,
  modalOf,
  pictureSource,
  showModalRecord,
  signedIn,
  type Answering,
} from '@test/harness/app';

const details = {
  utenteMotriva: { campiCertificati: { mail: 'nuova@posta.it' }, generalita: USER.generalita },
};

async function signedInApp(answers: Record<string, Answering> = {}, state: Record<string, unknown> = {}) {
  signedIn();
  const app = await launch({
    answer: byPath(BASE_URL, {
      dettaglioUtenteMotriva: { json: { rispostaDettaglio: details } },
      ...answers,
    }),
    preloadedState: { utenteMotriva: USER, firstUse: false, ...state },
  });
  app.reset();
  return app;
}

beforeEach(() => {
  globalThis.WEB_DEVICE = { pushToken: 'push-1' };
});

afterEach(() => {
  globalThis.WEB_DEVICE = undefined;
  vi.restoreAllMocks();
});

describe('the error modal', () => {
  test.each([
    {
      name: 'with a code',
      payload: { errorMessage: 'Targa errata', errorCode: 'E12' },
      title: 'Errore: E12',
    },
    { name: 'without a code', payload: { errorMessage: 'Targa errata' }, title: 'Errore' },
    { name: 'with an empty code', payload: { errorMessage: 'Targa errata', errorCode: '' }, title: 'Errore' },
  ])('$name: titled "$title", with the message and "Chiudi"', async ({ payload, title }) => {
    const app = await signedInApp();
    app.store.dispatch(showModalError(payload));
    const modal = modalOf(app);
    expect(modal).toMatchObject({ show: true, title });
    expect(pictureSource(modal.image)).toBe(Images.error_modal);

    showModalRecord(modal);
    expect(screen.getByText('Targa errata')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    expect(modalOf(app).show).toBe(false);
  });
});
