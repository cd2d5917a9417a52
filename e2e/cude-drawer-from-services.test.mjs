// The drawer's "Piattaforma CUDE" opens the badge service from the services tab as it does
// from Home: the privacy notice the first time, the search once the notice is accepted.
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { signInWithSpid } from './cude-support.mjs';

const app = useApp();

async function fromDrawerOnServices(page) {
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: /^Menu/ }).click();
  await page.getByRole('button', { name: 'Servizi', exact: true }).click();
  // The services tab lists an entry of the same name: the drawer's is the one pressed.
  await page.getByTestId('drawer').getByRole('button', { name: 'Piattaforma CUDE', exact: true }).click();
}

test('the drawer opens the badge service while the services tab is on display', async (t) => {
  const page = await app.open(t);
  await signInWithSpid(page);
  await fromDrawerOnServices(page);
  await page
    .getByRole('heading', { name: 'Informativa trattamento Dati personali' })
    .waitFor({ timeout: 5000 });
  await page.getByRole('checkbox', { name: /Ho preso visione/ }).click();
  await page.getByRole('button', { name: 'Avanti' }).click();
  await page.getByRole('heading', { name: 'Codice univoco' }).waitFor();

  // Back on the services tab, the entry now leads to the search.
  await page.getByRole('button', { name: 'Indietro' }).click();
  await page.getByRole('tab', { name: 'Servizi' }).waitFor();
  await fromDrawerOnServices(page);
  await page.getByRole('heading', { name: 'Codice univoco' }).waitFor({ timeout: 5000 });
});
