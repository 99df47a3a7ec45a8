import type { ReactNode } from 'react';
import { CheckinProcess } from '@/domain/models/customer_checkin/customer_checkin';
import { ProcessProvider } from '../../checkin_scope';
import {
  type CheckinProcessBloc,
  CheckinProcessEvent,
  type CheckinProcessState,
} from '../bloc/checkin_process_bloc';
import {
  type ChainContext,
  type ChainVariant,
  openServiceStaffChain,
  openStaffOnly,
} from './service_staff_chain';

/** The wait-list chain over one card's `CheckinProcessBloc`: it ends with "In Service" or "Check Out". */
export function waitlistVariant(bloc: CheckinProcessBloc): ChainVariant<CheckinProcessState> {
  return {
    holder: bloc,
    initialServices: ({ model }) =>
      model.services.length > 0 ? model.services : (model.appointments[0]?.services ?? []),
    sendServices: (services) => bloc.add(CheckinProcessEvent.services(services)),
    sendStaff: (staff) => bloc.add(CheckinProcessEvent.staff(staff)),
    sendNote: (note) => bloc.add(CheckinProcessEvent.note(note)),
    action: ({ model }, l10n) => {
      if (model.process === CheckinProcess.checked) {
        return { label: l10n.checkinInService, onPressed: () => bloc.add(CheckinProcessEvent.checkin()) };
      }
      if (model.process === CheckinProcess.processing) {
        return {
          label: l10n.checkinCheckOut,
          tone: 'checkout',
          onPressed: () => bloc.add(CheckinProcessEvent.checkout()),
        };
      }
      return {};
    },
    // After a successful checkin or checkout.
    closeWhen: (previous, current) => previous.model.process !== current.model.process && !current.isLoading,
    provide: (view: ReactNode) => <ProcessProvider bloc={bloc}>{view}</ProcessProvider>,
  };
}

export type WaitlistChainContext = Omit<ChainContext<CheckinProcessState>, 'variant'> & {
  readonly bloc: CheckinProcessBloc;
};

/**
 * The services popup of a wait-list card: a bottom sheet on phones, a dialog elsewhere; "Select Staff"
 * opens the staff popup over it.
 *
 * @example
 * await SelectedServicePopup.show({ overlays, container, staffs, categories, bloc });
 */
export const SelectedServicePopup = {
  show(context: WaitlistChainContext): Promise<void> {
    return openServiceStaffChain({ ...context, variant: waitlistVariant(context.bloc) });
  },
};

/** The staff popup of a wait-list card. */
export const SelectedStaffPopup = {
  show(context: WaitlistChainContext): Promise<void> {
    return openStaffOnly({ ...context, variant: waitlistVariant(context.bloc) });
  },
};
