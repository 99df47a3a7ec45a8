// A one-member reload on the calendar: a technician's week laid over the cached 30-technician day and
// published to a listener, against decoding that week's reply. The reply must be decoded whatever the cache
// does with it, so the ratio is what keeping the columns costs on top.
import { listMapper } from '../src/core/envelope';
import { AppointmentService } from '../src/data/service/appointment_service';
import type { AppointmentApi } from '../src/data/source/server/api/appointment_api';
import {
  AppointmentRequest,
  BookingModelConverter,
} from '../src/domain/models/appointment/appointment_request';
import { appointmentDayBody } from './appointment_day_bench';
import { type BenchResult, compare } from './harness';

const STAFF = 30;
const PER_STAFF = 10;
const MEMBER = 3;

// The member's week, shaped as the day's reply: that day's appointments again (same ids, one moved in from
// another member) and ten more on each other day.
function weekBody(): string {
  const day = JSON.parse(appointmentDayBody(STAFF, PER_STAFF)).list;
  const column = day[MEMBER];
  const template = column.time_lines[0];
  const others = Array.from({ length: 6 * PER_STAFF }, (_, i) => {
    const date = `2026-12-${22 + Math.floor(i / PER_STAFF)}`;
    return {
      ...template,
      _id: `w${i}`,
      start: template.start.replace('2026-12-21', date),
      end: template.end.replace('2026-12-21', date),
    };
  });
  const movedIn = { ...day[MEMBER + 1].time_lines[0], staff: column.staff_info._id };
  return JSON.stringify({
    success: true,
    message: '',
    data: null,
    list: [{ staff_info: column.staff_info, time_lines: [...column.time_lines, movedIn, ...others] }],
  });
}

export async function appointmentMergeBench(): Promise<BenchResult> {
  const dayParsed = JSON.parse(appointmentDayBody(STAFF, PER_STAFF));
  const weekParsed = JSON.parse(weekBody());
  const day = await listMapper({ data: dayParsed }, BookingModelConverter.fromJson);
  const week = await listMapper({ data: weekParsed }, BookingModelConverter.fromJson);
  let reply = day;
  const api = { getList: async () => reply } as unknown as AppointmentApi;
  const service = new AppointmentService(api);
  await service.getList(new AppointmentRequest({}));
  reply = week;
  let published = 0;
  const subscription = service.getLists.subscribe(() => {
    published++;
  });
  const request = new AppointmentRequest({
    from: new Date(2026, 11, 21),
    to: new Date(2026, 11, 27),
    staffId: day[MEMBER].staff.id,
  });
  // After the first reload every further one does the same work: the week replaces itself.
  const paired = await compare(
    () => service.getList(request),
    () => listMapper({ data: weekParsed }, BookingModelConverter.fromJson),
    { minSampleMs: 50, warmup: 10 },
  );
  subscription.unsubscribe();
  if (published === 0) throw new Error('the merged columns were never published');
  return {
    name: "merge a member's 71-appointment week into a cached 30-member day and publish it",
    baselineName: 'decoding the week',
    budget: 1,
    paired,
  };
}
