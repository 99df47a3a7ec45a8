import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { ThankBloc } from './thank_bloc';

export const ThankContext = createScreenContext<ThankBloc | null>(null);

/** The "App Settings" page's holder, from a section inside the page. */
export function useThankYou(): ThankBloc {
  const bloc = useContext(ThankContext);
  if (!bloc) throw new Error('useThankYou: no kiosk app settings page above this view.');
  return bloc;
}
