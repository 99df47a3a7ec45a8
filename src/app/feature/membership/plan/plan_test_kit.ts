/*
 * Provides two sample plans and an in-memory plan repository for the plan tests. Each call is
 * written to `calls` before it is answered, so refused calls are recorded too, and changes go into
 * `list`, which the next `gets` reads.
 */
import { Membership } from '@/domain/models/membership/membership';
import type { MembershipRepo } from '@/domain/repo/membership_repo';

export const gold = new Membership({ id: 'p1', name: 'Gold', discount: 15, duration: 12, style: 1 });
export const silver = new Membership({ id: 'p2', name: 'Silver', discount: 10, duration: 6, style: 2 });

/** A plan repository answering from a list, recording what it was asked; `fail` makes one call refuse. */
export function fakeMembershipRepo(
  plans: Membership[] = [gold, silver],
  fail: Partial<Record<'gets' | 'create' | 'update' | 'delete', () => unknown>> = {},
) {
  const calls: string[] = [];
  // A copy, so creating or deleting plans does not alter the caller's array.
  const list = [...plans];
  let next = 1;
  const answer = async <T>(name: keyof typeof fail, value: () => T): Promise<T> => {
    const failure = fail[name];
    if (failure) {
      // The entry is removed before throwing, so only the next call of that name fails and a retry
      // succeeds.
      delete fail[name];
      throw failure();
    }
    return value();
  };
  const repo: MembershipRepo = {
    gets: () => {
      calls.push('gets');
      // A fresh array each time keeps plans already handed out from changing with later calls.
      return answer('gets', () => [...list]);
    },
    create: (plan) => {
      calls.push(`create ${plan.name}`);
      return answer('create', () => {
        // Ids count up per fake: `new1`, then `new2`.
        const saved = plan.copyWith({ id: `new${next++}` });
        list.push(saved);
        return saved;
      });
    },
    update: (plan) => {
      calls.push(`update ${plan.id} ${plan.name}`);
      return answer('update', () => {
        // The plan is replaced at its own index, so an update keeps the order.
        list.splice(
          list.findIndex((p) => p.id === plan.id),
          1,
          plan,
        );
        return plan;
      });
    },
    delete: (id) => {
      calls.push(`delete ${id}`);
      return answer('delete', () => {
        list.splice(
          list.findIndex((p) => p.id === id),
          1,
        );
        return true;
      });
    },
    cards: () => Promise.reject(new Error('not in this fake')),
    export: () => Promise.reject(new Error('not in this fake')),
  };
  return { repo, calls, list };
}
