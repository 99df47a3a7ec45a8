import { registerMessages } from '../later_messages';

/** Texts of the dashboard's check-in chart and SMS usage report. */
export interface DashboardChartCatalogue {
  readonly dashboardCheckinReport: string;
  /** The chart's spoken name; the points are read out by the chart itself. */
  readonly dashboardCheckinChart: string;
  readonly dashboardSmsUsageReport: string;
  /** `start` and `end` are the month's first and last days ("June 1", "June 30"). */
  readonly dashboardUsagePeriod: (start: string, end: string) => string;
  /** The spoken name of the scrolling list of kinds. */
  readonly dashboardUsageByKind: string;
  readonly dashboardUsageReview: string;
  readonly dashboardUsageReward: string;
  readonly dashboardUsageBirthday: string;
  readonly dashboardUsageRemind: string;
  readonly dashboardUsagePromo: string;
  readonly dashboardUsageBooking: string;
  readonly dashboardUsageRemindBooking: string;
}

export const dashboardChartMessagesEn: DashboardChartCatalogue = Object.freeze<DashboardChartCatalogue>({
  dashboardCheckinReport: 'Check-In Report',
  dashboardCheckinChart: 'Check-ins by month',
  dashboardSmsUsageReport: 'SMS Usage Report',
  dashboardUsagePeriod: (start, end) => `Usage period: ${start}\u2013${end}`,
  dashboardUsageByKind: 'SMS sent by kind',
  dashboardUsageReview: 'Review SMS',
  dashboardUsageReward: 'Reward SMS',
  dashboardUsageBirthday: 'Birthday SMS',
  dashboardUsageRemind: 'Reminder SMS',
  dashboardUsagePromo: 'Promotional SMS',
  dashboardUsageBooking: 'Booking SMS',
  dashboardUsageRemindBooking: 'Appointment Reminder SMS',
});

registerMessages(dashboardChartMessagesEn);
