import { listMapper } from '@/core/envelope';
import { Membership } from '@/domain/models/membership/membership';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

/** Membership plans on the check-in API. */
export class MembershipApi {
  constructor(private readonly client: CheckinClient) {}

  gets({ signal }: CallOptions = {}): Promise<Membership[]> {
    return listMapper(this.client.get('/user/membership-plan/list', { signal }), Membership);
  }
}
