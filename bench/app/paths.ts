/** Where the benchmark's screens are routed (benchmark build only). */
export const BENCH_HOME_PATH = '/onlinelistbench';
export const BENCH_LIST_PATH = '/onlinelistbench-list';
