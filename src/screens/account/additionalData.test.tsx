/*
 * Drives the AdditionalData form against a sandbox back end, from its first load through a save to
 * a refused save. `open` signs a citizen in, mounts the screen and waits for its loading to
 * settle; the tests then work the fields by their accessible names. Outcomes are read on two
 * sides: what the page shows, and what `saves` finds among the requests the app has sent. Changes
 * to a citizen's data go in through the `edit` callback of `open`, because the form is filled from
 * the record it reloads. The last test needs no screen and calls `birthplaceOf` directly.
 */
import '@test/harness/account/accountLaunch';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import {
  bodyOf,
  pathOf,
  renderRouted,
  signedInAs,
  type CitizenId,
  type SandboxBackEnd,
  type Wrap,
} from '@test/harness/sandbox';
import { modalOf, settle, type App } from '@test/harness/app';
import { AdditionalData, birthplaceOf } from './AdditionalData';
import { fieldName } from '@test/harness/fields';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * `edit` changes the sandbox's state ahead of the form's load. `wrap` can answer a request in the
 * back end's place; where it returns undefined the sandbox answers as usual.
 */
async function open(
  id: CitizenId,
  edit?: (back: SandboxBackEnd) => void,
  wrap?: Wrap,
): Promise<{ app: App; back: SandboxBackEnd }> {
  const { app, back } = await signedInAs(id, { edit, wrap, routes: ['Home', 'AdditionalData'] });
  renderRouted(AdditionalData, app.store, 'AdditionalData');
  // "Salva" stands for the form being drawn. The settle inside `act` then lets pending work
  // finish, so that a test doesn't read half-updated fields.
  await waitFor(() => expect(screen.getByRole('button', { name: fieldName('Salva') })).toBeTruthy());
  await act(settle);
  return { app, back };
}

const salva = () => screen.getByRole('button', { name: fieldName('Salva') });
/**
 * A missing attribute gives null and so counts as enabled.
 */
const disabled = () => salva().getAttribute('aria-disabled') === 'true';
const value = (label: string) => screen.getByLabelText<HTMLInputElement>(label).value;
/**
 * Bodies of the save requests in the order sent. A refused save is counted too, since the filter
 * looks at the path and not at the answer.
 */
const saves = (app: App) =>
  app.http.requests.filter((request) => pathOf(request) === 'modificaDatiAggiuntiviAppMobile').map(bodyOf);

/**
 * Opens the picker of `field`, then presses the option. Taking the last match matters when both
 * share a name: for the placeholder 'Titolo di Studio' the field itself matches as well, and
 * pressing it would choose nothing.
 */
function choose(field: string, option: string) {
  press(screen.getByRole('button', { name: fieldName(field) }));
  // The picker's options are drawn after the field.
  press(screen.getAllByRole('button', { name: fieldName(option) }).at(-1)!);
}

describe('AdditionalData', () => {
  it('reloads the record on open and shows the certified data read-only', async () => {
    const { app } = await open('giulia.ferraresi', (back) => {
      back.state.citizen('giulia.ferraresi')!.campiCertificati.cellulare = '3330001112';
    });
    // Opening the screen costs exactly one request, the reload of the user record.
    expect(app.http.requests.map(pathOf)).toEqual(['dettaglioUtenteMotriva']);
    // The fresh record, not the one held at sign-in.
    expect(value('Cellulare')).toBe('3330001112');
    expect(value('Nome*')).toBe('GIULIA');
    expect(value('Data di nascita*')).toBe('12/08/1985');
    expect(value('Nazione di nascita*')).toBe('ITALIA');
    expect(value('Provincia di nascita*')).toBe('MI');
    expect(value('Comune di nascita*')).toBe('MILANO');
    expect(screen.getByLabelText<HTMLInputElement>('Codice fiscale*').readOnly).toBe(true);
    expect(screen.getByRole('radio', { name: 'Femmina' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Maschio' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: fieldName('Titolo di Studio') }).textContent).toBe('Laurea');
    expect(screen.getByRole('button', { name: fieldName('Lavoro') }).textContent).toBe(
      'Libero Professionista',
    );
  });

  it('sends the three values as they stand, null for a placeholder or an empty mobile, and shows them again', async () => {
    const { app, back } = await open('giulia.ferraresi');
    // Enabled before anything is typed: the button follows the values the form holds, and this
    // record already brings a job and an education.
    expect(disabled()).toBe(false);
    fireEvent.change(screen.getByLabelText('Cellulare'), { target: { value: '' } });
    // 'Impiego' is the placeholder entry of this picker, so choosing it takes back 'Libero
    // Professionista' and is sent as null.
    choose('Lavoro', 'Impiego');
    press(salva());
    await waitFor(() => expect(saves(app)).toHaveLength(1));
    expect(saves(app)[0]).toEqual({
      richiestaModificaDatiAggiuntiviAppMobile: { telefono: null, lavoro: null, titoloDiStudio: 'Laurea' },
    });
    await waitFor(() => expect(modalOf(app)).toMatchObject({ show: true, title: 'Salvataggio completato' }));
    await act(settle);
    // A null clears the stored value: the job's key is gone from the record, not kept with null in
    // it.
    expect(back.state.citizen('giulia.ferraresi')!.dettagliCittadino).toEqual({ titoloDiStudio: 'Laurea' });
    // The form is built again from the refreshed record.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: fieldName('Lavoro') }).textContent).toBe('Impiego'),
    );
    expect(value('Cellulare')).toBe('');
  });

  it('keeps "Salva" disabled without new data; one character of mobile enables it', async () => {
    const { app } = await open('marco.lunardi');
    // This record brings no mobile, job or education, so there is nothing to save yet.
    expect(disabled()).toBe(true);
    fireEvent.change(screen.getByLabelText('Cellulare'), { target: { value: '3' } });
    expect(disabled()).toBe(false);
    fireEvent.change(screen.getByLabelText('Cellulare'), { target: { value: '' } });
    // With the mobile emptied again, the education alone has to enable the button; going back to
    // the placeholder then leaves no value and disables it.
    choose('Titolo di Studio', 'Licenza Media');
    expect(disabled()).toBe(false);
    choose('Titolo di Studio', 'Titolo di Studio');
    expect(disabled()).toBe(true);
    // A press on the disabled button must send nothing. Settling first gives a wrongly sent
    // request time to appear before the list is compared with an empty one.
    press(salva());
    await act(settle);
    expect(saves(app)).toEqual([]);
  });

  it('a failed save gives the form back with what was typed, ready to be saved again', async () => {
    // Only the save is answered with 500; the reload of the record still reaches the sandbox,
    // otherwise the form would have nothing to start from.
    const { app } = await open('marco.lunardi', undefined, (request) =>
      pathOf(request) === 'modificaDatiAggiuntiviAppMobile' ? { status: 500, json: {} } : undefined,
    );
    fireEvent.change(screen.getByLabelText('Cellulare'), { target: { value: '3471234567' } });
    choose('Lavoro', 'Operaio');
    choose('Titolo di Studio', 'Licenza Media');
    press(salva());
    await waitFor(() => expect(saves(app)).toHaveLength(1));
    await waitFor(() => expect(modalOf(app).show).toBe(true));
    await act(settle);
    expect(app.state().loading).toBe(false);
    expect(value('Cellulare')).toBe('3471234567');
    expect(screen.getByRole('button', { name: fieldName('Lavoro') }).textContent).toBe('Operaio');
    expect(screen.getByRole('button', { name: fieldName('Titolo di Studio') }).textContent).toBe(
      'Licenza Media',
    );
    expect(disabled()).toBe(false);
    press(salva());
    // The wrap refuses this save as well. The count of two shows that the first failure did not
    // block the button, and the body shows that no value was lost in between.
    await waitFor(() => expect(saves(app)).toHaveLength(2));
    expect(saves(app)[1]).toEqual({
      richiestaModificaDatiAggiuntiviAppMobile: {
        telefono: '3471234567',
        lavoro: 'Operaio',
        titoloDiStudio: 'Licenza Media',
      },
    });
  });

  // `details` is laid over the stored details. 'laurea' differs in case from the option 'Laurea',
  // so it selects nothing and the field shows its placeholder; the empty object leaves the record
  // alone, and its 'Licenza Superiore' is shown.
  it.each([
    ['a stored education in other case', { titoloDiStudio: 'laurea' }, 'Titolo di Studio', 'Femmina'],
    ['a foreign birthplace', {}, 'Licenza Superiore', 'Femmina'],
  ])('starts the form for %s', async (_case, details, education, sex) => {
    await open('sara.benvenuti', (back) => {
      const sara = back.state.citizen('sara.benvenuti')!;
      Object.assign(sara.dettagliCittadino, details);
    });
    expect(screen.getByRole('button', { name: fieldName('Titolo di Studio') }).textContent).toBe(education);
    expect(screen.getByRole('radio', { name: sex }).getAttribute('aria-checked')).toBe('true');
    expect(value('Nazione di nascita*')).toBe('FRANCIA');
    expect(value('Comune di nascita*')).toBe('LIONE');
  });

  // The record names no nation: 'ITALIA' follows from the Italian birthplace being there. The part
  // after the bar stays, so 'RM|058' is not cut to 'RM'.
  it('shows an Italian birthplace as the record holds it', () => {
    expect(
      birthplaceOf({ luogoNascitaItaliano: { provinciaNascita: 'RM|058', comuneNascita: 'ROMA|091' } }),
    ).toEqual({ nation: 'ITALIA', province: 'RM|058', place: 'ROMA|091' });
  });
});
