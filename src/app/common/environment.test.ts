/*
 * Checks how build variables become the environment map and the deployment settings, and how both
 * reach Configurations. The variables are read at call time, so a test stubs them first and builds
 * the map afterwards. Stubs and configuration are shared by the whole module and are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Configurations, DefaultConfig } from '@/core/config';
import { resetDeployment } from '@/core/deployment';
import {
  currentEnvironment,
  deploymentSettings,
  developmentEnvironment,
  productionEnvironment,
} from './environment';

function stubAddresses() {
  vi.stubEnv('VITE_CHECKIN_API_URL', 'https://checkin.test/api');
  vi.stubEnv('VITE_BOOKING_API_URL', 'https://booking.test/api');
  vi.stubEnv('VITE_SOCKET_URL', 'https://socket.test');
}

afterEach(() => {
  vi.unstubAllEnvs();
  Configurations.reset();
  resetDeployment();
});

describe('environment maps', () => {
  it('production carries the build addresses and no theme maps', () => {
    stubAddresses();
    vi.stubEnv('VITE_APP_NAME', 'Nail Desk');
    // The comparison is on the whole map, so a darkConfig or lightConfig slipping into production
    // would fail here.
    expect(productionEnvironment()).toEqual({
      environment: 'production',
      appName: 'Nail Desk',
      serverConfig: {
        baseUrl: 'https://checkin.test/api',
        url: 'https://booking.test/api',
        socketUrl: 'https://socket.test',
      },
      appConfig: 'assets/config/en.json',
      defaultDarkTheme: false,
    });
  });

  it('falls back to the display name and empty addresses', () => {
    // An empty name falls back because it is read with "||". The addresses use "??", so only an
    // unset variable turns into the empty text.
    vi.stubEnv('VITE_APP_NAME', '');
    vi.stubEnv('VITE_CHECKIN_API_URL', undefined);
    const env = productionEnvironment();
    expect(env.appName).toBe('Salon Front Desk');
    expect(deploymentSettings().checkinApiUrl).toBe('');
  });

  it('development is marked and has both theme maps', () => {
    Configurations.setConfig(developmentEnvironment());
    expect(Configurations.isDevelopment).toBe(true);
    expect(developmentEnvironment()).toHaveProperty('darkConfig');
    expect(developmentEnvironment()).toHaveProperty('lightConfig');
  });

  // The "test" row shows that only the exact mode "development" picks the development map; any
  // other name gets production.
  it.each([
    ['development', 'development'],
    ['production', 'production'],
    ['test', 'production'],
  ])('mode %s chooses the %s map', (mode, name) => {
    vi.stubEnv('MODE', mode);
    expect(currentEnvironment().environment).toBe(name);
  });

  it('gives the clients the same addresses through either road', () => {
    stubAddresses();
    DefaultConfig.configure(deploymentSettings());
    Configurations.setConfig(productionEnvironment());
    const fromMap = [Configurations.baseUrl, Configurations.bookingUrl, Configurations.socketUrl];
    // This map has no serverConfig, so the addresses must now come from the settings given to
    // DefaultConfig. The first reading took them from the map, and both have to agree.
    Configurations.setConfig({ environment: 'production' });
    expect([Configurations.baseUrl, Configurations.bookingUrl, Configurations.socketUrl]).toEqual(fromMap);
    expect(fromMap).toEqual(['https://checkin.test/api', 'https://booking.test/api', 'https://socket.test']);
  });
});
