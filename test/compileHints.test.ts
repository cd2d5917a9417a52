import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from '../scripts/compileHints.ts';

const chunk = (name: string) => ({
  type: 'chunk' as const,
  name,
  fileName: `${name}-x1.js`,
  code: `/* ${name} */`,
});

describe('compile hints', () => {
  it('mark every chunk but the ones left to lazy compiling, and no asset', () => {
    const files = {
      a: chunk('index'),
      b: chunk('react-dom'),
      c: chunk('homeScreens'),
      d: { type: 'asset' as const, name: 'index', fileName: 'index.css', source: 'body{}' },
    };
    const plugin = compileHints({ lazy: ['react-dom'] }) as unknown as {
      generateBundle: { order: string; handler: (options: unknown, bundle: unknown) => void };
    };
    // Last of the bundle's passes: the hint counts only as a file's very first line, and the
    // build's own pass puts the preload helper's dependency map at the top of the entry chunk.
    expect(plugin.generateBundle.order).toBe('post');
    plugin.generateBundle.handler({}, files);
    expect([files.a.code, files.b.code, files.c.code, files.d.source]).toEqual([
      `${COMPILE_HINT}/* index */`,
      '/* react-dom */',
      `${COMPILE_HINT}/* homeScreens */`,
      'body{}',
    ]);
  });
});
