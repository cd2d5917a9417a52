// Long lists benchmark: builds the app, serves it with two sandboxes on free ports of
// 127.0.0.1 (one with its `bulkLists` switch on: giulia.ferraresi holds 2,000 notifications
// and 2,000 payment requests; one with the seeded lists of a few entries), and measures in
// headless Chromium, in fresh browser contexts at a phone size, for the notifications list and
// the payment requests list:
//   - the time to the first rows: from the press that opens the list, and from the arrival of
//     the list's answer, to the first animation frame that shows rows; the seeded list of the
//     other sandbox, measured the same way in the same run, is the floor;
//   - the frame times of flings through the list (the list moved at each animation frame as a
//     throw of a finger carries it, slowing down): for each fling its median frame and its
//     longest frame; the frames of the same page left idle for as long are the floor.
//
//   node bench/lists.mjs              5 runs of each list
//   BENCH_RUNS=9 node bench/lists.mjs
import path from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { VIEWPORT, buildApp, fillSignIn, findChromium } from './common.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
// BENCH_OUT_DIR builds elsewhere (two runs side by side must not share one folder).
const appOut = process.env.BENCH_OUT_DIR ?? path.join(here, 'out', 'lists', 'app');
const RUNS = Math.max(3, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
const FLINGS = 4;
// Each fling starts at 8 px/ms (a quick throw) and is followed for 1.5 s, about 2,600 px.
const FLING_SPEED = 8;
const FLING_MS = 1500;
const STEP_TIMEOUT_MS = 30000;
const FRAME_BUDGET_MS = 32;

const LISTS = [
  {
    name: 'notifications (NotificationsList)',
    open: async (page) => {
      await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
      return page.getByRole('button', { name: 'Messaggi e notifiche' });
    },
    answer: '/api/listNotificheUtenteMotriva/all/all',
    heading: 'Messaggi e notifiche',
    row: {
      selector: '[role="button"][aria-label]',
      label: '^(Scadenza|Raggiungimento|Notifica|Decurtazione|Incremento|Revisione|Comunicazione) ',
    },
  },
  {
    name: 'payment requests (PaymentsList)',
    open: async (page) => {
      await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
      await page.getByRole('button', { name: 'Servizi', exact: true }).click();
      await page.getByRole('button', { name: 'Pagamenti PagoPA', exact: true }).click();
      return page.getByRole('button', { name: 'I Miei Pagamenti', exact: true });
    },
    answer: '/api/pagopa/pagamenti/internal/v1/cassetto/ricerca',
    heading: 'I Miei Pagamenti',
    row: { selector: '[data-testid^="payment-request-"]', label: '' },
  },
];

/** In the page: the instant of each press (the last one is the one that opens the list). */
function markPresses() {
  window.addEventListener('pointerdown', (event) => (globalThis.__benchPress = event.timeStamp), true);
}

/** In the page: resolves with the first animation frame at which rows of the list are drawn. */
function firstRows({ selector, label }) {
  const wanted = new RegExp(label);
  return new Promise((resolve) => {
    const look = () => {
      for (const node of document.querySelectorAll(selector)) {
        if (wanted.test(node.getAttribute('aria-label') ?? '')) {
          requestAnimationFrame((time) => resolve({ drawn: time, press: globalThis.__benchPress }));
          return;
        }
      }
      if (performance.now() - started > 30000) resolve({ drawn: NaN, press: globalThis.__benchPress });
      else requestAnimationFrame(look);
    };
    const started = performance.now();
    look();
  });
}

/** In the page: the intervals between the animation frames of `duration` ms left idle. */
function idleFrames(duration) {
  return new Promise((resolve) => {
    const frames = [];
    const tick = (time) => {
      frames.push(time);
      if (time - frames[0] < duration) requestAnimationFrame(tick);
      else resolve(frames.slice(1).map((at, i) => at - frames[i]));
    };
    requestAnimationFrame(tick);
  });
}

/**
 * In the page: one fling of the list, as a finger's throw scrolls it: from a speed of
 * `speed` px/ms the scroll slows down exponentially (time constant 325 ms), each animation
 * frame moving the list to where the throw has carried it by then. Resolves with the
 * intervals between the frames.
 */
function fling({ speed, duration }) {
  const scroller = globalThis.__benchScroller;
  const TAU = 325;
  return new Promise((resolve) => {
    const frames = [];
    const from = scroller.scrollTop;
    const tick = (time) => {
      frames.push(time);
      const t = time - frames[0];
      scroller.scrollTop = from + speed * TAU * (1 - Math.exp(-t / TAU));
      if (t < duration) requestAnimationFrame(tick);
      else resolve(frames.slice(1).map((at, i) => at - frames[i]));
    };
    requestAnimationFrame(tick);
  });
}

/** The scrolling element of the list: the tallest scrollable box on the screen. */
function listScroller() {
  let best;
  for (const node of document.querySelectorAll('div')) {
    if (node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible') {
      if (!best || node.scrollHeight > best.scrollHeight) best = node;
    }
  }
  if (!best) return null;
  globalThis.__benchScroller = best;
  const box = best.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height * 0.8, height: best.scrollHeight };
}

async function measureList(browser, url, list, withFlings) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT' });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(markPresses);
    await page.goto(url);
    const skip = page.getByRole('button', { name: 'Salta intro' });
    await skip.waitFor({ timeout: STEP_TIMEOUT_MS });
    await skip.click();
    await fillSignIn(page);
    await page.getByRole('button', { name: 'Accedi', exact: true }).click();
    await page.getByRole('heading', { name: 'Velantio', exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    // Home's own requests settle first.
    await page.waitForLoadState('networkidle');
    const opener = await list.open(page);
    const rows = page.evaluate(firstRows, list.row);
    await opener.click();
    const { drawn, press } = await rows;
    const answer = await page.evaluate(
      ({ path: wanted, from }) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname === wanted && entry.startTime >= from)
          .map((entry) => entry.responseEnd)
          .at(-1),
      { path: list.answer, from: press },
    );
    const result = {
      fromPress: drawn - press,
      fromAnswer: answer === undefined ? NaN : drawn - answer,
      errors,
    };
    if (!withFlings) return result;

    await page.getByRole('heading', { name: list.heading, exact: true }).waitFor();
    await page.waitForTimeout(300);
    const scroller = await page.evaluate(listScroller);
    if (!scroller) throw new Error(`${list.name}: no scrolling list found`);
    result.height = scroller.height;
    // The floor: the same page left idle.
    result.idle = await page.evaluate(idleFrames, FLING_MS);
    result.flings = [];
    for (let n = 0; n < FLINGS; n += 1) {
      result.flings.push(await page.evaluate(fling, { speed: FLING_SPEED, duration: FLING_MS }));
    }
    result.scrolled = await page.evaluate(() => globalThis.__benchScroller.scrollTop);
    result.rowsDrawn = await page.evaluate(
      ({ selector, label }) =>
        [...document.querySelectorAll(selector)].filter((node) =>
          new RegExp(label).test(node.getAttribute('aria-label') ?? ''),
        ).length,
      list.row,
    );
    return result;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  console.log('building the app...');
  await buildApp(appOut);
  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const bulk = await startSandbox({ port: 0, distDir: appOut, bulkLists: true });
  const seeded = await startSandbox({ port: 0, distDir: appOut });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
    headless: true,
  });
  const errors = new Set();
  try {
    // One run to warm the server and the browser's caches of the process; not counted.
    await measureList(browser, `${seeded.url}/`, LISTS[0], false);
    for (const list of LISTS) {
      const runs = [];
      const floors = [];
      for (let run = 0; run < RUNS; run += 1) {
        bulk.state.reset();
        seeded.state.reset();
        floors.push(await measureList(browser, `${seeded.url}/`, list, false));
        runs.push(await measureList(browser, `${bulk.url}/`, list, true));
        const last = runs.at(-1);
        console.log(
          `  ${list.name} run ${run + 1}: first rows ${ms(last.fromPress)}, longest frames of the flings ` +
            last.flings.map((frames) => Math.max(...frames).toFixed(0)).join(' '),
        );
      }
      for (const run of [...runs, ...floors]) for (const error of run.errors) errors.add(error);
      const flings = runs.flatMap((run) => run.flings).filter((frames) => frames.length > 0);
      const flingMedians = flings.map(median);
      const flingLongest = flings.map((frames) => Math.max(...frames));
      const idle = runs.map((run) => run.idle);
      console.log(
        `\n${list.name}, 2,000 entries, median of ${RUNS} fresh contexts, ${VIEWPORT.width}x${VIEWPORT.height}`,
      );
      console.log(
        `  first rows drawn, from the press       ${ms(median(runs.map((run) => run.fromPress)))}` +
          `   (floor, the seeded list: ${ms(median(floors.map((run) => run.fromPress)))})`,
      );
      console.log(
        `  first rows drawn, from the answer      ${ms(median(runs.map((run) => run.fromAnswer)))}` +
          `   (floor, the seeded list: ${ms(median(floors.map((run) => run.fromAnswer)))})`,
      );
      console.log(
        `  frames of a fling (${flings.length} flings)      median ${ms(median(flingMedians))}, ` +
          `longest at the median fling ${ms(median(flingLongest))}, longest of all ${ms(Math.max(...flingLongest))}` +
          `   (floor, idle: median ${ms(median(idle.map(median)))}, longest ${ms(median(idle.map((frames) => Math.max(...frames))))})`,
      );
      console.log(
        `  flings with a frame over ${FRAME_BUDGET_MS} ms: ${flingLongest.filter((longest) => longest > FRAME_BUDGET_MS).length} of ${flings.length}; ` +
          `rows in the page after the flings: ${median(runs.map((run) => run.rowsDrawn))}; list height ${median(runs.map((run) => run.height))} px, scrolled by the flings to ${median(runs.map((run) => run.scrolled))} px`,
      );
    }
    if (errors.size) console.log(`  page errors seen: ${[...errors].join(' | ')}`);
  } finally {
    await browser.close();
    await bulk.close();
    await seeded.close();
  }
}

await main();
