/*
 * Drives the badge search inside the app that `badgeApp` starts, by typing, picking and pressing
 * as a user would. Results are read in three places: the requests sent, the store (saved searches,
 * badge found, current route) and the messages on the screen. The first group covers a search from
 * the fields to the answer, the second the layout of the page, the third the suggestions made from
 * saved searches. Province and municipality depend on each other, so the helpers must be called in
 * that order.
 */
import '@test/harness/cude/launch';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { press, styleOf } from '@test/harness/gestures';
import { settle } from '@test/harness/app';
import type { SavedCudeSearch } from '@/core/store/records';
import { BASE_URL } from '@test/harness/launchFixture';
import { badgeApp, CUDE, type BadgeApp } from '@test/harness/cude/badgeApp';
import { fieldName } from '@test/harness/fields';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * Finds a text field by its label. The province is drawn as a button, so it is reached through
 * `chooseProvince` instead.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const avanti = () => press(screen.getByRole('button', { name: fieldName('Avanti') }));
/**
 * Cuts the base address off and keeps the badge searches alone; the requests for provinces and
 * municipalities would otherwise show up in the lists compared below.
 */
const searches = (app: BadgeApp) =>
  app.http.requests
    .map((r) => r.url.slice(BASE_URL.length))
    .filter((path) => path.includes('ricercaTitolare'));

/**
 * The final `settle` lets the municipalities of the new province arrive. Without it
 * `chooseMunicipality` could open its field before there is anything to offer.
 */
async function chooseProvince(label: string) {
  press(screen.getByRole('button', { name: fieldName('Provincia') }));
  press(await screen.findByRole('button', { name: fieldName(label) }));
  await settle();
}

/**
 * The suggestions are drawn while the field has focus, so focus comes first. The blur is sent by
 * hand and closes the box again.
 */
async function chooseMunicipality(name: string) {
  fireEvent.focus(field('Comune'));
  press(within(await screen.findByTestId('municipalities')).getByRole('option', { name }));
  fireEvent.blur(field('Comune'));
}

/**
 * `getByTestId` fails when the box itself is missing, while `queryAllByRole` gives an empty list
 * for a box without rows. An empty result therefore means that the box is open and nothing
 * matches.
 */
const savedRows = () =>
  within(screen.getByTestId('saved-searches'))
    .queryAllByRole('option')
    .map((row) => row.textContent);

describe('the badge search', () => {
  it('sends the code upper-cased with province and municipality codes joined, saves it as typed, opens the detail', async () => {
    const app = await badgeApp();
    type('Codice Univoco', 'ab-12');
    await chooseProvince('ROMA (RM)');
    await chooseMunicipality('ROMA');
    avanti();
    await settle();

    // The province code 058 and the municipality code 091 are joined to 058091, and 'ab-12' goes
    // out as 'AB-12'. The saved entry below keeps the typed letters and the two codes apart.
    expect(searches(app)).toEqual([`${CUDE}ricercaTitolare?codiceUnivoco=AB-12&comune=058091`]);
    expect(app.state().listaCude).toEqual([
      { codiceUnivoco: 'ab-12', provincia: '058', comune: 'ROMA', codiceComune: '091' },
    ]);
    await waitFor(() => expect(app.route()).toBe('CudeDetail'));
    expect(app.state().cude).toMatchObject({ cudeId: 7011, progressivoCude: 'RM-2025-001012' });
  });

  it('asks for the provinces once, and each province its municipalities', async () => {
    // Empty lists in the store force the screen to ask for the provinces itself.
    const app = await badgeApp({
      preloadedState: { anagrafica: { elencoStati: [], elencoProvince: [], elencoComuni: [] } },
    });
    await waitFor(() => expect(app.state().anagrafica.elencoProvince).toHaveLength(9));
    await chooseProvince('TORINO (TO)');
    fireEvent.focus(field('Comune'));
    // 'mon' finds MONCALIERI: the match is on the start of the name and ignores case.
    type('Comune', 'mon');
    expect(
      within(screen.getByTestId('municipalities'))
        .getAllByRole('option')
        .map((b) => b.textContent),
    ).toEqual(['MONCALIERI']);
    // The comparison is with the full list of requests, so a second request for the provinces
    // would make it fail.
    expect(app.http.requests.map((r) => r.url.slice(BASE_URL.length))).toEqual([
      'pagopa/anagrafica/internal/v1/elencoProvincieValide',
      'pagopa/anagrafica/internal/v1/elencoComuniValidi/001',
    ]);
  });

  // An empty code has a message of its own. The other three fail on a space, an accented letter
  // and an underscore; a hyphen, as in 'AB-12' above, is accepted.
  it.each([
    ['', 'Inserire il codice univoco'],
    ['AB 12', 'Il codice univoco contiene caratteri non validi'],
    ['àb12', 'Il codice univoco contiene caratteri non validi'],
    ['AB_12', 'Il codice univoco contiene caratteri non validi'],
  ])('refuses the code %j with "%s", and sends nothing', async (code, message) => {
    const app = await badgeApp();
    type('Codice Univoco', code);
    avanti();
    expect(screen.getByText(message)).toBeTruthy();
    // Province and municipality are empty too, and all three messages appear together: the check
    // does not stop at the first field that fails.
    expect(screen.getByText('Inserire la provincia')).toBeTruthy();
    expect(screen.getByText('Inserire il comune')).toBeTruthy();
    await settle();
    // A refused form is neither sent nor saved.
    expect(searches(app)).toEqual([]);
    expect(app.state().listaCude).toEqual([]);
  });

  it('refuses a municipality typed by hand; each message goes as soon as its own field changes', async () => {
    await badgeApp();
    // The name is right, but typing it gives no municipality code, and the check asks for both.
    type('Comune', 'ROMA');
    avanti();
    expect(screen.getByText('Inserire il comune')).toBeTruthy();

    // From here on one field is put right at a time, and the messages of the others must stay
    // until their own turn comes.
    type('Codice Univoco', 'AB-12');
    expect(screen.queryByText('Inserire il codice univoco')).toBeNull();
    expect(screen.getByText('Inserire la provincia')).toBeTruthy();
    await chooseProvince('ROMA (RM)');
    expect(screen.queryByText('Inserire la provincia')).toBeNull();
    expect(screen.getByText('Inserire il comune')).toBeTruthy();
    await chooseMunicipality('ROMA');
    expect(screen.queryByText('Inserire il comune')).toBeNull();
  });

  it('shows a "KO" answer in the error modal and keeps the new entry', async () => {
    const app = await badgeApp();
    type('Codice Univoco', 'ZZ-99');
    await chooseProvince('ROMA (RM)');
    await chooseMunicipality('ROMA');
    avanti();
    await settle();
    expect(
      await screen.findByText('Nessun contrassegno trovato per il codice univoco e il comune indicati'),
    ).toBeTruthy();
    // The entry is saved before the answer is known, so a search that finds nothing still leaves
    // it in the list.
    expect(app.state().listaCude.map((entry) => entry.codiceUnivoco)).toEqual(['ZZ-99']);
    expect(app.route()).toBe('ChecksCude');
  });
});

describe('the search page', () => {
  it('lays the fields and "Avanti" under the white header, 25 from the sides and 20 below it', async () => {
    await badgeApp();
    // Climbs from the heading to a block around it; the fields must lie outside that block.
    const header = screen.getByRole('heading', { name: 'Codice univoco' }).closest('div')!.parentElement!;
    const fields = screen.getByTestId('search-fields');
    expect(header.contains(fields)).toBe(false);
    expect(fields.contains(field('Codice Univoco'))).toBe(true);
    expect(fields.contains(screen.getByRole('button', { name: fieldName('Avanti') }))).toBe(true);
    expect(['left', 'right', 'top'].map((side) => styleOf(fields, `padding-${side}`))).toEqual([
      '25px',
      '25px',
      '20px',
    ]);
  });
});

describe('the saved searches', () => {
  // The entries are out of order, and one is in lower case, so that sorting and matching have
  // something to prove.
  const saved: SavedCudeSearch[] = [
    { codiceUnivoco: 'RM58D0004', provincia: '058', comune: 'ROMA', codiceComune: '091' },
    { codiceUnivoco: 'mi15b0002', provincia: '015', comune: 'MILANO', codiceComune: '146' },
    { codiceUnivoco: 'RM58A0001', provincia: '058', comune: 'ROMA', codiceComune: '091' },
  ];

  it('are offered while the code has focus, by prefix in the order of their codes, an empty box when none match', async () => {
    await badgeApp({ preloadedState: { listaCude: saved } });
    expect(screen.queryByTestId('saved-searches')).toBeNull();
    fireEvent.focus(field('Codice Univoco'));
    // Case is ignored in the order. A plain comparison of the strings would put 'mi15b0002' last,
    // because lower-case letters come after capitals.
    expect(savedRows()).toEqual(['mi15b0002 - (MILANO)', 'RM58A0001 - (ROMA)', 'RM58D0004 - (ROMA)']);
    // The leading space is trimmed and the case ignored, so ' rm58' matches both RM58 codes.
    type('Codice Univoco', ' rm58');
    expect(savedRows()).toEqual(['RM58A0001 - (ROMA)', 'RM58D0004 - (ROMA)']);
    type('Codice Univoco', 'TO');
    // The box stays open without rows, since there are saved searches and the field has focus. It
    // goes with the blur.
    expect(screen.getByTestId('saved-searches')).toBeTruthy();
    expect(savedRows()).toEqual([]);
    fireEvent.blur(field('Codice Univoco'));
    expect(screen.queryByTestId('saved-searches')).toBeNull();
  });

  it('are not offered while there are none', async () => {
    await badgeApp();
    fireEvent.focus(field('Codice Univoco'));
    expect(screen.queryByTestId('saved-searches')).toBeNull();
  });

  it('fill all four values when picked; a code saved in another case adds no entry and is sent upper-cased', async () => {
    const app = await badgeApp({ preloadedState: { listaCude: saved } });
    fireEvent.focus(field('Codice Univoco'));
    // The pick comes before the blur on purpose: while the code field has focus, the change of
    // province leaves the municipality of the saved search alone.
    press(screen.getByRole('option', { name: fieldName('mi15b0002 - (MILANO)') }));
    fireEvent.blur(field('Codice Univoco'));
    await settle();
    expect(field('Codice Univoco')).toHaveProperty('value', 'mi15b0002');
    expect(screen.getByRole('button', { name: fieldName('Provincia') }).textContent).toBe('MILANO (MI)');
    expect(field('Comune')).toHaveProperty('value', 'MILANO');

    // Changing the code leaves the picked province and municipality as they are, so the form is
    // still complete.
    type('Codice Univoco', 'MI15B0002');
    avanti();
    await settle();
    expect(searches(app)).toEqual([`${CUDE}ricercaTitolare?codiceUnivoco=MI15B0002&comune=015146`]);
    // 'MI15B0002' and the saved 'mi15b0002' count as the same code, so the list keeps its three
    // entries and their spelling.
    expect(app.state().listaCude).toEqual(saved);
    await waitFor(() => expect(app.route()).toBe('CudeDetail'));
  });

  it('a picked municipality goes with another province, and with a change of its text', async () => {
    const app = await badgeApp({ preloadedState: { listaCude: saved } });
    fireEvent.focus(field('Codice Univoco'));
    press(screen.getByRole('option', { name: fieldName('RM58A0001 - (ROMA)') }));
    fireEvent.blur(field('Codice Univoco'));
    await settle();
    // The added space makes the text differ from the picked name, which drops the municipality
    // code, and the search is refused.
    type('Comune', 'ROMA ');
    avanti();
    expect(screen.getByText('Inserire il comune')).toBeTruthy();

    await chooseMunicipality('ROMA');
    // The code field no longer has focus, so this change of province empties the municipality.
    await chooseProvince('TORINO (TO)');
    expect(field('Comune')).toHaveProperty('value', '');
    fireEvent.focus(field('Comune'));
    // With the field empty every municipality of the new province is offered, beginning with
    // TORINO.
    expect(within(screen.getByTestId('municipalities')).getAllByRole('option')[0]?.textContent).toBe(
      'TORINO',
    );
    expect(app.http.requests.at(-1)?.url).toBe(
      `${BASE_URL}pagopa/anagrafica/internal/v1/elencoComuniValidi/001`,
    );
  });
});
