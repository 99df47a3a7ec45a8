import { defineEvents, type EventOf } from '@/core/events';
import type { CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { TurnModel, TurnWeight } from '@/domain/models/turn/turn_model';

// The log prints an event by its text form: "TurnSpaceEvent.complete(turn: TurnModel(...))".
const TurnSpaceEvents = defineEvents('TurnSpaceEvent', {
  initialize: () => ({}),
  autoLogin: () => ({}),
  getNext: () => ({}),
  staff: (model: StaffModel) => ({ model }),
  customer: (model: CustomerCheckin) => ({ model }),
  addTurnWeight: (value: TurnWeight) => ({ value }),
  addService: (model: ServiceModel) => ({ model }),
  removeService: (model: ServiceModel) => ({ model }),
  assign: () => ({}),
  complete: (turn: TurnModel) => ({ turn }),
});

type CheckinsEvent = { readonly type: 'checkins'; readonly checkins: readonly CustomerCheckin[] };

export const TurnSpaceEvent = Object.freeze({
  ...TurnSpaceEvents,
  // Every new wait list comes as one: its text, thousands of entries long, is made only when asked for
  // (the table's events make theirs at once).
  checkins: (checkins: readonly CustomerCheckin[]): CheckinsEvent => {
    const event = { type: 'checkins' as const, checkins };
    Object.defineProperty(event, 'toString', {
      value: () => `TurnSpaceEvent.checkins(checkins: [${checkins.join(', ')}])`,
    });
    return Object.freeze(event);
  },
});
export type TurnSpaceEvent = EventOf<typeof TurnSpaceEvents> | CheckinsEvent;
