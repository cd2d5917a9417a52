import path from 'node:path';
import { defineConfig } from 'vitest/config';
import { compileHints } from './scripts/compileHints.ts';
import { reactNativeImports } from './scripts/reactNativeImports.ts';
import { sideEffectFree } from './scripts/sideEffectFree.ts';

const here = import.meta.dirname;
const src = path.join(here, 'src');

// react-native resolves to react-native-web, each component to its own module, plus a small
// shim, in the build, the dev server and the tests alike; web-specific files (x.web.ts) win
// over their native twins.
export default defineConfig(({ mode }) => ({
  root: here,
  plugins: [
    reactNativeImports(),
    sideEffectFree(/\/src\/(services\/actions\/[^/]+|theme\/index|theme\/[^/]+\/sheets)\.ts$/),
    compileHints({ lazy: ['react-dom'] }),
  ],
  base: './',
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: path.join(src, 'platform/reactNativeShim.ts') },
      {
        find: /^@react-native\/assets-registry\/registry$/,
        replacement: path.join(src, 'platform/assetsRegistry.ts'),
      },
      // Its ES build, whose imports go through the alias above (the CommonJS one would
      // require the real react-native).
      {
        find: /^react-native-svg$/,
        replacement: path.join(here, 'node_modules/react-native-svg/lib/module/index.js'),
      },
      // The views' layout reports: the web shell's own, read once a frame without walking up
      // the page (src/platform/elementLayout.ts).
      {
        find: /^(?:\.\.\/)+modules\/useElementLayout\/index\.js$/,
        replacement: path.join(src, 'platform/elementLayout.ts'),
      },
      { find: /^@\//, replacement: `${src}/` },
      // The test harness, for the tests beside the code.
      { find: /^@test\//, replacement: `${path.join(here, 'test')}/` },
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // The code of the first screen comes in three files rather than one, so that the browser
      // compiles them side by side while they download: react-dom, the other packages, the app.
      output: {
        codeSplitting: {
          groups: [
            { name: 'react-dom', test: /node_modules\/(react-dom|scheduler)\//, priority: 3 },
            { name: 'packages', test: /node_modules\//, tags: ['$initial'], priority: 2 },
            { name: 'app', tags: ['$initial'], priority: 1 },
          ],
        },
      },
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; irrelevant to a client-only bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    setupFiles: [path.join(here, 'test/setup.ts')],
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'test/**/*.test.ts'],
    server: { deps: { inline: ['react-native-web', 'react-native-svg'] } },
    pool: 'threads',
    testTimeout: 30000,
  },
}));
