import {
  baseApiConverter,
  baseListMapper,
  listMapper,
  modelMapper,
  PagerResponse,
  requestData,
} from '@/core/envelope';
import { newIdempotencyKey } from '@/core/lost_reply';
import { pathSegment } from '@/core/path';
import { Membership } from '@/domain/models/membership/membership';
import { MembershipCard } from '@/domain/models/membership/membership_card';
import type { MembershipCardPagerRequest } from '@/domain/models/membership/membership_card_pager_request';
import type { CallOptions, SubmitOptions } from '@/domain/repo/call_options';
import type { MembershipCardPage } from '@/domain/repo/membership_repo';
import type { CheckinClient } from '../checkin_client';

const PLAN = '/user/membership-plan';

/** Membership plans and the member-card list on the check-in API. */
export class MembershipApi {
  constructor(private readonly client: CheckinClient) {}

  gets({ signal }: CallOptions = {}): Promise<Membership[]> {
    return listMapper(this.client.get(`${PLAN}/list`, { signal }), Membership);
  }

  // A new plan always carries a key: a resend after a lost reply is answered with the plan made first.
  create(plan: Membership, { signal, idempotencyKey }: SubmitOptions = {}): Promise<Membership> {
    return modelMapper(
      this.client.post(`${PLAN}/create`, {
        body: requestData(plan.toJson()),
        signal,
        idempotencyKey: idempotencyKey ?? newIdempotencyKey(),
      }),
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

  /**
   * `count` new member-card codes as the server's CSV file, its text as it came. A JSON refusal in its place
   * ("success" false) fails with the server's message: an error is never saved as the file.
   */
  async export(count: number, { signal }: CallOptions = {}): Promise<string> {
    const reply = await this.client.post('/user/member-card/export', {
      body: { number_card: count },
      replyType: 'text',
      signal,
    });
    const text = typeof reply.data === 'string' ? reply.data : '';
    const refusal = jsonObject(text);
    if (refusal !== null && refusal.success === false) await baseApiConverter({ data: refusal });
    return text;
  }

  cards(query: MembershipCardPagerRequest, { signal }: CallOptions = {}): Promise<MembershipCardPage> {
    return baseListMapper(
      this.client.get('/user/member-card/list', { query: requestData(query.toJson()), signal }),
      PagerResponse,
      MembershipCard,
    );
  }
}

// A body that reads as a JSON object, else null (a CSV file reads as none).
function jsonObject(text: string): Record<string, unknown> | null {
  if (!text.trimStart().startsWith('{')) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
