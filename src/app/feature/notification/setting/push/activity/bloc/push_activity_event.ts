/*
 * Defines the one event of the activity page, which carries the whole edited record.
 */
import { defineEvents, type EventOf } from '@/core/events';
import type { PushActivity } from '../model/push_activity';

export const PushActivityEvent = defineEvents('PushActivityEvent', {
  toggle: (model: PushActivity) => ({ model }),
});
export type PushActivityEvent = EventOf<typeof PushActivityEvent>;
