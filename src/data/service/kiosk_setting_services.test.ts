import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppSetting } from '@/domain/models/app_setting/app_setting';
import { BannerSlider, HomeSetting } from '@/domain/models/app_setting/home_setting';
import { IntroSetting } from '@/domain/models/app_setting/intro_setting';
import { deferred } from '@/testing/deferred';
import type { PackageInfo } from '../source/package_info';
import { MemoryRemoteConfig } from '../source/remote_config';
import { AppSettingService } from './app_setting_service';
import { AppUpdateService } from './app_update_service';
import { HomeSettingService } from './home_setting_service';
import { IntroSettingService } from './intro_setting_service';

function seen<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((v) => values.push(v)).unsubscribe();
  return values;
}

interface Endpoints<T> {
  get(): Promise<T>;
  update(setting: T): Promise<T>;
}

interface Case<T> {
  readonly make: (api: Endpoints<T>) => {
    readonly stream: Observable<T>;
    get(): Promise<T>;
    update(setting: T): Promise<T>;
    reset(): void;
  };
  readonly lotus: T;
  readonly maple: T;
}

const config = new MemoryRemoteConfig();
const cases: [string, Case<unknown>][] = [
  [
    'home',
    {
      make: (api) => {
        const s = new HomeSettingService(api as Endpoints<HomeSetting>);
        return {
          stream: s.homeSetting,
          get: () => s.get(),
          update: (v) => s.update(v),
          reset: () => s.reset(),
        };
      },
      lotus: new HomeSetting({ banners: [new BannerSlider({ id: 'lotus' })] }),
      maple: new HomeSetting({ banners: [new BannerSlider({ id: 'maple' })] }),
    } as Case<HomeSetting> as Case<unknown>,
  ],
  [
    'intro',
    {
      make: (api) => {
        const s = new IntroSettingService(api as Endpoints<IntroSetting>, config);
        return {
          stream: s.introSetting,
          get: () => s.get(),
          update: (v) => s.update(v),
          reset: () => s.reset(),
        };
      },
      lotus: new IntroSetting({ label: 'LOTUS' }),
      maple: new IntroSetting({ label: 'MAPLE' }),
    } as Case<IntroSetting> as Case<unknown>,
  ],
  [
    'app',
    {
      make: (api) => {
        const s = new AppSettingService(api as Endpoints<AppSetting>);
        return {
          stream: s.appSetting,
          get: () => s.get(),
          update: (v) => s.update(v),
          reset: () => s.reset(),
        };
      },
      lotus: new AppSetting({ id: 'lotus' }),
      maple: new AppSetting({ id: 'maple' }),
    } as Case<AppSetting> as Case<unknown>,
  ],
];
const each = cases.flatMap(([name, c]) =>
  (['get', 'update'] as const).map((call) => [name, call, c] as const),
);

describe('kiosk settings services', () => {
  it.each(each)('%s %s replays its reply to new listeners until a session change', async (_, call, c) => {
    const service = c.make({ get: async () => c.lotus, update: async () => c.lotus });
    expect(seen(service.stream)).toEqual([]);
    expect(await service[call](c.maple)).toBe(c.lotus);
    expect(seen(service.stream)).toEqual([c.lotus]);
    service.reset();
    expect(seen(service.stream)).toEqual([]);
  });

  it.each(each)("%s %s keeps an old salon's late reply out of the stream", async (_, call, c) => {
    const late = deferred<unknown>();
    let first = true;
    const next = () => {
      if (!first) return Promise.resolve(c.maple);
      first = false;
      return late.promise;
    };
    const service = c.make({ get: next, update: next });
    const pending = service[call](c.lotus);
    service.reset();
    await service.get();
    late.resolve(c.lotus);
    expect(await pending).toBe(c.lotus);
    expect(seen(service.stream)).toEqual([c.maple]);
  });

  it.each(each)('%s %s leaves the stream as it was when the request fails', async (_, call, c) => {
    const failure = new Error('offline');
    let fail = false;
    const answer = () => (fail ? Promise.reject(failure) : Promise.resolve(c.lotus));
    const service = c.make({ get: answer, update: answer });
    await service.get();
    fail = true;
    await expect(service[call](c.maple)).rejects.toBe(failure);
    expect(seen(service.stream)).toEqual([c.lotus]);
  });
});

describe('HomeSettingService.updateBanners', () => {
  const saved = new HomeSetting({ banners: [new BannerSlider({ id: 'b1' })] });
  const patched = saved.copyWith({ banners: [...saved.banners, new BannerSlider({ id: 'b2' })] });

  it('returns the reply and leaves the stream with the last get or update', async () => {
    const sentTo: HomeSetting[] = [];
    const signal = new AbortController().signal;
    let seenSignal: AbortSignal | undefined;
    const service = new HomeSettingService({
      get: async () => saved,
      update: async (setting, options) => {
        sentTo.push(setting);
        seenSignal = options?.signal;
        return setting;
      },
    });
    await service.get();
    expect(await service.updateBanners(patched, { signal })).toBe(patched);
    expect(sentTo).toEqual([patched]);
    expect(seenSignal).toBe(signal);
    expect(seen(service.homeSetting)).toEqual([saved]);
    await service.update(patched);
    expect(seen(service.homeSetting)).toEqual([patched]);
  });
});

describe('IntroSettingService.videoUrls', () => {
  const api = { get: async () => IntroSetting.empty(), update: async (s: IntroSetting) => s };
  const a = 'https://demo.example/intro-a.mp4';
  const b = 'https://www.youtube.com/watch?v=b';

  it.each([
    ['two addresses with a number between', JSON.stringify([a, 3, b]), [a, b]],
    [
      'other schemes left out',
      JSON.stringify(['javascript:alert(1)', a, 'ftp://x/y.mp4', 'data:,x', 'no-scheme']),
      [a],
    ],
    ['an empty list', '[]', []],
    ['a JSON object', '{"a":1}', []],
    ['a number', '3', []],
    ['an empty text', '', []],
    ['invalid JSON', '[', []],
  ])('gives %s', async (_, published, expected) => {
    const config = new MemoryRemoteConfig({ published: { intro_videos: published } });
    await config.fetchAndActivate();
    expect(await new IntroSettingService(api, config).videoUrls()).toEqual(expected);
  });

  it('gives none for an absent key', async () => {
    expect(await new IntroSettingService(api, new MemoryRemoteConfig()).videoUrls()).toEqual([]);
  });

  it("serves the deployment's defaults set by the update check, unless published otherwise", async () => {
    const config = new MemoryRemoteConfig();
    const packageInfo = { buildNumber: '1' } as PackageInfo;
    config.failFetches('offline');
    await new AppUpdateService(config, packageInfo, [a, b]).fetch();
    const service = new IntroSettingService(api, config);
    expect(await service.videoUrls()).toEqual([a, b]);
    config.failFetches(null);
    config.publish({ intro_videos: JSON.stringify([b]) });
    await config.fetchAndActivate();
    expect(await service.videoUrls()).toEqual([b]);
  });

  it('never fails when the configuration cannot initialise', async () => {
    const config = new MemoryRemoteConfig();
    const { PlatformException } = await import('@/core/errors');
    config.ensureInitialized = () => Promise.reject(new PlatformException('no storage'));
    expect(await new IntroSettingService(api, config).videoUrls()).toEqual([]);
  });
});
