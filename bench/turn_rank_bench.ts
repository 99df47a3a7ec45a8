import { StaffModel } from '../src/domain/models/staff/staff_model';
import { TurnManager } from '../src/domain/models/turn/turn_manager';
import { TurnModel, TurnStatus, TurnWeight } from '../src/domain/models/turn/turn_model';
import { type BenchResult, measure } from './harness';

const TECHNICIANS = 60;
const TURNS = 400;
// One ranking takes microseconds: each measured run ranks this many times.
const REPEAT = 200;

/** A busy day's board: technicians in check-in order with mixed weights, a few serving now. */
export function busyBoard(): TurnManager {
  let seed = 42;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const day = new Date(2026, 2, 10, 9, 0).getTime();
  const staffs = Array.from(
    { length: TECHNICIANS },
    (_, i) =>
      new StaffModel({
        id: `s${i + 1}`,
        name: `Tech ${i + 1}`,
        localId: i + 1,
        totalTurnOffset: Math.floor(random() * 3),
        checkinTime: i % 10 === 9 ? null : new Date(day + Math.floor(random() * 120) * 60_000),
      }),
  );
  const weights = TurnWeight.values;
  const turns = Array.from({ length: TURNS }, (_, i) => {
    const staff = staffs[Math.floor(random() * TECHNICIANS)];
    const start = day + Math.floor(random() * 600) * 60_000;
    const inProcess = i >= TURNS - 15;
    return new TurnModel({
      localId: i + 1,
      staff,
      turn: weights[Math.floor(random() * weights.length)],
      status: inProcess ? TurnStatus.processing : i % 17 === 0 ? TurnStatus.cancelled : TurnStatus.completed,
      startTime: new Date(start),
      endTime: inProcess ? null : new Date(start + 45 * 60_000),
    });
  });
  return new TurnManager({ staffs, turns }).buildStaffInfo();
}

export async function turnRankBench(): Promise<BenchResult> {
  const manager = busyBoard();
  const staffs = manager.staffs;
  const subject = measure(() => {
    for (let i = 0; i < REPEAT; i++) manager.buildRanking();
  });
  const baseline = measure(() => {
    for (let i = 0; i < REPEAT; i++) [...staffs].sort((a, b) => a.totalTurn - b.totalTurn);
  });
  return {
    name: `rank ${TECHNICIANS} technicians with ${TURNS} turns (x${REPEAT})`,
    subject,
    baseline,
    baselineName: 'sorting the same staff by one numeric key',
  };
}
