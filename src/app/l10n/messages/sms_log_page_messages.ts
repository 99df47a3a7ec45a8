/** The SMS log page's title: the route table and the document title read it. */
export interface SmsLogPageCatalogue {
  readonly logSmsTitle: string;
}

export const smsLogPageMessagesEn: SmsLogPageCatalogue = Object.freeze<SmsLogPageCatalogue>({
  logSmsTitle: 'SMS Logs',
});
