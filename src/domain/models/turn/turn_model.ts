import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';
import { saved, savedEnum } from './turn_json';

/** How much a job counts towards its technician's turn total; saved by member name. */
export const TurnWeight = defineEnum('TurnWeight', {
  free: 'free',
  half: 'half',
  full: 'full',
  oneHalf: 'oneHalf',
  two: 'two',
});
export type TurnWeight = MemberOf<typeof TurnWeight>;

const turnWeightValues: Record<TurnWeight['name'], number> = {
  free: 0,
  half: 0.5,
  full: 1,
  oneHalf: 1.5,
  two: 2,
};

/** The amount a turn of this weight adds to the technician's total: 0.0 to 2.0. */
export function turnWeightValue(weight: TurnWeight): number {
  return turnWeightValues[weight.name];
}

export const TurnStatus = defineEnum('TurnStatus', {
  processing: 'processing',
  completed: 'completed',
  cancelled: 'cancelled',
});
export type TurnStatus = MemberOf<typeof TurnStatus>;

/**
 * One service job of one technician for one customer; kept on the device only. A `localId` of 0 marks the
 * board's pending turn, which is not stored yet.
 */
export class TurnModel extends defineRecord('TurnModel', {
  localId: f.int('local_id'),
  customer: saved.customer('customer'),
  staff: saved.staff('staff'),
  services: saved.serviceList('services'),
  turn: savedEnum('turn', TurnWeight, TurnWeight.full),
  status: savedEnum('status', TurnStatus, TurnStatus.processing),
  startTime: f.date('start_time'),
  endTime: f.date('end_time'),
}) {
  /** A stored turn still being served: it makes its technician busy. */
  get isInProcess(): boolean {
    return this.localId >= 1 && this.status === TurnStatus.processing && this.endTime === null;
  }
}
