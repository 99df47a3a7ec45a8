import { useMemo } from 'react';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useCheckinItem } from '../../checkin_scope';
import {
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
  };
}

/** The history variant over the entry's holder in the popup's context. */
function useHistoryVariant(): ChainVariant<CheckinUpdateState> {
  const bloc = useCheckinItem();
  return useMemo(() => historyVariant(bloc), [bloc]);
}

/** The services popup of a history entry, opened from inside the entry. */
export const SelectedServicePopup = {
  show(overlays: OverlayOpener): Promise<void> {
    return openServiceStaffChain(overlays, useHistoryVariant);
  },
};

/** The staff popup of a history entry. */
export const SelectedStaffPopup = {
  show(overlays: OverlayOpener): Promise<void> {
    return openStaffOnly(overlays, useHistoryVariant);
  },
};
