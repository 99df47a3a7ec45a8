import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { GiftReportBloc } from './gift_report_bloc';

const GiftReportContext = createScreenContext<GiftReportBloc | null>(null);

/** Hands the report screen's `GiftReportBloc` down to its search row, period button, overview and rows. */
export function GiftReportProvider({
  bloc,
  children,
}: {
  readonly bloc: GiftReportBloc;
  readonly children?: ReactNode;
}) {
  return <GiftReportContext.Provider value={bloc}>{children}</GiftReportContext.Provider>;
}

/** The nearest `GiftReportBloc` (read without listening). */
export function useGiftReport(): GiftReportBloc {
  const bloc = useContext(GiftReportContext);
  if (!bloc) throw new Error('no GiftReportBloc above this view');
  return bloc;
}
