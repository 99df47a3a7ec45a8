/*
 * Checks how the appointment service caches staff columns, with replies scripted in a short text
 * form. `parse` turns such text into columns and `show` turns columns back, so cached, returned
 * and expected lists compare as strings. Each case loads through `getList` and then reads the
 * cache through `getLists`. The two differ on purpose: the caller gets the reply as it came, while
 * listeners get it merged with what was cached.
 */
import { firstValueFrom, type Observable, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { ResponseMapperException } from '@/core/envelope';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { AppointmentRequest, BookingModel } from '@/domain/models/appointment/appointment_request';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { AppointmentApi } from '../source/server/api/appointment_api';
import { AppointmentService } from './appointment_service';

// Columns written as "A:a1,a2 | B:b1": staff id, then appointment ids. An appointment id may carry its day
// of January 2030 ("a1@8", default the 7th) and a version ("x~2") that the note holds.
function parse(text: string): BookingModel[] {
  // Blank text is a reply with no columns at all, unlike "A:", which is a column for A without
  // appointments.
  if (text.trim() === '') return [];
  return text.split('|').map((part) => {
    const [staff, list] = part.trim().split(':');
    const appointments = (list ?? '')
      .split(',')
      .filter((a) => a !== '')
      .map((a) => {
        // "a2@8" is a2 on the 8th. In "x~2" the version goes into the note, which lets a test tell
        // two copies of one id apart.
        const [idAndVersion, day] = a.split('@');
        const [id, version] = idAndVersion.split('~');
        return AppointmentModel.empty().copyWith({
          id,
          note: version ?? '',
          startTime: localDateFrom(2030, 1, Number(day ?? 7), 10),
        });
      });
    return new BookingModel({ staff: StaffModel.withId(staff), appointments });
  });
}

/**
 * The day is left out of the text, so expected values name only ids and versions, in column order.
 */
function show(columns: readonly BookingModel[]): string {
  return columns
    .map((c) => `${c.staff.id}:${c.appointments.map((a) => a.id + (a.note ? `~${a.note}` : '')).join(',')}`)
    .join(' | ');
}

/**
 * No hour is given although appointments start at 10; the service compares days as text, so the
 * hour plays no part.
 */
const day = (d: number) => localDateFrom(2030, 1, d);

/** The service over an endpoint whose list replies are given one by one. */
function serviceReplying(...replies: (string | Error)[]) {
  const sent: AppointmentRequest[] = [];
  const api = {
    getList: async (request: AppointmentRequest) => {
      sent.push(request);
      const next = replies.shift();
      // A load the test did not script fails loudly instead of passing as an empty list.
      if (next === undefined) throw new Error('no reply left');
      if (next instanceof Error) throw next;
      return parse(next);
    },
  } as unknown as AppointmentApi;
  return { service: new AppointmentService(api), sent };
}

/**
 * Takes the replayed value, so something must have been cached first; with an empty cache the
 * promise would stay pending.
 */
const latest = (lists: Observable<readonly BookingModel[]>) => firstValueFrom(lists).then(show);

describe('AppointmentService.getList and getLists', () => {
  // Each row gives the cached columns, the second request, its reply and the cache expected
  // afterwards. In the moved case the reply holds b1 and a2, so both leave the cached columns,
  // giving "A:a1 | B:"; the reply's B column is then added and merged, giving "A:a1 | B:b1,a2".
  it.each([
    ['a reload without staff replaces the cache', 'A:a1 | B:b1', {}, 'A:a2', 'A:a2'],
    ['an empty staff id counts as none', 'A:a1 | B:b1', { staffId: '' }, 'B:b2', 'B:b2'],
    [
      'an appointment moved to the reloaded member leaves its former column',
      'A:a1,a2 | B:b1',
      { staffId: 'B', bookingDate: day(7) },
      'B:b1,a2',
      'A:a1 | B:b1,a2',
    ],
    [
      "the member's appointments of that day missing from the reply are dropped, other days kept",
      'A:a1,a2@8,a3 | B:b1',
      { staffId: 'A', bookingDate: day(7) },
      'A:a3',
      'A:a3,a2 | B:b1',
    ],
    [
      'a reply without the member at all still drops its appointments of that day',
      'A:a1,a2@8 | B:b1',
      { staffId: 'A', bookingDate: day(7) },
      '',
      'A:a2 | B:b1',
    ],
    [
      'a range drops what lies inside it, both ends included',
      'A:a6@6,a7@7,a9@9,a10@10',
      { staffId: 'A', from: day(7), to: day(9) },
      'A:',
      'A:a6,a10',
    ],
    [
      'a day and a range together drop only what both cover',
      'A:a7@7,a8@8',
      { staffId: 'A', bookingDate: day(8), from: day(7), to: day(9) },
      'A:',
      'A:a7',
    ],
    [
      'without a day named only the appointments the reply holds move',
      'A:a1,a2',
      { staffId: 'A' },
      'A:a2~new',
      'A:a2~new,a1',
    ],
    [
      "other members' appointments of that day stay",
      'A:a1 | B:b1',
      { staffId: 'B', bookingDate: day(7) },
      'B:',
      'A:a1 | B:',
    ],
  ])('%s', async (_, cached, request, reply, expected) => {
    const { service } = serviceReplying(cached, reply);
    // The first load names no staff, so its reply fills the cache whole and the second has
    // something to be laid over.
    await service.getList(AppointmentRequest.empty());
    const returned = await service.getList(AppointmentRequest.empty().copyWith(request));
    // The caller sees only the reply, without the cached columns of other members.
    expect(show(returned)).toBe(show(parse(reply)));
    expect(await latest(service.getLists)).toBe(expected);
  });

  it('caches a one-member reply as it came when nothing is cached yet', async () => {
    const { service } = serviceReplying('A:a1');
    await service.getList(AppointmentRequest.empty().copyWith({ staffId: 'A', bookingDate: day(7) }));
    expect(await latest(service.getLists)).toBe('A:a1');
  });

  // A member's columns are read last to first. For "A:x~1,y | A:z,x~2" that places z, then x~2;
  // x~1 then takes over the second place and y is added, which gives "z,x~1,y".
  it.each([
    ['two columns of one member', 'A:a1 | B:b1 | A:a2', 'A:a2,a1 | B:b1'],
    ['three columns of one member, later ones first', 'A:a1 | A:a2 | A:a3', 'A:a3,a2,a1'],
    ['an id in two versions: the earlier one at the later place', 'A:x~1,y | A:z,x~2', 'A:z,x~1,y'],
    ['the same appointment twice', 'A:a1 | A:a1', 'A:a1'],
    ['columns without staff id together', ':a1 | B:b1 | :a2', ':a2,a1 | B:b1'],
  ])('publishes one column per member: %s', async (_, reply, expected) => {
    const { service } = serviceReplying(reply);
    const returned = await service.getList(AppointmentRequest.empty());
    expect(show(returned)).toBe(show(parse(reply)));
    expect(await latest(service.getLists)).toBe(expected);
  });

  // The names differ while the staff id is the same, so the two columns are merged and the name
  // shows whose record was kept.
  it("gives the merged column the later column's staff record", async () => {
    const [first, second] = parse('A:a1 | A:a2');
    const api = {
      getList: async () => [
        first.copyWith({ staff: first.staff.copyWith({ name: 'Before' }) }),
        second.copyWith({ staff: second.staff.copyWith({ name: 'After' }) }),
      ],
    } as unknown as AppointmentApi;
    const service = new AppointmentService(api);
    await service.getList(AppointmentRequest.empty());
    const [column] = await firstValueFrom(service.getLists);
    expect(column.staff.name).toBe('After');
  });

  it('keeps the cache when a load fails or its caller gave up on it', async () => {
    const unreadable = new ResponseMapperException('Failed to map list item: x');
    const { service } = serviceReplying('A:a1', unreadable, 'B:b1');
    await service.getList(AppointmentRequest.empty());
    // The very error object of the endpoint reaches the caller, and the cache is not touched on
    // the way.
    await expect(service.getList(AppointmentRequest.empty())).rejects.toBe(unreadable);
    // The signal is aborted before the call and the stub ignores it, so the reply arrives and it
    // is the service's own check after the await that keeps it out of the cache.
    const aborted = new AbortController();
    aborted.abort();
    // The reply still comes back to the caller; it is only not cached.
    const reply = await service.getList(AppointmentRequest.empty(), { signal: aborted.signal });
    expect(show(reply)).toBe('B:b1');
    expect(await latest(service.getLists)).toBe('A:a1');
  });

  it('replays the latest list to a new listener and every change to a listening one', async () => {
    const { service } = serviceReplying('A:a1', 'B:b1');
    // `firstValueFrom` subscribes when called, so this listener is in place before the first load.
    // The promise is awaited only after both loads, since it needs two lists to settle.
    const seen = firstValueFrom(service.getLists.pipe(take(2), toArray()));
    await service.getList(AppointmentRequest.empty());
    await service.getList(AppointmentRequest.empty());
    expect((await seen).map(show)).toEqual(['A:a1', 'B:b1']);
    expect(await latest(service.getLists)).toBe('B:b1');
  });

  it("forgets the columns on reset: a listener hears nothing of the old salon's day", async () => {
    const { service } = serviceReplying('A:a1', 'B:b1');
    await service.getList(AppointmentRequest.empty());
    service.reset();
    const seen: string[] = [];
    const subscription = service.getLists.subscribe((list) => seen.push(show(list)));
    // The replay happens during `subscribe`, so an old list would already be in `seen` here.
    expect(seen).toEqual([]);
    // After the reset a one-member reply is the whole cache again.
    await service.getList(AppointmentRequest.empty().copyWith({ staffId: 'B' }));
    subscription.unsubscribe();
    // Had the old columns survived the reset, this one-member reply would have been laid over them
    // and a1 would show up again.
    expect(seen).toEqual(['B:b1']);
  });
});
