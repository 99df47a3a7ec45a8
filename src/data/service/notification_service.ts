import { isAppException } from '@/core/errors';
import type { NotificationRequest } from '@/domain/models/notification/notification';
import type { CallOptions } from '@/domain/repo/call_options';
import type { NotificationPage, NotificationRepo } from '@/domain/repo/notification_repo';
import type { Preferences } from '../source/local/preferences';
import type { NotificationApi } from '../source/server/api/notification_api';

export const PUSH_TOKEN_KEY = 'key_push_token';

/** The notifications, forwarded as asked; the last registered push token is kept in the preferences. */
export class NotificationService implements NotificationRepo {
  constructor(
    private readonly api: NotificationApi,
    private readonly preferences: Preferences,
  ) {}

  gets(query: NotificationRequest, options?: CallOptions): Promise<NotificationPage> {
    return this.api.gets(query, options);
  }

  count(options?: CallOptions): Promise<number> {
    return this.api.count(options);
  }

  read(id: string, options?: CallOptions): Promise<boolean> {
    return this.api.read(id, options);
  }

  readAll(options?: CallOptions): Promise<boolean> {
    return this.api.readAll(options);
  }

  viewAll(options?: CallOptions): Promise<boolean> {
    return this.api.viewAll(options);
  }

  /** Nobody waits on a registration: a failed one keeps the last token, to be sent again next time. */
  async updateToken(pushToken: string, options?: CallOptions): Promise<void> {
    try {
      await this.api.updateToken(pushToken, options);
      await this.preferences.setString(PUSH_TOKEN_KEY, pushToken);
    } catch (e) {
      if (!isAppException(e)) throw e;
    }
  }

  async token(): Promise<string | null> {
    return this.preferences.getString(PUSH_TOKEN_KEY);
  }
}
