// Navigations that wait for a feature's chunk: a chunk that cannot be had shows "Errore" with a
// retry rather than a blank screen, and a chunk still on its way freezes no other press.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, homeTitle, signIn, skipIntro, submitCredentials } from './signin-support.mjs';

const app = useApp();

const HOME_CHUNK = '**/assets/homeScreens-*.js';
const NOTIFICATIONS_CHUNK = '**/assets/notificationScreens-*.js';

test('a Home chunk blocked at sign-in shows "Errore"; its retry reaches Home once the network is back', async (t) => {
  const page = await app.open(t, { expectedFailures: ['/assets/homeScreens-'] });
  // From the first load on, the chunk's every request fails (the app asks for it once the first
  // screen is shown, and again at the sign-in's navigation).
  await page.route(HOME_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await skipIntro(page);
  await submitCredentials(page, GIULIA.id, GIULIA.password);

  const failure = page.getByRole('heading', { name: 'Errore', exact: true });
  await failure.waitFor({ timeout: 20000 });
  const retry = page.getByRole('button', { name: 'Riprova', exact: true });
  assert.ok(await retry.isVisible());
  assert.equal(await homeTitle(page).count(), 0);

  // Still offline: the retry asks again and fails again, with the same message.
  await retry.click();
  await failure.waitFor();

  await page.unroute(HOME_CHUNK);
  await retry.click();
  await homeTitle(page).waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Le tue pratiche' }).waitFor({ timeout: 20000 });
  assert.equal(await failure.count(), 0);
});

test('while a chunk is on its way the spinner shows, and a tab press goes through at once', async (t) => {
  const page = await app.open(t);
  const held = [];
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(NOTIFICATIONS_CHUNK, async (route) => {
    held.push(route);
    await released;
    await route.continue();
  });
  await page.reload();
  await signIn(page, GIULIA);

  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: /^Messaggi e notifiche/ }).click();
  const spinner = page.getByTestId('navigation-spinner');
  await spinner.waitFor();
  assert.ok(held.length > 0, 'the chunk is held back');
  assert.ok(await homeTitle(page).isVisible(), 'Home stays while the chunk is on its way');

  await page.getByRole('tab', { name: 'Patenti', exact: true }).click();
  await page.getByRole('heading', { name: 'Le tue patenti', exact: true }).waitFor({ timeout: 2000 });
  await spinner.waitFor({ state: 'hidden' });

  // The chunk lands afterwards: the navigation it held was replaced, so it never happens.
  release();
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('notificationScreens-')),
  );
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.ok(await page.getByRole('heading', { name: 'Le tue patenti', exact: true }).isVisible());
  assert.equal(await page.getByRole('heading', { name: 'Messaggi e notifiche' }).count(), 0);
});

// Texts of code that only a signed-in user, or a press, reaches (the features' sheets among it):
// none is in the scripts of the first screen.
const LATER_CODE = [
  ['the vehicle cover request', 'coperturaRCNew'],
  ['the payment notice print', 'stampaavvisopagamento'],
  ['the badge unique code request', 'invalidaCodiceUnivoco'],
  ['the name of a saved print', 'documento.pdf'],
  ['the SPID card', 'Sistema Pubblico d'],
  ['the closed registration card', 'Ripristino/modifica'],
  ...[
    'practiceCardStyle',
    'licenceBlockStyle',
    'detailsVeichlesStyle',
    'checksVisuraStyle',
    'paymentDetailStyle',
    'cudeManageLicensePlateCommonStyle',
  ].map((sheet) => [`the sheet ${sheet}`, sheet]),
];

test("the first screen comes without the signed-in handlers, the features' requests and sheets and the sign-in cards, which follow once it is shown", async (t) => {
  const page = await app.open(t);
  await skipIntro(page);
  // The page's own scripts and the modules it names to preload: the first bundle.
  const html = await (await page.request.get(page.url())).text();
  const first = [
    ...html.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="([^"]+)"/g),
  ].map(([, address]) => new URL(address, page.url()).href);
  assert.ok(first.length > 0);
  const texts = await Promise.all(first.map((url) => page.request.get(url).then((answer) => answer.text())));
  for (const [what, text] of LATER_CODE) {
    assert.ok(!texts.some((script) => script.includes(text)), `${what} is not in the first bundle`);
  }
  await page.waitForFunction(() => {
    const names = performance.getEntriesByType('resource').map((entry) => entry.name);
    return ['laterGroups-', 'signInCards-'].every((chunk) => names.some((name) => name.includes(chunk)));
  });
});

test('"Info SPID" pressed while the sign-in cards are on their way opens the card once they arrive', async (t) => {
  const page = await app.open(t);
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/signInCards-*.js', async (route) => {
    await released;
    await route.continue();
  });
  await page.reload();
  await skipIntro(page);
  await page.getByRole('button', { name: 'Info SPID', exact: true }).click();
  const card = page.getByText('Per saperne di più', { exact: true });
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(await card.count(), 0);
  release();
  await card.waitFor({ timeout: 5000 });
});
