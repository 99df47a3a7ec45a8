// Decoding a parsed reply into records against JSON.parse of the same body: parsing is the least any
// reader of that reply must do, so the ratio is what the record mechanism adds.
import { listMapper } from '../src/core/envelope';
import { defineEnum, defineRecord, f } from '../src/core/record';
import { type BenchResult, compare } from './harness';

// A wait-list-sized entry: a nested customer, references, lists, an enum and timestamps.
const Process = defineEnum('Process', { waiting: 0, processing: 1, done: 2, canceled: 3 });

class BenchCustomer extends defineRecord('BenchCustomer', {
  id: f.id(),
  name: f.text('name'),
  phone: f.text('phone'),
  email: f.text('email'),
  points: f.int('points'),
  visits: f.int('visits'),
  isVip: f.flag('is_vip'),
  birthday: f.fullDate('birthday'),
  note: f.text('note'),
}) {}

class BenchStaff extends defineRecord('BenchStaff', { id: f.id(), name: f.text('name') }) {}

class BenchCheckin extends defineRecord('BenchCheckin', {
  id: f.id(),
  customer: f.record('customer', () => BenchCustomer),
  staff: f.ref('staff', () => BenchStaff),
  services: f.refList('services', () => BenchStaff),
  process: f.enumOf('process', Process, { fallback: Process.waiting }),
  total: f.real('total'),
  note: f.text('note'),
  isAppointment: f.flag('is_appointment'),
  rating: f.int('rating'),
  tags: f.textList('tags'),
  createdAt: f.date('createdAt'),
  updatedAt: f.date('updatedAt'),
}) {}

export function waitListBody(count: number): string {
  const list = Array.from({ length: count }, (_, i) => ({
    _id: `c${i}`,
    customer: {
      _id: `u${i}`,
      name: `Customer ${i}`,
      phone: `555010${i % 10}${i % 7}`,
      email: `c${i}@example.com`,
      points: i * 3,
      visits: i % 20,
      is_vip: i % 5 === 0 ? 1 : 0,
      birthday: '1990-04-12 00:00:00',
      note: 'Prefers the window seat',
    },
    staff: i % 3 === 0 ? `s${i % 9}` : { _id: `s${i % 9}`, name: `Tech ${i % 9}` },
    services: ['svc1', { _id: 'svc2', name: 'Gel' }],
    process: i % 4,
    total: 45.5 + i,
    note: '',
    is_appointment: i % 2,
    rating: 5,
    tags: ['new', 'walk-in'],
    createdAt: '2026-12-21T14:03:11.120Z',
    updatedAt: '2026-12-21T14:05:42.901Z',
  }));
  return JSON.stringify({ success: true, message: '', data: { paged: 1, pages: 1, total: count }, list });
}

export async function decodeBench(): Promise<BenchResult> {
  const body = waitListBody(1000);
  const parsed = JSON.parse(body);
  return {
    name: 'decode a 1,000-entry wait-list reply into records',
    baselineName: 'JSON.parse of the same body',
    budget: 3,
    paired: await compare(
      () => listMapper({ data: parsed }, BenchCheckin),
      () => JSON.parse(body),
      // As for the appointment day: batches of ~50 ms average the collector's pauses, after a longer warm-up.
      { minSampleMs: 50, warmup: 10 },
    ),
  };
}
