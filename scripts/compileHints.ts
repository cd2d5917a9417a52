// Build step: every chunk that the first screen does not load (the screens, the moving parts,
// the payment rules, the ciphers) starts with V8's compile hint, so that a browser that reads
// it compiles all of the chunk's functions while it downloads, off the page's thread, once the
// first screen is shown and the chunks are fetched ahead of use. Without the hint each function
// is compiled on the page's thread at its first call, which for the screens is when the user
// reaches them (at sign-in, Home and its cards). The first screen's own files keep lazy
// compiling: compiling what they never call would only delay it.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: readonly string[];
}

/** The chunks loaded with the entries: the entries and what they import statically. */
export function initialChunks(bundle: Readonly<Record<string, ChunkLike>>): Set<string> {
  const initial = new Set<string>();
  const pending = Object.values(bundle)
    .filter((file) => file.type === 'chunk' && file.isEntry)
    .map((file) => file.fileName);
  while (pending.length > 0) {
    const name = pending.pop()!;
    if (initial.has(name)) continue;
    initial.add(name);
    pending.push(...(bundle[name]?.imports ?? []));
  }
  return initial;
}

export function compileHints(): Plugin {
  return {
    name: 'velantio-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const initial = initialChunks(bundle);
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && !initial.has(file.fileName)) file.code = COMPILE_HINT + file.code;
      }
    },
  };
}
