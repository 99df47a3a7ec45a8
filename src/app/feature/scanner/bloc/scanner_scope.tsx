import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { ScannerBloc } from './scanner_bloc';

// A screen context: result popups opened from a host see its holder.
const ScannerContext = createScreenContext<ScannerBloc | null>(null);

/** Hands a scanner host's holder to the views below it (the result views, their popups). */
export function ScannerBlocProvider({
  bloc,
  children,
}: {
  readonly bloc: ScannerBloc;
  readonly children: ReactNode;
}) {
  return <ScannerContext.Provider value={bloc}>{children}</ScannerContext.Provider>;
}

/** The scanner holder of the nearest host. */
export function useScannerBloc(): ScannerBloc {
  const bloc = useContext(ScannerContext);
  if (!bloc) throw new Error('no ScannerBloc above this view');
  return bloc;
}
