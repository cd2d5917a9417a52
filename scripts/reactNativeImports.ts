// Build step: every named import of a react-native-web export, written as
//   import { View, FlatList as List } from 'react-native';
// becomes an import of that export's own module,
//   import View from 'react-native-web/dist/exports/View/index.js';
//   import List from 'react-native-web/dist/exports/FlatList/index.js';
// so a module pulls in only the components it names, and the first bundle holds only what the
// first screen's modules use (no module of it re-exports the whole library, which would make the
// lists and the animation library part of it). Names the library does not export (the shim's
// scaled texts and native-only entry points) stay with the import, for the shim.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The shim's own texts, drawn at the device's font scale: `react-native` keeps them. */
const SHIM_NAMES = new Set(['Text', 'TextInput']);

/**
 * Our own stand-ins imported from a module of their own (not through the shim, which the first
 * bundle holds): the modal, which only the moving parts draw, stays in their chunk.
 */
export const OWN_MODULES: ReadonlyMap<string, string> = new Map([
  ['Modal', path.resolve(import.meta.dirname, '../src/platform/dialogModal.tsx')],
]);

/** Each export of the library's index with the module that holds it: name → module path. */
export function libraryExports(indexSource: string, dir: string): Map<string, string> {
  const locals = new Map<string, string>();
  for (const [, local, file] of indexSource.matchAll(/^import (\w+) from "(\.\/exports\/[^"]+)";$/gm)) {
    locals.set(local as string, path.join(dir, file as string));
  }
  const exports = new Map<string, string>();
  const list = /^export \{([^}]*)\};$/m.exec(indexSource)?.[1] ?? '';
  for (const entry of list.split(',')) {
    const [local, exported = local] = entry.trim().split(/\s+as\s+/);
    const file = local && locals.get(local);
    if (file && exported) exports.set(exported, file);
  }
  return exports;
}

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])(react-native|react-native-web)\2;?/g;

/** The source with its named imports of the library split into one import per export module. */
export function splitImports(
  code: string,
  exports: ReadonlyMap<string, string>,
  own: ReadonlyMap<string, string> = OWN_MODULES,
): string {
  return code.replace(IMPORT, (whole, list: string, _quote: string, specifier: string) => {
    const kept: string[] = [];
    const leaves: string[] = [];
    for (const raw of list.replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '').split(',')) {
      const entry = raw.trim();
      if (entry === '') continue;
      const [name = '', alias = name] = entry.split(/\s+as\s+/);
      const file = exports.get(name);
      const shims = specifier === 'react-native' && SHIM_NAMES.has(name);
      const ownFile = specifier === 'react-native' ? own.get(name) : undefined;
      if (ownFile !== undefined && !entry.startsWith('type ')) {
        leaves.push(`import { ${name} as ${alias} } from ${JSON.stringify(ownFile)};`);
      } else if (entry.startsWith('type ') || file === undefined || shims) {
        kept.push(entry);
      } else {
        leaves.push(`import ${alias} from ${JSON.stringify(file)};`);
      }
    }
    if (leaves.length === 0) return whole;
    const rest = kept.length > 0 ? `import { ${kept.join(', ')} } from '${specifier}';` : '';
    // As many lines as the import had, so that the lines after it keep their numbers.
    const lines = '\n'.repeat(whole.split('\n').length - 1);
    return [rest, ...leaves].filter(Boolean).join(' ') + lines;
  });
}

export function reactNativeImports(): Plugin {
  const require = createRequire(import.meta.url);
  const index = require.resolve('react-native-web/dist/index.js');
  const exports = libraryExports(readFileSync(index, 'utf8'), path.dirname(index));
  return {
    name: 'react-native-imports',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? '';
      // The app's modules, the test harness and the libraries; not the tests of this step,
      // which hold such imports as texts.
      if (!/\/(src|test\/harness|node_modules)\/.*\.[cm]?[jt]sx?$/.test(file)) return null;
      if (!/from\s*['"]react-native(-web)?['"]/.test(code)) return null;
      const next = splitImports(code, exports);
      return next === code ? null : { code: next, map: null };
    },
  };
}
