import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScrollElement } from './scroll_area';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A first guess at a row's height; rows are measured once drawn. */
  readonly estimateSize: number;
  readonly getKey?: (item: T, index: number) => Key;
  readonly children: (item: T, index: number) => ReactNode;
  readonly overscan?: number;
  /** The list's name for screen readers. */
  readonly label?: string;
}

/**
 * A list inside the nearest `ScrollArea` that draws only the rows in view
 * (and a few beyond), whatever its length, below whatever comes before it.
 */
export function VirtualList<T>({
  items,
  estimateSize,
  getKey,
  children,
  overscan = 6,
  label,
}: VirtualListProps<T>): ReactNode {
  const scroller = useScrollElement();
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Where the list starts in the scroller, so content above it scrolls as usual. Checked
  // after every draw, as what stands above the list may have grown; set only on a change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = list.current;
    if (el === null || scroller === null) return;
    const top =
      el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin: margin,
    // Called for every item, not only those drawn: an item is read only when a key needs it.
    getItemKey: (i) => {
      if (getKey === undefined) return i;
      const item = items[i];
      return item !== undefined ? getKey(item, i) : i;
    },
  });
  return (
    <div
      ref={list}
      role="list"
      aria-label={label}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            role="listitem"
            // Only the rows in view are drawn: each says where it stands in the whole list.
            aria-posinset={row.index + 1}
            aria-setsize={items.length}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - margin}px)`,
            }}
          >
            {children(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}
