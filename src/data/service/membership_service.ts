import type { Membership } from '@/domain/models/membership/membership';
import type { CallOptions } from '@/domain/repo/call_options';
import type { MembershipRepo } from '@/domain/repo/membership_repo';
import type { MembershipApi } from '../source/server/api/membership_api';

/** The plans, straight from the check-in API: nothing is cached. */
export class MembershipService implements MembershipRepo {
  constructor(private readonly api: MembershipApi) {}

  gets(options?: CallOptions): Promise<Membership[]> {
    return this.api.gets(options);
  }
}
