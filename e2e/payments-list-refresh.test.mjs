// The request list pulled down at its top, by the mouse held down and by the wheel: each pull
// asks for the list again once, the indicator shows while it loads, and a drag that started
// on a card does not open it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { openPaymentsList, requestCard, WAIT_MS } from './payments-support.mjs';
import { GIULIA, record, signIn } from './signin-support.mjs';

const app = useApp();

test('the mouse dragged down and the wheel turned up at the top of the list each reload it', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signIn(page, GIULIA);
  await openPaymentsList(page);
  await requestCard(page, 5001).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(300);
  // The answers a moment late, so that the indicator can be seen.
  await page.route('**/cassetto/ricerca', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  const indicator = page.getByTestId('refresh-spinner');
  const asked = () => seen.to('/cassetto/ricerca').length;
  const before = asked();

  const box = await requestCard(page, 5001).boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 60, { steps: 5 });
  await page.mouse.move(x, box.y + 130, { steps: 5 });
  await page.mouse.up();
  await indicator.waitFor();
  await indicator.waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.equal(asked(), before + 1);
  assert.equal(await page.getByRole('heading', { name: 'I Miei Pagamenti', exact: true }).count(), 1);
  assert.equal(
    await page.getByRole('heading', { name: 'Dettaglio Richiesta di Pagamento', exact: true }).count(),
    0,
    'the drag opened no card',
  );

  // The wheel: a few turns upwards make one pull.
  for (let turn = 0; turn < 4; turn += 1) await page.mouse.wheel(0, -60);
  await indicator.waitFor();
  await indicator.waitFor({ state: 'detached', timeout: WAIT_MS });
  await page.waitForTimeout(500);
  assert.equal(asked(), before + 2);
});
