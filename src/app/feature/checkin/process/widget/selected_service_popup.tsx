import { useMemo } from 'react';
import { CheckinProcess } from '@/domain/models/customer_checkin/customer_checkin';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useCheckinProcess } from '../../checkin_scope';
import {
  type CheckinProcessBloc,
  CheckinProcessEvent,
  type CheckinProcessState,
} from '../bloc/checkin_process_bloc';
import { type ChainVariant, openServiceStaffChain, openStaffOnly } from './service_staff_chain';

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
  };
}

/** The wait-list variant over the card's holder in the popup's context. */
function useWaitlistVariant(): ChainVariant<CheckinProcessState> {
  const bloc = useCheckinProcess();
  return useMemo(() => waitlistVariant(bloc), [bloc]);
}

/**
 * The services popup of a wait-list card: a bottom sheet on phones, a dialog elsewhere; "Select Staff"
 * opens the staff popup over it. Opened from inside the card, with the screen's staff list and catalog.
 *
 * @example
 * await SelectedServicePopup.show(useOverlays());
 */
export const SelectedServicePopup = {
  show(overlays: OverlayOpener): Promise<void> {
    return openServiceStaffChain(overlays, useWaitlistVariant);
  },
};

/** The staff popup of a wait-list card. */
export const SelectedStaffPopup = {
  show(overlays: OverlayOpener): Promise<void> {
    return openStaffOnly(overlays, useWaitlistVariant);
  },
};
