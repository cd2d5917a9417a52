// Browser-test harness: the built web app and the sandbox on a free port, in headless
// Debian Chromium at a phone viewport. Use it from any e2e/*.test.mjs file:
//
//   import { test } from 'node:test';
//   import { useApp } from './harness.mjs';
//   const app = useApp();                                  // registers before/after/beforeEach hooks
//   test('shows the sign-in', async (t) => {
//     const page = await app.open(t, { webDevice: { platform: 'ios' } });
//     await page.getByText('Accedi con SPID').waitFor();
//   });
//
// - `app.open(t, options)` opens a fresh browser context (390x844) on the app and returns the
//   page. `options.webDevice` becomes `globalThis.WEB_DEVICE` before the app loads; `options.path`
//   opens another address of the sandbox ("/" by default); `options.expectedFailures` lists the
//   paths ("/pagine/...") whose error statuses the test asks for, which then do not count;
//   `options.locale` is the browser's language ("it-IT" by default), `options.viewport` another
//   window size. When the test ends the context is
//   closed, and the test fails if the page threw or wrote a console error, or if the sweep of
//   `sweep.mjs` found a secret in a console line or the browser storage, an axe-core violation
//   or a control without a name or smaller than 44 by 44 on any screen the test reached.
// - `app.audit(page, label)` runs the accessibility checks of the sweep on the screen on display
//   now (they also run on their own whenever a new screen settles, and at the end).
// - `app.errors(page)` lists those errors so far; `app.url` is the sandbox's address;
//   `app.sandbox.state` is its in-memory state (reset before every test).
// - The build must exist (.ci/run builds first); when dist/ is missing it is built here.
//   E2E_DIST names another build folder (for example one per working copy:
//   `npx vite build --outDir /tmp/mine/dist` then `E2E_DIST=/tmp/mine/dist node --test e2e/x.test.mjs`).
// - Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH.
import { after, before, beforeEach } from 'node:test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { installSweep } from './sweep.mjs';

const root = path.resolve(import.meta.dirname, '..');

export const VIEWPORT = { width: 390, height: 844 };

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim() !== '') return found.stdout.trim();
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or install Debian chromium');
}

const distDir = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist');

function ensureBuild() {
  if (existsSync(path.join(distDir, 'index.html'))) return;
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('vite build failed');
}

/** Starts the sandbox and Chromium; `close()` stops both. */
export async function startHarness({ slowMs } = {}) {
  ensureBuild();
  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, slowMs, distDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const pageErrors = new WeakMap();
  const sweeps = new WeakMap();
  const isServiceAddress = (url) =>
    ['/api/', '/fcm/', '/spid/'].some((base) => (url ?? '').startsWith(`${sandbox.url}${base}`));

  return {
    url: sandbox.url,
    sandbox,
    browser,
    reset: () => sandbox.state.reset(),
    errors: (page) => [...(pageErrors.get(page) ?? [])],
    audit: (page, label) => sweeps.get(page)?.audit(label),

    async open(
      t,
      { webDevice, path: address = '/', expectedFailures = [], locale = 'it-IT', viewport = VIEWPORT } = {},
    ) {
      const context = await browser.newContext({ viewport, locale });
      if (webDevice !== undefined) {
        await context.addInitScript((settings) => {
          globalThis.WEB_DEVICE = settings;
        }, webDevice);
      }
      const page = await context.newPage();
      const errors = [];
      pageErrors.set(page, errors);
      const sweep = await installSweep({ context, page, sandbox, testName: t.fullName ?? t.name });
      sweeps.set(page, sweep);
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // Chromium reports every error status as a console error. A service's error status is
        // an answer the app handles (HTTP 500, the re-login 401); any other failed load counts.
        if (message.text().startsWith('Failed to load resource') && isServiceAddress(message.location().url))
          return;
        // Pages a test makes fail on purpose (the path of each, after the sandbox's address).
        const failedAt = message.location().url ?? '';
        if (
          message.text().startsWith('Failed to load resource') &&
          expectedFailures.some((prefix) => failedAt.startsWith(`${sandbox.url}${prefix}`))
        )
          return;
        errors.push(`console error: ${message.text()}`);
      });
      t.after(async () => {
        errors.push(...(await sweep.finish()));
        await context.close();
        if (errors.length > 0) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
      });
      await page.goto(`${sandbox.url}${address}`);
      return page;
    },

    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}

/** Registers the hooks of a test file: one harness for the file, state reset before each test. */
export function useApp(options) {
  let harness;
  const app = {
    get url() {
      return harness.url;
    },
    get sandbox() {
      return harness.sandbox;
    },
    open: (t, openOptions) => harness.open(t, openOptions),
    errors: (page) => harness.errors(page),
    audit: (page, label) => harness.audit(page, label),
  };
  before(async () => {
    harness = await startHarness(options);
  });
  beforeEach(() => harness.reset());
  after(() => harness?.close());
  return app;
}
