/*
 * Checks the home, intro and app settings services against stub endpoints first and then against
 * the API clients that `startTestClients` provides. A table runs the same three rules over `get`
 * and `update` of every service: a reply is replayed to new listeners, a reply from before a
 * `reset` stays out of the stream, and a failed request changes nothing. Separate groups cover
 * what single services add, `updateBanners` and `videoUrls`. Most checks on a stream go through
 * `seen`, which reads what a new listener would get at that moment.
 */
import type { Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HexColor } from '@/core/color';
import { FieldValidatorException } from '@/core/request_errors';
import { AppSetting } from '@/domain/models/app_setting/app_setting';
import { BannerSlider, HomeSetting } from '@/domain/models/app_setting/home_setting';
import { ImageColors } from '@/domain/models/app_setting/image_colors';
import { IntroSetting } from '@/domain/models/app_setting/intro_setting';
import { deferred } from '@/testing/deferred';
import type { PackageInfo } from '../source/package_info';
import { MemoryRemoteConfig } from '../source/remote_config';
import { AppSettingApi } from '../source/server/api/app_setting_api';
import { HomeSettingApi } from '../source/server/api/home_setting_api';
import { IntroSettingApi } from '../source/server/api/intro_setting_api';
import { startTestClients, type TestClients } from '../source/server/testing_clients';
import { AppSettingService } from './app_setting_service';
import { AppUpdateService } from './app_update_service';
import { HomeSettingService } from './home_setting_service';
import { IntroSettingService } from './intro_setting_service';

/**
 * Subscribes and unsubscribes in one statement, so it collects just the values the stream emits
 * synchronously on subscription. An empty array means that nothing is being replayed; a value
 * published later is never picked up, so callers must await the service call before they look.
 */
function seen<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((v) => values.push(v)).unsubscribe();
  return values;
}

interface Endpoints<T> {
  get(): Promise<T>;
  update(setting: T): Promise<T>;
}

/**
 * Lets services of different setting types run through one table. `make` wraps a service round the
 * given endpoints under common names, and `lotus` and `maple` are two distinct settings, so an
 * assertion can tell which reply ended up in the stream.
 */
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

/**
 * Needed just to construct the intro service in the table, whose tests never ask for video
 * addresses. The `videoUrls` tests build their own configuration, which hides this one.
 */
const config = new MemoryRemoteConfig();
/**
 * The casts drop each row's setting type so that the three fit into one array; each `make` casts
 * the endpoints back to the type its service expects.
 */
const cases: [string, Case<unknown>][] = [
  [
    'home',
    {
      // The stream getter is read once, when the wrapper is built. Tests subscribe to that same
      // observable before and after `reset`, so it has to stay usable across a session change.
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
/**
 * Pairs every service with both calls: 3 services times 2 calls gives 6 rows, and the name and the
 * call fill the two placeholders of each test title.
 */
const each = cases.flatMap(([name, c]) =>
  (['get', 'update'] as const).map((call) => [name, call, c] as const),
);

describe('kiosk settings services', () => {
  // The endpoints answer `lotus` while the test passes `maple`. For `update` this proves that the
  // reply is published and not the setting that was sent; for `get` the wrapper ignores the
  // argument.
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
    // The first request hangs on `late` and any later one gets `maple` at once, whichever endpoint
    // is called.
    const next = () => {
      if (!first) return Promise.resolve(c.maple);
      first = false;
      return late.promise;
    };
    const service = c.make({ get: next, update: next });
    const pending = service[call](c.lotus);
    // The reset has to fall between the start of the first request and its reply. The new session
    // then reads `maple`, so a wrongly published late reply would show up as `lotus` in its place.
    service.reset();
    await service.get();
    late.resolve(c.lotus);
    // The old caller still receives its own reply. Awaiting it also makes sure the service has
    // finished with that reply before the stream is inspected.
    expect(await pending).toBe(c.lotus);
    expect(seen(service.stream)).toEqual([c.maple]);
  });

  // A first successful read puts `lotus` in the stream, and then `fail` is switched on. The
  // rejection must be the very same error object, so the service may not wrap it, and `lotus` must
  // still be replayed.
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
      // Echoes the setting it was given and records the setting and signal, so the test can check
      // by identity that both pass through `updateBanners` unchanged.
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
    // The same record that left the stream alone through `updateBanners` replaces `saved` when it
    // goes through `update`.
    await service.update(patched);
    expect(seen(service.homeSetting)).toEqual([patched]);
  });
});

describe('IntroSettingService.videoUrls', () => {
  // `videoUrls` makes no request, so these endpoints exist just to satisfy the constructor.
  const api = { get: async () => IntroSetting.empty(), update: async (s: IntroSetting) => s };
  const a = 'https://demo.example/intro-a.mp4';
  const b = 'https://www.youtube.com/watch?v=b';

  // Bad entries are dropped one by one and the rest keep their order: `[a, 3, b]` gives `[a, b]`.
  // A text that parses to something other than a list, or does not parse, gives an empty list and
  // no error.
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
    // With fetches failing, the addresses can come from nowhere but the defaults that
    // `AppUpdateService` installs, and its `fetch` must still resolve.
    config.failFetches('offline');
    await new AppUpdateService(config, packageInfo, [a, b]).fetch();
    const service = new IntroSettingService(api, config);
    expect(await service.videoUrls()).toEqual([a, b]);
    config.failFetches(null);
    // The published list replaces the defaults whole: the answer goes from `[a, b]` to `[b]`. The
    // service instance is the same, so it must read the configuration anew on each call.
    config.publish({ intro_videos: JSON.stringify([b]) });
    await config.fetchAndActivate();
    expect(await service.videoUrls()).toEqual([b]);
  });

  it('never fails when the configuration cannot initialise', async () => {
    const config = new MemoryRemoteConfig();
    const { PlatformException } = await import('@/core/errors');
    // The rejection has to be an app exception, because `videoUrls` rethrows any other kind.
    config.ensureInitialized = () => Promise.reject(new PlatformException('no storage'));
    expect(await new IntroSettingService(api, config).videoUrls()).toEqual([]);
  });
});

// The clients are started once and shared, but each test uses a different service, so one test's
// stream is never filled by another.
describe('kiosk settings services on the demo cloud', () => {
  let kit: TestClients;
  let home: HomeSettingService;
  let intro: IntroSettingService;
  let app: AppSettingService;
  beforeAll(async () => {
    kit = await startTestClients();
    kit.begin();
    kit.finish(await kit.token('lotus'));
    home = new HomeSettingService(new HomeSettingApi(kit.checkin));
    intro = new IntroSettingService(new IntroSettingApi(kit.checkin), new MemoryRemoteConfig());
    app = new AppSettingService(new AppSettingApi(kit.checkin));
  });
  afterAll(() => kit.close());

  it('adds a banner at once without touching the stream, then saves the whole record into it', async () => {
    const read = await home.get();
    expect(read.banners).toHaveLength(2);
    const added = await home.updateBanners(
      read.copyWith({ banners: [...read.banners, new BannerSlider({ title: '[{"insert":"New\\n"}]' })] }),
    );
    expect(added.banners).toHaveLength(3);
    expect(added.banners[2].id).not.toBe('');
    expect(seen(home.homeSetting)).toEqual([read]);
    // Built from `added` and not from `read`: `update` sends the whole record, so starting from
    // the older copy would leave out the third banner and its new id.
    const saved = await home.update(added.copyWith({ backgroundColor: HexColor.fromJson('FF2F80ED') }));
    expect(seen(home.homeSetting)).toEqual([saved]);
    expect((await home.get()).equals(saved)).toBe(true);
  });

  it('saves a palette and a font and reads them back; a refused video address publishes nothing', async () => {
    const read = await intro.get();
    expect([read.label, read.imageType, read.autoPlay]).toEqual(['tap to check in', 'nails', true]);
    const palette = ImageColors.fromJson('[["#ff2f80ed",["#ffffff","#fc9d64"]],["#000000",[]]]');
    const saved = await intro.update(read.copyWith({ imageColors: palette, labelFonts: 'Abel' }));
    expect(saved.equals(read.copyWith({ imageColors: palette, labelFonts: 'Abel' }))).toBe(true);
    await expect(
      intro.update(saved.copyWith({ backgroundVideo: 'javascript:alert(1)' })),
    ).rejects.toBeInstanceOf(FieldValidatorException);
    // The refused update rejects before anything is published, so the last good save is still what
    // new listeners get.
    expect(seen(intro.introSetting)).toEqual([saved]);
  });

  it('saves the app options whole', async () => {
    const read = await app.get();
    expect([read.audio, read.activeBirthdayPopup]).toEqual([1, true]);
    const saved = await app.update(read.copyWith({ audio: 2, hidePoints: true, birthdayPopup: 'Happy day' }));
    expect([saved.audio, saved.hidePoints, saved.birthdayPopup]).toEqual([2, true, 'Happy day']);
    // One value is replayed, the reply to the save; the earlier read is no longer kept.
    expect(seen(app.appSetting)).toEqual([saved]);
  });
});
