// Building the turn board from the device store against reading the same five collections raw with Dexie:
// the raw reads are the least the board must do, so the ratio is what the turn service adds to them.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { localDateFrom, resetClock, setClock } from '../src/core/dates';
import { TurnService } from '../src/data/service/turn_service';
import { LocalDatabase } from '../src/data/source/local/local_database';
import { ServiceEntity } from '../src/data/source/local/model/service/service_entity';
import { StaffEntity } from '../src/data/source/local/model/staff/staff_entity';
import { StaffCheckinEntity } from '../src/data/source/local/model/staff_checkin/staff_checkin_entity';
import {
  TurnEntity,
  TurnRows,
  TurnStatusEntity,
  TurnWeightEntity,
} from '../src/data/source/local/model/turn/turn_entity';
import { TurnRuleEntity } from '../src/data/source/local/model/turn_rule/turn_rule_entity';
import { ServicesStore } from '../src/data/source/local/store/services_store';
import { StaffCheckinStore } from '../src/data/source/local/store/staff_checkin_store';
import { StaffStore } from '../src/data/source/local/store/staff_store';
import { TurnRuleStore } from '../src/data/source/local/store/turn_rule_store';
import { TurnStore } from '../src/data/source/local/store/turn_store';
import { type BenchResult, compare } from './harness';

const TECHNICIANS = 60;
const TURNS = 400;
const SERVICES = 40;

// A busy day on the device: every technician checked in in the morning, 400 turns since, a few running.
async function seedDay(db: LocalDatabase, day: (h: number, m?: number) => Date): Promise<void> {
  // The fixed start makes every run seed the same day. From 7 the first state is 1282168116, about
  // 0.597 of the range, which puts the first turn 286 minutes after 9:00, at 13:46. Adding,
  // removing or reordering a draw changes everything drawn after it.
  let seed = 7;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const staff = new StaffStore(db);
  await staff.updateAll(
    Array.from(
      { length: TECHNICIANS },
      (_, i) =>
        new StaffEntity({ localId: i + 1, id: `s${i + 1}`, name: `Tech ${i + 1}`, code: `${10_000 + i}` }),
    ),
  );
  const services = new ServicesStore(db);
  // Local ids run from 1 to 40, the same range the turns draw their service ids from, so every
  // service on a turn exists.
  for (let i = 1; i <= SERVICES; i++)
    await services.update(new ServiceEntity({ localId: i, name: `Service ${i}`, cost: 20 + i }));
  // Check-ins fall one minute apart from 8:00 to 8:59, before the earliest possible turn at 9:00.
  // The offsets cycle through 0, 1 and 2.
  await new StaffCheckinStore(db).checkinAll(
    Array.from(
      { length: TECHNICIANS },
      (_, i) =>
        new StaffCheckinEntity({
          localId: i + 1,
          staffId: i + 1,
          checkinTime: day(8, i % 60),
          totalTurnOffset: i % 3,
        }),
    ),
  );
  const weights = TurnWeightEntity.values;
  const turns = Array.from({ length: TURNS }, (_, i) => {
    // The draw gives 0 to 479 minutes, so the latest start is 16:59 and the latest end 17:44, both
    // before the 18:00 at which the clock is set.
    const start = day(9, Math.floor(random() * 480));
    // The last 15 turns are running, and this is tested before the cancelled rule: i = 391 is a
    // multiple of 17 but still runs. That leaves 23 cancelled (0, 17, up to 374) and 362
    // completed.
    const running = i >= TURNS - 15;
    return new TurnEntity({
      localId: i + 1,
      staffId: 1 + Math.floor(random() * TECHNICIANS),
      customerId: `c${i}`,
      services: [1 + Math.floor(random() * SERVICES), 1 + Math.floor(random() * SERVICES)],
      turn: weights[Math.floor(random() * weights.length)],
      status: running
        ? TurnStatusEntity.processing
        : i % 17 === 0
          ? TurnStatusEntity.cancelled
          : TurnStatusEntity.completed,
      startTime: start,
      endTime: running ? null : new Date(start.getTime() + 45 * 60_000),
    });
  });
  // All turns go to the table in one bulk put, converted to stored rows first because this path
  // doesn't go through TurnStore.
  await db.write(['Turns'], 'seed', () => db.table('Turns').bulkPut(turns.map((t) => TurnRows.toRow(t))));
  await new TurnRuleStore(db).update(TurnRuleEntity.defaultRule());
}

export async function turnBoardBench(): Promise<BenchResult> {
  const day = (h: number, m = 0) => localDateFrom(2026, 3, 10, h, m);
  // Pins the clock to 18:00 of the seeded day, so the board doesn't depend on when the benchmark
  // runs.
  setClock({ now: () => day(18).getTime() });
  // A new factory starts with no databases, so rows from an earlier run can't mix in despite the
  // fixed name.
  const db = await LocalDatabase.open({ name: 'bench_turn_board', indexedDB: new IDBFactory(), IDBKeyRange });
  try {
    await seedDay(db, day);
    const service = new TurnService(
      new TurnStore(db),
      new StaffStore(db),
      new StaffCheckinStore(db),
      new TurnRuleStore(db),
      new ServicesStore(db),
    );
    // An untimed build first: if technicians or turns were dropped, the board would have less work
    // and the ratio would look better than it is, so a wrong count throws.
    const board = await service.getTurnSpace();
    if (board.staffs.length !== TECHNICIANS || board.turns.length !== TURNS)
      throw new Error(`Turn board bench: built ${board.staffs.length} staff and ${board.turns.length} turns`);
    // The five tables that seedDay fills. The baseline reads them together and builds nothing from
    // the rows.
    const names = ['TurnRule', 'Staffs', 'Checkins', 'Turns', 'Services'] as const;
    // The comparison is awaited inside the try, so the database stays open until the last sample
    // is taken.
    return {
      name: `turn board from ${TECHNICIANS} check-ins and ${TURNS} turns (fake-indexeddb)`,
      baselineName: 'reading the same five collections raw with Dexie',
      budget: 5,
      paired: await compare(
        () => service.getTurnSpace(),
        () => Promise.all(names.map((n) => db.table(n).toArray())),
        // fake-indexeddb's copies make garbage that one side's batch would leave to the other's.
        { warmup: 10, samples: 41, minSampleMs: 100, collectFirst: true },
      ),
    };
  } finally {
    // Runs after a failure too, so the pinned clock doesn't carry over into whatever runs next in
    // the process.
    db.close();
    resetClock();
  }
}
