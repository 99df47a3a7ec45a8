import { token } from '@/core/container';
import type { Membership } from '../models/membership/membership';
import type { CallOptions } from './call_options';

/** The salon's membership plans on the check-in API; nothing is cached. */
export interface MembershipRepo {
  /** Every plan, in the server's order (not paged). */
  gets(options?: CallOptions): Promise<Membership[]>;
}
export const MembershipRepo = token<MembershipRepo>('MembershipRepo');
