/*
 * Joins three local stores: members, their check-ins and the turns they served. Listing pairs each
 * listed member with an open check-in of today, while checking in derives the new offset from the
 * open check-ins and the turns that belong to them. Check-in and checkout map the domain model to
 * a stored entity and answer with the record the store returned. The class keeps no state besides
 * the stores, and its change stream carries no data, so a listener has to read the list again.
 */
import { map, type Observable } from 'rxjs';
import { CheckinModelMapperDomain, CheckinModelMapperLocal } from '@/data/mapper/checkin_mapper';
import { StaffModelMapperLocal } from '@/data/mapper/staff_mapper';
import { deviceNow } from '@/data/source/local/device_clock';
import { StaffCheckinEntity } from '@/data/source/local/model/staff_checkin/staff_checkin_entity';
import {
  type TurnEntity,
  TurnStatusEntity,
  turnWeightEntityValue,
} from '@/data/source/local/model/turn/turn_entity';
import type { StaffCheckinStore } from '@/data/source/local/store/staff_checkin_store';
import type { StaffStore } from '@/data/source/local/store/staff_store';
import type { TurnStore } from '@/data/source/local/store/turn_store';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';
import type { StaffCheckinRepo } from '@/domain/repo/staff_checkin_repo';

/** Per member (by staff local id): whether a turn runs now, and the weight of the turns that count. */
function workOf(turns: readonly TurnEntity[]): { busy: Set<number>; totals: Map<number, number> } {
  const busy = new Set<number>();
  const totals = new Map<number, number>();
  for (const turn of turns) {
    if (turn.isRunning) busy.add(turn.staffId);
    // A cancelled turn adds nothing. A running one does count here, but checkin skips busy members
    // before it looks at their total.
    if (turn.status !== TurnStatusEntity.cancelled)
      totals.set(turn.staffId, (totals.get(turn.staffId) ?? 0) + turnWeightEntityValue(turn.turn));
  }
  return { busy, totals };
}

/**
 * The technicians' check-ins, on the device alone. A late arrival starts level with the checked-in
 * colleague who has the most turns counted among those not serving now, instead of first in line.
 */
export class StaffCheckinService implements StaffCheckinRepo {
  constructor(
    private readonly staffStore: StaffStore,
    private readonly checkinStore: StaffCheckinStore,
    private readonly turnStore: TurnStore,
  ) {}

  /**
   * The active members with their open check-in of today or none. An inactive member is left out, unless
   * checked in today: she can still be checked out.
   */
  async getStaffs(): Promise<StaffCheckinModel[]> {
    const checkins = await this.checkinStore.findAllCheckedToday();
    const staffs = await this.staffStore.findAll();
    // Earliest first, so a member's later check-in of the day wins.
    const byStaff = new Map<number, StaffCheckinEntity>();
    // A later set replaces an earlier one, so this relies on the order in which the store returns
    // the check-ins.
    for (const c of checkins) byStaff.set(c.staffId, c);
    return staffs.flatMap((entity) => {
      if (!entity.status && !byStaff.has(entity.localId)) return [];
      const checkin = byStaff.get(entity.localId);
      const staff = StaffModelMapperLocal.toDomain(entity).copyWith({
        checkinTime: checkin?.checkinTime ?? null,
        checkoutTime: checkin?.checkoutTime ?? null,
      });
      // Local id 0 stands for "not checked in"; stored check-ins get their ids from the counter.
      if (checkin === undefined) return new StaffCheckinModel({ localId: 0, staff, totalTurnOffset: 0 });
      return CheckinModelMapperLocal.toDomain(checkin).copyWith({ staff });
    });
  }

  async checkin(staff: StaffModel): Promise<StaffCheckinModel> {
    const checkins = await this.checkinStore.findAllCheckedToday();
    const { busy, totals } = workOf(await this.turnStore.findAllToday(checkins));
    let offset = 0;
    for (const c of checkins) {
      if (busy.has(c.staffId)) continue;
      // Example: offset 0 with turns worth 1.5 beats offset 1 with none, so the newcomer starts at
      // 1.5. With no idle colleague the offset stays 0.
      offset = Math.max(offset, c.totalTurnOffset + (totals.get(c.staffId) ?? 0));
    }
    const localId = await this.checkinStore.collections.autoIncrement();
    const model = new StaffCheckinModel({
      localId,
      staff,
      totalTurnOffset: offset,
      checkinTime: deviceNow(),
    });
    const written = await this.checkinStore.update(CheckinModelMapperDomain.toLocal(model));
    // The stored record holds only the member's local id, so the answer does not carry the name or
    // other details passed in.
    return CheckinModelMapperLocal.toDomain(written);
  }

  async checkout(checkin: StaffCheckinModel): Promise<StaffCheckinModel> {
    // The copy keeps the local id, so the update below closes the existing record and does not add
    // a new one.
    const closed = checkin.copyWith({ checkoutTime: deviceNow() });
    const written = await this.checkinStore.update(CheckinModelMapperDomain.toLocal(closed));
    return CheckinModelMapperLocal.toDomain(written);
  }

  async checkinAll(): Promise<void> {
    // A single open check-in of today is enough to make the whole call do nothing.
    if ((await this.checkinStore.findAllCheckedToday()).length > 0) return;
    const staffs = (await this.staffStore.findAll()).filter((s) => s.status);
    const counter = this.checkinStore.collections;
    const checkins: StaffCheckinEntity[] = [];
    for (const staff of staffs) {
      // Ids are awaited one after the other, so they rise in the order of the staff list.
      const localId = await counter.autoIncrement();
      checkins.push(new StaffCheckinEntity({ localId, staffId: staff.localId, checkinTime: deviceNow() }));
    }
    await this.checkinStore.checkinAll(checkins);
  }

  async verifyCode(staff: StaffModel, code: string): Promise<boolean> {
    const stored = await this.staffStore.read(staff.localId);
    if (stored === null) return false;
    // The stored code is not in the clear, so it has to be checked by the store's own codes object
    // and not by equality.
    return this.staffStore.codes.verify(code, stored.code);
  }

  get watchChange(): Observable<void> {
    return this.checkinStore.watch().pipe(map(() => undefined));
  }
}
