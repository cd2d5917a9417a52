// SPID from the sign-in screen: the provider list, a provider's page in the web view, the
// portal's sign-on page and Home. No console line holds the sign-on or the session token.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { homeTitle, record, skipIntro } from './signin-support.mjs';

/**
 * Takes SPID through the provider's page in the web view, once straight to Home and then along its
 * side paths: a single cookie, a portal page that fails at first, and intent links. The outcome is
 * read from the requests in the record, from the address of the frame and from the tabs that open.
 * In the second test the steps build on each other, since one record counts the loads of the whole
 * test.
 */
const app = useApp();

test('a citizen signs in through a provider page and reaches Home', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  const issued = [];
  // Attached before the sign-on starts, so that its answer cannot be missed.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/richiestaVerificaCookie')) return;
    const token = (await response.json().catch(() => undefined))?.token;
    if (typeof token === 'string') issued.push(token);
  });
  await skipIntro(page);
  await page.getByRole('button', { name: 'Accedi con SPID' }).click();
  await page.getByRole('heading', { name: 'Seleziona il tuo identity provider:' }).waitFor();
  // The pattern names the beginnings of the providers' labels, so other buttons that start with
  // 'Accedi con', such as the one for CIE, are not counted.
  const cells = page.getByRole('button', { name: /^Accedi con (aurora-id|sigillo|pd:)/ });
  // `count` reads the list as it is at that moment, so the first cell has to be there before it is
  // called.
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
  // Exactly 48 lowercase hexadecimal digits. With the empty string in its place, a missing header
  // fails as a plain mismatch.
  assert.match(ssoToken ?? '', /^[0-9a-f]{48}$/);
  seen.assertConsoleHolds([ssoToken, ...issued]);
});

test('the variants: one cookie sends nothing; a failing page is reloaded; an intent opens its fallback', async (t) => {
  const page = await app.open(t, { expectedFailures: ['/pagine/spid/entra?'] });
  const seen = record(page);
  await skipIntro(page);
  await page.getByRole('button', { name: 'Accedi con SPID' }).click();
  await page.getByRole('button', { name: 'Accedi con aurora-id' }).click();
  const provider = page.frameLocator('iframe[title="Pagina web"]');

  // The intent link with a fallback opens it outside the app; the provider page stays.
  const [outside] = await Promise.all([
    page.context().waitForEvent('page'),
    provider.getByRole('link', { name: "Apri l'app del gestore", exact: true }).click(),
  ]);
  assert.equal(outside.url(), `${app.url}/pagine/info-spid`);
  await outside.close();
  // The first frame other than the main one, here the web view's. Its address shows that the
  // intent link did not move it off the provider's page.
  const shown = page.frames().find((frame) => frame !== page.mainFrame());
  assert.equal(
    shown?.url(),
    `${app.url}/pagine/spid/accesso?idp=aurora-id`,
    'the refused load stays refused',
  );
  await provider.getByRole('button', { name: 'Entra con un solo cookie' }).click();
  await provider.getByText('Accesso in corso per GIULIA FERRARESI.').waitFor();
  // A request that must not be sent cannot be waited for, so the test allows it half a second to
  // appear.
  await page.waitForTimeout(500);
  assert.equal(seen.to('/api/richiestaVerificaCookie').length, 0, 'one cookie: no sign-on');

  // Back to the provider list, where the cookies are emptied again.
  await page.getByRole('button', { name: 'Indietro' }).first().click();
  await page.getByRole('button', { name: 'Accedi con aurora-id' }).click();
  await provider.getByRole('button', { name: 'Portale non disponibile (2 volte)' }).click();
  await homeTitle(page).waitFor({ timeout: 20000 });
  const handOvers = seen.seen.requests.filter((request) => request.path === '/pagine/spid/entra');
  // The first load belongs to the one-cookie step above. The button then causes three more: two
  // that fail and the one that succeeds, which makes four in all.
  assert.equal(handOvers.length, 1 + 3, 'the one-cookie hand-over, then two failed loads and the page');
});

test('a provider page whose intent falls back to a script opens nothing', async (t) => {
  const page = await app.open(t);
  // The provider's page as a hostile provider would write it.
  await page.context().route(/\/pagine\/spid\/accesso\?idp=sigillo$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /S\.browser_fallback_url=[^;]*;end/,
      'S.browser_fallback_url=javascript:void(document.title=1);end',
    );
    // `replace` returns the text unchanged when its pattern finds nothing. This check makes sure
    // that the page really carries the script address before the test draws any conclusion from
    // it.
    assert.match(body, /browser_fallback_url=javascript:/);
    await route.fulfill({ response, body });
  });
  await skipIntro(page);
  await page.getByRole('button', { name: 'Accedi con SPID' }).click();
  await page.getByRole('button', { name: 'Accedi con sigillo' }).click();
  const provider = page.frameLocator('iframe[title="Pagina web"]');
  let opened = 0;
  // Counts tabs from just before the click, and the pause after it gives a late one time to open.
  page.context().on('page', () => (opened += 1));
  await provider.getByRole('link', { name: "Apri l'app del gestore", exact: true }).click();
  await page.waitForTimeout(1000);
  assert.equal(opened, 0, 'no tab opened');
  const shown = page.frames().find((frame) => frame !== page.mainFrame());
  assert.equal(shown?.url(), `${app.url}/pagine/spid/accesso?idp=sigillo`, 'the provider page stays');
  // The page is still there to sign in with.
  await provider.getByRole('button', { name: 'Entra con Sigillo' }).click();
  // Reaching Home shows that the refused link did not spoil the web view for the sign-in that
  // follows.
  await homeTitle(page).waitFor({ timeout: 20000 });
});
