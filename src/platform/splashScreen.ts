// The launch splash screen: an element of index.html, removed on hide.
export const SplashScreen = {
  hide(): void {
    globalThis.document?.getElementById('splash')?.remove();
  },
};
