/*
 * Builds the texts that describe an overtime entry from its start, its times and its repeat rule.
 * `summary` joins the time range, the repeat and the period, or uses one whole message for an
 * entry that does not repeat. The functions keep no state: the wording comes from the messages
 * passed in, and the locale affects only the order of weekdays.
 */
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { dayInWeek, fieldsOf, HHmmPer, localDateFrom, localeFormat, shortWeekdays } from '@/core/dates';
import { type OvertimeModel, OvertimeRepeatType } from '@/domain/models/overtime/overtime_model';
import { firstDayOfWeek } from '@/domain/models/working_time/working_time';

/**
 * Only the messages used here, so a caller can pass any object that has these.
 */
type OvertimeTexts = Pick<
  AppLocalizations,
  | 'overtimeSummarySingle'
  | 'overtimeWeeklyOn'
  | 'overtimeMonthlyOn'
  | 'overtimeFromUntil'
  | 'overtimeFromNoEnd'
  | 'overtimeEveryDay'
>;

const dateFormat = localeFormat('yMMMd');

/**
 * Weekday numbers (0 = Sunday) without repeats, from the locale's first day of the week on.
 *
 * @example
 * orderedWeekdays([0, 3, 1, 3], 'en-GB'); // [1, 3, 0]
 */
export function orderedWeekdays(days: Iterable<number>, locale = 'en-US'): number[] {
  const first = firstDayOfWeek(locale);
  // Days from the week's first day, 0 to 6. A remainder in JavaScript can be negative, hence the
  // second step: with Monday (1) first, Sunday gives -1, then 6, and sorts last.
  const distance = (day: number) => (((day - first) % 7) + 7) % 7;
  return [...new Set(days)].sort((a, b) => distance(a) - distance(b));
}

/** The same day number a month later; a day the month lacks rolls on, so 31 January gives 3 March. */
export function oneMonthLater(date: Date): Date {
  const f = fieldsOf(date);
  // Month 13 rolls into January of the next year. Only year, month and day are passed on, so the
  // time of day is dropped.
  return localDateFrom(f.year, f.month + 1, f.day);
}

function weeklyLabel(model: OvertimeModel, l10n: OvertimeTexts, locale: string | undefined): string {
  const repeat = model.repeat;
  // The start's weekday belongs to the rule even if it is not listed; if it is, `orderedWeekdays`
  // removes the repeat.
  const days = orderedWeekdays([...repeat.daysOfWeek, dayInWeek(model.start)], locale);
  // All seven days mean "every day" only when no week is skipped.
  if (days.length === 7 && repeat.interval === 1) return l10n.overtimeEveryDay;
  return l10n.overtimeWeeklyOn(repeat.interval, days.map(shortWeekdays).join(', '));
}

/**
 * The texts of an entry that the sheet and the list show.
 *
 * @example
 * OvertimeFormatX.summary(entry, l10n); // "5:00 PM – 7:00 PM · Every Wed · From Jan 8, 2025 · No end date"
 */
export const OvertimeFormatX = Object.freeze({
  dateLabel(model: OvertimeModel): string {
    return dateFormat(model.start);
  },

  timeRangeLabel(model: OvertimeModel): string {
    return `${HHmmPer(model.startTime)} – ${HHmmPer(model.endTime)}`;
  },

  repeatLabel(model: OvertimeModel, l10n: OvertimeTexts, locale?: string): string {
    switch (model.repeat.type) {
      case OvertimeRepeatType.weekly:
        return weeklyLabel(model, l10n, locale);
      case OvertimeRepeatType.monthly:
        return l10n.overtimeMonthlyOn(model.repeat.interval, fieldsOf(model.start).day);
      default:
        // Calls go through the object's name and not `this`, so a method still works when passed
        // on as a bare function.
        return OvertimeFormatX.dateLabel(model);
    }
  },

  periodLabel(model: OvertimeModel, l10n: OvertimeTexts): string {
    // Without a repeat the date is already the label, so there is no period to tell.
    if (model.repeat.type === OvertimeRepeatType.none) return '';
    const from = OvertimeFormatX.dateLabel(model);
    const until = model.repeat.until;
    return until === null ? l10n.overtimeFromNoEnd(from) : l10n.overtimeFromUntil(from, dateFormat(until));
  },

  summary(model: OvertimeModel, l10n: OvertimeTexts, locale?: string): string {
    if (model.repeat.type === OvertimeRepeatType.none) {
      return l10n.overtimeSummarySingle(
        HHmmPer(model.startTime),
        HHmmPer(model.endTime),
        OvertimeFormatX.dateLabel(model),
      );
    }
    return [
      OvertimeFormatX.timeRangeLabel(model),
      OvertimeFormatX.repeatLabel(model, l10n, locale),
      OvertimeFormatX.periodLabel(model, l10n),
    ].join(' · ');
  },
});
