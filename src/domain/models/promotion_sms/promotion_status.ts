import { defineRecord, f } from '@/core/record';

/** One progress report of a promotion campaign being sent, as the live-update socket pushes it. */
export class PromotionStatus extends defineRecord('PromotionStatus', {
  smsStatus: f.int('sms_status'),
  // SMS credits left.
  totalSms: f.int('total_sms'),
  totalSmsSent: f.int('total_sms_sent'),
}) {}
