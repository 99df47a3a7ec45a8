// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolderScope, ContainerProvider } from '@/app/di/container_context';
import { FakeAuth } from '@/app/feature/auth/auth_test_kit';
import { type AuthBloc, AuthBlocToken, AuthState } from '@/app/feature/auth/index';
import { AppLockScope } from '@/app/feature/passcode/index';
import { registerPasscode } from '@/app/feature/passcode/passcode_module';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Navigator, type RouteMap, Routes } from '@/app/routes/navigator';
import { NavigatorHost } from '@/app/routes/navigator_host';
import { AppLifecycle, MemoryAppLifecycle } from '@/app/services/app_lifecycle';
import { Biometrics, MemoryBiometrics } from '@/app/services/biometrics';
import { PasscodeHasher, Pbkdf2CodeHasher } from '@/app/services/passcode_hasher';
import { AppLockWidget } from '@/app/widgets/app_lock/app_lock_widget';
import { HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import { Container } from '@/core/container';
import { AccountModel } from '@/domain/models/account/account_model';
import { setupUser, useUiFakeTimers } from '@/testing/fake_timers';
import { ThemeProvider } from '@/ui/theme/theme_provider';
import { AppLockListener } from './app_lock_listener';

// Few rounds: the tests check the lock, not how slow a guess is.
const hasher = new Pbkdf2CodeHasher(10);
/**
 * Hashing is asynchronous and `setup` is not, so the hash of 2468 is made once before the tests
 * and kept here.
 */
let passcode = '';

beforeAll(async () => {
  await laterMessages.load();
  passcode = await hasher.hash('2468');
});

/**
 * Shows the lock state itself, apart from the overlay. The two can differ: on the turn board the
 * app is still locked while no overlay shows.
 */
function Locked() {
  return <p>{AppLockScope.isLockedOf() ? 'app locked' : 'app open'}</p>;
}

/**
 * The `h1` matters beyond its text: it takes the focus after a locked start is unlocked, and
 * `shownHeading` reads it.
 */
function Page({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <main>
      <h1>{title}</h1>
      <Locked />
      {children}
    </main>
  );
}

/**
 * `timeout` is in minutes: the default of 1 locks after 60 seconds. `biometrics` is the app's
 * setting and `enrolled` the state of the device; the biometric check needs both.
 */
interface Setup {
  readonly active?: boolean;
  readonly timeout?: number;
  readonly biometrics?: boolean;
  readonly enrolled?: boolean;
}

/**
 * Renders the listener around a real navigator, with a signed-in account and the passcode settings
 * already stored. By default the lock is on, so a test starts behind the overlay and has to enter
 * 2468 to get past it.
 */
function setup({ active = true, timeout = 1, biometrics = false, enrolled = false }: Setup = {}) {
  // The storage is shared by the blocs and must be filled before the render, since the lock
  // settings start from this stored state.
  HydratedBloc.storage = new MemoryHydratedStorage({
    PasscodeSettingBloc: { version: 1, state: { model: { active, timeout, biometrics, passcode } } },
  });
  const container = new Container();
  container.registerSingleton(PasscodeHasher, hasher);
  const device = new MemoryBiometrics({ enrolled });
  container.registerSingleton(Biometrics, device);
  const lifecycle = new MemoryAppLifecycle();
  container.registerSingleton(AppLifecycle, lifecycle);
  const account = new AccountModel({ id: 'a1', username: 'lotus' });
  container.registerSingleton(AuthBlocToken, new FakeAuth(AuthState.success(account)) as unknown as AuthBloc);
  registerPasscode(container);

  // Stands for the protected action on the turn board, so a call means that the prompt let it
  // through.
  const guarded = vi.fn();
  const pages: Record<string, () => ReactNode> = {
    '/dashboard': () => (
      <Page title="Home">
        <button type="button">Refresh</button>
      </Page>
    ),
    '/turn': () => (
      <Page title="Turn board">
        <AppLockWidget label="Turn settings" onTap={guarded}>
          Turn settings
        </AppLockWidget>
      </Page>
    ),
    '/customers': () => <Page title="Customers" />,
    '/scanner': () => <Page title="Scanner" />,
  };
  const navigator = new Navigator<RouteMap>({
    initialRoute: '/dashboard',
    observers: [Routes.routeObserver],
    // A name outside `pages` gives null, so a test can push just these four routes.
    onGenerateRoute: (settings) => {
      const page = pages[settings.name];
      return page ? { builder: page } : null;
    },
  });
  Routes.setNavigator(navigator);
  render(
    <ContainerProvider container={container}>
      <AppHolderScope>
        <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
          <ThemeProvider themeMode="light">
            <AppLockListener>
              <NavigatorHost navigator={navigator} />
            </AppLockListener>
          </ThemeProvider>
        </AppLocalizationsProvider>
      </AppHolderScope>
    </ContainerProvider>,
  );
  return { navigator, guarded, device, lifecycle, user: setupUser() };
}

/**
 * Finds both the lock overlay and the one-time prompt, which share the same dialog name. A test
 * tells them apart by their buttons: the prompt has Cancel, the lock has the scan shortcut.
 */
const lockScreen = () => screen.queryByRole('dialog', { name: 'Enter Passcode' });
/**
 * Reads the progress from the accessible name, for example "2 of 4 digits entered".
 */
const dots = () => screen.getByRole('status', { name: /digits entered/ }).getAttribute('aria-label');
const shownHeading = () => screen.getByRole('heading', { level: 1 }).textContent;

/**
 * Waits for the keypad before the first click and searches inside the dialog, so buttons of the
 * page underneath are not hit.
 */
async function press(user: ReturnType<typeof setupUser>, digits: string) {
  const keypad = within(await screen.findByRole('dialog', { name: 'Enter Passcode' }));
  for (const digit of digits) await user.click(keypad.getByRole('button', { name: digit }));
}

beforeEach(() => {
  // The observer outlives each test's navigator. A route left over from the last test would still
  // count as current and could hide or show the overlay wrongly.
  Routes.routeObserver.currentRoute = undefined;
});
afterEach(() => {
  // The view is unmounted while its timers, navigator and storage are still in place; they are
  // reset afterwards.
  cleanup();
  vi.useRealTimers();
  Routes.setNavigator(null);
  HydratedBloc.storage = null;
});

describe('AppLockListener', () => {
  it('starts locked with the lock on: wrong digits empty the dots, the right ones unlock', async () => {
    const { user } = setup();
    await screen.findByRole('dialog', { name: 'Enter Passcode' });
    // The app stays mounted under the overlay, out of reach.
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    // A search by text also finds content hidden from assistive technology, while the search by
    // role above does not. Together they show that the page is mounted but out of reach.
    expect(screen.getByText('app locked', { selector: 'p' })).toBeTruthy();

    await press(user, '11');
    expect(dots()).toBe('2 of 4 digits entered');
    await press(user, '11');
    // The fourth digit starts the hash comparison, which is asynchronous, so the dots empty a
    // little later.
    await vi.waitFor(() => expect(dots()).toBe('0 of 4 digits entered'));
    expect(lockScreen()).not.toBeNull();

    // The physical keyboard types digits too.
    await user.keyboard('2468');
    await vi.waitFor(() => expect(lockScreen()).toBeNull());
    expect(shownHeading()).toBe('Home');
    expect(screen.getByText('app open')).toBeTruthy();
  });

  it('gives focus to the page heading once a locked start is unlocked, never to the body', async () => {
    const { user } = setup();
    // No control had the focus before a locked start, so there is nothing to give it back to and
    // the heading takes it.
    await press(user, '2468');
    await vi.waitFor(() => expect(lockScreen()).toBeNull());
    await vi.waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Home' })),
    );
  });

  it('starts unlocked with the lock off', async () => {
    // A passcode is still stored here; the `active` flag alone decides whether the app locks.
    setup({ active: false });
    await screen.findByRole('heading', { name: 'Home' });
    expect(lockScreen()).toBeNull();
  });

  it('hides the overlay on the turn board and shows it again on any other page', async () => {
    const { navigator } = setup();
    await screen.findByRole('dialog', { name: 'Enter Passcode' });
    // Navigation works under the lock. The overlay follows the current page, and the turn board is
    // a page that may be used while locked.
    await act(async () => void navigator.pushNamed('/turn'));
    await screen.findByRole('heading', { name: 'Turn board' });
    expect(lockScreen()).toBeNull();
    // Still locked, though usable.
    expect(within(screen.getByRole('main')).getByText('app locked')).toBeTruthy();

    await act(async () => void navigator.pushNamed('/customers'));
    await screen.findByRole('dialog', { name: 'Enter Passcode' });
    // The stack is home, turn board, customers. The first pop uncovers the turn board, where the
    // overlay hides, and the second uncovers the home, where it returns.
    await act(async () => navigator.pop());
    await vi.waitFor(() => expect(lockScreen()).toBeNull());
    await act(async () => navigator.pop());
    await screen.findByRole('dialog', { name: 'Enter Passcode' });
  });

  it('hides the overlay under the staff check-in and new-member-card sheets', async () => {
    const { navigator } = setup();
    await screen.findByRole('dialog', { name: 'Enter Passcode' });
    // The page underneath stays the home, which the overlay covers. The name of the open sheet
    // alone makes the difference.
    for (const name of ['/staff-checkin', '/add-membership']) {
      let sheet: { close(): void } | undefined;
      act(() => {
        void navigator.overlays.open({
          name,
          exitMs: 0,
          // The render callback is the place where the test gets hold of the route, which it needs
          // to close the sheet later.
          render: (route) => {
            sheet = route;
            return <p>{name} sheet</p>;
          },
        });
      });
      await vi.waitFor(() => expect(lockScreen()).toBeNull());
      // `exitMs: 0` leaves no exit animation to wait for, and the overlay must come back as soon
      // as the sheet is gone.
      act(() => sheet?.close());
      await screen.findByRole('dialog', { name: 'Enter Passcode' });
    }
  });

  it('guards an action with the one-time prompt, which never unlocks the app', async () => {
    const { navigator, guarded, user } = setup();
    await screen.findByRole('dialog', { name: 'Enter Passcode' });
    await act(async () => void navigator.pushNamed('/turn'));
    const settings = await screen.findByRole('button', { name: 'Turn settings' });

    // Cancel gives no true: the action does not run.
    await user.click(settings);
    let prompt = within(await screen.findByRole('dialog', { name: 'Enter Passcode' }));
    await user.click(prompt.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(lockScreen()).toBeNull());
    expect(guarded).not.toHaveBeenCalled();

    await user.click(settings);
    // The first prompt was closed, so its `within` points at an element that is gone; the new
    // dialog has to be looked up again.
    prompt = within(await screen.findByRole('dialog', { name: 'Enter Passcode' }));
    // The prompt has no shortcut keys.
    expect(prompt.queryByRole('button', { name: 'Scan a code' })).toBeNull();
    for (const digit of '2468') await user.click(prompt.getByRole('button', { name: digit }));
    await vi.waitFor(() => expect(guarded).toHaveBeenCalledOnce());

    // The correct passcode let one action through and left the lock as it was, so the next
    // ordinary page is covered again.
    expect(within(screen.getByRole('main')).getByText('app locked')).toBeTruthy();
    await act(async () => void navigator.pushNamed('/customers'));
    await screen.findByRole('dialog', { name: 'Enter Passcode' });
  });

  it('opens the scanner from the lock, the overlay hidden while it shows', async () => {
    const { navigator, user } = setup();
    const lock = within(await screen.findByRole('dialog', { name: 'Enter Passcode' }));
    // The lock itself offers no way out but the passcode or the shortcut, unlike the one-time
    // prompt with its Cancel.
    expect(lock.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await user.click(lock.getByRole('button', { name: 'Scan a code' }));
    await screen.findByRole('heading', { name: 'Scanner' });
    expect(lockScreen()).toBeNull();
    await act(async () => navigator.pop());
    await screen.findByRole('dialog', { name: 'Enter Passcode' });
  });

  // The last column says whether the app unlocks without a digit. It takes both the setting and an
  // enrolled device; either one alone leaves the keypad up.
  it.each<[string, Setup, boolean]>([
    ['biometrics on and enrolled', { biometrics: true, enrolled: true }, true],
    ['biometrics on, nothing enrolled', { biometrics: true, enrolled: false }, false],
    ['biometrics off', { biometrics: false, enrolled: true }, false],
  ])('tries the biometric check once the lock shows: %s', async (_, options, unlocks) => {
    const { device } = setup(options);
    await screen.findByRole('dialog', { name: 'Enter Passcode' });
    if (unlocks) {
      await vi.waitFor(() => expect(lockScreen()).toBeNull());
      // Each check adds its reason to this list, so a single entry also proves that the user was
      // asked once.
      expect(device.reasons).toEqual(['Unlock the app']);
    } else {
      // Nothing happening cannot be waited for, so the test gives an unwanted check 50 ms to show
      // itself.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(lockScreen()).not.toBeNull();
      expect(device.reasons).toEqual([]);
    }
  });

  it('keeps the keypad when the biometric check is refused', async () => {
    const { device } = setup({ biometrics: true, enrolled: true, active: true });
    // Set before the first await, so the pending check still sees the refusal.
    device.passes = false;
    await screen.findByRole('dialog', { name: 'Enter Passcode' });
    // Waiting for the recorded reason proves that the check was really made; otherwise the overlay
    // would also be there simply because nothing had been tried.
    await vi.waitFor(() => expect(device.reasons).toEqual(['Unlock the app']));
    expect(lockScreen()).not.toBeNull();
  });
});

describe('AppLockListener, by the clock', () => {
  // The fake clock must be in place before `setup` renders, so that the idle timer runs on it from
  // the start.
  beforeEach(() => useUiFakeTimers());

  // The app starts locked, so these tests first enter the passcode and measure from the unlocked
  // state.
  async function unlocked() {
    const context = setup();
    await press(context.user, '2468');
    await vi.waitFor(() => expect(lockScreen()).toBeNull());
    return context;
  }
  const seconds = (count: number) => act(() => void vi.advanceTimersByTime(count * 1000));

  // The app stays open for 118 seconds in all, because the pointer-down at 59 starts a new minute.
  // One more second makes 60 since that touch, and the lock shows.
  it('locks after 60 idle seconds; a pointer-down at second 59 restarts the count', async () => {
    await unlocked();
    seconds(59);
    act(() => void window.dispatchEvent(new Event('pointerdown')));
    seconds(59);
    expect(lockScreen()).toBeNull();
    seconds(1);
    expect(lockScreen()).not.toBeNull();
  });

  it('gives focus back to the control that had it before the lock', async () => {
    const { user } = await unlocked();
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    act(() => refresh.focus());
    // The lock takes the focus away from the button. The unlock must return it to this same
    // element, not to the heading as after a locked start.
    seconds(60);
    expect(document.activeElement).not.toBe(refresh);
    await press(user, '2468');
    await vi.waitFor(() => expect(lockScreen()).toBeNull());
    expect(document.activeElement).toBe(refresh);
  });

  it('locks at resume after 60 seconds in the background, not after 59', async () => {
    const { lifecycle } = await unlocked();
    // Moves the clock without running any timers, as when a device suspends the app. The idle
    // timer therefore cannot lock here; the time away has to be compared at `resumed`.
    const away = (count: number) =>
      act(() => {
        lifecycle.set('paused');
        vi.setSystemTime(Date.now() + count * 1000);
        lifecycle.set('resumed');
      });
    away(59);
    expect(lockScreen()).toBeNull();
    away(60);
    expect(lockScreen()).not.toBeNull();
  });
});

describe('AppLockScope.isLockedOf', () => {
  // Without a provider around it the scope falls back to unlocked, so a widget outside the lock
  // can still ask.
  it('is false below no scope', () => {
    render(<Locked />);
    expect(screen.getByText('app open')).toBeTruthy();
  });
});
