import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { WorkingTime } from '../models/working_time/working_time_model';
import type { CallOptions } from './call_options';

/** The salon's weekly business hours, kept for the app's life and emptied at a session change. */
export interface ShopHoursRepo {
  /** Every list fetched; a new listener gets the last one at once when there is one. */
  readonly hours: Observable<readonly WorkingTime[]>;
  /** Asks the booking API for the hours; the answer arrives through `hours`. */
  fetch(options?: CallOptions): Promise<void>;
  /** Forgets the last list (another salon may sign in). */
  reset(): void;
}
export const ShopHoursRepo = token<ShopHoursRepo>('ShopHoursRepo');
