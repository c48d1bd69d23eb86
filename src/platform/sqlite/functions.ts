import type { Database } from '@sqlite.org/sqlite-wasm';
import { citatorFunctions } from '../../citator/functions';
import { htmlToText } from '../../search/htmltext';

/** An SQL function of the app: deterministic, and innocuous (usable from triggers and views). */
export interface LibraryFunction {
  name: string;
  arity: number;
  run: (...values: unknown[]) => string | number | null;
}

/**
 * SQL functions of the app, registered on every connection as it opens, in the worker and in the
 * Node engine alike: the library's search index calls them from its triggers, so every write of a
 * summary needs them.
 *
 * - `library_text(html)`: the text of an HTML fragment (tags dropped, entities decoded); NULL
 *   stays NULL, any other value is read as text.
 * - `library_contains(text, q)`: whether the text, lower-cased as the screens lower-case it,
 *   contains q (given in lower case); NULL contains nothing. SQL's lower() folds ASCII only.
 * - the citation index's key functions (see src/citator/functions.ts).
 */
export const libraryFunctions: readonly LibraryFunction[] = [
  {
    name: 'library_text',
    arity: 1,
    run: (value) =>
      value === null || value === undefined
        ? null
        : htmlToText(typeof value === 'string' ? value : String(value)),
  },
  {
    name: 'library_contains',
    arity: 2,
    run: (text, q) =>
      typeof text === 'string' && typeof q === 'string' && text.toLowerCase().includes(q) ? 1 : 0,
  },
  ...citatorFunctions,
];

export function registerLibraryFunctions(db: Database): void {
  for (const f of libraryFunctions) {
    db.createFunction({
      name: f.name,
      arity: f.arity,
      deterministic: true,
      // Innocuous: usable from triggers and views even where the schema is not trusted.
      innocuous: true,
      xFunc: (_context, ...values: unknown[]) => f.run(...values),
    });
  }
}
