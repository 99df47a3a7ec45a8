import { appL10n } from '@/app/l10n/app_localizations';
import { type Announcer, silentAnnouncer } from '@/core/announcer';
import { Cubit } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import type { Toaster } from '@/core/toaster';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';
import type { StaffCheckinRepo } from '@/domain/repo/staff_checkin_repo';
import { StaffLoginState } from './staff_login_state';

/**
 * The staff check-in sheet's holder: loads the local staff with today's check-ins, checks members in and
 * out, and checks an entered staff code. A member checked in or out is announced in words ("Linh Tran
 * checked in"), since the row's button that was pressed changes under focus. Ordinary failures become one
 * error toast and leave the list as it was; programming errors still end the loading and then propagate.
 *
 * @example
 * const cubit = new StaffLoginCubit(staffCheckinRepo, toaster, announcer);
 * await cubit.getStaffsLogin();
 * await cubit.checkin(cubit.state.staffs[0].staff);
 */
export class StaffLoginCubit extends Cubit<StaffLoginState> {
  constructor(
    private readonly repo: StaffCheckinRepo,
    private readonly toaster: Toaster,
    private readonly announcer: Announcer = silentAnnouncer,
  ) {
    super(StaffLoginState.initial());
  }

  async getStaffsLogin(): Promise<void> {
    await this.#run(async () => {
      const staffs = await this.repo.getStaffs();
      this.emit(this.state.copyWith({ staffs }));
    });
  }

  async checkin(staff: StaffModel): Promise<void> {
    await this.#run(async () => {
      await this.repo.checkin(staff);
      this.#announce(appL10n().staffCheckinAnnounceIn(staff.name));
      await this.getStaffsLogin();
    });
  }

  async checkout(checkin: StaffCheckinModel): Promise<void> {
    await this.#run(async () => {
      await this.repo.checkout(checkin);
      this.#announce(appL10n().staffCheckinAnnounceOut(checkin.staff.name));
      await this.getStaffsLogin();
    });
  }

  /**
   * Whether `code` is the member's own staff code (the device keeps only its hash). Null when it could not
   * be checked; the failure has been shown.
   */
  async verifyCode(staff: StaffModel, code: string): Promise<boolean | null> {
    try {
      return await this.repo.verifyCode(staff, code);
    } catch (e) {
      this.#fail(e);
      return null;
    }
  }

  async #run(work: () => Promise<void>): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await work();
    } catch (e) {
      this.#fail(e);
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  #announce(text: string): void {
    if (!this.isClosed) this.announcer.announce(text);
  }

  #fail(error: unknown): void {
    if (!isAppException(error)) throw error;
    this.addError(error);
    if (!this.isClosed) this.toaster.error(errorMessage(error, appL10n()));
  }
}

/** The container's key of `StaffLoginCubit` (a factory: one per sheet). */
export const StaffLoginCubitToken = token<StaffLoginCubit>('StaffLoginCubit');
