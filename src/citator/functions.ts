import type { Database } from '@sqlite.org/sqlite-wasm';
import { citedRows, ownKeys } from './citations';
import { statuteRows } from './statutes';

const str = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);

/**
 * The SQL functions of the citation index's triggers, each giving a JSON array that
 * `json_each` reads:
 *
 * - `library_cited_keys(casesCited)`: [entry, rank, key] of every cited case;
 * - `library_own_keys(title, suitNo, citation, otherCitations, judgementDate)`: the keys the
 *   judgement is found by;
 * - `library_statute_keys(statusCited)`: [entry, folded title] of every statute.
 */
export function registerCitatorFunctions(db: Database): void {
  const options = { deterministic: true, innocuous: true } as const;
  db.createFunction({
    name: 'library_cited_keys',
    arity: 1,
    ...options,
    xFunc: (_context, html) => JSON.stringify(citedRows(str(html))),
  });
  db.createFunction({
    name: 'library_own_keys',
    arity: 5,
    ...options,
    xFunc: (_context, title, suitNo, citation, otherCitations, judgementDate) =>
      JSON.stringify(
        ownKeys({
          title: str(title),
          suitNo: str(suitNo),
          citation: str(citation),
          otherCitations: str(otherCitations),
          judgementDate: str(judgementDate),
        }),
      ),
  });
  db.createFunction({
    name: 'library_statute_keys',
    arity: 1,
    ...options,
    xFunc: (_context, statutes) => JSON.stringify(statuteRows(str(statutes))),
  });
}
