/*
 * Checks that a promise waiting on the splash element settles when hide removes it.
 */
import { expect, test } from 'vitest';

test('whenHidden resolves once the splash is removed, and at once after', async () => {
  document.body.innerHTML = '<div id="splash"></div>';
  const { SplashScreen } = await import('./splashScreen');
  let gone = false;
  const waiting = SplashScreen.whenHidden().then(() => {
    gone = true;
  });
  // Lets queued callbacks run, so an already resolved promise would have set gone.
  await Promise.resolve();
  expect(gone).toBe(false);

  SplashScreen.hide();
  await waiting;
  expect(document.getElementById('splash')).toBeNull();
  await expect(SplashScreen.whenHidden()).resolves.toBeUndefined();
});
