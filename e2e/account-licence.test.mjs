// A citizen without a licence number enters the register's licence: the check, the save and
// the reloads run, and Home shows the licence afterwards.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { back, dateBox, fieldBox, MARCO, openProfileFromDrawer, pickDate } from './account-support.mjs';
import { homeTitle, signIn } from './signin-support.mjs';

/**
 * The first test carries a licence from the sandbox's register through the form, the profile and
 * Home, and ends on the citizen's stored number. The second stays in the date picker and never
 * presses Salva: it covers the typed text and the calendar, which both end in the same day-first
 * box.
 */
const app = useApp();

test('marco.lunardi enters RM2233445L and sees it on Home', async (t) => {
  const page = await app.open(t);
  // Taken from the register rather than written out here, so the date entered is the one the
  // sandbox holds for this licence. `pickDate` needs it as "YYYY-MM-DD".
  const expiry = app.sandbox.state.citizen('marco.lunardi').registeredLicences[0].saldo.dataScadenza;
  await signIn(page, MARCO);
  await openProfileFromDrawer(page, 'MARCO LUNARDI');
  await page.getByRole('button', { name: 'Gestione patenti' }).click();

  const save = page.getByRole('button', { name: 'Salva', exact: true });
  await page.getByLabel('Numero*').fill('RM2233445L');
  // The number alone is not enough: without the expiry date Salva stays disabled.
  assert.equal(await save.getAttribute('aria-disabled'), 'true');
  await pickDate(page, 'Scadenza*', expiry);
  assert.equal(await fieldBox(page, 'Scadenza*').textContent(), expiry.split('-').reverse().join('/'));
  await save.click();
  await page.getByRole('heading', { name: 'Salvataggio completato' }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Chiudi', exact: true }).last().click();
  // The editable card gives way to the listed licence.
  await page.getByText('Patente B', { exact: true }).filter({ visible: true }).first().waitFor();
  // `count()` does not wait, so this relies on the listed licence having appeared just above.
  assert.equal(await page.getByRole('button', { name: 'Salva', exact: true }).count(), 0);

  // The first press returns to the profile, whose text is awaited so that the second press starts
  // from there and reaches Home.
  await back(page);
  await page.getByText('Hai inserito').filter({ visible: true }).first().waitFor();
  await back(page);
  await homeTitle(page).waitFor();
  await page.getByText('N. RM2233445L').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  assert.equal(app.sandbox.state.citizen('marco.lunardi').campiCertificati.numeroPatente, 'RM2233445L');
});

test('in an English-language browser the date picker shows and takes the day first', async (t) => {
  const page = await app.open(t, { locale: 'en-US' });
  await signIn(page, MARCO);
  await openProfileFromDrawer(page, 'MARCO LUNARDI');
  await page.getByRole('button', { name: 'Gestione patenti' }).click();

  await fieldBox(page, 'Scadenza*').click();
  const today = new Date();
  // `getMonth()` counts from 0, hence the 1 added; 4 March gives "04" and "03".
  const shown = [today.getDate(), today.getMonth() + 1].map((n) => String(n).padStart(2, '0'));
  assert.equal(await dateBox(page).inputValue(), `${shown.join('/')}/${today.getFullYear()}`);
  // A month-first text is no day; the day-first one is.
  const conferma = page.getByRole('button', { name: 'Conferma', exact: true });
  // Read day first, this would be day 12 of month 27, so Conferma stays disabled.
  await dateBox(page).fill('12/27/2030');
  assert.equal(await conferma.getAttribute('aria-disabled'), 'true');
  await dateBox(page).fill('27/12/2030');
  await conferma.click();
  assert.equal(await fieldBox(page, 'Scadenza*').textContent(), '27/12/2030');

  // The browser's calendar stays the way to choose: its choice is written day first.
  await fieldBox(page, 'Scadenza*').click();
  await page.getByRole('button', { name: 'Calendario', exact: true }).click();
  // A date input takes its value as year, month, day. Day 4 and month 3 could each pass for the
  // other, so a swap would show up as "03/04/2031".
  await page.locator('input[type="date"]').fill('2031-03-04');
  assert.equal(await dateBox(page).inputValue(), '04/03/2031');
  await conferma.click();
  assert.equal(await fieldBox(page, 'Scadenza*').textContent(), '04/03/2031');
});
