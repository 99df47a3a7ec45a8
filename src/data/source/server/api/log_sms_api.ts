import { baseListMapper, PagerResponse, requestData } from '@/core/envelope';
import { LogSms, type LogSmsRequest } from '@/domain/models/log_sms/log_sms';
import type { CallOptions } from '@/domain/repo/call_options';
import type { LogSmsPage } from '@/domain/repo/log_sms_repo';
import type { CheckinClient } from '../checkin_client';

/** The texts the salon sent, a page at a time, on the check-in API. */
export class LogSmsApi {
  constructor(private readonly client: CheckinClient) {}

  gets(query: LogSmsRequest, { signal }: CallOptions = {}): Promise<LogSmsPage> {
    return baseListMapper(
      this.client.get('/user/sms-logs', { query: requestData(query.toJson()), signal }),
      PagerResponse,
      LogSms,
    );
  }
}
