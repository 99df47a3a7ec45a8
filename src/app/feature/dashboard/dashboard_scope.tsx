import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { DashboardBloc } from './bloc/dashboard_bloc';

/** The signed-in home's `DashboardBloc`; `DashboardBlocProvider` sets it. */
export const DashboardBlocContext = createScreenContext<DashboardBloc | null>(null);

/** The nearest `DashboardBloc` (read without listening). */
export function useDashboard(): DashboardBloc {
  const bloc = useContext(DashboardBlocContext);
  if (!bloc) throw new Error('no DashboardBloc above this view');
  return bloc;
}
