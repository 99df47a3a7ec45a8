/*
 * Calls the catalog endpoints of one running demo cloud over HTTP and compares the replies with
 * what its store holds. The cloud and the sign-in token are made once and shared, so a change made
 * by one test is seen by those after it. The refused requests therefore also check that the store
 * stayed as it was. The test that renames and deletes a member comes last, because the 401 cases
 * expect that member to exist.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import { CUSTOMER_IDS, SALONS, SERVICE_IDS, STAFF_IDS } from './seed/salons';
import { type DemoCloud, startDemoCloud } from './server';
import { call, signIn } from './testing';

const [lotus] = DEMO_SIGN_IN;
/**
 * Has to be the salon that `lotus` signs in to, since the tests send that account's token and then
 * look up this id in the store.
 */
const LOTUS = ACCOUNTS[0].id;
const API = '/booking/api';
const LINH = STAFF_IDS.linhTran;
const TONY = STAFF_IDS.tonyLe;
const SPA = SERVICE_IDS.spaPedicure;

let cloud: DemoCloud;
let token: string;

beforeAll(async () => {
  cloud = await startDemoCloud();
  token = await signIn(cloud, lotus.username, lotus.password);
});
afterAll(() => cloud.close());

/**
 * Only for refused requests: there "message" is a list of field errors, while a successful reply
 * carries plain text, on which `map` would throw.
 */
function params(body: { message: unknown }): string[] {
  return (body.message as FieldError[]).map((e) => e.param);
}

describe('catalog endpoints', () => {
  it.each([
    ['GET', '/user/category/list-services'],
    ['GET', '/user/category/get/65f1d0000000000000000301'],
    ['POST', '/user/category/create'],
    ['PUT', '/user/category/update'],
    ['DELETE', '/user/category/remove/65f1d0000000000000000301'],
    ['PUT', '/user/category/change-positions'],
    ['GET', `/user/service/get/${SPA}`],
    ['POST', '/user/service/create'],
    ['PUT', '/user/service/update'],
    ['DELETE', `/user/service/remove/${SPA}`],
    ['PUT', '/user/service/change-positions'],
    ['GET', '/user/staff/list'],
    ['GET', `/user/staff/get/${LINH}`],
    ['POST', '/user/staff/create'],
    ['PUT', '/user/staff/update'],
    ['DELETE', `/user/staff/remove/${TONY}`],
    ['PUT', '/user/staff/web-change-positions'],
    ['PUT', '/user/staff/app-change-positions'],
    ['POST', '/user/staff/access-login'],
    ['POST', '/user/staff/change-password'],
    ['GET', '/user/appointment/list-staff?services='],
  ])('%s %s answers 401 for an unknown token and changes nothing', async (method, path) => {
    const body = method === 'POST' || method === 'PUT' ? {} : undefined;
    const reply = await call(cloud, API + path, { method, body, token: 'not-a-token' });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ success: false, data: null });
    // TONY is the member named in the remove row, so finding him shows that the refused delete did
    // not run.
    expect(cloud.store.catalog.staff(LOTUS, TONY)).toBeDefined();
  });

  it("seeds every service in a category of its salon, and bookings still to come after today's", () => {
    const catalog = cloud.store.catalog;
    for (const salon of SALONS) {
      // Built per salon, so a service pointing at another salon's category fails, and so does one
      // with an empty category id.
      const categories = new Set(catalog.categoriesOf(salon.accountId).map((c) => c.id));
      for (const service of catalog.servicesOf(salon.accountId))
        expect(categories).toContain(service.categoryId);
      // Days are compared on the salon's clock: 02:00 UTC on 4 March is still 21:00 on 3 March in
      // New York. Today's bookings are skipped below because their seeds set their own status,
      // whatever the hour of the run.
      const day = (at: Date) => catalog.salonClockText(salon.accountId, at).slice(0, 10);
      const today = day(new Date());
      for (const booking of catalog.bookings(salon.accountId).filter((b) => day(b.start) !== today)) {
        // Bookings still to come, or past ones (a customer's history) that are over: done or cancelled.
        if (booking.status === 1) expect(booking.start.getTime()).toBeGreaterThan(Date.now());
        else {
          expect(booking.end.getTime()).toBeLessThan(Date.now());
          // Cancelled or done. A past booking left at 1 already fails in the branch above, as its
          // start is over; 2 and 3 fail here.
          expect([4, 5]).toContain(booking.status);
        }
        expect(catalog.staff(salon.accountId, booking.staffId)).toBeDefined();
      }
    }
  });

  // The last column lists the refused fields in reply order, because `toEqual` compares arrays by
  // position. The weekly entry reads day, start, end, open: Monday from 18:00 to 09:00.
  it.each([
    [
      'flags as JSON booleans',
      '/user/staff/create',
      { full_name: 'A', status: true, online: false },
      ['status', 'online'],
    ],
    [
      'a weekly entry that ends before it starts',
      '/user/staff/create',
      { full_name: 'A', working: ['1,18:00,09:00,1'] },
      ['working[0]'],
    ],
    [
      'a category list of two',
      '/user/service/create',
      { name: 'A', duration: 5, category: ['a', 'b'] },
      ['category'],
    ],
    ['a fractional duration', '/user/service/create', { name: 'A', duration: 2.5 }, ['duration']],
    ['access with true for 1', '/user/staff/access-login', { staff_id: LINH, status: true }, ['status']],
  ])('answers 422 for %s', async (_, path, body, expected) => {
    const reply = await call(cloud, API + path, { body, token });
    expect(reply.status).toBe(422);
    expect(params(reply.body)).toEqual(expected);
  });

  it.each([
    ['"ids" that is no list', { ids: 'x' }, ['ids']],
    ['an entry without position', { ids: [{ id: LINH }] }, ['ids[0]']],
    ['an unknown member', { ids: [{ id: 'nobody', pos: 1 }] }, ['ids']],
  ])('refuses a reorder with %s and moves nobody', async (_, body, expected) => {
    const before = cloud.store.catalog.staffOf(LOTUS).map((m) => m.id);
    const reply = await call(cloud, `${API}/user/staff/web-change-positions`, { method: 'PUT', body, token });
    expect(reply.status).toBe(422);
    expect(params(reply.body)).toEqual(expected);
    expect(cloud.store.catalog.staffOf(LOTUS).map((m) => m.id)).toEqual(before);
  });

  // `Date` would roll 30 February 2025 over to 2 March, so the day needs a real calendar check.
  // The first row also shows that an empty "services" is accepted, while the second shows that
  // leaving it out is not.
  it.each([
    ['a day that does not exist', 'book_date=2025-02-30&services=', ['book_date']],
    ['no "services"', 'book_date=2025-03-03', ['services']],
    ['an unknown service', 'services=nope', ['services']],
  ])('answers 422 to a staff-for-services query with %s', async (_, query, expected) => {
    const reply = await call(cloud, `${API}/user/appointment/list-staff?${query}`, { token });
    expect(reply.status).toBe(422);
    expect(params(reply.body)).toEqual(expected);
  });

  it('echoes the staff query with the paging numbers in "data"', async () => {
    const reply = await call(cloud, `${API}/user/staff/list?limit=3&paged=2&orderby=full_name&order=-1&s=N`, {
      token,
    });
    // Five matches at three a page make two pages; page 2 skips three and holds the last two, in
    // descending name order.
    expect(reply.body.data).toEqual({
      limit: 3,
      paged: 2,
      pages: 2,
      total: 5,
      orderby: 'full_name',
      order: -1,
      s: 'N',
    });
    expect((reply.body.list as { full_name: string }[]).map((m) => m.full_name)).toEqual([
      'Kevin Pham',
      'Amy Nguyen',
    ]);
  });

  it('shows catalog changes in the wait list; a nested member carries no passcode', async () => {
    const checkin = cloud.store.addCheckin(LOTUS, CUSTOMER_IDS.sophiaMartinez);
    cloud.store.updateCheckin(LOTUS, checkin.id, { staffId: TONY, serviceIds: [SPA] });
    // A function, so that each check builds the entry again from the store and sees the latest
    // rename or delete.
    const entry = () => cloud.store.checkinJson(cloud.store.checkin(LOTUS, checkin.id)!);
    expect(entry().staff).toMatchObject({ _id: TONY, full_name: 'Tony Le' });
    expect(entry().staff).not.toHaveProperty('code');

    const renamed = await call(cloud, `${API}/user/staff/update`, {
      method: 'PUT',
      body: { id: TONY, full_name: 'Tony Lee' },
      token,
    });
    expect(renamed.status).toBe(200);
    expect(entry().staff).toMatchObject({ full_name: 'Tony Lee' });

    // TONY stays deleted in the shared cloud, so a test that needs him has to run before this one.
    const removed = await call(cloud, `${API}/user/staff/remove/${TONY}`, { method: 'DELETE', token });
    expect(removed.body).toMatchObject({ success: true, message: 'The team member was deleted.' });
    expect(entry().staff).toBeNull();
    expect(cloud.store.hasStaff(LOTUS, TONY)).toBe(false);
  });
});
