import { token } from '@/core/container';
import type { CardResponse } from '../models/scanner/promotion';
import type { CallOptions } from './call_options';

/** What a scanned or typed code belongs to, asked of the check-in API; nothing is cached. */
export interface ScannerRepo {
  /** The gift card and the member with this code, either or both absent: neither is for the caller to report. */
  scan(code: string, options?: CallOptions): Promise<CardResponse>;
}
export const ScannerRepo = token<ScannerRepo>('ScannerRepo');
