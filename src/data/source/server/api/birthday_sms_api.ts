/*
 * Reads and replaces a single settings record at one fixed path. Both calls map the reply to
 * `BirthdaySms`, so a save resolves to what the server answered, not to the object passed in.
 */
import { modelMapper, requestData } from '@/core/envelope';
import { BirthdaySms } from '@/domain/models/birthday_sms/birthday_sms';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

const PATH = '/user/setting-sms-birthday';

/** The birthday SMS settings on the check-in API. */
export class BirthdaySmsApi {
  constructor(private readonly client: CheckinClient) {}

  get({ signal }: CallOptions = {}): Promise<BirthdaySms> {
    return modelMapper(this.client.get(PATH, { signal }), BirthdaySms);
  }

  update(settings: BirthdaySms, { signal }: CallOptions = {}): Promise<BirthdaySms> {
    return modelMapper(this.client.put(PATH, { body: requestData(settings.toJson()), signal }), BirthdaySms);
  }
}
