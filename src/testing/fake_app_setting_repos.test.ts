/*
 * Runs the home, intro and app settings fakes through the same checks by wrapping one call of each
 * in a common shape around a reply the test holds back. A case starts the call, then settles or
 * aborts it, and looks at what the replaying stream would give a new subscriber. The last two
 * tests cover what that shape cannot express: a reset while a call is pending, and a method that
 * has no stream.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { isCancellation } from '@/core/request_errors';
import { AppSetting } from '@/domain/models/app_setting/app_setting';
import { HomeSetting } from '@/domain/models/app_setting/home_setting';
import { IntroSetting } from '@/domain/models/app_setting/intro_setting';
import { deferred } from './deferred';
import {
  callsOf,
  fakeAppSettingRepo,
  fakeHomeSettingRepo,
  fakeIntroSettingRepo,
} from './fake_app_setting_repos';

/**
 * Subscribes and unsubscribes in one step, so it sees only what the stream replays synchronously.
 * An empty array therefore means that nothing is cached at that moment, and the check never waits
 * for a later value.
 */
const lastOf = <T>(stream: Observable<T>): T[] => {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v)).unsubscribe();
  return seen;
};

/**
 * Hides the differing record types behind `unknown`, so that one test body can drive every fake.
 * `settle` resolves the reply that `call` is waiting for.
 */
interface Held {
  call(signal?: AbortSignal): Promise<unknown>;
  settle(): void;
  stream: Observable<unknown>;
  calls: readonly { method: string; args: readonly unknown[] }[];
  /** Whether the call's answer goes into the stream. */
  publishes: boolean;
}

const home = HomeSetting.empty();
const intro = new IntroSetting({ label: 'TAP' });
const app = new AppSetting({ id: 'a1' });

// The holders' tests lean on these fakes behaving as the real repositories do.
describe('kiosk settings fakes', () => {
  // Each entry holds a factory, not a fake: both parametrised tests run every case, and a shared
  // deferred or call list would carry over from one to the other.
  const cases: [string, () => Held][] = [
    [
      'home get',
      () => {
        const held = deferred<HomeSetting>();
        const repo = fakeHomeSettingRepo({ get: () => held.promise });
        return {
          call: (signal) => repo.get({ signal }),
          settle: () => held.resolve(home),
          stream: repo.homeSetting,
          calls: repo.calls,
          publishes: true,
        };
      },
    ],
    [
      'home updateBanners',
      () => {
        const held = deferred<HomeSetting>();
        // The one case that returns its answer without pushing it, so the stream must still be
        // empty after the reply has settled.
        const repo = fakeHomeSettingRepo({ updateBanners: () => held.promise });
        return {
          call: (signal) => repo.updateBanners(home, { signal }),
          settle: () => held.resolve(home),
          stream: repo.homeSetting,
          calls: repo.calls,
          publishes: false,
        };
      },
    ],
    [
      'intro update',
      () => {
        const held = deferred<IntroSetting>();
        const repo = fakeIntroSettingRepo({ update: () => held.promise });
        return {
          call: (signal) => repo.update(intro, { signal }),
          settle: () => held.resolve(intro),
          stream: repo.introSetting,
          calls: repo.calls,
          publishes: true,
        };
      },
    ],
    [
      'app get',
      () => {
        const held = deferred<AppSetting>();
        const repo = fakeAppSettingRepo({ get: () => held.promise });
        return {
          call: (signal) => repo.get({ signal }),
          settle: () => held.resolve(app),
          stream: repo.appSetting,
          calls: repo.calls,
          publishes: true,
        };
      },
    ],
  ];

  it.each(cases)('%s: a held reply arrives when settled, with its options recorded', async (_, make) => {
    const fake = make();
    const signal = new AbortController().signal;
    const pending = fake.call(signal);
    expect(lastOf(fake.stream)).toEqual([]);
    fake.settle();
    await pending;
    expect(lastOf(fake.stream).length).toBe(fake.publishes ? 1 : 0);
    // The options are the last argument in every case: the first for `get`, the second for the
    // updates, hence `at(-1)`.
    expect((fake.calls[0].args.at(-1) as { signal: AbortSignal }).signal).toBe(signal);
  });

  it.each(cases)('%s: an abort rejects with a cancellation and pushes nothing', async (_, make) => {
    const fake = make();
    const abort = new AbortController();
    const pending = fake.call(abort.signal);
    abort.abort();
    // Settling after the abort shows that the order decides: the late reply can neither turn the
    // rejection into a success nor reach the stream.
    fake.settle();
    // The catch turns the rejection into a plain value; had the call succeeded, its record would
    // land here and fail the next check.
    const error = await pending.catch((e: unknown) => e);
    expect(isCancellation(error)).toBe(true);
    expect(lastOf(fake.stream)).toEqual([]);
  });

  it("drops a reply that arrives after a reset, and the updated settings' answers can change", async () => {
    const held = deferred<HomeSetting>();
    const repo = fakeHomeSettingRepo({ get: () => held.promise });
    const pending = repo.get();
    repo.reset();
    held.resolve(home);
    // The call still resolves. Only the push is skipped, because the call began with `resets` at 0
    // and finds it at 1 when the reply comes.
    await pending;
    expect(lastOf(repo.homeSetting)).toEqual([]);
    repo.getAnswer = new Error('offline');
    await expect(repo.get()).rejects.toThrow('offline');
    expect(repo.resets).toBe(1);
    // Counts the dropped call and the rejected one, as a call is recorded whatever its outcome.
    // The reset sits in the same list under its own name.
    expect(callsOf(repo, 'get').length).toBe(2);
  });

  it('answers videoUrls without touching the stream', async () => {
    const repo = fakeIntroSettingRepo({ videoUrls: ['https://a.example/v.mp4'] });
    expect(await repo.videoUrls({})).toEqual(['https://a.example/v.mp4']);
    expect(lastOf(repo.introSetting)).toEqual([]);
    expect(callsOf(repo, 'videoUrls')).toEqual([{ method: 'videoUrls', args: [{}] }]);
  });
});
