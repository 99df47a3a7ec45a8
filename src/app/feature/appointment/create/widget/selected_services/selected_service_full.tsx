import { SelectedServiceHorizontal } from '@/app/feature/services/index';
import { appL10n } from '@/app/l10n/app_localizations';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { BaseAppBar } from '@/ui/widget/base_app_bar/base_app_bar';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { CloseIconButton } from '../picker_frame';
import { FloatingSelectServicesButton, ServicePickHolders } from './service_picker_parts';
import styles from './service_picker_parts.module.css';
import '@/app/l10n/feature_messages/booking_picker_messages';

/**
 * The service dialog of the tablet and desktop forms: the catalog side by side with its services, and
 * "(n) SERVICES" to confirm. It answers the selection (never empty), or nothing when closed otherwise, in
 * which case the caller's services stay as they were.
 *
 * @example
 * const services = await SelectedServiceFull.show(overlays, booking.services);
 * if (services && mounted()) setServices(services);
 */
export const SelectedServiceFull = {
  show(overlays: OverlayOpener, services: readonly ServiceModel[]): Promise<ServiceModel[] | undefined> {
    return showDialogRoute<ServiceModel[]>(overlays, {
      name: '/selected-service-full',
      builder: () => (
        <DefaultDialog.desktop maxWidth={1200} label={appL10n().bookingPickerSelectServices}>
          <ServicePickHolders services={services}>
            <div className={styles.dialog}>
              <BaseAppBar
                leading={<CloseIconButton />}
                title={<h2 className={styles.dialogTitle}>{appL10n().bookingPickerSelectServices}</h2>}
              />
              <div className={styles.dialogBody}>
                <SelectedServiceHorizontal />
              </div>
              <FloatingSelectServicesButton />
            </div>
          </ServicePickHolders>
        </DefaultDialog.desktop>
      ),
    });
  },
};
