/*
 * Renders FilteredList over four small records and checks which rows appear as text is typed in
 * its search box. Each row prints its place and the length of the shown list, so comparing row
 * texts also checks what the row renderer was handed. The debounced cases switch to fake timers
 * once the box is on screen and move the clock by hand; real timers come back after every case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilteredList, type FilteredListProps } from '../../src/components/FilteredList';
import { findBox, shownRows, typeInto } from './helpers';

interface Heading {
  id: number;
  title: string | null;
  body: string | null;
  /** Not searched: a match here must not show the record. */
  note: string;
}

/**
 * The null title and the null body show that an empty member matches nothing and does not stop the
 * other member from matching.
 */
const headings: Heading[] = [
  { id: 1, title: 'Contract', body: 'offer and acceptance', note: 'tort' },
  { id: 2, title: 'Tort', body: null, note: '' },
  { id: 3, title: null, body: 'breach of contract', note: '' },
  { id: 4, title: 'Trusts', body: 'equity', note: '' },
];

/**
 * The const assertion keeps the literal names in the type; a plain array would widen to string[]
 * and no longer tell which members are meant.
 */
const searched = ['title', 'body'] as const;

function renderList(props: Partial<FilteredListProps<Heading>> = {}) {
  const view = (extra: Partial<FilteredListProps<Heading>>) => (
    <FilteredList<Heading>
      items={headings}
      searched={searched}
      hint="Search headings..."
      listLabel="Headings"
      estimateSize={40}
      getKey={(item) => item.id}
      // Each row tells what it was handed: its place in the shown list, and that list's length.
      renderItem={(item, index, shown) => `${index + 1}/${shown.length} ${item.title ?? item.body}`}
      empty={<p>Nothing found</p>}
      between={(shown) => <p role="status">{`${shown.length} shown`}</p>}
      {...props}
      {...extra}
    />
  );
  const result = render(view({}));
  return {
    ...result,
    // Builds on the props first given to renderList, with the extra ones spread last so that they
    // win. Extras of an earlier rerender are not carried over.
    rerenderWith: (extra: Partial<FilteredListProps<Heading>>) => result.rerender(view(extra)),
  };
}

afterEach(() => vi.useRealTimers());

describe('FilteredList', () => {
  it('filters at once over the searched members only, handing each row the shown list', async () => {
    renderList();
    await findBox('Search headings...');
    expect(shownRows('Headings')).toEqual([
      '1/4 Contract',
      '2/4 Tort',
      '3/4 breach of contract',
      '4/4 Trusts',
    ]);

    // Record 1 matches by its title and record 3 by its body, whatever the case of the letters.
    // Places are counted anew in the shown list, so record 3 turns from "3/4" into "2/2".
    typeInto('Search headings...', 'CONTRACT');
    expect(shownRows('Headings')).toEqual(['1/2 Contract', '2/2 breach of contract']);
    expect(screen.getByRole('status').textContent).toBe('2 shown');

    // "tort" is in the first record's unsearched note: only the record titled so is shown.
    typeInto('Search headings...', 'tort');
    expect(shownRows('Headings')).toEqual(['1/1 Tort']);

    typeInto('Search headings...', 'negligence');
    expect(shownRows('Headings')).toEqual([]);
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('0 shown');

    typeInto('Search headings...', '');
    expect(shownRows('Headings')).toHaveLength(4);
  });

  it('debounced, filters once typing has stopped for 500 ms, by the last text', async () => {
    renderList({ debounced: true });
    const box = await findBox('Search headings...');
    // Faked only after the awaited box is there, and only these two functions, so that from here
    // the wait moves by the test's own steps alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['t', 'tr', 'tru']) {
      typeInto('Search headings...', text);
      // Each pause is shorter than 500 ms, so the next keystroke must restart the wait: 900 ms
      // pass in all, but only 300 since the last text.
      act(() => vi.advanceTimersByTime(300));
    }
    // The box shows each keystroke; the list still waits.
    expect(box.value).toBe('tru');
    // A filter by "tr" would have left three rows and one by "tru" a single row, so four rows mean
    // that neither has run.
    expect(shownRows('Headings')).toHaveLength(4);
    // 300 + 199 = 499 ms since the last keystroke, one short of the limit; the single millisecond
    // after it brings the filter.
    act(() => vi.advanceTimersByTime(199));
    expect(shownRows('Headings')).toHaveLength(4);
    act(() => vi.advanceTimersByTime(1));
    expect(shownRows('Headings')).toEqual(['1/1 Trusts']);
  });

  it('leaves no filter waiting once the list has left the screen', async () => {
    const { unmount } = renderList({ debounced: true });
    await findBox('Search headings...');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Timers are counted against this baseline, so others already pending do not matter: typing
    // must add exactly one and unmounting must take it away.
    const before = vi.getTimerCount();
    typeInto('Search headings...', 'tort');
    expect(vi.getTimerCount()).toBe(before + 1);
    unmount();
    expect(vi.getTimerCount()).toBe(before);
  });

  it('shows a list that has just come filtered by the text already typed', async () => {
    const { rerenderWith } = renderList({ items: [] });
    await findBox('Search headings...');
    typeInto('Search headings...', 'contract');
    expect(shownRows('Headings')).toEqual([]);
    // Nothing is typed after the records arrive, so the filter has to be worked out again when the
    // items change and not only when the text does.
    rerenderWith({ items: headings });
    expect(shownRows('Headings')).toEqual(['1/2 Contract', '2/2 breach of contract']);
  });
});
