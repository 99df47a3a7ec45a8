import type { WorkingTime } from '@/domain/models/working_time/working_time_model';

/** What "/working-days" is opened with: a week (the page seeds its own from the server, not from this). */
export class WorkingDayArg {
  constructor(readonly list: readonly WorkingTime[] = []) {}
}

export const isWorkingDayArg = (value: unknown): value is WorkingDayArg => value instanceof WorkingDayArg;
