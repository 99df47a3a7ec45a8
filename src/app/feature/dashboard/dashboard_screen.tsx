import { Suspense } from 'react';
import { AccountTitle } from '@/app/feature/auth/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { UnavailablePage } from '@/app/widgets/unavailable/unavailable_page';

/**
 * The home's Dashboard tab. Its figures need the salon's report, which this version does not read; the bar
 * holds the account header that opens the account menu (switch salon, add an account, sign out).
 */
export function DashboardScreen() {
  const l10n = useL10n();
  return (
    <UnavailablePage
      middle={
        <Suspense fallback={null}>
          <AccountTitle />
        </Suspense>
      }
      message={l10n.homeDashboardUnavailable}
    />
  );
}

export default DashboardScreen;
