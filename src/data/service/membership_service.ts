/*
 * Hands plan and member card calls to the injected `MembershipApi` and returns its promises as
 * they are, so a failure reaches the caller unchanged.
 */
import type { Membership } from '@/domain/models/membership/membership';
import type { MembershipCardPagerRequest } from '@/domain/models/membership/membership_card_pager_request';
import type { CallOptions, SubmitOptions } from '@/domain/repo/call_options';
import type { MembershipCardPage, MembershipRepo } from '@/domain/repo/membership_repo';
import type { MembershipApi } from '../source/server/api/membership_api';

/** The plans and member cards, straight from the check-in API: nothing is cached. */
export class MembershipService implements MembershipRepo {
  constructor(private readonly api: MembershipApi) {}

  gets(options?: CallOptions): Promise<Membership[]> {
    return this.api.gets(options);
  }

  /**
   * Takes `SubmitOptions` where the other calls take `CallOptions`; they are passed on unread. The
   * caller should use the returned plan, as the argument is not changed here.
   */
  create(plan: Membership, options?: SubmitOptions): Promise<Membership> {
    return this.api.create(plan, options);
  }

  update(plan: Membership, options?: CallOptions): Promise<Membership> {
    return this.api.update(plan, options);
  }

  delete(id: string, options?: CallOptions): Promise<boolean> {
    return this.api.delete(id, options);
  }

  /**
   * The count goes to the API as given, with no range check at this level.
   */
  export(count: number, options?: CallOptions): Promise<string> {
    return this.api.export(count, options);
  }

  cards(query: MembershipCardPagerRequest, options?: CallOptions): Promise<MembershipCardPage> {
    return this.api.cards(query, options);
  }
}
