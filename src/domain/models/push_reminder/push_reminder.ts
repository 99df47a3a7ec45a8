import { defineRecord, f, type RecordCtor } from '@/core/record';
import { StaffModel } from '../staff/staff_model';

/** The staff push-reminder settings, built on the device: on or off, minutes ahead, for which staff. */
export class PushReminder extends defineRecord('PushReminder', {
  id: f.text('_id', { writeOnly: true }),
  enable: f.flag('enable', { writeOnly: true }),
  remindMinutes: f.int('remind_minutes', { writeOnly: true }),
  // Written as the staff ids in order, empty ones left out.
  staffs: f.refList('staffs', (): RecordCtor<StaffModel> => StaffModel, { writeOnly: true }),
}) {}
