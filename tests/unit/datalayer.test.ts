/*
 * Checks a value holder that tells subscribers about changes, a loop that gives way to other work,
 * and the lint rule that keeps screens from importing the store. The loop test burns real time so
 * that the work cannot fit into one slice. The lint tests run ESLint on short probe texts, whose
 * made-up paths decide what is allowed.
 */
import { ESLint } from 'eslint';
import { describe, expect, it, vi } from 'vitest';
import { forEachInSlices } from '../../src/data/slices';
import { State } from '../../src/data/state';

describe('State', () => {
  it('tells each subscriber every new value, in order, until it unsubscribes', () => {
    const state = new State(1);
    const seen: [string, number][] = [];
    // Subscribing does not report the current value: the initial 1 does not appear in seen.
    const stopA = state.subscribe((v) => seen.push(['a', v]));
    state.subscribe((v) => seen.push(['b', v]));
    state.set(2);
    stopA();
    state.set(3);
    expect(seen).toEqual([
      ['a', 2],
      ['b', 2],
      ['b', 3],
    ]);
    expect(state.value).toBe(3);
  });

  it('lets a subscriber unsubscribe another while being told', () => {
    const state = new State(0);
    const later = vi.fn();
    // Starts as a no-op because the subscriber calling it must be registered before later, and so
    // runs first. later is removed ahead of its turn yet still told once, so a round has to go
    // over the subscribers as they stood when it began.
    let stopLater = () => {};
    state.subscribe(() => stopLater());
    stopLater = state.subscribe(later);
    state.set(1);
    state.set(2);
    // Told of the change it was subscribed at, never after.
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('settles `when` with the first value that passes, the current one included, and lets go', async () => {
    const state = new State<string>('loading');
    await expect(state.when((v) => v === 'loading')).resolves.toBe('loading');
    // Awaited after 'loaded 2' has been set, which shows that the promise keeps its first match.
    const done = state.when((v) => v.startsWith('loaded'));
    state.set('still loading');
    state.set('loaded 1');
    state.set('loaded 2');
    await expect(done).resolves.toBe('loaded 1');
    // No subscriber is left behind once it has settled.
    const listeners = (state as unknown as { listeners: Set<unknown> }).listeners;
    expect(listeners.size).toBe(0);
  });
});

describe('forEachInSlices', () => {
  // Blocks the thread instead of sleeping, so no timer can fire inside a step.
  const busy = (ms: number) => {
    const until = performance.now() + ms;
    while (performance.now() < until);
  };

  it('steps over every item in order, letting queued work run between slices', async () => {
    const seen: number[] = [];
    let timerRanAt = -1;
    const stepping = forEachInSlices(
      Array.from({ length: 3000 }, (_, i) => i * 2),
      (item, i) => {
        busy(0.02);
        seen.push(item, i);
      },
    );
    // Each item pushes two numbers, so half the length is the count of items done when the timer
    // fires. If it does not fire in time, the initial -1 fails the check below.
    setTimeout(() => (timerRanAt = seen.length / 2), 0);
    await stepping;
    expect(seen).toEqual(Array.from({ length: 3000 }, (_, i) => [i * 2, i]).flat());
    // About 60 ms of work: the timer got in long before the end.
    expect(timerRanAt).toBeGreaterThan(0);
    expect(timerRanAt).toBeLessThan(3000);
  });

  it('rejects with the first failing item and steps no further, as a plain loop throws', async () => {
    const seen: number[] = [];
    const step = (i: number) => {
      if (i === 3) throw new TypeError('bad row 3');
      seen.push(i);
    };
    await expect(forEachInSlices([1, 2, 3, 4], step)).rejects.toThrow('bad row 3');
    expect(seen).toEqual([1, 2]);
  });
});

describe('the lint rule keeping screens off the store', () => {
  const eslint = new ESLint();
  async function errors(filePath: string, code: string): Promise<string[]> {
    // ESLint picks the rules by filePath, and the file need not exist. The filter drops what other
    // rules say about the probe.
    const [result] = await eslint.lintText(code, { filePath });
    return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
  }

  it.each([
    ['src/probe.tsx', "import { databaseHelper } from './startup';"],
    ['src/probe.tsx', "import { DatabaseHelper } from './utils/database_helper';"],
    ['src/probe.tsx', "import { libraryConnection } from './library/store';"],
    ['src/probe.tsx', "import type { SqliteConnection } from './platform/sqlite';"],
    ['src/library/Probe.tsx', "import { writeOne } from './store';"],
    ['src/components/Probe.tsx', "import { databaseHelper } from '../startup';"],
    ['src/search/Probe.tsx', "import { getSqlitePlatform } from '../platform/sqlite/web';"],
  ])('refuses %s importing the store: %s', async (file, code) => {
    expect(await errors(file, `${code}\nexport const probe = 1;\n`)).toEqual([
      expect.stringContaining('through the data layer'),
    ]);
  });

  // The path decides: './startup' is refused from src/probe.tsx above but passes from
  // src/main.tsx.
  it.each([
    ['src/probe.tsx', "import { useData } from './data/context';"],
    ['src/main.tsx', "import { databaseHelper } from './startup';"],
    ['src/nav/app.tsx', "import { databaseHelper } from '../data/startup';"],
    ['src/data/probe.ts', "import { databaseHelper } from '../startup';"],
  ])('allows %s: %s', async (file, code) => {
    expect(await errors(file, `${code}\nexport const probe = 1;\n`)).toEqual([]);
  });
});
