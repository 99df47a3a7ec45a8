import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { AppointmentGroupBloc } from './bloc/appointment_group_bloc';

const AppointmentGroupContext = createScreenContext<AppointmentGroupBloc | null>(null);

/** Hands a group screen's `AppointmentGroupBloc` down to its rows and action bar; the screen closes it. */
export function AppointmentGroupProvider({
  bloc,
  children,
}: {
  readonly bloc: AppointmentGroupBloc;
  readonly children?: ReactNode;
}) {
  return <AppointmentGroupContext.Provider value={bloc}>{children}</AppointmentGroupContext.Provider>;
}

/** The nearest `AppointmentGroupBloc` (read without listening); a view outside a group screen is a bug. */
export function useAppointmentGroupBloc(): AppointmentGroupBloc {
  const bloc = useContext(AppointmentGroupContext);
  if (!bloc) throw new Error('no AppointmentGroupBloc above this view');
  return bloc;
}
