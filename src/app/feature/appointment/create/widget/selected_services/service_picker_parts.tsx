import type { ReactNode } from 'react';
import { useContainer } from '@/app/di/container_context';
import {
  CategoriesEvent,
  SelectServiceBlocToken,
  ServerCategoriesBlocToken,
  ServiceCatalogSelection,
  ServicePickProvider,
  useSelectServices,
} from '@/app/feature/services/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocState } from '@/core/bloc_react';
import { ListServiceExt, type ServiceModel } from '@/domain/models/service/service_model';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { SubmitButton } from '@/ui/widget/button/button';
import { BottomContainer } from '@/ui/widget/container/container';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './service_picker_parts.module.css';
import '@/app/l10n/feature_messages/booking_picker_messages';

/**
 * The estimate line of a selection: "1h 30min (Estimate)", "45 minutes (Estimate)", "2h (Estimate)". The
 * hours wrap at 24, as the desk has always read them.
 */
export function estimateText(minutes: number): string {
  const h = Math.floor(minutes / 60) % 24;
  const m = Math.floor(minutes) % 60;
  const parts: string[] = [];
  if (h > 0) parts.push(`${h}h`);
  if (m > 0) parts.push(h === 0 ? `${m} minutes` : `${m}min`);
  return `${parts.join(' ')} (Estimate)`;
}

/**
 * A picker's own catalog (from the booking API, loaded at once) and selection (starting with `services`),
 * handed to the catalog views below; both close with the picker.
 */
export function ServicePickHolders({
  services,
  children,
}: {
  readonly services: readonly ServiceModel[];
  readonly children?: ReactNode;
}) {
  const container = useContainer();
  const categories = useBloc(() => {
    const bloc = container.get(ServerCategoriesBlocToken);
    bloc.add(CategoriesEvent.started());
    return bloc;
  });
  const selection = useBloc(() => container.get(SelectServiceBlocToken, services));
  return (
    <ServicePickProvider categories={categories} selection={selection}>
      <ServiceCatalogSelection>{children}</ServiceCatalogSelection>
    </ServicePickProvider>
  );
}

/** Closes the picker with the selection. */
function useConfirm(): () => void {
  const route = useCurrentRoute();
  const selection = useSelectServices();
  return () => route?.close([...selection.state.data]);
}

/** The phone page's bar: the count and the estimate, and "Next"; nothing while nothing is selected. */
export function ServicesBottomBar() {
  const l10n = useL10n();
  const selected = useBlocState(useSelectServices()).data;
  const confirm = useConfirm();
  if (selected.length === 0) return null;
  return (
    <BottomContainer>
      <div className={styles.halves}>
        <div>
          <p className={styles.count}>{l10n.bookingPickerServiceCount(selected.length)}</p>
          <p className={styles.estimate}>{estimateText(ListServiceExt.durations(selected))}</p>
        </div>
        <SubmitButton label={l10n.bookingPickerNext} centered onPressed={confirm} />
      </div>
    </BottomContainer>
  );
}

/** The dialog's confirm button, "(n) SERVICES"; nothing while nothing is selected. */
export function FloatingSelectServicesButton() {
  const l10n = useL10n();
  const selected = useBlocState(useSelectServices()).data;
  const confirm = useConfirm();
  if (selected.length === 0) return null;
  return (
    <Tappable className={styles.floating} onPressed={confirm}>
      {l10n.bookingPickerServicesButton(selected.length)}
      <Icon name="arrow_right" size={20} />
    </Tappable>
  );
}
