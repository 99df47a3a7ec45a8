import { modelMapper } from '@/core/envelope';
import { MasterData } from '@/domain/models/master_data/master_data';
import type { CheckinClient } from '../checkin_client';

/** The service metadata on the check-in API. */
export class MasterDataApi {
  constructor(private readonly client: CheckinClient) {}

  get(): Promise<MasterData> {
    return modelMapper(this.client.get('/master-data'), MasterData);
  }
}
