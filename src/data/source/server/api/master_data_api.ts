/*
 * Reads one metadata record with a single GET and maps the reply to its model, passing the
 * caller's abort signal on to the client.
 */
import { modelMapper } from '@/core/envelope';
import { MasterData } from '@/domain/models/master_data/master_data';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

/** The service metadata on the check-in API. */
export class MasterDataApi {
  constructor(private readonly client: CheckinClient) {}

  get({ signal }: CallOptions = {}): Promise<MasterData> {
    return modelMapper(this.client.get('/master-data', { signal }), MasterData);
  }
}
