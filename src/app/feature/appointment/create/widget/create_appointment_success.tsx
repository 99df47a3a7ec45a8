import { useMemo } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useBloc } from '@/core/bloc_react';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { useLargeDetailClosing } from '../../detail/appointment_detail_host';
import { AppointmentBlocToken } from '../../detail/bloc/appointment_bloc';
import { AppointmentBlocScope } from '../../detail/bloc/appointment_bloc_provider';
import {
  AppointmentDetailLarge,
  type LargeDetailConfirmation,
} from '../../detail/large/appointment_detail_large';
import { AppointmentValidationHost } from '../../detail/widget/appointment_validation_host';
import '@/app/l10n/feature_messages/booking_success_messages';

/** Opens the desktop booking dialog for another appointment of `customer`, over what is shown. */
export async function bookAnotherFor(overlays: OverlayOpener, customer: CustomerModel): Promise<void> {
  // Loaded on use: the booking dialog opens this confirmation in turn.
  const { CreateAppointmentDesktop } = await import('./create_appointment_desktop');
  await CreateAppointmentDesktop.show(overlays, { customer, services: [] });
}

/**
 * A new booking's confirmation on tablets and desktops: the large detail of the booked appointment on its
 * own holder, which starts from the appointment as booked (nothing is loaded again). It closes with the
 * appointment as last saved after a save, check-in or cancel, and on back, Escape or its bar's close;
 * "CLOSE" closes it with nothing.
 */
export function CreateAppointmentSuccess({ appointment }: { readonly appointment: AppointmentModel }) {
  const container = useContainer();
  const overlays = useOverlays();
  const bloc = useBloc(() => container.get(AppointmentBlocToken, appointment), [container]);
  useLargeDetailClosing(bloc);
  const confirmation = useMemo<LargeDetailConfirmation>(
    () => ({ onAddAnother: (customer) => void bookAnotherFor(overlays, customer) }),
    [overlays],
  );
  return (
    <AppointmentBlocScope bloc={bloc}>
      <AppointmentValidationHost>
        <AppointmentDetailLarge confirmation={confirmation} />
      </AppointmentValidationHost>
    </AppointmentBlocScope>
  );
}

/**
 * Opens the confirmation ("/create-appointment-success"), which a press outside does not close. Resolves
 * with the appointment as last saved, or undefined after "CLOSE"; the booking dialog does not wait for it.
 *
 * @example
 * void CreateAppointmentSuccess.show(overlays, booked);
 */
CreateAppointmentSuccess.show = (
  overlays: OverlayOpener,
  appointment: AppointmentModel,
): Promise<AppointmentModel | undefined> =>
  showDialogRoute<AppointmentModel>(overlays, {
    name: '/create-appointment-success',
    barrierDismissible: false,
    builder: () => (
      <DefaultDialog.desktop maxWidth={960} label={appL10n().bookingSuccessBookingConfirmed}>
        <CreateAppointmentSuccess appointment={appointment} />
      </DefaultDialog.desktop>
    ),
  });
