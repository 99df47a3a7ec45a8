import { modelMapper } from '@/core/envelope';
import { CardResponse } from '@/domain/models/scanner/promotion';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

/** The look-up of a scanned code on the check-in API. */
export class ScannerApi {
  constructor(private readonly client: CheckinClient) {}

  /** The code goes out as scanned: codes have no format to check them against. */
  search(code: string, { signal }: CallOptions = {}): Promise<CardResponse> {
    return modelMapper(this.client.get('/user/scan-code', { query: { code }, signal }), CardResponse);
  }
}
