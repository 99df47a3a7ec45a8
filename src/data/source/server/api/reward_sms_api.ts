/*
 * Reads and saves the reward texting settings under one path, with the same model for the request
 * and both replies.
 */
import { modelMapper, requestData } from '@/core/envelope';
import { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

const PATH = '/user/setting-sms-reward';

/** The reward SMS settings on the check-in API. */
export class RewardSmsApi {
  constructor(private readonly client: CheckinClient) {}

  get({ signal }: CallOptions = {}): Promise<RewardSms> {
    return modelMapper(this.client.get(PATH, { signal }), RewardSms);
  }

  /**
   * The JSON form is cleaned before sending, so an empty field goes out as a missing key, not a
   * blank.
   */
  update(settings: RewardSms, { signal }: CallOptions = {}): Promise<RewardSms> {
    return modelMapper(this.client.put(PATH, { body: requestData(settings.toJson()), signal }), RewardSms);
  }
}
