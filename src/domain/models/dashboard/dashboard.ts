import { defineRecord, f } from '@/core/record';

/** One point of the check-in chart: a month ("y-MM") and its check-ins. */
export class CheckinReport extends defineRecord('CheckinReport', {
  label: f.text('label'),
  number: f.int('number'),
}) {}

/** The SMS figures of the dashboard: the quota and what each kind sent. */
export class SMSReport extends defineRecord('SMSReport', {
  smsLimit: f.int('sms_limit'),
  smsPromoLimit: f.int('sms_promo_limit'),
  smsUsed: f.int('sms_used'),
  smsSentReview: f.int('sms_sent_review'),
  smsSentBirthday: f.int('sms_sent_birthday'),
  smsSentReward: f.int('sms_sent_reward'),
  smsSentRemindReturn: f.int('sms_sent_remind_return'),
  smsSentPromo: f.int('sms_sent_promo'),
  smsSentBooking: f.int('sms_sent_booking'),
  smsSentRemindBooking: f.int('sms_sent_remind_booking'),
}) {
  get isEmpty(): boolean {
    return (
      this.smsLimit === 0 &&
      this.smsPromoLimit === 0 &&
      this.smsUsed === 0 &&
      this.smsSentReview === 0 &&
      this.smsSentBirthday === 0 &&
      this.smsSentReward === 0 &&
      this.smsSentRemindReturn === 0 &&
      this.smsSentPromo === 0 &&
      this.smsSentBooking === 0 &&
      this.smsSentRemindBooking === 0
    );
  }

  /** The fill of a kind's usage bar: a fraction, not clamped, so more sent than the base is above 1. */
  private share(sent: number): number {
    // Without a quota the bars are measured against what was used.
    const base = this.smsLimit > 0 ? this.smsLimit : this.smsUsed;
    return base <= 0 ? 1 : sent / base;
  }

  get percentReview(): number {
    return this.share(this.smsSentReview);
  }
  get percentBirthday(): number {
    return this.share(this.smsSentBirthday);
  }
  get percentReward(): number {
    return this.share(this.smsSentReward);
  }
  get percentRemind(): number {
    return this.share(this.smsSentRemindReturn);
  }
  get percentPromo(): number {
    // Promotions may have a quota of their own.
    return this.smsPromoLimit > 0 ? this.smsSentPromo / this.smsPromoLimit : this.share(this.smsSentPromo);
  }
  get percentBooking(): number {
    return this.share(this.smsSentBooking);
  }
  get percentRemindBooking(): number {
    return this.share(this.smsSentRemindBooking);
  }
}

/**
 * The home's figures. The SMS figures arrive beside the others at the top level and are written nested
 * under "sms_report" (so a written dashboard read back has none; nothing sends it).
 */
export class Dashboard extends defineRecord('Dashboard', {
  totalCustomer: f.int('total_customer'),
  checkedToday: f.int('checked_today'),
  review: f.int('review'),
  totalSmsSent: f.int('total_sms_sent'),
  summaryChecked: f.list('summary_checked', () => CheckinReport),
  smsReport: f.inline('sms_report', () => SMSReport),
}) {}
