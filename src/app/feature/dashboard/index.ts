// The dashboard's public surface: the home's Dashboard tab, and the figures' holder that the signed-in home
// provides around its layouts. The page comes with its own chunk.
import { lazy } from 'react';

export type { DashboardBloc } from './bloc/dashboard_bloc';
export { DashboardEvent } from './bloc/dashboard_event';
export { DashboardBlocProvider } from './dashboard_bloc_provider';
export { useDashboard } from './dashboard_scope';

/** The page of the home's Dashboard tab. */
export const DashboardScreen = lazy(() => import('./dashboard_screen'));
