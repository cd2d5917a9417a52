// The checks the harness runs on every page it opens, beside the console-error check:
//
// - Secrets: every console line of the page, and at the end of the test the browser storage of
//   the app's origin (localStorage, sessionStorage, every IndexedDB store read as text, the
//   page's cookies), must not hold a demo citizen's password or its two cipher layers, a tax
//   code, a token the sandbox ever issued (sessions and sign-on cookies, used and ended ones
//   too), nor any password or PIN typed into the page; each is looked for in clear,
//   percent-encoded, in Base64 (standard and URL-safe, at each of the three alignments it can
//   have inside a longer Base64 text) and in hex.
// - Accessibility (a failure; only printed under E2E_A11Y=report): axe-core on every screen the test reaches (a screen is told apart by its
//   headings and open dialogs; it is checked once the page has been still for a moment), again
//   after each interaction of the test that changes what is on display (rows, suggestion lists,
//   an opened drawer or group), and once more at the end: no critical or serious violation but colour contrast, which is only
//   collected. Every control a finger can press (buttons, links, check boxes, radios, tabs)
//   must have a name and a touch area of at least 44 by 44.
//
// axe-core is evaluated into the page through the browser's debugging protocol (playwright's
// `evaluate` of the file's text), which the page's Content-Security-Policy does not govern:
// the context keeps its CSP on. E2E_A11Y_REPORT names a file that collects, one JSON line per
// finding, the contrast cases and every failure (for a review of the whole suite).
import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { layersOf } from './signin-support.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const REPORT = process.env.E2E_A11Y_REPORT;
/** An accessibility finding fails the test; under E2E_A11Y=report it is only printed. */
const STRICT = process.env.E2E_A11Y !== 'report';

/** Rules whose findings depend on colours the app is given, not on its structure. */
const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);
const MIN_TOUCH = 44;
const QUIET_MS = 600;
const LONGEST_WAIT_MS = 2000;
/** How long after an interaction what it changes counts as its outcome. */
const AFTER_INTERACTION_MS = 4000;

// Runs in the page (every document, top frame only): tells the harness when a new screen has
// settled. A screen's key is its headings' texts and the number of open dialogs. For a while
// after each interaction (a click, a key, a typed text) the key also tells the shape of what is
// on display (how many named or roled elements, which of them hidden or out of reach), so that
// what an interaction opens or adds on the same screen (rows, suggestion lists, an opened
// drawer or group) is checked too, once for each shape it takes.
const SCREEN_WATCH = `(() => {
  if (window.top !== window) return;
  let timer, first = 0, lastKey = '', interacted = 0;
  const shape = () => {
    const named = document.querySelectorAll('[role],[aria-label]').length;
    const away = document.querySelectorAll('[aria-hidden=true],[inert],[aria-expanded=true]').length;
    return named + '/' + away;
  };
  const key = () => {
    const heads = [...document.querySelectorAll('[role=heading],h1,h2,h3')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => (el.textContent || '').trim()).join('|');
    const screen = heads + '#' + document.querySelectorAll('[aria-modal=true],[role=dialog]').length;
    return Date.now() - interacted < ${AFTER_INTERACTION_MS} ? screen + '#after:' + shape() : screen;
  };
  const interaction = (event) => {
    if (!event.isTrusted) return;
    interacted = Date.now();
    changed();
  };
  for (const type of ['click', 'keydown', 'input']) document.addEventListener(type, interaction, true);
  const settle = () => {
    first = 0;
    const now = key();
    if (now === lastKey) return;
    lastKey = now;
    if (typeof window.__harnessScreen === 'function') window.__harnessScreen(now).catch(() => {});
  };
  const changed = () => {
    const now = Date.now();
    if (first === 0) first = now;
    clearTimeout(timer);
    timer = setTimeout(settle, now - first > ${LONGEST_WAIT_MS} ? 0 : ${QUIET_MS});
  };
  const start = () => {
    new MutationObserver(changed).observe(document.documentElement, {
      subtree: true, childList: true, attributes: true, characterData: true,
    });
    changed();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})();`;

const SCREEN_KEY = `[...document.querySelectorAll('[role=heading],h1,h2,h3')]
  .filter((el) => el.getClientRects().length > 0)
  .map((el) => (el.textContent || '').trim()).join('|')
  + '#' + document.querySelectorAll('[aria-modal=true],[role=dialog]').length`;

// Runs in the page once axe-core is there: its violations and the controls too small or unnamed.
async function auditPage({ minTouch }) {
  const axe = globalThis.axe;
  const result = await axe.run(
    // The sandbox's own panels (the simulated card reader) stand in for hardware: not the app's.
    { exclude: [['iframe'], ['[data-sandbox]']] },
    {
      iframes: false,
      resultTypes: ['violations'],
      rules: { 'label-content-name-mismatch': { enabled: true } },
    },
  );
  const violations = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 6).map((n) => {
        // Contrast findings name their colours.
        const colours = n.any?.[0]?.data?.fgColor
          ? ` [${n.any[0].data.fgColor} on ${n.any[0].data.bgColor}, ${n.any[0].data.contrastRatio}]`
          : '';
        return `${n.target.join(' ')} ${n.html.slice(0, 160)}${colours}`;
      }),
      count: v.nodes.length,
    }));
  const selector =
    '[role=button],[role=link],[role=checkbox],[role=radio],[role=switch],[role=tab],[role=option],a[href],button';
  const controls = [];
  axe.setup();
  try {
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[aria-hidden=true],[inert],[data-sandbox]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      // A link inside a sentence is sized by its text.
      if (style.display === 'inline') continue;
      if (style.pointerEvents === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = axe.commons.text.accessibleText(el).trim();
      const small = box.width < minTouch - 0.5 || box.height < minTouch - 0.5;
      if (name === '' || small)
        controls.push({
          role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
          name,
          size: `${Math.round(box.width)}x${Math.round(box.height)}`,
          html: el.outerHTML.slice(0, 160),
        });
    }
  } finally {
    axe.teardown();
  }
  return { violations, controls };
}

/** Every text a test must never find in storage or a console line. */
async function secretsOf(sandbox, typed) {
  const secrets = new Set();
  const add = (value) => {
    if (typeof value === 'string' && value.length >= 4) secrets.add(value);
  };
  const state = sandbox.state;
  for (const citizen of state.citizens.values()) {
    add(citizen.password);
    const layers = layersOf(citizen.password, sandbox.keys);
    add(layers.inner);
    add(layers.outer);
    add(citizen.generalita?.codiceFiscale);
  }
  for (const token of state.issuedTokens) add(token);
  for (const token of state.sessions.keys()) add(token);
  for (const token of state.signedOutSessions.keys()) add(token);
  for (const token of state.ssoTokens.keys()) add(token);
  for (const value of typed) {
    add(value);
    if (value.length >= 4) {
      const layers = layersOf(value, sandbox.keys);
      add(layers.inner);
      add(layers.outer);
    }
  }
  return [...secrets];
}

/** Shortest secret looked for in Base64, whose pieces are then 7 characters or more. */
const MIN_BASE64 = 6;

/**
 * The Base64 pieces that stand for the secret's bytes wherever they start inside a longer
 * Base64 text: one for each offset modulo 3, without the characters shared with the bytes
 * around it.
 */
function base64Pieces(bytes) {
  const pieces = [];
  for (let offset = 0; offset < 3; offset += 1) {
    const encoded = Buffer.concat([Buffer.alloc(offset), bytes]).toString('base64');
    const from = Math.ceil((offset * 8) / 6);
    const to = Math.floor(((offset + bytes.length) * 8) / 6);
    pieces.push(encoded.slice(from, to));
  }
  return pieces;
}

/** The forms a secret is looked for in: its name and text each. */
export function secretForms(secret) {
  const bytes = Buffer.from(secret, 'utf8');
  const percent = encodeURIComponent(secret);
  const forms = [
    ['clear', secret],
    ['percent-encoded', percent],
    ['percent-encoded', percent.replace(/%[0-9A-F]{2}/g, (code) => code.toLowerCase())],
    ['percent-encoded', new URLSearchParams({ s: secret }).toString().slice(2)],
    ['hex', bytes.toString('hex')],
    ['hex', bytes.toString('hex').toUpperCase()],
  ];
  if (secret.length >= MIN_BASE64) {
    for (const piece of base64Pieces(bytes)) {
      forms.push(['Base64', piece]);
      forms.push(['Base64', piece.replaceAll('+', '-').replaceAll('/', '_')]);
    }
  }
  const seen = new Set();
  return forms.filter(([, text]) => !seen.has(text) && seen.add(text));
}

/** A finder of the secrets in any of their forms: the first found in a text, or undefined. */
export function secretFinder(secrets) {
  const written = secrets.flatMap((secret) =>
    secretForms(secret).map(([form, text]) => ({ secret, form, written: text })),
  );
  return (text) => written.find((entry) => text.includes(entry.written));
}

export function findSecret(text, secrets) {
  return secretFinder(secrets)(text);
}

// Runs in the page: the origin's storage as text. Bytes are read as Latin-1 so that any readable
// run inside them shows.
async function storageText() {
  const parts = [];
  const text = (value, seen = new Set()) => {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    if (typeof value !== 'object') return String(value);
    if (seen.has(value)) return '';
    seen.add(value);
    if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(new Uint8Array(value));
    if (ArrayBuffer.isView(value))
      return new TextDecoder('latin1').decode(
        new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
      );
    if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[key]';
    if (Array.isArray(value)) return value.map((v) => text(v, seen)).join(' ');
    return Object.entries(value)
      .map(([k, v]) => `${k}=${text(v, seen)}`)
      .join(' ');
  };
  for (const area of [localStorage, sessionStorage]) {
    for (let i = 0; i < area.length; i += 1) {
      const key = area.key(i);
      parts.push(`${key}=${area.getItem(key)}`);
    }
  }
  parts.push(document.cookie);
  const databases = (await indexedDB.databases?.()) ?? [];
  for (const { name } of databases) {
    if (!name) continue;
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const read = (request) =>
          new Promise((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        parts.push(text(await read(store.getAllKeys())), text(await read(store.getAll())));
      }
    } finally {
      db.close();
    }
  }
  return parts.join('\n');
}

function record(entry) {
  if (REPORT) appendFileSync(REPORT, `${JSON.stringify(entry)}\n`);
}

/**
 * Installs the sweep on a fresh context and its page; `finish()` (before the context closes)
 * returns the problems found, as lines.
 */
export async function installSweep({ context, page, sandbox, testName }) {
  const consoleLines = [];
  const typed = new Set();
  const problems = [];
  const findings = [];
  const checked = new Set();
  const contrast = new Map();
  let running = Promise.resolve();

  page.on('console', (message) => consoleLines.push(message.text()));
  await context.exposeBinding('__harnessTyped', ({ frame }, value) => {
    if (frame === page.mainFrame() && typeof value === 'string') typed.add(value);
  });
  // Passwords and PINs as the user types them (the code-entry field is a hidden input).
  await context.addInitScript(() => {
    if (window.top !== window) return;
    document.addEventListener(
      'input',
      (event) => {
        const field = event.target;
        if (!(field instanceof HTMLInputElement)) return;
        const label = `${field.getAttribute('aria-label') ?? ''} ${field.name} ${field.autocomplete}`;
        if (field.type === 'password' || /pin|password|otp|one-time-code/i.test(label))
          window.__harnessTyped?.(field.value).catch?.(() => {});
      },
      true,
    );
  });

  const audit = async (screen) => {
    try {
      await page.evaluate(AXE_SOURCE_IF_MISSING);
      const { violations, controls } = await page.evaluate(auditPage, { minTouch: MIN_TOUCH });
      for (const violation of violations) {
        if (CONTRAST_RULES.has(violation.id)) {
          contrast.set(`${screen}:${violation.id}`, { screen, ...violation });
          continue;
        }
        findings.push(
          `axe ${violation.impact} ${violation.id} on "${screen}" (${violation.count}):\n    ${violation.nodes.join('\n    ')}`,
        );
        record({ test: testName, screen, kind: 'axe', ...violation });
      }
      for (const control of controls) {
        const what = control.name === '' ? 'has no name' : `is ${control.size}`;
        findings.push(`control ${control.role} "${control.name}" on "${screen}" ${what}: ${control.html}`);
        record({ test: testName, screen, kind: 'control', ...control });
      }
    } catch (error) {
      // The page moved on (navigation, reload, closed) while it was checked.
      if (process.env.E2E_SWEEP_DEBUG) console.error('audit failed', error);
    }
  };
  const check = (screen) => {
    if (checked.has(screen)) return running;
    checked.add(screen);
    running = running.then(() => audit(screen));
    return running;
  };
  await context.exposeBinding('__harnessScreen', ({ frame }, screen) => {
    if (process.env.E2E_SWEEP_DEBUG) console.error('screen', screen);
    if (frame !== page.mainFrame() || typeof screen !== 'string') return;
    void check(screen);
  });
  await context.addInitScript({ content: SCREEN_WATCH });

  return {
    /** Checks the screen on display now (once per screen and label). */
    async audit(label = '') {
      const screen = await page.evaluate(SCREEN_KEY).catch(() => 'unknown');
      await check(`${screen}${label}`);
    },
    async finish() {
      if (!page.isClosed()) {
        const screen = await page.evaluate(SCREEN_KEY).catch(() => 'final');
        checked.delete(`${screen}#final`);
        await check(`${screen}#final`);
      }
      await running;
      for (const entry of contrast.values()) record({ test: testName, kind: 'contrast', ...entry });
      if (STRICT) problems.push(...findings);
      else if (findings.length > 0)
        console.log(`accessibility of "${testName}":\n  ${findings.join('\n  ')}`);

      const findSecret = secretFinder(await secretsOf(sandbox, typed));
      for (const line of consoleLines) {
        const found = findSecret(line);
        if (found)
          problems.push(
            `a console line holds a secret (${found.form}): ${line.replaceAll(found.written, '[secret]').slice(0, 200)}`,
          );
      }
      let stored = '';
      if (!page.isClosed()) stored = await page.evaluate(storageText).catch(() => '');
      for (const cookie of await context.cookies()) stored += `\n${cookie.name}=${cookie.value}`;
      const found = findSecret(stored);
      if (found)
        problems.push(
          `browser storage holds a secret readable (${found.form}, ${found.secret.length} characters)`,
        );
      return problems;
    },
  };
}

const AXE_SOURCE_IF_MISSING = `if (!globalThis.axe) { ${AXE_SOURCE}\n }`;
