/*
 * Provides the English texts for two related settings pages, customer reminders and push
 * notifications, and registers them together on import. The key prefixes `reminderSetting` and
 * `pushSetting` keep the two apart. Two entries are functions: one adds "before" to a duration
 * already put into words, the other chooses between singular and plural.
 */
import { registerMessages } from '../later_messages';

/** Texts of the reminder and push notification settings pages. */
export interface NotificationSettingCatalogue {
  readonly reminderSettingCustomerRow: string;
  readonly reminderSettingSave: string;
  readonly reminderSettingEmail: string;
  readonly reminderSettingText: string;
  /** `duration` in words, possibly empty: "1 hour, 30 minutes before", " before". */
  readonly reminderSettingLeadTime: (duration: string) => string;
  readonly reminderSettingLeadTimeLabel: string;
  readonly reminderSettingUpdated: string;
  readonly reminderSettingPickerLabel: string;
  readonly pushSettingRemindersRow: string;
  readonly pushSettingActivityRow: string;
  /**
   * The three "When" headings end in a colon and are completed by the actions below them. Each
   * action has one text, not one for each heading, so its wording has to suit appointments,
   * customers and team members alike.
   */
  readonly pushSettingWhenAppointments: string;
  readonly pushSettingWhenCustomers: string;
  readonly pushSettingWhenTeam: string;
  readonly pushSettingCreate: string;
  readonly pushSettingUpdate: string;
  readonly pushSettingDelete: string;
  readonly pushSettingEnable: string;
  readonly pushSettingReminderTime: string;
  readonly pushSettingTeamMembers: string;
  readonly pushSettingTeamMemberCount: (count: number) => string;
}

export const notificationSettingMessagesEn: NotificationSettingCatalogue =
  Object.freeze<NotificationSettingCatalogue>({
    reminderSettingCustomerRow: 'Customer Reminders',
    reminderSettingSave: 'Save',
    reminderSettingEmail: 'Email Reminders',
    reminderSettingText: 'Text Reminders',
    // The space comes from the template and nothing is trimmed, so a duration ending in a space
    // would show two. The caller turns minutes into words beforehand.
    reminderSettingLeadTime: (duration) => `${duration} before`,
    reminderSettingLeadTimeLabel: 'Text reminder lead time',
    reminderSettingUpdated: 'Customer notification settings updated successfully.',
    reminderSettingPickerLabel: 'Pick a duration',
    pushSettingRemindersRow: 'Push Reminders',
    pushSettingActivityRow: 'Push Activity Alerts',
    pushSettingWhenAppointments: 'When appointments are:',
    pushSettingWhenCustomers: 'When customer profiles are:',
    pushSettingWhenTeam: 'When team members are:',
    pushSettingCreate: 'Create',
    pushSettingUpdate: 'Update',
    pushSettingDelete: 'Delete',
    pushSettingEnable: 'Enable Reminders',
    pushSettingReminderTime: 'Reminder Time',
    pushSettingTeamMembers: 'Team Members',
    // Only exactly 1 takes the singular: 1 gives "1 team member", while 0 and 5 give "0 team
    // members" and "5 team members".
    pushSettingTeamMemberCount: (count) => `${count} ${count === 1 ? 'team member' : 'team members'}`,
  });

registerMessages(notificationSettingMessagesEn);
