/**
 * The data layer as the screens see it: made once at start (`createDataServices` in the entry)
 * and handed down through React context (`DataProvider`, `useData`). Screens and components
 * never take the SQLite connection or import the store modules (lint enforces it); what they
 * read of the library beyond the app-wide lists goes through these services.
 *
 * The layer itself is src/data/ with the modules it wraps: the lists' owner (src/data/startup.ts,
 * `globals`), the store (`DatabaseHelper`, the records of src/models/) and the reading-offline
 * tables (src/library/store.ts). Every change notification of the app is one `State`
 * (src/data/state.ts).
 */
import { indexStatus, type IndexStatus } from '../search/indexstatus';
import type { Find } from '../search/query';
import { suggestCorrection, type Suggestion } from '../search/suggestions';
import {
  findJudgements,
  markTexts,
  readHits,
  type SearchFilters,
  type SearchHit,
  type SearchSort,
} from '../search/searchservice';
import { databaseHelper, libraryStatus, type LibraryStatus } from './startup';
import type { DatabaseHelper } from '../utils/database_helper';
import type { State } from './state';
import { judgementTexts, JudgementTexts } from './texts';
import { latestOrder, type LatestOrder } from './latestorder';

export { libraryStatus, onLibraryStatus, summarySettled, summaryState, type LibraryState } from './startup';

/** The library search's reads, over the open library. */
export interface LibrarySearch {
  /** The judgements a query finds (their rows' ids), in the order asked for. */
  find(find: Find, sort: SearchSort, filters: SearchFilters): Promise<number[]>;
  /** The cards of the given judgements, with the query's hits marked. */
  readHits(find: Find, docs: readonly number[]): Promise<SearchHit[]>;
  /** The texts with the hits of a query marked. */
  markTexts(hits: string, texts: readonly string[]): Promise<string[]>;
  /** "Did you mean": the search with its misspelt words corrected from the library's own, or null. */
  suggest(text: string, found: number, filters: SearchFilters): Promise<Suggestion | null>;
}

export interface DataServices {
  /** Where the start-up loads of the lists stand. */
  library: State<LibraryStatus>;
  /** Where the library's search index stands. */
  index: State<IndexStatus>;
  /** The long texts of judgements and ratios, read by id. */
  texts: JudgementTexts;
  search: LibrarySearch;
  /** The summaries' latest-first order, worked out ahead where it can be. */
  latest: LatestOrder;
}

/** The services over a store: by default the app's own, with its one set of long-text reads. */
export function createDataServices(store: () => DatabaseHelper = databaseHelper): DataServices {
  const db = () => store().database;
  return {
    library: libraryStatus,
    index: indexStatus,
    texts: store === databaseHelper ? judgementTexts : new JudgementTexts(store),
    search: {
      find: async (find, sort, filters) => findJudgements(await db(), find, sort, filters),
      readHits: async (find, docs) => readHits(await db(), find, docs),
      markTexts: async (hits, texts) => markTexts(await db(), hits, texts),
      suggest: async (text, found, filters) => suggestCorrection(await db(), text, found, filters),
    },
    latest: latestOrder,
  };
}
