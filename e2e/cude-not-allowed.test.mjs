// After a sign-in with the portal's credentials the badge service is closed: its drawer entry
// explains that SPID or CIE is needed.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { openBadgeFromDrawer } from './cude-support.mjs';
import { GIULIA, signIn } from './signin-support.mjs';

const app = useApp();

test('"Piattaforma CUDE" after a credential sign-in shows "Accesso non consentito"', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await openBadgeFromDrawer(page);
  await page.getByRole('heading', { name: 'Accesso non consentito' }).waitFor();
  assert.ok(
    await page
      .getByText(
        'Per utilizzare i servizi offerti dalla Piattaforma CUDE, è necessario effettuare il login con SPID o CIE.',
      )
      .isVisible(),
  );
  await page.getByRole('button', { name: 'Chiudi', exact: true }).last().click();
  await page.getByRole('heading', { name: 'Accesso non consentito' }).waitFor({ state: 'detached' });
  assert.equal(
    await page.getByRole('heading', { name: 'Informativa trattamento Dati personali' }).count(),
    0,
  );
  assert.ok(await page.getByRole('heading', { name: 'Velantio', exact: true }).isVisible());
});
