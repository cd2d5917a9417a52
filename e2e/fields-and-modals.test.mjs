// Details of the web shell a user sees at once: a rounded field draws its own blue focus
// border and no browser focus ring beside it; a modal card keeps its content while it slides
// out, instead of emptying first.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, skipIntro, submitCredentials } from './signin-support.mjs';

const app = useApp();

test('a focused field shows its blue border and no focus ring', async (t) => {
  const page = await app.open(t);
  await skipIntro(page);
  for (const label of ['Username*', 'Password*']) {
    const field = page.getByLabel(label);
    await field.focus();
    await page.keyboard.type('a');
    const ring = await field.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        outline: style.outlineStyle,
        width: style.outlineWidth,
        focused: document.activeElement === element,
      };
    });
    assert.equal(ring.focused, true, label);
    assert.ok(ring.outline === 'none' || ring.width === '0px', `${label}: ${JSON.stringify(ring)}`);
  }
});

test('a modal card keeps its content while it slides out', async (t) => {
  const page = await app.open(t);
  await skipIntro(page);
  await submitCredentials(page, GIULIA.id, 'Sbagliata#1');
  const title = page.getByRole('heading', { name: 'Errore: AUT01', exact: true });
  await title.waitFor({ timeout: 20000 });
  await page.waitForTimeout(400);
  const message = page.getByText('Username o password non corretti', { exact: true });
  // Read at short steps from the press on: the texts stay until the card has gone.
  const seen = await page.evaluate(async () => {
    const close = [...document.querySelectorAll('[role="button"]')].find(
      (element) => element.textContent === 'Chiudi',
    );
    close.click();
    const steps = [];
    for (let i = 0; i < 6; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 40));
      const heading = [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].find(
        (element) => element.textContent === 'Errore: AUT01',
      );
      steps.push(
        heading === undefined
          ? 'gone'
          : heading.getBoundingClientRect().top < innerHeight
            ? 'on screen'
            : 'below',
      );
    }
    return steps;
  });
  const firstGone = seen.indexOf('gone');
  const lastOnScreen = seen.lastIndexOf('on screen');
  assert.ok(lastOnScreen >= 1, `the title stays while the card slides: ${seen.join(', ')}`);
  assert.ok(firstGone === -1 || firstGone > lastOnScreen, seen.join(', '));
  await message.waitFor({ state: 'detached' });
});
