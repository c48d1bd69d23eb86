/**
 * Records a phase of the store's work on the performance timeline of the thread it ran on (the
 * worker's or the page's), where a profiler or the load benchmark reads it. Costs microseconds.
 */
export function measure(name: string, start: number): void {
  performance.measure(name, { start, end: performance.now() });
}
