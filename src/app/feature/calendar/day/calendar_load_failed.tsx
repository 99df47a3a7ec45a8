import type { AppointmentsBloc } from '@/app/feature/appointment/index';
import { useAppoints } from '@/app/feature/appointment/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import '@/app/l10n/feature_messages/calendar_grid_messages';
import { useBlocSelector } from '@/core/bloc_react';
import { CustomOutlinedButton } from '@/ui/widget/button/button';
import styles from './calendar_page.module.css';

function Failed({ appoints }: { readonly appoints: AppointmentsBloc }) {
  const l10n = useL10n();
  const failed = useBlocSelector(appoints, (s) => s.type === 'error' && s.loadFailed);
  if (!failed) return null;
  return (
    <div className={styles.loadFailed} role="alert">
      <p className={styles.loadFailedText}>{l10n.calendarLoadFailed}</p>
      <CustomOutlinedButton variant="plain" onPressed={() => appoints.gets()}>
        {l10n.calendarLoadRetry}
      </CustomOutlinedButton>
    </div>
  );
}

/**
 * Says so over the faces when the shown days' appointments failed to load: the calendar keeps its last
 * columns, so a failed day would otherwise look free.
 */
export function CalendarLoadFailed() {
  const appoints = useAppoints();
  return appoints === null ? null : <Failed appoints={appoints} />;
}
