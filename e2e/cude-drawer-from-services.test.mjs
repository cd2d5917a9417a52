// The drawer's "Piattaforma CUDE" opens the badge service from the services tab as it does
// from Home.
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { signInWithSpid } from './cude-support.mjs';

const app = useApp();

test('the drawer opens the badge service while the services tab is on display', async (t) => {
  const page = await app.open(t);
  await signInWithSpid(page);
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: /^Menu/ }).click();
  await page.getByRole('button', { name: 'Servizi', exact: true }).click();
  // The services tab lists an entry of the same name: the drawer's is the one pressed.
  const drawer = page.getByTestId('drawer');
  await drawer.getByRole('button', { name: 'Piattaforma CUDE', exact: true }).click();
  await page
    .getByRole('heading', { name: 'Informativa trattamento Dati personali' })
    .waitFor({ timeout: 5000 });
});
