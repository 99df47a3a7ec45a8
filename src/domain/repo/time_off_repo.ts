import { token } from '@/core/container';
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { TimeOffModel } from '../models/time_off/time_off_model';
import type { CallOptions } from './call_options';

/** A member's time off on the booking API, 30 a page; nothing is cached. */
export interface TimeOffRepo {
  gets(
    staffId: string,
    options?: { readonly date?: Date | null; readonly page?: number } & CallOptions,
  ): Promise<BaseResponse<PagerResponse, TimeOffModel[]>>;
  create(timeOff: TimeOffModel): Promise<TimeOffModel>;
  update(timeOff: TimeOffModel): Promise<TimeOffModel>;
  /** The server's message. */
  delete(id: string): Promise<string>;
}
export const TimeOffRepo = token<TimeOffRepo>('TimeOffRepo');
