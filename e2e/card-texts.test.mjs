// The texts of two modal cards as drawn in the browser: the consent card's text in the theme's
// font and grey, and an empty line between the two paragraphs of "Messaggio importante!".
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { SARA, skipIntro, submitCredentials } from './signin-support.mjs';

/**
 * Both tests measure what the browser has laid out instead of only looking for the texts: one
 * reads computed styles, the other the distance between two links.
 */
const app = useApp();

const CONSENT =
  "Con l'accesso all'applicazione accetti di ricevere le comunicazioni istituzionali da parte del Norbel di Corvania tramite notifiche push";

test('the consent text of "Fai attenzione!" is in the theme font, grey', async (t) => {
  const page = await app.open(t);
  await skipIntro(page);
  await submitCredentials(page, SARA.id, SARA.password);
  const text = page.getByText(CONSENT, { exact: true });
  await text.waitFor({ timeout: 20000 });
  const drawn = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    return { family: style.fontFamily, color: style.color, size: style.fontSize };
  });
  // Either spelling of the family name is accepted, anywhere in the computed font list.
  assert.match(drawn.family, /OpenSans|Open Sans/);
  assert.equal(drawn.color, 'rgb(68, 90, 113)');
  assert.equal(drawn.size, '14px');
});

test('"Messaggio importante!" leaves an empty line before its SPID link', async (t) => {
  const page = await app.open(t);
  await skipIntro(page);
  await page.getByText('Registrati', { exact: true }).click();
  const portal = page.getByRole('link', { name: 'Il Motriva', exact: true });
  const spid = page.getByRole('link', { name: 'Per saperne di più su SPID', exact: true });
  await spid.waitFor();
  // The two boxes are measured one after the other, so a card still moving between the calls would
  // distort the gap.
  await page.waitForTimeout(400);
  const [above, below] = [await portal.boundingBox(), await spid.boundingBox()];
  const lineHeight = await spid.evaluate((element) => element.getBoundingClientRect().height);
  // From the bottom of the upper link to the top of the lower one. With 20-pixel lines, tops at
  // 100 and 140 give a gap of 20, which passes the limit of 18; tops at 100 and 120 give 0 and
  // fail.
  const gap = below.y - (above.y + above.height);
  assert.ok(gap >= lineHeight * 0.9, `an empty line (${lineHeight}) between the paragraphs, not ${gap}`);
});
