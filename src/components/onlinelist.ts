/**
 * The online list screen, the part without a view: its configuration type, the network check and
 * the start-up sequence. The screen itself is `OnlineList` (OnlineList.tsx); each collection's screen
 * module (`subjectmatter`, `principles`, `relatedcases`, `dictionary`, ...) is one
 * `OnlineListConfig` handed to it (the example is type-checked as onlinelist.example.tsx):
 *
 *   export const subjectMatterScreen: OnlineListConfig<SubjectMatters, null> = {
 *     name: 'SubjectMatter', title: 'Subject Matter Index', hint: 'Search Subject Matters...',
 *     networkCheck: true, listService: (_, options) => Services.getSubjectMatters(options),
 *     postLoad: (items) => sortByMember(items, 'subjectMatterIndex'),
 *     card: (item) => item.subjectMatterIndex, searched: ['subjectMatterIndex'], debounced: true,
 *     onTap: (item, { openScreen }) => {
 *       if (item.id !== null) openScreen('/principles', { subjectMatterId: item.id });
 *     },
 *     barIcon: 'refresh', listLabel: 'Subject matters', estimateSize: 56,
 *   };
 *   beginAtTap('/SubjectMatter', (key) => beginOnlineList(key, subjectMatterScreen, null));
 *   export function SubjectMatter() { return <OnlineList config={subjectMatterScreen} param={null} />; }
 */
import type { ComponentType, Key, ReactNode } from 'react';
import { failureText, plainFailure, type RequestOptions } from '../classes/conventions';
import type { OpenScreen } from '../nav/nav';
import { getConnectivity, isConnected, type ConnectivityAdapter } from '../platform/connectivity';
import type { TextMember } from '../utils/members';

/** What a tap action is given besides the tapped record. */
export interface TapContext<T, P = unknown> {
  /** The list as shown at the moment of the tap (the search result); the record is item `index`. */
  shownItems: readonly T[];
  index: number;
  openScreen: OpenScreen;
  /** The screen's parameter, the list was fetched by. */
  param: P;
  /** Where the record stands in the whole list as fetched (`allItems`). */
  fetchedAt: number;
}

/**
 * One online list screen: a row of the table of online lists. `T` is the collection's record, `P`
 * the screen's parameter (the id chosen on the screen before; `null` for screens without one).
 */
export interface OnlineListConfig<T, P> {
  /** The screen's class name (`SubjectMatter`, `Principle`, ...); it also names its timeline marks. */
  name: string;
  /** Title of the bar, exactly as shown. */
  title: string;
  /** Hint of the search box, exactly as shown. */
  hint: string;
  /** Ask for a connection before loading, and show the connection error dialog without one. */
  networkCheck: boolean;
  /** The collection's list service, called once per opening with the screen's parameter. */
  listService: (param: P, options: RequestOptions) => Promise<T[]>;
  /**
   * A copy of the list kept on the phone, or null. A kept list is shown at once, with no network
   * check and no loading dialog; the list service runs all the same, and a list that comes and
   * differs replaces it, while a failure leaves it on screen.
   */
  keptList?: (param: P) => Promise<readonly T[] | null>;
  /** Runs once on the loaded list, in place (a sort, dropping incomplete records). */
  postLoad?: (items: T[]) => void;
  /** What a card shows of its record; the whole card is the tap target. */
  card: (item: T) => ReactNode;
  /** The members the search looks in (pass a constant array). */
  searched: readonly TextMember<T>[];
  /** The search waits until typing stops for 500 ms. */
  debounced: boolean;
  /** What a tap on a card does; without it the cards do nothing visible. */
  onTap?: (item: T, context: TapContext<T, P>) => void;
  /** The bar's one action icon, which has no action and shows as disabled. */
  barIcon: 'refresh' | 'mail';
  /** Accessible name of the list, such as "Subject matters". */
  listLabel: string;
  /** Accessible name of the search box; the hint when not given. */
  filterLabel?: string;
  /** A guess at a card's height in pixels. */
  estimateSize: number;
  /** A key that stays with its record through every search; the position when not given. */
  getKey?: (item: T, index: number) => Key;
  /** More actions in the bar, before the disabled icon. */
  BarActions?: ComponentType;
  /** A line between the search box and the list (progress, the space used). */
  Header?: ComponentType;
}

export type NetworkStatus = 'Connected' | 'Not Connected';

/** Asks the kind of connection the device has; it does not contact the server. */
export async function checkconnectivity(
  connectivity: ConnectivityAdapter = getConnectivity(),
): Promise<NetworkStatus> {
  try {
    return isConnected(await connectivity.connectionType()) ? 'Connected' : 'Not Connected';
  } catch {
    // A query that cannot answer must not lock the user out: the request will tell.
    return 'Connected';
  }
}

/** What the start-up sequence does to the screen; the screen passes its state updates. */
export interface OnlineListSteps<T> {
  checkconnectivity: () => Promise<NetworkStatus>;
  /** Shows the loading dialog. */
  loader: () => void;
  /** Shows the connection error dialog. */
  dialog: (message: string) => void;
  /** One state update: the list (post-load step done) is shown and the loading dialog closed. */
  loaded: (items: T[]) => void;
  /** The list service failed: the loading dialog closes and the screen says why. */
  failed: (message: string) => void;
}

export const CONNECTIVITY_MESSAGE =
  'Please check your internet connectivity. Internet connection is required to access this content';

/**
 * Opening an online list: the network check where the screen has one, the loading dialog, the list
 * service, the post-load step, one update. Once `signal` is aborted (the screen closed) nothing more
 * reaches the screen: the request is cancelled and a late list or failure is dropped.
 */
export async function startOnlineList<T, P>(
  config: Pick<OnlineListConfig<T, P>, 'networkCheck' | 'listService' | 'postLoad' | 'name' | 'keptList'>,
  param: P,
  steps: OnlineListSteps<T>,
  signal: AbortSignal,
): Promise<void> {
  if (config.keptList !== undefined) {
    const kept = await config.keptList(param).catch(() => null);
    if (signal.aborted) return;
    if (kept !== null) {
      mark(`${config.name}:kept`);
      const shown = kept.slice();
      config.postLoad?.(shown);
      steps.loaded(shown);
      try {
        const fresh = await config.listService(param, { signal });
        if (signal.aborted || JSON.stringify(fresh) === JSON.stringify(kept)) return;
        config.postLoad?.(fresh);
        steps.loaded(fresh);
      } catch {
        // The kept list stays on screen.
      }
      return;
    }
  }
  if (config.networkCheck) {
    const status = await steps.checkconnectivity();
    if (signal.aborted) return;
    if (status !== 'Connected') {
      steps.dialog(CONNECTIVITY_MESSAGE);
      return;
    }
  }
  steps.loader();
  let items: T[];
  try {
    mark(`${config.name}:request`);
    items = await config.listService(param, { signal });
    mark(`${config.name}:parsed`);
  } catch (error) {
    if (!signal.aborted) steps.failed(readableFailure(error));
    return;
  }
  if (signal.aborted) return;
  config.postLoad?.(items);
  steps.loaded(items);
}

/**
 * Start-up runs begun at the tap that opens their screen (`beginOnlineList`), by opening key, until
 * the screen takes them over (`takeOverOnlineList`). What a run tells before then waits for the
 * screen, in order.
 */
interface EarlyRun<T, P> {
  config: OnlineListConfig<T, P>;
  param: P;
  closed: AbortController;
  told: ((steps: OnlineListSteps<T>) => void)[];
  steps: OnlineListSteps<T> | undefined;
  expiry: ReturnType<typeof setTimeout>;
}

const earlyRuns = new Map<string, EarlyRun<unknown, unknown>>();

/**
 * A run whose screen never came is cancelled after this long (a page is built well within it, even
 * on a slow phone).
 */
export const UNCLAIMED_RUN_MS = 10_000;

/**
 * Begins the opening of an online list at the tap, before its page is built: the network check,
 * the loading dialog and the list service run as `startOnlineList` has them, and the screen of the
 * opening `key` takes the run over when it is built.
 */
export function beginOnlineList<T, P>(key: string, config: OnlineListConfig<T, P>, param: P): void {
  const closed = new AbortController();
  const run: EarlyRun<T, P> = {
    config,
    param,
    closed,
    told: [],
    steps: undefined,
    expiry: setTimeout(() => {
      if (earlyRuns.get(key) !== run) return;
      earlyRuns.delete(key);
      closed.abort();
    }, UNCLAIMED_RUN_MS),
  };
  const showLoader = (steps: OnlineListSteps<T>) => steps.loader();
  const relay = (tell: (steps: OnlineListSteps<T>) => void) => {
    if (run.steps !== undefined) tell(run.steps);
    else run.told.push(tell);
  };
  // A list (or failure) that came before its screen: the loading dialog never has to show.
  const settle = (tell: (steps: OnlineListSteps<T>) => void) => {
    if (run.steps === undefined) run.told = run.told.filter((told) => told !== showLoader);
    relay(tell);
  };
  earlyRuns.set(key, run as unknown as EarlyRun<unknown, unknown>);
  void startOnlineList(
    config,
    param,
    {
      checkconnectivity: () => checkconnectivity(),
      loader: () => relay(showLoader),
      dialog: (message) => relay((steps) => steps.dialog(message)),
      loaded: (items) => settle((steps) => steps.loaded(items)),
      failed: (message) => settle((steps) => steps.failed(message)),
    },
    closed.signal,
  );
}

/**
 * Hands the run begun at the tap for opening `key` to its screen: `steps` hear at once what the run
 * has told so far, then the rest as it comes. Yields the run's controller, which the screen aborts
 * when it closes; undefined when nothing was begun for this screen (opened by its address, or
 * taken over before), and the screen starts its own run.
 */
export function takeOverOnlineList<T, P>(
  key: string,
  config: OnlineListConfig<T, P>,
  param: P,
  steps: OnlineListSteps<T>,
): AbortController | undefined {
  const found = earlyRuns.get(key);
  if (found === undefined) return undefined;
  earlyRuns.delete(key);
  clearTimeout(found.expiry);
  if (found.config !== config || !Object.is(found.param, param)) {
    found.closed.abort();
    return undefined;
  }
  // The same configuration object began it, so the run is of this record type.
  const run = found as unknown as EarlyRun<T, P>;
  run.steps = steps;
  for (const tell of run.told) tell(steps);
  run.told = [];
  return run.closed;
}

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

const EXCEPTION = 'Exception: ';

/**
 * A failure of a list service in words a user can read. The service error's own text nests the
 * failure's text form ("Exception: Exception: Error" for a status other than 200); the known kinds
 * are said plainly and any other keeps its text without the prefixes and error names.
 */
export function readableFailure(error: unknown): string {
  let text = failureText(error);
  while (text.startsWith(EXCEPTION)) text = text.slice(EXCEPTION.length);
  if (text === 'Error') return 'The content server answered with an error.';
  if (/^TypeError: (Failed to fetch|NetworkError|Load failed|fetch failed)/.test(text)) {
    return 'The content server could not be reached. Check the connection and try again.';
  }
  if (text.startsWith('AbortError')) return 'The request was cancelled.';
  const at = text.indexOf(': ');
  const name = at < 0 ? '' : text.slice(0, at);
  const detail = text.slice(at + 2);
  // The names of the request's time limit, the typed JSON reader, JSON.parse and the text decoder.
  if (name === 'TimeoutError' || name === 'StalledError') return `${detail}.`;
  if (name === 'WireFormatError' || name === 'SyntaxError' || name === 'MalformedTextError') {
    return `The content server sent an answer this app cannot read (${detail}).`;
  }
  return plainFailure(text);
}
