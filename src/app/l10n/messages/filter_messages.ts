import { digits, plural } from '../plural';

/** Texts of the list filters and their summaries. */
export interface FilterCatalogue {
  /** "Apply (", n, ")": the apply button of the filter sheets. */
  filterApplyCount(n: number): string;
  /** "1 customer" / "n customers". */
  customerResultCount(n: number): string;
  /** "Until " then the formatted date: a range with an end only. */
  untilDate(date: string): string;
  /** "From " then the formatted date: a range with a start only. */
  fromDate(date: string): string;
  /** "Last ", n, " months", the same wording for every n. */
  lastMonthsCount(n: number): string;
}

export const filterMessagesEn = (localeName: string): FilterCatalogue => ({
  filterApplyCount: (n) => `Apply (${digits(n)})`,
  customerResultCount: (n) => plural(localeName, n, { one: '1 customer', other: `${digits(n)} customers` }),
  untilDate: (date) => `Until ${date}`,
  fromDate: (date) => `From ${date}`,
  lastMonthsCount: (n) => `Last ${digits(n)} months`,
});
