/*
 * Drives the check-in holder against a fake repository, toaster and announcer, and compares the
 * states it ends in. A check-in or check-out is a repository call, an announcement and a nested
 * reload, in that order, with the loading flag raised before and lowered after. An application
 * failure must end in a toast with the list kept, while a programming error must reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '@/core/errors';
import { StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';
import { FakeAnnouncer } from '@/testing/fake_announcer';
import { FakeStaffCheckinRepo, technician } from '@/testing/fake_staff_checkin';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { StaffLoginCubit } from './staff_login_cubit';
import { StaffLoginState } from './staff_login_state';

const anna = technician(1, 'Anna', '41027');
const bich = technician(2, 'Bich');
const idle = (anna: StaffCheckinModel[]) => StaffLoginState.initial(anna);
/**
 * The row of a member who is not checked in: local id 0 and no check-in time.
 */
const notIn = (staff = anna) => new StaffCheckinModel({ localId: 0, staff, totalTurnOffset: 0 });
const storeFailure = new PlatformException('The device store is not available');

describe('StaffLoginCubit', () => {
  it('loads the staff, keeping the list while it loads', async () => {
    const repo = new FakeStaffCheckinRepo([anna, bich]);
    await testBloc({
      build: () => new StaffLoginCubit(repo, new FakeToaster()),
      // The seeded list differs from the repository's, so the first expected state proves that the
      // old rows stay while loading. The new rows and the lowered flag arrive as two states,
      // because `#run` lowers the flag only after the work is done.
      seed: () => idle([notIn(bich)]),
      act: (cubit) => cubit.getStaffsLogin(),
      expect: [
        StaffLoginState.initial([notIn(bich)], true),
        StaffLoginState.initial([notIn(anna), notIn(bich)], true),
        idle([notIn(anna), notIn(bich)]),
      ],
    });
  });

  it('checks a member in and out, reloading the list after each and saying each in words', async () => {
    const repo = new FakeStaffCheckinRepo([anna]);
    const announcer = new FakeAnnouncer();
    const cubit = new StaffLoginCubit(repo, new FakeToaster(), announcer);
    await cubit.checkin(anna);
    // The reload is awaited inside the check-in's own `#run`, so once the call resolves the state
    // already holds the stored entry and the flag is down.
    const [entry] = cubit.state.staffs;
    expect([entry.localId, entry.checkinTime !== null, cubit.state.isLoading]).toEqual([1, true, false]);

    await cubit.checkout(entry);
    expect(repo.checkout).toHaveBeenCalledWith(entry);
    expect(cubit.state).toEqual(idle([notIn()]));
    expect(announcer.texts).toEqual(['Anna checked in', 'Anna checked out']);
    cubit.close();
  });

  it.each([
    ['load', (c: StaffLoginCubit) => c.getStaffsLogin(), 'getStaffs' as const],
    ['check-in', (c: StaffLoginCubit) => c.checkin(anna), 'checkin' as const],
    ['check-out', (c: StaffLoginCubit) => c.checkout(notIn()), 'checkout' as const],
  ])('a failed %s shows one error toast, keeps the list and announces nothing', async (_, act, method) => {
    const repo = new FakeStaffCheckinRepo([anna]);
    // The rejection leaves the work at that call, so the announcement and the reload behind it are
    // not reached.
    repo[method].mockRejectedValueOnce(storeFailure);
    const toaster = new FakeToaster();
    const announcer = new FakeAnnouncer();
    await testBloc({
      build: () => new StaffLoginCubit(repo, toaster, announcer),
      seed: () => idle([notIn()]),
      act,
      expect: (states) => expect(states.at(-1)).toEqual(idle([notIn()])),
      errors: [storeFailure],
    });
    expect(toaster.texts('error')).toEqual(['The device store is not available']);
    expect(announcer.texts).toEqual([]);
  });

  it('ends the loading on a programming error and lets it through', async () => {
    const repo = new FakeStaffCheckinRepo([anna]);
    // A `TypeError` is no app exception, so `#fail` throws it again before a toast is shown; the
    // `finally` step still lowers the flag on the way out.
    repo.getStaffs.mockRejectedValueOnce(new TypeError('staffs is not iterable'));
    const toaster = new FakeToaster();
    const cubit = new StaffLoginCubit(repo, toaster);
    await expect(cubit.getStaffsLogin()).rejects.toThrow(TypeError);
    expect(cubit.state.isLoading).toBe(false);
    expect(toaster.toasts).toEqual([]);
    cubit.close();
  });

  it('checks a code through the repository, and answers null when it cannot', async () => {
    const repo = new FakeStaffCheckinRepo([anna]);
    const toaster = new FakeToaster();
    const cubit = new StaffLoginCubit(repo, toaster);
    expect(await cubit.verifyCode(anna, '41027')).toBe(true);
    expect(await cubit.verifyCode(anna, '41028')).toBe(false);
    // A wrong code is an answer, false. Null is kept for a check that could not be finished, and
    // its toast has then been shown.
    repo.verifyCode.mockRejectedValueOnce(new PlatformException('Cannot hash the staff code'));
    expect(await cubit.verifyCode(anna, '41027')).toBeNull();
    expect(toaster.texts('error')).toEqual(['Cannot hash the staff code']);
    cubit.close();
  });

  it('shows its text form with the list and the flag', () => {
    expect(String(StaffLoginState.initial())).toBe('StaffLoginState.initial(staffs: [], isLoading: false)');
  });
});
