import { defineEnum, type MemberOf } from '@/core/record';

/** The kinds of SMS text that the server previews and moderates; they travel as their texts. */
export const SMSType = defineEnum('SMSType', {
  review: 'review_sms',
  reward: 'reward_sms',
  birthday: 'birthday_sms',
  promo: 'promo_sms',
  remind: 'remind_sms',
});
export type SMSType = MemberOf<typeof SMSType>;

/** Where the moderation of a saved text stands. */
export const StatusSmsReviewHistory = defineEnum('StatusSmsReviewHistory', {
  pending: 0,
  approve: 1,
  reject: 2,
});
export type StatusSmsReviewHistory = MemberOf<typeof StatusSmsReviewHistory>;
