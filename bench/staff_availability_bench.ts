// isWorking at every 15-minute start of a month for 30 staff with breaks, time off and weekly overtime, against the same staff with weekly hours only: both answer from the weekly hours at every start, so the baseline is the least the same question costs, and the ratio is what the rest of the schedule adds.
import { utcDateFrom } from '../src/core/dates';
import { StaffModel } from '../src/domain/models/staff/staff_model';
import { type BenchResult, compareSync } from './harness';

const STAFF = 30;
const TIME_OFFS = 35;
const pad = (n: number) => String(n).padStart(2, '0');

// Monday to Saturday 9:00 to 19:00, Sundays closed.
const WEEK = Array.from({ length: 7 }, (_, day) => ({
  day_in_week: day,
  start: '09:00',
  end: '19:00',
  status: day === 0 ? 0 : 1,
}));

function member(i: number, schedule: boolean): StaffModel {
  const json: Record<string, unknown> = { _id: `s${i}`, full_name: `Stylist ${i}`, working_times: WEEK };
  if (schedule) {
    // A lunch break each working day and a short one on the member's own weekday.
    json.break_times = [
      ...[1, 2, 3, 4, 5, 6].map((day) => ({ day_in_week: day, start: '12:00', end: '12:45' })),
      { day_in_week: 1 + (i % 6), start: '15:00', end: '15:15' },
    ];
    // Spread over the year: a whole day or an afternoon every ten days, a few in the measured month.
    json.off_times = Array.from({ length: TIME_OFFS }, (_, k) => {
      const day = new Date(Date.UTC(2026, 0, 1 + k * 10 + (i % 10)));
      const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
      const allDay = k % 2 === 0;
      return {
        _id: `t${i}-${k}`,
        staff: `s${i}`,
        start: `${date}T${allDay ? '00:00' : '13:00'}:00`,
        end: `${date}T${allDay ? '23:59' : '16:00'}:00`,
        all_day: allDay ? 1 : 0,
      };
    });
    // Sunday mornings every week, and Tuesday evenings every other week, from February on.
    json.extra_working_times = [
      {
        _id: `o${i}-1`,
        staff: `s${i}`,
        start: '2026-02-01T10:00:00',
        end: '2026-02-01T14:00:00',
        repeat: { type: 'weekly', interval: 1, days_of_week: [0] },
      },
      {
        _id: `o${i}-2`,
        staff: `s${i}`,
        start: '2026-02-03T19:00:00',
        end: '2026-02-03T21:00:00',
        repeat: { type: 'weekly', interval: 2, days_of_week: [2], until: '2026-12-31T00:00:00' },
      },
    ];
  }
  return StaffModel.fromJson(json);
}

// Every 15-minute start of March 2026 on the shop clock (its daylight-saving change included).
const STARTS = Array.from({ length: 31 * 96 }, (_, k) => utcDateFrom(2026, 3, 1, 0, k * 15));

function countWorking(staff: readonly StaffModel[]): number {
  let working = 0;
  for (const member of staff) for (const t of STARTS) if (member.isWorking(t)) working++;
  return working;
}

export async function staffAvailabilityBench(): Promise<BenchResult> {
  const scheduled = Array.from({ length: STAFF }, (_, i) => member(i, true));
  const weekly = Array.from({ length: STAFF }, (_, i) => member(i, false));
  return {
    name: `isWorking at ${STARTS.length} starts of a month for ${STAFF} staff with breaks, ${TIME_OFFS} time offs and weekly overtime`,
    baselineName: 'the same staff with weekly hours only',
    budget: 6,
    paired: compareSync(
      () => countWorking(scheduled),
      () => countWorking(weekly),
      { samples: 21, warmup: 3, minSampleMs: 20 },
    ),
  };
}
