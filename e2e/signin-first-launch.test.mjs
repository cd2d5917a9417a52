// First launch: the introduction with its two pages and dots, "Salta intro", and the sign-in
// screen with its texts.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { VIEWPORT, useApp } from './harness.mjs';
import { record } from './signin-support.mjs';

/**
 * Walks the app as a visitor who has not signed in sees it, first through the introduction to the
 * sign-in screen, then across a reload. Each test opens its own page, so neither builds on the
 * state the other leaves. Which introduction page is active is read from the opacity of the dots
 * through `dots`, and the record started after opening lets the first test end with a check on the
 * requests sent.
 */
const app = useApp();

/**
 * Reads both opacities in one go and returns them in page order, since Promise.all keeps the order
 * of its input. The values are strings, as getComputedStyle gives them: ['1', '0.5'] means the
 * first page is active. It takes a single reading without retrying, so a caller must first wait
 * until the dots have settled.
 */
const dots = (page) =>
  Promise.all(
    [0, 1].map((i) => page.getByTestId(`scroll-point-${i}`).evaluate((dot) => getComputedStyle(dot).opacity)),
  );

test('the introduction pages with a swipe, and "Salta intro" opens the sign-in screen', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await page.getByText('La tua app è cambiata: nuova grafica!').waitFor({ timeout: 20000 });
  assert.ok(
    await page
      .getByText('Più facile da usare e sempre più bella, nuove icone e una navigazione intuitiva')
      .isVisible(),
  );
  assert.deepEqual(await dots(page), ['1', '0.5']);

  // A horizontal swipe over the pager comes to rest on the second page.
  const pager = page.getByTestId('onboarding-pager');
  const box = await pager.boundingBox();
  // The wheel event goes to whatever lies under the mouse, so the pointer has to be over the pager
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(VIEWPORT.width, 0);
  // The wheel call returns before the scrolling has ended. Reading the dots at once could catch
  // values between 0.5 and 1.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="scroll-point-1"]')).opacity === '1',
  );
  assert.deepEqual(await dots(page), ['0.5', '1']);
  const second = page.getByText('Le imbarcazioni su Velantio!');
  const secondBox = await second.boundingBox();
  // An element scrolled out of the viewport still counts as visible for Playwright, so the left
  // edge is checked instead: it must lie from 0 up to, but not including, the viewport width.
  assert.ok(secondBox.x >= 0 && secondBox.x < VIEWPORT.width, 'the second page is on display');
  assert.ok(
    await page
      .getByText(
        'Nella sezione Veicoli puoi consultare i dati delle imbarcazioni immatricolate dopo il 1° Settembre 2019',
      )
      .isVisible(),
  );

  await page.getByRole('button', { name: 'Salta intro' }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  for (const text of [
    "L'applicazione ufficiale realizzata dal Norbel di Corvania",
    'Per accedere inserisci le credenziali del Motriva',
    'Oppure',
    'Se sei un Cittadino con età compresa tra i 14 ed i 18 anni, entra con le credenziali già in tuo possesso.',
    'Username*',
    'Password*',
    'Ricordami',
  ]) {
    assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
  }
  // Without `exact`, 'Accedi' would also match 'Accedi con SPID' and 'Accedi con CIE', and
  // isVisible throws when several elements match.
  for (const name of ['Info SPID', 'Accedi con SPID', 'Accedi con CIE', 'Accedi']) {
    assert.ok(await page.getByRole('button', { name, exact: true }).isVisible(), name);
  }
  assert.equal(await page.getByRole('checkbox', { name: 'Ricordami' }).getAttribute('aria-checked'), 'true');
  await page.getByRole('link', { name: 'Registrati' }).scrollIntoViewIfNeeded();
  assert.ok(await page.getByRole('link', { name: 'Registrati' }).isVisible());
  // Nothing is asked of the back end before a sign-in.
  assert.deepEqual(seen.to('/api/verificaPassword'), []);
});

test('the introduction comes back at the next launch while nobody has signed in yet', async (t) => {
  const page = await app.open(t);
  await page.getByRole('button', { name: 'Salta intro' }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  // A reload keeps the browser's storage, so it stands for a second launch on the same device.
  await page.reload();
  await page.getByRole('button', { name: 'Salta intro' }).waitFor({ timeout: 20000 });
});
