// Ranking a busy board against sorting the same technicians by one numeric key: one sort of the same list
// is the least any ranking must do, so the ratio is what the turn rules add.
import { TurnManager } from '../src/domain/models/turn/turn_manager';
import { TurnStatus } from '../src/domain/models/turn/turn_model';
import { type BenchResult, compareSync } from './harness';
import { benchTechnicians, benchTurn, seededRandom } from './turn_fixture';

const TECHNICIANS = 60;
const TURNS = 400;

/** A busy day's board: technicians in check-in order with mixed weights, a few serving now. */
export function busyBoard(): TurnManager {
  const random = seededRandom();
  const staffs = benchTechnicians(TECHNICIANS, random, { maxOffset: 3, spreadMinutes: 120, absentEvery: 10 });
  const turns = Array.from({ length: TURNS }, (_, i) => {
    const staff = staffs[Math.floor(random() * TECHNICIANS)];
    const running = i >= TURNS - 15;
    const status = running
      ? TurnStatus.processing
      : i % 17 === 0
        ? TurnStatus.cancelled
        : TurnStatus.completed;
    return benchTurn(random, { localId: i + 1, staff, status }, running);
  });
  return new TurnManager({ staffs, turns }).buildStaffInfo();
}

export async function turnRankBench(): Promise<BenchResult> {
  const manager = busyBoard();
  const staffs = manager.staffs;
  return {
    name: `rank ${TECHNICIANS} technicians with ${TURNS} turns`,
    baselineName: 'sorting the same staff by one numeric key',
    budget: 4,
    paired: compareSync(
      () => manager.buildRanking(),
      () => [...staffs].sort((a, b) => a.totalTurn - b.totalTurn),
      // Microseconds a run: long batches and many of them, or a stray pause decides the median.
      { samples: 61, minSampleMs: 20 },
    ),
  };
}
