/*
 * Loads and saves the intro record through one path, with GET and PUT replies mapped the same way.
 */
import { modelMapper, requestData } from '@/core/envelope';
import { IntroSetting } from '@/domain/models/app_setting/intro_setting';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

const PATH = '/user/intro-screen';

/** The kiosk's intro-screen settings on the check-in API; always saved whole. */
export class IntroSettingApi {
  constructor(private readonly client: CheckinClient) {}

  get({ signal }: CallOptions = {}): Promise<IntroSetting> {
    return modelMapper(this.client.get(PATH, { signal }), IntroSetting);
  }

  update(setting: IntroSetting, { signal }: CallOptions = {}): Promise<IntroSetting> {
    // The cleaning drops empty texts but keeps zeros, so a switched-off flag such as `is_custom:
    // 0` is still sent.
    return modelMapper(this.client.put(PATH, { body: requestData(setting.toJson()), signal }), IntroSetting);
  }
}
