// Where the time goes: builds the app unminified (module regions kept), serves it with the
// sandbox, and records Chromium's CPU profile (CDP Profiler) over two intervals, in fresh
// contexts at a phone size: the start-up (navigation to the sign-in screen shown) and the
// sign-in (the press of "Accedi" to Home drawn with its four lists). Prints the self time of
// the busiest modules and functions of each, summed over the runs.
//
//   node bench/profile.mjs             5 runs
//   BENCH_RUNS=9 node bench/profile.mjs
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import {
  VIEWPORT,
  buildApp,
  fillSignIn,
  findChromium,
  homeDrawn,
  markPress,
  primeWaiting,
  settleBeforePress,
} from './common.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const appOut = path.join(here, 'out', 'profile', 'app');
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
const TOP = Math.max(5, Number.parseInt(process.env.BENCH_TOP ?? '25', 10) || 25);
const STEP_TIMEOUT_MS = 20000;

/** For each built script, the module region that each line belongs to. */
async function moduleRegions() {
  const regions = new Map();
  const dir = path.join(appOut, 'assets');
  for (const file of await readdir(dir)) {
    if (!file.endsWith('.js')) continue;
    const lines = (await readFile(path.join(dir, file), 'utf8')).split('\n');
    const byLine = [];
    let current = `(${file})`;
    for (const line of lines) {
      // The unminified build opens each module with a comment naming its file.
      const region = /^\/\/ ((?:src|node_modules)\/\S+)$/.exec(line);
      if (region) current = region[1].replace(/^node_modules\//, 'npm:');
      byLine.push(current);
    }
    regions.set(file, byLine);
  }
  return regions;
}

function moduleOf(regions, frame) {
  if (!frame.url) return `(${frame.functionName || 'native'})`;
  const file = path.basename(new URL(frame.url).pathname);
  const lines = regions.get(file);
  return lines?.[frame.lineNumber] ?? `(${file})`;
}

/** Adds a profile's self times to the totals, by module and by function. */
function addProfile(profile, regions, totals) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i += 1) {
    const node = nodes.get(profile.samples[i]);
    const ms = (deltas[i + 1] ?? 0) / 1000;
    const frame = node.callFrame;
    const module = moduleOf(regions, frame);
    totals.modules.set(module, (totals.modules.get(module) ?? 0) + ms);
    const fn = `${frame.functionName || '(anonymous)'}  ${module}:${frame.lineNumber + 1}`;
    totals.functions.set(fn, (totals.functions.get(fn) ?? 0) + ms);
    totals.all += ms;
  }
}

/**
 * In the page, before its scripts: a stand-in for the developer tools' hook, which React calls
 * at every commit; counts, by component name, the components that rendered in each commit
 * while `__benchCountRenders` is on.
 */
function countRenders() {
  const counts = new Map();
  let commits = 0;
  globalThis.__benchRenders = () => ({ commits, counts: [...counts.entries()] });
  globalThis.__benchResetRenders = () => {
    counts.clear();
    commits = 0;
  };
  const PERFORMED_WORK = 1;
  const nameOf = (type) =>
    typeof type === 'function' ? type.displayName || type.name : type?.displayName || type?.render?.name;
  // A subtree that React left as it was keeps its fibers (and their flags from an older
  // render): only the children of a fiber that took new ones are looked at.
  const walk = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      const mounted = node.alternate === null;
      if ((mounted || (node.flags & PERFORMED_WORK) !== 0) && typeof node.type !== 'string') {
        const name = nameOf(node.type);
        if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
      }
      if (node.child && (mounted || node.child !== node.alternate.child)) walk(node.child);
    }
  };
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      if (!globalThis.__benchCountRenders) return;
      commits += 1;
      walk(root.current.child);
    },
  };
}

async function profileOnce(browser, url, regions, totals) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT' });
  try {
    const page = await context.newPage();
    await page.addInitScript(markPress);
    await page.addInitScript(countRenders);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    const skip = page.getByRole('button', { name: 'Salta intro' });
    await skip.waitFor({ timeout: STEP_TIMEOUT_MS });
    addProfile((await cdp.send('Profiler.stop')).profile, regions, totals.startup);
    await skip.click();
    await fillSignIn(page);
    await settleBeforePress(page);
    await primeWaiting(page);
    await page.evaluate(() => {
      globalThis.__benchResetRenders();
      globalThis.__benchCountRenders = true;
    });
    await cdp.send('Profiler.start');
    await page.getByRole('button', { name: 'Accedi', exact: true }).click();
    await page.waitForFunction(homeDrawn, null, { polling: 'raf', timeout: STEP_TIMEOUT_MS });
    addProfile((await cdp.send('Profiler.stop')).profile, regions, totals.signIn);
    const renders = await page.evaluate(() => globalThis.__benchRenders());
    totals.renders.commits += renders.commits;
    for (const [name, count] of renders.counts)
      totals.renders.counts.set(name, (totals.renders.counts.get(name) ?? 0) + count);
  } finally {
    await context.close();
  }
}

function print(title, totals) {
  console.log(`\n${title}: ${totals.all.toFixed(0)} ms sampled over ${RUNS} runs`);
  const rows = (map) =>
    [...map.entries()]
      .filter(([name]) => name !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP);
  console.log('  by module (self time, ms per run)');
  for (const [name, ms] of rows(totals.modules))
    console.log(`    ${(ms / RUNS).toFixed(1).padStart(7)}  ${name}`);
  console.log('  by function (self time, ms per run)');
  for (const [name, ms] of rows(totals.functions))
    console.log(`    ${(ms / RUNS).toFixed(1).padStart(7)}  ${name}`);
}

async function main() {
  console.log('building the app (unminified)...');
  await buildApp(appOut, { minify: false });
  const regions = await moduleRegions();
  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, distDir: appOut });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
    headless: true,
  });
  const empty = () => ({ modules: new Map(), functions: new Map(), all: 0 });
  const renderCounts = () => ({ commits: 0, counts: new Map() });
  const totals = { startup: empty(), signIn: empty(), renders: renderCounts() };
  try {
    await profileOnce(browser, `${sandbox.url}/`, regions, {
      startup: empty(),
      signIn: empty(),
      renders: renderCounts(),
    });
    for (let run = 0; run < RUNS; run += 1) {
      sandbox.state.reset();
      await profileOnce(browser, `${sandbox.url}/`, regions, totals);
    }
    print('start-up (navigation to the sign-in screen)', totals.startup);
    print('sign-in (press of "Accedi" to Home drawn)', totals.signIn);
    console.log(
      `  React commits per run: ${(totals.renders.commits / RUNS).toFixed(1)}; components rendered, per run`,
    );
    const rendered = [...totals.renders.counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);
    for (const [name, count] of rendered)
      console.log(`    ${(count / RUNS).toFixed(1).padStart(7)}  ${name}`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

await main();
