// The sign-in feature's signed-in page in the route table; its sign-in pages are in the first load's.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';
import TitledPage from '@/app/routes/titled_page_loader';

const SwitchAccountScreen = lazy(() =>
  import('./widget/switch_account_screen').then((m) => ({ default: m.SwitchAccountScreen })),
);

export const authRoutes = {
  '/switch-account': row({
    page: () => view(TitledPage, { children: view(SwitchAccountScreen, {}) }),
    title: (l10n) => l10n.accountSwitchTitle,
  }),
};
