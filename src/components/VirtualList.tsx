import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { afterNextPaint } from '../utils/frames';
import './screen.css';

/** Rows built beyond each edge of the screen, so a scroll finds them ready. */
const OVERSCAN = 6;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A guess at a row's height; rows are measured once drawn. */
  estimateSize: number;
  getKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Accessible name of the list. */
  label: string;
  /** Shown instead of the list when it has no rows. */
  empty?: ReactNode;
  /** A class for every row's holder, beside its own (e.g. rows that join into one card). */
  rowClassName?: string;
  /** Scrolls the row of this index into view each time a new object is given. */
  reveal?: { index: number };
}

/**
 * A scrolling list that builds only the rows on screen. It scrolls inside its own container, so a
 * page can keep its filter box above it. When the user comes back to a page that stayed mounted
 * under a pushed one, the offset is put back.
 */
export function VirtualList<T>({
  items,
  estimateSize,
  getKey,
  renderItem,
  label,
  empty,
  rowClassName,
  reveal,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  // The first rows are built with none beyond the screen; the rows past its edge follow once
  // those are painted, so the first screenful is not kept waiting for rows nobody sees yet.
  const [overscan, setOverscan] = useState(0);
  const hasRows = items.length > 0;
  useEffect(() => {
    if (overscan === OVERSCAN || !hasRows) return;
    return afterNextPaint(() => setOverscan(OVERSCAN));
  }, [overscan, hasRows]);
  // The virtualizer is read afresh on every render and never handed to a memoised child.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => getKey(items[index], index),
    overscan,
    // Rows are built in the first commit, before the page's Ionic elements have their size.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // A hidden page measures its rows as 0 high; keeping the last real height keeps the list's
    // length, and so the offset it can be put back to.
    measureElement: (el, entry, instance) => {
      const size = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
      if (size > 0) return size;
      return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? estimateSize;
    },
  });

  // A new shown list starts at its top.
  const firstItems = useRef(items);
  useEffect(() => {
    if (firstItems.current === items) return;
    firstItems.current = items;
    offset.current = 0;
    scrollRef.current?.scrollTo({ top: 0 });
  }, [items]);

  useEffect(() => {
    if (reveal !== undefined && reveal.index < items.length) {
      virtualizer.scrollToIndex(reveal.index, { align: 'center' });
    }
    // Only a new request scrolls; the virtualizer is a new object on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reveal]);

  // Chromium drops the offset of a container while its page is display:none; put it back as
  // soon as the container has a size again.
  useEffect(() => {
    const el = scrollRef.current;
    if (el === null) return;
    let hidden = el.clientHeight === 0;
    const watch = new ResizeObserver(() => {
      const nowHidden = el.clientHeight === 0;
      if (hidden && !nowHidden && Math.abs(el.scrollTop - offset.current) > 1) el.scrollTop = offset.current;
      hidden = nowHidden;
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  return (
    <div
      ref={scrollRef}
      className="vlist-scroll"
      // Reachable by the keyboard, so that its arrow keys scroll a list of cards without buttons.
      tabIndex={0}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Hidden pages report 0; only a visible list's offset is worth keeping.
        if (el.clientHeight > 0) offset.current = el.scrollTop;
      }}
    >
      {items.length === 0 ? (
        empty
      ) : (
        <div
          role="list"
          aria-label={label}
          className="vlist-inner"
          style={{ height: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((row) => (
            <div
              role="listitem"
              key={row.key}
              aria-setsize={items.length}
              aria-posinset={row.index + 1}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={rowClassName === undefined ? 'vlist-row' : `vlist-row ${rowClassName}`}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {renderItem(items[row.index], row.index)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
