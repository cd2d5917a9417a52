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

// The app asks for the chunk of its moving parts (modals, drawer, tab bar) once its first
// screen is shown; a test starts where the app has it. Loaded after the test file's own
// imports, so its module mocks apply.
beforeAll(async () => {
  const { loadMovingParts } = await import('@/components/later');
  await loadMovingParts();
});

afterEach(() => {
  cleanup();
});
