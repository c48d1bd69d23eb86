import type { SqlitePlatform } from './contract';
import { createWebSqlitePlatform } from './web';

export * from './contract';
export { measure } from './timing';

let platform: SqlitePlatform | null = null;

/** The SQLite layer of this build (the worker on OPFS); made on first use. */
export function getSqlitePlatform(): SqlitePlatform {
  platform ??= createWebSqlitePlatform();
  return platform;
}
