/*
 * Runs `MaintenanceService` on an in-memory remote configuration to pin down what `check` answers
 * and which failures get out. `fetch` installs settings and a default notice and swallows an
 * ordinary fetch failure, while `check` parses the notice in force and lets a malformed one fail
 * to its caller.
 */
import { describe, expect, it } from 'vitest';
import { AppException, FormatException } from '@/core/errors';
import { JsonTypeError } from '@/core/json';
import { Maintenance } from '@/domain/models/master_data/master_data';
import { MemoryRemoteConfig } from '../source/remote_config';
import { MaintenanceService } from './maintenance_service';

describe('MaintenanceService', () => {
  it('answers a disabled notice while nothing is published or installed', async () => {
    expect(await new MaintenanceService(new MemoryRemoteConfig()).check()).toEqual(Maintenance.empty());
  });

  it('installs its settings and default notice', async () => {
    const config = new MemoryRemoteConfig();
    const service = new MaintenanceService(config);
    await service.fetch();
    // The fetch may take 30 seconds, and the minimum interval between fetches is 300,000 ms, or 5
    // minutes.
    expect(config.settings).toEqual({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 300_000 });
    expect(await service.check()).toEqual(
      new Maintenance({
        enabled: false,
        title: 'Scheduled Maintenance',
        content: "We're currently performing scheduled maintenance.\nPlease try again in a few minutes.",
      }),
    );
  });

  // The service's `fetch` also installs the default notice, so this shows that a published one
  // wins over it.
  it('serves the notice the operators publish', async () => {
    const published = { maintenance: '{"enabled": true, "title": "Down", "content": "Back at 9"}' };
    const service = new MaintenanceService(new MemoryRemoteConfig({ published }));
    await service.fetch();
    expect(await service.check()).toEqual(
      new Maintenance({ enabled: true, title: 'Down', content: 'Back at 9' }),
    );
  });

  it('ends a failed fetch quietly, keeping what was activated before', async () => {
    const config = new MemoryRemoteConfig({ published: { maintenance: '{"enabled": true}' } });
    const service = new MaintenanceService(config);
    // Activates the published notice while fetches still work. The default notice is disabled, so
    // `enabled` being true afterwards proves that the activated value survived the failed fetch.
    await config.fetchAndActivate();
    config.failFetches('offline');
    await expect(service.fetch()).resolves.toBeUndefined();
    expect((await service.check()).enabled).toBe(true);
  });

  it('lets a programming error out of fetch', async () => {
    const config = new MemoryRemoteConfig();
    config.fetchAndActivate = () => Promise.reject(new TypeError('broken adapter'));
    await expect(new MaintenanceService(config).fetch()).rejects.toThrow(TypeError);
  });

  it.each([
    ['not JSON', 'maintenance', FormatException],
    ['a list', '[true]', JsonTypeError],
    ['a number under "enabled"', '{"enabled": 1}', JsonTypeError],
  ])('fails to the caller on a published notice that is %s', async (_, text, error) => {
    const config = new MemoryRemoteConfig({ published: { maintenance: text } });
    await config.fetchAndActivate();
    // Turns the rejection into a value so that two assertions can examine it. Had `check`
    // resolved, `failure` would be a notice and the first assertion would fail.
    const failure = await new MaintenanceService(config).check().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(error);
    expect(failure).toBeInstanceOf(AppException);
  });
});
