/**
 * Builds the content server's database from the offline seed and the sample collections.
 *
 *   node --import tsx tools/content/build.ts [--out PATH] [--feed N] [--large] [--force]
 *
 * --feed N   size of the update feed (default 1234)
 * --large    collections larger than what each screen asks for (1,200 dictionary terms and so on)
 * --force    rebuild even when the output is newer than its inputs
 *
 * The database is written beside its final path and renamed into place, so a reader never sees half of it.
 */
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { writeContentDb } from './generate.ts';
import { DEFAULT_FEED, type ContentOptions } from './options.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

interface Args extends ContentOptions {
  out: string;
  force: boolean;
}

function parseArgs(argv: string[]): Args {
  const args: Args = {
    out: path.join(root, 'server/data/content.db'),
    seedDb: path.join(root, 'src/assets/kestrowanedb.db'),
    feed: DEFAULT_FEED,
    large: false,
    force: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--out') args.out = path.resolve(argv[++i] ?? '');
    else if (arg === '--seed') args.seedDb = path.resolve(argv[++i] ?? '');
    else if (arg === '--feed') {
      const n = Number(argv[++i]);
      if (!Number.isInteger(n) || n < 0) throw new Error('--feed takes a whole number of summaries');
      args.feed = n;
    } else if (arg === '--large') args.large = true;
    else if (arg === '--force') args.force = true;
    else throw new Error(`unknown option ${arg}`);
  }
  return args;
}

function newestInput(seedDb: string): number {
  // The tables' definition lives with the server that reads them.
  let newest = Math.max(
    statSync(seedDb).mtimeMs,
    statSync(path.join(root, 'server/contentschema.ts')).mtimeMs,
  );
  for (const dir of [path.join(root, 'tools/content'), path.join(root, 'tools/sample')]) {
    if (!existsSync(dir)) continue;
    for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (entry.isFile())
        newest = Math.max(newest, statSync(path.join(entry.parentPath, entry.name)).mtimeMs);
    }
  }
  return newest;
}

/** The options an existing database was built with, or undefined when it cannot be read. */
function builtWith(out: string): string | undefined {
  try {
    const db = new Database(out, { readonly: true, fileMustExist: true });
    try {
      return (db.prepare("SELECT value FROM meta WHERE key = 'options'").get() as { value: string }).value;
    } finally {
      db.close();
    }
  } catch {
    return undefined;
  }
}

export function optionsKey(o: ContentOptions): string {
  return JSON.stringify({ feed: o.feed, large: o.large });
}

function main(): void {
  const args = parseArgs(process.argv.slice(2));
  if (!existsSync(args.seedDb)) {
    throw new Error(`the offline seed ${args.seedDb} is missing: build it first (tools/sample/build.ts)`);
  }
  if (
    !args.force &&
    existsSync(args.out) &&
    statSync(args.out).mtimeMs > newestInput(args.seedDb) &&
    builtWith(args.out) === optionsKey(args)
  ) {
    console.log(`content database ${path.relative(root, args.out)} is up to date`);
    return;
  }
  mkdirSync(path.dirname(args.out), { recursive: true });
  const tmp = `${args.out}.${process.pid}.tmp`;
  rmSync(tmp, { force: true });
  const started = performance.now();
  try {
    const counts = writeContentDb(tmp, args, optionsKey(args));
    renameSync(tmp, args.out);
    const took = Math.round(performance.now() - started);
    const summary = Object.entries(counts)
      .map(([k, v]) => `${v} ${k}`)
      .join(', ');
    console.log(`content database ${path.relative(root, args.out)} written in ${took} ms: ${summary}`);
  } catch (err) {
    rmSync(tmp, { force: true });
    throw err;
  }
}

try {
  main();
} catch (err) {
  console.error(`content build failed: ${(err as Error).message}`);
  process.exit(1);
}
