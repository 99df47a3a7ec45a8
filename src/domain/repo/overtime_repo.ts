import { token } from '@/core/container';
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { OvertimeModel } from '../models/overtime/overtime_model';
import type { CallOptions } from './call_options';

/** A member's extra working times on the booking API, 30 a page; nothing is cached. */
export interface OvertimeRepo {
  gets(
    staffId: string,
    options?: { readonly page?: number } & CallOptions,
  ): Promise<BaseResponse<PagerResponse, OvertimeModel[]>>;
  get(id: string, options?: CallOptions): Promise<OvertimeModel>;
  create(overtime: OvertimeModel): Promise<OvertimeModel>;
  update(overtime: OvertimeModel): Promise<OvertimeModel>;
  /** The server's message. */
  delete(id: string): Promise<string>;
}
export const OvertimeRepo = token<OvertimeRepo>('OvertimeRepo');
