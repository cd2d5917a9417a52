/*
 * Checks the import rewriting with plain strings: libraryExports turns a small library index into
 * name-to-module pairs, and splitImports uses them to rewrite import statements. The pairs are
 * built once and shared by the cases, so a wrong pair also breaks the rewrites that use it.
 */
import { describe, expect, it } from 'vitest';
import { libraryExports, splitImports } from '../scripts/reactNativeImports.ts';

/**
 * Two local names differ from the exported ones, so a module can be found only by way of the
 * export list: Pressable leads to MemoedPressable, and that to ./exports/Pressable/index.js.
 */
const index = `import View from "./exports/View/index.js";
import Animated_default from "./exports/Animated/index.js";
import MemoedPressable from "./exports/Pressable/index.js";
import Text from "./exports/Text/index.js";

export { Animated_default as Animated, MemoedPressable as Pressable, Text, View };
`;
const exports = libraryExports(index, '/rnw');

describe('react-native imports split per component', () => {
  it('reads the library index: exported name to its module', () => {
    // Spreading keeps the order, so the pairs must follow the export list (Animated first), not
    // the import lines (View first).
    expect([...exports]).toEqual([
      ['Animated', '/rnw/exports/Animated/index.js'],
      ['Pressable', '/rnw/exports/Pressable/index.js'],
      ['Text', '/rnw/exports/Text/index.js'],
      ['View', '/rnw/exports/View/index.js'],
    ]);
  });

  // In the case over several lines, the source's three line breaks come back at the end of the
  // result, so the code below keeps its line numbers.
  it.each([
    [
      'aliases, and types and unknown names left for the shim',
      "import { View, Animated as A, type ViewStyle, TurboModuleRegistry } from 'react-native';",
      "import { type ViewStyle, TurboModuleRegistry } from 'react-native'; " +
        'import View from "/rnw/exports/View/index.js"; import A from "/rnw/exports/Animated/index.js";',
    ],
    [
      'texts stay with the shim, which scales them',
      "import { Text, Pressable } from 'react-native';",
      'import { Text } from \'react-native\'; import Pressable from "/rnw/exports/Pressable/index.js";',
    ],
    [
      'the modal comes from our own module, not through the shim',
      "import { Modal as M, View } from 'react-native';",
      'import { Modal as M } from "/own/dialogModal.tsx"; import View from "/rnw/exports/View/index.js";',
    ],
    [
      'the shim itself takes the library texts',
      "import { Text as WebText } from 'react-native-web';",
      'import WebText from "/rnw/exports/Text/index.js";',
    ],
    [
      'a list over several lines with comments',
      'import {\n  // the press area\n  Pressable,\n  View, } from "react-native"',
      'import Pressable from "/rnw/exports/Pressable/index.js"; import View from "/rnw/exports/View/index.js";\n\n\n',
    ],
    [
      'type-only imports and other packages untouched',
      "import type { View } from 'react-native';\nimport { View as V } from 'react-native-svg';",
      "import type { View } from 'react-native';\nimport { View as V } from 'react-native-svg';",
    ],
  ])('%s', (_case, source, expected) => {
    // Modal is missing from the index above, so its path can come only from this map; it stays a
    // named import, while library components become default imports.
    expect(splitImports(source, exports, new Map([['Modal', '/own/dialogModal.tsx']]))).toBe(expected);
  });
});
