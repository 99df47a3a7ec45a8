import { token } from '@/core/container';
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { Membership } from '../models/membership/membership';
import type { MembershipCard } from '../models/membership/membership_card';
import type { MembershipCardPagerRequest } from '../models/membership/membership_card_pager_request';
import type { CallOptions, SubmitOptions } from './call_options';

/** A page of member cards: the paging in "data", the cards in "list". */
export type MembershipCardPage = BaseResponse<PagerResponse, MembershipCard[]>;

/** The salon's membership plans and member cards on the check-in API; nothing is cached. */
export interface MembershipRepo {
  /** Every plan, in the server's order (not paged). */
  gets(options?: CallOptions): Promise<Membership[]>;
  /** A resend with the same `idempotencyKey` is answered with the plan made first. */
  create(plan: Membership, options?: SubmitOptions): Promise<Membership>;
  update(plan: Membership, options?: CallOptions): Promise<Membership>;
  /** true once deleted; a refusal fails. */
  delete(id: string, options?: CallOptions): Promise<boolean>;
  cards(query: MembershipCardPagerRequest, options?: CallOptions): Promise<MembershipCardPage>;
  /** `count` new member-card codes, as the text of the server's CSV file; a refusal fails. */
  export(count: number, options?: CallOptions): Promise<string>;
}
export const MembershipRepo = token<MembershipRepo>('MembershipRepo');
