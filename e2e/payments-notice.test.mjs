// The payment notice of a request to pay, printed: the PDF the back end sends is written to
// the documents folder and opened in a tab of its own; it names the request's IUV.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { openRequest, WAIT_MS } from './payments-support.mjs';
import { GIULIA } from './signin-support.mjs';

const app = useApp();

test('"Stampa Avviso di Pagamento" opens the notice as a one-page PDF naming the IUV', async (t) => {
  const page = await app.open(t);
  await openRequest(page, GIULIA, 5001);
  // The documents the app hands to the viewer, as the browser holds them.
  await page.evaluate(() => {
    const create = URL.createObjectURL.bind(URL);
    globalThis.handedToViewer = [];
    URL.createObjectURL = (blob) => {
      globalThis.handedToViewer.push(blob);
      return create(blob);
    };
  });
  const opened = page.context().waitForEvent('page', { timeout: WAIT_MS });
  await page.getByRole('button', { name: 'Stampa Avviso di Pagamento', exact: true }).click();
  const viewer = await opened;
  assert.match(viewer.url(), /^blob:/);
  const bytes = await page.evaluate(async () => {
    const [blob] = globalThis.handedToViewer;
    return { type: blob.type, text: new TextDecoder('latin1').decode(await blob.arrayBuffer()) };
  });
  assert.equal(bytes.type, 'application/pdf');
  assert.ok(bytes.text.startsWith('%PDF-1.4'));
  assert.match(bytes.text, /\/Count 1/);
  assert.match(bytes.text, /IUV 00300000000005001/);
  assert.match(bytes.text, /%%EOF\s*$/);
  // The print buttons are back to their picture.
  await page.getByTestId('button-spinner').waitFor({ state: 'detached', timeout: WAIT_MS });
  await page
    .getByRole('button', { name: 'Stampa Avviso di Pagamento', exact: true })
    .getByTestId('button-image')
    .waitFor();
});
