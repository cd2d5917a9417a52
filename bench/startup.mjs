// Start-up benchmark: builds the app and a bare react-native-web page, serves both on
// 127.0.0.1, and measures in headless Chromium, in fresh browser contexts at a phone size, the
// time from navigation start to the first screen drawn. Prints both medians, their ratio, and
// the JavaScript (raw and gzip) loaded before the first screen.
//
//   node bench/startup.mjs            21 runs of each page
//   BENCH_RUNS=31 node bench/startup.mjs
//
// "Drawn" is the first animation frame after the root holds text; for the app, "shown" is the
// same with the launch splash gone as well, which is when the user sees the screen.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { BARE_INDEX_HTML, VIEWPORT, findChromium } from './common.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const projectRoot = path.resolve(here, '..');
const outRoot = path.join(here, 'out', 'startup');
const appOut = path.join(outRoot, 'app');
const bareSrc = path.join(outRoot, 'bare-src');
const bareOut = path.join(outRoot, 'bare');
const RUNS = Math.max(15, Number.parseInt(process.env.BENCH_RUNS ?? '21', 10) || 21);
const FIRST_SCREEN_TIMEOUT_MS = 15000;

const quiet = { logLevel: 'error', configFile: path.join(projectRoot, 'vite.config.ts') };

async function buildApp() {
  await build({ ...quiet, mode: 'production', build: { outDir: appOut, emptyOutDir: true } });
  // Development values only: the bench needs a page that starts, not a back end.
  const props = {
    base_url: 'http://127.0.0.1/unused/',
    fcm_url: 'http://127.0.0.1/unused/',
    base_deep_link: 'http://127.0.0.1/pagamenti',
    state_secret_key: randomBytes(12).toString('base64url'),
    client_secret_key: randomBytes(12).toString('base64url'),
    server_secret_key: randomBytes(12).toString('base64url'),
  };
  await writeFile(
    path.join(appOut, 'launch-properties.js'),
    `globalThis.LAUNCH_PROPERTIES = ${JSON.stringify(props)};\n`,
  );
}

/** The floor: react-native-web drawing one text, built by the same tool chain. */
async function buildBare() {
  await mkdir(bareSrc, { recursive: true });
  await writeFile(path.join(bareSrc, 'index.html'), BARE_INDEX_HTML);
  await writeFile(
    path.join(bareSrc, 'main.js'),
    `import { createElement } from 'react';
import { AppRegistry, Text, View } from 'react-native-web';
function Bare() {
  return createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, null, 'Login'));
}
AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
`,
  );
  await build({ ...quiet, mode: 'production', root: bareSrc, build: { outDir: bareOut, emptyOutDir: true } });
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2' };

/** Serves /app/ and /bare/ from their build folders on a free port. */
function serve() {
  const roots = { app: appOut, bare: bareOut };
  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const [, site, ...rest] = pathname.split('/');
    const root = roots[site];
    const file = root && path.join(root, rest.join('/') || 'index.html');
    if (!file || !file.startsWith(root)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(file);
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

// Runs in the page before any of its scripts: records when the first screen is drawn.
function markFirstScreen() {
  const marks = {};
  globalThis.__startupMarks = marks;
  globalThis.__startupDone = new Promise((resolve) => {
    const check = () => {
      const root = document.getElementById('root');
      if (!root || root.textContent.trim() === '') return false;
      if (marks.drawn === undefined) {
        marks.drawn = -1;
        requestAnimationFrame((t) => {
          marks.drawn = t;
        });
      }
      if (document.getElementById('splash') !== null) return false;
      requestAnimationFrame((t) => {
        marks.shown = t;
        resolve(marks);
      });
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

async function measureOnce(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.addInitScript(markFirstScreen);
  await page.goto(url, { waitUntil: 'commit' });
  const marks = await page.evaluate(
    (timeout) =>
      Promise.race([
        globalThis.__startupDone,
        new Promise((resolve) => setTimeout(() => resolve(null), timeout)),
      ]),
    FIRST_SCREEN_TIMEOUT_MS,
  );
  if (marks === null) {
    const state = await page.evaluate(() => ({
      text: document.getElementById('root')?.textContent?.slice(0, 80) ?? '',
      splash: document.getElementById('splash') !== null,
    }));
    await context.close();
    throw new Error(
      `${url}: no first screen within ${FIRST_SCREEN_TIMEOUT_MS} ms (root text "${state.text}", ` +
        `splash ${state.splash ? 'still up' : 'gone'})${errors.length ? `; page errors: ${errors.join(' | ')}` : ''}`,
    );
  }
  // Scripts whose download ended before the first screen was shown.
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= until)
        .map((entry) => new URL(entry.name).pathname),
    marks.shown,
  );
  await context.close();
  return { drawn: marks.drawn, shown: marks.shown, scripts, errors };
}

async function scriptSizes(pathnames, roots) {
  let raw = 0;
  let gzip = 0;
  for (const pathname of new Set(pathnames)) {
    const [, site, ...rest] = pathname.split('/');
    const body = await readFile(path.join(roots[site], ...rest));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, files: new Set(pathnames).size };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

async function main() {
  await rm(outRoot, { recursive: true, force: true });
  console.log('building the app and the bare page...');
  await buildApp();
  await buildBare();

  const server = await serve();
  const { port } = server.address();
  const urls = { app: `http://127.0.0.1:${port}/app/`, bare: `http://127.0.0.1:${port}/bare/` };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic'],
  });
  try {
    // One discarded run of each warms the browser process up.
    await measureOnce(browser, urls.bare);
    await measureOnce(browser, urls.app);
    const results = { app: [], bare: [] };
    for (let i = 0; i < RUNS; i += 1) {
      results.bare.push(await measureOnce(browser, urls.bare));
      results.app.push(await measureOnce(browser, urls.app));
    }
    const errors = [...new Set(results.app.flatMap((run) => run.errors))];
    const roots = { app: appOut, bare: bareOut };
    const appJs = await scriptSizes(results.app.at(-1).scripts, roots);
    const bareJs = await scriptSizes(results.bare.at(-1).scripts, roots);
    const bare = median(results.bare.map((run) => run.shown));
    const appDrawn = median(results.app.map((run) => run.drawn));
    const appShown = median(results.app.map((run) => run.shown));

    console.log(
      `start-up, median of ${RUNS} fresh contexts, ${VIEWPORT.width}x${VIEWPORT.height}, headless chromium`,
    );
    console.log(`  bare react-native-web page   first screen ${ms(bare)}`);
    console.log(
      `  Velantio                     first screen drawn ${ms(appDrawn)}, shown (splash gone) ${ms(appShown)}`,
    );
    console.log(
      `  ratio                        drawn ${(appDrawn / bare).toFixed(2)}, shown ${(appShown / bare).toFixed(2)}`,
    );
    console.log(
      `  JS before the first screen   Velantio ${kb(appJs.gzip)} gzip (${kb(appJs.raw)} raw, ${appJs.files} files); ` +
        `bare ${kb(bareJs.gzip)} gzip (${kb(bareJs.raw)} raw)`,
    );
    if (errors.length) console.log(`  page errors seen: ${errors.join(' | ')}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
