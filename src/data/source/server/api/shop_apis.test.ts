/*
 * These tests drive the shop endpoints against an in-memory client, checking what each call sends
 * and how it reads the answer. A test picks the reply body, calls an API built on the fake client,
 * then inspects the recorded requests and the returned models. The closing tables feed bad replies
 * through several endpoints to pin which error type comes out. Each test builds its own client, so
 * no requests carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '@/core/dates';
import { ResponseMapperException, ServerException } from '@/core/envelope_head';
import { ShopInfo, ShopSocial } from '@/domain/models/shop/shop_info';
import { ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import { LocationTimeZone, TimeZone } from '@/domain/models/shop/time_zone';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import type { BookingClient } from '../booking_client';
import type { CheckinClient } from '../checkin_client';
import { ShopHoursApi } from './shop_hours_api';
import { ShopInfoApi } from './shop_info_api';
import { ShopSpecialHoursApi } from './shop_special_hours_api';
import { TimeZoneApi } from './time_zone_api';

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly query?: unknown;
  readonly body?: unknown;
  readonly signal?: AbortSignal;
}

/** A client that records each request and answers it with the given body. */
function clientAnswering(body: unknown) {
  const sent: Sent[] = [];
  // Takes the verb first and returns the request function, so one body serves all four verbs and
  // each record still knows which one was used.
  const call =
    (method: string) =>
    async (path: string, init: { query?: unknown; body?: unknown; signal?: AbortSignal } = {}) => {
      // `init` is spread as given, so a key the API never passed is missing from the record too,
      // and tests can tell an absent query or body from an empty one.
      sent.push({ method, path, ...init });
      // The body sits under `data`, as the client's response would hold it; an envelope's own
      // `data` is therefore one level deeper.
      return { data: body };
    };
  const client = { get: call('GET'), post: call('POST'), put: call('PUT'), delete: call('DELETE') };
  // Both names are the same object writing to the same `sent`. The casts hide that it has just the
  // four verbs, so an API that used another client member would fail at run time and not at
  // compile time.
  return { sent, checkin: client as unknown as CheckinClient, booking: client as unknown as BookingClient };
}

/**
 * `rest` is spread last, so a caller can replace `success` or `message` as well as add `data` and
 * `list`.
 */
const ok = (rest: object) => ({ success: true, message: '', ...rest });

const offTime = {
  _id: 7,
  start: '2026-03-10 00:00:00',
  end: '2026-03-11 23:59:00',
  all_day: 1,
  note: 'Spring break',
  status: 1,
};

describe('ShopInfoApi.update', () => {
  it('PUTs the record with empty top-level texts left out and the social links whole', async () => {
    const record = new ShopInfo({
      id: 's1',
      shopName: 'Lotus Nail Spa',
      social: new ShopSocial({ facebook: 'fb.com/lotus', instagram: '' }),
    });
    // The reply holds the name alone, which is enough for the mapper to build a record.
    const { sent, checkin } = clientAnswering(ok({ data: { shop_name: 'Lotus Nail Spa' } }));
    const signal = new AbortController().signal;
    const saved = await new ShopInfoApi(checkin).update(record, { signal });
    const [{ method, path, body, signal: used }] = sent;
    expect([method, path, used]).toEqual(['PUT', '/user/shop-detail', signal]);
    // `in: ''` must survive: the empty Instagram text is nested under `social`, below the level
    // that is cleaned, while the empty phone at the top level is dropped.
    expect(body).toMatchObject({ shop_name: 'Lotus Nail Spa', social: { fb: 'fb.com/lotus', in: '' } });
    expect(body).not.toHaveProperty('shop_phone');
    expect(body).not.toHaveProperty('password_code');
    expect(saved.shopName).toBe('Lotus Nail Spa');
  });
});

describe('ShopHoursApi.update', () => {
  const monday = new WorkingTime({
    dayInWeek: 1,
    start: new TimeOfDay(9, 0),
    end: new TimeOfDay(17, 30),
    status: true,
  });
  // A closed day keeps its hours and differs in the last field: `status: false` gives the final
  // `0` in '0,10:00,15:00,0'.
  const sunday = new WorkingTime({
    dayInWeek: 0,
    start: new TimeOfDay(10, 0),
    end: new TimeOfDay(15, 0),
    status: false,
  });

  it.each([
    ['the week as texts in list order', [monday, sunday], ['1,09:00,17:30,1', '0,10:00,15:00,0']],
    ['an empty week, not cleaned away', [], []],
  ])('PUTs %s', async (_, list, texts) => {
    // The reply is Monday alone whatever is sent, so the last assertion shows that the result
    // comes from the server's list and not from the argument.
    const { sent, booking } = clientAnswering(
      ok({ list: [{ day_in_week: 1, start: '09:00', end: '17:30', status: 1 }] }),
    );
    const saved = await new ShopHoursApi(booking).update(list);
    // `toEqual` ignores keys whose value is undefined, so the unset `signal` passed along does not
    // break the match.
    expect(sent).toEqual([
      { method: 'PUT', path: '/user/shop-business-hours', body: { working_times: texts } },
    ]);
    expect(saved).toEqual([monday]);
  });
});

describe('TimeZoneApi.gets', () => {
  // The caller's `long` travels as `lon`. The latitude 0 is a real coordinate, and this case fails
  // if a truthiness check ever drops it.
  it.each([
    ['both coordinates', { lat: 40.7, long: -74 }, { lat: 40.7, lon: -74 }],
    ['only a latitude', { lat: 0 }, { lat: 0 }],
    ['none', {}, {}],
  ])('asks with %s', async (_, query, expected) => {
    const { sent, checkin } = clientAnswering(ok({ data: {}, list: [] }));
    await new TimeZoneApi(checkin).gets(query);
    expect([sent[0].method, sent[0].path, sent[0].query]).toEqual(['GET', '/user/time-zones', expected]);
  });

  it("reads the location's zone and the selectable zones", async () => {
    const { checkin } = clientAnswering(
      ok({
        data: { location_time_zone: 'America/New_York' },
        list: [{ value: 'America/Chicago', text: '(UTC-06:00) Central Time', country: 'US' }, 'junk'],
      }),
    );
    const reply = await new TimeZoneApi(checkin).gets({});
    expect(reply.data).toEqual(new LocationTimeZone({ value: 'America/New_York' }));
    // The entry 'junk' is skipped without failing the reply, so one unreadable zone does not cost
    // the user the others.
    expect(reply.list).toEqual([
      new TimeZone({ value: 'America/Chicago', text: '(UTC-06:00) Central Time', country: 'US' }),
    ]);
  });
});

describe('ShopSpecialHoursApi', () => {
  it('asks a page of 30 by start, earliest first', async () => {
    // The paging figures agree with the page size: 61 records at 30 a page make 30 + 30 + 1, hence
    // 3 pages.
    const { sent, booking } = clientAnswering(
      ok({ data: { paged: 2, pages: 3, total: 61 }, list: [offTime] }),
    );
    const reply = await new ShopSpecialHoursApi(booking).gets({ page: 2 });
    expect(sent[0]).toMatchObject({
      method: 'GET',
      path: '/user/off-time',
      query: { paged: 2, limit: 30, orderby: 'start', order: 1 },
    });
    // The numeric `_id` 7 becomes the text '7', and the record's `status` of 1 reads as false on
    // the model.
    expect([reply.data.pages, reply.data.total, reply.list[0].id, reply.list[0].status]).toEqual([
      3,
      61,
      '7',
      false,
    ]);
  });

  it('creates and updates with the off-time body; the update carries the id', async () => {
    const { sent, booking } = clientAnswering(ok({ data: offTime }));
    const api = new ShopSpecialHoursApi(booking);
    const day = ShopSpecialHoursModel.fromOffTimeJson(offTime);
    // Blanking the id makes the day look new: the cleaned body then has no `id` key, which the
    // first row below sees as undefined.
    await api.create(day.copyWith({ id: '' }));
    await api.update(day);
    expect(sent.map((s) => [s.method, s.path, (s.body as { id?: unknown }).id])).toEqual([
      ['POST', '/user/off-time/create', undefined],
      ['PUT', '/user/off-time/update', '7'],
    ]);
    expect(sent[0].body).toMatchObject({ all_day: 1, start: '2026-03-10 00:00:00', note: 'Spring break' });
  });

  // The `message` may be a text, a list of field messages or something else. A list entry is
  // joined as `param: msg`, so 'id' and 'Gone' give 'id: Gone'; an object that fits neither form
  // falls back to the general text.
  it.each([
    ['a text', 'Deleted', 'Deleted'],
    ['field messages', [{ param: 'id', msg: 'Gone' }], 'id: Gone'],
    ['anything else', { code: 1 }, 'An error occurred. Please try again.'],
  ])('deletes through one encoded path segment; the message from %s', async (_, message, text) => {
    const { sent, booking } = clientAnswering({ success: true, message });
    expect(await new ShopSpecialHoursApi(booking).delete('a/b?c')).toBe(text);
    // The slash and question mark arrive as `%2F` and `%3F`; unencoded, the id would split into
    // two segments and a query.
    expect([sent[0].method, sent[0].path]).toEqual(['DELETE', '/user/off-time/a%2Fb%3Fc']);
  });
});

describe('a bad reply of the shop endpoints fails typed', () => {
  // Calls are kept as functions of the client, so each can be run afresh against every bad reply.
  const calls: [string, (client: ReturnType<typeof clientAnswering>) => Promise<unknown>][] = [
    ['shop record', (k) => new ShopInfoApi(k.checkin).update(ShopInfo.empty())],
    ['weekly hours', (k) => new ShopHoursApi(k.booking).gets()],
    ['time zones', (k) => new TimeZoneApi(k.checkin).gets({})],
    ['special days', (k) => new ShopSpecialHoursApi(k.booking).gets()],
    [
      'a created special day',
      (k) => new ShopSpecialHoursApi(k.booking).create(ShopSpecialHoursModel.empty()),
    ],
  ];
  // A missing body and a refusal are both server errors, while a body that is present but no
  // envelope is a mapping error.
  const replies: [string, unknown, new (...a: never[]) => Error][] = [
    ['no body', null, ServerException],
    ['not an envelope', 'oops', ResponseMapperException],
    ['a refusal', { success: false, message: 'No' }, ServerException],
  ];
  // Crosses the two tables: 5 calls with 3 replies give 15 cases, and a new row in either one
  // extends the whole grid.
  it.each(
    calls.flatMap(([name, call]) =>
      replies.map(([what, body, type]) => [name, what, call, body, type] as const),
    ),
  )('%s: %s', async (_, __, call, body, type) => {
    await expect(call(clientAnswering(body))).rejects.toBeInstanceOf(type);
  });

  // These envelopes are well formed and successful, so the failure can come only from reading the
  // `data` inside them.
  it.each([
    [
      'shop record data not an object',
      (k: ReturnType<typeof clientAnswering>) => new ShopInfoApi(k.checkin).update(ShopInfo.empty()),
      ok({ data: [1] }),
    ],
    [
      'special day of wrong kind',
      (k: ReturnType<typeof clientAnswering>) =>
        new ShopSpecialHoursApi(k.booking).update(ShopSpecialHoursModel.empty()),
      ok({ data: 'x' }),
    ],
    [
      'zone data of wrong kind',
      (k: ReturnType<typeof clientAnswering>) => new TimeZoneApi(k.checkin).gets({}),
      ok({ data: { location_time_zone: 5 }, list: [] }),
    ],
  ])('%s is a mapping error', async (_, call, body) => {
    await expect(call(clientAnswering(body))).rejects.toBeInstanceOf(ResponseMapperException);
  });
});
