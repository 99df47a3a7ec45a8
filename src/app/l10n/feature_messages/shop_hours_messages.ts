/*
 * Holds the English texts that introduce weekly opening hours and the special days that replace
 * them, and registers them on import.
 */
import { registerMessages } from '../later_messages';

/** Texts of the weekly business hours pages. */
export interface ShopHoursCatalogue {
  readonly shopHoursUpdate: string;
  readonly shopHoursNext: string;
  readonly shopHoursWeeklyTitle: string;
  readonly shopHoursWeeklyText: string;
  readonly shopHoursSpecialTitle: string;
  /**
   * Promises that special dates win over the weekly schedule. The precedence itself is applied by
   * the code that works out the hours, so the two must agree.
   */
  readonly shopHoursSpecialText: string;
  readonly shopHoursManageSpecial: string;
}

export const shopHoursMessagesEn: ShopHoursCatalogue = Object.freeze<ShopHoursCatalogue>({
  shopHoursUpdate: 'Update',
  shopHoursNext: 'Next',
  shopHoursWeeklyTitle: 'Default weekly hours',
  shopHoursWeeklyText: 'These hours repeat every week.',
  shopHoursSpecialTitle: 'Special day overrides',
  shopHoursSpecialText:
    'Set one-off closures or custom hours. These dates take priority over your weekly schedule.',
  shopHoursManageSpecial: 'Manage Special Days',
});

registerMessages(shopHoursMessagesEn);
