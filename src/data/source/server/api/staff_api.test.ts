/*
 * Drives `StaffApi` against a demo cloud and checks both ends of a call: the request, read back
 * from the HTTP log through `sent`, and the outcome, taken from the reply or straight from the
 * server's store through `catalog`. One kit, one session and one store serve the whole run, so a
 * member created by one test is still there for the next. The total in the first test therefore
 * holds only because it runs before the signed-in salon gains members. Secrets are masked in the
 * log, so whether the real value arrived has to be read from the reply or the store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDateFrom, utcDateFrom } from '@/core/dates';
import { PagerRequest } from '@/core/envelope';
import {
  FieldValidatorException,
  LockedDeleteException,
  NotFoundException,
  UnauthorizedException,
} from '@/core/request_errors';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { ServiceModel } from '@/domain/models/service/service_model';
import { ListStaffExt, StaffModel, StaffOrderBy, StaffPagerRequest } from '@/domain/models/staff/staff_model';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { SERVICE_IDS, STAFF_IDS } from '../../../../../demo/seed/salons';
import { startTestClients, type TestClients } from '../testing_clients';
import { StaffApi } from './staff_api';
import { lastSent } from './testing_requests';

/**
 * Taken by position: the first two accounts must stay the ones that the tokens 'lotus' and 'maple'
 * belong to, or the store checks below look in the wrong salon.
 */
const [LOTUS, MAPLE] = ACCOUNTS.map((a) => a.id);
const LINH = STAFF_IDS.linhTran;
const KEVIN = STAFF_IDS.kevinPham;
const AMY = STAFF_IDS.amyNguyen;
const TONY = STAFF_IDS.tonyLe;
const LENA = STAFF_IDS.lenaCho;
const ROSIE = STAFF_IDS.rosieHale;
const CLASSIC = SERVICE_IDS.classicManicure;
const SPA = SERVICE_IDS.spaPedicure;
const ART = SERVICE_IDS.nailArt;

let kit: TestClients;
let token: string;
let api: StaffApi;

beforeAll(async () => {
  kit = await startTestClients();
  token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  api = new StaffApi(kit.booking);
});
afterAll(() => kit.close());

/** Runs `act` signed in with another token, then returns to the salon's own. */
async function signedInAs<T>(other: string, act: () => Promise<T>): Promise<T> {
  // The session belongs to the shared kit, so the swap affects every request sent until the token
  // is put back. Requests meant for the other salon must start inside `act`.
  kit.begin();
  kit.finish(other);
  try {
    // The `await` matters: with a bare `return`, the `finally` block would restore the salon's
    // token while the requests of `act` could still be on their way.
    return await act();
  } finally {
    // Runs after a failure too; otherwise one failing test would leave the rest signed in as
    // somebody else.
    kit.begin();
    kit.finish(token);
  }
}

/**
 * Matches by part of the path and takes the newest entry, so call it before another request to the
 * same path goes out.
 */
function sent(path: string) {
  return lastSent(kit.log, path);
}

/**
 * A function, because `kit` is still unset when the module loads. Reading the store directly shows
 * what the server kept, whatever its reply said.
 */
const catalog = () => kit.cloud.store.catalog;

describe('StaffApi.gets', () => {
  it('reads the first page: the paging numbers from "data", the members from "list"', async () => {
    const page = await api.gets(new StaffPagerRequest());
    expect(sent('/user/staff/list').query).toEqual([
      ['limit', '50'],
      ['paged', '1'],
      ['orderby', 'pos'],
      ['order', '1'],
    ]);
    // Six members at 50 a page make one page.
    expect(page.data).toEqual(
      new PagerRequest({ limit: 50, paged: 1, pages: 1, total: 6, sortBy: 'pos', sortDirection: 1 }),
    );
    expect(page.list.map((s) => s.name)).toEqual([
      'Linh Tran',
      'Kevin Pham',
      'Amy Nguyen',
      'Tony Le',
      'Rosie Hale',
      'Lena Cho',
    ]);
    const kevin = page.list[1];
    expect(kevin).toMatchObject({ phone: '2125550102', code: '52918', rating: 4.7, status: true });
    // Kevin lacks this service, which is also why he is missing from the spa row of the
    // `byServices` table.
    expect(kevin.services.map((s) => s.id)).not.toContain(SPA);
    // The text reads day, start, end and a 1 or 0 for the status.
    expect(kevin.workingTimes.map(String)).toContain('1,09:00,19:00,1');
  });

  it('never writes a passcode into the HTTP log', async () => {
    await api.get(KEVIN);
    const reply = kit.log.entries().findLast((e) => e.key === 'http-response')!;
    // Finding the name first proves that this is the logged reply for Kevin; without it, the
    // missing passcode would prove nothing.
    expect(reply.message).toContain('Kevin Pham');
    expect(reply.message).not.toContain('52918');
  });

  it.each([
    [
      'by name, descending',
      { orderby: StaffOrderBy.name, order: SortBy.descending },
      [TONY, ROSIE, LINH, LENA, KEVIN, AMY],
    ],
    ['a search in names and e-mails', { search: 'KEVIN' }, [KEVIN]],
    ['a search in phone numbers', { search: '0103' }, [AMY]],
  ])('sorts and searches: %s', async (_, change, ids) => {
    // The change is laid over the default request, so the searches keep the default order and page
    // size.
    const page = await api.gets(new StaffPagerRequest().copyWith(change));
    expect(page.list.map((s) => s.id)).toEqual(ids);
  });

  it('pages a staff of more than 50 members', async () => {
    // Uses the other salon, so the 60 extra members don't disturb the totals and orders expected
    // of the first one. With its 2 seeded members it has 62: page 1 holds 50, page 2 the remaining
    // 12, and page 3, past the end, is an empty list and no error.
    const crowd = catalog().addGeneratedStaff(MAPLE, 60);
    const pages = await signedInAs(await kit.token('maple'), () =>
      Promise.all([1, 2, 3].map((page) => api.gets(new StaffPagerRequest({ page })))),
    );
    expect(pages.map((p) => [p.data.paged, p.data.pages, p.data.total, p.list.length])).toEqual([
      [1, 2, 62, 50],
      [2, 2, 62, 12],
      [3, 2, 62, 0],
    ]);
    const ids = pages.flatMap((p) => p.list.map((s) => s.id));
    // 62 different ids over the pages mean that no member is repeated or lost at a page border.
    expect(new Set(ids).size).toBe(62);
    // The first two are the seeded members; the generated ones follow in the order they were made.
    expect(ids.slice(2)).toEqual(crowd.map((m) => m.id));
  });

  it('answers 422 for a page size the server refuses', async () => {
    // Turns the rejection into a value. Should the call succeed, `error` would be the page itself
    // and the class check would fail.
    const error = await api.gets(new StaffPagerRequest({ limit: 0 })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['limit']);
  });

  it('fails with 401 for a token the server does not know', async () => {
    await signedInAs('not-a-token', async () => {
      await expect(api.gets(new StaffPagerRequest())).rejects.toBeInstanceOf(UnauthorizedException);
    });
    // The rejected call must not have raised the kit's count of unauthorized events.
    expect(kit.unauthorized.count).toBe(0);
  });
});

describe('StaffApi.byServices', () => {
  // 3 March 2025 is a Monday, when Tony is off.
  it.each([
    [
      'no date and no services: only an empty "services"',
      null,
      [],
      [['services', '']],
      [LINH, KEVIN, AMY, TONY, LENA],
    ],
    ['no date', null, [SPA], [['services', SPA]], [LINH, AMY]],
    [
      'a local date',
      localDateFrom(2025, 3, 3, 18, 30),
      [CLASSIC, ART],
      [
        ['book_date', '2025-03-03'],
        ['services', `${CLASSIC},${ART}`],
      ],
      [LINH, KEVIN, AMY],
    ],
    [
      'a shop-clock date',
      utcDateFrom(2025, 3, 3, 23, 30),
      [CLASSIC],
      [
        ['book_date', '2025-03-03'],
        ['services', CLASSIC],
      ],
      [LINH, KEVIN, AMY],
    ],
  ])('%s', async (_, date, serviceIds, query, ids) => {
    const services = serviceIds.map((id) => ServiceModel.withId(id));
    const staff = await api.byServices(date, services);
    // Compares pairs in the order sent, so "book_date" has to come before "services", and a null
    // date must send no key at all. In the last row 23:30 on the shop's clock stays 3 March,
    // although a device east of UTC may already have 4 March.
    expect(sent('/user/appointment/list-staff').query).toEqual(query);
    expect(staff.map((s) => s.id)).toEqual(ids);
  });

  it('leaves out inactive members', async () => {
    // Offers the very service asked for below, so the status is what keeps this member out of the
    // answer.
    const member = await api.create(
      new StaffModel({ name: 'Off Duty', status: false, services: [ServiceModel.withId(ART)] }),
    );
    const staff = await api.byServices(null, [ServiceModel.withId(ART)]);
    expect(staff.map((s) => s.id)).not.toContain(member.id);
  });
});

describe('StaffApi writes', () => {
  // Name, phone and passcode are unique per salon: each call but the first gets its own.
  let made = 0;
  // The first call gives 'Nora Quinn', 2125550199 and 11223; the second 'Nora Quinn 1', 2125550198
  // and 11224. The create test spells out the first set, so it has to stay the first caller.
  const newMember = () => {
    const n = made++;
    return new StaffModel({
      name: n === 0 ? 'Nora Quinn' : `Nora Quinn ${n}`,
      phone: String(2125550199 - n),
      code: String(11223 + n),
      services: [ServiceModel.withId(CLASSIC), ServiceModel.withId(ART)],
      workingTimes: [
        new WorkingTime({ dayInWeek: 2, status: true }),
        new WorkingTime({ dayInWeek: 0, status: false }),
      ],
    });
  };

  it('creates a member: weekly hours go out as "working" texts and come back as "working_times"', async () => {
    const created = await api.create(newMember());
    const { body, text } = sent('/user/staff/create');
    // No hours were given, so both days show the default 10:00 to 19:00, and a closed day still
    // goes out, ending in 0. Booleans travel as 1 and 0, and the passcode reads '***' because the
    // body comes from the masked log.
    expect(body).toEqual({
      full_name: 'Nora Quinn',
      phone: '2125550199',
      code: '***',
      rating: 5,
      total_reviews: 0,
      services: [CLASSIC, ART],
      working: ['2,10:00,19:00,1', '0,10:00,19:00,0'],
      access_login: 0,
      status: 1,
      online: 1,
      pos: 0,
    });
    expect(text).not.toContain('11223');
    // The real passcode in the reply shows that masking touches the log and not the request
    // itself.
    expect(created).toMatchObject({ name: 'Nora Quinn', code: '11223' });
    // Last in the list.
    expect(created.position).toBe(
      Math.max(
        ...catalog()
          .staffOf(LOTUS)
          .map((m) => m.pos),
      ),
    );
    expect(created.workingTimes.map(String)).toEqual(['2,10:00,19:00,1', '0,10:00,19:00,0']);
    expect(created.services.map((s) => s.id)).toEqual([CLASSIC, ART]);
  });

  it('updates a member; what the body leaves out is cleared', async () => {
    const made = await api.create(newMember());
    const updated = await api.update(made.copyWith({ name: 'Nora Q.', code: '', online: false }));
    // An empty passcode is dropped from the body, and the server takes the missing key as "clear
    // it". Callers therefore have to send the whole member, not just the changed fields.
    expect(sent('/user/staff/update').body).not.toHaveProperty('code');
    expect(updated).toMatchObject({ id: made.id, name: 'Nora Q.', code: '', online: false });
  });

  it.each([
    ['no name and a 4-digit passcode', new StaffModel({ code: '1234' }), ['full_name', 'code']],
    ['a bad e-mail', new StaffModel({ name: 'x', email: 'not-an-email' }), ['email']],
    [
      'an unknown service',
      new StaffModel({ name: 'x', services: [ServiceModel.withId('nope')] }),
      ['services'],
    ],
  ])('answers 422 with field errors for %s', async (_, member, fields) => {
    // The list of fields is compared in order, so the first row also fixes that the name error
    // comes before the passcode error.
    const error = await api.create(member).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(fields);
  });

  it('lets a member with bookings through as "STAFF_HAD_BOOKING" with the appointments', async () => {
    const error = await api.delete(LINH).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LockedDeleteException);
    const locked = error as LockedDeleteException;
    expect(locked.error).toBe('STAFF_HAD_BOOKING');
    // Upcoming ones first, each with its customer, member and services whole.
    expect(locked.items).toEqual([
      expect.objectContaining({
        customer: expect.objectContaining({ full_name: 'Emily Carter' }),
        staff: expect.objectContaining({ _id: LINH }),
        services: [expect.objectContaining({ _id: SPA, name: 'Spa Pedicure' })],
      }),
      expect.objectContaining({ customer: expect.objectContaining({ full_name: 'Grace Lee' }) }),
    ]);
    // A refused delete must leave the member in place; the reorder test below fetches her again.
    expect((await api.get(LINH)).id).toBe(LINH);
  });

  it('deletes a member without bookings: true, then gone', async () => {
    const made = await api.create(newMember());
    expect(await api.delete(made.id)).toBe(true);
    await expect(api.get(made.id)).rejects.toBeInstanceOf(NotFoundException);
    // Deleting twice is an error, not a second `true`.
    await expect(api.delete(made.id)).rejects.toBeInstanceOf(NotFoundException);
  });

  it('keeps the list order and the calendar order apart', async () => {
    const members = await Promise.all([TONY, AMY, KEVIN, LINH].map((id) => api.get(id)));
    // `reorder` numbers the members by their place in the array, starting at 1: Tony gets 1 and
    // Linh 4. `Promise.all` keeps the order of the ids, so the array is in the wanted order.
    await api.reorder(ListStaffExt.reorder(members));
    expect(sent('/user/staff/web-change-positions').body).toEqual({
      ids: [TONY, AMY, KEVIN, LINH].map((id, i) => ({ id, pos: i + 1 })),
    });
    const calendar = [AMY, LINH, KEVIN, TONY];
    await api.calendarReorder(ListStaffExt.reorder(calendar.map((id) => members.find((m) => m.id === id)!)));
    expect(sent('/user/staff/app-change-positions').body).toEqual({
      ids: calendar.map((id, i) => ({ id, pos: i + 1 })),
    });
    const ids = (order: 'list' | 'calendar') =>
      catalog()
        .staffOf(LOTUS, order)
        .slice(0, 4)
        .map((m) => m.id);
    // Both orders are read after both saves, so a calendar save that overwrote the list order
    // would show up here.
    expect(ids('list')).toEqual([TONY, AMY, KEVIN, LINH]);
    expect(ids('calendar')).toEqual(calendar);
  });

  it('sends an empty body for an empty reorder', async () => {
    await api.calendarReorder([]);
    // The key "ids" is missing altogether, yet a body is sent: `lastSent` would give undefined for
    // a request without one.
    expect(sent('/user/staff/app-change-positions').body).toEqual({});
  });
});

describe('StaffApi sign-in settings', () => {
  it.each([
    [true, 1, 'Amy Nguyen can sign in now.'],
    [false, 0, 'Amy Nguyen can no longer sign in.'],
  ])('access %s goes out as the integer %s', async (allowed, status, message) => {
    expect(await api.accessLogin(AMY, allowed)).toBe(message);
    expect(sent('/user/staff/access-login').body).toEqual({ staff_id: AMY, status });
    // The message alone could be right while nothing was saved, so the stored flag is checked as
    // well.
    expect(catalog().staff(LOTUS, AMY)?.accessLogin).toBe(allowed);
  });

  it('changes a password, which the log masks', async () => {
    await api.changePassword('s3cret-pass', AMY);
    const { body, text } = sent('/user/staff/change-password');
    expect(body).toEqual({ staff_id: AMY, password: '***' });
    expect(text).not.toContain('s3cret-pass');
    // The log shows just the mask; the store has to confirm that the real password arrived.
    expect(catalog().checkStaffPassword(LOTUS, AMY, 's3cret-pass')).toBe(true);
  });

  it('sends only "staff_id" for an empty password, and the refusal reaches the caller', async () => {
    const error = await api.changePassword('', AMY).catch((e: unknown) => e);
    // The request is logged even though it is refused, so it can still be read after the failure.
    expect(sent('/user/staff/change-password').body).toEqual({ staff_id: AMY });
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['password']);
  });

  it('fails for a member of another salon', async () => {
    // Rosa belongs to the other salon. The server answers as if she did not exist, and her flag
    // there must stay as it was.
    const rosa = STAFF_IDS.rosaAlvarez;
    await expect(api.accessLogin(rosa, true)).rejects.toBeInstanceOf(NotFoundException);
    expect(catalog().staff(MAPLE, rosa)?.accessLogin).toBe(false);
  });
});
