import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { RemindSms } from '../models/remind_sms/remind_sms';
import type { SmsUsage } from '../models/sms_usage/sms_usage';
import type { CallOptions } from './call_options';

/** What the reminder settings read answers: the shop's SMS usage and the reminder steps. */
export interface RemindSmsReply {
  readonly usage: SmsUsage;
  readonly items: readonly RemindSms[];
}

/** The salon's reminder (win-back) SMS steps, kept for the app's run and emptied at a session change. */
export interface RemindSmsRepo {
  /** Every list read or saved; a new listener gets the last one first. */
  readonly stream: Observable<readonly RemindSms[]>;
  /** Reads the usage and the steps; only the steps go into `stream`. */
  get(options?: CallOptions): Promise<RemindSmsReply>;
  /** Saves the steps (an empty list clears them); the saved list also goes into `stream`. */
  update(items: readonly RemindSms[], options?: CallOptions): Promise<readonly RemindSms[]>;
  /** Forgets the last value (another salon may sign in). */
  reset(): void;
}
export const RemindSmsRepo = token<RemindSmsRepo>('RemindSmsRepo');
