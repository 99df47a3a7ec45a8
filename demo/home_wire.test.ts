// The notification, review, dashboard and reminder replies read through the desk's own records, and the
// desk's queries and writes answered as it sends them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestData } from '@/core/envelope';
import { Dashboard } from '@/domain/models/dashboard/dashboard';
import {
  NotificationModel,
  NotificationRequest,
  NotificationType,
} from '@/domain/models/notification/notification';
import { NotificationRemind } from '@/domain/models/notification_reminder/notification_remind';
import { ReviewPagerRequest } from '@/domain/models/review_request/review_pager_request';
import { SalonReviewPager } from '@/domain/models/review_request/salon_review_pager';
import { SalonReview } from '@/domain/models/salon_review/salon_review';
import { DEMO_SIGN_IN } from './seed/accounts';
import { type DemoCloud, startDemoCloud } from './server';
import { DemoStore } from './store';
import { call, signIn } from './testing';

const USER = '/checkin/api/user';
// Wednesday 18 June 2025, 12:00 in New York (the zone the tests run in, as the salon's).
const NOW = new Date('2025-06-18T16:00:00Z');

/**
 * The tests share this cloud and its store and depend on their order: the read test expects 10
 * from count-notification, and the last write test takes that number to 0.
 */
let cloud: DemoCloud;
let token: string;
beforeAll(async () => {
  // The clock stands still at NOW but hands out a new Date at each call, so a caller that changes
  // the Date it got can't move the time for the others.
  cloud = await startDemoCloud({ store: new DemoStore({ now: () => new Date(NOW) }) });
  token = await signIn(cloud, DEMO_SIGN_IN[0].username, DEMO_SIGN_IN[0].password);
});
// When the start itself fails, cloud is still unset, and the optional call keeps that first error
// from being followed by a second one here.
afterAll(() => cloud?.close());

const get = (path: string) => call(cloud, path, { token });
/**
 * String() is applied to whatever requestData leaves in, so a page of 2 goes out as paged=2, and a
 * null left there would go out as the word null.
 */
const queryOf = (json: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(requestData(json)).map(([k, v]) => [k, String(v)])).toString();

describe('the desk reads', () => {
  it('every notification of both pages, asked as it asks', async () => {
    // Promise.all keeps the order of the page numbers whichever reply lands first, so the
    // destructuring below can rely on page 1 coming first.
    const pages = await Promise.all(
      [1, 2].map((paged) =>
        get(`${USER}/notification?${queryOf(NotificationRequest.empty().copyWith({ paged }).toJson())}`),
      ),
    );
    const [first, second] = pages.map((p) => NotificationRequest.fromJson(p.body.data));
    // 60 notifications at 50 a page make 2 pages, the second with 10 rows. The count of 10 is a
    // separate figure, the one count-notification gives at the end of this test.
    expect([first.limit, first.paged, first.pages, first.total, first.count]).toEqual([50, 1, 2, 60, 10]);
    expect(second.paged).toBe(2);
    const all = pages.flatMap((p) => (p.body.list ?? []).map((n) => NotificationModel.fromJson(n)));
    expect(all).toHaveLength(60);
    expect(all.every((n) => n.sendDate !== null && n.id !== '')).toBe(true);
    // Comparing sets ignores how often a type occurs: each of the six must turn up at least once,
    // and a type outside them fails the test.
    expect(new Set(all.map((n) => n.type))).toEqual(
      new Set([
        NotificationType.other,
        NotificationType.checkinReview,
        NotificationType.checkinReport,
        NotificationType.bookingOrder,
        NotificationType.bookingCancel,
        NotificationType.bookingEdit,
      ]),
    );
    // Only the page elsewhere leads out of the app.
    expect(all.filter((n) => !n.isRouteName).map((n) => n.path)).toEqual(
      all.filter((n) => n.path.startsWith('https:')).map((n) => n.path),
    );
    expect((await get(`${USER}/count-notification`)).body.data).toBe(10);
  });

  it('the reviews of a face and month it asks for, with their counts', async () => {
    // Months count from 0, so 5 is June. The end is the last second of the 30th, which keeps
    // reviews written during that day inside the range.
    const request = ReviewPagerRequest.empty().copyWith({
      rating: 1,
      start: new Date(2025, 5, 1),
      end: new Date(2025, 5, 30, 23, 59, 59),
    });
    const reply = await get(`${USER}/reviews-app-list?${queryOf(request.toJson())}`);
    expect(reply.status).toBe(200);
    const pager = SalonReviewPager.fromJson(reply.body.data);
    const reviews = (reply.body.list ?? []).map((r) => SalonReview.fromJson(r));
    expect(reviews.length).toBeGreaterThan(0);
    // Asking for rating 1 brings the ratings 1 and 2 together. A row without a review would pass
    // here as 0, but the next line throws on it.
    expect(reviews.every((r) => (r.review?.rating ?? 0) <= 2)).toBe(true);
    expect(reviews.every((r) => r.review!.createdAt!.getMonth() === 5)).toBe(true);
    // The total follows the filter, and its being equal to the rows received also shows that they
    // all fitted on one page.
    expect(pager.total).toBe(reviews.length);
    expect(pager.ratings.one + pager.ratings.two).toBe(reviews.length);
    // The counts per rating reach beyond the rating asked for: fours and fives are counted
    // although the list holds none.
    expect(pager.ratings.four + pager.ratings.five).toBeGreaterThan(0);
  });

  it('every review, the customer-less and undated ones too, and one alone as the list shows it', async () => {
    // A limit of 100 is above the 45 seeded reviews, so one reply holds them all.
    const reply = await get(`${USER}/reviews-app-list?limit=100`);
    const reviews = (reply.body.list ?? []).map((r) => SalonReview.fromJson(r));
    expect(reviews).toHaveLength(45);
    expect(reviews.filter((r) => r.customer.id === '')).toHaveLength(1);
    expect(reviews.filter((r) => r.review?.createdAt === null)).toHaveLength(1);
    const one = await get(`${USER}/review-app/${reviews[0].id}`);
    expect(SalonReview.fromJson(one.body.data)).toEqual(reviews[0]);
  });

  it('the dashboard, its SMS figures from the top level', async () => {
    const dashboard = Dashboard.fromJson((await get(`${USER}/dashboard`)).body.data);
    // Six months, oldest first, ending with the month of NOW; another fixed date would shift these
    // labels.
    expect(dashboard.summaryChecked.map((p) => p.label)).toEqual([
      '2025-01',
      '2025-02',
      '2025-03',
      '2025-04',
      '2025-05',
      '2025-06',
    ]);
    expect(dashboard.smsReport.isEmpty).toBe(false);
    expect(dashboard.smsReport.smsLimit).toBe(500);
    expect(dashboard.totalCustomer).toBeGreaterThan(0);
  });
});

describe('the desk writes', () => {
  const PATH = '/booking/api/user/setting-customer-notifications';

  it('the reminder settings it read, changed, and reads them back', async () => {
    const read = NotificationRemind.fromJson((await get(PATH)).body.data);
    const changed = read.copyWith({ activeSms: true, remindMinutes: 90 });
    const saved = await call(cloud, PATH, { method: 'PUT', token, body: requestData(changed.toJson()) });
    expect(saved.status).toBe(200);
    // The saved reply and a fresh read are both compared with the whole record, so the fields left
    // unchanged must survive the round trip too.
    expect(NotificationRemind.fromJson(saved.body.data)).toEqual(changed);
    expect(NotificationRemind.fromJson((await get(PATH)).body.data)).toEqual(changed);
  });

  it('a read, a read-all and a push token as it sends them', async () => {
    const first = NotificationModel.fromJson((await get(`${USER}/notification`)).body.list![0]);
    const put = (path: string, body?: unknown) =>
      call(cloud, `${USER}/${path}`, { method: 'PUT', token, body });
    expect((await put('read-notification', { id: first.id })).body.success).toBe(true);
    expect((await put('fcm', { token: 'device-token' })).body.success).toBe(true);
    expect((await put('read-all-notification')).body.success).toBe(true);
    // Only the read-all can bring this to 0, since the single read before it marks one
    // notification.
    expect((await get(`${USER}/count-notification`)).body.data).toBe(0);
  });
});
