// A citizen whose vehicle list fails: the error modal, and the rest of Home behind it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inflateSync } from 'node:zlib';
import { useApp } from './harness.mjs';
import { PAOLO, record, signIn } from './signin-support.mjs';

const app = useApp();

/**
 * The colours of a screenshot one pixel high (a PNG of one scan line), left to right, as
 * "r,g,b" texts.
 */
function rowColours(png) {
  const chunks = [];
  let header;
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = data;
    if (type === 'IDAT') chunks.push(data);
    at += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const bpp = header[9] === 6 ? 4 : 3;
  const line = inflateSync(Buffer.concat(chunks));
  const filter = line[0];
  const out = [];
  // The first scan line has no line above it: each filter reads only the pixel to the left.
  for (let i = 0; i < width * bpp; i += 1) {
    const left = i >= bpp ? out[i - bpp] : 0;
    const raw = line[1 + i];
    const add = filter === 1 || filter === 4 ? left : filter === 3 ? left >> 1 : 0;
    out.push((raw + add) & 0xff);
  }
  return Array.from({ length: width }, (_, x) => out.slice(x * bpp, x * bpp + 3).join(','));
}

/** Waits until a request to the path has gone out: the last of Home's four lists. */
async function sent(seen, path) {
  for (let i = 0; i < 100 && seen.to(path).length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(seen.to(path).length, 1, path);
}

test('a failed vehicle list shows the error modal; the licences and practices still load', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signIn(page, PAOLO);
  await page.getByRole('heading', { name: 'Errore', exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Errore durante la comunicazione con il server').waitFor();
  await sent(seen, '/api/gestioneUnitaDiportoProprietario');
  await page.getByRole('button', { name: 'Chiudi' }).last().click();
  await page.getByRole('heading', { name: 'Errore', exact: true }).waitFor({ state: 'detached' });

  const paolo = app.sandbox.state.citizen(PAOLO.id);
  const [licence] = paolo.licences;
  const card = page.getByRole('button', { name: new RegExp(licence.saldo.descrizioneDocumento) });
  assert.match(await card.innerText(), new RegExp(`Punti\\s+${licence.saldo.saldoPunti}\\s+di 30`));
  await page.getByRole('heading', { name: 'Le tue pratiche' }).waitFor();
  assert.equal(
    await page.getByRole('button', { name: new RegExp(paolo.practices[0].tipoPratica) }).count(),
    1,
  );
  // The vehicle section keeps its placeholder: no vehicle card, no cover asked.
  await page.getByRole('heading', { name: 'I tuoi veicoli', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: /BZ771PL/ }).count(), 0);
  assert.equal(seen.to('/api/coperturaRCNew').length, 0);
  for (const path of ['/api/saldoPuntiPatente', '/api/consultazioneStatoPratica']) {
    assert.equal(seen.to(path).length, 1, path);
  }
});

test('the placeholder that stays pulses: its shapes brighten and dim together', async (t) => {
  const page = await app.open(t);
  await signIn(page, PAOLO);
  await page.getByRole('heading', { name: 'Errore', exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Chiudi' }).last().click();
  await page.getByRole('heading', { name: 'Errore', exact: true }).waitFor({ state: 'detached' });
  // The card slides away over a dimmed page: the page shows undimmed once it has gone.
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
  const placeholder = page.getByTestId('vehicle-card-placeholder');
  await placeholder.waitFor();
  // The first line of each of the two columns, on one screen row.
  const lines = await placeholder.evaluate((card) =>
    [...card.querySelectorAll('div')]
      .filter((block) => block.children.length === 0 && block.getBoundingClientRect().height === 10)
      .map((block) => block.getBoundingClientRect())
      .filter((box, _, all) => Math.abs(box.top - all[0].top) < 1)
      .map((box) => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 })),
  );
  assert.equal(lines.length, 2);
  const [left, right] = lines;
  const clip = {
    x: Math.round(left.x),
    y: Math.round(left.y),
    width: Math.round(right.x - left.x) + 1,
    height: 1,
  };
  // Over the card's white, the shapes' grey from dim (0.35) to bright (0.8).
  const dim = [206, 212, 218].map((c) => 255 - 0.35 * (255 - c));
  const bright = [206, 212, 218].map((c) => 255 - 0.8 * (255 - c));
  const seen = new Set();
  for (let i = 0; i < 8; i += 1) {
    const row = rowColours(await page.screenshot({ clip }));
    const [first, last] = [row[0], row.at(-1)];
    assert.equal(first, last, 'both columns show the one pulse');
    first
      .split(',')
      .map(Number)
      .forEach((c, k) => {
        assert.ok(c >= bright[k] - 2 && c <= dim[k] + 2, `${first} lies between bright and dim`);
      });
    seen.add(first);
    await new Promise((resolve) => setTimeout(resolve, 180));
  }
  assert.ok(seen.size >= 3, `the shapes change colour over time: ${[...seen].join(' ')}`);
});
