import { SelectedServiceBody } from '@/app/feature/services/index';
import { appL10n } from '@/app/l10n/app_localizations';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { PagePopup } from '@/ui/widget/popup/popup';
import { PickerPage } from '../../widget/picker_frame';
import { ServicePickHolders, ServicesBottomBar } from '../../widget/selected_services/service_picker_parts';
import '@/app/l10n/feature_messages/booking_picker_messages';

/**
 * The phone forms' service page: full screen on phones, a page popup elsewhere. It answers the selection
 * after "Next" (never empty), or nothing when closed otherwise.
 *
 * @example
 * const services = await SelectedServiceScreen.show(overlays, guest.services, { index: 1 });
 * if (services && mounted()) changeServices(services);
 */
export const SelectedServiceScreen = {
  show(
    overlays: OverlayOpener,
    services: readonly ServiceModel[],
    options: { readonly index?: number | null } = {},
  ): Promise<ServiceModel[] | undefined> {
    return PagePopup.adaptive<ServiceModel[]>(
      overlays,
      <ServicePickHolders services={services}>
        <PickerPage
          title={appL10n().bookingPickerSelectServices}
          index={options.index}
          bottom={<ServicesBottomBar />}
        >
          <SelectedServiceBody />
        </PickerPage>
      </ServicePickHolders>,
      { name: '/selected-service', label: appL10n().bookingPickerSelectServices },
    );
  },
};
