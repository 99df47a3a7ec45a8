/*
 * Checks how choices in the filter sheet turn into a query, a group count and a button label, and
 * how the summary helpers treat one group at a time. Each table row hands a fresh controller to
 * its `act` callback, then compares the built query in its serialized form. The helper tests skip
 * the controller and work on plain `LogSmsRequest` values. Rows can share the fixtures because
 * edits stay in the controller and `build()` returns a new request.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { smsLogMessagesEn } from '@/app/l10n/feature_messages/sms_log_messages';
import { filterMessagesEn } from '@/app/l10n/messages/filter_messages';
import { localDateFrom } from '@/core/dates';
import { requestData } from '@/core/envelope';
import { LogSmsRequest, StatusSms, TypeSms } from '@/domain/models/log_sms/log_sms';
import {
  LogSmsFilterController,
  logSmsChips,
  logSmsDateRange,
  logSmsFilterCount,
  withoutGroup,
} from './log_sms_filter_controller';
import { logSmsApplyLabel } from './log_sms_filter_sheet';
import { logSmsStatusLabel, logSmsTypeLabel } from './log_sms_labels';

/**
 * A message outside these two groups reads as undefined here, and the double cast keeps the
 * compiler from saying so.
 */
const l10n = { ...filterMessagesEn('en'), ...smsLogMessagesEn } as unknown as AppLocalizations;
/**
 * Goes through the wire form, so key names such as `filter.type_sms` and the date format are
 * checked along with the values.
 */
const sent = (q: LogSmsRequest) => requestData(q.toJson());

// On page 3 of a phone search: the sheet keeps the search and goes back to page 1.
const listed = new LogSmsRequest({ paged: 3, phone: '555' });
/**
 * `build()` passes neither a limit nor a page, so 30 and 1 are the request's own defaults, while
 * the phone is copied from `listed`.
 */
const kept = { limit: 30, paged: 1, phone: '555' };
/**
 * The end is midnight at the start of June 30. `build()` moves it to 23:59:59, or the last day
 * would drop out of the range.
 */
const june = { start: localDateFrom(2025, 6, 1), end: localDateFrom(2025, 6, 30) };

describe('LogSmsFilterController', () => {
  it.each([
    { what: 'nothing chosen', act: () => {}, keys: {}, count: 0 },
    {
      what: '"Promotion", "Error" and a custom range, the range to its last day’s 23:59:59',
      act: (f: LogSmsFilterController) => {
        f.setType(TypeSms.promo);
        f.setStatus(StatusSms.error);
        f.setDate(june);
      },
      keys: {
        'filter.type_sms': 5,
        'filter.status': 4,
        start: '2025-06-01T00:00:00.000',
        end: '2025-06-30T23:59:59.000',
      },
      count: 3,
    },
    {
      what: '"All" for the kind again after the three',
      act: (f: LogSmsFilterController) => {
        f.setType(TypeSms.promo);
        f.setStatus(StatusSms.error);
        f.setDate(june);
        // Null clears the kind alone: the status and the range stay set, so the count goes from 3
        // to 2.
        f.setType(null);
      },
      keys: { 'filter.status': 4, start: '2025-06-01T00:00:00.000', end: '2025-06-30T23:59:59.000' },
      count: 2,
    },
    {
      what: 'a chosen kind chosen again stays chosen',
      act: (f: LogSmsFilterController) => {
        f.setType(TypeSms.remind);
        // The setter assigns and does not toggle, so the same kind twice still counts 1.
        f.setType(TypeSms.remind);
      },
      keys: { 'filter.type_sms': 4 },
      count: 1,
    },
    {
      what: '"Reset" after choices',
      act: (f: LogSmsFilterController) => {
        f.setType(TypeSms.booking);
        f.setStatus(StatusSms.waiting);
        f.setDate(june);
        // Resetting clears the three choices but not the base query, which is why the phone is
        // still expected afterwards.
        f.reset();
      },
      keys: {},
      count: 0,
    },
  ])('$what', ({ act, keys, count }) => {
    const filter = new LogSmsFilterController(listed);
    act(filter);
    expect(sent(filter.build())).toEqual({ ...kept, ...keys });
    expect(filter.count).toBe(count);
    expect(logSmsApplyLabel(l10n, filter.count)).toBe(count === 0 ? 'Apply' : `Apply (${count})`);
  });

  it.each([
    { what: 'both ends', start: june.start, end: localDateFrom(2025, 6, 30, 23, 59, 59), range: true },
    { what: 'only a start', start: june.start, end: null, range: false },
    { what: 'only an end', start: null, end: localDateFrom(2025, 6, 30, 23, 59, 59), range: false },
  ])('opens a query with $what with a range only when both are set', ({ start, end, range }) => {
    // `copyWith` puts the dates straight into the query, the one way to get a half range here,
    // since `setDate` takes a whole range or null.
    const filter = new LogSmsFilterController(listed.copyWith({ start, end, status: StatusSms.sent }));
    expect(filter.date !== null).toBe(range);
    expect(filter.status).toBe(StatusSms.sent);
    // A half range the sheet cannot show is dropped on apply: the button's 2 becomes 1.
    expect(logSmsFilterCount(listed.copyWith({ start, end, status: StatusSms.sent }))).toBe(2);
    expect(filter.count).toBe(range ? 2 : 1);
  });
});

describe('SMS log filter groups', () => {
  // Every group is set and the page is not the default, so a helper that loses a field gives a
  // visibly different result.
  const all = new LogSmsRequest({
    paged: 2,
    phone: '555',
    type: TypeSms.remind,
    status: StatusSms.over,
    start: june.start,
    end: localDateFrom(2025, 6, 30, 23, 59, 59),
  });

  it('names each group set in order, and nothing for none', () => {
    expect(logSmsChips(l10n, all).map((c) => c.label)).toEqual([
      'SMS Type · Reminder',
      'Status · Limit exceeded',
      'Send Date · Jun 1, 2025 – Jun 30, 2025',
    ]);
    // A phone search is no group and gets no chip.
    expect(logSmsChips(l10n, new LogSmsRequest({ phone: '555' }))).toEqual([]);
  });

  it.each([
    ['type', { type: null }],
    ['status', { status: null }],
    ['date', { start: null, end: null }],
  ] as const)('removing the %s chip keeps the other groups, the page and the search', (group, cleared) => {
    // Compares whole requests, so page 2 must still be there: `withoutGroup` does not go back to
    // page 1 itself.
    expect(withoutGroup(all, group).equals(all.copyWith(cleared))).toBe(true);
  });

  it.each([
    [june.start, null, 'Jun 1, 2025 –'],
    [null, june.end, '– Jun 30, 2025'],
  ] as const)('a range with one end reads "%s"', (start, end, text) => {
    // `june.end` is at midnight and the range above ends at 23:59:59, yet both read "Jun 30,
    // 2025": the text shows the day only.
    expect(logSmsDateRange(start, end)).toBe(text);
  });

  it('labels every kind and status, the ones without a chip by their group', () => {
    // Runs over all the values, not just the ones the sheet offers. A kind added to `TypeSms`
    // makes this list longer and fails here until its label is decided.
    expect(TypeSms.values.map((t) => logSmsTypeLabel(l10n, t))).toEqual([
      'SMS Type',
      'Review',
      'Birthday',
      'Reward',
      'Reminder',
      'Promotion',
      'Booking',
      'Booking reminder',
      'SMS Type',
      'SMS Type',
    ]);
    expect(StatusSms.values.map((s) => logSmsStatusLabel(l10n, s))).toEqual([
      'Status',
      'Waiting',
      'Sent',
      'Locked',
      'Limit exceeded',
      'Error',
    ]);
  });
});
