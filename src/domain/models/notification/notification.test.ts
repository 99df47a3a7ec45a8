/*
 * Covers reading notifications from JSON, deciding which addresses open inside the app, the paging
 * record and grouping by day. The reading tests go through `fromJson` and look at one field at a
 * time, including what missing, null and malformed values do. The address table runs
 * `notificationPath` and the model's `isRouteName` on the same text, since the getter rests on
 * that function. The grouping tests flatten the returned map so that group order is checked along
 * with group contents.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { FormatException } from '@/core/errors';
import { JsonTypeError } from '@/core/json';
import {
  NotificationModel,
  NotificationRequest,
  NotificationType,
  notificationPath,
  toGroups,
} from './notification';

describe('NotificationModel', () => {
  // Codes end at 5, so 6 is the first one past the table; it falls back to `other` just as a
  // missing or null code does.
  it.each<[string, unknown, NotificationType]>([
    ['a known code', 4, NotificationType.bookingCancel],
    ['zero', 0, NotificationType.other],
    ['6', 6, NotificationType.other],
    ['9', 9, NotificationType.other],
    ['no code', undefined, NotificationType.other],
    ['null', null, NotificationType.other],
  ])('reads the kind from %s', (_, code, type) => {
    expect(NotificationModel.fromJson({ type_fcm: code }).type).toBe(type);
  });

  // The flag is true for exactly 1. A 2 reads as false, so this is not a test for non-zero.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('reads "is_read" %j as %j', (value, isRead) => {
    expect(NotificationModel.fromJson({ is_read: value }).isRead).toBe(isRead);
  });

  // The id is read from "_id" but written as "id", and the date gains milliseconds, so the output
  // is not a copy of the input.
  it('reads a whole notification and writes it back with "id", the code and a flag', () => {
    const json = {
      notification_id: 12,
      _id: 'n1',
      type_fcm: 1,
      title_fcm: 'New review',
      body_fcm: 'Anna gave 5 stars',
      data_fcm: '/review/detail?id=r1',
      send_date: '2026-06-01T14:30:00Z',
      is_read: 1,
    };
    const item = NotificationModel.fromJson(json);
    // `Date.UTC` counts months from 0, so 5 is June.
    expect(item.sendDate).toEqual(new UTCDate(Date.UTC(2026, 5, 1, 14, 30)));
    expect(item.toJson()).toEqual({
      notification_id: 12,
      id: 'n1',
      type_fcm: 1,
      title_fcm: 'New review',
      body_fcm: 'Anna gave 5 stars',
      data_fcm: '/review/detail?id=r1',
      send_date: '2026-06-01T14:30:00.000Z',
      is_read: 1,
    });
    expect(item.copyWith({ isRead: false }).toJson().is_read).toBe(0);
  });

  // The zone mark decides the reading: with a Z the text is a UTC instant, without one it is local
  // time. A missing key and a null both give null.
  it.each<[string, unknown, Date | null]>([
    ['a UTC time', '2026-06-01T14:30:00.000Z', new UTCDate(Date.UTC(2026, 5, 1, 14, 30))],
    ['a local time', '2026-06-01 14:30:00', localDateFrom(2026, 6, 1, 14, 30)],
    ['no date', undefined, null],
    ['null', null, null],
  ])('reads "send_date" as %s', (_, value, date) => {
    expect(NotificationModel.fromJson({ send_date: value }).sendDate).toEqual(date);
  });

  // A date may be absent, but one that is present has to be readable: an empty text fails instead
  // of counting as null. Text that does not parse and a value of the wrong type raise different
  // errors.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ['an empty text', '', FormatException],
    ['words', 'yesterday', FormatException],
    ['a number', 1717252200, JsonTypeError],
  ])('fails the read on a "send_date" that is %s, naming the key', (_, value, kind) => {
    const read = () => NotificationModel.fromJson({ _id: 'n1', send_date: value });
    expect(read).toThrow(kind);
    expect(read).toThrow('NotificationModel.send_date');
  });
});

describe('in-app addresses', () => {
  // The text is trimmed and then cut at the first "?" or "#". For "/review/detail?id=r1#top" that
  // leaves "/review/detail", while "?id=1" leaves nothing and gives null. Two leading slashes or
  // backslashes, in any mix, count as a host.
  it.each<[string, string | null]>([
    ['/appointment?id=1', '/appointment'],
    ['/review/detail?id=r1#top', '/review/detail'],
    [' /notifications ', '/notifications'],
    // A relative path is read from the app's root: the route table still decides whether it opens.
    ['review/detail?id=2', '/review/detail'],
    ['', null],
    ['   ', null],
    ['?id=1', null],
    ['#top', null],
    ['//host/x', null],
    ['https://elsewhere.example/x', null],
    ['mailto:salon@example.com', null],
    ['javascript:alert(1)', null],
    ['/\\elsewhere.example/x', null],
    ['\\\\elsewhere.example/x', null],
  ])('%j is the path %j', (address, path) => {
    expect(notificationPath(address)).toBe(path);
    expect(new NotificationModel({ path: address }).isRouteName).toBe(path !== null);
  });
});

describe('NotificationRequest', () => {
  it('reads the page figures and writes only the page and its size', () => {
    // The reply has no "limit", so the default 50 stands. The page count, total and unread count
    // are read but never written back.
    const request = NotificationRequest.fromJson({ paged: 2, pages: 5, total: 230, not_read: 7 });
    expect([request.limit, request.paged, request.pages, request.total, request.count]).toEqual([
      50, 2, 5, 230, 7,
    ]);
    expect(request.toJson()).toEqual({ limit: 50, paged: 2 });
    expect(Object.keys(request.copyWith({ paged: 3 }).toJson())).toEqual(['limit', 'paged']);
  });
});

describe('toGroups', () => {
  const at = (id: string, sendDate: Date | null) => new NotificationModel({ id, sendDate });
  // Spreading a map yields its entries in insertion order, so comparing these pairs also checks
  // where each group stands.
  const ids = (groups: Map<number | null, NotificationModel[]>) =>
    [...groups].map(([key, items]) => [key, items.map((i) => i.id)]);
  // A group's key is the local midnight, in milliseconds, of the date's own year, month and day. A
  // `UTCDate` answers with its UTC fields, so its UTC day is the one used.
  const day = (y: number, m: number, d: number) => localDateFrom(y, m, d).getTime();

  it.each<[string, NotificationModel[], unknown[]]>([
    ['nothing', [], []],
    [
      'a day that comes back later joins the group where it first stood',
      [
        at('a1', localDateFrom(2026, 6, 2, 9)),
        at('b1', localDateFrom(2026, 6, 1, 18)),
        at('a2', localDateFrom(2026, 6, 2, 23, 59)),
      ],
      [
        [day(2026, 6, 2), ['a1', 'a2']],
        [day(2026, 6, 1), ['b1']],
      ],
    ],
    [
      'those without a date in one group, placed where the first of them stands',
      [
        at('a', localDateFrom(2026, 6, 2, 9)),
        at('x', null),
        at('b', localDateFrom(2026, 6, 1)),
        at('y', null),
      ],
      [
        [day(2026, 6, 2), ['a']],
        [null, ['x', 'y']],
        [day(2026, 6, 1), ['b']],
      ],
    ],
    [
      // Under New York's clock these two fall on different local days; their own (UTC) day is one.
      'UTC times by their own calendar day',
      [at('u1', new UTCDate(Date.UTC(2026, 5, 1, 1))), at('u2', new UTCDate(Date.UTC(2026, 5, 1, 23, 30)))],
      [[day(2026, 6, 1), ['u1', 'u2']]],
    ],
  ])('%s', (_, list, groups) => {
    expect(ids(toGroups(list))).toEqual(groups);
  });
});
