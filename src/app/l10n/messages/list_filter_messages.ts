/** Plain texts of the list filters' controls (filter and sort buttons, ranges, date presets). */
export interface ListFilterMessages {
  /** The filter button's label. */
  readonly filterButtonLabel: string;
  /** The sort menu button's and the sort toggle's label. */
  readonly filterSortLabel: string;
  readonly filterRangeFrom: string;
  readonly filterRangeTo: string;
  /** The custom date range field's placeholder. */
  readonly filterCustomRange: string;
  readonly filterPresetAll: string;
  readonly filterPresetThisMonth: string;
  readonly filterPresetThreeMonths: string;
  readonly filterPresetSixMonths: string;
  readonly filterPresetTwelveMonths: string;
  /** The range picker's confirm button ("Cancel" is the overlays' own). */
  readonly filterRangeApply: string;
}

export const listFilterMessagesEn: ListFilterMessages = Object.freeze({
  filterButtonLabel: 'Filter',
  filterSortLabel: 'Sort',
  filterRangeFrom: 'From',
  filterRangeTo: 'To',
  filterCustomRange: 'Custom range',
  filterPresetAll: 'All',
  filterPresetThisMonth: 'This month',
  filterPresetThreeMonths: '3 months',
  filterPresetSixMonths: '6 months',
  filterPresetTwelveMonths: '12 months',
  filterRangeApply: 'Apply',
});
