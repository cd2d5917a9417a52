// The citizen who has not accepted digital communications: "Fai attenzione!" after the
// sign-in; "Conferma" goes on to Home, while closing it opens the notice, whose button (and
// the back key) return to the sign-in screen, where signing in asks again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { SARA, homeTitle, layersOf, record, skipIntro, submitCredentials } from './signin-support.mjs';

const app = useApp();

const consentTitle = (page) => page.getByRole('heading', { name: 'Fai attenzione!' });
const noticeTitle = (page) => page.getByText('Perchè solo in formato digitale?');
const loginTitle = (page) => page.getByRole('heading', { name: 'Login', exact: true });

/**
 * Leaves the page with the consent still open and unanswered, so each test chooses how to go on. A
 * test that inspects the traffic has to call record before this, or the sign-in requests go
 * unseen.
 */
async function signInToConsent(page) {
  await skipIntro(page);
  await submitCredentials(page, SARA.id, SARA.password);
  await consentTitle(page).waitFor({ timeout: 20000 });
  assert.ok(
    await page
      .getByText(
        "Con l'accesso all'applicazione accetti di ricevere le comunicazioni istituzionali da parte del Norbel di Corvania tramite notifiche push",
      )
      .isVisible(),
  );
}

test('"Conferma" sends the consent and goes on to Home', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signInToConsent(page);
  await page.getByRole('button', { name: 'Conferma', exact: true }).click();
  await homeTitle(page).waitFor({ timeout: 20000 });
  const [consent] = seen.to('/api/modificaDatiAggiuntiviAppMobile');
  assert.deepEqual(JSON.parse(consent.body), {
    richiestaModificaDatiAggiuntiviAppMobile: { comunicazioniDigitali: true, utenteApp: true },
  });
  // The sandbox must hold the change too, not just receive the request. The next test expects
  // false for the same citizen, so this state must not carry over between tests.
  assert.equal(app.sandbox.state.citizen(SARA.id).comunicazioniDigitali, true);
  const { inner, outer } = layersOf(SARA.password, app.sandbox.keys);
  // The tokens are read at the very end, so those recorded up to this point are all included.
  seen.assertConsoleHolds([SARA.password, inner, outer, ...seen.seen.tokens]);
});

test('closing the consent opens the notice; its button and the back key lead to the sign-in screen', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signInToConsent(page);
  await page.getByRole('button', { name: 'Chiudi', exact: true }).click();
  await noticeTitle(page).waitFor();
  assert.ok(await page.getByText('Comunicazioni elettroniche').isVisible());
  // Both counts below are immediate reads, which mean something only because the notice has
  // already been waited for.
  assert.equal(await page.getByRole('button', { name: 'Indietro' }).count(), 0, 'no back arrow');
  assert.equal(await homeTitle(page).count(), 0, 'not signed in');

  await page.getByRole('button', { name: 'Ok! riprendi il login' }).click();
  await loginTitle(page).waitFor();
  assert.equal(await noticeTitle(page).count(), 0);

  // Signing in again asks again; this time the back key leaves the notice.
  await page.getByRole('button', { name: 'Accedi', exact: true }).click();
  await consentTitle(page).waitFor({ timeout: 20000 });
  // The first Escape closes the consent and brings up the notice, and the second leaves the
  // notice. The wait between them makes sure the second key press finds the notice open.
  await page.keyboard.press('Escape');
  await noticeTitle(page).waitFor();
  await page.keyboard.press('Escape');
  await loginTitle(page).waitFor();
  assert.equal(await noticeTitle(page).count(), 0);
  // Covers both refusals, by "Chiudi" and by Escape, because the recording began before the first
  // sign-in.
  assert.equal(seen.to('/api/modificaDatiAggiuntiviAppMobile').length, 0, 'no consent was sent');
  assert.equal(app.sandbox.state.citizen(SARA.id).comunicazioniDigitali, false);
});
