import type { StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';

/** The staff check-in sheet's list: every local staff member with today's check-in, and whether it loads. */
export class StaffLoginState {
  readonly type = 'initial' as const;
  readonly staffs: readonly StaffCheckinModel[];

  private constructor(
    staffs: readonly StaffCheckinModel[],
    readonly isLoading: boolean,
  ) {
    this.staffs = Object.freeze([...staffs]);
    Object.freeze(this);
  }

  /** No staff, not loading, unless given. */
  static initial(staffs: readonly StaffCheckinModel[] = [], isLoading = false): StaffLoginState {
    return new StaffLoginState(staffs, isLoading);
  }

  copyWith(fields: { staffs?: readonly StaffCheckinModel[]; isLoading?: boolean }): StaffLoginState {
    return new StaffLoginState(fields.staffs ?? this.staffs, fields.isLoading ?? this.isLoading);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StaffLoginState &&
      other.isLoading === this.isLoading &&
      other.staffs.length === this.staffs.length &&
      other.staffs.every((staff, i) => staff.equals(this.staffs[i]))
    );
  }

  toString(): string {
    return `StaffLoginState.initial(staffs: [${this.staffs.map(String).join(', ')}], isLoading: ${this.isLoading})`;
  }
}
