import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { ShopSpecialHoursModel } from '../models/shop/special_day';
import type { CallOptions } from './call_options';

/**
 * The salon's special days (closures and custom hours). The repository keeps the last known list, ordered
 * by start date, and rebuilds it on every change; it is emptied at a session change.
 */
export interface ShopSpecialHoursRepo {
  /** The last known list, ordered by start after a change; a new listener gets it at once. */
  readonly days: Observable<readonly ShopSpecialHoursModel[]>;
  /** Every special day of the salon, all pages of the server's list. */
  gets(options?: CallOptions): Promise<ShopSpecialHoursModel[]>;
  /** Creates the day; the server's copy (with its identifier) is returned. */
  create(day: ShopSpecialHoursModel, options?: CallOptions): Promise<ShopSpecialHoursModel>;
  /** Saves a day that has an identifier; the server's copy is returned. */
  update(day: ShopSpecialHoursModel, options?: CallOptions): Promise<ShopSpecialHoursModel>;
  /** Deletes the day of that identifier; the server's message is returned. */
  delete(id: string, options?: CallOptions): Promise<string>;
  /** Forgets the last list (another salon may sign in). */
  reset(): void;
}

export const ShopSpecialHoursRepo = token<ShopSpecialHoursRepo>('ShopSpecialHoursRepo');
