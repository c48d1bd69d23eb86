/**
 * `npm run bench`: builds the app when needed, then runs every benchmark in turn and prints their
 * figures. Each benchmark is also runnable on its own (see the header of each file), or through
 * this runner by name: `npm run bench -- lighthouse search --runs 5` runs bench/lighthouse.ts
 * and bench/search.ts only, each with `--runs 5`. `--size 100000` runs those that build a library
 * on 100,000 summaries and 500,000 ratios.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const benches = ['bench/load.ts', 'bench/browse.ts', 'bench/update.ts', 'bench/server-load.ts'];
benches.push('bench/onlinelist.ts');
benches.push('bench/fulltext.ts');
benches.push('bench/search.ts');
benches.push('bench/dictionary.ts');
benches.push('bench/lawdetail.ts');
benches.push('bench/citator.ts');
benches.push('bench/lighthouse.ts');
benches.push('bench/keptlaws.ts');
benches.push('bench/open.ts');

function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  return result.status ?? 1;
}

if (!existsSync('dist/index.html') && run('npm', ['run', 'build']) !== 0) process.exit(1);

// Names choose benchmarks; options (`--runs 5`, `--rebuild`) go on to each one run.
const args = process.argv.slice(2);
const isName = (arg: string) => !arg.startsWith('-') && Number.isNaN(Number(arg));
const named = args.filter(isName).map((name) => `bench/${name.replace(/\.ts$/, '')}.ts`);
const options = args.filter((arg) => !isName(arg));
const unknown = named.filter((bench) => !benches.includes(bench));
if (unknown.length > 0) {
  console.error(`No such benchmark: ${unknown.join(', ')}`);
  process.exit(1);
}

let failed = 0;
for (const bench of named.length > 0 ? named : benches) {
  if (!existsSync(bench)) continue;
  console.log(`\n=== ${bench}`);
  if (run(process.execPath, ['--import', 'tsx', bench, ...options]) !== 0) {
    failed += 1;
    console.log(`${bench} failed`);
  }
}
process.exit(failed === 0 ? 0 : 1);
