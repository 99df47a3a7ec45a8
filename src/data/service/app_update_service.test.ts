/*
 * Runs the update service, and the maintenance service beside it, over an in-memory remote config.
 * Values given as `published` become readable only once a fetch activates them; until then the
 * defaults installed by each service's own `fetch` answer. The tests cover what is read after a
 * good, failed or aborted fetch, and how the build number is turned into a version.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatException } from '@/core/errors';
import { JsonTypeError } from '@/core/json';
import { appLog } from '@/core/log';
import { AppUpdate } from '@/domain/models/master_data/master_data';
import { MemoryRemoteConfig } from '../source/remote_config';
import { AppUpdateService } from './app_update_service';
import { MaintenanceService } from './maintenance_service';

const build = (buildNumber: string) => ({ version: '1.4.0', buildNumber });
const videos = ['https://media.example/intro-1.mp4', 'https://media.example/intro-2.mp4'];

describe('AppUpdateService', () => {
  it('installs its settings and defaults, leaving the maintenance default in place', async () => {
    const config = new MemoryRemoteConfig();
    const maintenance = new MaintenanceService(config);
    const updates = new AppUpdateService(config, build('10023'), videos);
    // Both services install defaults into one config, so the update service goes second to show
    // that its call adds to the earlier defaults instead of replacing them.
    await maintenance.fetch();
    await updates.fetch();

    expect(config.settings).toEqual({ fetchTimeoutMs: 120_000, minimumFetchIntervalMs: 3_600_000 });
    expect(await updates.checkForUpdate()).toEqual(
      new AppUpdate({
        title: 'Update App?',
        content: 'A new version is available!\nWould you like to update now?',
        version: 10000,
        minimumVersion: 10000,
      }),
    );
    expect(JSON.parse(config.getString('intro_videos'))).toEqual(videos);
    expect((await maintenance.check()).title).toBe('Scheduled Maintenance');
  });

  it('serves a published offer; one without "minimum_version" can only be optional', async () => {
    const config = new MemoryRemoteConfig({ published: { in_app_update: '{"version": 10030}' } });
    const service = new AppUpdateService(config, build('10023'));
    await service.fetch();
    const offer = await service.checkForUpdate();
    // The missing minimum becomes 1. Build 10023 is below the offered 10030 but above 1, so the
    // offer does not force the update.
    expect([offer.version, offer.minimumVersion, service.currentVersion]).toEqual([10030, 1, 10023]);
  });

  it.each([
    ['nothing at all', undefined, FormatException],
    ['not JSON', '{"version":', FormatException],
    ['a text', '"10030"', JsonTypeError],
  ])('fails to the caller when the offer is %s', async (_, text, error) => {
    const config = new MemoryRemoteConfig({ published: text === undefined ? {} : { in_app_update: text } });
    // The config is fetched directly, not through the service, so no default offer is installed
    // and the bad or absent text reaches the decoder.
    await config.fetchAndActivate();
    await expect(new AppUpdateService(config, build('1')).checkForUpdate()).rejects.toThrow(error);
  });

  // The text is trimmed and must be a whole number from end to end, else the version is 1. Parsing
  // alone would give NaN for the empty text and for "build-7".
  it.each([
    ['10023', 10023],
    [' 42 ', 42],
    ['', 1],
    ['1.2', 1],
    ['build-7', 1],
  ])('reads the build number %j as %d', (buildNumber, version) => {
    expect(new AppUpdateService(new MemoryRemoteConfig(), build(buildNumber)).currentVersion).toBe(version);
  });

  it('ends a failed fetch quietly', async () => {
    const config = new MemoryRemoteConfig();
    config.failFetches('timed out');
    const service = new AppUpdateService(config, build('10023'));
    await expect(service.fetch()).resolves.toBeUndefined();
    // The defaults went in before the fetch failed, so the default offer can still be read.
    expect((await service.checkForUpdate()).version).toBe(10000);
  });
});

describe('a fetch of the published values that its caller aborted', () => {
  it.each([
    ['the update offer', (c: MemoryRemoteConfig) => new AppUpdateService(c, build('1')), 'in_app_update'],
    ['the maintenance notice', (c: MemoryRemoteConfig) => new MaintenanceService(c), 'maintenance'],
  ])('ends %s quietly, activating nothing and logging no failure', async (_, make, key) => {
    const config = new MemoryRemoteConfig({ published: { [key]: '{"published": true}' } });
    const warning = vi.spyOn(appLog, 'warning');
    const abort = new AbortController();
    abort.abort();
    await expect(make(config).fetch({ signal: abort.signal })).resolves.toBeUndefined();
    // The published text contains the word "published", so its absence shows that the value was
    // not activated.
    expect(config.getString(key)).not.toContain('published');
    expect(warning).not.toHaveBeenCalled();
    // The spy sits on the shared log and would stay in place for later tests.
    warning.mockRestore();
  });
});
