/*
 * Passes the time-off calls of the domain on to the server API and returns its promises as they
 * are, so replies and errors reach the caller unchanged.
 */
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { TimeOffRepo } from '@/domain/repo/time_off_repo';
import type { TimeOffApi } from '../source/server/api/time_off_api';

/** A member's time off, straight from the booking API: nothing is cached. */
export class TimeOffService implements TimeOffRepo {
  constructor(private readonly api: TimeOffApi) {}

  /**
   * Called with the member alone, it asks for page 1 with a null date. One call fetches one page;
   * asking for the next is up to the caller.
   */
  gets(
    staffId: string,
    {
      date = null,
      page = 1,
      signal,
    }: { readonly date?: Date | null; readonly page?: number } & CallOptions = {},
  ): Promise<BaseResponse<PagerResponse, TimeOffModel[]>> {
    return this.api.gets(staffId, { date, page, signal });
  }

  create(timeOff: TimeOffModel): Promise<TimeOffModel> {
    return this.api.create(timeOff);
  }

  update(timeOff: TimeOffModel): Promise<TimeOffModel> {
    return this.api.update(timeOff);
  }

  delete(id: string): Promise<string> {
    return this.api.delete(id);
  }
}
