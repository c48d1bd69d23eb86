/*
 * Checks that an order worked out ahead by LatestOrder leaves a list just as sortByDateDesc would.
 * The comparing cases take the expected ids from a sorted copy, await prepare, sometimes change
 * the list, then sort it in place. Ids are the list indexes given by dated, so comparing them
 * shows how ties were settled as well as how dates were ranked. The last case compares no order:
 * it watches whether a timer gets its turn during a long preparation.
 */
import { describe, expect, it } from 'vitest';
import { LatestOrder } from '../../src/data/latestorder';
import type { SummaryEntry } from '../../src/models/entries';
import { latestJudgements, sortByDateDesc } from '../../src/utils/judgements';
import { summary } from '../fixtures/records';

const dated = (dates: (string | null)[]) => dates.map((judgementDate, i) => summary(i, { judgementDate }));
const ids = (list: readonly SummaryEntry[]) => list.map((s) => s.id);

/** A list of `n` summaries on few dates, many shared, some absent or NIL|, from a fixed seed. */
function crowded(n: number): SummaryEntry[] {
  // With seed 7 the first step gives 1,282,168,116, a multiple of nine, so the first date is drawn
  // from odd. The same n therefore yields the same list on each call.
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
  const odd = [null, 'NIL|', 'nil|', 'Nil|', 'NIL', '2019-2-01', '12/06/2015', ''];
  return dated(
    Array.from({ length: n }, () =>
      next() % 9 === 0
        ? odd[next() % odd.length]!
        : `20${10 + (next() % 12)}-0${1 + (next() % 9)}-1${next() % 3}`,
    ),
  );
}

describe('the latest-first order worked out ahead', () => {
  it.each([
    ['empty', []],
    ['one', dated(['2020-01-01'])],
    [
      'absent and NIL| dates, ties kept in list order',
      dated([
        null,
        '2019-12-01',
        'NIL|',
        '2019-12-01',
        'nil|',
        '2021-01-05T00:00:00',
        '2019-2-01',
        '12/06/2015',
        null,
        '',
      ]),
    ],
    ['2,000 crowded', crowded(2000)],
    ['50,001 crowded', crowded(50_001)],
  ])('puts %s in the order the sort gives', async (_, list) => {
    const expected = ids(sortByDateDesc(list.slice()));
    const order = new LatestOrder();
    await order.prepare(list);
    const sorted = order.sort(list);
    // toBe compares identity: sort must rearrange the array it was handed and return it, not a
    // copy.
    expect(sorted).toBe(list);
    expect(ids(list)).toEqual(expected);
  });

  it('reads each date once at the opening, where the sort would compare them all', async () => {
    let reads = 0;
    const list = crowded(5000).map((s) => {
      const date = s.judgementDate;
      return Object.defineProperty(s, 'judgementDate', {
        get: () => {
          reads += 1;
          return date;
        },
      });
    });
    const expected = ids(sortByDateDesc(list.slice()));
    const order = new LatestOrder();
    await order.prepare(list);
    // Discards the reads made by the copy's sort and by prepare, so the 5000 counted next are one
    // per record during the opening itself.
    reads = 0;
    expect(ids(latestJudgements(list, (l) => order.sort(l)))).toEqual(expected.slice(0, 100));
    expect(reads).toBe(5000);
    expect(ids(list)).toEqual(expected);
  });

  it.each<[string, (list: SummaryEntry[]) => void]>([
    [
      'a date changed in place',
      (list) => ((list[3] as { judgementDate: string | null }).judgementDate = '2099-01-01'),
    ],
    ['a record rewritten', (list) => (list[3] = summary(3, { judgementDate: '2099-01-01' }))],
    ['a record added', (list) => list.push(summary(900, { judgementDate: '2099-01-01' }))],
    ['two records swapped', (list) => ([list[0], list[5]] = [list[5]!, list[0]!])],
    ['the list sorted since', (list) => sortByDateDesc(list)],
  ])('sorts the list as it is now after %s', async (_, change) => {
    const list = crowded(300);
    const order = new LatestOrder();
    await order.prepare(list);
    change(list);
    // Taken after the change, so replaying the order prepared for the earlier list would not
    // match.
    const expected = ids(sortByDateDesc(list.slice()));
    order.sort(list);
    expect(ids(list)).toEqual(expected);
  });

  it('keeps the last of two orders asked for', async () => {
    const first = crowded(3000);
    const second = crowded(3000).reverse();
    const order = new LatestOrder();
    const superseded = order.prepare(first);
    await Promise.all([superseded, order.prepare(second)]);
    const expected = ids(sortByDateDesc(second.slice()));
    order.sort(second);
    expect(ids(second)).toEqual(expected);
  });

  it('lets queued work run while it works out a long list', async () => {
    const list = crowded(200_000);
    const order = new LatestOrder();
    let done = false;
    let timerRanBeforeEnd = false;
    const working = order.prepare(list).then(() => (done = true));
    // A zero timer needs a turn of the event loop; awaiting promises alone would not let it run
    // before prepare ends.
    setTimeout(() => (timerRanBeforeEnd = !done), 0);
    await working;
    expect(timerRanBeforeEnd).toBe(true);
  });
});
