import { token } from '@/core/container';
import type { AppUpdate } from '../models/master_data/master_data';
import type { CallOptions } from './call_options';

/**
 * The operators' update offer and the installed build. A build below `minimumVersion` must update, one
 * below `version` may; the app shell decides.
 */
export interface InAppUpdate {
  /** Installs the defaults and fetches the published values; never fails (an abort ends it quietly). */
  fetch(options?: CallOptions): Promise<void>;
  /** The offer in force; an unreadable published offer fails. */
  checkForUpdate(): Promise<AppUpdate>;
  /** The installed build number; 1 when it is not a whole number. */
  readonly currentVersion: number;
}

export const InAppUpdate = token<InAppUpdate>('InAppUpdate');
