import type { CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { TurnModel, TurnWeight } from '@/domain/models/turn/turn_model';

export type TurnSpaceEvent =
  | { readonly type: 'initialize' }
  | { readonly type: 'autoLogin' }
  | { readonly type: 'checkins'; readonly checkins: readonly CustomerCheckin[] }
  | { readonly type: 'getNext' }
  | { readonly type: 'staff'; readonly model: StaffModel }
  | { readonly type: 'customer'; readonly model: CustomerCheckin }
  | { readonly type: 'addTurnWeight'; readonly value: TurnWeight }
  | { readonly type: 'addService'; readonly model: ServiceModel }
  | { readonly type: 'removeService'; readonly model: ServiceModel }
  | { readonly type: 'assign' }
  | { readonly type: 'complete'; readonly turn: TurnModel };

// The log prints an event by its text form: "TurnSpaceEvent.complete(turn: TurnModel(...))".
function event<E extends TurnSpaceEvent>(value: E): E {
  const fields = Object.entries(value)
    .filter(([key]) => key !== 'type')
    .map(([key, v]) => `${key}: ${Array.isArray(v) ? `[${v.map(String).join(', ')}]` : String(v)}`);
  const text = `TurnSpaceEvent.${value.type}(${fields.join(', ')})`;
  return Object.freeze(Object.defineProperty({ ...value }, 'toString', { value: () => text })) as E;
}

export const TurnSpaceEvent = Object.freeze({
  initialize: () => event({ type: 'initialize' }),
  autoLogin: () => event({ type: 'autoLogin' }),
  checkins: (checkins: readonly CustomerCheckin[]) => event({ type: 'checkins', checkins }),
  getNext: () => event({ type: 'getNext' }),
  staff: (model: StaffModel) => event({ type: 'staff', model }),
  customer: (model: CustomerCheckin) => event({ type: 'customer', model }),
  addTurnWeight: (value: TurnWeight) => event({ type: 'addTurnWeight', value }),
  addService: (model: ServiceModel) => event({ type: 'addService', model }),
  removeService: (model: ServiceModel) => event({ type: 'removeService', model }),
  assign: () => event({ type: 'assign' }),
  complete: (turn: TurnModel) => event({ type: 'complete', turn }),
});
