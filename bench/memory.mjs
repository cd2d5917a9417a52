// Memory benchmark: builds the app, serves it with the sandbox on a free port of 127.0.0.1,
// and in one page of headless Chromium at a phone size runs 100 cycles of sign-in, Home drawn
// with its four lists, and sign-out from the drawer. Before each reading the console records
// the inspector keeps (every line the page logged, the request log among them) are discarded
// (CDP Runtime.discardConsoleEntries, Log.clear) and a garbage collection is forced
// (HeapProfiler.collectGarbage, twice); the JS heap in use and the DOM counters (nodes, event
// listeners) are read at the sign-in screen before the first cycle (the floor), after the 1st
// cycle, every 10th, the 20th and the last.
//
// What can leak: heap snapshots after the 1st, the 20th and the last cycle, summed by kind,
// give the JS heap less V8's compiled code (machine code and bytecode with their data), its type
// feedback and the lists optimised code keeps of what it depends on. Those grow as functions
// warm up over the first cycles (the bench driver's own scripts run in the same page and warm
// up too) and hold none of the app's data; what is left is the app's objects, strings, arrays,
// closures and shapes, where anything the app leaves behind shows. The budget: that figure
// after the last cycle within 2% of it after the 20th.
//
//   node bench/memory.mjs               100 cycles
//   BENCH_CYCLES=200 node bench/memory.mjs
//   BENCH_JS_FLAGS="--no-opt --no-maglev --no-sparkplug" node bench/memory.mjs   (diagnosis)
import path from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { VIEWPORT, buildApp, fillSignIn, findChromium, homeDrawn } from './common.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const appOut = path.join(here, 'out', 'memory', 'app');
// The budget compares the 20th cycle, when the code is warm, with the last.
const WARM = 20;
const CYCLES = Math.max(WARM + 1, Number.parseInt(process.env.BENCH_CYCLES ?? '100', 10) || 100);
const BUDGET = 0.02;
const STEP_TIMEOUT_MS = 20000;
// For diagnosis only, never for the budget's figure: flags for V8 (e.g. "--no-opt --no-maglev
// --no-sparkplug" runs every function in the interpreter, so what still grows is not code).
const JS_FLAGS = process.env.BENCH_JS_FLAGS?.trim();

/** Empties the inspector's record of console lines and the browser's log, both kept for CDP. */
async function discardConsole(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('Log.clear');
}

async function reading(cdp) {
  // Timers and answers of the screen just left settle, then two collections (the first one
  // can leave objects that only become unreachable after it).
  await new Promise((resolve) => setTimeout(resolve, 500));
  await discardConsole(cdp);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  // The node count takes in the documents of SVG pictures shown since, which the browser frees
  // on its own schedule: the same screen reads with or without them.
  return {
    heap: usedSize,
    nodes: counters.nodes,
    documents: counters.documents,
    listeners: counters.jsEventListeners,
  };
}

async function cycle(page) {
  await fillSignIn(page);
  await page.getByRole('button', { name: 'Accedi', exact: true }).click();
  await page.waitForFunction(homeDrawn, null, { polling: 'raf', timeout: STEP_TIMEOUT_MS });
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: 'Esci', exact: true }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.waitForLoadState('networkidle');
}

// What V8 keeps for the code it runs, by the names its heap snapshots give. Machine code is
// what the optimising tiers produce; type feedback is what they learn from while a function
// runs. Both grow over the first cycles as functions warm up, and hold none of the app's data.
const MACHINE_CODE = new Set(['system / InstructionStream', 'system / Code', 'system / CodeWrapper']);
const CODE_DATA = new Set([
  'system / TrustedByteArray',
  'system / ProtectedFixedArray',
  'system / TrustedWeakFixedArray',
  'system / SharedFunctionInfoWrapper',
]);
const FEEDBACK = new Set([
  'system / FeedbackVector',
  'system / FeedbackCell',
  'system / ClosureFeedbackCellArray',
  'system / FeedbackMetadata',
  'system / AllocationSite',
  'system / LoadHandler',
  'system / StoreHandler',
]);
const BYTECODE = new Set(['system / BytecodeArray', 'system / BytecodeWrapper']);
// Outside the JS heap though in its snapshot: the text of the scripts, array buffers' bytes.
const OFF_HEAP = new Set(['system / ExternalStringData', 'system / JSArrayBufferData']);

/**
 * A heap snapshot summed by kind. The JS heap (what Runtime.getHeapUsage counts) is parted
 * into V8's machine code with its relocation and deoptimisation data (and, of its growth,
 * which scripts it belongs to: the app's, or the bench driver's scripts that run in the same
 * page), type feedback, bytecode, the lists optimised code keeps of what it depends on, and
 * everything else: the app's objects, strings, arrays, closures and shapes (what can leak),
 * among them the values of any console lines the inspector still keeps, counted apart. The
 * browser's own records (DOM, styles, the devtools protocol's record of each request,
 * performance entries) are summed apart.
 */
async function snapshotSummary(cdp, appOrigin) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  chunks.length = 0;
  const meta = snapshot.snapshot.meta;
  const { nodes, edges, strings } = snapshot;
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const types = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = nodes.length / width;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n += 1) {
    firstEdge[n] = e;
    e += nodes[n * width + edgeCountAt] * edgeWidth;
    firstEdge[n + 1] = e;
  }
  const typeOf = (n) => types[nodes[n * width + typeAt]];
  const nameOf = (n) => strings[nodes[n * width + nameAt]];
  const edgeName = (e) => {
    const kind = edgeTypes[edges[e + edgeTypeAt]];
    return kind === 'element' || kind === 'hidden' ? '' : strings[edges[e + edgeNameAt]];
  };
  const target = (from, name) => {
    for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += edgeWidth)
      if (edgeName(e) === name) return edges[e + edgeToAt] / width;
    return -1;
  };

  // Code data belongs to machine code or to bytecode by who holds it (deoptimisation data
  // nests), dependency lists by the edge that leads to them, machine code to a script through
  // its function.
  const kindOf = new Map();
  const scriptOfCode = new Map();
  const scriptOf = (shared) => {
    const script = shared < 0 ? -1 : target(shared, 'script');
    return script < 0 ? undefined : nameOf(script).replace(/^system \/ Script( \/ )?/, '');
  };
  const held = [];
  for (let n = 0; n < count; n += 1) {
    const name = nameOf(n);
    if (MACHINE_CODE.has(name)) held.push([n, 'code']);
    else if (BYTECODE.has(name)) held.push([n, 'bytecode']);
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) {
      const label = edgeName(e);
      if (label === 'dependent_code' || label === 'retained_maps')
        kindOf.set(edges[e + edgeToAt] / width, 'dependencies');
    }
    const isShared = name.startsWith('system / SharedFunctionInfo');
    if (typeOf(n) !== 'closure' && !isShared) continue;
    const shared = isShared ? n : target(n, 'shared');
    const code = target(n, isShared ? 'trusted_function_data' : 'code');
    const stream = code < 0 ? -1 : target(code, 'instruction_stream');
    if (stream >= 0 && !scriptOfCode.has(stream)) scriptOfCode.set(stream, scriptOf(shared));
  }
  while (held.length > 0) {
    const [n, holder] = held.pop();
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) {
      const to = edges[e + edgeToAt] / width;
      if (!CODE_DATA.has(nameOf(to)) || kindOf.has(to)) continue;
      kindOf.set(to, holder);
      held.push([to, holder]);
    }
  }

  const totals = { code: 0, feedback: 0, bytecode: 0, dependencies: 0, rest: 0, browser: 0, offHeap: 0 };
  const codeByScript = new Map();
  const kinds = new Map();
  const browserKinds = new Map();
  for (let n = 0; n < count; n += 1) {
    const type = typeOf(n);
    const name = nameOf(n);
    const size = nodes[n * width + sizeAt];
    let kind;
    if (OFF_HEAP.has(name)) kind = 'offHeap';
    else if (type === 'native' && !name.startsWith('system /')) kind = 'browser';
    else if (MACHINE_CODE.has(name) || kindOf.get(n) === 'code') kind = 'code';
    else if (FEEDBACK.has(name)) kind = 'feedback';
    else if (kindOf.get(n) === 'dependencies') kind = 'dependencies';
    else if (type === 'code') kind = 'bytecode';
    else kind = 'rest';
    totals[kind] += size;
    if (name === 'system / InstructionStream') {
      const script = scriptOfCode.get(n);
      const owner = script === undefined ? 'unknown' : script.startsWith(appOrigin) ? 'app' : 'other';
      codeByScript.set(owner, (codeByScript.get(owner) ?? 0) + size);
    }
    const into = kind === 'browser' ? browserKinds : kind === 'rest' ? kinds : undefined;
    if (into) {
      const label = type === 'object' || type === 'native' ? name.slice(0, 48) : `(${type})`;
      const entry = into.get(label) ?? { count: 0, size: 0 };
      entry.count += 1;
      entry.size += size;
      into.set(label, entry);
    }
  }
  // The inspector's handles on what the console lines logged; the same label marks its handles
  // on the driver's own scripts in the page, which are no console lines.
  const DRIVER_SCRIPTS = new Set(['InjectedScript', 'UtilityScript']);
  let consoleLines = 0;
  for (let n = 0; n < count; n += 1) {
    if (nameOf(n) !== '(Global handles)') continue;
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth)
      if (
        strings[edges[e + edgeNameAt]]?.endsWith('/ DevTools console') &&
        !DRIVER_SCRIPTS.has(nameOf(edges[e + edgeToAt] / width))
      )
        consoleLines += 1;
  }
  return { totals, codeByScript, kinds, browserKinds, consoleLines };
}

/** The kinds that grew the most between two summaries' tables. */
function grownMost(before, after, top) {
  return [...after.entries()]
    .map(([kind, entry]) => [
      kind,
      entry.count - (before.get(kind)?.count ?? 0),
      entry.size - (before.get(kind)?.size ?? 0),
    ])
    .sort((a, b) => b[2] - a[2])
    .slice(0, top)
    .map(([kind, n, size]) => `${kind} ${n >= 0 ? '+' : ''}${n} (${(size / 1024).toFixed(1)} kB)`)
    .join(', ');
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const signed = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(1)} kB`;
const signedCount = (n) => `${n >= 0 ? '+' : ''}${n}`;
const percent = (part) => `${part >= 0 ? '+' : ''}${(part * 100).toFixed(1)}%`;

async function main() {
  console.log('building the app...');
  await buildApp(appOut);
  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, distDir: appOut });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      ...(JS_FLAGS ? [`--js-flags=${JS_FLAGS}`] : []),
    ],
    headless: true,
  });
  const errors = [];
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT' });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    const refused = [];
    page.on('response', (response) => {
      if (response.status() >= 400) refused.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    const cdp = await context.newCDPSession(page);
    await page.goto(`${sandbox.url}/`);
    const skip = page.getByRole('button', { name: 'Salta intro' });
    await skip.waitFor({ timeout: STEP_TIMEOUT_MS });
    await skip.click();
    await page.getByLabel('Username*').waitFor({ timeout: STEP_TIMEOUT_MS });
    const floor = await reading(cdp);
    const readings = [];
    // After the 1st, the WARM-th and the last cycle: the DOM counters and the snapshot's sums.
    const marks = [];
    for (let n = 1; n <= CYCLES; n += 1) {
      try {
        await cycle(page);
      } catch (error) {
        // The end of the page's text: a message over the screen, if any.
        const text = await page.evaluate(() => document.body.innerText.slice(-160).replace(/\s+/g, ' '));
        const answers = refused.length ? `; refused requests: ${refused.join(', ')}` : '';
        throw new Error(`cycle ${n}: ${error.message.split('\n')[0]} (the page ends "${text}")${answers}`, {
          cause: error,
        });
      }
      const marked = n === 1 || n === WARM || n === CYCLES;
      if (!marked && n % 10 !== 0) continue;
      const entry = { n, ...(await reading(cdp)) };
      readings.push(entry);
      // The reading has just emptied the console's record and collected the garbage.
      if (marked) marks.push({ ...entry, ...(await snapshotSummary(cdp, sandbox.url)) });
    }
    console.log(`memory over ${CYCLES} cycles of sign-in, Home drawn, sign-out; one page, headless chromium`);
    if (JS_FLAGS) console.log(`  DIAGNOSIS, not the budget's figure: V8 run with ${JS_FLAGS}`);
    console.log(
      `  at the sign-in screen before the 1st cycle (floor)  JS heap ${mb(floor.heap)}, ` +
        `DOM nodes ${floor.nodes} in ${floor.documents} documents, listeners ${floor.listeners}`,
    );
    for (const entry of readings) {
      console.log(
        `  after cycle ${String(entry.n).padStart(3)}                                 JS heap ${mb(entry.heap)}, ` +
          `DOM nodes ${entry.nodes} in ${entry.documents} documents, listeners ${entry.listeners}`,
      );
    }

    const [one, warm, all] = marks;
    const leakable = (mark) => mark.totals.rest;
    console.log(
      `  what can leak: the JS heap less V8's compiled code (machine code, bytecode and their data), ` +
        `type feedback and optimised code's dependency lists, the console's records discarded first ` +
        `(console values still held: ${marks.map((mark) => mark.consoleLines).join(', ')})`,
    );
    console.log(
      `    after cycle 1 ${mb(leakable(one))}, after cycle ${WARM} ${mb(leakable(warm))}, after cycle ${CYCLES} ${mb(leakable(all))}`,
    );
    const between = (from, to, label) => {
      const grown = leakable(to) - leakable(from);
      console.log(
        `    ${label.padEnd(30)} ${signed(grown)} on ${mb(leakable(from))}, ${percent(grown / leakable(from))}; ` +
          `DOM nodes ${signedCount(to.nodes - from.nodes)} (documents ${signedCount(to.documents - from.documents)}), ` +
          `listeners ${signedCount(to.listeners - from.listeners)}`,
      );
      return grown / leakable(from);
    };
    between(one, warm, `over ${WARM} cycles (1st to ${WARM}th)`);
    between(one, all, `over ${CYCLES} cycles (1st to ${CYCLES}th)`);
    const growth = between(warm, all, `from the ${WARM}th to the ${CYCLES}th`);
    console.log(
      `    budget: within ${(BUDGET * 100).toFixed(0)}% from the ${WARM}th to the ${CYCLES}th cycle: ` +
        `${Math.abs(growth) <= BUDGET ? 'met' : 'NOT MET'} (${percent(growth)})`,
    );

    const part = (kind) => marks.map((mark) => mb(mark.totals[kind])).join(' / ');
    const codeGrowth = (owner) => (all.codeByScript.get(owner) ?? 0) - (warm.codeByScript.get(owner) ?? 0);
    console.log(`  left out of it, after the 1st / ${WARM}th / ${CYCLES}th cycle:`);
    console.log(
      `    V8's machine code of warmed-up functions, with its relocation and deoptimisation data ${part('code')}; ` +
        `of its instructions' growth from the ${WARM}th, the app's scripts ${signed(codeGrowth('app'))}, the bench ` +
        `driver's scripts in the page ${signed(codeGrowth('other'))}, builtins and unattributed ${signed(codeGrowth('unknown'))}`,
    );
    console.log(
      `    type feedback (feedback vectors and cells, allocation sites, inline-cache handlers) ${part('feedback')}; ` +
        `optimised code's dependency lists ${part('dependencies')}; bytecode and the functions' other records ` +
        `(scopes, literal templates, scripts' line ends) ${part('bytecode')}`,
    );
    console.log(
      `  of what can leak, grown the most from the ${WARM}th: ${grownMost(warm.kinds, all.kinds, 5)}`,
    );
    console.log(
      `  outside the JS heap, the browser's own records ${part('browser')}; grown the most from the ${WARM}th: ` +
        `${grownMost(warm.browserKinds, all.browserKinds, 3)}`,
    );
    if (errors.length) console.log(`  page errors seen: ${[...new Set(errors)].join(' | ')}`);
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

await main();
