import { defineRecord, f } from '@/core/record';
import { SmsUsage } from '../sms_usage/sms_usage';

/** The review-request SMS settings: the text sent `time` minutes after a visit. */
export class ReviewSms extends defineRecord('ReviewSms', {
  time: f.int('review_time'),
  // The pending text when the server holds one, else the approved one.
  content: f.smsText('review_sms'),
  oldContent: f.text('review_sms', { out: false }),
  usage: f.inline('usage', () => SmsUsage),
}) {}
