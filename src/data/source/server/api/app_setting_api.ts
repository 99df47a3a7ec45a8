import { modelMapper, requestData } from '@/core/envelope';
import { AppSetting } from '@/domain/models/app_setting/app_setting';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

const PATH = '/user/app-setting';

/** The kiosk's other options (thank-you recording, points, birthday popup) on the check-in API; always saved whole. */
export class AppSettingApi {
  constructor(private readonly client: CheckinClient) {}

  get({ signal }: CallOptions = {}): Promise<AppSetting> {
    return modelMapper(this.client.get(PATH, { signal }), AppSetting);
  }

  update(setting: AppSetting, { signal }: CallOptions = {}): Promise<AppSetting> {
    return modelMapper(this.client.put(PATH, { body: requestData(setting.toJson()), signal }), AppSetting);
  }
}
