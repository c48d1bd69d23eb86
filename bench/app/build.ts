import type { Plugin } from 'vite';

/** Where the benchmark build goes, beside the benchmarks' other work files. */
export const BENCH_DIST = '.bench/dist';

/**
 * The benchmark build (`vite build --mode bench`): the app's page with bench/app/main.ts as its
 * first script, so the benchmark screens and timing harnesses are in place before the app starts.
 */
export function benchEntry(): Plugin {
  return {
    name: 'kestrowane-bench-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        { tag: 'script', attrs: { type: 'module', src: '/bench/app/main.ts' }, injectTo: 'head-prepend' },
      ],
    },
  };
}
