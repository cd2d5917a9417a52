// SPID from the sign-in screen: the provider list, a provider's page in the web view, the
// portal's sign-on page and Home. No console line holds the sign-on or the session token.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { homeTitle, record, skipIntro } from './signin-support.mjs';

const app = useApp();

test('a citizen signs in through a provider page and reaches Home', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  const issued = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/richiestaVerificaCookie')) return;
    const token = (await response.json().catch(() => undefined))?.token;
    if (typeof token === 'string') issued.push(token);
  });
  await skipIntro(page);
  await page.getByRole('button', { name: 'Accedi con SPID' }).click();
  await page.getByRole('heading', { name: 'Seleziona il tuo identity provider:' }).waitFor();
  const cells = page.getByRole('button', { name: /^Accedi con (aurora-id|sigillo|pd:)/ });
  await cells.first().waitFor();
  assert.equal(await cells.count(), 3);

  await page.getByRole('button', { name: 'Accedi con sigillo' }).click();
  const provider = page.frameLocator('iframe[title="Pagina web"]');
  await provider.getByText('Marco Lunardi').click();
  await provider.getByRole('button', { name: 'Entra con Sigillo' }).click();
  await homeTitle(page).waitFor({ timeout: 20000 });

  const [signOn, ...more] = seen.to('/api/richiestaVerificaCookie');
  assert.equal(more.length, 0, 'one sign-on request');
  assert.deepEqual(JSON.parse(signOn.body), { richiestaVerificaCookie: { idUtente: 'marco.lunardi' } });
  const ssoToken = signOn.headers.iplanetdirectorypro;
  assert.match(ssoToken ?? '', /^[0-9a-f]{48}$/);
  seen.assertConsoleHolds([ssoToken, ...issued]);
});
