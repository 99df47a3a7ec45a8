/*
 * Checks which push token `NotificationService` remembers after a registration succeeds or fails.
 * The API is a stub whose one method is the function each test supplies, and the preferences live
 * in memory. App exceptions must be swallowed with the old token kept, while other errors must
 * reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/envelope';
import { PlatformException } from '@/core/errors';
import { NoInternetConnectionException } from '@/core/request_errors';
import { MemoryPreferences } from '../source/local/preferences';
import type { NotificationApi } from '../source/server/api/notification_api';
import { NotificationService, PUSH_TOKEN_KEY } from './notification_service';

function service(
  register: () => Promise<void>,
  preferences = new MemoryPreferences({ [PUSH_TOKEN_KEY]: 'old' }),
) {
  // Only `updateToken` exists on this stub; calling another API method through the service would
  // throw a `TypeError`.
  const api = { updateToken: register } as unknown as NotificationApi;
  return { preferences, service: new NotificationService(api, preferences) };
}

const offline = new NoInternetConnectionException({ method: 'PUT', path: '/user/fcm' });

describe('the push registration', () => {
  // The store starts with `old`. The service writes `new` only after the API call resolves, so a
  // throw there leaves `old` in place.
  it.each<[string, () => Promise<void>, string]>([
    ['a registration that succeeds keeps the new token', async () => {}, 'new'],
    [
      'one while offline keeps the last token',
      async () => {
        throw offline;
      },
      'old',
    ],
    [
      'one the server refuses keeps the last token',
      async () => {
        throw new ServerException('Not allowed');
      },
      'old',
    ],
  ])('%s, and never fails', async (_, register, kept) => {
    const { service: notifications } = service(register);
    await expect(notifications.updateToken('new')).resolves.toBeUndefined();
    expect(await notifications.token()).toBe(kept);
  });

  it('swallows a store that cannot write', async () => {
    const preferences = new MemoryPreferences();
    // Here the registration itself succeeds and the write after it fails, which the same catch
    // covers.
    preferences.setString = async () => {
      throw new PlatformException('storage full');
    };
    const { service: notifications } = service(async () => {}, preferences);
    await expect(notifications.updateToken('new')).resolves.toBeUndefined();
  });

  it('lets a fault of the program through', async () => {
    const { service: notifications } = service(async () => {
      throw new TypeError('bug');
    });
    await expect(notifications.updateToken('new')).rejects.toBeInstanceOf(TypeError);
  });

  it('has no token before the first registration', async () => {
    const { service: notifications } = service(async () => {}, new MemoryPreferences());
    // Null, not an empty text, stands for no token.
    expect(await notifications.token()).toBeNull();
  });
});
