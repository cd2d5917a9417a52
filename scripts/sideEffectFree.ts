// Build step: the modules matched define things and do nothing else when they load (the action
// types and action creators of `src/services/actions`, the groups of the style index and the
// index itself, `src/theme`), so the bundler places each in the chunk whose code uses it, not in
// the chunk of every module that merely re-exports it: the barrels `@/services/actions` and
// `@/theme`, which the first bundle imports, bring into that bundle only the action creators and
// sheets its own code uses, and a feature's come with the feature's screens.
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
