import { token } from '@/core/container';
import type { BreakTime } from '../models/break_time/break_time';
import type { CallOptions } from './call_options';

/** A member's weekly breaks on the booking API; nothing is cached. */
export interface BreakTimeRepo {
  gets(staffId: string, options?: CallOptions): Promise<BreakTime[]>;
  /** Sends the member's whole set; answers the set the server kept. */
  update(breaks: readonly BreakTime[], staffId: string): Promise<BreakTime[]>;
}
export const BreakTimeRepo = token<BreakTimeRepo>('BreakTimeRepo');
