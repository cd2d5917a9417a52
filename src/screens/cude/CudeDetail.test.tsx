/*
 * Opens the badge detail for a numbered record and checks what it draws, which buttons take
 * presses and what their requests send. A test starts with badgeApp, presses buttons by name and
 * then reads the screen, the store through app.state() and the recorded requests. The flows that
 * change a badge follow one order: open a dialog, confirm it, let the app settle, compare the
 * request, then wait for the state it leads to. Dates that go into a request are pinned by faking
 * the clock just around the tap that creates them.
 */
import '@test/harness/cude/launch';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { press } from '@test/harness/gestures';
import { givenStyle } from '@test/harness/styles';
import { settle } from '@test/harness/app';
import { BASE_URL } from '@test/harness/launchFixture';
import { badgeApp, CUDE, type BadgeApp } from '@test/harness/cude/badgeApp';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * buttons() looks only for these names, so a new button on the detail goes unnoticed by the table
 * below until it is added here.
 */
const BUTTONS = [
  'Associa Targa Principale',
  'Associa Targa Secondaria',
  'Rendi Principale',
  'Gestisci targhe',
  'Invalida Codice Unico',
] as const;

/** The buttons on the detail, each with whether it takes presses. */
function buttons(): Record<string, boolean> {
  // A missing key means the button is not drawn, and false means it is drawn but inert. A
  // suspended badge without a secondary plate gives 'Associa Targa Secondaria': false and has no
  // 'Rendi Principale' key.
  const shown: Record<string, boolean> = {};
  for (const name of BUTTONS) {
    // The query gives null when nothing matches but throws when two buttons share the name, so a
    // button drawn twice fails the test.
    const button = screen.queryByRole('button', { name });
    if (button) shown[name] = button.getAttribute('aria-disabled') !== 'true';
  }
  return shown;
}

const line = (label: string) => screen.getByText(label, { exact: false }).parentElement?.textContent;

/** The body of each badge change request, as sent (members in order). */
const changes = (app: BadgeApp) =>
  app.http.requests
    .filter((request) => request.method === 'POST')
    .map((request) => ({ path: request.url.slice(BASE_URL.length + CUDE.length), body: request.body }));

afterEach(() => {
  // Restores the clock even when a test stops between faking Date and restoring it, so the fixed
  // date cannot leak into the next test.
  vi.useRealTimers();
});

describe('the badge detail', () => {
  // A row gives the record to open, the state text as drawn and the exact set of buttons. The rows
  // differ in which plates exist, in the state and in whether the code is invalidated.
  it.each([
    {
      name: 'active with both plates',
      cudeId: 7001,
      stato: 'Attivo',
      shown: { 'Rendi Principale': true, 'Gestisci targhe': true, 'Invalida Codice Unico': true },
    },
    {
      name: 'active without plates: no secondary block',
      cudeId: 7003,
      stato: 'Attivo',
      shown: { 'Associa Targa Principale': true, 'Gestisci targhe': true, 'Invalida Codice Unico': true },
    },
    {
      name: 'active with the secondary plate only',
      cudeId: 7008,
      stato: 'Attivo',
      shown: {
        'Associa Targa Principale': true,
        'Rendi Principale': true,
        'Gestisci targhe': true,
        'Invalida Codice Unico': true,
      },
    },
    {
      name: 'suspended: only the code can be invalidated',
      cudeId: 7004,
      stato: 'Sospeso',
      shown: { 'Associa Targa Secondaria': false, 'Gestisci targhe': false, 'Invalida Codice Unico': true },
    },
    {
      name: 'revoked',
      cudeId: 7005,
      stato: 'Revocato',
      shown: { 'Associa Targa Secondaria': false, 'Gestisci targhe': false, 'Invalida Codice Unico': true },
    },
    {
      name: 'expired',
      cudeId: 7006,
      stato: 'Scaduto',
      shown: { 'Associa Targa Secondaria': false, 'Gestisci targhe': false, 'Invalida Codice Unico': true },
    },
    {
      name: 'an unknown state, shown as it came',
      cudeId: 7009,
      stato: 'P',
      shown: { 'Associa Targa Principale': false, 'Gestisci targhe': false, 'Invalida Codice Unico': true },
    },
    {
      name: 'active with the unique code invalidated: nothing',
      cudeId: 7007,
      stato: 'Attivo',
      shown: { 'Associa Targa Secondaria': false, 'Gestisci targhe': false, 'Invalida Codice Unico': false },
    },
  ])('$name', async ({ cudeId, stato, shown }) => {
    const app = await badgeApp({ open: cudeId });
    const record = app.backEnd.record(cudeId);
    expect(app.route()).toBe('CudeDetail');
    expect(line('N° Iscrizione Registro:')).toBe(`N° Iscrizione Registro:\u00a0${record.progressivoCude}`);
    expect(line('Stato CUDE:')).toBe(`Stato CUDE:\u00a0${stato}`);
    // The code's line depends on the flag alone: record 7007 is still 'Attivo' while its code
    // reads 'Non Valido'.
    expect(line('Stato Codice Univoco:')).toBe(
      `Stato Codice Univoco:\u00a0${record.codiceUnivocoInvFlg ? 'Non Valido' : 'Valido'}`,
    );
    // The comparison covers the whole map, so an extra button from the list fails a row just as a
    // missing one does.
    expect(buttons()).toEqual(shown);
    // A string matches the whole text of an element, so the button 'Associa Targa Secondaria' does
    // not count as the heading. The block is expected when at least one plate exists; with the
    // secondary plate only (7008) it is still drawn.
    expect(screen.queryByText('Targa Secondaria') !== null).toBe(
      record.targaPrincipale !== undefined || record.targaAlternativa !== undefined,
    );
  });

  it('shows the dates of validity as DD/MM/YYYY; a plate without activation time, empty parts', async () => {
    const app = await badgeApp({ open: 7010 });
    const record = app.backEnd.record(7010);
    // Turns '2031-03-04' into the parts 2031, 03, 04 and joins them in reverse as '04/03/2031'.
    const dmy = (date: string) => date.split('-').reverse().join('/');
    expect(line('Data Decorrenza:')).toBe(`Data Decorrenza:\u00a0${dmy(record.dataRilascio)}`);
    expect(line('Data Scadenza:')).toBe(`Data Scadenza:\u00a0${dmy(record.dataFineValidita)}`);
    // The default normalizer trims the text, which would drop the space after "ore" and make this
    // string unmatchable. The identity normalizer keeps it.
    expect(screen.getByText('Attivata il , ore ', { normalizer: (text) => text })).toBeTruthy();
  });

  it('heads the plates "Targa Principale" in bold 18 and "Targa Secondaria" in bold 14', async () => {
    await badgeApp({ open: 7001 });
    const drawn = (text: string) => {
      const { fontFamily, fontSize } = givenStyle(screen.getByText(text));
      return `${fontFamily} ${fontSize}`;
    };
    expect(drawn('Targa Principale')).toBe('OpenSans-Bold 18');
    expect(drawn('Targa Secondaria')).toBe('OpenSans-Bold 14');
  });

  it('adds the principal plate after the warning, at the instant of the tap, and redraws with the new record', async () => {
    const app = await badgeApp({ open: 7003 });
    press(screen.getByRole('button', { name: 'Associa Targa Principale' }));
    fireEvent.change(screen.getByLabelText('Inserisci numero Targa Principale'), {
      target: { value: 'zx481kp' },
    });
    // For a principal plate this tap only leads to the warning; the request waits for "Attiva".
    press(screen.getByRole('button', { name: 'Conferma' }));
    expect(screen.getByText('ATTENZIONE!')).toBeTruthy();
    // The sentence is split over nested Texts, so the bold part is found first and the full
    // wording is read from its parent.
    expect(screen.getByText('adibita alla circolazione').parentElement?.textContent).toBe(
      'La Targa appena inserita è Principale, quindi adibita alla circolazione.',
    );
    // Only Date is faked, so timers keep running. The real clock can return right after the press
    // because the handler takes the instant synchronously.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-03-04T14:05:06.789Z'));
    press(screen.getByRole('button', { name: 'Attiva' }));
    vi.useRealTimers();
    await settle();

    // The body is compared as a string, so the order of its members and the case typed both count:
    // 'zx481kp' is sent in lower case.
    expect(changes(app)).toEqual([
      {
        path: '7003/aggiungiTarga',
        body: '{"dataOraAttivazione":"2031-03-04T14:05:06.789Z","isPrincipale":true,"targa":"zx481kp"}',
      },
    ]);
    await screen.findByText('ZX481KP');
    // The 14:05 of the activation reads 02:05 PM, in a twelve-hour clock with a leading zero.
    expect(screen.getByText('Attivata il 04/03/2031, ore 02:05 PM')).toBeTruthy();
    expect(screen.getByText('La targa ZX481KP è ora la targa principale del contrassegno.')).toBeTruthy();
    press(screen.getByRole('button', { name: 'Ho capito!' }));
    // The success alert has to leave the store before the next dialog is opened and checked.
    await waitFor(() => expect(app.state().modal.showAlert).toBe(false));

    // The secondary plate's dialog starts with the plate typed last.
    press(screen.getByRole('button', { name: 'Associa Targa Secondaria' }));
    const secondary = screen.getByLabelText('Inserisci numero Targa Secondaria');
    expect(secondary).toHaveProperty('value', 'zx481kp');
    fireEvent.change(secondary, { target: { value: 'YT227HM' } });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-03-05T08:00:00.000Z'));
    // A secondary plate has no warning step, so "Conferma" itself sends the request and the clock
    // is fixed around this tap instead.
    press(screen.getByRole('button', { name: 'Conferma' }));
    vi.useRealTimers();
    await settle();
    expect(changes(app)[1]).toEqual({
      path: '7003/aggiungiTarga',
      body: '{"dataOraAttivazione":"2031-03-05T08:00:00.000Z","isPrincipale":false,"targa":"YT227HM"}',
    });
    await screen.findByText('YT227HM');
  });

  it('makes the secondary plate the one in circulation after its confirmation', async () => {
    const app = await badgeApp({ open: 7001 });
    press(screen.getByRole('button', { name: 'Rendi Principale' }));
    // The search matches the outer Text by its own words, and textContent then adds the bold words
    // nested in it.
    expect(screen.getByText('come targa predisposta alla circolazione?', { exact: false }).textContent).toBe(
      'Confermi di voler Attivare la Targa FT913BX come targa predisposta alla circolazione?',
    );
    press(screen.getByRole('button', { name: 'Conferma' }));
    await settle();
    expect(changes(app)).toEqual([{ path: '7001/attivaTarga', body: '{"targa":"FT913BX"}' }]);
    // The store takes the new principal plate only after the answer has been followed up, so the
    // test waits for it.
    await waitFor(() => expect(app.state().cude.targaPrincipale).toBe('FT913BX'));
    expect(screen.getByText('La targa FT913BX è ora in circolazione.')).toBeTruthy();
  });

  it('invalidates the unique code after its confirmation and goes back to the search; "Annulla" sends nothing', async () => {
    // Record 7004 is suspended: its plates cannot be managed, but its code can still be
    // invalidated.
    const app = await badgeApp({ open: 7004 });
    press(screen.getByRole('button', { name: 'Invalida Codice Unico' }));
    press(screen.getByRole('button', { name: 'Annulla' }));
    await settle();
    expect(changes(app)).toEqual([]);

    press(screen.getByRole('button', { name: 'Invalida Codice Unico' }));
    // The message's parent holds only the picture and the texts. The buttons are one level higher,
    // hence the second parentElement below.
    const alert = screen.getByText('Confermi di voler invalidare il codice univoco?').parentElement!;
    // The warning picture: six times the message's size 14, but at least 100 × 90.
    const picture = givenStyle(alert.querySelector('img')!);
    // Six times 14 is 84, under both minimums, so 100 and 90 apply.
    expect([picture.width, picture.height]).toEqual([100, 90]);
    press(within(alert.parentElement!).getByRole('button', { name: 'Invalida' }));
    await settle();
    expect(changes(app)).toEqual([{ path: '7004/invalidaCodiceUnivoco', body: '{"cudeId":7004}' }]);
    // The way back to the search starts from the request's answer, not from the tap, so the route
    // is awaited.
    await waitFor(() => expect(app.route()).toBe('ChecksCude'));
    expect(app.backEnd.record(7004).codiceUnivocoInvFlg).toBe(true);
  });
});
