import { defineRecord, f } from '@/core/record';

/** The salon's SMS quota; a limit of -1 is unlimited. */
export class SmsUsage extends defineRecord('SmsUsage', {
  smsLimit: f.int('sms_limit'),
  smsUsed: f.int('sms_used'),
}) {
  get isUnlimited(): boolean {
    return this.smsLimit === -1;
  }
}
