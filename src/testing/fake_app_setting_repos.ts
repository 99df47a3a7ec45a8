import { AppSetting } from '@/domain/models/app_setting/app_setting';
import { HomeSetting } from '@/domain/models/app_setting/home_setting';
import { IntroSetting } from '@/domain/models/app_setting/intro_setting';
import type { AppSettingRepo } from '@/domain/repo/app_setting_repo';
import type { HomeSettingRepo } from '@/domain/repo/home_setting_repo';
import type { IntroSettingRepo } from '@/domain/repo/intro_setting_repo';
import { ReplayCache } from '../data/service/replay_cache';
import { answerCall } from './fake_reply';
import type { Answer, SmsCall } from './fake_sms_repos';

export { callsOf } from './fake_sms_repos';

interface KioskFake<T> {
  readonly calls: SmsCall[];
  readonly resets: number;
  /** What `get` answers next. */
  getAnswer: Answer<[options?: unknown], T>;
  /** What `update` answers next; by default the record it was given. */
  updateAnswer: Answer<[setting: T, options?: unknown], T>;
  /** Puts a record into the stream, as another screen's load would. */
  emit(value: T): void;
}

interface Answers<T> {
  get?: Answer<[options?: unknown], T>;
  update?: Answer<[setting: T, options?: unknown], T>;
}

// The shared part of the three fakes: calls recorded with their options, aborts honoured (`answerCall`),
// answers pushed into a replaying stream unless a reset came in between. `get` and `update` read the
// fake's answers when called, so a test may change them between calls.
function kioskFake<T>(initial: T, answers: Answers<T>) {
  const cache = new ReplayCache<T>();
  const calls: SmsCall[] = [];
  let resets = 0;
  /** Answers a call; `publish` false leaves the stream as it was. */
  async function answer<A extends unknown[]>(method: string, reply: Answer<A, T>, args: A, publish = true) {
    const session = resets;
    const value = await answerCall(calls, method, reply, args);
    if (publish && session === resets) cache.next(value);
    return value;
  }
  const fake = {
    calls,
    get resets() {
      return resets;
    },
    getAnswer: answers.get ?? initial,
    updateAnswer: answers.update ?? ((setting: T) => setting),
    emit: (value: T) => cache.next(value),
    get: (...args: [options?: unknown]) => answer('get', fake.getAnswer, args),
    update: (...args: [setting: T, options?: unknown]) => answer('update', fake.updateAnswer, args),
    reset() {
      calls.push({ method: 'reset', args: [] });
      resets++;
      cache.reset();
    },
  };
  // Each fake extends `fake` in place (Object.assign): a spread would freeze the `resets` getter at 0.
  return { fake, stream: cache.stream, answer };
}

export type FakeHomeSettingRepo = HomeSettingRepo &
  KioskFake<HomeSetting> & {
    /** What `updateBanners` answers next; by default the record it was given. */
    updateBannersAnswer: Answer<[setting: HomeSetting, options?: unknown], HomeSetting>;
  };

/**
 * A home-screen settings repository with the real cache's rules: `get` and `update` answers go into a
 * replaying stream, `updateBanners` only returns its answer, a failed or aborted call pushes nothing, and
 * `reset` empties the stream and drops the replies of calls made before it.
 *
 * @example
 * const held = deferred<HomeSetting>();
 * const repo = fakeHomeSettingRepo({ updateBanners: () => held.promise });
 */
export function fakeHomeSettingRepo(
  answers: Answers<HomeSetting> & { updateBanners?: FakeHomeSettingRepo['updateBannersAnswer'] } = {},
): FakeHomeSettingRepo {
  const { fake: base, stream, answer } = kioskFake(HomeSetting.empty(), answers);
  const fake: FakeHomeSettingRepo = Object.assign(base, {
    updateBannersAnswer: answers.updateBanners ?? ((setting: HomeSetting) => setting),
    homeSetting: stream,
    updateBanners: (...args: [setting: HomeSetting, options?: unknown]) =>
      answer('updateBanners', fake.updateBannersAnswer, args, false),
  });
  return fake;
}

export type FakeIntroSettingRepo = IntroSettingRepo &
  KioskFake<IntroSetting> & {
    /** What `videoUrls` answers next; by default none. */
    videoUrlsAnswer: Answer<[options?: unknown], readonly string[]>;
  };

/**
 * An intro-screen settings repository with the real cache's rules (see `fakeHomeSettingRepo`);
 * `videoUrls` answers `videoUrlsAnswer` and touches no stream.
 *
 * @example
 * const repo = fakeIntroSettingRepo({ get: IntroSetting.fromJson({ label: 'tap to check in' }) });
 * repo.videoUrlsAnswer = ['https://example.com/a.mp4'];
 */
export function fakeIntroSettingRepo(
  answers: Answers<IntroSetting> & { videoUrls?: FakeIntroSettingRepo['videoUrlsAnswer'] } = {},
): FakeIntroSettingRepo {
  const { fake: base, stream } = kioskFake(IntroSetting.empty(), answers);
  const fake: FakeIntroSettingRepo = Object.assign(base, {
    videoUrlsAnswer: answers.videoUrls ?? ([] as readonly string[]),
    introSetting: stream,
    videoUrls: (...args: [options?: unknown]) =>
      answerCall(base.calls, 'videoUrls', fake.videoUrlsAnswer, args),
  });
  return fake;
}

export type FakeAppSettingRepo = AppSettingRepo & KioskFake<AppSetting>;

/**
 * The kiosk's other options with the real cache's rules (see `fakeHomeSettingRepo`).
 *
 * @example
 * const repo = fakeAppSettingRepo({ get: new Error('offline') });
 * repo.getAnswer = AppSetting.empty(); // the retry succeeds
 */
export function fakeAppSettingRepo(answers: Answers<AppSetting> = {}): FakeAppSettingRepo {
  const { fake: base, stream } = kioskFake(AppSetting.empty(), answers);
  return Object.assign(base, { appSetting: stream });
}
