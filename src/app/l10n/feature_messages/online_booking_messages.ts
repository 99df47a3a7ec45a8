/*
 * Holds the English labels and explanations of the online booking options and registers them as
 * the module loads. Most options come as a pair: a hint that explains the effect, and a short
 * label for the control itself. Every entry is a fixed string, so the texts never reflect the
 * current settings.
 */
import { registerMessages } from '../later_messages';

/** Texts of the online booking options page and its holder. */
export interface OnlineBookingCatalogue {
  /**
   * Reads plainly "Back" in English and names no target page, so it stays right wherever the page
   * was opened from.
   */
  readonly onlineBookingBackLabel: string;
  readonly onlineBookingSave: string;
  readonly onlineBookingSaved: string;
  readonly onlineBookingServices: string;
  readonly onlineBookingPriceHint: string;
  readonly onlineBookingPrice: string;
  readonly onlineBookingDescriptionHint: string;
  readonly onlineBookingDescription: string;
  readonly onlineBookingStaffConfirmation: string;
  readonly onlineBookingConfirmStaffHint: string;
  readonly onlineBookingConfirmStaff: string;
  readonly onlineBookingStaffRatings: string;
  /**
   * Concerns whether customers may give ratings. `onlineBookingShowRatingHint` concerns whether
   * ratings are displayed, so the two explain separate switches and must not be exchanged.
   */
  readonly onlineBookingRatingStaffHint: string;
  readonly onlineBookingRatingStaff: string;
  readonly onlineBookingShowRatingHint: string;
  readonly onlineBookingShowRating: string;
  readonly onlineBookingLeadTime: string;
  /**
   * The English text explains the rule with a fixed one-hour example: at 14:00, a start at 14:30
   * cannot be booked. The example does not follow the value chosen in the field.
   */
  readonly onlineBookingLeadTimeHint: string;
  /** The spoken name of the lead-time field, whose own text may be empty. */
  readonly onlineBookingLeadTimeField: string;
  /**
   * A heading for both policies and terms, kept apart from the lead-time texts above it.
   */
  readonly onlineBookingPolicies: string;
}

/**
 * The freeze is shallow, which is enough here because every value is a string and strings cannot
 * be modified.
 */
export const onlineBookingMessagesEn: OnlineBookingCatalogue = Object.freeze<OnlineBookingCatalogue>({
  onlineBookingBackLabel: 'Back',
  onlineBookingSave: 'Save',
  onlineBookingSaved: 'Online booking settings updated successfully.',
  onlineBookingServices: 'Services',
  onlineBookingPriceHint:
    'Show service prices on the booking page so customers can review costs before booking.',
  onlineBookingPrice: 'Show price',
  onlineBookingDescriptionHint:
    'Show service descriptions on the booking page to help customers choose the right service.',
  onlineBookingDescription: 'Show description',
  onlineBookingStaffConfirmation: 'Staff Selection Confirmation',
  onlineBookingConfirmStaffHint: 'Ask customers to confirm their staff selection before continuing.',
  onlineBookingConfirmStaff: 'Confirm staff selection',
  onlineBookingStaffRatings: 'Staff Ratings',
  onlineBookingRatingStaffHint: 'Allow customers to rate staff.',
  onlineBookingRatingStaff: 'Enable staff ratings',
  onlineBookingShowRatingHint:
    'Show staff reviews and average ratings on the booking page to help customers make informed choices.',
  onlineBookingShowRating: 'Show staff ratings on the booking page',
  onlineBookingLeadTime: 'Booking Lead Time',
  onlineBookingLeadTimeHint:
    'Set how far in advance customers must book. For example, with a 1-hour lead time, customers cannot book an appointment that starts within the next hour.',
  onlineBookingLeadTimeField: 'Lead time',
  onlineBookingPolicies: 'Policies and Terms',
});

registerMessages(onlineBookingMessagesEn);
