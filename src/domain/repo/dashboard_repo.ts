import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { Dashboard } from '../models/dashboard/dashboard';
import type { CallOptions } from './call_options';

/** The home's figures on the check-in API. */
export interface DashboardRepo {
  /** Every dashboard read; a new listener gets the last one first. */
  readonly stream: Observable<Dashboard>;
  /**
   * Reads the figures within 6 s, else fails with a `TimeoutException` (the late reply is dropped); the
   * value also goes into `stream`.
   */
  get(options?: CallOptions): Promise<Dashboard>;
  /** Forgets the last value (another salon may sign in). */
  reset(): void;
}
export const DashboardRepo = token<DashboardRepo>('DashboardRepo');
