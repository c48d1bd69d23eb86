/*
 * Runs the build plugin's `writeBundle` hook on a small made-up build in a temporary folder and
 * reads the files back. Only the entry chunk may gain the hint line, and its source map has to
 * shift with it. `build` returns a reader and a runner bound to the same folder, which is removed
 * after each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompileFirstScript } from '../../tools/compilehints';

/**
 * A narrowed form of the hook's type, so the test can call it directly with a plain object as the
 * bundle.
 */
type WriteBundle = (options: { dir?: string }, bundle: Record<string, unknown>) => void;

describe('the first script marked for eager compilation', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A written build: an entry chunk with its source map, a lazy chunk and an asset. */
  function build() {
    dir = mkdtempSync(join(tmpdir(), 'hints-'));
    mkdirSync(join(dir, 'assets'));
    const files: Record<string, string> = {
      'assets/index-1.js': 'const a=1;\nexport{a};\n',
      'assets/index-1.js.map': JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['main.ts'] }),
      'assets/screen-2.js': 'export const b=2;\n',
      'assets/logo-3.png': 'png',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const bundle = {
      'assets/index-1.js': {
        type: 'chunk',
        isEntry: true,
        fileName: 'assets/index-1.js',
        sourcemapFileName: 'assets/index-1.js.map',
      },
      'assets/screen-2.js': {
        type: 'chunk',
        isEntry: false,
        fileName: 'assets/screen-2.js',
        sourcemapFileName: null,
      },
      'assets/logo-3.png': { type: 'asset', fileName: 'assets/logo-3.png' },
    };
    const writeBundle = eagerCompileFirstScript().writeBundle as WriteBundle;
    return {
      read: (name: string) => readFileSync(join(dir, name), 'utf8'),
      run: () => writeBundle({ dir }, bundle),
    };
  }

  it('puts the hint on the entry chunk’s first line once, and moves its source map down with it', () => {
    const { read, run } = build();
    run();
    // The second run must change nothing: the hint may not appear twice, nor the map shift again.
    run();
    expect(read('assets/index-1.js')).toBe(`${EAGER_COMPILE_HINT}\nconst a=1;\nexport{a};\n`);
    expect(JSON.parse(read('assets/index-1.js.map')).mappings).toBe(';AAAA;AACA');
    expect(read('assets/screen-2.js')).toBe('export const b=2;\n');
    expect(read('assets/logo-3.png')).toBe('png');
  });
});
