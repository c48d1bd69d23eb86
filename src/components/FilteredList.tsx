/**
 * A filter box above a virtualised list, filtering over named text members: the one searchable list
 * of the app. The judgement lists (court pages, latest judgements) and every online list screen
 * (OnlineList) draw their rows through it; each names the members it searches.
 *
 * The box shows every keystroke at once. The filter action (the shown list recomputed from the
 * whole list) runs at once too, or, with `debounced`, through a `Debouncer` of 500 ms, cancelled
 * when the list leaves the screen. A new whole list (a list that has just loaded) is shown filtered
 * by the text last applied.
 */
import { useEffect, useMemo, useState, type Key, type ReactNode } from 'react';
import { Debouncer } from '../utils/debouncer';
import { filterByMembers, type TextMember } from '../utils/members';
import { FilterBox } from './FilterBox';
import { VirtualList } from './VirtualList';
import './judgements.css';

export const SEARCH_DEBOUNCE_MS = 500;

export interface FilteredListProps<T> {
  /** The whole list the filter starts from, in the order shown. */
  items: readonly T[];
  /** The members a record is searched in. */
  searched: readonly TextMember<T>[];
  /** The filter action waits until typing stops for 500 ms. */
  debounced?: boolean;
  /** Hint of the filter box, exactly as shown. */
  hint: string;
  /** Accessible name of the filter box; the hint when not given. */
  filterLabel?: string;
  /** Accessible name of the list. */
  listLabel: string;
  /** A guess at a row's height in pixels; rows are measured once drawn. */
  estimateSize: number;
  getKey: (item: T, index: number) => Key;
  /** One row; `shown` is the list as shown, of which the row is item `index`. */
  renderItem: (item: T, index: number, shown: readonly T[]) => ReactNode;
  /** Shown instead of the list when no record is shown. */
  empty?: ReactNode;
  /** Something between the box and the list (a count line), given the shown list. */
  between?: (shown: readonly T[]) => ReactNode;
}

export function FilteredList<T>({
  items,
  searched,
  debounced = false,
  hint,
  filterLabel,
  listLabel,
  estimateSize,
  getKey,
  renderItem,
  empty,
  between,
}: FilteredListProps<T>) {
  const [text, setText] = useState('');
  // The text the shown list was last filtered by: behind the box's text while a debounce waits.
  const [applied, setApplied] = useState('');
  const [debouncer] = useState(() => (debounced ? new Debouncer(SEARCH_DEBOUNCE_MS) : null));
  useEffect(() => () => debouncer?.cancel(), [debouncer]);

  const shownItems = useMemo(() => filterByMembers(items, searched, applied), [items, searched, applied]);

  const onChange = (q: string) => {
    setText(q);
    if (debouncer === null) setApplied(q);
    else debouncer.run(() => setApplied(q));
  };

  return (
    <div className="court-page">
      <FilterBox hint={hint} value={text} onChange={onChange} label={filterLabel} />
      {between?.(shownItems)}
      <VirtualList
        items={shownItems}
        estimateSize={estimateSize}
        label={listLabel}
        getKey={getKey}
        empty={empty}
        renderItem={(item, index) => renderItem(item, index, shownItems)}
      />
    </div>
  );
}
