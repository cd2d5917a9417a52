// SPID and CIE from the sign-in screen, with the simulated card reader of the web device
// settings, and the two blue notices.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { skipIntro } from './signin-support.mjs';

/**
 * Tries the ways out of the sign-in screen other than the password form, up to the first step of
 * each and without completing a sign-in. The first test opens one page per device setup and
 * compares where the same CIE button leads; the second stays on one page and goes through the
 * notices and the provider list in turn.
 */
const app = useApp();

test('"Accedi con CIE" opens the PIN step with a working reader, and explains a switched-off NFC', async (t) => {
  const page = await app.open(t);
  await skipIntro(page);
  await page.getByRole('button', { name: 'Accedi con CIE' }).click();
  // The CIE PIN step, under its header.
  await page.getByRole('heading', { name: 'Accedi con CIE' }).waitFor();
  // The state 'hidden' is met both by a heading that is still in the document but not shown and by
  // one that is gone, so the check does not depend on how the screens are stacked.
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor({ state: 'hidden' });

  // The device settings are given when a page is opened, so each variant needs a page of its own
  // and has to pass the introduction again.
  const off = await app.open(t, { webDevice: { cie: { nfcEnabled: false } } });
  await skipIntro(off);
  await off.getByRole('button', { name: 'Accedi con CIE' }).click();
  await off.getByRole('heading', { name: 'Attiva NFC sul tuo dispositivo' }).waitFor();
  assert.ok(
    await off
      .getByText(
        "Per poter accedere con CIE, è necessario un dispositivo con Android 6.0 o superiore e che abbia un'antenna NFC.",
      )
      .isVisible(),
  );
  // The notice leaves the user where they were: the sign-in screen is still on display, and no PIN
  // step has opened.
  assert.ok(await off.getByRole('heading', { name: 'Login', exact: true }).isVisible());

  // On iOS the missing system support leads to a different notice, with its own title and minimum
  // version, than the switched-off NFC above.
  const ios = await app.open(t, { webDevice: { platform: 'ios', cie: { systemLevelSupported: false } } });
  await skipIntro(ios);
  await ios.getByRole('button', { name: 'Accedi con CIE' }).click();
  await ios.getByRole('heading', { name: 'Accesso con CIE non disponibile' }).waitFor();
  assert.ok(
    await ios
      .getByText('Per potere accedere con CIE, è necessario un dispositivo con iOS 13 o superiore.')
      .isVisible(),
  );
});

test('"Info SPID" and "Registrati" open their blue notices, which "Ho capito!" closes', async (t) => {
  const page = await app.open(t);
  await skipIntro(page);
  await page.getByRole('button', { name: 'Info SPID' }).click();
  await page.getByRole('heading', { name: "Cos'è SPID" }).waitFor();
  await page.getByRole('button', { name: 'Ho capito!' }).click();
  // Both notices close with a button of the same name, so the first must have left the document
  // before the second is opened. Otherwise the next 'Ho capito!' could match two buttons.
  await page.getByRole('heading', { name: "Cos'è SPID" }).waitFor({ state: 'detached' });

  await page.getByRole('link', { name: 'Registrati' }).click();
  await page.getByRole('heading', { name: 'Messaggio importante!' }).waitFor();
  await page.getByRole('button', { name: 'Ho capito!' }).click();
  await page.getByRole('heading', { name: 'Messaggio importante!' }).waitFor({ state: 'detached' });
  assert.ok(await page.getByRole('heading', { name: 'Login', exact: true }).isVisible());

  // The SPID provider list, with the back arrow to the sign-in screen.
  await page.getByRole('button', { name: 'Accedi con SPID' }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: 'Seleziona il tuo identity provider:' }).waitFor();
  // The header's back arrow; the card's "Indietro" button below the list goes back too.
  await page.getByRole('button', { name: 'Indietro' }).first().click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
});
