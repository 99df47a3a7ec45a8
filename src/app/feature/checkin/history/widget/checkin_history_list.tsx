import { useEffect } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { DateNow } from '@/core/dates';
import { type CheckinHistory, CheckinHistoryExt } from '@/domain/models/customer_checkin/checkin_history';
import { EmptyWidget } from '@/ui/widget/status/status';
import { TimelineTitle } from '@/ui/widget/text/text';
import { UpdateProvider } from '../../checkin_scope';
import { shopTime } from '../../widget/date_texts';
import { type CheckinHistoriesBloc, CheckinHistoriesEvent } from '../bloc/checkin_histories_bloc';
import { CheckinUpdateBlocToken } from '../update/checkin_update_bloc';
import { CheckinHistoryItem } from './checkin_history_item';
import { CheckinHistoryLoading } from './checkin_history_loading';
import { GroupTimelineHeader } from './group_timeline_header';
import styles from './history.module.css';

/** One row: the entry's own update holder, made on first build; the card shows the record it holds. */
function HistoryRow({ record }: { readonly record: CheckinHistory }) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(CheckinUpdateBlocToken, record));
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

/**
 * A customer's past check-ins grouped by month under pinned headers; it asks its holder for them when it
 * first shows.
 */
export function CheckinHistoryList({ bloc }: { readonly bloc: CheckinHistoriesBloc }) {
  const l10n = useL10n();
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(CheckinHistoriesEvent.getHistory());
  }, [bloc]);

  if (state.histories.length === 0) {
    return state.map({
      initial: () => <EmptyWidget message={l10n.checkinNoHistory} />,
      loading: () => <CheckinHistoryLoading />,
    });
  }
  return (
    <div className={styles.list}>
      {CheckinHistoryExt.toMonthGroups(state.histories, shopTime).map((group, i) => (
        <section key={group.month?.getTime() ?? `none-${i}`} className={styles.section}>
          <GroupTimelineHeader date={group.month ?? DateNow.now()} count={group.entries.length} />
          {group.entries.map((record) => (
            <HistoryRow key={record.id} record={record} />
          ))}
        </section>
      ))}
    </div>
  );
}
