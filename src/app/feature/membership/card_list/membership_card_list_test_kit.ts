import { BaseResponse, PagerResponse } from '@/core/envelope';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { Membership } from '@/domain/models/membership/membership';
import { MembershipCard } from '@/domain/models/membership/membership_card';
import type { MembershipCardPage, MembershipRepo } from '@/domain/repo/membership_repo';

/** One call the fake took: the method and its arguments, options included. */
export interface MembershipCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export type FakeMembershipRepo = MembershipRepo & { readonly calls: MembershipCall[] };

/**
 * A membership repository that answers only what the test gives it (anything else fails the call) and
 * records every call.
 */
export function fakeMembershipRepo(answers: Partial<MembershipRepo> = {}): FakeMembershipRepo {
  const calls: MembershipCall[] = [];
  return new Proxy({ calls } as unknown as FakeMembershipRepo, {
    get(target, key) {
      if (key === 'calls') return calls;
      if (typeof key !== 'string' || key === 'then') return Reflect.get(target, key);
      const answer = (answers as Record<string, ((...args: unknown[]) => Promise<unknown>) | undefined>)[key];
      return (...args: unknown[]) => {
        calls.push({ method: key, args });
        return answer ? answer(...args) : Promise.reject(new Error(`MembershipRepo.${key} was not expected`));
      };
    },
  });
}

export const gold = new Membership({ id: 'p1', name: 'Gold', discount: 15, duration: 12, style: 1 });
export const silver = new Membership({ id: 'p2', name: 'Silver', discount: 10, duration: 6, style: 2 });

/** Card n: customer "Customer n" on Gold, from 1 March 2025 to 1 March 2026. */
export function memberCard(
  n: number,
  changes: Partial<ConstructorParameters<typeof MembershipCard>[0]> = {},
) {
  return new MembershipCard({
    id: `m${n}`,
    cardId: `CARD${n}`,
    customer: new CustomerModel({ id: `c${n}`, name: `Customer ${n}`, phone: `555000000${n % 10}` }),
    plan: gold,
    activeDate: new Date(2025, 2, 1),
    expiresDate: new Date(2026, 2, 1),
    status: true,
    ...changes,
  });
}

/** A page of cards with its paging (page 1 of 1 unless told). */
export function cardPage(
  list: readonly MembershipCard[],
  paging: { paged?: number; pages?: number; total?: number } = {},
): MembershipCardPage {
  const pager = new PagerResponse({
    paged: paging.paged ?? 1,
    pages: paging.pages ?? 1,
    total: paging.total ?? list.length,
  });
  return new BaseResponse(true, '', pager, [...list]);
}
