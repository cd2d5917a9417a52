// The notifications from the drawer: the list with its unread dots, a detail that marks its
// notification read, and the unread badge of the drawer button going down.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, record, signIn } from './signin-support.mjs';

const app = useApp();

test('a detail marks its notification read and the unread badge goes down', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signIn(page, GIULIA);
  const badge = page.getByTestId('unread-badge');
  await page.waitForFunction(() => document.querySelector('[data-testid="unread-badge"]')?.innerText === '4');

  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: 'Messaggi e notifiche' }).click();
  await page.getByRole('heading', { name: 'Messaggi e notifiche' }).waitFor();
  const rows = page.getByRole('button', {
    name: /^(Scadenza|Raggiungimento|Notifica|Decurtazione|Incremento)[ ,]/,
  });
  await rows.first().waitFor();
  assert.equal(await rows.count(), 7);
  assert.equal(await page.getByTestId('unread-dot').count(), 4);
  // Named by title, day and text, and whether it is unread.
  assert.match(
    await rows.first().getAttribute('aria-label'),
    /^Scadenza revisione, \d\d\/\d\d\/\d{4}, Revisione del veicolo FT913BX in scadenza, non letta$/,
  );
  const lists = seen.to('/api/listNotificheUtenteMotriva/all/all').length;

  await rows.first().click();
  await page.getByRole('heading', { name: 'Dettaglio notifica' }).waitFor();
  await page.getByText(/^La revisione del veicolo targato FT913BX/).waitFor();
  const notification = app.sandbox.state
    .citizen(GIULIA.id)
    .notifications.find((entry) => entry.idNotifica === 101);
  assert.equal(notification.notificaLetta, 'true');

  // Back on the list, which was asked again: one dot fewer.
  await page.getByRole('button', { name: 'Indietro' }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="unread-dot"]').length === 3);
  assert.ok(seen.to('/api/listNotificheUtenteMotriva/all/all').length > lists);

  // Back on Home: the drawer button counts one unread fewer, and so does the drawer.
  await page.getByRole('button', { name: 'Indietro' }).click();
  await page.getByRole('heading', { name: 'Velantio', exact: true }).waitFor();
  assert.equal(await badge.innerText(), '3');
  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  assert.match(await page.getByRole('button', { name: 'Messaggi e notifiche' }).innerText(), /3/);
});

test('pulled down by a finger after a failed first load, the list is asked again and the indicator stops', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  let failures = 1;
  await page.route('**/api/listNotificheUtenteMotriva/all/all', (route) =>
    failures-- > 0 ? route.fulfill({ status: 500, body: '' }) : route.continue(),
  );
  await signIn(page, GIULIA);
  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: 'Messaggi e notifiche' }).click();
  await page.getByText('Errore durante la comunicazione con il server').waitFor();
  await page.getByRole('button', { name: 'Chiudi', exact: true }).last().click();
  const indicator = page.getByTestId('notifications-loading');
  await indicator.waitFor();
  // Long enough for the screen to be checked as it is now, without rows.
  await page.waitForTimeout(2500);
  assert.equal(await indicator.count(), 1, 'it keeps spinning');

  // A finger from the top of the list down by 150 points.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const asked = seen.to('/api/listNotificheUtenteMotriva/all/all').length;
  for (const [type, y] of [
    ['touchStart', 200],
    ['touchMove', 250],
    ['touchMove', 300],
    ['touchMove', 350],
  ]) {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: 195, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const first = page.getByRole('button', { name: /^Scadenza revisione[ ,]/ }).first();
  await first.waitFor();
  await indicator.waitFor({ state: 'detached' });
  assert.equal(seen.to('/api/listNotificheUtenteMotriva/all/all').length, asked + 1);
  await first.click();
  await page.getByRole('heading', { name: 'Dettaglio notifica' }).waitFor();
});
