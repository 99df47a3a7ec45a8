import { defineEnum, type MemberOf } from '@/core/record';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { TurnModel, TurnStatus, TurnWeight } from '@/domain/models/turn/turn_model';
import type { BaseModel } from '../base_model';
import { col, from, rowsOf, storedRecord, unmirrored } from '../columns';

/** A turn's weight as stored: the byte code of each member. */
export const TurnWeightEntity = defineEnum('TurnWeightEntity', {
  free: 0,
  half: 1,
  full: 2,
  oneHalf: 3,
  two: 4,
});
export type TurnWeightEntity = MemberOf<typeof TurnWeightEntity>;

const weights: Record<TurnWeightEntity['name'], number> = {
  free: 0,
  half: 0.5,
  full: 1,
  oneHalf: 1.5,
  two: 2,
};

/** What a turn of this weight adds to its technician's total. */
export function turnWeightEntityValue(weight: TurnWeightEntity): number {
  return weights[weight.name];
}

export const TurnStatusEntity = defineEnum('TurnStatusEntity', { processing: 0, completed: 1, cancelled: 2 });
export type TurnStatusEntity = MemberOf<typeof TurnStatusEntity>;

/**
 * One job of the turn board (device only): the staff and services by local id, the customer by server id
 * (empty for a walk-in). Read back, the domain turn holds placeholders carrying only those identifiers.
 */
export class TurnEntity
  extends storedRecord(
    'TurnEntity',
    {
      staffId: from(
        'staff',
        col.localRef(() => StaffModel),
      ),
      customerId: from(
        'customer',
        col.serverRef(() => CustomerModel),
      ),
      services: col.localRefs(() => ServiceModel),
      turn: col.byte(TurnWeightEntity, TurnWeightEntity.free, TurnWeight),
      status: col.byte(TurnStatusEntity, TurnStatusEntity.processing, TurnStatus),
      startTime: col.date('local'),
      endTime: col.date('local'),
      createdAt: unmirrored(col.date('utc')),
      updatedAt: unmirrored(col.date('utc')),
      isSynced: unmirrored(col.bool(true)),
      id: unmirrored(col.text()),
    },
    { collection: 'Turns', domain: TurnModel },
  )
  implements BaseModel
{
  /** Running: it keeps its technician busy. */
  get isRunning(): boolean {
    return this.status === TurnStatusEntity.processing && this.endTime === null;
  }
}

export const TurnRows = rowsOf(TurnEntity);

export const TurnEntityListExt = {
  /** The service local ids of all the turns, each once, in order of first appearance. */
  services(turns: readonly TurnEntity[]): number[] {
    const ids = new Set<number>();
    for (const turn of turns) for (const id of turn.services) ids.add(id);
    return [...ids];
  },
} as const;
