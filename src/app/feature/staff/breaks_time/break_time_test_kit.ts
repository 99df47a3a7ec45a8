// Fixtures of the break editor's tests; never imported by app code.
import { TimeOfDay } from '@/core/dates';
import { FieldValidatorException } from '@/core/request_errors';
import { BreakTime } from '@/domain/models/break_time/break_time';
import type { BreakTimeRepo } from '@/domain/repo/break_time_repo';

/** A break of `day` from `start` to an hour later ("12:30" form), active; `id` marks a saved one. */
export function pause(day: number, start: string, id = ''): BreakTime {
  const [h, m] = start.split(':').map(Number);
  return new BreakTime({
    id,
    dayInWeek: day,
    start: new TimeOfDay(h, m),
    end: new TimeOfDay(h + 1, m),
    status: true,
  });
}

/** The server's refusal of a malformed set. */
export const refused = () =>
  new FieldValidatorException(
    { method: 'POST', path: '/user/staff/break-time/set' },
    'The break must start before it ends.',
  );

/** The break repository with answers set by the test; a load answers at once unless `hold` is set. */
export class FakeBreakTimeRepo {
  stored: BreakTime[] = [];
  loadFailure: unknown = null;
  saveFailure: unknown = null;
  /** The set the server answers a save with; none: what was sent, with ids given. */
  saveAnswer: BreakTime[] | null = null;
  readonly loads: string[] = [];
  readonly saves: Array<{ breaks: BreakTime[]; staffId: string }> = [];

  get repo(): BreakTimeRepo {
    return {
      gets: async (staffId) => {
        this.loads.push(staffId);
        if (this.loadFailure) throw this.loadFailure;
        return [...this.stored];
      },
      update: async (breaks, staffId) => {
        this.saves.push({ breaks: [...breaks], staffId });
        if (this.saveFailure) throw this.saveFailure;
        this.stored =
          this.saveAnswer ?? breaks.map((b, i) => (b.id === '' ? b.copyWith({ id: `b${i + 100}` }) : b));
        return [...this.stored];
      },
    };
  }
}
