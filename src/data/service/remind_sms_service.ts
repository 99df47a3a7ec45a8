import type { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import type { CallOptions } from '@/domain/repo/call_options';
import type { RemindSmsReply, RemindSmsRepo } from '@/domain/repo/remind_sms_repo';
import type { RemindSmsApi } from '../source/server/api/remind_sms_api';
import { CachedSettings } from './cached_settings';

/** The reminder steps, the last list read or saved replayed to new listeners; the usage is never cached. */
export class RemindSmsService
  extends CachedSettings<readonly RemindSms[], CallOptions, RemindSmsReply>
  implements RemindSmsRepo
{
  constructor(api: RemindSmsApi) {
    super(api, (reply) => reply.items);
  }
}
