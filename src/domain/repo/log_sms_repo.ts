import { token } from '@/core/container';
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { LogSms, LogSmsRequest } from '../models/log_sms/log_sms';
import type { CallOptions } from './call_options';

export type LogSmsPage = BaseResponse<PagerResponse, LogSms[]>;

/** The texts the salon sent, a page at a time; nothing is cached. */
export interface LogSmsRepo {
  gets(query: LogSmsRequest, options?: CallOptions): Promise<LogSmsPage>;
}
export const LogSmsRepo = token<LogSmsRepo>('LogSmsRepo');
