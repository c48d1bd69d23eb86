/**
 * The long texts of the library, read from the store when a screen shows them. The app-wide lists
 * (`globals.summary`, `globals.ratios`) hold only what lists filter, sort and show
 * (src/models/entries.ts); everything else of a judgement is read here, by id:
 *
 * - `opening(handOver)`: what the judgement detail shows for one opening, the record
 *   found by suit number and its ratios, with one query for the record's whole texts and the
 *   bodies of those ratios. Started at the tap that opens the detail, so the answer is usually
 *   in before the page is built; the page takes the same opening over (keyed by its hand-over).
 *   This is the one way to get a judgement's long texts.
 * - `ratioBodies(key)`: the bodies of rows of a list of ratios, one query per page of rows asked
 *   for together (the search results' visible rows), kept for the list's life.
 * - `ratioIdsWithBody(heading, text)`: which complete ratios have a body containing a text, for
 *   the search results' filter.
 *
 * - `corams(suitNo)`: the corams whose suit number contains the one given (ignoring case), highest
 *   id first: every coram the detail's suit-number match can pick, and no other.
 *
 * Screens reach them as `useData().texts`; `judgementTexts` is the app's one instance, for what
 * begins at a tap before a screen is built. Every read is fresh from the store: a judgement rewritten by an update run shows its new texts
 * at its next opening (the run gives the app-wide entry the row's new id).
 */
import type { RatioEntry, SummaryEntry } from '../models/entries';
import type { CoramModel } from '../models/coramsmodel';
import type { SummaryModel } from '../models/summarymodel';
import { databaseHelper } from './startup';
import type { DatabaseHelper } from '../utils/database_helper';
import { matchSuitNo, sameSuitNo } from '../utils/judgements';
import { State } from './state';

/** What the detail is handed: the list to find the judgement in, the ratios, the suit number. */
export interface OpeningArgs {
  summary: readonly SummaryEntry[];
  ratios: readonly RatioEntry[];
  suitNo: string | null;
  /** The record itself, when it has no suit number to be found by. */
  record?: SummaryEntry;
}

export type TextsState =
  | { kind: 'reading' }
  | { kind: 'read'; record: SummaryModel | null; bodies: ReadonlyMap<number, string | null> }
  | { kind: 'failed'; message: string };

/** One opening of the detail: what it found in memory, and its texts once the store answers. */
export interface JudgementOpening {
  shown: SummaryEntry | undefined;
  /** Found by its very suit number (ignoring case): its corams and ratios are only its own. */
  exact: boolean;
  ratios: RatioEntry[];
  texts: State<TextsState>;
}

/** The long-text reads over one store. */
export class JudgementTexts {
  private readonly openings = new WeakMap<object, JudgementOpening>();
  private readonly bodyLists = new WeakMap<object, RatioBodies>();

  constructor(private readonly store: () => DatabaseHelper) {}

  /**
   * The opening of the detail for a hand-over, begun on first call (at the tap) and the same
   * object for every later call with the same hand-over.
   */
  opening(args: OpeningArgs): JudgementOpening {
    let opening = this.openings.get(args);
    if (opening !== undefined) return opening;
    const suitNo = args.suitNo ?? '';
    const shown = suitNo === '' ? args.record : matchSuitNo(args.summary, suitNo)[0];
    const exact = shown !== undefined && sameSuitNo(shown.suitNo, suitNo);
    const ratios = matchSuitNo(args.ratios, suitNo, exact);
    const texts = new State<TextsState>({ kind: 'reading' });
    opening = { shown, exact, ratios, texts };
    this.openings.set(args, opening);
    if (shown === undefined) {
      texts.set({ kind: 'read', record: null, bodies: new Map() });
      return opening;
    }
    const ids = ratios.flatMap((r) => (r.id === null ? [] : [r.id]));
    this.store()
      .readJudgementTexts(shown, ids)
      .then(
        ({ record, bodies }) => texts.set({ kind: 'read', record, bodies }),
        (error: unknown) => {
          console.error('Reading the judgement failed', error);
          texts.set({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
        },
      );
    return opening;
  }

  /** The bodies of the list handed over as `key`, one reader per list. */
  ratioBodies(key: object): RatioBodies {
    let bodies = this.bodyLists.get(key);
    if (bodies === undefined) {
      bodies = new RatioBodies(this.store);
      this.bodyLists.set(key, bodies);
    }
    return bodies;
  }

  /**
   * The ids of the complete ratios whose heading contains `heading` and whose body contains
   * `text`, ignoring case.
   */
  ratioIdsWithBody(heading: string, text: string): Promise<Set<number>> {
    return this.store().ratioIdsWithBody(heading.toLowerCase(), text.toLowerCase());
  }

  /** The corams the detail's match can pick for a suit number, highest id first. */
  async corams(suitNo: string): Promise<CoramModel[]> {
    if (suitNo === '') return [];
    const store = this.store();
    await store.initializeDatabase();
    return store.coramsContaining(suitNo.toLowerCase());
  }
}

/** The app's long-text reads, over its one store. */
export const judgementTexts = new JudgementTexts(databaseHelper);

/** The bodies of one list's ratios, read a page at a time; `version` moves at every answer. */
export class RatioBodies {
  private readonly bodies = new Map<number, string | null>();
  private readonly asked = new Set<number>();
  private wanted: number[] = [];
  readonly version = new State(0);

  constructor(private readonly store: () => DatabaseHelper) {}

  /** The body as read, or undefined while it is still to come (asking for it then). */
  get(ratio: Pick<RatioEntry, 'id'>): string | null | undefined {
    const id = ratio.id;
    if (id === null) return null;
    if (this.bodies.has(id)) return this.bodies.get(id);
    this.want([id]);
    return undefined;
  }

  /** Asks for the bodies; those asked for in the same turn go in one query. */
  want(ids: readonly (number | null)[]): void {
    const fresh = ids.filter((id): id is number => id !== null && !this.asked.has(id));
    if (fresh.length === 0) return;
    for (const id of fresh) this.asked.add(id);
    if (this.wanted.length === 0) queueMicrotask(() => this.read());
    this.wanted.push(...fresh);
  }

  private read(): void {
    const page = this.wanted;
    this.wanted = [];
    this.store()
      .readRatioBodies(page)
      .then(
        (found) => {
          for (const id of page) this.bodies.set(id, found.get(id) ?? null);
          this.version.set(this.version.value + 1);
        },
        (error: unknown) => {
          // Asked again at the next showing of the rows.
          for (const id of page) this.asked.delete(id);
          console.error('Reading ratio bodies failed', error);
        },
      );
  }
}
