/**
 * `npm start`: builds what changed since the last build, then serves the app and the content.
 *
 * The sample content is rebuilt only when its generator changed (its builders check that themselves);
 * the app only when a file it is built from is newer than the built `dist/index.html`.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What the app's build reads, besides the packages (named by the lock file). */
const APP_INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'csp.config.ts',
  'tools/cspmeta.ts',
  'tools/ionicproxies.ts',
  'tools/earlyfiles.ts',
  'tsconfig.json',
  'package-lock.json',
];

function newest(file: string): number {
  if (!existsSync(file)) return 0;
  const stat = statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(file)) latest = Math.max(latest, newest(path.join(file, entry)));
  return latest;
}

function npm(script: string): void {
  const result = spawnSync('npm', ['run', '--silent', script], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

npm('content');
const built = path.join(root, 'dist', 'index.html');
const inputs = Math.max(...APP_INPUTS.map((f) => newest(path.join(root, f))));
if (!existsSync(built) || statSync(built).mtimeMs < inputs) {
  npm('build:app');
} else {
  console.log('app build dist/ is up to date');
}
await import('../server/main.ts');
