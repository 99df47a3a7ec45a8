import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import type { Container } from '@/core/container';
import { DateNow } from '@/core/dates';
import { type CheckinHistory, CheckinHistoryExt } from '@/domain/models/customer_checkin/checkin_history';
import { EmptyWidget } from '@/ui/widget/status/status';
import { TimelineTitle } from '@/ui/widget/text/text';
import { UpdateProvider } from '../../checkin_scope';
import { shopTime } from '../../widget/date_texts';
import { type CheckinHistoriesBloc, CheckinHistoriesEvent } from '../bloc/checkin_histories_bloc';
import { type CheckinUpdateBloc, CheckinUpdateBlocToken } from '../update/checkin_update_bloc';
import { CheckinHistoryItem } from './checkin_history_item';
import { CheckinHistoryLoading } from './checkin_history_loading';
import { GroupTimelineHeader } from './group_timeline_header';
import styles from './history.module.css';

type Item =
  | { readonly kind: 'header'; readonly key: string; readonly month: Date; readonly count: number }
  | { readonly kind: 'row'; readonly key: string; readonly record: CheckinHistory };

/** The month groups as one flat list of headers and rows. */
function itemsOf(histories: readonly CheckinHistory[]): Item[] {
  const items: Item[] = [];
  CheckinHistoryExt.toMonthGroups(histories, shopTime).forEach((group, i) => {
    const month = group.month ?? DateNow.now();
    items.push({
      kind: 'header',
      key: `m-${group.month?.getTime() ?? `none-${i}`}`,
      month,
      count: group.entries.length,
    });
    for (const record of group.entries) items.push({ kind: 'row', key: record.id, record });
  });
  return items;
}

/**
 * The rows' update holders, kept by the list rather than by the rows: a row scrolled out of view unmounts,
 * and its running save must go on. All close with the list.
 */
class UpdateHolders {
  readonly #made = new Map<string, CheckinUpdateBloc>();
  #closed = false;

  constructor(private readonly container: Container) {}

  get isClosed(): boolean {
    return this.#closed;
  }

  of(record: CheckinHistory): CheckinUpdateBloc {
    let bloc = this.#made.get(record.id);
    if (!bloc) {
      bloc = this.container.get(CheckinUpdateBlocToken, record);
      if (this.#closed) void bloc.close();
      else this.#made.set(record.id, bloc);
    }
    return bloc;
  }

  close(): void {
    this.#closed = true;
    for (const bloc of this.#made.values()) void bloc.close();
    this.#made.clear();
  }
}

function useUpdateHolders(): UpdateHolders {
  const container = useContainer();
  const [holders, setHolders] = useState(() => new UpdateHolders(container));
  useEffect(() => {
    // Made again after StrictMode's extra cleanup.
    if (holders.isClosed) setHolders(new UpdateHolders(container));
    return () => holders.close();
  }, [holders, container]);
  return holders;
}

/** One row: its card shows the record its update holder holds. */
function HistoryRow({ bloc }: { readonly bloc: CheckinUpdateBloc }) {
  // Rebuilt when a save starts or ends, so a saved record shows once its save is over.
  useBlocSelector(bloc, (s) => s.isLoading);
  return (
    <TimelineTitle>
      <UpdateProvider bloc={bloc}>
        <CheckinHistoryItem record={bloc.state.model} />
      </UpdateProvider>
    </TimelineTitle>
  );
}

// Rows are measured once drawn; this is only where they start.
const ESTIMATE = { header: 44, row: 180 };

/**
 * A customer's past check-ins grouped by month, the month's header pinned while its rows scroll; only the
 * rows in view are drawn. It asks its holder for them when it first shows.
 */
export function CheckinHistoryList({ bloc }: { readonly bloc: CheckinHistoriesBloc }) {
  const l10n = useL10n();
  const state = useBlocState(bloc);
  const holders = useUpdateHolders();
  useEffect(() => {
    bloc.add(CheckinHistoriesEvent.getHistory());
  }, [bloc]);

  const items = useMemo(() => itemsOf(state.histories), [state.histories]);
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
    // Before the first measure (and where nothing is laid out) a few rows still show.
    initialRect: { width: 0, height: 600 },
  });

  if (state.histories.length === 0) {
    return state.map({
      initial: () => <EmptyWidget message={l10n.checkinNoHistory} />,
      loading: () => <CheckinHistoryLoading />,
    });
  }
  return (
    // A scroller is focusable by itself in chromium, so the keyboard scrolls it.
    <section ref={scroller} className={styles.virtualList} aria-label={l10n.checkinHistoryTitle}>
      <div className={styles.virtualInner} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const item = items[v.index];
          const isHeader = item.kind === 'header';
          const sticky = isHeader && v.index === pinned.current;
          return (
            <div
              key={v.key}
              ref={virtualizer.measureElement}
              data-index={v.index}
              className={sticky ? styles.pinned : styles.virtualRow}
              style={sticky ? undefined : { transform: `translateY(${v.start}px)` }}
            >
              {isHeader ? (
                <GroupTimelineHeader date={item.month} count={item.count} />
              ) : (
                <div className={styles.rowPad}>
                  <HistoryRow bloc={holders.of(item.record)} />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}
