import { token } from '@/core/container';
import type { Maintenance } from '../models/master_data/master_data';
import type { CallOptions } from './call_options';

/** The operators' maintenance notice. */
export interface MaintenanceRepo {
  /** Installs the default and fetches the published notice; never fails (an abort ends it quietly). */
  fetch(options?: CallOptions): Promise<void>;
  /** The notice in force; an unreadable published notice fails. */
  check(): Promise<Maintenance>;
}

export const MaintenanceRepo = token<MaintenanceRepo>('MaintenanceRepo');
