import type { ReactElement } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { LoadingIndicator } from '@/ui/widget/status/status';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { CategoriesEvent, type CategoriesState } from '../list/categories_bloc';
import styles from './selected_service.module.css';
import { usePickCatalog } from './service_pick_scope';

function LoadFailed() {
  const l10n = useL10n();
  const catalog = usePickCatalog();
  return (
    <div className={styles.status} role="status">
      <p>{l10n.pickServicesUnableToLoad}</p>
      <Tappable className={styles.textButton} onPressed={() => catalog.add(CategoriesEvent.started())}>
        {l10n.pickServicesRetry}
      </Tappable>
    </div>
  );
}

function NoneAvailable() {
  const l10n = useL10n();
  return <p className={styles.centred}>{l10n.pickServicesNoneAvailable}</p>;
}

/**
 * What a picker shows in place of its list, or null when it shows the list: the indicator while the
 * catalog loads, the failure with "Retry" (which reloads the nearest catalog), or "No services available"
 * when `nothingLeft`. A failure wins over an older list.
 */
export function buildServiceCatalogStatus(state: CategoriesState, nothingLeft: boolean): ReactElement | null {
  if (state.isLoading) return <LoadingIndicator />;
  if (state.isLoadError) return <LoadFailed />;
  if (nothingLeft) return <NoneAvailable />;
  return null;
}
