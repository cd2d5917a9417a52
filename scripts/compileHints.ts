// Build step: chunks start with V8's compile hint, so that a browser that reads it compiles all
// of a chunk's functions while the chunk downloads, on a thread of its own, instead of each
// function on the page's thread at its first call. For the first screen's files that call comes
// at once (the store, the theme, the frame, the components of the first screen); for the chunks
// loaded later (the screens, the moving parts, the rules and ciphers, fetched ahead of use once
// the first screen is shown) it comes when the user reaches them, at sign-in, on Home and its
// cards. The chunks named in `lazy` keep lazy compiling: react-dom holds much that the app
// never calls (server rendering, hydration), whose compiling would only delay the first screen.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHints({ lazy = [] }: { lazy?: readonly string[] } = {}): Plugin {
  const kept = new Set(lazy);
  return {
    name: 'velantio-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After every other plugin's own pass over the bundle (the build's preload helper puts its
    // dependency map at the top of the entry chunk there): the hint counts only as the file's
    // first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          // Every chunk, but those named in `lazy`; no asset.
          if (file.type === 'chunk' && !kept.has(file.name)) file.code = COMPILE_HINT + file.code;
        }
      },
    },
  };
}
