// What the benchmarks share: the phone-sized viewport, the demo citizen they sign in as, Debian's
// Chromium, the app built into a folder of bench/out, and the mark of the press of "Accedi".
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
