// The built app loads from the sandbox in Chromium and draws its first screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';

const app = useApp();

test('the app loads from the sandbox and draws its first screen', async (t) => {
  const page = await app.open(t);
  const baseUrl = await page.evaluate(() => globalThis.LAUNCH_PROPERTIES?.base_url);
  assert.equal(baseUrl, `${app.url}/api/`);
  // The `null` fills the place of the function's argument; without it the timeout object would be
  // passed to the function and the default timeout would apply.
  await page.waitForFunction(() => (document.getElementById('root')?.textContent ?? '').trim() !== '', null, {
    timeout: 20000,
  });
  // Read only after the first screen has text, so errors raised during start-up are included.
  assert.deepEqual(app.errors(page), []);
});

test('the web device settings reach the page before the app', async (t) => {
  const page = await app.open(t, { webDevice: { platform: 'ios', notch: true } });
  assert.deepEqual(await page.evaluate(() => globalThis.WEB_DEVICE), { platform: 'ios', notch: true });
});
