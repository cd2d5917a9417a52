// The sweep itself, on a small page of its own: what an interaction adds to a screen whose
// headings stay the same is checked too, even when it is gone again by the end of the test.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startHarness } from './harness.mjs';
import { installSweep } from './sweep.mjs';

const FIXTURE = 'http://fixture.test/';
const PAGE = `<!doctype html><html lang="it"><head><title>Prova</title></head><body>
<main><h1>Elenco</h1>
<button id="more" style="width:60px;height:60px">Altre righe</button>
<div id="rows"></div></main>
<script>
  document.getElementById('more').addEventListener('click', () => {
    const rows = document.getElementById('rows');
    // A row without a name: a finding, there for a second and a half only.
    rows.innerHTML = '<div role="button" tabindex="0" style="width:60px;height:60px"></div>';
    setTimeout(() => { rows.innerHTML = ''; }, 1500);
  });
</script></body></html>`;

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

test('a row that an interaction adds is checked, though the headings stay the same', async (t) => {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  t.after(() => context.close());
  await context.route(FIXTURE, (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
  const page = await context.newPage();
  const sweep = await installSweep({ context, page, sandbox: harness.sandbox, testName: t.name });
  await page.goto(FIXTURE);
  await page.getByRole('heading', { name: 'Elenco' }).waitFor();
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'Altre righe' }).click();
  // The row comes and goes; the page is still again well before the end.
  await page.waitForTimeout(2500);
  const problems = await sweep.finish();
  assert.ok(
    problems.some((line) => /has no name/.test(line) || /axe \w+ (button-name|aria-command-name)/.test(line)),
    `the row without a name is found:\n${problems.join('\n')}`,
  );
});
