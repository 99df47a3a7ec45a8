// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolderScope, ContainerProvider } from '@/app/di/container_context';
import { type PasscodeSettingBloc, PasscodeSettingBlocToken } from '@/app/feature/passcode/index';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Container } from '@/core/container';
import { PlatformException } from '@/core/errors';
import { Toaster } from '@/core/toaster';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { deferred } from '@/testing/fake_auth';
import { FakeStaffCheckinRepo, technician } from '@/testing/fake_staff_checkin';
import { renderScreen } from '@/testing/render_screen';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import { setTestViewport } from '@/ui/theme/test_window';
import { StaffLoginCubit, StaffLoginCubitToken } from './bloc/staff_login_cubit';
import { StaffLoginButton } from './widget/staff_login_button';

/**
 * The stored code the prompts below are measured against: '41027' passes and '41028' is refused.
 */
const anna = technician(1, 'Anna Tran', '41027');
const bao = technician(2, 'Bao Le'); // no staff code stored

/**
 * Renders the entry button inside the providers the sheet needs, presses it and resolves once the
 * dialog is there. The list may still be loading then, so a case waits for a row before pressing
 * in it. The returned `setting` is the very object the rows read, which lets a case change the
 * rule while the sheet is open.
 */
async function openSheet({ staffs = [anna, bao], activeStaff = false } = {}) {
  const repo = new FakeStaffCheckinRepo(staffs);
  const container = new Container();
  const made: StaffLoginCubit[] = [];
  // The app lock's setting as the root view shares it; the rows read only its staff-code rule.
  const setting = { state: { model: { activeStaff } } };
  container.registerSingleton(PasscodeSettingBlocToken, setting as unknown as PasscodeSettingBloc);
  // A factory, so each opened sheet gets a holder of its own; `made` keeps them for the case that
  // checks their closing. The toaster is looked up only when a holder is made, after
  // `renderScreen` has been given the same container.
  container.registerFactory(StaffLoginCubitToken, (c) => {
    const cubit = new StaffLoginCubit(repo, c.get(Toaster));
    made.push(cubit);
    return cubit;
  });
  const view = renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <ContainerProvider container={container}>
        <AppHolderScope>
          {/* The app's overlays sit inside its providers, as the navigator's do. */}
          <OverlayProvider>
            <StaffLoginButton />
          </OverlayProvider>
        </AppHolderScope>
      </ContainerProvider>
    </AppLocalizationsProvider>,
    { container },
  );
  await view.user.click(screen.getByRole('button', { name: 'Staff Check-In' }));
  await screen.findByRole('dialog', { name: 'Staff Check-In' });
  return { ...view, repo, made, setting };
}

/**
 * A row is a group named after its member, so a lookup stays inside one row even when two rows
 * offer the same button.
 */
const row = (name: string) => within(screen.getByRole('group', { name }));
/**
 * Looks once and throws when the row or the button is missing, so use it only after the list is
 * known to be on screen.
 */
const press = (name: string, label: string) => row(name).getByRole('button', { name: label });

beforeEach(() => setTestViewport(390, 844));
// Unmounts the rendered tree, so the next case's queries cannot find this one's sheet or prompt.
afterEach(cleanup);

describe('the staff check-in sheet', () => {
  it('says "No staff found" when the local catalog has no staff', async () => {
    await openSheet({ staffs: [] });
    expect(within(screen.getByRole('dialog')).getByText('No staff found')).toBeTruthy();
  });

  it('checks a member in at once when no staff code is asked, and out without one', async () => {
    const { user, repo } = await openSheet();
    await user.click(await screenRowButton('Anna Tran', 'Check In'));
    // The label turns only after the check-in is stored and the list reloaded, so finding "Check
    // Out" waits for the whole round trip.
    expect(await row('Anna Tran').findByRole('button', { name: 'Check Out' })).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await user.click(press('Anna Tran', 'Check Out'));
    expect(await row('Anna Tran').findByRole('button', { name: 'Check In' })).toBeTruthy();
    expect(repo.checkout).toHaveBeenCalledTimes(1);
    expect(repo.verifyCode).not.toHaveBeenCalled();
  });

  it("asks for the member's own code first when the setting says so", async () => {
    const { user, repo } = await openSheet({ activeStaff: true });
    await user.click(await screenRowButton('Anna Tran', 'Check In'));
    const prompt = await screen.findByRole('alertdialog', { name: 'Enter Staff Passcode' });
    const field = within(prompt).getByLabelText('Staff passcode');
    // Focus may reach the field a little after the prompt appears, so it is polled instead of read
    // once.
    await vi.waitFor(() => expect(document.activeElement).toBe(field));

    await user.click(within(prompt).getByRole('button', { name: 'Check In' }));
    expect(within(prompt).getByText('Enter a passcode')).toBeTruthy();
    // Enter submits like the button does. A wrong code leaves the prompt open, which is why the
    // same field is used again below.
    await user.type(field, '41028{Enter}');
    expect(await within(prompt).findByText('Incorrect passcode')).toBeTruthy();
    expect(repo.checkin).not.toHaveBeenCalled();

    // The field takes at most five digits, so anything left in it would crowd out the code typed
    // next.
    await user.clear(field);
    await user.type(field, '41027');
    await user.click(within(prompt).getByRole('button', { name: 'Check In' }));
    expect(await row('Anna Tran').findByRole('button', { name: 'Check Out' })).toBeTruthy();
    // Only the member's local id is pinned; the other fields of the staff object may differ.
    expect(repo.verifyCode).toHaveBeenLastCalledWith(expect.objectContaining({ localId: 1 }), '41027');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('reads the staff-code rule at each press, not when the sheet opened', async () => {
    const { user, repo, setting } = await openSheet();
    // Changed in place after the sheet has opened, with no state emitted. A row that had kept the
    // earlier value would check the member in here without a prompt.
    setting.state.model.activeStaff = true;
    await user.click(await screenRowButton('Anna Tran', 'Check In'));
    const prompt = await screen.findByRole('alertdialog', { name: 'Enter Staff Passcode' });
    await user.click(within(prompt).getByRole('button', { name: 'Cancel' }));
    expect(repo.checkin).not.toHaveBeenCalled();

    setting.state.model.activeStaff = false;
    // The cancelled prompt has to be gone before the next press, or the last check could mistake
    // it for a new one.
    await waitForNoPrompt();
    await user.click(press('Anna Tran', 'Check In'));
    expect(await row('Anna Tran').findByRole('button', { name: 'Check Out' })).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('never lets a member without a stored code in', async () => {
    const { user, repo } = await openSheet({ activeStaff: true });
    await user.click(await screenRowButton('Bao Le', 'Check In'));
    const prompt = await screen.findByRole('alertdialog');
    const field = within(prompt).getByLabelText('Staff passcode');
    await user.type(field, '{Enter}');
    expect(within(prompt).getByText('Enter a passcode')).toBeTruthy();
    // Five digits are a complete entry, so this refusal is about the code itself and not about an
    // empty field.
    await user.type(field, '00000{Enter}');
    expect(await within(prompt).findByText('Incorrect passcode')).toBeTruthy();

    await user.click(within(prompt).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(repo.checkin).not.toHaveBeenCalled();
    expect(press('Bao Le', 'Check In')).toBeTruthy();
  });

  it('takes at most five digits in the code field', async () => {
    const { user } = await openSheet({ activeStaff: true });
    await user.click(await screenRowButton('Anna Tran', 'Check In'));
    const field = within(await screen.findByRole('alertdialog')).getByLabelText('Staff passcode');
    // Letters, spaces and dashes are dropped, which leaves 4102789; the first five digits, 41027,
    // stay and the rest are ignored.
    await user.type(field, '4a1 0-2789');
    expect((field as HTMLInputElement).value).toBe('41027');
  });

  it('ignores a second press while the row is busy', async () => {
    const { user, repo } = await openSheet();
    // Holds the first check-in open, so that the second press falls while the row is still busy.
    const gate = deferred<void>();
    // The fake's own behavior is taken before it is overridden, so the held call can still store
    // the check-in and the row can turn to "Check Out".
    const checkin = repo.checkin.getMockImplementation()!;
    // Only one call is held. A second press that got through would run the fake directly and raise
    // the call count to 2.
    repo.checkin.mockImplementationOnce(async (staff: StaffModel) => {
      await gate.promise;
      return checkin(staff);
    });
    const button = await screenRowButton('Anna Tran', 'Check In');
    await user.click(button);
    await user.click(button);
    // Resolved inside `act`, so React applies the updates that follow before the row is queried.
    await act(async () => gate.resolve());
    expect(await row('Anna Tran').findByRole('button', { name: 'Check Out' })).toBeTruthy();
    expect(repo.checkin).toHaveBeenCalledTimes(1);
  });

  it('shows one error toast when a check-in fails and keeps offering "Check In"', async () => {
    const { user, repo, toaster } = await openSheet();
    // Fails one call before anything is stored, so the member's row has no check-in to show.
    repo.checkin.mockRejectedValueOnce(new PlatformException('The device store is not available'));
    await user.click(await screenRowButton('Anna Tran', 'Check In'));
    expect(await row('Anna Tran').findByRole('button', { name: 'Check In' })).toBeTruthy();
    expect(toaster.texts('error')).toEqual(['The device store is not available']);
  });

  it('closes its holder with the sheet', async () => {
    const { user, made } = await openSheet();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    // Real time has to pass: the sheet is given 300 ms to finish closing and unmount, and its
    // holder is closed along with it. Running the wait inside `act` lets React apply the updates
    // that come meanwhile.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(made.every((cubit) => cubit.isClosed)).toBe(true);
  });
});

/**
 * Can stand below the suite that uses it, since the cases run only after the whole module has been
 * evaluated.
 */
const waitForNoPrompt = () => vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

/** The row's button once the list has loaded. */
async function screenRowButton(name: string, label: string): Promise<HTMLElement> {
  // The dialog appears before its rows do, so the group is awaited first; the button is then
  // looked up without waiting.
  await screen.findByRole('group', { name });
  return press(name, label);
}
