import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { TimeSlotBloc } from './time_slot_bloc';

// A screen context: the day picker the time picker opens sees the same holder.
const TimeSlotContext = createScreenContext<TimeSlotBloc | null>(null);

/** Hands a time picker's holder to the views below it; the picker that made it closes it. */
export function TimeSlotProvider({
  bloc,
  children,
}: {
  readonly bloc: TimeSlotBloc;
  readonly children?: ReactNode;
}) {
  return <TimeSlotContext.Provider value={bloc}>{children}</TimeSlotContext.Provider>;
}

/** The nearest `TimeSlotBloc`, read without listening; a view outside a picker is a bug. */
export function useTimeSlot(): TimeSlotBloc {
  const bloc = useContext(TimeSlotContext);
  if (bloc === null) throw new Error('no TimeSlotBloc above this view: provide one with TimeSlotProvider');
  return bloc;
}
