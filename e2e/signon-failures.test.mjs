// The SPID web view when things go wrong: a sign-on answer that signs nobody in brings the
// error modal over the portal's page, and a page that keeps failing is reloaded three times.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { homeTitle, record, skipIntro } from './signin-support.mjs';

/**
 * Replaces single answers with Playwright routes to see how the SPID web view copes with them.
 * `toProvider` does the shared part of the way, and each test sets its route before pressing
 * 'Entra con Sigillo', the step that leads to the replaced answer.
 */
const app = useApp();

/**
 * Stops on the provider's page with Marco Lunardi chosen, one press before the hand-over to the
 * portal. The returned frame locator is looked up anew at each use, so it also serves for the
 * pages the frame loads later.
 */
async function toProvider(page) {
  await skipIntro(page);
  await page.getByRole('button', { name: 'Accedi con SPID' }).click();
  await page.getByRole('button', { name: 'Accedi con sigillo' }).click();
  const provider = page.frameLocator('iframe[title="Pagina web"]');
  await provider.getByText('Marco Lunardi').click();
  return provider;
}

// Each row makes one test: the words for its title, the body of the answer and the message
// expected in the modal. Neither body has a `token` field.
for (const [kind, answer, message] of [
  ['the expired-token text', { messaggio: 'Token Scaduto o non valido' }, 'Sessione scaduta'],
  [
    'no token',
    { comunicazioniDigitali: true, utenteApp: true },
    'Errore durante la comunicazione con il server',
  ],
]) {
  test(`a sign-on answer with ${kind}: the error modal over the portal's page, nobody signed in`, async (t) => {
    const page = await app.open(t);
    // The status stays 200, so only the body can tell the app that the sign-on failed.
    await page.route('**/api/richiestaVerificaCookie', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }),
    );
    const provider = await toProvider(page);
    await provider.getByRole('button', { name: 'Entra con Sigillo' }).click();
    await page.getByText(message, { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText('Errore', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Chiudi', exact: true }).last().click();
    await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
    // Closing the modal uncovers the portal's page, still loaded in the frame.
    await provider.getByText("Attendi: l'app completa l'accesso.").waitFor();
    assert.equal(await homeTitle(page).count(), 0);
  });
}

test('a portal page that keeps failing is loaded once and reloaded three times', async (t) => {
  const page = await app.open(t, { expectedFailures: ['/pagine/spid/entra?'] });
  const seen = record(page);
  await page.route('**/pagine/spid/entra?**', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'text/html',
      body: '<title>Errore</title><p>Non disponibile</p>',
    }),
  );
  const provider = await toProvider(page);
  await provider.getByRole('button', { name: 'Entra con Sigillo' }).click();
  await provider.getByText('Non disponibile').waitFor({ timeout: 20000 });
  // Leaves time for a further reload to show up, which would raise the count below to five.
  await page.waitForTimeout(2000);
  const loads = seen.seen.requests.filter((request) => request.path === '/pagine/spid/entra');
  assert.equal(loads.length, 1 + 3);
});
