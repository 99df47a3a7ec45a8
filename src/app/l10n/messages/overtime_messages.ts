import { digits, plural } from '../plural';

/** Texts of the overtime editor and overtime summaries. Dates and times come formatted. */
export interface OvertimeCatalogue {
  overtimeStartMoved(date: string): string;
  overtimeOnDayOfMonth(d: number): string;
  overtimeEveryMonths(n: number): string;
  overtimeEveryWeeks(n: number): string;
  overtimeFromUntil(a: string, b: string): string;
  overtimeFromNoEnd(a: string): string;
  /** n: interval in months; d: day of month. */
  overtimeMonthlyOn(n: number, d: number): string;
  /** n: interval in weeks; days: the formatted list of weekdays. */
  overtimeWeeklyOn(n: number, days: string): string;
  overtimeSummarySingle(start: string, end: string, date: string): string;
}

export const overtimeMessagesEn = (localeName: string): OvertimeCatalogue => ({
  overtimeStartMoved: (date) => `Start date moved to ${date}`,
  overtimeOnDayOfMonth: (d) => `On day ${digits(d)}`,
  overtimeEveryMonths: (n) =>
    plural(localeName, n, { one: 'Every month', other: `Every ${digits(n)} months` }),
  overtimeEveryWeeks: (n) => plural(localeName, n, { one: 'Every week', other: `Every ${digits(n)} weeks` }),
  overtimeFromUntil: (a, b) => `From ${a} until ${b}`,
  overtimeFromNoEnd: (a) => `From ${a} · No end date`,
  overtimeMonthlyOn: (n, d) =>
    plural(localeName, n, {
      one: `Monthly on day ${digits(d)}`,
      other: `Every ${digits(n)} months on day ${digits(d)}`,
    }),
  overtimeWeeklyOn: (n, days) =>
    plural(localeName, n, { one: `Every ${days}`, other: `Every ${digits(n)} weeks on ${days}` }),
  overtimeSummarySingle: (start, end, date) => `${start} – ${end} on ${date}`,
});
