import type { ReactElement } from 'react';
import { BenchHome, BenchList, BENCH_LIST_PATH } from './onlinelistbench';

/**
 * The benchmark's screens, routed in the benchmark build only. (Not lazily loaded: a screen that
 * suspends on its first showing is revealed no sooner than React's fallback throttle, 300 ms, which
 * would be timed as the screen's own work.)
 */
export const benchRoutes: { path: string; build: () => ReactElement }[] = [
  { path: '/onlinelistbench', build: () => <BenchHome /> },
  { path: BENCH_LIST_PATH, build: () => <BenchList /> },
];
