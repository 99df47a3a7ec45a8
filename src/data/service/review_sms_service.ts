import type { ReviewSms } from '@/domain/models/review_sms/review_sms';
import type { ReviewSmsRepo } from '@/domain/repo/review_sms_repo';
import { CachedSettings } from './cached_settings';

/** The review-request SMS settings, the last one read or saved replayed to new listeners. */
export class ReviewSmsService extends CachedSettings<ReviewSms> implements ReviewSmsRepo {}
