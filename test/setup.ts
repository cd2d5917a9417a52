// Runs before every test file, before react-native-web loads.
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';

// react-native-web reads this when it loads: with reduced motion preferred, Animated
// finishes at once, so an animated Modal unmounts under jsdom.
if (typeof window !== 'undefined') {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: query.includes('prefers-reduced-motion'),
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The app asks for the chunks of its moving parts (modals, drawer, tab bar) and of its later
// handlers once its first screen is shown; a test starts where the app has them. Loaded after
// the test file's own imports, so its module mocks apply.
beforeAll(async () => {
  const [{ loadMovingParts }, { preloadHandlers }] = await Promise.all([
    import('@/components/later'),
    import('@/handlers/later'),
  ]);
  await Promise.all([loadMovingParts(), preloadHandlers()]);
});

afterEach(() => {
  cleanup();
});
