import type { BirthdaySms } from '@/domain/models/birthday_sms/birthday_sms';
import type { BirthdaySmsRepo } from '@/domain/repo/birthday_sms_repo';
import { CachedSettings } from './cached_settings';

/** The birthday SMS settings, the last one read or saved replayed to new listeners. */
export class BirthdaySmsService extends CachedSettings<BirthdaySms> implements BirthdaySmsRepo {}
