import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { StaffDetailBloc } from './staff_detail_bloc';

/** The member editor's holder, seen by its tabs and by the popups opened over it. */
export const StaffDetailContext = createScreenContext<StaffDetailBloc | null>(null);

/** The nearest member editor's holder, read without listening. */
export function useStaffDetailBloc(): StaffDetailBloc {
  const bloc = useContext(StaffDetailContext);
  if (!bloc) throw new Error('useStaffDetailBloc: no team member editor above this view.');
  return bloc;
}
