import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The comment that asks the JavaScript engine to compile every function of a file as the file
 * arrives, on a background thread, rather than each one on the page's thread when first called.
 * Browsers without it read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** `code` with the hint on its first line, once. */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/**
 * Marks the first script (the page's entry chunk) for compilation as it downloads. Nearly all of it
 * runs before the first paint: React, Ionic's runtime and the first screen. Compiled lazily, each
 * of its functions stopped the page's thread when first called, and the first script's evaluation
 * was the one long task of a first visit.
 *
 * The hint goes on the file's first line once the bundler has written it: its own last changes to
 * the chunk (the list of a lazy import's files, the minifier's dropping of comments) come before,
 * and a change to the chunk's text in the bundle is not written. The chunk's name keeps its hash,
 * which the hint, the same in every build, does not change.
 */
export function eagerCompileFirstScript(): Plugin {
  return {
    name: 'kestrowane-eager-compile-first-script',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir;
      if (dir === undefined) return;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(dir, chunk.fileName);
        const code = readFileSync(file, 'utf8');
        const hinted = withEagerCompileHint(code);
        if (hinted === code) continue;
        writeFileSync(file, hinted);
        // The source map follows its code down a line.
        if (chunk.sourcemapFileName === null) continue;
        const mapFile = join(dir, chunk.sourcemapFileName);
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}
