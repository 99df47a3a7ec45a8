/*
 * Checks which value a key serves before and after a fetch, how the minimum interval holds back
 * the next fetch, and how a failed or aborted fetch ends.
 */
import { describe, expect, it } from 'vitest';
import { isCancellation } from '@/core/request_errors';
import { MemoryRemoteConfig, RemoteConfigException } from './remote_config';

describe('MemoryRemoteConfig', () => {
  it('serves fetched values over defaults, and fetches again only after the minimum interval', async () => {
    // The test sets this clock by hand, so the interval passes without waiting.
    let now = 0;
    const config = new MemoryRemoteConfig({ published: { maintenance: 'v1' }, now: () => now });
    await config.setDefaults({ maintenance: 'default', in_app_update: 'offer' });
    expect(config.getString('maintenance')).toBe('default');
    await config.setConfigSettings({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 300_000 });
    expect(await config.fetchAndActivate()).toBe(true);
    expect([config.getString('maintenance'), config.getString('in_app_update')]).toEqual(['v1', 'offer']);

    // Publishing alone changes nothing that is served. The last fetch was at 0, so at 299,999 ms
    // the interval of 300,000 still holds and 'v1' stays; at exactly 300,000 the empty set becomes
    // active and the key falls back to its default.
    config.publish({});
    now = 299_999;
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString('maintenance')).toBe('v1');
    now = 300_000;
    expect(await config.fetchAndActivate()).toBe(true);
    expect([config.getString('maintenance'), config.getString('unknown')]).toEqual(['default', '']);
  });

  it('fails a fetch with a typed error while told to', async () => {
    const config = new MemoryRemoteConfig();
    config.failFetches('offline');
    await expect(config.fetchAndActivate()).rejects.toThrow(RemoteConfigException);
  });

  it('ends an aborted fetch with a cancellation, activating nothing', async () => {
    const config = new MemoryRemoteConfig({ published: { maintenance: 'v1' } });
    const abort = new AbortController();
    abort.abort();
    const failure = await config.fetchAndActivate({ signal: abort.signal }).catch((e: unknown) => e);
    expect(isCancellation(failure)).toBe(true);
    expect(config.getString('maintenance')).toBe('');
  });
});
