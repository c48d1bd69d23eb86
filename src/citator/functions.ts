import { citedRows, ownKeys } from './citations';
import { statuteRows } from './statutes';

/*
 * The SQL functions of the citation index's triggers, each giving a JSON array that `json_each`
 * reads. The engine registers them on every connection (src/platform/sqlite/functions.ts).
 */

const str = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);

type SqlFunction = (...values: unknown[]) => string;

export const citatorFunctions: readonly { name: string; arity: number; run: SqlFunction }[] = [
  // [entry, rank, key] of every cited case of a "cases cited" fragment.
  { name: 'library_cited_keys', arity: 1, run: (html) => JSON.stringify(citedRows(str(html))) },
  // The keys a judgement is found by: (title, suitNo, citation, otherCitations, judgementDate).
  {
    name: 'library_own_keys',
    arity: 5,
    run: (title, suitNo, citation, otherCitations, judgementDate) =>
      JSON.stringify(
        ownKeys({
          title: str(title),
          suitNo: str(suitNo),
          citation: str(citation),
          otherCitations: str(otherCitations),
          judgementDate: str(judgementDate),
        }),
      ),
  },
  // [entry, folded title] of every statute of a "statutes cited" text.
  { name: 'library_statute_keys', arity: 1, run: (statutes) => JSON.stringify(statuteRows(str(statutes))) },
];
