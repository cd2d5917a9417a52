// The app's page comes with a content security policy that still lets the app run: its
// scripts, styles, fonts and pictures load, the launch properties script runs, and signing in
// reaches Home without a single refused load.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, signIn } from './signin-support.mjs';

const app = useApp();

/** Collects the policy's refusals from the first moment of the page. */
async function watchRefusals(page) {
  await page.addInitScript(() => {
    globalThis.__refused = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      globalThis.__refused.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

test('the app page carries the policy, nosniff and no framing', async () => {
  for (const address of ['/', '/index.html']) {
    const reply = await fetch(`${app.url}${address}`);
    const policy = reply.headers.get('content-security-policy') ?? '';
    const directives = Object.fromEntries(
      policy.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    assert.equal(directives['script-src'], "'self'");
    assert.equal(directives['connect-src'], "'self'");
    assert.equal(directives['frame-ancestors'], "'none'");
    assert.equal(directives['frame-src'], "'self'");
    assert.equal(directives['img-src'], "'self' data: blob:");
    assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
  }
  const script = await fetch(`${app.url}/launch-properties.js`);
  assert.equal(script.headers.get('x-content-type-options'), 'nosniff');
});

test('under the policy the app starts, signs in and draws Home with nothing refused', async (t) => {
  const page = await app.open(t);
  await watchRefusals(page);
  await page.reload();
  assert.equal(typeof (await page.evaluate(() => globalThis.LAUNCH_PROPERTIES?.base_url)), 'string');
  await signIn(page, GIULIA);
  await page.getByRole('button', { name: /Patente B/ }).waitFor({ timeout: 20000 });
  assert.deepEqual(await page.evaluate(() => globalThis.__refused), []);
  // Any refusal would also have been written to the console, which fails the test.
});
