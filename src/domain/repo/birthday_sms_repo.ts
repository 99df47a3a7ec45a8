import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { BirthdaySms } from '../models/birthday_sms/birthday_sms';
import type { CallOptions } from './call_options';

/** The salon's birthday SMS settings, kept for the app's run and emptied at a session change. */
export interface BirthdaySmsRepo {
  /** Every settings value read or saved; a new listener gets the last one first. */
  readonly stream: Observable<BirthdaySms>;
  /** Reads the settings; the value also goes into `stream`. */
  get(options?: CallOptions): Promise<BirthdaySms>;
  /** Saves the settings; the saved value also goes into `stream`. */
  update(settings: BirthdaySms, options?: CallOptions): Promise<BirthdaySms>;
  /** Forgets the last value (another salon may sign in). */
  reset(): void;
}
export const BirthdaySmsRepo = token<BirthdaySmsRepo>('BirthdaySmsRepo');
