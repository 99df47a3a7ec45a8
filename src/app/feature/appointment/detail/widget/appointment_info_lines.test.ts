import { afterEach, describe, expect, it } from 'vitest';
import { TimeZoneOffset } from '@/core/dates';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { informationLines, stamp, stamp24 } from './appointment_info_lines';

afterEach(() => TimeZoneOffset.reset());

// The unit tests run in New York; the shops below keep other clocks, so a time written in the device's zone
// or in UTC shows here. The texts depend on the shop's offset alone, in any device zone.
describe('created and updated times, on the shop clock', () => {
  const instant = '2026-12-28T00:04:00.000Z';
  // biome-ignore format: one row per shop reads like the table it is
  it.each([
    ['New York, as the device', -300, instant, 'Sun 12/27/2026 7:04 PM', 'Sun Dec 27, 2026 19:04'],
    ['Los Angeles', -480, instant, 'Sun 12/27/2026 4:04 PM', 'Sun Dec 27, 2026 16:04'],
    ['Berlin, a day later than the device', 60, instant, 'Mon 12/28/2026 1:04 AM', 'Mon Dec 28, 2026 01:04'],
    ['Kolkata, half an hour off', 330, instant, 'Mon 12/28/2026 5:34 AM', 'Mon Dec 28, 2026 05:34'],
    ['UTC', 0, instant, 'Mon 12/28/2026 12:04 AM', 'Mon Dec 28, 2026 00:04'],
    // A summer instant, when New York is 4 hours behind but a fixed-offset shop is not.
    ['Phoenix in summer', -420, '2026-07-01T02:30:00.000Z', 'Tue 6/30/2026 7:30 PM', 'Tue Jun 30, 2026 19:30'],
    // A text without a zone is a wall-clock reading already: no offset moves it.
    ['Berlin, a local value', 60, '2026-12-28T19:04:00', 'Mon 12/28/2026 7:04 PM', 'Mon Dec 28, 2026 19:04'],
  ])('%s', (_, offset, text, twelveHour, twentyFourHour) => {
    TimeZoneOffset.instant = offset;
    const model = AppointmentModel.fromJson({ createdAt: text, updatedAt: text });
    expect(stamp(model.createdAt)).toBe(twelveHour);
    expect(stamp24(model.createdAt as Date)).toBe(twentyFourHour);
    expect(informationLines(model).slice(4)).toEqual([
      `Created At: ${twelveHour}`,
      `Updated At: ${twelveHour}`,
    ]);
  });

  it('writes nothing for a time the server did not send', () => {
    expect(stamp(null)).toBe('');
    expect(informationLines(AppointmentModel.fromJson({})).slice(4)).toEqual([
      'Created At: ',
      'Updated At: ',
    ]);
  });
});
