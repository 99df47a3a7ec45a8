import { Suspense, useId } from 'react';
import { AccountTitle } from '@/app/feature/auth/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { UnavailablePage } from '@/app/widgets/unavailable/unavailable_page';

/**
 * The home's Dashboard tab. Its figures need the salon's report, which this version does not read; the bar
 * holds the account header that opens the account menu (switch salon, add an account, sign out), and its
 * heading is named by the shop's name alone.
 */
export function DashboardScreen() {
  const l10n = useL10n();
  const shopName = useId();
  return (
    <UnavailablePage
      titleLabelledBy={shopName}
      middle={
        // Until the header's code comes, the heading is the tab's name.
        <Suspense fallback={<span id={shopName}>{l10n.homeTabDashboard}</span>}>
          <AccountTitle nameId={shopName} />
        </Suspense>
      }
      message={l10n.homeDashboardUnavailable}
    />
  );
}

export default DashboardScreen;
