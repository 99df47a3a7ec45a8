import { Suspense } from 'react';
import { AccountTitle } from '@/app/feature/auth/index';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';

/**
 * The home's Dashboard tab. Its figures come with the dashboard feature; until then the page holds only its
 * bar, whose account header opens the account menu (switch salon, add an account, sign out).
 */
export function DashboardScreen() {
  return (
    <CustomCupertinoNavigationBar
      middle={
        <Suspense fallback={null}>
          <AccountTitle />
        </Suspense>
      }
    />
  );
}

export default DashboardScreen;
