// Reading a parsed wait-list page into check-ins against JSON.parse of the same body: parsing is the least
// any reader of that reply must do, so the ratio is what the record mechanism adds.
import { baseListMapper, PagerResponse } from '../src/core/envelope';
import { CustomerCheckin } from '../src/domain/models/customer_checkin/customer_checkin';
import { type BenchResult, compare } from './harness';

// A day's wait list as the check-in API sends it: whole customers with their attached appointments, the
// chosen technician (sometimes a bare id), services, timestamps, and a review on some entries.
function service(i: number) {
  return {
    _id: `svc${i % 12}`,
    name: `Service ${i % 12}`,
    duration: 30 + (i % 4) * 15,
    buffer_time: 5,
    cost: 25.5 + (i % 12),
    status: 1,
    image: { _id: `img${i % 12}`, path: 'service.png' },
    category: [`cat${i % 3}`],
    providers: [`s${i % 9}`, `s${(i + 1) % 9}`],
    pos: i % 12,
    description: 'Shape, buff and polish',
    color: '#fc9d64',
    createdAt: '2025-01-10T09:00:00.000Z',
    updatedAt: '2025-02-11T10:30:00.000Z',
  };
}

function staff(i: number) {
  return {
    _id: `s${i % 9}`,
    full_name: `Tech ${i % 9}`,
    phone: '5550199000',
    email: `tech${i % 9}@example.com`,
    rating: 4.5,
    total_reviews: 120 + i,
    avatar: { _id: `av${i % 9}`, path: 'tech.png' },
    services: ['svc1', 'svc2', 'svc3'],
    status: 1,
    online: 1,
    color: '#3366ff',
    pos: i % 9,
    createdAt: '2024-06-01T12:00:00.000Z',
  };
}

function appointment(i: number, k: number) {
  return {
    _id: `a${i}-${k}`,
    start: '2026-12-21T15:00:00.000Z',
    end: '2026-12-21T16:00:00.000Z',
    customer: `u${i}`,
    staff: `s${(i + k) % 9}`,
    services: [`svc${k}`],
    is_random: k % 2,
    gate: 2,
    status: k === 0 ? 4 : 1,
    paid: 0,
    note: '',
    createdAt: '2026-12-20T10:00:00.000Z',
  };
}

export function waitListReply(count: number): string {
  const list = Array.from({ length: count }, (_, i) => ({
    _id: `k${i}`,
    customer: {
      _id: `u${i}`,
      avatar: i % 2 === 0 ? `avatar${i}` : { _id: `avatar${i}`, path: 'me.jpg' },
      full_name: `Customer ${i}`,
      phone: `555010${String(i).padStart(4, '0')}`,
      email: `c${i}@example.com`,
      address: '12 Main Street',
      bd_day: 1 + (i % 28),
      bd_month: 1 + (i % 12),
      ask: i % 2,
      points: i * 3,
      promo: { points: 10, discount: '5%' },
      status: 1,
      checkin_time: '2026-12-21T14:03:11.120Z',
      visit: i % 20,
      error_phone: 0,
      note: 'Prefers the window seat',
      n_no_come: i % 3,
      processing: 1 + (i % 3),
      time_lines: i % 4 === 0 ? [appointment(i, 0), appointment(i, 1)] : [],
    },
    staff: i % 3 === 0 ? `s${i % 9}` : staff(i),
    services: i % 2 === 0 ? [service(i), service(i + 1)] : [`svc${i % 12}`],
    note: i % 5 === 0 ? 'Walk-in' : '',
    position: i + 1,
    checkin_gate: 1 + (i % 3),
    checkin_time: '2026-12-21T14:03:11.120Z',
    status: 1,
    review:
      i % 10 === 0
        ? { _id: `r${i}`, rating: 5, review: 'Great', createdAt: '2026-12-21T16:00:00.000Z' }
        : null,
  }));
  return JSON.stringify({ success: true, message: '', data: { paged: 1, pages: 1, total: count }, list });
}

export async function waitlistBench(): Promise<BenchResult> {
  const body = waitListReply(1000);
  const parsed = JSON.parse(body);
  return {
    name: 'read a 1,000-entry wait-list page into check-ins',
    baselineName: 'JSON.parse of the same body',
    budget: 3,
    paired: await compare(
      () => baseListMapper({ data: parsed }, PagerResponse, CustomerCheckin),
      () => JSON.parse(body),
      // As for the appointment day: batches of ~50 ms average the collector's pauses, after a longer warm-up.
      { minSampleMs: 50, warmup: 10 },
    ),
  };
}
