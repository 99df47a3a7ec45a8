import type { RedeemRepo } from '@/domain/repo/redeem_repo';

/** A points repository that answers only what the test gives it; anything else fails the call. */
export function fakeRedeemRepo(answers: Partial<RedeemRepo> = {}): RedeemRepo {
  const unexpected = (name: string) => () => Promise.reject(new Error(`RedeemRepo.${name} was not expected`));
  return { add: unexpected('add'), redeem: unexpected('redeem'), ...answers };
}
