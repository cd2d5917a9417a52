// After a sign-in with the portal's credentials the badge service is closed: its entries in the
// services menu and in the drawer explain that SPID or CIE is needed, and open nothing.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { openBadgeFromDrawer, openBadgeFromServices } from './cude-support.mjs';
import { GIULIA, signIn } from './signin-support.mjs';

const app = useApp();

test('"Piattaforma CUDE" after a credential sign-in shows "Accesso non consentito"', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  const closed = page.getByRole('heading', { name: 'Accesso non consentito' });
  for (const openBadge of [openBadgeFromDrawer, openBadgeFromServices]) {
    await openBadge(page);
    await closed.waitFor();
    assert.ok(
      await page
        .getByText(
          'Per utilizzare i servizi offerti dalla Piattaforma CUDE, è necessario effettuare il login con SPID o CIE.',
        )
        .isVisible(),
    );
    // The dimmed backdrop above the card closes either card.
    await page.getByRole('button', { name: 'Chiudi finestra' }).click({ position: { x: 20, y: 20 } });
    await closed.waitFor({ state: 'detached' });
  }
  assert.equal(
    await page.getByRole('heading', { name: 'Informativa trattamento Dati personali' }).count(),
    0,
  );
});
