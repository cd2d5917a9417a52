// What the benchmarks share: the phone-sized viewport, the demo citizen they sign in as, Debian's
// Chromium, the app built into a folder of bench/out, the mark of the press of "Accedi", the
// sign-in form filled in, the check for Home drawn, the bare page's document, and the other
// commit a run is compared against (`--against REV`), checked out in a temporary work tree.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, unlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';

export const projectRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
export const VIEWPORT = { width: 390, height: 844 };
export const CITIZEN = { id: 'giulia.ferraresi', password: 'Giulia#2024' };

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return found;
}

/**
 * The app's production build into `outDir`, with any further build options; `root` is the
 * checkout to build, with its own vite.config.ts (this one unless told).
 */
export async function buildApp(outDir, options = {}, root = projectRoot) {
  await build({
    logLevel: 'error',
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    build: { outDir, emptyOutDir: true, ...options },
  });
}

/** In the page: notes the time of the first press of the "Accedi" button in `__benchPress`. */
export function markPress() {
  const isAccedi = (target) => {
    for (let node = target; node; node = node.parentElement) {
      if (node.getAttribute?.('role') === 'button') return (node.textContent ?? '').trim() === 'Accedi';
    }
    return false;
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (globalThis.__benchPress === undefined && isAccedi(event.target))
        globalThis.__benchPress = event.timeStamp;
    },
    true,
  );
}

/** The demo citizen typed into the sign-in form. */
export async function fillSignIn(page) {
  await page.getByLabel('Username*').fill(CITIZEN.id);
  await page.getByLabel('Password*').fill(CITIZEN.password);
}

/**
 * Waits, with the form filled in, until the page has settled: no request for half a second and
 * then an idle moment of the page. A person takes seconds over the form, in which the work the
 * first screen leaves for later (chunks, pictures and sheets fetched and built ahead) is done;
 * a press in the middle of it would time that work along with the sign-in.
 */
export async function settleBeforePress(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })),
  );
}

/**
 * Sets up, before the press, the page's side of Playwright's waiting for a condition (its
 * first use compiles a large helper script in the page, about 10 ms of the main thread), so
 * that the measured interval holds the app's work only.
 */
export async function primeWaiting(page) {
  await page.waitForFunction(() => true, null, { polling: 'raf' });
}

/**
 * In the page, once per animation frame: Home with all four lists drawn. Records the frame's
 * instant in `__benchDrawn` the first time it holds. It reads the text content only, which
 * asks for no layout, so the check itself costs the page almost nothing.
 */
export function homeDrawn() {
  const text = document.getElementById('root')?.textContent ?? '';
  const ready =
    text.includes('Le tue patenti') &&
    text.includes('Punti28di 30') &&
    text.includes('I tuoi veicoli (3 di 7)') &&
    text.includes('LIBECCIO') &&
    text.includes('Scadenza RCA*') &&
    text.includes('Le tue pratiche') &&
    text.includes('AGGIORNAMENTO RESIDENZA') &&
    document.querySelector('[data-testid$="card-placeholder"]') === null;
  if (ready && globalThis.__benchDrawn === undefined) globalThis.__benchDrawn = performance.now();
  return ready;
}

/** The bare page's document: a root to draw into and its script `main.js`. */
export const BARE_INDEX_HTML = `<!doctype html>
<html lang="it">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
    <style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`;

/** The median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The revision named by `--against REV` (or `--against=REV`) on the command line, if any. */
export function againstArgument(argv = process.argv.slice(2)) {
  for (let i = 0; i < argv.length; i += 1) {
    const rev = argv[i] === '--against' ? argv[i + 1] : argv[i].match(/^--against=(.*)$/)?.[1];
    if (rev === undefined && argv[i] !== '--against') continue;
    if (!rev || rev.startsWith('--')) throw new Error('--against needs a revision: --against REV');
    commitOf(rev);
    return rev;
  }
  return undefined;
}

const git = (args, cwd = projectRoot) =>
  execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();

/** The full name of the commit `rev` names. */
function commitOf(rev) {
  try {
    return git(['rev-parse', '--verify', '--quiet', `${rev}^{commit}`]);
  } catch {
    throw new Error(`--against ${rev}: no such commit`);
  }
}

/** What this run measures: the checkout's commit, and whether its files (bench/ apart) differ from it. */
export function thisBuildName() {
  const commit = git(['rev-parse', '--short', 'HEAD']);
  const changed = git(['status', '--porcelain', '--untracked-files=no', '--', '.', ':!bench']) !== '';
  return changed ? `${commit} with uncommitted changes` : commit;
}

/**
 * Checks `rev` out in a temporary work tree under the system's temporary folder, with this
 * checkout's node_modules linked in when both commits lock the same packages (else `npm ci`
 * there, said on the console). Gives its root, its commit's name and `remove()`, which takes
 * the work tree away again; it also runs if the process is interrupted.
 */
export function checkOutAgainst(rev) {
  const commit = commitOf(rev);
  const parent = mkdtempSync(path.join(os.tmpdir(), 'velantio-bench-'));
  const root = path.join(parent, 'tree');
  let added = false;
  const remove = () => {
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    const modules = path.join(root, 'node_modules');
    // The link first, so that nothing removing the tree can reach into this checkout's packages.
    try {
      unlinkSync(modules);
    } catch {
      // not a link: packages installed there, or none
    }
    if (added) {
      try {
        git(['worktree', 'remove', '--force', root]);
      } catch {
        // removed below; the record of it goes with the prune
      }
    }
    rmSync(parent, { recursive: true, force: true });
    if (added) git(['worktree', 'prune']);
  };
  function interrupted(signal) {
    remove();
    process.kill(process.pid, signal);
  }
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    git(['worktree', 'add', '--detach', root, commit]);
    added = true;
    const lock = (dir) =>
      JSON.parse(readFileSync(path.join(dir, 'package-lock.json'), 'utf8')).packages ?? {};
    const mine = lock(projectRoot);
    // This checkout's packages serve the other commit when they hold every package it locks, at
    // its version (a commit before a devDependency was added, say).
    const served = Object.entries(lock(root)).every(
      ([name, entry]) => name === '' || mine[name]?.version === entry.version,
    );
    if (served) {
      symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
    } else {
      console.log(
        `${rev} locks packages this checkout does not hold (package-lock.json differs): npm ci there...`,
      );
      execFileSync('npm', ['ci', '--no-audit', '--no-fund'], {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    }
  } catch (error) {
    remove();
    throw error;
  }
  return { root, name: `${rev} (${commit.slice(0, 7)})`, remove };
}

/** "a / b" as a ratio, for a line that compares this build with the other. */
export const ratio = (mine, theirs) => (mine / theirs).toFixed(3);

/**
 * Builds `rev` into `outDir` from a temporary work tree, which is removed again once the build
 * is done (or has failed); gives the name of what was built.
 */
export async function buildAgainst(rev, outDir, options = {}) {
  const tree = checkOutAgainst(rev);
  try {
    console.log(`building ${tree.name} in a temporary work tree...`);
    await buildApp(outDir, options, tree.root);
    return tree.name;
  } finally {
    tree.remove();
  }
}
