// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAuth } from '@/app/feature/auth/auth_test_kit';
import { type AuthBloc, AuthScope, AuthState, type LoginBloc } from '@/app/feature/auth/index';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { AccountModel } from '@/domain/models/account/account_model';
import { Navigator, type RouteMap } from './navigator';
import { NavigatorHost } from './navigator_host';
import { RouteTable } from './routes';

// The signed-in rows are not in at the start of this file: what a page opened before them does.
// The lock's prompt page reads the app's holders; here it only needs its heading.
vi.mock('@/app/feature/passcode/index', async (actual) => ({
  ...(await actual<typeof import('@/app/feature/passcode/index')>()),
  PasscodePage: () => <h1>Enter Passcode</h1>,
}));
vi.mock('@/app/feature/splash/index', () => ({
  SplashScreen: () => <h1>Splash</h1>,
  SplashLoading: () => <h1>Loading</h1>,
  AuthInitializationFailure: () => <h1>Restore failed</h1>,
}));

afterEach(cleanup);

describe('a signed-in page opened before its row came', () => {
  it('waits in the guard, then its row builds it, or refuses it and it goes', async () => {
    expect(RouteTable.loaded).toBe(false);
    await laterMessages.load();
    const auth = new FakeAuth();
    const navigator = new Navigator<RouteMap>({ onGenerateRoute: RouteTable.onGenerateRoute });
    render(
      <AppLocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
        <AuthScope auth={auth as unknown as AuthBloc} login={{} as LoginBloc}>
          <NavigatorHost navigator={navigator} />
        </AuthScope>
      </AppLocalizationsProvider>,
    );
    act(() => {
      void navigator.pushNamed('/passcode');
      void navigator.pushNamed('/share-qrcode', { title: 'Booking Link' } as never);
    });
    expect(navigator.hasRoute('/nowhere')).toBe(false);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Loading');
    expect(RouteTable.loaded).toBe(false);

    await act(async () => auth.set(AuthState.success(new AccountModel({ id: 'a1', username: 'lotus' }))));
    // The QR page's row refuses an argument without its link: that page goes, the one below shows.
    await vi.waitFor(
      () => expect(navigator.pages.map((page) => page.requestedName)).toEqual(['/', '/passcode']),
      { timeout: 10_000 },
    );
    expect(await screen.findByRole('heading', { level: 1, name: 'Enter Passcode' })).toBeTruthy();
    expect(RouteTable.loaded).toBe(true);
    navigator.dispose();
  });
});
