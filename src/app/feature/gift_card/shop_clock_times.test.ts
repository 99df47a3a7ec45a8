/*
 * Checks that the gift card list and the gift report print one moment on the shop's clock, each in
 * its own format. Each row sets the shared offset, then passes its date to both formatters.
 */
import { UTCDate } from '@date-fns/utc';
import { afterEach, describe, expect, it } from 'vitest';
import { localDateFrom, TimeZoneOffset } from '@/core/dates';
import { createdText } from './list/widget/gift_cards_item';
import { movedAtText } from './report/widget/gift_report_item';

// The offset is shared by all cases, so it is put back before the next one runs.
afterEach(() => TimeZoneOffset.reset());

// The cloud sends "…Z" instants; a sale at 7:24 PM in New York is already the next day in UTC.
const evening = new UTCDate('2026-12-29T00:24:00.000Z');

describe("the list's and the report's times are on the shop's clock", () => {
  it.each([
    {
      what: 'an instant, shop in New York',
      offset: -300,
      date: evening,
      list: '12/28/2026 19:24',
      report: 'December 28, 2026 7:24 PM',
    },
    {
      what: 'an instant, shop in Chicago',
      offset: -360,
      date: evening,
      list: '12/28/2026 18:24',
      report: 'December 28, 2026 6:24 PM',
    },
    {
      what: 'a wall-clock value stays',
      offset: -360,
      date: localDateFrom(2026, 12, 28, 19, 24),
      list: '12/28/2026 19:24',
      report: 'December 28, 2026 7:24 PM',
    },
    { what: 'no date', offset: -300, date: null, list: '', report: '' },
  ])('$what', ({ offset, date, list, report }) => {
    // In minutes: -300 takes 00:24 on the 29th back five hours, to 19:24 on the 28th.
    TimeZoneOffset.instant = offset;
    expect(createdText(date)).toBe(list);
    expect(movedAtText(date)).toBe(report);
  });
});
