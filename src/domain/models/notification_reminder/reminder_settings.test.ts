/*
 * Checks the JSON forms of two reminder settings records and how staff lists compare. The customer
 * reminder is read from JSON and written back, while the push reminder is built directly from
 * staff models.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { PushReminder } from '../push_reminder/push_reminder';
import { StaffModel } from '../staff/staff_model';
import { NotificationRemind } from './notification_remind';

describe('NotificationRemind', () => {
  // A missing flag and a 2 both read as false; 1 alone turns a channel on.
  it.each([
    [{}, [false, false]],
    [{ active_email: 1, active_sms: 1 }, [true, true]],
    [{ active_sms: 2 }, [false, false]],
  ])('reads %j as e-mail and SMS %j', (json, flags) => {
    const remind = NotificationRemind.fromJson(json);
    expect([remind.activeEmail, remind.activeSms]).toEqual(flags);
  });

  // Comparing entries instead of objects makes the key order count. The missing "active_email"
  // comes out as 0.
  it('writes its id back under "_id", in table order', () => {
    const remind = NotificationRemind.fromJson({ _id: 'n1', active_sms: 1, remind_minutes: 90 });
    expect(Object.entries(remind.toJson())).toEqual([
      ['_id', 'n1'],
      ['active_email', 0],
      ['active_sms', 1],
      ['remind_minutes', 90],
    ]);
  });

  // The number 7 is not converted to "7"; the whole read fails.
  it('cannot read an id that is not a text', () => {
    expect(() => NotificationRemind.fromJson({ _id: 7 })).toThrow(JsonTypeError);
  });
});

describe('PushReminder', () => {
  // The empty staff model has no id and is dropped. The others keep their list order and are not
  // sorted.
  it('writes only the staff ids that are set, in order', () => {
    const reminder = new PushReminder({
      enable: true,
      remindMinutes: 15,
      staffs: [StaffModel.withId('s2'), StaffModel.empty(), StaffModel.withId('s1')],
    });
    expect(reminder.toJson()).toEqual({ _id: '', enable: 1, remind_minutes: 15, staffs: ['s2', 's1'] });
  });

  // Separately built staff with the same ids are equal, but the same two in reverse order are not.
  it('compares staff lists element by element', () => {
    const a = new PushReminder({ staffs: [StaffModel.withId('s1'), StaffModel.withId('s2')] });
    expect(a.equals(new PushReminder({ staffs: [StaffModel.withId('s1'), StaffModel.withId('s2')] }))).toBe(
      true,
    );
    expect(a.equals(new PushReminder({ staffs: [StaffModel.withId('s2'), StaffModel.withId('s1')] }))).toBe(
      false,
    );
  });
});
