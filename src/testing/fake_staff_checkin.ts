import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';
import type { StaffCheckinRepo } from '@/domain/repo/staff_checkin_repo';

/** A technician of the local catalog, with the staff code the device would keep hashed. */
export function technician(localId: number, name: string, code = ''): StaffModel {
  return new StaffModel({ id: `s${localId}`, localId, name, code });
}

/**
 * The device's staff check-ins in memory. Codes are compared here as the hashing store would answer;
 * every operation is a `vi.fn`, so a test can make one fail or wait.
 */
export class FakeStaffCheckinRepo implements StaffCheckinRepo {
  readonly changes = new Subject<void>();
  readonly #open = new Map<number, StaffCheckinModel>();
  #nextId = 1;

  constructor(public staffs: StaffModel[] = []) {}

  readonly getStaffs = vi.fn(
    async (): Promise<StaffCheckinModel[]> =>
      this.staffs.map(
        (staff) =>
          this.#open.get(staff.localId) ?? new StaffCheckinModel({ localId: 0, staff, totalTurnOffset: 0 }),
      ),
  );

  readonly checkin = vi.fn(async (staff: StaffModel): Promise<StaffCheckinModel> => {
    const model = new StaffCheckinModel({
      localId: this.#nextId++,
      staff,
      checkinTime: new Date(Date.UTC(2026, 0, 5, 14)),
    });
    this.#open.set(staff.localId, model);
    this.changes.next();
    return model;
  });

  readonly checkout = vi.fn(async (checkin: StaffCheckinModel): Promise<StaffCheckinModel> => {
    this.#open.delete(checkin.staff.localId);
    this.changes.next();
    return checkin.copyWith({ checkoutTime: new Date(Date.UTC(2026, 0, 5, 20)) });
  });

  readonly checkinAll = vi.fn(async (): Promise<void> => {});

  readonly verifyCode = vi.fn(async (staff: StaffModel, code: string): Promise<boolean> => {
    const stored = this.staffs.find((s) => s.localId === staff.localId)?.code ?? '';
    return code !== '' && stored !== '' && code === stored;
  });

  get watchChange() {
    return this.changes.asObservable();
  }
}
