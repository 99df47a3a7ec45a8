import { useEffect, useMemo } from 'react';
import { GroupTimelineHeader } from '@/app/feature/checkin/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { MonthTimelineList, type TimelineMonthGroup } from '@/app/widgets/timeline/month_timeline_list';
import { useBlocState } from '@/core/bloc_react';
import { DateNow } from '@/core/dates';
import {
  type AppointmentModel,
  ListAppointmentModelExt,
} from '@/domain/models/appointment/appointment_model';
import { EmptyWidget } from '@/ui/widget/status/status';
import { type AppointmentHistoriesBloc, AppointmentHistoriesEvent } from './appointment_histories_bloc';
import { AppointmentHistoryItem } from './appointment_history_item';
import { AppointmentHistoryLoading } from './appointment_history_loading';

/** By month of the start (no start: one group of its own), in the order of the reply. */
export function monthGroupsOf(
  histories: readonly AppointmentModel[],
): TimelineMonthGroup<AppointmentModel>[] {
  return [...ListAppointmentModelExt.toMonthGroups(histories)].map(([month, entries]) => ({
    month,
    entries,
  }));
}

// Per holder: whether its list was shown before, and where it was scrolled. A tab out of view unmounts its
// list; shown again, it neither loads again nor jumps to the top.
const shown = new WeakMap<AppointmentHistoriesBloc, { offset: number }>();

const idOf = (appointment: AppointmentModel) => appointment.id;
const row = (appointment: AppointmentModel) => <AppointmentHistoryItem appointment={appointment} />;
// Every header reads as month and year, the current month's too; no start falls under the current month.
const header = (group: TimelineMonthGroup<AppointmentModel>) => (
  <GroupTimelineHeader date={group.month ?? DateNow.now()} count={group.entries.length} relative={false} />
);

/**
 * A customer's appointments grouped by month under pinned month headers; only the cards in view are drawn.
 * It asks its holder for them the first time it shows.
 */
export function AppointmentHistoryList({ bloc }: { readonly bloc: AppointmentHistoriesBloc }) {
  const l10n = useL10n();
  const state = useBlocState(bloc);
  useEffect(() => {
    if (shown.has(bloc)) return;
    shown.set(bloc, { offset: 0 });
    bloc.add(AppointmentHistoriesEvent.started());
  }, [bloc]);
  const groups = useMemo(() => monthGroupsOf(state.histories), [state.histories]);

  if (state.histories.length === 0) {
    return state.map({
      // Before its first load has been asked for, the list is not known to be empty.
      initial: () =>
        shown.has(bloc) ? <EmptyWidget message={l10n.appointmentNoHistory} /> : <AppointmentHistoryLoading />,
      loading: () => <AppointmentHistoryLoading />,
    });
  }
  return (
    <MonthTimelineList
      label={l10n.appointmentHistoryTitle}
      groups={groups}
      keyOf={idOf}
      header={header}
      row={row}
      initialOffset={shown.get(bloc)?.offset}
      onOffset={(offset) => {
        const memory = shown.get(bloc);
        if (memory) memory.offset = offset;
      }}
    />
  );
}
