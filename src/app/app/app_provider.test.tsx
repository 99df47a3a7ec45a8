// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContainerProvider, useAppHolder } from '@/app/di/container_context';
import { FakeAuth } from '@/app/feature/auth/auth_test_kit';
import { AuthBlocToken, AuthState, LoginBlocToken } from '@/app/feature/auth/index';
import { TurnLayoutBloc, TurnLayoutBlocToken } from '@/app/feature/turn/index';
import { LocalPushMessaging } from '@/app/services/local_push_messaging';
import { PushMessaging } from '@/app/services/push_messaging';
import { HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import { Configurations } from '@/core/config';
import { Container } from '@/core/container';
import { CountryCodes } from '@/core/country_codes';
import { AccountModel } from '@/domain/models/account/account_model';
import { AppProvider, useAppBloc } from './app_provider';
import { AppBloc, AppBlocToken } from './bloc/app_bloc';
import { CheckedModeBanner } from './checked_mode_banner';

const seen: AppBloc[] = [];
function Probe() {
  seen.push(useAppBloc(), useAppHolder(AppBlocToken));
  return null;
}

const signedIn = (country: string) => AuthState.success(new AccountModel({ id: 'a1', country }));

beforeEach(() => {
  HydratedBloc.storage = new MemoryHydratedStorage();
  CountryCodes.setLocale(null);
});

afterEach(() => {
  cleanup();
  HydratedBloc.storage = null;
  CountryCodes.setLocale(null);
  Configurations.reset();
});

describe('AppProvider', () => {
  function setup() {
    const auth = new FakeAuth(AuthState.unauthenticated());
    const made: AppBloc[] = [];
    const container = new Container();
    container.registerSingleton(AuthBlocToken, auth as never);
    container.registerSingleton(LoginBlocToken, {} as never);
    container.registerSingleton(PushMessaging, new LocalPushMessaging());
    container.registerFactory(TurnLayoutBlocToken, () => new TurnLayoutBloc());
    container.registerFactory(AppBlocToken, () => {
      const app = new AppBloc();
      made.push(app);
      return app;
    });
    seen.length = 0;
    render(
      <ContainerProvider container={container}>
        <AppProvider>
          <Probe />
        </AppProvider>
      </ContainerProvider>,
    );
    return { auth, made, seen };
  }

  const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('makes the settings holder once, at its first lookup', () => {
    const { made, seen } = setup();
    expect(made).toHaveLength(1);
    expect(new Set(seen)).toEqual(new Set(made));
  });

  it("hands the signed-in account's country to the settings and the formatting locale, once per change", async () => {
    const { auth, made } = setup();
    const app = made[0];
    const countries: string[] = [];
    app.stream.subscribe((state) => countries.push(state.countryCode));

    act(() => auth.set(signedIn('AU')));
    await settled();
    expect(app.state.countryCode).toBe('AU');
    expect(CountryCodes.locale).toBe('en_AU');

    act(() => auth.set(AuthState.loading()));
    act(() => auth.set(signedIn('')));
    act(() => auth.set(AuthState.unauthenticated()));
    await settled();
    // An empty country changes nothing; signing out leaves the last country.
    expect(countries).toEqual(['US', 'AU']);
    expect(app.state.countryCode).toBe('AU');
  });
});

describe('CheckedModeBanner', () => {
  it.each([
    ['development', 1],
    ['production', 0],
  ])('in %s shows %i ribbon', (environment, ribbons) => {
    Configurations.setConfig({ environment });
    render(
      <CheckedModeBanner>
        <p>Page</p>
      </CheckedModeBanner>,
    );
    expect(screen.getByText('Page')).toBeTruthy();
    expect(screen.queryAllByText('DEV')).toHaveLength(ribbons);
  });
});
