// A session that expires while Home loads its lists: whichever of the four lists gets the
// expired-token answer, the user is signed out once and sees "Sessione scaduta" over Login,
// and nothing more of the ended session is asked.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, record, skipIntro, submitCredentials } from './signin-support.mjs';

const app = useApp();

// Home's four lists, in the order Home asks them.
const LISTS = [
  ['vehicles', 'gestioneVeicoliProprietario'],
  ['licences', 'saldoPuntiPatente'],
  ['practices', 'consultazioneStatoPratica'],
  ['boats', 'gestioneUnitaDiportoProprietario'],
];

for (const [position, [name, service]] of LISTS.entries()) {
  test(`the expired-token answer on the ${name} list: "Sessione scaduta" over Login`, async (t) => {
    app.sandbox.state.expireSessionsAt.add(service);
    const page = await app.open(t);
    const seen = record(page);
    await skipIntro(page);
    await submitCredentials(page, GIULIA.id, GIULIA.password);

    await page.getByText('Sessione scaduta', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByRole('heading', { name: 'Errore', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    // One sign-out: one push unregistration; the lists after the expired one are never asked.
    assert.equal(seen.to('/fcm/logOutFromDevice').length, 1);
    assert.equal(seen.to(`/api/${service}`).length, 1);
    for (const [, later] of LISTS.slice(position + 1))
      assert.equal(seen.to(`/api/${later}`).length, 0, later);

    await page.getByRole('button', { name: 'Chiudi', exact: true }).last().click();
    await page.getByText('Sessione scaduta', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Velantio', exact: true }).count(), 0);
  });
}
