import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { StaffDetailBloc } from './staff_detail_bloc';

// A screen context: the popups the detail screen opens (the locked delete) see the same holder.
const StaffDetailContext = createScreenContext<StaffDetailBloc | null>(null);

/** Hands the detail screen's holder down; the screen that made it closes it. */
export function StaffDetailProvider({
  bloc,
  children,
}: {
  readonly bloc: StaffDetailBloc;
  readonly children?: ReactNode;
}) {
  return <StaffDetailContext.Provider value={bloc}>{children}</StaffDetailContext.Provider>;
}

/** The nearest `StaffDetailBloc`, read without listening; a view outside the screen is a bug. */
export function useStaffDetail(): StaffDetailBloc {
  const bloc = useContext(StaffDetailContext);
  if (bloc === null)
    throw new Error('no StaffDetailBloc above this view: provide one with StaffDetailProvider');
  return bloc;
}
