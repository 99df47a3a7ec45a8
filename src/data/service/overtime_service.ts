/*
 * Forwards the overtime calls to the injected API without catching anything, so failures reach the
 * caller.
 */
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { OvertimeModel } from '@/domain/models/overtime/overtime_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { OvertimeRepo } from '@/domain/repo/overtime_repo';
import type { OvertimeApi } from '../source/server/api/overtime_api';

/** A member's extra working times, straight from the booking API: nothing is cached. */
export class OvertimeService implements OvertimeRepo {
  constructor(private readonly api: OvertimeApi) {}

  /**
   * With no options at all, page 1 is asked for. Only `page` and `signal` are passed on, so a
   * field added to `CallOptions` later must be added here too.
   */
  gets(
    staffId: string,
    { page = 1, signal }: { readonly page?: number } & CallOptions = {},
  ): Promise<BaseResponse<PagerResponse, OvertimeModel[]>> {
    return this.api.gets(staffId, { page, signal });
  }

  get(id: string, options: CallOptions = {}): Promise<OvertimeModel> {
    return this.api.get(id, options);
  }

  /**
   * Unlike the reads, the changes take no options, so a caller cannot hand in a signal to cancel
   * them.
   */
  create(overtime: OvertimeModel): Promise<OvertimeModel> {
    return this.api.create(overtime);
  }

  update(overtime: OvertimeModel): Promise<OvertimeModel> {
    return this.api.update(overtime);
  }

  delete(id: string): Promise<string> {
    return this.api.delete(id);
  }
}
