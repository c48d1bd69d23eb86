/**
 * Runs `step` over `todo` in order, at most `inFlight` at a time (the downloads of a court's full
 * texts, of every law). The first failure stops the others taking new items; those in flight
 * finish, and the failure is thrown once all have ended. Stops quietly once `signal` is aborted.
 */
export async function runInFlight<T>(
  todo: readonly T[],
  inFlight: number,
  signal: AbortSignal,
  step: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  let halted = false;
  const worker = async () => {
    try {
      while (next < todo.length && !signal.aborted && !halted) await step(todo[next++]!);
    } catch (error) {
      halted = true;
      throw error;
    }
  };
  const outcomes = await Promise.allSettled(Array.from({ length: Math.min(inFlight, todo.length) }, worker));
  if (signal.aborted) return;
  const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}
