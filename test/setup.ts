// Runs before every test file, before react-native-web loads.
import { afterEach } from 'vitest';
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

afterEach(() => {
  cleanup();
});
