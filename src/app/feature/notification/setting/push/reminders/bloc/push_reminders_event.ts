import { defineEvents, type EventOf } from '@/core/events';

export const PushRemindersEvent = defineEvents('PushRemindersEvent', {
  enable: () => ({}),
  /** `value` in minutes; a fraction of a minute is cut off. */
  duration: (value: number) => ({ value }),
});
export type PushRemindersEvent = EventOf<typeof PushRemindersEvent>;
