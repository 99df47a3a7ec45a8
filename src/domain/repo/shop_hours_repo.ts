import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { WorkingTime } from '../models/working_time/working_time_model';
import type { CallOptions } from './call_options';

/** The salon's weekly business hours, kept for the app's life and emptied at a session change. */
export interface ShopHoursRepo {
  /** Every list fetched or saved; a new listener gets the last one at once when there is one. */
  readonly hours: Observable<readonly WorkingTime[]>;
  /** Asks the booking API for the hours; the answer is returned and arrives through `hours`. */
  gets(options?: CallOptions): Promise<readonly WorkingTime[]>;
  /** Saves the week; the server's list is returned and arrives through `hours`. */
  update(list: readonly WorkingTime[], options?: CallOptions): Promise<readonly WorkingTime[]>;
  /** Forgets the last list (another salon may sign in). */
  reset(): void;
}
export const ShopHoursRepo = token<ShopHoursRepo>('ShopHoursRepo');
