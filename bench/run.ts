/**
 * `npm run bench`: builds the app when needed, then runs every benchmark in turn and prints their
 * figures. Each benchmark is also runnable on its own (see the header of each file).
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const benches = ['bench/load.ts', 'bench/browse.ts', 'bench/update.ts', 'bench/server-load.ts'];
benches.push('bench/onlinelist.ts');
benches.push('bench/fulltext.ts');
benches.push('bench/search.ts');
benches.push('bench/dictionary.ts');
benches.push('bench/lawdetail.ts');

function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  return result.status ?? 1;
}

if (!existsSync('dist/index.html') && run('npm', ['run', 'build']) !== 0) process.exit(1);

let failed = 0;
for (const bench of benches) {
  if (!existsSync(bench)) continue;
  console.log(`\n=== ${bench}`);
  if (run(process.execPath, ['--import', 'tsx', bench]) !== 0) {
    failed += 1;
    console.log(`${bench} failed`);
  }
}
process.exit(failed === 0 ? 0 : 1);
