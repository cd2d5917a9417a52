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
