// A citizen signed in with SPID opens the badge service from the services menu,
// accepts the privacy notice, finds AB-12 in Roma, adds a principal and a secondary plate,
// makes the secondary one the plate in circulation and invalidates the unique code.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { openBadgeFromServices, signInWithSpid } from './cude-support.mjs';

/**
 * The test acts through the page and checks results both on screen and in the sandbox's own state,
 * so a success message alone does not pass a step. The steps form a chain: the plates can only be
 * swapped once both are set.
 */
const app = useApp();

test('the badge from the notice to the invalidated code', async (t) => {
  const page = await app.open(t);
  await signInWithSpid(page);
  await openBadgeFromServices(page);

  const notice = page.getByRole('heading', { name: 'Informativa trattamento Dati personali' });
  await notice.waitFor();
  const avanti = page.getByRole('button', { name: 'Avanti' });
  // The button is marked through aria-disabled, so the attribute itself is read, before the tick
  // that lets the notice be accepted.
  assert.equal(await avanti.getAttribute('aria-disabled'), 'true');
  await page.getByRole('checkbox', { name: /Ho preso visione/ }).click();
  await avanti.click();

  await page.getByRole('heading', { name: 'Codice univoco' }).waitFor();
  // Typed in lower case on purpose: the badge is kept as AB-12, so the search has to match across
  // case, while the field keeps the text as typed.
  await page.getByLabel('Codice Univoco').fill('ab-12');
  await page.getByRole('button', { name: 'Provincia' }).click();
  await page.getByRole('button', { name: 'ROMA (RM)', exact: true }).click();
  // The picker gone (it slides out, hidden from the accessibility tree on its way).
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  await page.getByLabel('Comune').fill('rom');
  // Without exact, the name would match as a substring and could also pick a longer one that
  // contains ROMA.
  await page.getByRole('option', { name: 'ROMA', exact: true }).click();
  await page.getByRole('button', { name: 'Avanti' }).click();

  await page.getByRole('heading', { name: 'Dettagli CUDE' }).waitFor();
  await page.getByText('RM-2025-001012').waitFor();
  // A function, so that each check looks the badge up again and reads the state as it stands after
  // the latest step.
  const badge = () =>
    app.sandbox.state.citizen('giulia.ferraresi').badges.find((b) => b.codiceUnivoco === 'AB-12');

  await page.getByRole('button', { name: 'Associa Targa Principale' }).click();
  await page.getByLabel('Inserisci numero Targa Principale').fill('zx481kp');
  await page.getByRole('button', { name: 'Conferma' }).click();
  await page.getByRole('heading', { name: 'ATTENZIONE!' }).waitFor();
  // Taken before the tap, so the recorded activation can be compared with it. An activation 1.5
  // seconds later differs by 1500 and passes; a missing or unreadable date parses to NaN, whose
  // comparison with 10000 is false, and fails.
  const tapped = Date.now();
  await page.getByRole('button', { name: 'Attiva' }).click();
  await page.getByText('La targa ZX481KP è ora la targa principale del contrassegno.').waitFor();
  await page.getByRole('button', { name: 'Ho capito!' }).click();
  // The exact match finds the plate standing by itself, not the sentence of the message just
  // closed.
  await page.getByText('ZX481KP', { exact: true }).waitFor();
  const activation = Date.parse(badge().record.dataAttTargaPrinc);
  assert.ok(Math.abs(activation - tapped) < 10000, 'activated at the tap');

  await page.getByRole('button', { name: 'Associa Targa Secondaria' }).click();
  const secondary = page.getByLabel('Inserisci numero Targa Secondaria');
  // The field opens with the text typed for the principal plate; fill replaces it whole, so the
  // new plate is not appended to it.
  assert.equal(await secondary.inputValue(), 'zx481kp');
  await secondary.fill('yt227hm');
  await page.getByRole('button', { name: 'Conferma' }).click();
  await page.getByText('YT227HM', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Rendi Principale' }).click();
  await page.getByText('come targa predisposta alla circolazione?', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Conferma' }).click();
  await page.getByText('La targa YT227HM è ora in circolazione.').waitFor();
  await page.getByRole('button', { name: 'Ho capito!' }).click();
  // The two plates trade places: ZX481KP was principal and YT227HM secondary. Checking both fields
  // shows that neither plate was lost or doubled.
  assert.equal(badge().record.targaPrincipale, 'YT227HM');
  assert.equal(badge().record.targaAlternativa, 'ZX481KP');

  await page.getByRole('button', { name: 'Invalida Codice Unico' }).click();
  await page.getByText('Confermi di voler invalidare il codice univoco?').waitFor();
  // Exact is needed because "Invalida" is also the beginning of "Invalida Codice Unico".
  await page.getByRole('button', { name: 'Invalida', exact: true }).click();
  await page.getByRole('heading', { name: 'Codice univoco' }).waitFor();
  // The badge stays in the citizen's list and is only flagged; were it removed, the lookup would
  // give undefined and this line would throw.
  assert.equal(badge().record.codiceUnivocoInvFlg, true);
  // The search below kept what was typed.
  assert.equal(await page.getByLabel('Codice Univoco').inputValue(), 'ab-12');
});
