/*
 * Declares the event that makes the home's bloc fetch its figures.
 */
import { defineEvents, type EventOf } from '@/core/events';

export const DashboardEvent = defineEvents('DashboardEvent', {
  /** Fetch the figures again. */
  started: () => ({}),
});
export type DashboardEvent = EventOf<typeof DashboardEvent>;
