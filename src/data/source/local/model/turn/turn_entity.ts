import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';
import type { BaseModel } from '../base_model';
import { col, rowSchema } from '../columns';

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
 * (empty for a walk-in).
 */
export class TurnEntity
  extends defineRecord('TurnEntity', {
    localId: f.int('localId'),
    staffId: f.int('staffId'),
    customerId: f.text('customerId'),
    services: f.intList('services'),
    turn: f.enumOf('turn', TurnWeightEntity, { fallback: TurnWeightEntity.free }),
    status: f.enumOf('status', TurnStatusEntity, { fallback: TurnStatusEntity.processing }),
    startTime: f.date('startTime'),
    endTime: f.date('endTime'),
    id: f.text('id'),
    createdAt: f.date('createdAt'),
    updatedAt: f.date('updatedAt'),
    isSynced: f.bool('isSynced', { default: true }),
  })
  implements BaseModel
{
  /** Running: it keeps its technician busy. */
  get isRunning(): boolean {
    return this.status === TurnStatusEntity.processing && this.endTime === null;
  }
}

export const TurnRows = rowSchema(
  'Turns',
  TurnEntity,
  {
    staffId: col.int(),
    customerId: col.text(),
    services: col.intList(),
    turn: col.byte(TurnWeightEntity, TurnWeightEntity.free),
    status: col.byte(TurnStatusEntity, TurnStatusEntity.processing),
    startTime: col.date('local'),
    endTime: col.date('local'),
    createdAt: col.date('utc'),
    updatedAt: col.date('utc'),
    isSynced: col.bool(true),
    id: col.text(),
  },
  { keyed: true },
);

export const TurnEntityListExt = {
  /** The service local ids of all the turns, each once, in order of first appearance. */
  services(turns: readonly TurnEntity[]): number[] {
    const ids = new Set<number>();
    for (const turn of turns) for (const id of turn.services) ids.add(id);
    return [...ids];
  },
} as const;
