import Database from 'better-sqlite3';
import { createRng } from '../sample/rng.ts';
import { writeJudgements } from './judgements.ts';
import { writeReference } from './reference.ts';
import { writeLaws } from './laws.ts';
import { writeRules } from './rules.ts';
import { SCHEMA } from '../../server/contentschema.ts';
import type { ContentOptions } from './options.ts';

/** Seed of the content generator: the same options always give the same content. */
const CONTENT_SEED = 0x4b657374;

/** Writes a new content database at `out` and yields the number of rows of each collection. */
export function writeContentDb(
  out: string,
  opts: ContentOptions,
  optionsKey: string,
): Record<string, number> {
  const db = new Database(out);
  try {
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    db.exec(SCHEMA);
    db.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT)');
    const rng = createRng(CONTENT_SEED);
    const counts: Record<string, number> = {};
    db.transaction(() => {
      Object.assign(counts, writeJudgements(db, rng.fork(), opts));
      Object.assign(counts, writeReference(db, rng.fork(), opts.large));
      Object.assign(counts, writeLaws(db, rng.fork(), opts.large));
      Object.assign(counts, writeRules(db, rng.fork(), opts.large));
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('options', optionsKey);
    })();
    db.exec('ANALYZE');
    return counts;
  } finally {
    db.close();
  }
}
