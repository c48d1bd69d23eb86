import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionStalledError, ServiceError } from '../../src/classes/conventions';
import { WireFormatError } from '../../src/classes/wire';
import {
  beginOnlineList,
  checkconnectivity,
  CONNECTIVITY_MESSAGE,
  readableFailure,
  startOnlineList,
  takeOverOnlineList,
  UNCLAIMED_RUN_MS,
  type NetworkStatus,
  type OnlineListConfig,
  type OnlineListSteps,
} from '../../src/components/onlinelist';
import {
  getConnectivity,
  setConnectivityForTesting,
  type ConnectionType,
} from '../../src/platform/connectivity';
import { Debouncer } from '../../src/utils/debouncer';
import { dropWithout, filterByMembers, sortByMember } from '../../src/utils/members';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setConnectivityForTesting(undefined);
});

describe('Debouncer', () => {
  it('of five quick calls runs only the last action, 500 ms after it', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer();
    expect(debouncer.delayMilliseconds).toBe(500);
    const ran: string[] = [];
    for (const q of ['c', 'co', 'con', 'cont', 'contr']) {
      debouncer.run(() => ran.push(q));
      vi.advanceTimersByTime(100);
    }
    // 100 ms after the last letter: nothing yet.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['contr']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['contr']);
  });

  it('runs nothing once cancelled (the screen closed)', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.run(action);
    expect(debouncer.pending).toBe(true);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(debouncer.pending).toBe(false);
  });
});

interface Rec {
  title: string | null;
  body?: string | null;
  n: number;
}

describe('filterByMembers', () => {
  const list: Rec[] = [
    { title: 'Contract', body: 'offer and acceptance', n: 1 },
    { title: 'CONTRACT of sale', body: null, n: 2 },
    { title: null, body: 'breach of contract', n: 3 },
    { title: 'Tort', n: 4 },
    { title: 'İstanbul', body: 'ǅ', n: 5 },
  ];
  it.each<[string, readonly ('title' | 'body')[], string, number[]]>([
    ['an empty text keeps every record', ['title'], '', [1, 2, 3, 4, 5]],
    ['letter case is ignored on both sides', ['title'], 'conTRact', [1, 2]],
    ['any one member may match', ['title', 'body'], 'contract', [1, 2, 3]],
    ['a member that holds nothing matches nothing', ['body'], 'a', [1, 3]],
    ['a text found nowhere gives an empty list', ['title', 'body'], 'zzz', []],
    ['lower-casing is the whole-text Unicode one', ['title', 'body'], 'i̇stanbul', [5]],
  ])('%s', (_, members, text, ids) => {
    expect(filterByMembers(list, members, text).map((r) => r.n)).toEqual(ids);
  });

  it('always gives a new list, in list order', () => {
    const shown = filterByMembers(list, ['title'], '');
    expect(shown).not.toBe(list);
    expect(shown).toEqual(list);
  });
});

describe('post-load steps', () => {
  it('sorts by code units: capitals first, no locale rule, records without the member last', () => {
    const list: Rec[] = [
      'apple',
      null,
      'Zebra',
      'contract',
      'Contract',
      'Évidence',
      'EVIDENCE',
      'Evidence',
    ].map((title, n) => ({ title, n }));
    const same = sortByMember(list, 'title');
    expect(same).toBe(list);
    expect(list.map((r) => r.title)).toEqual([
      'Contract',
      'EVIDENCE',
      'Evidence',
      'Zebra',
      'apple',
      'contract',
      'Évidence',
      null,
    ]);
  });

  it('drops in place every record with a named member missing or null', () => {
    const list: Rec[] = [
      { title: 'a', body: 'x', n: 1 },
      { title: null, body: 'x', n: 2 },
      { title: 'c', n: 3 },
      { title: 'd', body: '', n: 4 },
    ];
    expect(dropWithout(list, ['title', 'body'])).toBe(list);
    expect(list.map((r) => r.n)).toEqual([1, 4]);
  });
});

describe('checkconnectivity', () => {
  it.each<[ConnectionType | 'throws', NetworkStatus]>([
    ['wifi', 'Connected'],
    ['cellular', 'Connected'],
    ['unknown', 'Connected'],
    ['none', 'Not Connected'],
    ['throws', 'Connected'],
  ])('%s → %s', async (type, status) => {
    const adapter = {
      connectionType: () =>
        type === 'throws' ? Promise.reject(new Error('no plugin')) : Promise.resolve(type),
    };
    expect(await checkconnectivity(adapter)).toBe(status);
  });

  it.each([
    [true, 'unknown'],
    [false, 'none'],
  ])('the web build follows the browser online state (online %s → %s)', async (onLine, type) => {
    vi.stubGlobal('navigator', { onLine });
    setConnectivityForTesting(undefined);
    expect(await getConnectivity().connectionType()).toBe(type);
  });
});

/** Steps that record what the screen was told, in order. */
function recorder(status: NetworkStatus = 'Connected') {
  const told: string[] = [];
  const steps: OnlineListSteps<Rec> = {
    checkconnectivity: () => {
      told.push('check');
      return Promise.resolve(status);
    },
    loader: () => told.push('loader'),
    dialog: (message) => told.push(`dialog ${message}`),
    loaded: (items) => told.push(`loaded ${items.map((r) => r.title).join(',')}`),
    failed: (message) => told.push(`failed ${message}`),
  };
  return { told, steps };
}

const records = (): Rec[] => [
  { title: 'b', n: 1 },
  { title: 'A', n: 2 },
];

describe('startOnlineList', () => {
  it('with a connection: check, loader, list service with the parameter, post-load, one update', async () => {
    const { told, steps } = recorder();
    const listService = vi.fn((_param: number) => Promise.resolve(records()));
    await startOnlineList(
      { name: 'T', networkCheck: true, listService, postLoad: (items) => sortByMember(items, 'title') },
      7,
      steps,
      new AbortController().signal,
    );
    expect(listService).toHaveBeenCalledWith(7, expect.objectContaining({ signal: expect.any(AbortSignal) }));
    expect(told).toEqual(['check', 'loader', 'loaded A,b']);
  });

  it('without a connection: the connection error dialog, and no request', async () => {
    const { told, steps } = recorder('Not Connected');
    const listService = vi.fn(() => Promise.resolve(records()));
    await startOnlineList(
      { name: 'T', networkCheck: true, listService },
      null,
      steps,
      new AbortController().signal,
    );
    expect(listService).not.toHaveBeenCalled();
    expect(told).toEqual(['check', `dialog ${CONNECTIVITY_MESSAGE}`]);
  });

  it('a screen without a network check loads at once, even offline', async () => {
    const { told, steps } = recorder('Not Connected');
    await startOnlineList(
      { name: 'T', networkCheck: false, listService: () => Promise.resolve([]) },
      1,
      steps,
      new AbortController().signal,
    );
    expect(told).toEqual(['loader', 'loaded ']);
  });

  it('a failed list service closes the loader with a readable reason', async () => {
    const { told, steps } = recorder();
    const listService = () => Promise.reject(new ServiceError(new ServiceError('Error').toString()));
    await startOnlineList(
      { name: 'T', networkCheck: false, listService },
      1,
      steps,
      new AbortController().signal,
    );
    expect(told).toEqual(['loader', 'failed The content server answered with an error.']);
  });

  it.each([
    [
      'a fresh list that differs replaces it',
      () => Promise.resolve([{ title: 'c', n: 3 }]),
      ['loaded A,b', 'loaded c'],
    ],
    ['the same list again changes nothing', () => Promise.resolve(records()), ['loaded A,b']],
    ['a failure leaves it', () => Promise.reject(new ServiceError('Error')), ['loaded A,b']],
  ])('a kept list shows at once, with no check or loader; %s', async (_, listService, expected) => {
    const { told, steps } = recorder('Not Connected');
    await startOnlineList(
      {
        name: 'T',
        networkCheck: true,
        listService,
        keptList: () => Promise.resolve(records()),
        postLoad: (items) => sortByMember(items, 'title'),
      },
      null,
      steps,
      new AbortController().signal,
    );
    expect(told).toEqual(expected);
  });

  it('without a kept list (or when it cannot be read) the screen opens as it always has', async () => {
    for (const keptList of [() => Promise.resolve(null), () => Promise.reject(new Error('disk'))]) {
      const { told, steps } = recorder('Not Connected');
      await startOnlineList(
        { name: 'T', networkCheck: true, listService: () => Promise.resolve(records()), keptList },
        null,
        steps,
        new AbortController().signal,
      );
      expect(told).toEqual(['check', `dialog ${CONNECTIVITY_MESSAGE}`]);
    }
  });

  it.each(['the list', 'the failure'])('drops %s when it arrives after the screen closed', async (what) => {
    const { told, steps } = recorder();
    const closed = new AbortController();
    let settle: () => void = () => {};
    const listService = (_: number, options: { signal?: AbortSignal }) =>
      new Promise<Rec[]>((resolve, reject) => {
        settle = () => (what === 'the list' ? resolve(records()) : reject(new ServiceError('Error')));
        expect(options.signal).toBe(closed.signal);
      });
    const postLoad = vi.fn();
    const run = startOnlineList(
      { name: 'T', networkCheck: false, listService, postLoad },
      1,
      steps,
      closed.signal,
    );
    await Promise.resolve();
    closed.abort();
    settle();
    await run;
    expect(told).toEqual(['loader']);
    expect(postLoad).not.toHaveBeenCalled();
  });

  it('a screen closed during the network check shows nothing and requests nothing', async () => {
    const { told, steps } = recorder();
    const closed = new AbortController();
    const listService = vi.fn(() => Promise.resolve(records()));
    const run = startOnlineList({ name: 'T', networkCheck: true, listService }, null, steps, closed.signal);
    closed.abort();
    await run;
    expect(told).toEqual(['check']);
    expect(listService).not.toHaveBeenCalled();
  });
});

describe('readableFailure', () => {
  const wrapped = (error: unknown) =>
    new ServiceError(error instanceof Error ? error.toString() : String(error));
  it.each<[string, unknown, string]>([
    [
      'a status other than 200',
      wrapped(new ServiceError('Error')),
      'The content server answered with an error.',
    ],
    [
      'no connection',
      wrapped(new TypeError('Failed to fetch')),
      'The content server could not be reached. Check the connection and try again.',
    ],
    [
      'a member of the wrong type',
      wrapped(new WireFormatError('result.items[0].corams', 'an array', null)),
      'The content server sent an answer this app cannot read (result.items[0].corams: expected an array, got null).',
    ],
    [
      'a body that is not JSON',
      wrapped(new SyntaxError('Unexpected token <')),
      'The content server sent an answer this app cannot read (Unexpected token <).',
    ],
    [
      'a stalled transfer',
      wrapped(new ConnectionStalledError(100)),
      'The connection to the content server stalled: nothing arrived for 100 ms.',
    ],
    ['anything else keeps its text, without the error’s name', wrapped(new RangeError('odd')), 'odd'],
  ])('%s', (_, error, text) => {
    expect(readableFailure(error)).toBe(text);
  });
});

describe('an opening begun at the tap', () => {
  type Settle = { resolve: (items: Rec[]) => void; reject: (error: unknown) => void };
  /** A screen configuration whose list service waits until the test settles it. */
  function held(networkCheck = false) {
    const calls: { param: number; signal: AbortSignal | undefined; settle: Settle }[] = [];
    const config: OnlineListConfig<Rec, number> = {
      name: 'T',
      title: 'T',
      hint: 'Search...',
      networkCheck,
      listService: (param, options) =>
        new Promise<Rec[]>((resolve, reject) => {
          calls.push({ param, signal: options.signal, settle: { resolve, reject } });
        }),
      card: (item) => item.title,
      searched: ['title'],
      debounced: false,
      barIcon: 'refresh',
      listLabel: 'T',
      estimateSize: 50,
    };
    return { config, calls };
  }
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  let opening = 0;
  const key = () => `k${++opening}`;

  it('asks at once; the screen hears what was told, then the rest as it comes', async () => {
    const { config, calls } = held();
    const k = key();
    beginOnlineList(k, config, 4);
    expect(calls.map((c) => c.param)).toEqual([4]);
    const { told, steps } = recorder();
    const closed = takeOverOnlineList(k, config, 4, steps);
    expect(closed).toBeInstanceOf(AbortController);
    expect(told).toEqual(['loader']);
    calls[0]!.settle.resolve(records());
    await settled();
    expect(told).toEqual(['loader', 'loaded b,A']);
    // Taken over once: a second screen of the same opening starts its own run.
    expect(takeOverOnlineList(k, config, 4, recorder().steps)).toBeUndefined();
  });

  it.each([
    ['a list', (s: Settle) => s.resolve(records()), 'loaded b,A'],
    [
      'a failure',
      (s: Settle) => s.reject(new ServiceError('Error')),
      'failed The content server answered with an error.',
    ],
  ])('%s that came before the screen shows without the loading dialog', async (_, settle, last) => {
    const { config, calls } = held();
    const k = key();
    beginOnlineList(k, config, 1);
    settle(calls[0]!.settle);
    await settled();
    const { told, steps } = recorder();
    takeOverOnlineList(k, config, 1, steps);
    expect(told).toEqual([last]);
  });

  it('without a connection: the connection error dialog reaches the screen, and no request', async () => {
    setConnectivityForTesting({ connectionType: () => Promise.resolve('none') });
    const { config, calls } = held(true);
    const k = key();
    beginOnlineList(k, config, 1);
    await settled();
    const { told, steps } = recorder();
    takeOverOnlineList(k, config, 1, steps);
    expect(told).toEqual([`dialog ${CONNECTIVITY_MESSAGE}`]);
    expect(calls).toEqual([]);
  });

  it('a screen that closes cancels the request and hears nothing more', async () => {
    const { config, calls } = held();
    const k = key();
    beginOnlineList(k, config, 1);
    const { told, steps } = recorder();
    takeOverOnlineList(k, config, 1, steps)!.abort();
    expect(calls[0]!.signal?.aborted).toBe(true);
    calls[0]!.settle.resolve(records());
    await settled();
    expect(told).toEqual(['loader']);
  });

  it.each([
    ['another screen', 'other', 1],
    ['another parameter', 'same', 2],
  ])('is not handed to %s: cancelled, and the screen starts its own', (_, which, param) => {
    const { config, calls } = held();
    const k = key();
    beginOnlineList(k, config, 1);
    const other = which === 'other' ? held().config : config;
    expect(takeOverOnlineList(k, other, param, recorder().steps)).toBeUndefined();
    expect(calls[0]!.signal?.aborted).toBe(true);
  });

  it('is cancelled when no screen takes it over in time', () => {
    vi.useFakeTimers();
    const { config, calls } = held();
    const k = key();
    beginOnlineList(k, config, 1);
    vi.advanceTimersByTime(UNCLAIMED_RUN_MS - 1);
    expect(calls[0]!.signal?.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(calls[0]!.signal?.aborted).toBe(true);
    expect(takeOverOnlineList(k, config, 1, recorder().steps)).toBeUndefined();
  });
});
