/*
 * Reads and replaces one settings record at a fixed path, mapping both replies to a HomeSetting.
 */
import { modelMapper, requestData } from '@/core/envelope';
import { HomeSetting } from '@/domain/models/app_setting/home_setting';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

const PATH = '/user/slider';

/** The kiosk's home-screen settings (background and slides) on the check-in API; always saved whole. */
export class HomeSettingApi {
  constructor(private readonly client: CheckinClient) {}

  get({ signal }: CallOptions = {}): Promise<HomeSetting> {
    return modelMapper(this.client.get(PATH, { signal }), HomeSetting);
  }

  update(setting: HomeSetting, { signal }: CallOptions = {}): Promise<HomeSetting> {
    // Returns the server's copy, not the argument, so ids given to new slides arrive with it;
    // `requestData` leaves out empty texts.
    return modelMapper(this.client.put(PATH, { body: requestData(setting.toJson()), signal }), HomeSetting);
  }
}
