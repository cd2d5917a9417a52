// What a screen reader finds: the header and the screen as landmarks, the header's title as the
// page's one heading of level 1 and the sections' titles below it, the push banner as a polite
// live region that is there before a message comes, and only the dialog on top marked modal.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, signIn } from './signin-support.mjs';

const app = useApp();

/** The page's headings, each with its level, as a screen reader lists them. */
const headings = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1,h2,h3,h4,h5,h6,[role=heading]')]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[inert],[aria-hidden=true]'))
      .map((el) => ({
        text: (el.textContent ?? '').trim(),
        level: Number(el.getAttribute('aria-level') ?? el.tagName.slice(1)),
      })),
  );

test('landmarks, heading levels and the push banner as a live region', async (t) => {
  const page = await app.open(t, {
    webDevice: {
      pushMessages: [{ data: { title: 'Nuova comunicazione', notificationId: '1' } }],
      pushDelay: 9000,
    },
  });
  const banner = page.getByTestId('notification-banner');
  // There, and polite, before any message.
  await banner.waitFor({ state: 'attached', timeout: 20000 });
  assert.equal(await banner.getAttribute('aria-live'), 'polite');
  assert.equal(await banner.getAttribute('aria-hidden'), null);

  await signIn(page, GIULIA);
  assert.equal(await page.getByRole('banner').count(), 1);
  assert.equal(await page.getByRole('main').count(), 1);
  assert.ok(await page.getByRole('banner').getByRole('heading', { name: 'Velantio', level: 1 }).isVisible());

  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Visura impresa' }).click();
  await page.getByRole('heading', { name: 'Visura Imprese' }).waitFor();
  const found = await headings(page);
  const top = found.filter((heading) => heading.level === 1);
  assert.equal(top.length, 1, `one heading of level 1: ${JSON.stringify(found)}`);
  assert.ok(
    found.some((heading) => heading.level === 2),
    `the sections' titles are of level 2: ${JSON.stringify(found)}`,
  );

  await banner.getByText('Nuova comunicazione').waitFor({ timeout: 15000 });
  assert.equal(await banner.getAttribute('aria-live'), 'polite');
});

test('an error card under the system alert is not marked as a modal dialog', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Visura impresa' }).click();
  await page.getByRole('button', { name: 'Tipo di ricerca' }).click();
  await page.getByRole('button', { name: 'Partita IVA', exact: true }).click();
  await page.getByLabel('Numero', { exact: true }).fill('ERR0500');
  await page.getByRole('button', { name: 'Cerca', exact: true }).click();
  const alert = page.getByRole('alert');
  await alert.getByText('Nessun risultato trovato').waitFor({ timeout: 10000 });
  const marks = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[aria-modal]')].map((el) => ({
        role: el.getAttribute('role'),
        modal: el.getAttribute('aria-modal'),
      })),
    );
  await page.waitForTimeout(400);
  for (const mark of await marks())
    assert.equal(mark.role, 'dialog', `a modal mark without its role: ${JSON.stringify(mark)}`);
  assert.equal(await page.getByRole('dialog').count(), 1, 'one dialog on top');
  await app.audit(page, '#alert over the error card');

  // The alert gone, the card below is the dialog again.
  await alert.getByRole('button', { name: 'Ok' }).click();
  await alert.waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  const left = await marks();
  assert.ok(left.length >= 1, 'the error card is still there');
  for (const mark of left) assert.deepEqual(mark, { role: 'dialog', modal: 'true' });
});
