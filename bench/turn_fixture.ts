// The turn benchmarks' busy day: technicians and turns drawn from one seeded sequence, so every run
// measures the same board.
import { StaffModel } from '../src/domain/models/staff/staff_model';
import { TurnModel, TurnWeight } from '../src/domain/models/turn/turn_model';

type TurnFields = NonNullable<ConstructorParameters<typeof TurnModel>[0]>;

/** 09:00 of the benchmarks' day. */
export const BENCH_DAY = new Date(2026, 2, 10, 9, 0).getTime();

/** A repeatable pseudo-random sequence in [0, 1). */
export function seededRandom(seed = 42): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * `count` technicians with turn offsets below `maxOffset`, checked in within the day's first
 * `spreadMinutes`; with `absentEvery`, every such one (the 10th, 20th...) is not checked in.
 */
export function benchTechnicians(
  count: number,
  random: () => number,
  options: { readonly maxOffset: number; readonly spreadMinutes: number; readonly absentEvery?: number },
): StaffModel[] {
  return Array.from({ length: count }, (_, i) => {
    const totalTurnOffset = Math.floor(random() * options.maxOffset);
    const absent = options.absentEvery !== undefined && i % options.absentEvery === options.absentEvery - 1;
    return new StaffModel({
      id: `s${i + 1}`,
      name: `Tech ${i + 1}`,
      localId: i + 1,
      totalTurnOffset,
      checkinTime: absent
        ? null
        : new Date(BENCH_DAY + Math.floor(random() * options.spreadMinutes) * 60_000),
    });
  });
}

/** A turn starting within the day's first ten hours, of a random weight; 45 minutes long unless running. */
export function benchTurn(random: () => number, fields: TurnFields, running: boolean): TurnModel {
  const start = BENCH_DAY + Math.floor(random() * 600) * 60_000;
  const weights = TurnWeight.values;
  return new TurnModel({
    ...fields,
    turn: weights[Math.floor(random() * weights.length)],
    startTime: new Date(start),
    endTime: running ? null : new Date(start + 45 * 60_000),
  });
}
