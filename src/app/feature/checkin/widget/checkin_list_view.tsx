import { memo, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useWindowedList } from '@/app/widgets/windowed_list';
import { stateEquals } from '@/core/bloc';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import type { CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { useIsMobile } from '@/ui/theme/size_class';
import { WrapResponsive } from '@/ui/widget/container/container';
import { NumberPaging } from '@/ui/widget/number_paging/number_paging';
import { WAITLIST_PAGE_SIZE } from '../bloc/waitlist_bloc';
import { WaitlistState } from '../bloc/waitlist_state';
import { useWaitlist } from '../checkin_scope';
import { CheckinItem } from './checkin_item';
import styles from './checkin_widgets.module.css';

/** The pull-to-refresh state of a list of the wait list: it ends when a load ends. */
export function usePullRefresh() {
  const bloc = useWaitlist();
  const [refreshing, setRefreshing] = useState(false);
  useBlocListener(
    bloc,
    () => setRefreshing(false),
    (previous, current) => WaitlistState.whenLoading(previous, current) && !current.isLoading,
  );
  return {
    refreshing,
    setRefreshing,
    // Pulling down always returns to the first page.
    refresh: () => bloc.jumToPage(1),
  };
}

/** The numbered pager of the wait list; it starts afresh whenever the page changes. */
export function WaitlistPager() {
  const bloc = useWaitlist();
  const paging = useBlocSelector(bloc, (s) => s.paging);
  return (
    <div className={styles.pager}>
      <NumberPaging
        key={paging.paged}
        initialPage={paging.paged}
        totalPages={paging.pages}
        onPageChanged={(page) => bloc.jumToPage(page)}
      />
    </div>
  );
}

// The grid is drawn a run of cards at a time, a page's worth of runs on each side of the view: a page of the
// size the wait list asks for is drawn whole, a longer reply costs no more than that.
const CARD_HEIGHT = 200;
const RUN_SPACING = 20;

/**
 * The screen's grid of cards: two columns from 600 wide, one below; the pager under it. It renders again
 * only for another list of entries, not when a load starts or fails.
 */
export const CheckinListView = memo(
  function CheckinListView({ entries }: { readonly entries: readonly CustomerCheckin[] }) {
    const phone = useIsMobile();
    const l10n = useL10n();
    const columns = phone ? 1 : 2;
    const runs = useWindowedList({
      count: Math.ceil(entries.length / columns),
      estimateSize: CARD_HEIGHT,
      gap: RUN_SPACING,
      overscan: Math.ceil(WAITLIST_PAGE_SIZE / columns),
      // By place, as the single wrap was: a run's cards keep their holders while the list reloads.
      getItemKey: String,
    });
    // A landmark of its own, so a screen reader jumps to the list past the bar and the banner.
    return (
      <section className={styles.listView} aria-label={l10n.checkinWaitlist}>
        <div
          ref={runs.listRef}
          className={styles.runs}
          style={{ paddingTop: runs.before, paddingBottom: runs.after }}
        >
          {runs.items.map((run) => (
            <div key={run.key} data-index={run.index} ref={runs.measure}>
              <WrapResponsive columns={columns} spacing={16}>
                {entries.slice(run.index * columns, (run.index + 1) * columns).map((entry) => (
                  <CheckinItem key={entry.id} entry={entry} />
                ))}
              </WrapResponsive>
            </div>
          ))}
        </div>
        <WaitlistPager />
      </section>
    );
  },
  (a, b) => stateEquals(a.entries, b.entries),
);
