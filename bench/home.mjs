// Sign-in to Home benchmark: builds the app, serves it with the sandbox on a free port of
// 127.0.0.1, and measures in headless Chromium, in fresh browser contexts at a phone size, the
// time from the press of "Accedi" (once the filled-in sign-in screen has settled) to Home
// drawn with all four lists of the demo citizen (licences, vehicles with their insurance covers merged in, practices, boats). Beside it, from
// the Resource Timing entries of the same runs, the server round trips of that interval:
// their sum, and the time during which at least one of them was in flight. What is left of
// the interval with no request in flight is what the app itself adds.
//
// With --against REV, the other commit is built too (in a temporary work tree, with its own
// vite.config.ts) and served by a second sandbox of this checkout, so that both builds talk to
// the same server code; runs of this build and of REV alternate in the one browser, and each
// median is printed with their ratio (this build / REV). Which build goes first alternates
// from one round to the next.
//
//   node bench/home.mjs               11 runs
//   BENCH_RUNS=21 node bench/home.mjs
//   node bench/home.mjs --against main
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';
import {
  BARE_INDEX_HTML,
  VIEWPORT,
  againstArgument,
  buildAgainst,
  buildApp,
  fillSignIn,
  findChromium,
  homeDrawn,
  markPress,
  median,
  primeWaiting,
  ratio,
  settleBeforePress,
  thisBuildName,
} from './common.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const projectRoot = path.resolve(here, '..');
const appOut = path.join(here, 'out', 'home', 'app');
const againstOut = path.join(here, 'out', 'home', 'against');
const bareSrc = path.join(here, 'out', 'home', 'bare-src');
const bareOut = path.join(here, 'out', 'home', 'bare');
const RUNS = Math.max(10, Number.parseInt(process.env.BENCH_RUNS ?? '11', 10) || 11);
const STEP_TIMEOUT_MS = 20000;

/** The floor: react-native-web drawing, on a press, four titled lists of plain rows. */
async function buildBare() {
  await mkdir(bareSrc, { recursive: true });
  await writeFile(path.join(bareSrc, 'index.html'), BARE_INDEX_HTML);
  await writeFile(
    path.join(bareSrc, 'main.js'),
    `import { createElement as h, useState } from 'react';
import { AppRegistry, Pressable, ScrollView, Text, View } from 'react-native-web';
const sections = ['Le tue patenti', 'I tuoi veicoli', 'Le tue pratiche', 'Le tue imbarcazioni'];
function Bare() {
  const [shown, setShown] = useState(false);
  if (!shown)
    return h(Pressable, { accessibilityRole: 'button', onPress: () => setShown(true) }, h(Text, null, 'Accedi'));
  return h(ScrollView, null, sections.map((title) =>
    h(View, { key: title, style: { padding: 10 } }, h(Text, { style: { fontWeight: 'bold' } }, title),
      [1, 2, 3].map((row) => h(View, { key: row, style: { padding: 8, borderRadius: 8, backgroundColor: '#eee' } },
        h(Text, null, title + ' ' + row))))), h(Text, null, 'Fatto'));
}
AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
`,
  );
  await build({
    logLevel: 'error',
    configFile: path.join(projectRoot, 'vite.config.ts'),
    mode: 'production',
    root: bareSrc,
    build: { outDir: bareOut, emptyOutDir: true },
  });
}

/** Serves the bare page's build folder on a free port. */
function serveBare() {
  const types = { '.html': 'text/html', '.js': 'text/javascript' };
  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const file = path.join(bareOut, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(bareOut)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(file);
      response
        .writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** In the bare page, once per animation frame: its four lists drawn. */
function bareDrawn() {
  const ready = (document.getElementById('root')?.textContent ?? '').includes('Fatto');
  if (ready && globalThis.__benchDrawn === undefined) globalThis.__benchDrawn = performance.now();
  return ready;
}

async function measureBare(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT' });
  try {
    const page = await context.newPage();
    await page.addInitScript(markPress);
    await page.goto(url);
    await primeWaiting(page);
    await page.getByRole('button', { name: 'Accedi', exact: true }).click();
    await page.waitForFunction(bareDrawn, null, { polling: 'raf', timeout: STEP_TIMEOUT_MS });
    return await page.evaluate(() => globalThis.__benchDrawn - globalThis.__benchPress);
  } finally {
    await context.close();
  }
}

/** In the page: the instant of the first press on "Accedi" (the press starts the sign-in). */

/** In the page: the service requests made between the press and Home drawn. */
function roundTrips() {
  const from = globalThis.__benchPress;
  const to = globalThis.__benchDrawn;
  return performance
    .getEntriesByType('resource')
    .filter((entry) => /\/(api|fcm)\//.test(new URL(entry.name).pathname))
    .filter((entry) => entry.startTime >= from && entry.responseEnd <= to)
    .map((entry) => ({ start: entry.startTime, end: entry.responseEnd }));
}

/** The total length of the union of intervals. */
function inFlight(intervals) {
  const sorted = [...intervals].sort((a, b) => a.start - b.start);
  let total = 0;
  let start = -Infinity;
  let end = -Infinity;
  for (const interval of sorted) {
    if (interval.start > end) {
      if (end > start) total += end - start;
      start = interval.start;
      end = interval.end;
    } else {
      end = Math.max(end, interval.end);
    }
  }
  if (end > start) total += end - start;
  return total;
}

async function measureOnce(browser, url, errors) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT' });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(markPress);
    await page.goto(url);
    const skip = page.getByRole('button', { name: 'Salta intro' });
    await skip.waitFor({ timeout: STEP_TIMEOUT_MS });
    await skip.click();
    await fillSignIn(page);
    await settleBeforePress(page);
    await primeWaiting(page);
    await page.getByRole('button', { name: 'Accedi', exact: true }).click();
    await page.waitForFunction(homeDrawn, null, { polling: 'raf', timeout: STEP_TIMEOUT_MS });
    const press = await page.evaluate(() => globalThis.__benchPress);
    const drawn = await page.evaluate(() => globalThis.__benchDrawn);
    const trips = await page.evaluate(roundTrips);
    if (typeof press !== 'number') throw new Error('the press on "Accedi" was not seen');
    return {
      total: drawn - press,
      requests: trips.length,
      sum: trips.reduce((sum, trip) => sum + (trip.end - trip.start), 0),
      inFlight: inFlight(trips),
    };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(1)} ms`;

/** The medians of a build's runs. */
function summary(runs) {
  return {
    total: median(runs.map((run) => run.total)),
    requests: median(runs.map((run) => run.requests)),
    sum: median(runs.map((run) => run.sum)),
    flight: median(runs.map((run) => run.inFlight)),
    own: median(runs.map((run) => run.total - run.inFlight)),
  };
}

async function main() {
  const against = againstArgument();
  console.log('building the app...');
  await buildApp(appOut);
  const againstName = against === undefined ? undefined : await buildAgainst(against, againstOut);
  await buildBare();
  const bare = await serveBare();
  const bareUrl = `http://127.0.0.1:${bare.address().port}/`;
  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, distDir: appOut });
  const other = against === undefined ? undefined : await startSandbox({ port: 0, distDir: againstOut });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
    headless: true,
  });
  const errors = [];
  const otherErrors = [];
  try {
    // One run to warm the server and the browser's caches of the process; not counted.
    await measureOnce(browser, `${sandbox.url}/`, errors);
    if (other) await measureOnce(browser, `${other.url}/`, otherErrors);
    await measureBare(browser, bareUrl);
    const runs = [];
    const otherRuns = [];
    const floors = [];
    for (let run = 0; run < RUNS; run += 1) {
      sandbox.state.reset();
      other?.state.reset();
      floors.push(await measureBare(browser, bareUrl));
      // The two builds take turns at going first, so that neither always follows the bare page.
      const mine = () => measureOnce(browser, `${sandbox.url}/`, errors);
      const theirs = () => measureOnce(browser, `${other.url}/`, otherErrors);
      if (other && run % 2 === 1) otherRuns.push(await theirs());
      runs.push(await mine());
      if (other && run % 2 === 0) otherRuns.push(await theirs());
    }
    const mine = summary(runs);
    console.log(
      `sign-in to Home with four lists, median of ${RUNS} fresh contexts, ${VIEWPORT.width}x${VIEWPORT.height}, headless chromium`,
    );
    if (other) console.log(`  this build ${thisBuildName()}, against ${againstName}, runs alternating`);
    const report = (figures, label) => {
      console.log(`  ${label}press of "Accedi" to Home drawn with all four lists   ${ms(figures.total)}`);
      console.log(
        `  ${label}server round trips in that time: ${figures.requests} requests, sum ${ms(figures.sum)}, in flight ${ms(figures.flight)}`,
      );
      console.log(`  ${label}time with no request in flight (what the app adds)   ${ms(figures.own)}`);
    };
    report(mine, other ? 'this build: ' : '');
    if (other) {
      const theirs = summary(otherRuns);
      report(theirs, `${against}: `);
      console.log(
        `  ratio this build / ${against}: press to Home drawn ${ratio(mine.total, theirs.total)}, ` +
          `time with no request in flight ${ratio(mine.own, theirs.own)}`,
      );
    }
    console.log(
      `  floor: bare react-native-web page, press to four lists of plain rows drawn   ${ms(median(floors))}`,
    );
    console.log(`  runs (ms): ${runs.map((run) => run.total.toFixed(0)).join(' ')}`);
    if (other)
      console.log(`  runs of ${against} (ms): ${otherRuns.map((run) => run.total.toFixed(0)).join(' ')}`);
    if (errors.length) console.log(`  page errors seen: ${errors.join(' | ')}`);
    if (otherErrors.length) console.log(`  page errors seen in ${against}: ${otherErrors.join(' | ')}`);
  } finally {
    await browser.close();
    await sandbox.close();
    await other?.close();
    bare.close();
  }
}

await main();
