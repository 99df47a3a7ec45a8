/*
 * Checks both time texts of a logged SMS. The relative labels are measured against a fixed `now`,
 * so they don't depend on the real clock, and send dates pass through `LogSms.fromJson`, so a case
 * can start from the string in the JSON.
 */
import { UTCDate } from '@date-fns/utc';
import { afterEach, describe, expect, it } from 'vitest';
import { TimeZoneOffset } from '@/core/dates';
import { LogSms } from '@/domain/models/log_sms/log_sms';
import { sendDateText, smsTimeLabel } from './sms_time_label';

// The shop clock: 14 June 2025 10:00 in a shop five hours behind UTC.
const now = new UTCDate(2025, 5, 14, 10, 0);
const sentAt = (sendDate: string) => LogSms.fromJson({ send_date: sendDate }).sendDate;

describe('smsTimeLabel', () => {
  // The offset is state shared by the tests here, so a leftover -300 could shift the dates of a
  // later one.
  afterEach(() => TimeZoneOffset.reset());

  it.each([
    // An instant is moved onto the shop clock before it is compared: 14:55Z is 09:55 there.
    ['an instant five minutes before', '2025-06-14T14:55:00.000Z', '5 minutes ago'],
    ['a plain reading two hours before', '2025-06-14 08:00:00', '2 hours ago'],
    ['a reading three days before', '2025-06-11 09:00:00', '3 days ago'],
    ['a reading seconds before', '2025-06-14 09:59:30', '30 seconds ago'],
    ['a text still to be sent', '2025-06-20 09:00:00', '6/20/2025'],
  ])('%s reads "%s"', (_, sendDate, label) => {
    // -300 minutes is five hours: 14:55Z reads 09:55, which is 300 seconds before 10:00 and gives
    // "5 minutes ago".
    TimeZoneOffset.instant = -300;
    expect(smsTimeLabel(sentAt(sendDate), 'en', now)).toBe(label);
  });

  it('gives no label without a send date, so the bubble says "now"', () => {
    expect(smsTimeLabel(null, 'en', now)).toBeUndefined();
  });

  it('shows the send date on the shop clock, and nothing without one', () => {
    TimeZoneOffset.instant = -300;
    expect(sendDateText(sentAt('2025-06-14T14:05:00.000Z'))).toBe('6/14/2025 09:05');
    expect(sendDateText(null)).toBe('');
  });
});
