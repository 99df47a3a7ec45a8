/*
 * Exercises the notification, reminder, review and dashboard API classes at two levels. The
 * earlier suites put them on a recording fake client, make one call and compare either the
 * captured request or the mapped result with literal values. Each of those cases builds its own
 * fake, so nothing carries over between them. The last suite runs the same classes, partly through
 * their services, against a demo cloud with one shared login, where a change made by one call is
 * visible to the next.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponseMapperException, ServerException } from '@/core/envelope';
import { FormatException } from '@/core/errors';
import { AppLog } from '@/core/log';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { NotificationRequest, NotificationType } from '@/domain/models/notification/notification';
import { NotificationRemind } from '@/domain/models/notification_reminder/notification_remind';
import { ReviewPagerRequest } from '@/domain/models/review_request/review_pager_request';
import { DashboardService } from '../../../service/dashboard_service';
import { NotificationService } from '../../../service/notification_service';
import { MemoryPreferences } from '../../local/preferences';
import type { BookingClient } from '../booking_client';
import { CheckinClient } from '../checkin_client';
import type { RequestInit } from '../request';
import { startTestClients, type TestClients, unreachableUrl } from '../testing_clients';
import { DashboardApi } from './dashboard_api';
import { NotificationApi } from './notification_api';
import { NotificationSettingApi } from './notification_setting_api';
import { ReviewApi } from './review_api';
import { lastSent } from './testing_requests';

/**
 * `init` is an object even when a call passes none, because the fake defaults it to `{}`; tests
 * can read `init.body` without a guard.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly init: RequestInit;
}

/** A client that records each request and answers every one with `body` (or fails with it). */
function recording(body: unknown = { success: true, data: {}, list: [] }) {
  const sent: Sent[] = [];
  // The verb is fixed first and the path and init arrive with the call, so one function serves as
  // get, put and post and still records which was used.
  const answer =
    (method: string) =>
    async (path: string, init: RequestInit = {}) => {
      sent.push({ method, path, init });
      // Thrown after the push, so a failing call is recorded too, and thrown as the same object,
      // which the identity check in "client errors" relies on.
      if (body instanceof Error) throw body;
      // The status is 200 for a refusal as well: in the fake-client suites a refusal shows only as
      // `success: false` in the body.
      return { status: 200, data: body };
    };
  // The casts below hide from the type checker that just these three verbs exist; an API method
  // using another one would fail with a TypeError.
  const client = { get: answer('GET'), put: answer('PUT'), post: answer('POST') };
  return {
    sent,
    // Evaluated when called, so it has to come after the awaited request; with nothing sent it
    // gives undefined.
    last: () => sent[sent.length - 1],
    notifications: new NotificationApi(client as unknown as CheckinClient),
    settings: new NotificationSettingApi(client as unknown as BookingClient),
    reviews: new ReviewApi(client as unknown as CheckinClient),
    dashboard: new DashboardApi(client as unknown as CheckinClient),
  };
}

/**
 * Derived from the factory, so the callbacks in the tables stay in step with whatever `recording`
 * returns.
 */
type Apis = ReturnType<typeof recording>;
/**
 * Never aborted: the tests only check that it reaches the client.
 */
const signal = new AbortController().signal;

describe('the notification, review and dashboard endpoints', () => {
  // Columns are the label, the call, the verb, the path and the body. An `undefined` body states
  // that the call must not send one.
  it.each<[string, (a: Apis) => Promise<unknown>, string, string, unknown]>([
    [
      'a page',
      (a) => a.notifications.gets(new NotificationRequest(), { signal }),
      'GET',
      '/user/notification',
      undefined,
    ],
    ['a read', (a) => a.notifications.read('n1', { signal }), 'PUT', '/user/read-notification', { id: 'n1' }],
    ['read-all', (a) => a.notifications.readAll({ signal }), 'PUT', '/user/read-all-notification', undefined],
    ['view-all', (a) => a.notifications.viewAll({ signal }), 'PUT', '/user/view-notification', undefined],
    [
      'the push token',
      (a) => a.notifications.updateToken('t1', { signal }),
      'PUT',
      '/user/fcm',
      { token: 't1' },
    ],
    [
      'the reminders',
      (a) => a.settings.get({ signal }),
      'GET',
      '/user/setting-customer-notifications',
      undefined,
    ],
    [
      'a review page',
      (a) => a.reviews.gets(new ReviewPagerRequest(), { signal }),
      'GET',
      '/user/reviews-app-list',
      undefined,
    ],
    ['one review', (a) => a.reviews.get('r1', { signal }), 'GET', '/user/review-app/r1', undefined],
    ['the dashboard', (a) => a.dashboard.get({ signal }), 'GET', '/user/dashboard', undefined],
  ])('%s goes to its path with the caller’s signal', async (_, call, method, path, body) => {
    // One reply has to suit every row: `data: {}` serves the calls that read a record, and `list:
    // []` the ones that read a page.
    const apis = recording({ success: true, data: {}, list: [] });
    await call(apis);
    const { init } = apis.last();
    expect([apis.last().method, apis.last().path, init.body, init.signal]).toEqual([
      method,
      path,
      body,
      signal,
    ]);
  });

  // The id travels in the body here, so the path rules that reject an empty review id do not
  // apply.
  it('sends a read’s id as it is, even empty', async () => {
    const apis = recording({ success: true });
    await apis.notifications.read('');
    expect(apis.last().init.body).toEqual({ id: '' });
  });

  it.each<[string, (a: Apis) => Promise<unknown>]>([
    ['a read', (a) => a.notifications.read('n1')],
    ['read-all', (a) => a.notifications.readAll()],
    ['view-all', (a) => a.notifications.viewAll()],
  ])('fails %s that the server refuses, with its message', async (_, call) => {
    // The call is made once; both expectations await the same rejected promise, one for its type
    // and one for its message.
    const refused = call(recording({ success: false, message: 'Not allowed' }));
    await expect(refused).rejects.toBeInstanceOf(ServerException);
    await expect(refused).rejects.toThrow('Not allowed');
  });
});

describe('the unread count', () => {
  // Null and a missing `data` both count as nothing unread, so a successful reply without a figure
  // gives 0.
  it.each<[string, unknown, number]>([
    ['a number', 7, 7],
    ['zero', 0, 0],
    ['null', null, 0],
    ['no "data"', undefined, 0],
  ])('reads %s', async (_, data, count) => {
    const apis = recording({ success: true, data });
    expect(await apis.notifications.count({ signal })).toBe(count);
    expect([apis.last().path, apis.last().init.signal]).toEqual(['/user/count-notification', signal]);
  });

  // Loose conversion would turn '3' into 3 and true into 1. The count accepts whole numbers only,
  // so these must fail instead of showing a plausible figure.
  it.each<[string, unknown]>([
    ['a numeric text', '3'],
    ['a fraction', 2.5],
    ['a flag', true],
    ['a map', { count: 3 }],
  ])('fails on %s with a mapping error rather than a count', async (_, data) => {
    await expect(recording({ success: true, data }).notifications.count()).rejects.toBeInstanceOf(
      ResponseMapperException,
    );
  });

  // A refusal has no `data` either, just like the case above that reads as 0, so the success flag
  // has to be checked before that default applies.
  it('fails on a refusal rather than answering 0', async () => {
    await expect(
      recording({ success: false, message: 'Session ended' }).notifications.count(),
    ).rejects.toBeInstanceOf(ServerException);
  });
});

describe('the notification page', () => {
  // The request is itself built with `pages: 4` and `count: 1`, which must stay out of the query.
  // The result then shows 5 and 7, taken from the reply's `pages` and `not_read`, while the limit
  // is 50 although the reply names none. The text row 'junk' is skipped, leaving one notification.
  it('sends only the page and its size, and reads the figures and rows', async () => {
    const apis = recording({
      success: true,
      data: { paged: 2, pages: 5, total: 230, not_read: 7 },
      list: [
        { _id: 'n1', type_fcm: 3, title_fcm: 'New booking', data_fcm: '/appointment?id=1', is_read: 1 },
        'junk',
      ],
    });
    const page = await apis.notifications.gets(new NotificationRequest({ paged: 2, pages: 4, count: 1 }));
    expect(apis.last().init.query).toEqual({ limit: 50, paged: 2 });
    expect([page.data.limit, page.data.paged, page.data.pages, page.data.total, page.data.count]).toEqual([
      50, 2, 5, 230, 7,
    ]);
    expect(page.list.map((n) => [n.id, n.type, n.path, n.isRead])).toEqual([
      ['n1', NotificationType.bookingOrder, '/appointment?id=1', true],
    ]);
  });

  // Unlike a row that is no object, which is skipped, an object row with a bad date fails the
  // whole page. Null figures or null rows fail as well, since an empty page would look like "no
  // notifications".
  it.each<[string, unknown]>([
    ['no figures', { success: true, data: null, list: [] }],
    ['no rows', { success: true, data: { paged: 1 }, list: null }],
    ['an unreadable send date', { success: true, data: {}, list: [{ _id: 'n1', send_date: 'yesterday' }] }],
  ])('fails a page with %s rather than showing an empty list', async (_, body) => {
    await expect(recording(body).notifications.gets(new NotificationRequest())).rejects.toBeInstanceOf(
      ResponseMapperException,
    );
  });
});

describe('the reminder settings', () => {
  // Booleans go out as 1 or 0, and zeros survive the cleaning: the second case sets no minutes and
  // still sends `remind_minutes: 0`.
  it.each<[string, NotificationRemind, Record<string, unknown>]>([
    [
      'a record never saved without its empty "_id"',
      new NotificationRemind({ activeSms: true, remindMinutes: 90 }),
      { active_email: 0, active_sms: 1, remind_minutes: 90 },
    ],
    [
      'a saved one with its "_id"',
      new NotificationRemind({ id: 's1', activeEmail: true }),
      { _id: 's1', active_email: 1, active_sms: 0, remind_minutes: 0 },
    ],
  ])('saves %s', async (_, settings, body) => {
    // The reply says 60 minutes where the cases send 90 and 0, so an update that handed back its
    // own argument would fail here.
    const apis = recording({ success: true, data: { _id: 's1', remind_minutes: 60 } });
    const saved = await apis.settings.update(settings, { signal, idempotencyKey: 'k1' });
    expect([apis.last().method, apis.last().path]).toEqual(['PUT', '/user/setting-customer-notifications']);
    expect(apis.last().init).toMatchObject({ body, signal, idempotencyKey: 'k1' });
    // The server's copy is what was saved.
    expect([saved.id, saved.remindMinutes]).toEqual(['s1', 60]);
  });

  it.each<[string, unknown]>([
    ['no record', { success: true, data: null }],
    ['a refusal', { success: false, message: 'Minutes must be positive' }],
  ])('fails a read with %s rather than showing reminders off', async (_, body) => {
    await expect(recording(body).settings.get()).rejects.toThrow();
  });
});

describe('the reviews', () => {
  // The filter is one flat key containing a dot, not a nested object. In the reply, `rating_1` and
  // `rating_5` become `ratings.one` and `ratings.five`, and the row's own rating of 2 is found
  // under `review`.
  it('sends the filter cleaned: no empty search, the rating under "filter.rating"', async () => {
    const apis = recording({
      success: true,
      data: { paged: 1, pages: 2, total: 45, total_rating: { rating_1: 3, rating_5: 20 } },
      list: [{ _id: 'r1', rating: 2, review: 'Slow', customer: { _id: 'c1', full_name: 'Anna' } }],
    });
    const page = await apis.reviews.gets(new ReviewPagerRequest({ rating: 1, search: '' }));
    expect(apis.last().init.query).toEqual({ limit: 30, paged: 1, 'filter.rating': 1 });
    expect([page.data.total, page.data.ratings.one, page.data.ratings.five]).toEqual([45, 3, 20]);
    expect(page.list.map((r) => [r.id, r.review?.rating, r.customer.name])).toEqual([['r1', 2, 'Anna']]);
  });

  // Left raw, the slash would add a path segment and the query mark would start a query string, so
  // the request would go to another address than the one meant.
  it.each<[string, string, string]>([
    ['a slash', 'a/b', '/user/review-app/a%2Fb'],
    ['a query mark', 'r1?x=1', '/user/review-app/r1%3Fx%3D1'],
  ])('encodes an id with %s as one segment', async (_, id, path) => {
    const apis = recording({ success: true, data: { _id: id } });
    await apis.reviews.get(id);
    expect(apis.last().path).toBe(path);
  });

  // Percent-encoding cannot help with these: it leaves dots as they are, and URL resolution would
  // then fold "." and ".." away. The id is refused before the client is called, and as a rejected
  // promise, not a synchronous throw.
  it.each(['', '.', '..'])('sends nothing for the id %j and fails typed', async (id) => {
    const apis = recording();
    await expect(apis.reviews.get(id)).rejects.toBeInstanceOf(FormatException);
    expect(apis.sent).toEqual([]);
  });

  it('fails a review that is not there rather than showing an empty one', async () => {
    await expect(recording({ success: true, data: null }).reviews.get('r1')).rejects.toBeInstanceOf(
      ResponseMapperException,
    );
  });
});

describe('the dashboard', () => {
  // `sms_limit` lies next to `total_customer` in the reply, yet ends up in the nested `smsReport`:
  // that report is built from the same map as the dashboard.
  it('reads the figures, the chart points and the SMS figures from the top level', async () => {
    const apis = recording({
      success: true,
      data: {
        total_customer: 120,
        checked_today: 4,
        summary_checked: [{ label: '2026-05', number: 30 }],
        sms_limit: 500,
        sms_sent_promo: 40,
      },
    });
    const dashboard = await apis.dashboard.get();
    expect([
      dashboard.totalCustomer,
      dashboard.summaryChecked[0].number,
      dashboard.smsReport.smsLimit,
    ]).toEqual([120, 30, 500]);
  });
});

describe('client errors', () => {
  // Compared with `toBe`, so wrapping or copying the client's error would fail the test, even with
  // the same message.
  const failure = new Error('offline');
  it.each<[string, (a: Apis) => Promise<unknown>]>([
    ['a page', (a) => a.notifications.gets(new NotificationRequest())],
    ['the count', (a) => a.notifications.count()],
    ['a read', (a) => a.notifications.read('n1')],
    ['a reminders save', (a) => a.settings.update(NotificationRemind.empty())],
    ['a review', (a) => a.reviews.get('r1')],
    ['the dashboard', (a) => a.dashboard.get()],
  ])('pass through %s unchanged', async (_, call) => {
    await expect(call(recording(failure))).rejects.toBe(failure);
  });
});

describe('the home endpoints on the demo cloud', () => {
  // One login serves the whole suite: `begin()` runs first, the 'lotus' token is awaited next, and
  // `finish()` receives it.
  let kit: TestClients;
  beforeAll(async () => {
    kit = await startTestClients();
    kit.begin();
    kit.finish(await kit.token('lotus'));
  });
  afterAll(() => kit.close());

  it('pages the notifications with their unread count, reads one and then all', async () => {
    const api = new NotificationApi(kit.checkin);
    const first = await api.gets(new NotificationRequest());
    expect(lastSent(kit.log, '/user/notification').query).toEqual([
      ['limit', '50'],
      ['paged', '1'],
    ]);
    // 60 notifications at 50 a page make 2 pages, so the second request below returns the
    // remaining 10.
    expect([first.list.length, first.data.total, first.data.pages]).toEqual([50, 60, 2]);
    const second = await api.gets(first.data.copyWith({ paged: 2 }));
    expect(second.list.length).toBe(10);
    // The count endpoint and the page's own unread figure have to agree; the later steps count
    // down from that figure.
    expect(await api.count()).toBe(first.data.count);

    const unread = first.list.find((n) => !n.isRead);
    expect(unread).toBeDefined();
    // The fallback only satisfies the type checker: the assertion above has already ended the test
    // if no row is unread.
    expect(await api.read(unread?.id ?? '')).toBe(true);
    expect(await api.count()).toBe(first.data.count - 1);
    await expect(api.read('65f6b0000000000000009999')).rejects.toBeInstanceOf(NotFoundException);
    expect(await api.readAll()).toBe(true);
    expect(await api.count()).toBe(0);
    expect(await api.viewAll()).toBe(true);
  });

  it('registers the push token and keeps it; an unreachable cloud keeps the last one', async () => {
    const preferences = new MemoryPreferences();
    const service = new NotificationService(new NotificationApi(kit.checkin), preferences);
    await service.updateToken('device-token-1');
    expect(await service.token()).toBe('device-token-1');
    // The token is masked in the log like every other.
    expect(lastSent(kit.log, '/user/fcm').text).not.toContain('device-token-1');

    // This client works on the kit's session and is given its current revision before the first
    // call, but its base URL is one that nothing answers.
    const offline = new CheckinClient(new AppLog(), kit.session, () => {}, {
      baseUrl: await unreachableUrl(),
    });
    offline.setSessionRevision(kit.session.authSessionRevision);
    const away = new NotificationService(new NotificationApi(offline), preferences);
    // Resolves although the request cannot succeed. Both services share `preferences`, so reading
    // back the first token shows that a failed registration does not overwrite it.
    await away.updateToken('device-token-2');
    expect(await away.token()).toBe('device-token-1');
  });

  it('saves the customer reminders and refuses negative minutes', async () => {
    const api = new NotificationSettingApi(kit.booking);
    const current = await api.get();
    const saved = await api.update(current.copyWith({ activeSms: true, remindMinutes: 90 }));
    expect([saved.activeSms, saved.remindMinutes]).toEqual([true, 90]);
    // Reading again shows that the 90 minutes were stored and not merely echoed in the reply to
    // the update.
    expect((await api.get()).remindMinutes).toBe(90);
    await expect(api.update(saved.copyWith({ remindMinutes: -5 }))).rejects.toBeInstanceOf(
      FieldValidatorException,
    );
  });

  it('filters the reviews by face and opens one by its id', async () => {
    const api = new ReviewApi(kit.checkin);
    const unhappy = await api.gets(new ReviewPagerRequest({ rating: 1 }));
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without a single review.
    expect(unhappy.list.length).toBeGreaterThan(0);
    // The filter value is a group, not an exact rating: 1 also admits reviews rated 2.
    expect(unhappy.list.every((r) => (r.review?.rating ?? 0) <= 2)).toBe(true);
    const one = await api.get(unhappy.list[0].id);
    expect(one.id).toBe(unhappy.list[0].id);
    await expect(api.get('65f6b0000000000000009999')).rejects.toBeInstanceOf(NotFoundException);
  });

  it('reads the dashboard with six months of check-ins into the stream', async () => {
    const service = new DashboardService(new DashboardApi(kit.checkin));
    const dashboard = await service.get();
    expect(dashboard.summaryChecked).toHaveLength(6);
    expect(dashboard.smsReport.isEmpty).toBe(false);
    // The subscription starts after `get()` has finished, so the stream must replay its latest
    // value to a late subscriber; without that, this would wait until the test times out.
    expect(await firstValueFrom(service.stream)).toBe(dashboard);
  });
});
