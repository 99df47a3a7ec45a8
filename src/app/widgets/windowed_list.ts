import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type VirtualItem,
} from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface WindowedListOptions {
  readonly count: number;
  /** A row's height before it is measured, in pixels. */
  readonly estimateSize: number;
  /** Pixels between two rows (the list's own gap). */
  readonly gap: number;
  /**
   * Rows drawn beyond each end of the view. A page of the size the screen asks for is drawn whole when
   * this is that size: find in page and a screen reader's list keys then see every row of it.
   */
  readonly overscan: number;
  readonly getItemKey: (index: number) => string;
}

export interface WindowedList {
  /** On the list element; its nearest `data-pull-scroller` ancestor is the scroller. */
  readonly listRef: (element: HTMLElement | null) => void;
  /** The rows to draw, in order; each drawn element carries `data-index={item.index}` and `ref={measure}`. */
  readonly items: readonly VirtualItem[];
  /** Empty space above the first drawn row and below the last (the list's padding), in pixels. */
  readonly before: number;
  readonly after: number;
  readonly measure: (element: Element | null) => void;
}

// Where nothing is laid out (a column not shown yet, a test's document) the scroller and its rows measure
// 0: the list then draws as if in a view of this height, with rows of their estimated height.
const UNLAID_VIEW = 800;

const scrollerOf = (element: Element | null) => element?.closest<HTMLElement>('[data-pull-scroller]') ?? null;

/** Where `element` is in its scroller's content, in pixels from the content's top. */
function contentTop(element: Element, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The rows of a list in a page that scrolls as a whole (bars, banners and the list together): only the
 * rows in view and `overscan` on each side are drawn, the space of the others stays as padding, so a
 * reply of thousands of rows costs what a page of them costs. Rows are measured once drawn, so they may
 * be of any height; the list keeps its own layout (a flex column with its gap).
 *
 * @example
 * const rows = useWindowedList({ count: data.length, estimateSize: 72, gap: 16, overscan: 30, getItemKey: (i) => data[i].id });
 * <ul ref={rows.listRef} style={{ paddingTop: rows.before, paddingBottom: rows.after }}>
 *   {rows.items.map((row) => <li key={row.key} data-index={row.index} ref={rows.measure}>…</li>)}
 * </ul>
 *
 * Prevents: a long reply building every row (and laying each one out) before the screen answers a key.
 */
export function useWindowedList({
  count,
  estimateSize,
  gap,
  overscan,
  getItemKey,
}: WindowedListOptions): WindowedList {
  const list = useRef<HTMLElement | null>(null);
  // Where row 0 starts in the scroller's content: the bars and banners above the list.
  const [origin, setOrigin] = useState(0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollerOf(list.current),
    estimateSize: () => estimateSize,
    gap,
    overscan,
    getItemKey,
    scrollMargin: origin,
    initialRect: { width: 0, height: UNLAID_VIEW },
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { ...rect, height: UNLAID_VIEW }),
      ),
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimateSize;
    },
  });
  // The rows lie in the page's own flow, so the browser keeps the view in place when a row above it
  // turns out taller or shorter than estimated: the virtualiser's own correction would move it twice.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  const before = first === undefined ? 0 : first.start - origin;
  const after = last === undefined ? 0 : Math.max(0, virtualizer.getTotalSize() - (last.end - origin));

  // The origin moves when what stands above the list grows or shrinks (filter chips, a banner): it is
  // read from the first drawn row, whose place in the list the virtualiser knows. Read once a frame, before
  // it paints: read in each commit it would lay the page out for a state that never shows (a search's
  // loading mark, when its answer comes within the frame).
  const drawn = useRef({ first, before, origin });
  drawn.current = { first, before, origin };
  const frame = useRef(0);
  useLayoutEffect(() => {
    if (frame.current !== 0 || typeof requestAnimationFrame !== 'function') return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const { first, before, origin } = drawn.current;
      const scroller = scrollerOf(list.current);
      if (!scroller || first === undefined) return;
      const row = list.current?.querySelector(`[data-index="${first.index}"]`);
      if (!row) return;
      const next = contentTop(row, scroller) - before;
      if (Math.abs(next - origin) > 1) setOrigin(next);
    });
  });
  useLayoutEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  const listRef = useCallback((element: HTMLElement | null) => {
    list.current = element;
  }, []);
  return { listRef, items, before, after, measure: virtualizer.measureElement };
}

/** `useWindowedList` over records, one row each, keyed by their ids (a row keeps its measure across reloads). */
export function useWindowedRecords(
  records: readonly { readonly id: string }[],
  options: Omit<WindowedListOptions, 'count' | 'getItemKey'>,
): WindowedList {
  return useWindowedList({
    ...options,
    count: records.length,
    getItemKey: (i) => records[i]?.id ?? String(i),
  });
}
