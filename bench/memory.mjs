// Memory benchmark: builds the app, serves it with the sandbox on a free port of 127.0.0.1,
// and in one page of headless Chromium at a phone size runs 20 cycles of sign-in, Home drawn
// with its four lists, and sign-out from the drawer. Before each reading a garbage collection
// is forced (CDP HeapProfiler.collectGarbage, twice); the JS heap in use and the DOM counters
// (nodes, event listeners) are read at the sign-in screen before the first cycle (the floor),
// after the 1st cycle, every 5th and after the last; heap snapshots after the 1st and the last
// tell the app's objects from V8's compiled code, which grows as functions get optimised. The
// budget: after the last within 10% of after the 1st.
//
//   node bench/memory.mjs               20 cycles
//   BENCH_CYCLES=40 node bench/memory.mjs
import path from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { CITIZEN, VIEWPORT, buildApp, findChromium } from './common.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const appOut = path.join(here, 'out', 'memory', 'app');
const CYCLES = Math.max(2, Number.parseInt(process.env.BENCH_CYCLES ?? '20', 10) || 20);
const STEP_TIMEOUT_MS = 20000;

/** In the page: Home with all four lists drawn (as bench/home.mjs waits for it). */
function homeDrawn() {
  const text = document.getElementById('root')?.textContent ?? '';
  return (
    text.includes('Le tue patenti') &&
    text.includes('I tuoi veicoli (3 di 7)') &&
    text.includes('LIBECCIO') &&
    text.includes('Le tue pratiche') &&
    document.querySelector('[data-testid$="card-placeholder"]') === null
  );
}

async function reading(cdp) {
  // Timers and answers of the screen just left settle, then two collections (the first one
  // can leave objects that only become unreachable after it).
  await new Promise((resolve) => setTimeout(resolve, 500));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

async function cycle(page) {
  await page.getByLabel('Username*').fill(CITIZEN.id);
  await page.getByLabel('Password*').fill(CITIZEN.password);
  await page.getByRole('button', { name: 'Accedi', exact: true }).click();
  await page.waitForFunction(homeDrawn, null, { polling: 'raf', timeout: STEP_TIMEOUT_MS });
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: 'Esci', exact: true }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.waitForLoadState('networkidle');
}

/**
 * A heap snapshot's objects summed by kind: V8's compiled code is counted apart, since it
 * grows as functions are optimised over the cycles and holds nothing of the app's own.
 */
async function snapshotSummary(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const kinds = new Map();
  let code = 0;
  let rest = 0;
  let native = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') {
      code += size;
      continue;
    }
    rest += size;
    if (type === 'native') native += size;
    const kind = type === 'object' ? snapshot.strings[snapshot.nodes[i + nameAt]] : `(${type})`;
    const entry = kinds.get(kind) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += size;
    kinds.set(kind, entry);
  }
  return { code, rest, native, kinds };
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  console.log('building the app...');
  await buildApp(appOut);
  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, distDir: appOut });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
    headless: true,
  });
  const errors = [];
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT' });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await page.goto(`${sandbox.url}/`);
    const skip = page.getByRole('button', { name: 'Salta intro' });
    await skip.waitFor({ timeout: STEP_TIMEOUT_MS });
    await skip.click();
    await page.getByLabel('Username*').waitFor({ timeout: STEP_TIMEOUT_MS });
    const floor = await reading(cdp);
    const readings = [];
    const snapshots = [];
    for (let n = 1; n <= CYCLES; n += 1) {
      await cycle(page);
      if (n === 1 || n === CYCLES || n % 5 === 0) readings.push({ n, ...(await reading(cdp)) });
      if (n === 1 || n === CYCLES) snapshots.push(await snapshotSummary(cdp));
    }
    const first = readings[0];
    const last = readings.at(-1);
    console.log(`memory over ${CYCLES} cycles of sign-in, Home drawn, sign-out; one page, headless chromium`);
    console.log(
      `  at the sign-in screen before the 1st cycle (floor)  JS heap ${mb(floor.heap)}, ` +
        `DOM nodes ${floor.nodes}, listeners ${floor.listeners}`,
    );
    for (const entry of readings) {
      console.log(
        `  after cycle ${String(entry.n).padStart(2)}                                  JS heap ${mb(entry.heap)}, ` +
          `DOM nodes ${entry.nodes}, listeners ${entry.listeners}`,
      );
    }
    const growth = (last.heap - first.heap) / first.heap;
    console.log(
      `  after the ${CYCLES}th vs after the 1st: ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)}% ` +
        `(${mb(last.heap - first.heap)} over ${CYCLES - 1} cycles, ${((last.heap - first.heap) / (CYCLES - 1) / 1024).toFixed(1)} kB a cycle); budget within 10%`,
    );
    const [one, all] = snapshots;
    const objects = (all.rest - one.rest) / one.rest;
    console.log(
      `  heap snapshots, compiled code apart: objects ${mb(one.rest)} after the 1st, ${mb(all.rest)} after the ${CYCLES}th ` +
        `(${objects >= 0 ? '+' : ''}${(objects * 100).toFixed(1)}%); compiled code ${mb(one.code)} then ${mb(all.code)}`,
    );
    const own = (summary) => summary.rest - summary.native;
    const ownGrowth = (own(all) - own(one)) / own(one);
    console.log(
      `  of those, the page's own JS objects (the browser's native records apart, among them the ` +
        `developer tools' record of each request): ${mb(own(one))} then ${mb(own(all))} ` +
        `(${ownGrowth >= 0 ? '+' : ''}${(ownGrowth * 100).toFixed(1)}%)`,
    );
    const grown = [...all.kinds.entries()]
      .map(([kind, entry]) => [
        kind,
        entry.count - (one.kinds.get(kind)?.count ?? 0),
        entry.size - (one.kinds.get(kind)?.size ?? 0),
      ])
      .sort((a, b) => b[2] - a[2])
      .slice(0, 6);
    console.log(
      `  grown the most: ${grown.map(([kind, count, size]) => `${kind} ${count >= 0 ? '+' : ''}${count} (${(size / 1024).toFixed(1)} kB)`).join(', ')}`,
    );
    if (errors.length) console.log(`  page errors seen: ${[...new Set(errors)].join(' | ')}`);
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

await main();
