import {
  baseApiConverter,
  baseListMapper,
  listMapper,
  modelMapper,
  PagerResponse,
  requestData,
} from '@/core/envelope';
import { pathSegment } from '@/core/path';
import { Membership } from '@/domain/models/membership/membership';
import { MembershipCard } from '@/domain/models/membership/membership_card';
import type { MembershipCardPagerRequest } from '@/domain/models/membership/membership_card_pager_request';
import type { CallOptions } from '@/domain/repo/call_options';
import type { MembershipCardPage } from '@/domain/repo/membership_repo';
import type { CheckinClient } from '../checkin_client';

const PLAN = '/user/membership-plan';

/** Membership plans and the member-card list on the check-in API. */
export class MembershipApi {
  constructor(private readonly client: CheckinClient) {}

  gets({ signal }: CallOptions = {}): Promise<Membership[]> {
    return listMapper(this.client.get(`${PLAN}/list`, { signal }), Membership);
  }

  create(plan: Membership, { signal }: CallOptions = {}): Promise<Membership> {
    return modelMapper(
      this.client.post(`${PLAN}/create`, { body: requestData(plan.toJson()), signal }),
      Membership,
    );
  }

  update(plan: Membership, { signal }: CallOptions = {}): Promise<Membership> {
    return modelMapper(
      this.client.put(`${PLAN}/update`, { body: requestData(plan.toJson()), signal }),
      Membership,
    );
  }

  /** A refusal in the body ("success" false) fails too: a plan still there is never shown as deleted. */
  async delete(id: string, { signal }: CallOptions = {}): Promise<boolean> {
    await baseApiConverter(this.client.delete(`${PLAN}/delete/${pathSegment(id)}`, { signal }));
    return true;
  }

  cards(query: MembershipCardPagerRequest, { signal }: CallOptions = {}): Promise<MembershipCardPage> {
    return baseListMapper(
      this.client.get('/user/member-card/list', { query: requestData(query.toJson()), signal }),
      PagerResponse,
      MembershipCard,
    );
  }
}
