// Start-up benchmark: builds the app and a bare react-native-web page, serves both on
// 127.0.0.1, and measures in headless Chromium, in fresh browser contexts at a phone size, the
// time from navigation start to the first screen drawn. Prints both medians, their ratio, and
// the JavaScript (raw and gzip) loaded before the first screen.
//
// With --against REV, the other commit is built too (in a temporary work tree, with its own
// vite.config.ts) and served beside the others by the same server; runs of the bare page, this
// build and REV alternate in the one browser, and each median is printed with the ratio of
// this build to REV.
//
//   node bench/startup.mjs            21 runs of each page
//   BENCH_RUNS=31 node bench/startup.mjs
//   node bench/startup.mjs --against main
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
import {
  BARE_INDEX_HTML,
  VIEWPORT,
  againstArgument,
  buildAgainst,
  buildApp,
  findChromium,
  median,
  ratio,
  thisBuildName,
} from './common.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const projectRoot = path.resolve(here, '..');
const outRoot = path.join(here, 'out', 'startup');
const appOut = path.join(outRoot, 'app');
const againstOut = path.join(outRoot, 'against');
const bareSrc = path.join(outRoot, 'bare-src');
const bareOut = path.join(outRoot, 'bare');
const RUNS = Math.max(15, Number.parseInt(process.env.BENCH_RUNS ?? '21', 10) || 21);
const FIRST_SCREEN_TIMEOUT_MS = 15000;

const quiet = { logLevel: 'error', configFile: path.join(projectRoot, 'vite.config.ts') };

/** The launch properties the page reads, written into a build folder. */
async function writeLaunchProperties(outDir) {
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
    path.join(outDir, 'launch-properties.js'),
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

/** Serves /app/, /bare/ and /against/ from their build folders on a free port. */
function serve(roots) {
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

const ms = (value) => `${value.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

async function main() {
  const against = againstArgument();
  await rm(outRoot, { recursive: true, force: true });
  console.log('building the app and the bare page...');
  await buildApp(appOut);
  await writeLaunchProperties(appOut);
  const againstName = against === undefined ? undefined : await buildAgainst(against, againstOut);
  if (against !== undefined) await writeLaunchProperties(againstOut);
  await buildBare();

  const roots = { app: appOut, bare: bareOut, ...(against === undefined ? {} : { against: againstOut }) };
  const server = await serve(roots);
  const { port } = server.address();
  const url = (site) => `http://127.0.0.1:${port}/${site}/`;
  const sites = Object.keys(roots);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic'],
  });
  try {
    // One discarded run of each warms the browser process up.
    for (const site of sites) await measureOnce(browser, url(site));
    const results = Object.fromEntries(sites.map((site) => [site, []]));
    for (let i = 0; i < RUNS; i += 1) {
      results.bare.push(await measureOnce(browser, url('bare')));
      // The two builds take turns at going first, so that neither always follows the bare page.
      const order = results.against && i % 2 === 1 ? ['against', 'app'] : ['app', 'against'];
      for (const site of order) if (results[site]) results[site].push(await measureOnce(browser, url(site)));
    }
    const errors = (site) => [...new Set(results[site].flatMap((run) => run.errors))];
    const js = (site) => scriptSizes(results[site].at(-1).scripts, roots);
    const appJs = await js('app');
    const bareJs = await js('bare');
    const bare = median(results.bare.map((run) => run.shown));
    const drawn = (site) => median(results[site].map((run) => run.drawn));
    const shown = (site) => median(results[site].map((run) => run.shown));
    const appDrawn = drawn('app');
    const appShown = shown('app');

    console.log(
      `start-up, median of ${RUNS} fresh contexts, ${VIEWPORT.width}x${VIEWPORT.height}, headless chromium`,
    );
    if (against !== undefined)
      console.log(`  this build ${thisBuildName()}, against ${againstName}, runs alternating`);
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
    if (against !== undefined) {
      const theirJs = await js('against');
      console.log(
        `  ${against}: first screen drawn ${ms(drawn('against'))}, shown (splash gone) ${ms(shown('against'))}; ` +
          `JS before it ${kb(theirJs.gzip)} gzip (${kb(theirJs.raw)} raw, ${theirJs.files} files)`,
      );
      console.log(
        `  ratio this build / ${against}: drawn ${ratio(appDrawn, drawn('against'))}, ` +
          `shown ${ratio(appShown, shown('against'))}, JS gzip ${ratio(appJs.gzip, theirJs.gzip)}`,
      );
    }
    if (errors('app').length) console.log(`  page errors seen: ${errors('app').join(' | ')}`);
    if (against !== undefined && errors('against').length)
      console.log(`  page errors seen in ${against}: ${errors('against').join(' | ')}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
