/**
 * The long texts of the library, read from the store when a screen shows them. The app-wide lists
 * (`globals.summary`, `globals.ratios`) hold only what lists filter, sort and show
 * (src/models/entries.ts); everything else of a judgement is read here, by id:
 *
 * - `begin(handOver)` / `opening(handOver)`: what the judgement detail shows for one opening,
 *   the record found by suit number and its ratios, with one query for the record's whole texts
 *   and the bodies of those ratios. Begun at the press or tap that opens the detail (`begin`),
 *   so the answer is usually in before the page is built; the page takes that opening over
 *   (`opening`), found by what the hand-over picks (the record, its ratios' list, the suit
 *   number), so a copy of the hand-over finds it too. This is the one way to get a judgement's
 *   long texts.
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
  /**
   * The corams its suit number can match, read on first call: after the texts and the
   * citations, which the card shows first.
   */
  corams: () => Promise<CoramModel[]>;
}

/** An opening kept for the page it was begun for. */
interface Begun {
  opening: JudgementOpening;
  ratioList: readonly RatioEntry[];
  suitNo: string;
  at: number;
  /** Taken over by its page: the next tap reads afresh. */
  taken: boolean;
}

/** A press and the tap it becomes share one opening, if the tap follows within this time. */
const pressToTapMs = 1_500;
/** How long an opening begun at a tap waits for its page to take it over. */
const tapToPageMs = 10_000;
/** Openings kept at once: the one being opened and a few presses that became no tap. */
const keptOpenings = 4;

/** The long-text reads over one store. */
export class JudgementTexts {
  private readonly begun: Begun[] = [];
  private readonly bodyLists = new WeakMap<object, RatioBodies>();

  constructor(
    private readonly store: () => DatabaseHelper,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Begins the opening of the detail for a hand-over: at the press or the tap that opens it.
   * A tap right after the press on the same judgement goes on with the press's opening; any
   * other begins a fresh read.
   */
  begin(args: OpeningArgs): JudgementOpening {
    const shown = pick(args);
    const found = this.find(args, shown, pressToTapMs);
    if (found !== undefined && !found.taken) return found.opening;
    return this.start(args, shown, false);
  }

  /**
   * The opening for the page built from a hand-over: the one begun at its tap when there was
   * one (also for a copy of the hand-over), else one begun now. The page takes it over, so it is
   * the same object for every later call with that hand-over until a new tap.
   */
  opening(args: OpeningArgs): JudgementOpening {
    const shown = pick(args);
    const found = this.find(args, shown, tapToPageMs);
    if (found === undefined) return this.start(args, shown, true);
    found.taken = true;
    return found.opening;
  }

  /** The kept opening of the same judgement, its ratios' list and suit number, begun within the time. */
  private find(args: OpeningArgs, shown: SummaryEntry | undefined, withinMs: number): Begun | undefined {
    const suitNo = args.suitNo ?? '';
    const at = this.now();
    return this.begun.find(
      (b) =>
        b.opening.shown === shown &&
        b.ratioList === args.ratios &&
        b.suitNo === suitNo &&
        at - b.at <= withinMs,
    );
  }

  private start(args: OpeningArgs, shown: SummaryEntry | undefined, taken: boolean): JudgementOpening {
    const began = performance.now();
    const suitNo = args.suitNo ?? '';
    const exact = shown !== undefined && sameSuitNo(shown.suitNo, suitNo);
    const ratios = matchSuitNo(args.ratios, suitNo, exact);
    const texts = new State<TextsState>({ kind: 'reading' });
    let corams: Promise<CoramModel[]> | undefined;
    const opening = { shown, exact, ratios, texts, corams: () => (corams ??= this.corams(suitNo)) };
    // The newest first; one for the same judgement is replaced, the oldest let go.
    const same = this.begun.findIndex(
      (b) => b.opening.shown === shown && b.ratioList === args.ratios && b.suitNo === suitNo,
    );
    if (same >= 0) this.begun.splice(same, 1);
    this.begun.unshift({ opening, ratioList: args.ratios, suitNo, at: this.now(), taken });
    this.begun.length = Math.min(this.begun.length, keptOpenings);
    if (shown === undefined) {
      texts.set({ kind: 'read', record: null, bodies: new Map() });
      return opening;
    }
    const ids = ratios.flatMap((r) => (r.id === null ? [] : [r.id]));
    const asked = performance.now();
    performance.measure('opening: ratios matched', { start: began, end: asked });
    this.store()
      .readJudgementTexts(shown, ids)
      .then(
        ({ record, bodies }) => {
          performance.measure('store: judgement texts', { start: asked, end: performance.now() });
          texts.set({ kind: 'read', record, bodies });
        },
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
    return this.store().coramsContaining(suitNo.toLowerCase());
  }
}

/** The judgement a hand-over picks: the first its suit number matches, or the record handed. */
function pick(args: OpeningArgs): SummaryEntry | undefined {
  const suitNo = args.suitNo ?? '';
  return suitNo === '' ? args.record : matchSuitNo(args.summary, suitNo)[0];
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
