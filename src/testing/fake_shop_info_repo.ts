import { ShopInfo } from '@/domain/models/shop/shop_info';
import type { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { ReplayCache } from '../data/service/replay_cache';
import { answerCall } from './fake_reply';
import type { Answer, SmsCall } from './fake_sms_repos';

export { callsOf } from './fake_sms_repos';

export type FakeShopInfoRepo = ShopInfoRepo & {
  readonly calls: SmsCall[];
  readonly resets: number;
  /** What `getDetail` answers next; by default the empty record. */
  getAnswer: Answer<Parameters<ShopInfoRepo['getDetail']>, ShopInfo>;
  /** What `update` answers next; by default the record it was given. */
  updateAnswer: Answer<Parameters<ShopInfoRepo['update']>, ShopInfo>;
};

/**
 * A shop-information repository with the real cache's rules: a record answered by `getDetail` or `update`,
 * or given to `add`, goes into a replaying stream; a failed or aborted call pushes nothing; `reset` empties
 * the stream and drops the replies of calls made before it.
 *
 * @example
 * const held = deferred<ShopInfo>();
 * const repo = fakeShopInfoRepo({ update: () => held.promise });
 */
export function fakeShopInfoRepo(
  answers: { get?: FakeShopInfoRepo['getAnswer']; update?: FakeShopInfoRepo['updateAnswer'] } = {},
): FakeShopInfoRepo {
  const cache = new ReplayCache<ShopInfo>();
  const calls: SmsCall[] = [];
  let resets = 0;
  const fake: FakeShopInfoRepo = {
    calls,
    get resets() {
      return resets;
    },
    getAnswer: answers.get ?? ShopInfo.empty(),
    updateAnswer: answers.update ?? ((record) => record),
    shopInfo: cache.stream,
    async getDetail(...args) {
      const session = resets;
      const record = await answerCall(calls, 'getDetail', fake.getAnswer, args);
      if (session === resets) cache.next(record);
      return record;
    },
    async update(...args) {
      const session = resets;
      const record = await answerCall(calls, 'update', fake.updateAnswer, args);
      if (session === resets) cache.next(record);
      return record;
    },
    add(record) {
      calls.push({ method: 'add', args: [record] });
      cache.next(record);
      return record;
    },
    reset() {
      calls.push({ method: 'reset', args: [] });
      resets++;
      cache.reset();
    },
  };
  return fake;
}
