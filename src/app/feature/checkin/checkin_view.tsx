/*
 * Lays out the wait-list page: the navigation bar with the date range, the live-updates banner and
 * the list, all inside a pull-to-refresh container. The bloc comes from `useWaitlist`, so these
 * components must render below `WaitlistProvider`, while `live` and `onRefresh` are handed in by
 * the screen. A chosen range goes to the bloc as an event, and the state that follows redraws the
 * button and the cards.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { DateTimeRangeButton } from '@/app/widgets/filter/date_time_range_button';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import { DateNow } from '@/core/dates';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { ButtonContainer } from '@/ui/widget/button/button';
import { EmptyWidget } from '@/ui/widget/status/status';
import type { LiveUpdatesCubit } from './bloc/live_updates_cubit';
import { WaitlistEvent } from './bloc/waitlist_state';
import { useWaitlist } from './checkin_scope';
import styles from './checkin_view.module.css';
import { CheckinListLoading } from './widget/checkin_list_loading';
import { CheckinListView, usePullRefresh } from './widget/checkin_list_view';
import { LiveUpdatesBanner } from './widget/live_updates_banner';

function RangeHeader() {
  const bloc = useWaitlist();
  const startDate = useBlocSelector(bloc, (s) => s.params.startDate);
  const endDate = useBlocSelector(bloc, (s) => s.params.endDate);
  return (
    <ButtonContainer>
      <DateTimeRangeButton
        today={DateNow.now()}
        startDate={startDate}
        endDate={endDate}
        onChanged={(start, end) => bloc.add(WaitlistEvent.changeRanger(start, end))}
      />
    </ButtonContainer>
  );
}

function ListArea() {
  const l10n = useL10n();
  const state = useBlocState(useWaitlist());
  // Entries win over the state's type, so a reload or a failed load that still has data keeps the
  // cards on screen. The cases below show only for an empty list.
  if (state.data.length > 0) return <CheckinListView entries={state.data} />;
  return state.map({
    // Draws nothing before the first load, so the "waiting" message does not appear until a load
    // has succeeded.
    initial: () => null,
    loading: () => <CheckinListLoading columns={2} />,
    success: () => <EmptyWidget message={l10n.checkinWaitingForCheckin} />,
    fail: () => <p className={styles.failed}>{l10n.checkinUnableToLoad}</p>,
  });
}

/** The wait-list screen from its holders: header with the range, the live-updates banner, the cards. */
export function CheckinView({
  live,
  onRefresh,
}: {
  readonly live: LiveUpdatesCubit;
  /** The banner's "Refresh". */
  readonly onRefresh: () => void;
}) {
  const l10n = useL10n();
  const pull = usePullRefresh();
  // The pull gesture is enabled only while there are cards.
  const hasEntries = useBlocSelector(useWaitlist(), (s) => s.data.length > 0);
  return (
    <PullToRefresh
      className={styles.page}
      enabled={hasEntries}
      refreshing={pull.refreshing}
      onRefreshingChange={pull.setRefreshing}
      onRefresh={pull.refresh}
    >
      <SliverCupertinoNavigationBar
        middle={l10n.checkinWaitlist}
        previousPageTitle={l10n.checkinMySalon}
        trailing={<RangeHeader />}
      />
      <main>
        <LiveUpdatesBanner live={live} onRefresh={onRefresh} />
        <div className={styles.content}>
          <ListArea />
        </div>
      </main>
    </PullToRefresh>
  );
}
