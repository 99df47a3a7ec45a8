import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import { PushReminder } from '@/domain/models/push_reminder/push_reminder';

/** The push reminder settings as chosen on this showing of the page. */
export class PushRemindersState extends defineRecord('PushRemindersState', {
  model: s.value(() => new PushReminder()),
}) {}
