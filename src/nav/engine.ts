import { databaseHelper } from '../data/startup';
import { startOfflineApp } from '../platform/offline';
import { startAppearance } from '../theme/appearance';

/** Starts the SQLite engine, the offline app and the stored appearance: none waits for a screen. */
export function startEngine(): void {
  void startAppearance();
  startOfflineApp();
  databaseHelper();
}
