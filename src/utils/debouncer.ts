/**
 * Delays an action until calls stop coming: of a burst of `run` calls only the last action runs,
 * `delayMilliseconds` after that call. The online list screens that search on every keystroke
 * through it (subject matters, principles) cancel it when the screen closes, so a search typed just
 * before leaving never runs on a screen that is gone.
 */
export class Debouncer {
  /** The timer of the last requested action that has not run yet. */
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMilliseconds = 500) {}

  /** Cancels the pending action, if any, and schedules this one. */
  run(action: () => void): void {
    this.cancel();
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      action();
    }, this.delayMilliseconds);
  }

  /** Drops the pending action, if any. */
  cancel(): void {
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }

  /** True while an action waits to run. */
  get pending(): boolean {
    return this.pendingTimer !== undefined;
  }
}
