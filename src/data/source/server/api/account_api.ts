/*
 * Reads and saves the profile through one path, '/user/profile', with GET and PUT. Both methods
 * pass the client's pending reply to `modelMapper`, which makes the account model of it.
 */
import { modelMapper, requestData } from '@/core/envelope';
import { AccountModel, type AccountUpdate } from '@/domain/models/account/account_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

/** What the account service calls of the API. */
export type AccountCalls = Pick<AccountApi, 'getProfile' | 'updateProfile'>;

/** The signed-in account's profile on the check-in API. */
export class AccountApi {
  constructor(private readonly client: CheckinClient) {}

  getProfile({ signal }: CallOptions = {}): Promise<AccountModel> {
    return modelMapper(this.client.get('/user/profile', { signal }), AccountModel);
  }

  /**
   * Resolves to the account as the server's reply gives it, not to the update that was sent.
   */
  updateProfile(update: AccountUpdate, { signal }: CallOptions = {}): Promise<AccountModel> {
    return modelMapper(
      this.client.put('/user/profile', { body: requestData(update.toJson()), signal }),
      AccountModel,
    );
  }
}
