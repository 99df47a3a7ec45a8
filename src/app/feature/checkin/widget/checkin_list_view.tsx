import { memo, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { stateEquals } from '@/core/bloc';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import type { CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { useIsMobile } from '@/ui/theme/size_class';
import { WrapResponsive } from '@/ui/widget/container/container';
import { NumberPaging } from '@/ui/widget/number_paging/number_paging';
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

/**
 * The screen's grid of cards: two columns from 600 wide, one below; the pager under it. It renders again
 * only for another list of entries, not when a load starts or fails.
 */
export const CheckinListView = memo(
  function CheckinListView({ entries }: { readonly entries: readonly CustomerCheckin[] }) {
    const phone = useIsMobile();
    const l10n = useL10n();
    // A landmark of its own, so a screen reader jumps to the list past the bar and the banner.
    return (
      <section className={styles.listView} aria-label={l10n.checkinWaitlist}>
        <WrapResponsive columns={phone ? 1 : 2} spacing={16} runSpacing={20}>
          {entries.map((entry) => (
            <CheckinItem key={entry.id} entry={entry} />
          ))}
        </WrapResponsive>
        <WaitlistPager />
      </section>
    );
  },
  (a, b) => stateEquals(a.entries, b.entries),
);
