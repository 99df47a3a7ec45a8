import { baseListMapper, listMapper, requestData } from '@/core/envelope';
import { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { SmsUsage } from '@/domain/models/sms_usage/sms_usage';
import type { CallOptions } from '@/domain/repo/call_options';
import type { RemindSmsReply } from '@/domain/repo/remind_sms_repo';
import type { CheckinClient } from '../checkin_client';

const PATH = '/user/setting-sms-remind';

/** The reminder (win-back) SMS steps on the check-in API; the read also carries the shop's SMS usage. */
export class RemindSmsApi {
  constructor(private readonly client: CheckinClient) {}

  async get({ signal }: CallOptions = {}): Promise<RemindSmsReply> {
    const reply = await baseListMapper(this.client.get(PATH, { signal }), SmsUsage, RemindSms);
    return { usage: reply.data, items: reply.list };
  }

  update(items: readonly RemindSms[], { signal }: CallOptions = {}): Promise<RemindSms[]> {
    // Each step is cleaned, the outer map is not: an empty list must reach the server to clear the steps.
    const body = { remind_config: items.map((item) => requestData(item.toJson())) };
    return listMapper(this.client.put(PATH, { body, signal }), RemindSms);
  }
}
