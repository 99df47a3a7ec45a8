import { defineEvents, type EventOf } from '@/core/events';

export const CustomerNotificationEvent = defineEvents('CustomerNotificationEvent', {
  started: () => ({}),
  update: () => ({}),
  email: () => ({}),
  sms: () => ({}),
  /** `value` in minutes; a fraction of a minute is cut off. */
  duration: (value: number) => ({ value }),
});
export type CustomerNotificationEvent = EventOf<typeof CustomerNotificationEvent>;
