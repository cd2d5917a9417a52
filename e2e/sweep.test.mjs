// The sweep itself: a secret that the page keeps or writes to its console is found in clear,
// percent-encoded, in Base64 and in hex, and so is a token that the sandbox no longer holds
// (a sign-on token once used, a session ended by the expiry switch).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startHarness, VIEWPORT } from './harness.mjs';
import { findSecret, installSweep, secretForms } from './sweep.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

/** A page of the app under a sweep of its own; `finish` gives the sweep's problems. */
async function swept(t) {
  const context = await harness.browser.newContext({ viewport: VIEWPORT, locale: 'it-IT' });
  const page = await context.newPage();
  const sweep = await installSweep({ context, page, sandbox: harness.sandbox, testName: t.name });
  await page.goto(harness.url);
  await page
    .getByLabel('Username*')
    .or(page.getByRole('button', { name: 'Salta intro' }))
    .first()
    .waitFor();
  return {
    page,
    async finish() {
      const problems = await sweep.finish();
      await context.close();
      return problems.filter((line) => !line.startsWith('axe ') && !line.startsWith('control '));
    },
  };
}

/** Tokens the sandbox handed out and then let go, as a sign-on and an expired session do. */
function goneTokens() {
  const state = harness.sandbox.state;
  const sso = state.issueSsoToken('giulia.ferraresi');
  state.ssoTokens.delete(sso);
  const session = state.openSession('marco.lunardi', 'password');
  state.sessions.delete(session.token);
  return { sso, session: session.token };
}

const encodings = {
  clear: (secret) => secret,
  'percent-encoded': (secret) => encodeURIComponent(secret),
  // Inside a longer Base64 text, one byte in: the secret's run starts mid-character.
  Base64: (secret) => Buffer.from(`{"x":1,"v":"${secret}"}`).toString('base64'),
  hex: (secret) => Buffer.from(secret).toString('hex'),
};

test('each form of a secret is one the sweep looks for', () => {
  const secret = 'Giulia#2024 è';
  assert.ok(secretForms(secret).length > 8);
  for (const [form, encode] of Object.entries(encodings)) {
    const written = `before ${encode(secret)} after`;
    assert.equal(findSecret(written, [secret])?.form, form, `${form}: ${written}`);
  }
  // URL-safe Base64 and lower-case escapes too.
  const urlSafe = Buffer.from(`??>${secret}`).toString('base64url');
  assert.ok(findSecret(urlSafe, [secret]), urlSafe);
  const lowerEscapes = encodeURIComponent(secret).replace(/%[0-9A-F]{2}/g, (code) => code.toLowerCase());
  assert.equal(findSecret(lowerEscapes, [secret])?.form, 'percent-encoded');
  assert.equal(findSecret('nothing here, not even Giulia#2023', [secret]), undefined);
});

for (const [form, encode] of Object.entries(encodings)) {
  test(`a password kept ${form} in local storage fails the sweep`, async (t) => {
    const app = await swept(t);
    await app.page.evaluate((value) => localStorage.setItem('planted', value), encode('Giulia#2024'));
    const problems = await app.finish();
    assert.equal(problems.length, 1, problems.join('\n'));
    assert.match(
      problems[0],
      new RegExp(`^browser storage holds a secret readable \\(${form}, 11 characters\\)`),
    );
  });
}

// Tokens are hex: percent-encoding leaves them as they are.
for (const form of ['clear', 'Base64', 'hex']) {
  const encode = encodings[form];
  test(`a used sign-on token and an ended session's token, ${form}, fail the sweep`, async (t) => {
    for (const which of ['sso', 'session']) {
      const token = goneTokens()[which];
      const app = await swept(t);
      await app.page.evaluate((value) => console.log(`risposta ${value}`), encode(token));
      await app.page.evaluate((value) => sessionStorage.setItem('planted', value), encode(token));
      const problems = await app.finish();
      assert.equal(problems.length, 2, problems.join('\n'));
      assert.match(problems[0], new RegExp(`^a console line holds a secret \\(${form}\\)`));
      assert.match(
        problems[1],
        new RegExp(`^browser storage holds a secret readable \\(${form}, 48 characters\\)`),
      );
    }
  });
}

test('a page that keeps no secret passes the sweep', async (t) => {
  goneTokens();
  const app = await swept(t);
  await app.page.evaluate(() => localStorage.setItem('planted', 'niente di segreto'));
  assert.deepEqual(await app.finish(), []);
});
