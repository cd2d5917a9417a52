// The additional data: mobile number, education and job saved, and shown again from the
// back end's record after a reload of the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { MARCO, fieldBox, openProfileFromDrawer } from './account-support.mjs';
import { homeTitle, signIn } from './signin-support.mjs';

/**
 * Follows one citizen through a single save and a page reload, checking the result in two places:
 * the sandbox's stored record, read directly through `app`, and then the form as the reloaded page
 * fills it in.
 */
const app = useApp();

/**
 * Pressing the field's box brings up its options. The option is then taken as the last button with
 * exactly that name, so an earlier match elsewhere in the page is passed over.
 */
async function choose(page, field, option) {
  await fieldBox(page, field).click();
  await page.getByRole('button', { name: option, exact: true }).last().click();
}

async function openAdditionalData(page) {
  await openProfileFromDrawer(page, 'MARCO LUNARDI');
  await page.getByRole('button', { name: 'Dati aggiuntivi' }).click();
  await page.getByLabel('Cellulare').waitFor({ timeout: 10000 });
}

test('additional data saved and shown again after a reload', async (t) => {
  const page = await app.open(t);
  await signIn(page, MARCO);
  await openAdditionalData(page);
  const save = page.getByRole('button', { name: 'Salva', exact: true });
  // Nothing has been entered yet, so Salva has to start out disabled.
  assert.equal(await save.getAttribute('aria-disabled'), 'true');

  await page.getByLabel('Cellulare').fill('3409876543');
  await choose(page, 'Titolo di Studio', 'Licenza Superiore');
  await choose(page, 'Lavoro', 'Impiegato');
  await save.click();
  await page.getByRole('heading', { name: 'Salvataggio completato' }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Chiudi', exact: true }).last().click();
  // The comparison is strict, so an extra key would fail it too. The mobile number is checked only
  // through the form after the reload.
  assert.deepEqual(app.sandbox.state.citizen('marco.lunardi').dettagliCittadino, {
    titoloDiStudio: 'Licenza Superiore',
    lavoro: 'Impiegato',
  });

  await page.reload();
  await homeTitle(page).waitFor({ timeout: 20000 });
  await openAdditionalData(page);
  assert.equal(await page.getByLabel('Cellulare').inputValue(), '3409876543');
  assert.equal(await fieldBox(page, 'Titolo di Studio').textContent(), 'Licenza Superiore');
  assert.equal(await fieldBox(page, 'Lavoro').textContent(), 'Impiegato');
  assert.notEqual(
    await page.getByRole('button', { name: 'Salva', exact: true }).getAttribute('aria-disabled'),
    'true',
  );
});
