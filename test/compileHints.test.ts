import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints, initialChunks } from '../scripts/compileHints.ts';

const chunk = (fileName: string, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isEntry,
  code: `/* ${fileName} */`,
});

// The entry imports react-dom and the packages, which import the runtime; Home's chunk is only
// imported dynamically, and shares a chunk with the payments'.
const bundle = () => ({
  'index.js': chunk('index.js', ['react-dom.js', 'packages.js'], true),
  'react-dom.js': chunk('react-dom.js', ['runtime.js']),
  'packages.js': chunk('packages.js', ['runtime.js', 'react-dom.js']),
  'runtime.js': chunk('runtime.js'),
  'home.js': chunk('home.js', ['shared.js', 'packages.js']),
  'shared.js': chunk('shared.js', ['packages.js']),
  'index.css': { type: 'asset' as const, fileName: 'index.css' },
});

describe('compile hints', () => {
  it('leave the files the first screen loads and mark every chunk loaded later', () => {
    const files = bundle();
    expect([...initialChunks(files)].sort()).toEqual([
      'index.js',
      'packages.js',
      'react-dom.js',
      'runtime.js',
    ]);

    const plugin = compileHints() as unknown as {
      generateBundle: (options: unknown, bundle: unknown) => void;
    };
    plugin.generateBundle({}, files);
    const hinted = Object.values(files).filter(
      (file) => 'code' in file && file.code.startsWith(COMPILE_HINT),
    );
    expect(hinted.map((file) => file.fileName).sort()).toEqual(['home.js', 'shared.js']);
    expect(files['home.js'].code).toBe(`${COMPILE_HINT}/* home.js */`);
  });
});
