import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { TimelineTitle } from '@/ui/widget/text/text';
import styles from './month_timeline_list.module.css';

/** The entries of one month (the local midnight of its first day), or of no date (`month` null). */
export interface TimelineMonthGroup<T> {
  readonly month: Date | null;
  readonly entries: readonly T[];
}

type Item<T> =
  | { readonly kind: 'header'; readonly key: string; readonly group: TimelineMonthGroup<T> }
  | { readonly kind: 'row'; readonly key: string; readonly entry: T };

function itemsOf<T>(groups: readonly TimelineMonthGroup<T>[], keyOf: (entry: T) => string): Item<T>[] {
  const items: Item<T>[] = [];
  const seen = new Set<string>();
  groups.forEach((group, i) => {
    items.push({ kind: 'header', key: `m-${group.month?.getTime() ?? `none-${i}`}`, group });
    for (const entry of group.entries) {
      // Keyed by id, so a row keeps its measure across reloads; a repeated or missing id gets its place.
      let key = `r-${keyOf(entry)}`;
      if (key === 'r-' || seen.has(key)) key = `${key}#${items.length}`;
      seen.add(key);
      items.push({ kind: 'row', key, entry });
    }
  });
  return items;
}

// Rows are measured once drawn; this is only where they start.
const ESTIMATE = { header: 44, row: 180 };

/**
 * Month groups in one scroller of their own: each month's header pinned at the top while its rows scroll
 * under it, each row a timeline entry; only the rows in view are drawn (measured, so rows of any height).
 *
 * @example
 * <MonthTimelineList label="Check-in History" groups={groups} keyOf={(h) => h.id}
 *   header={(group) => <GroupTimelineHeader date={group.month ?? DateNow.now()} count={group.entries.length} />}
 *   row={(h) => <CheckinHistoryItem record={h} />} />
 *
 * Prevents: a header that scrolls away from its rows, and thousands of rows drawn at once.
 */
export function MonthTimelineList<T>({
  label,
  groups,
  keyOf,
  header,
  row,
  initialOffset,
  onOffset,
}: {
  readonly label: string;
  readonly groups: readonly TimelineMonthGroup<T>[];
  readonly keyOf: (entry: T) => string;
  readonly header: (group: TimelineMonthGroup<T>) => ReactNode;
  readonly row: (entry: T) => ReactNode;
  /** Where the scroller starts (a list shown again returns where it was left). */
  readonly initialOffset?: number;
  readonly onOffset?: (offset: number) => void;
}) {
  const items = useMemo(() => itemsOf(groups, keyOf), [groups, keyOf]);
  const headers = useMemo(
    () => items.flatMap((item, index) => (item.kind === 'header' ? [index] : [])),
    [items],
  );
  const scroller = useRef<HTMLElement | null>(null);
  const pinned = useRef(0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      pinned.current = headers.findLast((index) => index <= range.startIndex) ?? 0;
      const shown = new Set([pinned.current, ...defaultRangeExtractor(range)]);
      return [...shown].sort((a, b) => a - b);
    },
    [headers],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => ESTIMATE[items[index]?.kind ?? 'row'],
    getItemKey: (index) => items[index]?.key ?? index,
    rangeExtractor,
    overscan: 4,
    initialOffset,
    onChange: onOffset ? (v) => onOffset(v.scrollOffset ?? 0) : undefined,
    // Before the first measure (and where nothing is laid out) a few rows still show.
    initialRect: { width: 0, height: 600 },
  });

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller of rows without controls takes focus itself, so the keyboard scrolls it
    <section ref={scroller} className={styles.list} aria-label={label} tabIndex={0}>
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
              style={sticky ? undefined : { transform: `translateY(${v.start}px)` }}
            >
              {item.kind === 'header' ? (
                header(item.group)
              ) : (
                <div className={styles.rowPad}>
                  <TimelineTitle>{row(item.entry)}</TimelineTitle>
                </div>
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}
