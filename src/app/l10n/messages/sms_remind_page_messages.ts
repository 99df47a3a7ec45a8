/** The reminder and reward SMS pages' titles: the route table and the document title read them. */
export interface SmsRemindPageCatalogue {
  readonly remindSmsTitle: string;
  readonly rewardSmsTitle: string;
}

export const smsRemindPageMessagesEn: SmsRemindPageCatalogue = Object.freeze<SmsRemindPageCatalogue>({
  remindSmsTitle: 'Reminders',
  rewardSmsTitle: 'Rewards',
});
