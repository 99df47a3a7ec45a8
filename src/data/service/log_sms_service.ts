import type { LogSmsRequest } from '@/domain/models/log_sms/log_sms';
import type { CallOptions } from '@/domain/repo/call_options';
import type { LogSmsPage, LogSmsRepo } from '@/domain/repo/log_sms_repo';
import type { LogSmsApi } from '../source/server/api/log_sms_api';

/** The SMS log, a page at a time; nothing is cached. */
export class LogSmsService implements LogSmsRepo {
  constructor(private readonly api: LogSmsApi) {}

  gets(query: LogSmsRequest, options?: CallOptions): Promise<LogSmsPage> {
    return this.api.gets(query, options);
  }
}
