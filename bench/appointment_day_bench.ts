// Decoding a parsed booking day into records against JSON.parse of the same body: parsing is the least any
// reader of that reply must do, so the ratio is what the record mechanism adds.
import { listMapper } from '../src/core/envelope';
import { BookingModelConverter } from '../src/domain/models/appointment/appointment_request';
import { type BenchResult, compare } from './harness';

const pad2 = (n: number): string => String(n).padStart(2, '0');

// A busy day on the calendar: 20 staff columns of 25 appointments each, shaped like the booking API's
// reply (full customers and services, a deposit on some, timestamps everywhere).
export function appointmentDayBody(staffCount: number, perStaff: number): string {
  const list = Array.from({ length: staffCount }, (_, s) => ({
    staff_info: {
      _id: `s${s}`,
      full_name: `Tech ${s}`,
      phone: `555020${pad2(s)}00`,
      email: `tech${s}@example.com`,
      rating: 4.5,
      total_reviews: 12 + s,
      avatar: { _id: `img${s}`, path: 'avatar.png' },
      services: ['svc1', 'svc2', 'svc3'],
      access_login: 1,
      status: 1,
      online: 1,
      color: '#fc9d64',
      pos: s + 1,
      createdAt: '2025-01-10T08:00:00.000Z',
      updatedAt: '2026-11-02T08:00:00.000Z',
    },
    time_lines: Array.from({ length: perStaff }, (_, i) => {
      const n = s * perStaff + i;
      const hour = 8 + (i % 12);
      const grouped = n % 10 === 0;
      return {
        _id: `a${n}`,
        token: `BK${100000 + n}`,
        start: `2026-12-21T${pad2(hour)}:${pad2((i * 5) % 60)}:00`,
        end: `2026-12-21T${pad2(hour + 1)}:${pad2((i * 5) % 60)}:00`,
        group_time: grouped ? 1766300000 + n : null,
        group: grouped ? `u${n}` : null,
        customer: {
          _id: `u${n}`,
          full_name: `Customer ${n}`,
          phone: `55501${String(n).padStart(5, '0')}`,
          email: `c${n}@example.com`,
          points: n * 3,
          visit: n % 20,
          status: 1,
          note: 'Prefers the window seat',
        },
        staff: `s${s}`,
        services: [
          { _id: 'svc1', name: 'Gel Manicure', duration: 45, buffer_time: 10, cost: 35, status: 1 },
          'svc2',
        ],
        is_random: n % 3 === 0 ? 1 : 0,
        gate: 1 + (n % 4),
        status: n % 6,
        paid: n % 2,
        deposit: n % 4 === 0 ? { order: `o${n}`, price: 10, status: 1 } : null,
        note: n % 5 === 0 ? 'Allergic to acetone' : '',
        skip_deposit: 0,
        createdAt: '2026-12-01T14:03:11.120Z',
        updatedAt: '2026-12-20T14:05:42.901Z',
        groups: grouped ? [`a${n + 1}`] : [],
        add_minutes: n % 7 === 0 ? 15 : 0,
      };
    }),
  }));
  return JSON.stringify({ success: true, message: '', data: null, list });
}

export async function appointmentDayBench(): Promise<BenchResult> {
  const body = appointmentDayBody(20, 25);
  const parsed = JSON.parse(body);
  return {
    name: "decode a 500-appointment day's bookings into records",
    baselineName: 'JSON.parse of the same body',
    budget: 1.5,
    paired: await compare(
      () => listMapper({ data: parsed }, BookingModelConverter.fromJson),
      () => JSON.parse(body),
      // Batches of ~50 ms average the collector's pauses over several days, and the longer warm-up lets the
      // readers settle before the first sample: with 5 ms samples the median moved by 10% between runs.
      { minSampleMs: 50, warmup: 10 },
    ),
  };
}
