// "Accedi" with empty fields: both messages under the fields, and no request.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { record, skipIntro } from './signin-support.mjs';

const app = useApp();

test('"Accedi" with empty fields shows both messages and sends nothing; they go once both are filled', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await skipIntro(page);
  await page.getByRole('button', { name: 'Accedi', exact: true }).click();
  await page.getByText('inserire lo username', { exact: true }).waitFor();
  assert.ok(await page.getByText('inserire la password', { exact: true }).isVisible());
  // A request that should not happen cannot be waited for, so a short pause gives a stray one time
  // to show up before the list is checked.
  await page.waitForTimeout(300);
  // Only back-end paths count here. The page's own loads are recorded too and would otherwise make
  // the list non-empty.
  assert.deepEqual(
    seen.seen.requests.filter(
      (request) => request.path.startsWith('/api/') || request.path.startsWith('/fcm/'),
    ),
    [],
  );

  await page.getByLabel('Username*').fill('qualcuno');
  // With only the username filled, the password message has to stay.
  assert.ok(await page.getByText('inserire la password', { exact: true }).isVisible());
  await page.getByLabel('Password*').fill('x');
  await page.getByText('inserire lo username', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByText('inserire la password', { exact: true }).count(), 0);
});
