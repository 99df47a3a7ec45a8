import type { ReactNode } from 'react';
import { UpdateProvider } from '../../checkin_scope';
import {
  type ChainContext,
  type ChainVariant,
  openServiceStaffChain,
  openStaffOnly,
} from '../../process/widget/service_staff_chain';
import {
  type CheckinUpdateBloc,
  CheckinUpdateEvent,
  type CheckinUpdateState,
} from '../update/checkin_update_bloc';

/** The history chain over one entry's `CheckinUpdateBloc`: it ends with "Update". */
export function historyVariant(bloc: CheckinUpdateBloc): ChainVariant<CheckinUpdateState> {
  return {
    holder: bloc,
    initialServices: ({ model }) => model.services,
    sendServices: (services) => bloc.add(CheckinUpdateEvent.services(services)),
    sendStaff: (staff) => bloc.add(CheckinUpdateEvent.staff(staff)),
    sendNote: (note) => bloc.add(CheckinUpdateEvent.note(note)),
    action: (_, l10n) => ({
      label: l10n.checkinUpdate,
      onPressed: () => bloc.add(CheckinUpdateEvent.submit()),
    }),
    // After every save, successful or not.
    closeWhen: (previous, current) => previous.isLoading !== current.isLoading && !current.isLoading,
    provide: (view: ReactNode) => <UpdateProvider bloc={bloc}>{view}</UpdateProvider>,
  };
}

export type HistoryChainContext = Omit<ChainContext<CheckinUpdateState>, 'variant'> & {
  readonly bloc: CheckinUpdateBloc;
};

/** The services popup of a history entry. */
export const SelectedServicePopup = {
  show(context: HistoryChainContext): Promise<void> {
    return openServiceStaffChain({ ...context, variant: historyVariant(context.bloc) });
  },
};

/** The staff popup of a history entry. */
export const SelectedStaffPopup = {
  show(context: HistoryChainContext): Promise<void> {
    return openStaffOnly({ ...context, variant: historyVariant(context.bloc) });
  },
};
