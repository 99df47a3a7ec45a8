import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { enclosingScroller } from '@/ui/widget/appbar/scroll_snap';
import styles from './month_timeline_list.module.css';

/** One group of a pinned-header list: a stable key and its entries in order. */
export interface PinnedGroup<T> {
  readonly key: string;
  readonly entries: readonly T[];
}

type Item<T, G> =
  | { readonly kind: 'header'; readonly key: string; readonly group: G }
  | { readonly kind: 'row'; readonly key: string; readonly entry: T };

function itemsOf<T, G extends PinnedGroup<T>>(
  groups: readonly G[],
  keyOf: (entry: T) => string,
): Item<T, G>[] {
  const items: Item<T, G>[] = [];
  const seen = new Set<string>();
  for (const group of groups) {
    let key = `h-${group.key}`;
    if (seen.has(key)) key = `${key}#${items.length}`;
    seen.add(key);
    items.push({ kind: 'header', key, group });
    for (const entry of group.entries) {
      // Keyed by id, so a row keeps its measure across reloads; a repeated or missing id gets its place.
      let rowKey = `r-${keyOf(entry)}`;
      if (rowKey === 'r-' || seen.has(rowKey)) rowKey = `${rowKey}#${items.length}`;
      seen.add(rowKey);
      items.push({ kind: 'row', key: rowKey, entry });
    }
  }
  return items;
}

export interface PinnedGroupListProps<T, G extends PinnedGroup<T>> {
  readonly label: string;
  readonly groups: readonly G[];
  readonly keyOf: (entry: T) => string;
  readonly header: (group: G) => ReactNode;
  readonly row: (entry: T) => ReactNode;
  /** Where unmeasured headers and rows start; they are measured once drawn. */
  readonly estimate: { readonly header: number; readonly row: number };
  /**
   * "own": the list is a scroller of its own (its class bounds its height). "enclosing": it scrolls with
   * the page's scroller around it, below what sits above it (a bar, a pull indicator).
   */
  readonly scroller?: 'own' | 'enclosing';
  /** With an enclosing scroller: how far from its top a pinned header stops (under a pinned bar). */
  readonly pinnedTop?: string;
  readonly className?: string;
  /** Where the scroller starts (a list shown again returns where it was left). */
  readonly initialOffset?: number;
  readonly onOffset?: (offset: number) => void;
}

/**
 * Groups under headers in one virtual list: each group's header pinned at the top while its rows scroll
 * under it; only the rows in view are drawn (measured, so rows of any height).
 *
 * @example
 * <PinnedGroupList label="Notifications" groups={days} keyOf={(n) => n.id} scroller="enclosing"
 *   pinnedTop="72px" estimate={{ header: 40, row: 88 }}
 *   header={(day) => <h2>{day.label}</h2>} row={(n) => <NotificationItem model={n} />} />
 *
 * Prevents: a header that scrolls away from its rows, and thousands of rows drawn at once.
 */
export function PinnedGroupList<T, G extends PinnedGroup<T>>({
  label,
  groups,
  keyOf,
  header,
  row,
  estimate,
  scroller: mode = 'own',
  pinnedTop,
  className,
  initialOffset,
  onOffset,
}: PinnedGroupListProps<T, G>) {
  const items = useMemo(() => itemsOf(groups, keyOf), [groups, keyOf]);
  const headers = useMemo(
    () => items.flatMap((item, index) => (item.kind === 'header' ? [index] : [])),
    [items],
  );
  const list = useRef<HTMLElement | null>(null);
  const scrollElement = useRef<Element | null>(null);
  const [margin, setMargin] = useState(0);
  const pinned = useRef(0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      pinned.current = headers.findLast((index) => index <= range.startIndex) ?? 0;
      const shown = new Set([pinned.current, ...defaultRangeExtractor(range)]);
      return [...shown].sort((a, b) => a - b);
    },
    [headers],
  );
  const enclosing = mode === 'enclosing';

  // The list's place in the page's scroller: what sits above it scrolls first.
  useLayoutEffect(() => {
    const element = list.current;
    if (!enclosing || !element) return;
    const outer = enclosingScroller(element);
    scrollElement.current = outer;
    if (!outer) return;
    const measure = () => {
      const top = element.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop;
      setMargin(Math.max(0, Math.round(top)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    if (outer.firstElementChild) observer.observe(outer.firstElementChild);
    return () => observer.disconnect();
  }, [enclosing]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => (enclosing ? scrollElement.current : list.current),
    estimateSize: (index) => estimate[items[index]?.kind ?? 'row'],
    getItemKey: (index) => items[index]?.key ?? index,
    rangeExtractor,
    overscan: 4,
    scrollMargin: enclosing ? margin : 0,
    initialOffset,
    onChange: onOffset ? (v) => onOffset(v.scrollOffset ?? 0) : undefined,
    // Before the first measure (and where nothing is laid out) a few rows still show.
    initialRect: { width: 0, height: 600 },
  });
  const offset = enclosing ? margin : 0;

  const body = (
    <div className={styles.inner} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => {
        const item = items[v.index];
        const sticky = item.kind === 'header' && v.index === pinned.current;
        return (
          <div
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            className={sticky ? styles.pinned : styles.row}
            style={sticky ? { top: pinnedTop } : { transform: `translateY(${v.start - offset}px)` }}
          >
            {item.kind === 'header' ? header(item.group) : row(item.entry)}
          </div>
        );
      })}
    </div>
  );
  if (enclosing) {
    return (
      <section ref={list} className={className} aria-label={label}>
        {body}
      </section>
    );
  }
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller of rows without controls takes focus itself, so the keyboard scrolls it
    <section ref={list} className={className ?? styles.list} aria-label={label} tabIndex={0}>
      {body}
    </section>
  );
}
