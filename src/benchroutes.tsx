import type { ReactElement } from 'react';
import { BenchHome, BenchList, BENCH_LIST_PATH } from './onlinelistbench';

/**
 * The benchmark's screens, present only when the app was opened with ?bench. (Not lazily loaded: a
 * screen that suspends on its first showing is revealed no sooner than React's fallback throttle,
 * 300 ms, which would be timed as the screen's own work.)
 */
export const benchRoutes: { path: string; build: () => ReactElement }[] =
  typeof location !== 'undefined' && new URLSearchParams(location.search).has('bench')
    ? [
        { path: '/onlinelistbench', build: () => <BenchHome /> },
        { path: BENCH_LIST_PATH, build: () => <BenchList /> },
      ]
    : [];
