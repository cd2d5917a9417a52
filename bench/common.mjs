// What the benchmarks share: the phone-sized viewport, the demo citizen they sign in as, Debian's
// Chromium, the app built into a folder of bench/out, the mark of the press of "Accedi", the
// sign-in form filled in, the check for Home drawn, and the bare page's document.
import { existsSync } from 'node:fs';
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

/** The app's production build into `outDir`, with any further build options. */
export async function buildApp(outDir, options = {}) {
  await build({
    logLevel: 'error',
    configFile: path.join(projectRoot, 'vite.config.ts'),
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
