// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolderScope } from '@/app/di/container_context';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Biometrics, MemoryBiometrics } from '@/app/services/biometrics';
import { Pbkdf2CodeHasher } from '@/app/services/passcode_hasher';
import { HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import { Container } from '@/core/container';
import type { JsonValue } from '@/core/json';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { PasscodeSettingBloc } from './bloc/passcode_setting_bloc';
import { PasscodeSettingBlocToken } from './bloc/passcode_setting_bloc_token';
import { PasscodeSettingScreen } from './passcode_setting_screen';
import { LockTimerCupertinoPicker } from './widget/lock_timer_cupertino_picker';

// The passcode entry is another screen's: here it answers what each test tells it.
const entry = vi.hoisted(() => ({ show: vi.fn<() => Promise<string | undefined>>() }));
// Vitest lifts this mock above the imports, so its factory can't use an ordinary constant of the
// module; `entry` comes from `vi.hoisted` for that reason.
vi.mock('./change_passcode_screen', () => ({ ChangePasscodeScreen: { show: entry.show } }));

/**
 * The setting's key in the storage: `open` seeds the snapshot under it and `stored` reads it back,
 * so both must use the same one.
 */
const KEY = 'PasscodeSettingBloc';
let storage: MemoryHydratedStorage;

beforeAll(() => laterMessages.load());
// The reset also drops a queued `mockResolvedValueOnce` answer a test left unused, and sets the
// call count to zero, which the exact counts below rely on.
beforeEach(() => {
  setTestViewport(820);
  entry.show.mockReset();
});
// The page is unmounted before the storage shared by all hydrated blocs is taken away. Restoring
// the mocks undoes the spy on `LockTimerCupertinoPicker.show`, an object that outlives a single
// test.
afterEach(() => {
  cleanup();
  HydratedBloc.storage = null;
  vi.restoreAllMocks();
});

/** The page over another one, on a setting restored from `model` (the snapshot's JSON keys). */
async function open(model: Record<string, JsonValue> = {}) {
  // Keys left out of `model` take the record's defaults, so `open()` gives a setting with
  // biometrics on and a timeout of 1.
  storage = new MemoryHydratedStorage({ [KEY]: { version: 1, state: { model } } });
  // Set before the bloc is built, as the bloc takes its snapshot from this static storage.
  HydratedBloc.storage = storage;
  const bloc = new PasscodeSettingBloc(new Pbkdf2CodeHasher(10));
  const biometrics = new MemoryBiometrics();
  // The spy only counts: the real `enroll` still runs and returns the promise on which the screen
  // chains its `catch`.
  vi.spyOn(biometrics, 'enroll');
  const container = new Container();
  container.registerSingleton(PasscodeSettingBlocToken, bloc);
  container.registerSingleton(Biometrics, biometrics);
  const view = renderPages({
    container,
    initialRoute: '/below',
    pages: { '/below': () => <p>Below</p>, '/passcode-setting': () => <PasscodeSettingScreen /> },
    wrap: (pages) => <AppHolderScope>{pages}</AppHolderScope>,
  });
  await act(async () => {
    void view.navigator.pushNamed('/passcode-setting');
  });
  await screen.findByRole('heading', { level: 1, name: 'App Lock Settings' });
  // The restore (a clear passcode hashed) is done.
  await bloc.matchesPasscode('');
  return { ...view, bloc, biometrics };
}

/**
 * `getByRole` throws when the switch is absent, so a missing row fails right here; the cast gives
 * access to `checked`.
 */
const toggle = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
const lockSwitch = () => toggle('Passcode Lock');
const timeoutRow = () => screen.queryByRole('button', { name: /^Timeout/ });
/**
 * Built on `queryByRole`, which gives null for a missing row, so the result is empty with the lock
 * off and has three entries with it on. A row that stayed behind alone would show up in the list.
 */
const lockRows = () =>
  [
    screen.queryByRole('switch', { name: 'Use Touch ID/Face ID' }),
    timeoutRow(),
    screen.queryByRole('button', { name: 'Change Passcode' }),
  ].filter((row) => row !== null);
/**
 * Reads what was written to the storage rather than the bloc's state, so the keys are the JSON
 * ones: `active_staff`, not `activeStaff`.
 */
const stored = () => (storage.get(KEY) as { state: { model: Record<string, JsonValue> } }).state.model;

describe('PasscodeSettingScreen', () => {
  it('switched on and cancelled, leaves the lock off and the stored passcode as it was', async () => {
    const { user, bloc, biometrics } = await open({ passcode: '1111' });
    // By now the clear "1111" has been replaced by its hash, so the comparison below shows that
    // the cancelled entry caused no new hashing either.
    const before = bloc.state.model.passcode;
    entry.show.mockResolvedValueOnce(undefined);
    await user.click(lockSwitch());
    await waitFor(() => expect(entry.show).toHaveBeenCalledTimes(1));
    // Empty digits never match; the call serves only for its wait, as in `open`. The checks below
    // expect that nothing happened, and without the wait they could pass too early.
    await bloc.matchesPasscode('');
    expect(lockSwitch().checked).toBe(false);
    expect(bloc.state.model).toMatchObject({ active: false, passcode: before });
    expect(await bloc.matchesPasscode('1111')).toBe(true);
    expect(lockRows()).toEqual([]);
    expect(biometrics.enroll).not.toHaveBeenCalled();
  });

  it('turns the lock on with the entered digits, off without asking, and asks again to turn it on', async () => {
    const { user, bloc, biometrics } = await open();
    entry.show.mockResolvedValueOnce('2468');
    await user.click(lockSwitch());
    await waitFor(() => expect(lockSwitch().checked).toBe(true));
    expect(await bloc.matchesPasscode('2468')).toBe(true);
    // The model was empty, so biometrics is on by default and turning the lock on makes the
    // credential without a press on the biometrics switch.
    expect(biometrics.enroll).toHaveBeenCalledTimes(1);
    expect(lockRows()).toHaveLength(3);

    await user.click(lockSwitch());
    await waitFor(() => expect(lockSwitch().checked).toBe(false));
    // Still the one call from switching on: switching off opens no passcode entry.
    expect(entry.show).toHaveBeenCalledTimes(1);
    // Off keeps the passcode's hash.
    expect(await bloc.matchesPasscode('2468')).toBe(true);

    entry.show.mockResolvedValueOnce('1357');
    await user.click(lockSwitch());
    await waitFor(() => expect(lockSwitch().checked).toBe(true));
    // The kept hash doesn't spare the user a new entry: the second switch-on asks again, and
    // "1357" takes the place of "2468".
    expect(entry.show).toHaveBeenCalledTimes(2);
    expect(await bloc.matchesPasscode('1357')).toBe(true);
  });

  it('hides biometrics, the timeout and the passcode change with the lock off, keeping their values', async () => {
    const { user } = await open({ active: true, biometrics: false, timeout: 15, active_staff: true });
    expect(lockRows()).toHaveLength(3);
    // `textContent` joins the row's title and value with nothing between them, hence "Timeout15".
    expect(timeoutRow()?.textContent).toBe('Timeout15 minutes');

    await user.click(lockSwitch());
    await waitFor(() => expect(lockRows()).toEqual([]));
    expect(toggle('Require Staff Passcode for Check-In').checked).toBe(true);
    expect(stored()).toMatchObject({ active: false, biometrics: false, timeout: 15, active_staff: true });

    entry.show.mockResolvedValueOnce('2468');
    await user.click(lockSwitch());
    await waitFor(() => expect(lockRows()).toHaveLength(3));
    expect(toggle('Use Touch ID/Face ID').checked).toBe(false);
    expect(timeoutRow()?.textContent).toBe('Timeout15 minutes');
  });

  // The 7 is not a row of the wheel and is still shown as stored; 1 also reads "1 minutes", as the
  // text has no singular.
  it.each([1, 2, 5, 60, 7])('writes a timeout of %i as "<n> minutes"', async (minutes) => {
    await open({ active: true, timeout: minutes });
    expect(within(timeoutRow() as HTMLElement).getByText(`${minutes} minutes`)).toBeTruthy();
  });

  // The columns are the case's name, the stored timeout, the action on the open sheet, what `show`
  // resolves to and the timeout kept afterwards. One ArrowDown from 5 gives 15, the next entry of
  // `LOCK_TIMEOUTS`. Escape resolves to undefined and leaves 5.
  it.each<[string, number, (sheet: HTMLElement) => void, number | undefined, number]>([
    ['"Done" unturned', 5, () => {}, 5, 5],
    ['"Done" unturned on a stored 7, none of the rows', 7, () => {}, 7, 7],
    [
      'a step down, then "Done"',
      5,
      (sheet) => fireEvent.keyDown(within(sheet).getByRole('spinbutton'), { key: 'ArrowDown' }),
      15,
      15,
    ],
    [
      'Escape',
      5,
      () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }),
      undefined,
      5,
    ],
  ])('the timeout wheel: %s', async (how, current, act, returned, kept) => {
    const { user, bloc } = await open({ active: true, timeout: current });
    // The spy calls the real picker and keeps its promise, which is awaited further down to see
    // the returned minutes.
    const show = vi.spyOn(LockTimerCupertinoPicker, 'show');
    await user.click(timeoutRow() as HTMLElement);
    const sheet = await screen.findByRole('dialog', { name: 'Lock timeout' });
    // A stored 7 opens the wheel on 5, which is 2 away while 15 is 8 away. "Done" on the unturned
    // wheel still returns 7, because the picked value starts as the stored one.
    expect(within(sheet).getByRole('spinbutton', { name: 'Minutes' }).getAttribute('aria-valuetext')).toBe(
      String(current === 7 ? 5 : current),
    );
    // This `act` is the case's own action and hides Testing Library's `act` inside the callback.
    act(sheet);
    // The Escape case is told by its name, so renaming it would make the test look for a "Done"
    // button on a closed sheet.
    if (!how.startsWith('Escape')) await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await show.mock.results[0].value).toBe(returned);
    await bloc.matchesPasscode('');
    expect(bloc.state.model.timeout).toBe(kept);
    expect(timeoutRow()?.textContent).toBe(`Timeout${kept} minutes`);
  });

  it.each([
    ['four digits', '9753', true],
    ['a cancelled entry', undefined, false],
    ['fewer than four', '975', false],
  ])('"Change Passcode" with %s', async (_, answer, changed) => {
    // The lock starts on, since the "Change Passcode" row is there only then, and "1111" is the
    // passcode that a dropped answer must leave working.
    const { user, bloc } = await open({ active: true, passcode: '1111' });
    entry.show.mockResolvedValueOnce(answer);
    await user.click(screen.getByRole('button', { name: 'Change Passcode' }));
    await waitFor(() => expect(entry.show).toHaveBeenCalledTimes(1));
    expect(await bloc.matchesPasscode('9753')).toBe(changed);
    // Exactly one of the two passcodes may match: "975" and a cancelled entry keep "1111", while
    // "9753" replaces it.
    expect(await bloc.matchesPasscode('1111')).toBe(!changed);
    expect(bloc.state.model.active).toBe(true);
  });

  it('makes the biometric credential when biometrics is switched on, not off', async () => {
    const { user, bloc, biometrics } = await open({ active: true, biometrics: false });
    await user.click(toggle('Use Touch ID/Face ID'));
    await waitFor(() => expect(toggle('Use Touch ID/Face ID').checked).toBe(true));
    await user.click(toggle('Use Touch ID/Face ID'));
    await waitFor(() => expect(toggle('Use Touch ID/Face ID').checked).toBe(false));
    // Counted after both presses, so the single call belongs to switching on; a call on switching
    // off would make it two.
    expect(biometrics.enroll).toHaveBeenCalledTimes(1);
    expect(bloc.state.model.biometrics).toBe(false);
  });

  // The staff row sits outside the options that fade with the lock, so it can be pressed on a
  // setting whose lock was never turned on.
  it('flips the staff-code rule with the lock off and stores it', async () => {
    const { user } = await open();
    await user.click(toggle('Require Staff Passcode for Check-In'));
    await waitFor(() => expect(stored().active_staff).toBe(true));
    expect(toggle('Require Staff Passcode for Check-In').checked).toBe(true);
    expect(lockSwitch().checked).toBe(false);
  });
});
