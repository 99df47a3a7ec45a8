import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { StaffsBloc } from './staffs_bloc';

const StaffsContext = createScreenContext<StaffsBloc | null>(null);

/** Hands a screen's `StaffsBloc` down to its header, search bar and rows; the screen closes it. */
export function StaffsProvider({
  bloc,
  children,
}: {
  readonly bloc: StaffsBloc;
  readonly children?: ReactNode;
}) {
  return <StaffsContext.Provider value={bloc}>{children}</StaffsContext.Provider>;
}

/** The nearest `StaffsBloc` (read without listening). */
export function useStaffsBloc(): StaffsBloc {
  const bloc = useContext(StaffsContext);
  if (!bloc) throw new Error('no StaffsBloc above this view');
  return bloc;
}
