import { useCallback, useEffect, useMemo, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { MonthTimelineList } from '@/app/widgets/timeline/month_timeline_list';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import type { Container } from '@/core/container';
import { DateNow } from '@/core/dates';
import { type CheckinHistory, CheckinHistoryExt } from '@/domain/models/customer_checkin/checkin_history';
import { EmptyWidget } from '@/ui/widget/status/status';
import { UpdateProvider } from '../../checkin_scope';
import { shopTime } from '../../widget/date_texts';
import { type CheckinHistoriesBloc, CheckinHistoriesEvent } from '../bloc/checkin_histories_bloc';
import { type CheckinUpdateBloc, CheckinUpdateBlocToken } from '../update/checkin_update_bloc';
import { CheckinHistoryItem } from './checkin_history_item';
import { CheckinHistoryLoading } from './checkin_history_loading';
import { GroupTimelineHeader } from './group_timeline_header';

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
    <UpdateProvider bloc={bloc}>
      <CheckinHistoryItem record={bloc.state.model} />
    </UpdateProvider>
  );
}

const idOf = (record: CheckinHistory) => record.id;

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

  const groups = useMemo(() => CheckinHistoryExt.toMonthGroups(state.histories, shopTime), [state.histories]);
  const row = useCallback((record: CheckinHistory) => <HistoryRow bloc={holders.of(record)} />, [holders]);

  if (state.histories.length === 0) {
    return state.map({
      initial: () => <EmptyWidget message={l10n.checkinNoHistory} />,
      loading: () => <CheckinHistoryLoading />,
    });
  }
  return (
    <MonthTimelineList
      label={l10n.checkinHistoryTitle}
      groups={groups}
      keyOf={idOf}
      header={(group) => (
        <GroupTimelineHeader date={group.month ?? DateNow.now()} count={group.entries.length} />
      )}
      row={row}
    />
  );
}
