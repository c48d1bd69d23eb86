import type { Database } from '@sqlite.org/sqlite-wasm';
import { citatorFunctions } from '../../citator/functions';
import { htmlToText } from '../../search/htmltext';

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
export function registerLibraryFunctions(db: Database): void {
  db.createFunction({
    name: 'library_text',
    arity: 1,
    deterministic: true,
    // Innocuous: usable from triggers and views even where the schema is not trusted.
    innocuous: true,
    xFunc: (_context, value) =>
      value === null || value === undefined
        ? null
        : htmlToText(typeof value === 'string' ? value : String(value)),
  });
  db.createFunction({
    name: 'library_contains',
    arity: 2,
    deterministic: true,
    innocuous: true,
    xFunc: (_context, text, q) =>
      typeof text === 'string' && typeof q === 'string' && text.toLowerCase().includes(q) ? 1 : 0,
  });
  for (const f of citatorFunctions) {
    db.createFunction({
      name: f.name,
      arity: f.arity,
      deterministic: true,
      innocuous: true,
      xFunc: (_context, ...values: unknown[]) => f.run(...values),
    });
  }
}
