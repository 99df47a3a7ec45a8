import { registerMessages } from '../later_messages';

/** Texts of the dashboard's check-in chart and of its SMS card's scrolling list (usage texts: sms_shared). */
export interface DashboardChartCatalogue {
  readonly dashboardCheckinReport: string;
  /** The chart's spoken name; the points are read out by the chart itself. */
  readonly dashboardCheckinChart: string;
  /** The spoken name of the scrolling list of kinds. */
  readonly dashboardUsageByKind: string;
}

export const dashboardChartMessagesEn: DashboardChartCatalogue = Object.freeze<DashboardChartCatalogue>({
  dashboardCheckinReport: 'Check-In Report',
  dashboardCheckinChart: 'Check-ins by month',
  dashboardUsageByKind: 'SMS sent by kind',
});

registerMessages(dashboardChartMessagesEn);
