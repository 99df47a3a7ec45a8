// The home's row, in the first load with the sign-in pages; the home itself comes with its own chunk. Apart
// from the index, so that the route table does not reach the shell's menu model through it.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

const MainScreen = lazy(() => import('./main_screen'));

export const mainRoutes = {
  '/dashboard': row({
    page: () => view(MainScreen, {}),
    route: 'zoomFade',
    title: (l10n) => l10n.homeTabsLabel,
  }),
};
