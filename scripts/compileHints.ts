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

interface ChunkLike {
  type: 'chunk' | 'asset';
  name?: string;
}

/** Whether a file of the bundle gets the hint: a chunk not named in `lazy`. */
export function takesHint(file: ChunkLike, lazy: ReadonlySet<string>): boolean {
  return file.type === 'chunk' && !(file.name !== undefined && lazy.has(file.name));
}

export function compileHints({ lazy = [] }: { lazy?: readonly string[] } = {}): Plugin {
  const kept = new Set(lazy);
  return {
    name: 'velantio-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && takesHint(file, kept)) file.code = COMPILE_HINT + file.code;
      }
    },
  };
}
