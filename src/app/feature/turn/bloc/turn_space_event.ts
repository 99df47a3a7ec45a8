import { defineEvents, type EventOf } from '@/core/events';
import type { CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { TurnModel, TurnWeight } from '@/domain/models/turn/turn_model';

// The log prints an event by its text form: "TurnSpaceEvent.complete(turn: TurnModel(...))". A new wait
// list comes as one event, thousands of entries long: its text is made only when asked for.
export const TurnSpaceEvent = defineEvents('TurnSpaceEvent', {
  initialize: () => ({}),
  autoLogin: () => ({}),
  getNext: () => ({}),
  checkins: (checkins: readonly CustomerCheckin[]) => ({ checkins }),
  staff: (model: StaffModel) => ({ model }),
  customer: (model: CustomerCheckin) => ({ model }),
  addTurnWeight: (value: TurnWeight) => ({ value }),
  addService: (model: ServiceModel) => ({ model }),
  removeService: (model: ServiceModel) => ({ model }),
  assign: () => ({}),
  complete: (turn: TurnModel) => ({ turn }),
});
export type TurnSpaceEvent = EventOf<typeof TurnSpaceEvent>;
