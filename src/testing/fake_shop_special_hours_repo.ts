import type { ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import type { ShopSpecialHoursRepo } from '@/domain/repo/shop_special_hours_repo';
import { ReplayCache } from '../data/service/replay_cache';
import { answerCall } from './fake_reply';
import type { Answer, SmsCall } from './fake_sms_repos';

export { callsOf } from './fake_sms_repos';

type Repo = ShopSpecialHoursRepo;

export type FakeShopSpecialHoursRepo = Repo & {
  readonly calls: SmsCall[];
  readonly resets: number;
  /** What `gets` answers next; by default no days. */
  getsAnswer: Answer<Parameters<Repo['gets']>, ShopSpecialHoursModel[]>;
  /** What `create` answers next; by default the day with the identifier "new-<n>". */
  createAnswer: Answer<Parameters<Repo['create']>, ShopSpecialHoursModel>;
  /** What `update` answers next; by default the day it was given. */
  updateAnswer: Answer<Parameters<Repo['update']>, ShopSpecialHoursModel>;
  /** What `delete` answers next; by default "Deleted". */
  deleteAnswer: Answer<Parameters<Repo['delete']>, string>;
  /** Puts a list into `days`. */
  emit(days: readonly ShopSpecialHoursModel[]): void;
};

/**
 * A special-days repository whose answers a test sets (a value, an error, or a held promise); calls and
 * their options are recorded and an abort rejects with a cancellation.
 *
 * @example
 * const held = deferred<ShopSpecialHoursModel>();
 * const repo = fakeShopSpecialHoursRepo({ create: () => held.promise });
 */
export function fakeShopSpecialHoursRepo(
  answers: {
    gets?: FakeShopSpecialHoursRepo['getsAnswer'];
    create?: FakeShopSpecialHoursRepo['createAnswer'];
    update?: FakeShopSpecialHoursRepo['updateAnswer'];
    delete?: FakeShopSpecialHoursRepo['deleteAnswer'];
  } = {},
): FakeShopSpecialHoursRepo {
  const calls: SmsCall[] = [];
  let resets = 0;
  let created = 0;
  // The fake does not rebuild the list: a test that needs it emits what it expects.
  const cache = new ReplayCache<readonly ShopSpecialHoursModel[]>();
  const fake: FakeShopSpecialHoursRepo = {
    calls,
    get resets() {
      return resets;
    },
    getsAnswer: answers.gets ?? [],
    createAnswer: answers.create ?? ((day) => day.copyWith({ id: `new-${++created}` })),
    updateAnswer: answers.update ?? ((day) => day),
    deleteAnswer: answers.delete ?? 'Deleted',
    days: cache.stream,
    gets: (...args) => answerCall(calls, 'gets', fake.getsAnswer, args),
    create: (...args) => answerCall(calls, 'create', fake.createAnswer, args),
    update: (...args) => answerCall(calls, 'update', fake.updateAnswer, args),
    delete: (...args) => answerCall(calls, 'delete', fake.deleteAnswer, args),
    reset() {
      calls.push({ method: 'reset', args: [] });
      resets++;
      cache.reset();
    },
    emit: (days) => cache.next(days),
  };
  return fake;
}
