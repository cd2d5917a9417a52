// Pictures a screen is about to show, fetched and decoded ahead while the page is idle. A
// picture the image loader already holds is drawn from the first frame, without a decoding
// task of its own or a second drawing once it has loaded.
import { Image } from 'react-native';
import type { Picture } from '@/core/util/images';

type IdleScheduler = (callback: () => void) => unknown;

function whenIdle(): IdleScheduler {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return typeof idle === 'function' ? idle.bind(globalThis) : (callback) => setTimeout(callback, 0);
}

/** Asks for each picture once the page is idle; a picture that fails to load is left to its screen. */
export function prefetchWhenIdle(pictures: readonly Picture[]): void {
  if (typeof Image.prefetch !== 'function') return;
  whenIdle()(() => {
    for (const { uri } of new Set(pictures)) {
      void Promise.resolve(Image.prefetch(uri)).catch(() => undefined);
    }
  });
}
