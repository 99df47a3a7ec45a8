/*
 * Defines the selection's two events, neither carrying data, with one name serving as both value
 * and type.
 */
import { defineEvents, type EventOf } from '@/core/events';

export const SelectedCustomerEvent = defineEvents(
  'SelectedCustomerEvent',
  {
    /** Nothing sends it, and it changes nothing. */
    toggle: () => ({}),
    remove: () => ({}),
  },
  { text: { toggle: () => 'ToggleCustomerEvent()', remove: () => 'RemoveSelectedCustomerEvent()' } },
);
export type SelectedCustomerEvent = EventOf<typeof SelectedCustomerEvent>;
