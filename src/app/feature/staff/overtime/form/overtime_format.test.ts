/*
 * Pins the exact English texts and the date arithmetic of the overtime formatting. The cases are
 * tables: a row gives only what differs from the test kit's default entry, and the expected
 * strings are compared in full, separators included. The messages have to be loaded before the
 * cases ask for texts.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, laterMessages } from '@/app/l10n/app_localizations';
import { fieldsOf } from '@/core/dates';
import { OvertimeRepeatType } from '@/domain/models/overtime/overtime_model';
import { entry } from '../overtime_test_kit';
import { OvertimeFormatX, oneMonthLater, orderedWeekdays } from './overtime_format';

await laterMessages.load();
const l10n = new AppLocalizationsEn();

describe('OvertimeFormatX', () => {
  // 17:00 to 19:00 from Wednesday 8 January 2025.
  it.each([
    ['single', {}, '5:00 PM – 7:00 PM on Jan 8, 2025', 'Jan 8, 2025'],
    [
      'weekly, every week, Wednesday, no end',
      { type: OvertimeRepeatType.weekly, days: [3] },
      '5:00 PM – 7:00 PM · Every Wed · From Jan 8, 2025 · No end date',
      'Every Wed',
    ],
    [
      'weekly, every 2 weeks, Monday and Wednesday, until 30 June',
      { type: OvertimeRepeatType.weekly, interval: 2, days: [1], until: [2025, 6, 30] as const },
      '5:00 PM – 7:00 PM · Every 2 weeks on Mon, Wed · From Jan 8, 2025 until Jun 30, 2025',
      'Every 2 weeks on Mon, Wed',
    ],
    [
      'weekly on every day of the week',
      { type: OvertimeRepeatType.weekly, days: [6, 5, 4, 2, 1, 0] },
      '5:00 PM – 7:00 PM · Every day · From Jan 8, 2025 · No end date',
      'Every day',
    ],
    [
      'every day but every 2 weeks',
      { type: OvertimeRepeatType.weekly, interval: 2, days: [0, 1, 2, 4, 5, 6] },
      '5:00 PM – 7:00 PM · Every 2 weeks on Sun, Mon, Tue, Wed, Thu, Fri, Sat · From Jan 8, 2025 · No end date',
      'Every 2 weeks on Sun, Mon, Tue, Wed, Thu, Fri, Sat',
    ],
    [
      'monthly',
      { type: OvertimeRepeatType.monthly },
      '5:00 PM – 7:00 PM · Monthly on day 8 · From Jan 8, 2025 · No end date',
      'Monthly on day 8',
    ],
    [
      'every 3 months',
      { type: OvertimeRepeatType.monthly, interval: 3 },
      '5:00 PM – 7:00 PM · Every 3 months on day 8 · From Jan 8, 2025 · No end date',
      'Every 3 months on day 8',
    ],
  ] as const)('%s', (_, init, summary, title) => {
    // One entry is checked twice, as the title must equal the repeat part of the summary. The days
    // in the rows leave out Wednesday on purpose in several cases: [1] reads "Mon, Wed" because
    // the start's weekday is added, and six days become "Every day". With an interval of 2 the
    // same seven days are listed by name.
    const model = entry(init);
    expect(OvertimeFormatX.summary(model, l10n)).toBe(summary);
    expect(OvertimeFormatX.repeatLabel(model, l10n)).toBe(title);
  });

  it('writes the time range with an en dash and no period for a single entry', () => {
    expect(OvertimeFormatX.timeRangeLabel(entry())).toBe('5:00 PM – 7:00 PM');
    // A single entry has no period, so the label is an empty string and not null.
    expect(OvertimeFormatX.periodLabel(entry(), l10n)).toBe('');
  });
});

describe('orderedWeekdays', () => {
  it.each([
    ['Sunday first (en-US)', 'en-US', [6, 0, 3, 1, 3], [0, 1, 3, 6]],
    ['Monday first (en-GB)', 'en-GB', [6, 0, 3, 1, 3], [1, 3, 6, 0]],
    ['Monday first, all days', 'de-DE', [0, 1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6, 0]],
  ])('%s', (_, locale, days, ordered) => {
    // The repeated 3 shows that duplicates go. With Monday (1) first, Sunday is six days away and
    // Saturday five, so 0 comes after 6.
    expect(orderedWeekdays(days, locale)).toEqual(ordered);
  });

  it('orders the weekly label by the locale', () => {
    // Wednesday comes from the start date. The same entry is then read under two locales, which
    // must change the order only.
    const model = entry({ type: OvertimeRepeatType.weekly, days: [0, 1] });
    expect(OvertimeFormatX.repeatLabel(model, l10n, 'en-GB')).toBe('Every Mon, Wed, Sun');
    expect(OvertimeFormatX.repeatLabel(model, l10n, 'en-US')).toBe('Every Sun, Mon, Wed');
  });
});

describe('oneMonthLater', () => {
  it.each([
    [
      [2025, 1, 8],
      [2025, 2, 8],
    ],
    [
      [2025, 1, 31],
      [2025, 3, 3],
    ],
    [
      [2024, 1, 31],
      [2024, 3, 2],
    ],
    [
      [2025, 12, 15],
      [2026, 1, 15],
    ],
  ] as const)('%j gives %j', (from, to) => {
    // February 2025 has 28 days, so "31 February" lands on 3 March; in the leap year 2024 it is 2
    // March. December rolls into the next year. The start is at 9:00 and the expected hour is 0,
    // so the time of day must be dropped.
    const f = fieldsOf(oneMonthLater(entry({ start: [...from, 9, 0] }).start));
    expect([f.year, f.month, f.day, f.hour]).toEqual([...to, 0]);
  });
});
