// Texts that must keep their room whatever the system text size and down to a 320-wide phone:
// the points ring's three lines, pills that hold their words, and lines that break between
// words rather than inside them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, homeTitle, signIn } from './signin-support.mjs';

const app = useApp();

/** The boxes of the glyphs of an element's text (its text nodes, not its own box). */
async function glyphBox(locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
    return {
      top: Math.min(...rects.map((rect) => rect.top)),
      bottom: Math.max(...rects.map((rect) => rect.bottom)),
    };
  });
}

test('at a large system text size the points stand clear of "Punti" and "di 30" on every ring', async (t) => {
  const page = await app.open(t, { webDevice: { fontScale: 2 } });
  await signIn(page, GIULIA);
  await homeTitle(page).waitFor();
  const rings = page.getByText('di 30', { exact: true });
  await rings.first().waitFor({ timeout: 20000 });
  const count = await rings.count();
  assert.ok(count >= 2, `${count} rings`);
  for (let i = 0; i < count; i += 1) {
    const below = rings.nth(i);
    const points = below.locator('xpath=preceding-sibling::*[1]');
    const above = below.locator('xpath=preceding-sibling::*[2]');
    assert.equal(await above.textContent(), 'Punti');
    const [top, middle, bottom] = [await glyphBox(above), await glyphBox(points), await glyphBox(below)];
    // The figure's line sits in the middle of the room between the two other lines.
    const centre = (middle.top + middle.bottom) / 2;
    const room = (top.bottom + bottom.top) / 2;
    assert.ok(
      Math.abs(centre - room) <= 3,
      `ring ${i}: the points centred at ${centre}, the room between "Punti" and "di 30" at ${room}`,
    );
  }
});
