// Home's layout reports (the check card's slot, the expiry bars, the content size, the pictures)
// are read from the elements' own offsets, with no walk up the page, and the card still lands
// in its slot and the bars fill their room.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, homeTitle, skipIntro, submitCredentials } from './signin-support.mjs';

const app = useApp();

/**
 * From now on, the page counts the elements whose `offsetParent` is read and that nobody
 * watches for layout: the steps of a walk up the page from a measured element.
 */
function countWalks() {
  const watched = new WeakSet();
  const observe = ResizeObserver.prototype.observe;
  ResizeObserver.prototype.observe = function (node, options) {
    watched.add(node);
    return observe.call(this, node, options);
  };
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  globalThis.__walkSteps = 0;
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get() {
      if (!watched.has(this)) globalThis.__walkSteps += 1;
      return own.get.call(this);
    },
  });
}

test('Home lays out its check card slot and expiry bars without walking up the page', async (t) => {
  const page = await app.open(t);
  await skipIntro(page);
  await page.evaluate(countWalks);
  await submitCredentials(page, GIULIA.id, GIULIA.password);
  await homeTitle(page).waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Le tue pratiche' }).waitFor({ timeout: 20000 });
  await page.getByText('Scadenza RCA*').first().waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid$="card-placeholder"]') === null);
  // Two frames for the last boxes to be reported.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  assert.equal(await page.evaluate(() => globalThis.__walkSteps), 0);

  // The bars fill their room, less their margin.
  const bars = await page
    .getByRole('progressbar')
    .evaluateAll((nodes) =>
      nodes.map((node) => [
        node.getBoundingClientRect().width,
        node.parentElement.getBoundingClientRect().width,
      ]),
    );
  assert.ok(bars.length > 0);
  for (const [bar, room] of bars) assert.equal(Math.round(bar), Math.round(room) - 20);

  // Scrolled to the end, the check card sits in its slot under the sections.
  const check = page.getByRole('button', { name: /Verifica subito!/ });
  await check.evaluate((node) => {
    let scroller = node.parentElement;
    while (scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForTimeout(500);
  const placed = await check.evaluate((node) => {
    const floating = node.parentElement;
    const slot = floating.previousElementSibling;
    return [floating.getBoundingClientRect().top, slot.getBoundingClientRect().top];
  });
  assert.ok(Math.abs(placed[0] - placed[1]) < 2, `card at ${placed[0]}, slot at ${placed[1]}`);
});
