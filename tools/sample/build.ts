/**
 * Builds the seed database of the offline library (sample content).
 *
 *   node --import tsx tools/sample/build.ts [--summaries N] [--ratios N] [--seed N] [--out PATH] [--force]
 *
 * Defaults: 1,600 summaries and 6,500 ratios into src/assets/kestrowanedb.db. An existing output that is
 * newer than every file of the generator and holds the requested numbers of rows is left alone unless
 * --force is given (a different --seed alone needs --force).
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { DEFAULT_SEED, generateLibrary, writeSeedDb } from './library.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '..', '..');

export interface BuildArgs {
  summaries: number;
  ratios: number;
  seed: number;
  out: string;
  force: boolean;
}

export function parseArgs(argv: readonly string[]): BuildArgs {
  const args: BuildArgs = {
    summaries: 1600,
    ratios: 6500,
    seed: DEFAULT_SEED,
    out: join(root, 'src', 'assets', 'kestrowanedb.db'),
    force: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    const count = (): number => {
      const v = value();
      const n = Number(v.replace(/_/g, ''));
      if (!Number.isInteger(n) || n < 0)
        throw new Error(`${flag} needs a non-negative whole number, not ${v}`);
      return n;
    };
    switch (flag) {
      case '--summaries':
        args.summaries = count();
        break;
      case '--ratios':
        args.ratios = count();
        break;
      case '--seed':
        args.seed = count();
        break;
      case '--out':
        args.out = resolve(value());
        break;
      case '--force':
        args.force = true;
        break;
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  return args;
}

function newestSource(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(path) : statSync(path).mtimeMs);
  }
  return newest;
}

function upToDate(args: BuildArgs): boolean {
  if (args.force || !existsSync(args.out)) return false;
  if (statSync(args.out).mtimeMs <= newestSource(here)) return false;
  try {
    const db = new Database(args.out, { readonly: true, fileMustExist: true });
    try {
      const count = (table: string): number =>
        (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
      return count('tblsummaries') === args.summaries && count('tblratios') === args.ratios;
    } finally {
      db.close();
    }
  } catch {
    return false;
  }
}

function main(): void {
  const args = parseArgs(process.argv.slice(2));
  const shown = relative(process.cwd(), args.out) || args.out;
  if (upToDate(args)) {
    console.log(`sample library: ${shown} is up to date`);
    return;
  }
  const started = performance.now();
  const lib = generateLibrary(args);
  writeSeedDb(args.out, lib);
  const ms = Math.round(performance.now() - started);
  const size = (statSync(args.out).size / 1024 / 1024).toFixed(1);
  console.log(
    `sample library: wrote ${shown} (${lib.summaries.length} summaries, ${lib.ratios.length} ratios, ${lib.corams.length} corams, ${size} MB, seed ${args.seed}) in ${ms} ms`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (err) {
    console.error(`sample library: ${err instanceof Error ? err.message : String(err)}`);
    process.exitCode = 1;
  }
}
