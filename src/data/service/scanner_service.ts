/*
 * Hands a scanned code to the check-in endpoint's search and returns its promise as it is, so each
 * scan asks again and a failed look-up rejects for the caller.
 */
import type { CardResponse } from '@/domain/models/scanner/promotion';
import type { CallOptions } from '@/domain/repo/call_options';
import type { ScannerRepo } from '@/domain/repo/scanner_repo';
import type { ScannerApi } from '../source/server/api/scanner_api';

/** Scanned-code look-ups, straight from the check-in API: nothing is cached. */
export class ScannerService implements ScannerRepo {
  constructor(private readonly api: ScannerApi) {}

  scan(code: string, options?: CallOptions): Promise<CardResponse> {
    return this.api.search(code, options);
  }
}
