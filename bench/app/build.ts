import type { Plugin } from 'vite';

/** Where the benchmark build goes, beside the benchmarks' other work files. */
export const BENCH_DIST = '.bench/dist';

/**
 * The benchmark build (`vite build --mode bench`): the app's page with bench/app/main.ts as its
 * first script in place of the app's, so the timing harnesses are in place before the app starts
 * and the benchmark screens are routed before it is drawn.
 */
export function benchEntry(): Plugin {
  return {
    name: 'kestrowane-bench-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const entry = '<script type="module" src="/src/main.tsx"></script>';
        if (!html.includes(entry)) throw new Error(`The page has no ${entry} to replace.`);
        return html.replace(entry, '<script type="module" src="/bench/app/main.ts"></script>');
      },
    },
  };
}
