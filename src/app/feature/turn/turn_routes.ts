// The turn board's pages in the route table.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

/**
 * React.lazy requests each module when its page first renders, so neither screen loads with the
 * route table; both modules must have a default export.
 */
const TurnSpacesScreen = lazy(() => import('./turn_spaces_screen'));
const TurnSettingScreen = lazy(() => import('./setting/turn_setting_screen'));

export const turnRoutes = {
  '/turn': row({ page: () => view(TurnSpacesScreen, {}), title: (l10n) => l10n.turnTrackerTitle }),
  '/turn-setting': row({
    page: () => view(TurnSettingScreen, {}),
    title: (l10n) => l10n.turnRuleSettingsTitle,
  }),
};
