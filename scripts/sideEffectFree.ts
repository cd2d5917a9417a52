// Build step: the modules matched define things and do nothing else when they load (the action
// types and action creators of `src/services/actions`), so the bundler places each in the chunk
// whose code uses it, not in the chunk of every module that merely re-exports it: the barrel
// `@/services/actions`, which the first bundle imports, brings into that bundle only the action
// creators its own code calls, and a feature's creators come with the feature's screens.
import type { Plugin } from 'vite';

export function sideEffectFree(modules: RegExp): Plugin {
  return {
    name: 'velantio-side-effect-free',
    apply: 'build',
    transform(code, id) {
      // The code as it is (no source map of its own), declared free of side effects.
      return modules.test(id) ? { code, map: null, moduleSideEffects: false } : null;
    },
  };
}
