// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeAuth } from '@/app/feature/auth/auth_test_kit';
import { type AuthBloc, AuthScope, AuthState, type LoginBloc } from '@/app/feature/auth/index';
import { appL10n, laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { AccountModel } from '@/domain/models/account/account_model';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { SalonReview } from '@/domain/models/salon_review/salon_review';
import { parseLink } from './link';
import { Navigator, type RouteMap, type RouteText } from './navigator';
import { NavigatorHost } from './navigator_host';
import { RouteTable } from './routes';

// The sign-in pages and views are the sign-in feature's; here they only need to be told apart.
vi.mock('@/app/feature/auth/index', async (actual) => ({
  ...(await actual<typeof import('@/app/feature/auth/index')>()),
  LoginScreen: () => <h1>Login page</h1>,
  LoginTokenScreen: ({ token }: { token: string }) => <h1>Token sign-in {token}</h1>,
}));
// The lock's prompt page reads the app's holders; here it only needs its heading.
vi.mock('@/app/feature/passcode/index', async (actual) => ({
  ...(await actual<typeof import('@/app/feature/passcode/index')>()),
  PasscodePage: () => (
    <main>
      <h1>Enter Passcode</h1>
    </main>
  ),
}));
vi.mock('@/app/feature/splash/index', () => ({
  SplashScreen: () => <h1>Splash</h1>,
  SplashLoading: () => <h1>Loading</h1>,
  AuthInitializationFailure: () => <h1>Restore failed</h1>,
}));

beforeAll(() => RouteTable.load());
afterEach(cleanup);

describe('RouteTable.onGenerateRoute', () => {
  it.each([
    ['/auth?token=abc', true],
    ['/auth', false],
    ['/auth?token=', false],
    ['/customers?sort=name', true],
    ['/Customers', false],
    ['/customers/', false],
    ['/nowhere', false],
    ['customers', false],
    ['https://elsewhere.example/customers', false],
    ['/a%zz', false],
  ])('%s opens a page: %s', (name, opens) => {
    expect(RouteTable.onGenerateRoute({ name }) !== null).toBe(opens);
  });

  it('keeps each detail page with a live record by its id in the address, and opens it by that id', async () => {
    const { CustomerModel } = await import('@/domain/models/customer/customer_model');
    const { ServiceModel } = await import('@/domain/models/service/service_model');
    const { StaffModel } = await import('@/domain/models/staff/staff_model');
    const cases: [string, unknown, string | undefined][] = [
      ['/customer-detail', CustomerModel.empty().copyWith({ id: 'c 1' }), '/customer-detail?id=c%201'],
      ['/service', ServiceModel.empty().copyWith({ id: 's1', localId: 3 }), '/service?id=s1'],
      ['/staff', StaffModel.empty().copyWith({ id: 'm1' }), '/staff?id=m1'],
      ['/appointment-detail', AppointmentModel.withId('a1'), '/appointment-detail?id=a1'],
      ['/appointment', AppointmentModel.withId('a1'), '/appointment?id=a1'],
      // Not known to the server yet, or an id no request can name: not brought back.
      ['/service', ServiceModel.empty().copyWith({ localId: 3 }), undefined],
      ['/staff', StaffModel.empty().copyWith({ id: '..' }), undefined],
      ['/service', undefined, undefined],
    ];
    for (const [name, args, address] of cases) {
      expect(RouteTable.onGenerateRoute({ name, arguments: args })?.address, name).toBe(address);
      if (address) expect(RouteTable.onGenerateRoute({ name: address }), address).not.toBeNull();
    }
    // Without a record or a usable id the customer's and appointment's pages open nothing.
    for (const name of ['/customer-detail', '/customer-detail?id=..', '/appointment-detail?id=']) {
      expect(RouteTable.onGenerateRoute({ name }), name).toBeNull();
    }
  });

  it('knows the pages of the table, whatever name a link brings', () => {
    // Any name, as links bring them: the table answers at run time.
    const navigator = new Navigator<RouteMap>({
      onGenerateRoute: RouteTable.onGenerateRoute,
      initialRoute: '/login',
    });
    expect(
      ['/checkin', '/turn', '/login', '/profile', '/passcode', '/nowhere'].filter((name) =>
        navigator.hasPage(name),
      ),
    ).toEqual(['/checkin', '/turn', '/login', '/profile', '/passcode']);
    expect(navigator.hasRoute('/nowhere')).toBe(false);
    navigator.dispose();
  });

  it('gives the splash and the home no settings and their own transitions', () => {
    expect(RouteTable.onGenerateRoute({ name: '/' })).toMatchObject({
      attachSettings: false,
      transition: 'none',
    });
    expect(RouteTable.onGenerateRoute({ name: '/dashboard' })).toMatchObject({
      attachSettings: false,
      transition: 'zoomFade',
    });
    expect(RouteTable.onGenerateRoute({ name: '/customers' })).toMatchObject({
      transition: 'standard',
      fullscreenDialog: false,
    });
    const link = parseLink('https://s.example/x');
    expect(RouteTable.onGenerateRoute({ name: '/scanner-link', arguments: link })?.fullscreenDialog).toBe(
      true,
    );
  });
});

describe('AuthGuard', () => {
  function setup() {
    const auth = new FakeAuth();
    const navigator = new Navigator({ onGenerateRoute: RouteTable.onGenerateRoute });
    render(
      <AppLocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
        <AuthScope auth={auth as unknown as AuthBloc} login={{} as LoginBloc}>
          <NavigatorHost navigator={navigator} />
        </AuthScope>
      </AppLocalizationsProvider>,
    );
    return { auth, navigator };
  }

  const shown = () => screen.getByRole('heading', { level: 1 }).textContent;

  it('shows a guarded page only while signed in, in the same route', async () => {
    await laterMessages.load();
    const { auth, navigator } = setup();
    act(() => {
      void navigator.pushNamed('/passcode');
    });
    expect(shown()).toBe('Loading');

    act(() => auth.set(AuthState.unauthenticated()));
    expect(shown()).toBe('Login page');

    act(() => auth.set(AuthState.success(new AccountModel({ id: 'a1', username: 'lotus' }))));
    await screen.findByRole('main');
    expect(shown()).toBe('Enter Passcode');
    expect(RouteTable.pageTitle('/passcode', appL10n(), 'success')).toBe('Enter Passcode');

    act(() => auth.set(AuthState.initializationFailed()));
    expect(shown()).toBe('Restore failed');
    // The guard never navigates.
    expect(navigator.pages.map((page) => page.requestedName)).toEqual(['/', '/passcode']);
  });

  it('leaves the sign-in pages and the splash unguarded', () => {
    const { navigator } = setup();
    expect(shown()).toBe('Splash');
    act(() => {
      void navigator.pushNamed('/login');
    });
    expect(shown()).toBe('Login page');
    act(() => {
      void navigator.pushNamed('/auth?token=t-1');
    });
    expect(shown()).toBe('Token sign-in t-1');
  });
});

describe('Routes.redirects', () => {
  function navigatorAt(width: number) {
    return new Navigator({
      onGenerateRoute: RouteTable.onGenerateRoute,
      redirectRules: RouteTable.redirectRules,
      screenWidth: () => width,
    });
  }

  it('opens an appointment or a review from the identifier of the query', async () => {
    const navigator = navigatorAt(390);
    void navigator.redirects('/appointment?id=42');
    await vi.waitFor(() => expect(navigator.pages).toHaveLength(2));
    const appointment = navigator.currentPage.arguments;
    expect(appointment).toBeInstanceOf(AppointmentModel);
    expect((appointment as AppointmentModel).id).toBe('42');

    void navigator.redirects('/review/detail?id=7');
    await vi.waitFor(() => expect(navigator.pages).toHaveLength(3));
    expect((navigator.currentPage.arguments as SalonReview).id).toBe('7');
  });

  it('pushes any other path without its query, and opens nothing for a text that is not a link', async () => {
    const navigator = navigatorAt(1024);
    void navigator.redirects('/customers?promotion=spring');
    expect(navigator.currentPage.requestedName).toBe('/customers');
    await expect(navigator.redirects('/a%zz' as string as RouteText)).resolves.toBeUndefined();
    expect(navigator.pages).toHaveLength(2);
  });
});
