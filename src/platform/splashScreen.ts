// The launch splash screen: an element of index.html, removed on hide.
let hidden = false;
const waiting: (() => void)[] = [];

const splashElement = () => globalThis.document?.getElementById('splash') ?? null;

export const SplashScreen = {
  hide(): void {
    splashElement()?.remove();
    hidden = true;
    for (const resolve of waiting.splice(0)) resolve();
  },

  /** Resolves once the splash is gone (at once when there is none). */
  whenHidden(): Promise<void> {
    if (hidden || splashElement() === null) return Promise.resolve();
    return new Promise((resolve) => waiting.push(resolve));
  },
};
