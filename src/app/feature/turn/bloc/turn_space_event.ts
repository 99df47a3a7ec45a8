import { eventWithText } from '@/core/bloc';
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
export const TurnSpaceEvent = Object.freeze({
  initialize: (): TurnSpaceEvent => eventWithText({ type: 'initialize' }, 'TurnSpaceEvent.initialize()'),
  autoLogin: (): TurnSpaceEvent => eventWithText({ type: 'autoLogin' }, 'TurnSpaceEvent.autoLogin()'),
  // Every new wait list comes as one: its text, thousands of entries long, is made only when asked for.
  checkins: (checkins: readonly CustomerCheckin[]): TurnSpaceEvent => {
    const event = { type: 'checkins' as const, checkins };
    Object.defineProperty(event, 'toString', {
      value: () => `TurnSpaceEvent.checkins(checkins: [${checkins.join(', ')}])`,
    });
    return Object.freeze(event);
  },
  getNext: (): TurnSpaceEvent => eventWithText({ type: 'getNext' }, 'TurnSpaceEvent.getNext()'),
  staff: (model: StaffModel): TurnSpaceEvent =>
    eventWithText({ type: 'staff', model }, `TurnSpaceEvent.staff(model: ${model})`),
  customer: (model: CustomerCheckin): TurnSpaceEvent =>
    eventWithText({ type: 'customer', model }, `TurnSpaceEvent.customer(model: ${model})`),
  addTurnWeight: (value: TurnWeight): TurnSpaceEvent =>
    eventWithText({ type: 'addTurnWeight', value }, `TurnSpaceEvent.addTurnWeight(value: ${value})`),
  addService: (model: ServiceModel): TurnSpaceEvent =>
    eventWithText({ type: 'addService', model }, `TurnSpaceEvent.addService(model: ${model})`),
  removeService: (model: ServiceModel): TurnSpaceEvent =>
    eventWithText({ type: 'removeService', model }, `TurnSpaceEvent.removeService(model: ${model})`),
  assign: (): TurnSpaceEvent => eventWithText({ type: 'assign' }, 'TurnSpaceEvent.assign()'),
  complete: (turn: TurnModel): TurnSpaceEvent =>
    eventWithText({ type: 'complete', turn }, `TurnSpaceEvent.complete(turn: ${turn})`),
});
