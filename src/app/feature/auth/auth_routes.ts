// The sign-in feature's signed-in page in the route table; its sign-in pages are in the first load's.
import { lazy } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { row, view } from '@/app/routes/route_row';
import TitledPage from '@/app/routes/titled_page_loader';

const SwitchAccountScreen = lazy(() =>
  import('./widget/switch_account_screen').then((m) => ({ default: m.SwitchAccountScreen })),
);

const switchAccountTitle = (l10n: AppLocalizations) => l10n.accountSwitchTitle;

export const authRoutes = {
  '/switch-account': row({
    page: () => view(TitledPage, { title: switchAccountTitle, children: view(SwitchAccountScreen, {}) }),
    title: switchAccountTitle,
  }),
};
