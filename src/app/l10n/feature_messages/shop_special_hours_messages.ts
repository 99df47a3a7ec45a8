/*
 * Holds the English texts for listing, adding, editing and deleting special days that replace the
 * weekly hours, and registers them on import. Only the count and the deletion question depend on
 * arguments; the others are constants. Several sentences state rules, such as ranges not
 * overlapping and start coming before end. They are wording only, so a change to one of those
 * checks has to be matched here.
 */
import { registerMessages } from '../later_messages';

/** Texts of the special days page, its editor and its holder's messages. */
export interface ShopSpecialHoursCatalogue {
  readonly specialHoursSaved: string;
  readonly specialHoursDeleted: string;
  /**
   * Speaks of ranges and not single days, because an entry has a start date and an end date.
   */
  readonly specialHoursOverlap: string;
  readonly specialHoursOverviewTitle: string;
  readonly specialHoursOverviewText: string;
  readonly specialHoursOverridden: string;
  /** "No special days", "1 special day", "3 special days". */
  readonly specialHoursCount: (count: number) => string;
  readonly specialHoursEmptyTitle: string;
  readonly specialHoursEmptyText: string;
  readonly specialHoursAdd: string;
  readonly specialHoursEdit: string;
  readonly specialHoursDelete: string;
  readonly specialHoursDeleteQuestion: (name: string) => string;
  readonly specialHoursCancel: string;
  readonly specialHoursOpen: string;
  readonly specialHoursClosed: string;
  /**
   * Distinct from specialHoursClosed: "No hours set" says that times are lacking, "Closed" that
   * the business doesn't open.
   */
  readonly specialHoursNoHours: string;
  readonly specialHoursListLabel: string;
  readonly specialHoursLoading: string;
  readonly specialHoursName: string;
  readonly specialHoursDateRange: string;
  readonly specialHoursStartDate: string;
  readonly specialHoursEndDate: string;
  readonly specialHoursPickRange: string;
  readonly specialHoursApply: string;
  readonly specialHoursOpenCustom: string;
  readonly specialHoursClosedAllDay: string;
  readonly specialHoursStartTime: string;
  readonly specialHoursEndTime: string;
  /**
   * Asks for a start strictly before the end, so by this wording equal times are refused as well.
   */
  readonly specialHoursTimeOrder: string;
  /**
   * Saving and updating have separate texts, "Save" and "Update", so the caller chooses by whether
   * the special day already exists.
   */
  readonly specialHoursSave: string;
  readonly specialHoursUpdate: string;
}

export const shopSpecialHoursMessagesEn: ShopSpecialHoursCatalogue = Object.freeze<ShopSpecialHoursCatalogue>(
  {
    specialHoursSaved: 'Special hours saved successfully.',
    specialHoursDeleted: 'Special hours deleted successfully.',
    specialHoursOverlap: 'Special day ranges cannot overlap.',
    specialHoursOverviewTitle: 'Special days override weekly hours',
    specialHoursOverviewText: 'Use one-off dates for holidays, closures, or custom hours.',
    specialHoursOverridden: 'Regular weekly hours are overridden on these dates.',
    // Zero and one are matched exactly and every other number takes the plural, so the order of
    // the two tests doesn't matter. 3 fails both and gives "3 special days".
    specialHoursCount: (count) =>
      count === 0 ? 'No special days' : count === 1 ? '1 special day' : `${count} special days`,
    specialHoursEmptyTitle: 'No special days scheduled',
    specialHoursEmptyText: 'Create one-off closures or custom hours for holidays and special dates.',
    specialHoursAdd: 'Add Special Day',
    specialHoursEdit: 'Edit Special Day',
    specialHoursDelete: 'Delete special day',
    // The name goes between the quotes unchanged: "Holiday" gives Delete "Holiday"? and then the
    // consequence. The second sentence matters, as deleting removes the override and not the
    // weekly hours.
    specialHoursDeleteQuestion: (name) => `Delete "${name}"? The weekly hours apply again on its dates.`,
    specialHoursCancel: 'Cancel',
    specialHoursOpen: 'Open',
    specialHoursClosed: 'Closed',
    specialHoursNoHours: 'No hours set',
    specialHoursListLabel: 'Special days',
    specialHoursLoading: 'Loading special days',
    specialHoursName: 'Name (optional)',
    specialHoursDateRange: 'Date Range',
    specialHoursStartDate: 'Start date',
    specialHoursEndDate: 'End date',
    specialHoursPickRange: 'Select special day range',
    specialHoursApply: 'Apply',
    specialHoursOpenCustom: 'Open with custom hours',
    specialHoursClosedAllDay: 'Closed all day',
    specialHoursStartTime: 'Start time',
    specialHoursEndTime: 'End time',
    specialHoursTimeOrder: 'Start time must be before end time.',
    specialHoursSave: 'Save',
    specialHoursUpdate: 'Update',
  },
);

registerMessages(shopSpecialHoursMessagesEn);
