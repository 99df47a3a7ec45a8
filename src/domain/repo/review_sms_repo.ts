import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { ReviewSms } from '../models/review_sms/review_sms';
import type { CallOptions } from './call_options';

/** The salon's review-request SMS settings, kept for the app's run and emptied at a session change. */
export interface ReviewSmsRepo {
  /** Every settings value read or saved; a new listener gets the last one first. */
  readonly stream: Observable<ReviewSms>;
  /** Reads the settings; the value also goes into `stream`. */
  get(options?: CallOptions): Promise<ReviewSms>;
  /** Saves the settings; the saved value also goes into `stream`. */
  update(settings: ReviewSms, options?: CallOptions): Promise<ReviewSms>;
  /** Forgets the last value (another salon may sign in). */
  reset(): void;
}
export const ReviewSmsRepo = token<ReviewSmsRepo>('ReviewSmsRepo');
