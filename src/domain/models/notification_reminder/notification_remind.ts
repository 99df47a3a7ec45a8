import { defineRecord, f } from '@/core/record';

/** The salon's customer appointment reminders: by e-mail, by SMS, `remindMinutes` ahead. */
export class NotificationRemind extends defineRecord('NotificationRemind', {
  // A text only, and written back as "_id".
  id: f.text('_id'),
  activeEmail: f.flag('active_email'),
  activeSms: f.flag('active_sms'),
  remindMinutes: f.int('remind_minutes'),
}) {}
