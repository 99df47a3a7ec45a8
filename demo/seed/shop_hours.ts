// The salons' weekly business hours: weekday (0 = Sunday), "HH:mm" start and end, 1 open or 0 closed.
// A salon missing here has set no hours yet. A day may hold several ranges; the desk changes them.

import type { WorkingSeed } from './catalog';
import { SALON_IDS } from './salons';

// biome-ignore format: one row per salon reads like the table it is
export const SHOP_HOURS: Readonly<Record<string, readonly WorkingSeed[]>> = {
  // Lotus Nail Spa: Monday to Saturday, Sundays closed.
  [SALON_IDS.lotus]: ['0,09:00,19:00,0', '1,09:00,19:00,1', '2,09:00,19:00,1', '3,09:00,19:00,1', '4,09:00,19:00,1', '5,09:00,20:00,1', '6,09:00,18:00,1'],
};
