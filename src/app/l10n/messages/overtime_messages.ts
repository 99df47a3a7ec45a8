/*
 * Builds the English texts for overtime entries and for the rules by which they repeat. The
 * factory takes the locale name once, and its closures hand it to plural wherever a text has a
 * singular and a plural wording; digits formats the numbers placed inside. Dates, times and
 * weekday lists are inserted as the strings they arrive as. Nothing is checked here, so callers
 * must pass values that already make sense.
 */
import { digits, plural } from '../plural';

/** Texts of the overtime list, editor and summaries. Dates and times come formatted. */
export interface OvertimeCatalogue {
  overtimeStartMoved(date: string): string;
  overtimeOnDayOfMonth(d: number): string;
  overtimeEveryMonths(n: number): string;
  overtimeEveryWeeks(n: number): string;
  /**
   * Both arguments are formatted dates, start first; use overtimeFromNoEnd when the repetition has
   * no end.
   */
  overtimeFromUntil(a: string, b: string): string;
  overtimeFromNoEnd(a: string): string;
  /** n: interval in months; d: day of month. */
  overtimeMonthlyOn(n: number, d: number): string;
  /** n: interval in weeks; days: the formatted list of weekdays. */
  overtimeWeeklyOn(n: number, days: string): string;
  overtimeSummarySingle(start: string, end: string, date: string): string;
  readonly overtimeTitle: string;
  readonly overtimeHelp: string;
  readonly overtimeAdd: string;
  readonly overtimeEdit: string;
  readonly overtimeEmpty: string;
  readonly overtimeDeleted: string;
  readonly overtimeDeleteTitle: string;
  readonly overtimeDate: string;
  readonly overtimeStartTime: string;
  readonly overtimeEndTime: string;
  /**
   * The end must be strictly later: equal start and end times also break the rule this text
   * states.
   */
  readonly overtimeEndAfterStart: string;
  readonly overtimeRepeat: string;
  readonly overtimeRepeatNone: string;
  readonly overtimeWeekly: string;
  readonly overtimeMonthly: string;
  readonly overtimeEnds: string;
  readonly overtimeNever: string;
  readonly overtimeOnDate: string;
  /**
   * The same day is allowed here, unlike with the times: an end date equal to the start date
   * satisfies the rule.
   */
  readonly overtimeUntilBeforeStart: string;
  readonly overtimeNotes: string;
  readonly overtimeNotesOptional: string;
  readonly overtimeNotesHint: string;
  /**
   * The limit is written into the text and includes 256 itself, so it must change together with
   * the check that shows it.
   */
  readonly overtimeNotesLength: string;
  readonly overtimeDelete: string;
  readonly overtimeCancel: string;
  readonly overtimeSave: string;
  readonly overtimeGone: string;
  readonly overtimeUpdated: string;
  readonly overtimeCreated: string;
  readonly overtimeDeleteContent: string;
  readonly overtimeEveryDay: string;
}

export const overtimeMessagesEn = (localeName: string): OvertimeCatalogue => ({
  overtimeStartMoved: (date) => `Start date moved to ${date}`,
  overtimeOnDayOfMonth: (d) => `On day ${digits(d)}`,
  // The singular wording leaves the number out: 1 gives "Every month", 3 gives "Every 3 months".
  overtimeEveryMonths: (n) =>
    plural(localeName, n, { one: 'Every month', other: `Every ${digits(n)} months` }),
  overtimeEveryWeeks: (n) => plural(localeName, n, { one: 'Every week', other: `Every ${digits(n)} weeks` }),
  overtimeFromUntil: (a, b) => `From ${a} until ${b}`,
  overtimeFromNoEnd: (a) => `From ${a} · No end date`,
  // Only the interval n decides the wording; the day appears in both forms. (1, 15) gives "Monthly
  // on day 15" and (2, 15) gives "Every 2 months on day 15".
  overtimeMonthlyOn: (n, d) =>
    plural(localeName, n, {
      one: `Monthly on day ${digits(d)}`,
      other: `Every ${digits(n)} months on day ${digits(d)}`,
    }),
  // With days "Mon, Wed", an interval of 1 gives "Every Mon, Wed" and 2 gives "Every 2 weeks on
  // Mon, Wed". An empty list would leave the sentence cut off after "Every" or "on".
  overtimeWeeklyOn: (n, days) =>
    plural(localeName, n, { one: `Every ${days}`, other: `Every ${digits(n)} weeks on ${days}` }),
  overtimeSummarySingle: (start, end, date) => `${start} – ${end} on ${date}`,
  overtimeTitle: 'Overtime',
  overtimeHelp: "Add extra working hours outside this team member's regular schedule.",
  overtimeAdd: 'Add Overtime',
  overtimeEdit: 'Edit Overtime',
  overtimeEmpty: 'No overtime scheduled',
  overtimeDeleted: 'Overtime deleted',
  overtimeDeleteTitle: 'Delete Overtime',
  overtimeDate: 'Date',
  overtimeStartTime: 'Start time',
  overtimeEndTime: 'End time',
  overtimeEndAfterStart: 'End time must be after start time',
  overtimeRepeat: 'Repeat',
  overtimeRepeatNone: 'Does not repeat',
  overtimeWeekly: 'Weekly',
  overtimeMonthly: 'Monthly',
  overtimeEnds: 'Ends',
  overtimeNever: 'Never',
  overtimeOnDate: 'On date',
  overtimeUntilBeforeStart: 'End date must be on or after the start date',
  overtimeNotes: 'Notes',
  overtimeNotesOptional: 'Notes (optional)',
  overtimeNotesHint: 'Add any additional notes here...',
  overtimeNotesLength: 'Notes must be 256 characters or fewer',
  overtimeDelete: 'Delete',
  overtimeCancel: 'Cancel',
  overtimeSave: 'Save',
  overtimeGone: 'This overtime has already been deleted',
  overtimeUpdated: 'Overtime updated successfully',
  overtimeCreated: 'Overtime created successfully',
  overtimeDeleteContent: 'This overtime will be removed from the schedule. This action cannot be undone.',
  overtimeEveryDay: 'Every day',
});
