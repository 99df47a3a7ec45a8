/*
 * Hands each call to the booking API object and returns its promise as it is, so a failure there
 * reaches the caller.
 */
import type { BreakTime } from '@/domain/models/break_time/break_time';
import type { BreakTimeRepo } from '@/domain/repo/break_time_repo';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BreakTimeApi } from '../source/server/api/break_time_api';

/** A member's breaks, straight from the booking API: nothing is cached. */
export class BreakTimeService implements BreakTimeRepo {
  constructor(private readonly api: BreakTimeApi) {}

  gets(staffId: string, options: CallOptions = {}): Promise<BreakTime[]> {
    return this.api.gets(staffId, options);
  }

  update(breaks: readonly BreakTime[], staffId: string): Promise<BreakTime[]> {
    // The API takes the staff id first, the reverse of this method's order.
    return this.api.update(staffId, breaks);
  }
}
