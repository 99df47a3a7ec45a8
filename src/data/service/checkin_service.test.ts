/*
 * Exercises `CheckinService` through `CheckinApi` against a test backend that is started once and
 * shared by the whole file. Each test gets a new service, and with it an empty replay cache, while
 * the backend's store keeps the check-ins that earlier tests added. The change tests therefore
 * work on check-ins of their own, call the service, then look at the returned model, at the
 * request body in the HTTP log, or at what `processChanges` delivered. The time zone offset is
 * global state as well, so it is set once before the tests and put back after them.
 */
import { tzOffset } from '@date-fns/tz';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateNow, TimeZoneOffset } from '@/core/dates';
import { PagerResponse } from '@/core/envelope';
import { FieldValidatorException, NotFoundException, RequestFailure } from '@/core/request_errors';
import { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import { CheckinPagerRequest } from '@/domain/models/customer_checkin/checkin_pager_request';
import { CheckinProcess, type CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { ACCOUNTS } from '../../../demo/seed/accounts';
import { CUSTOMER_IDS, SERVICE_IDS, STAFF_IDS } from '../../../demo/seed/salons';
import { CheckinApi } from '../source/server/api/checkin_api';
import { startTestClients, type TestClients } from '../source/server/testing_clients';
import { CheckinService } from './checkin_service';

const LOTUS = ACCOUNTS[0].id;
const EMILY = CUSTOMER_IDS.emilyCarter;
const SOPHIA = CUSTOMER_IDS.sophiaMartinez;
const AMY = STAFF_IDS.amyNguyen;
const GEL = SERVICE_IDS.gelManicure;
const ART = SERVICE_IDS.nailArt;

let kit: TestClients;
let service: CheckinService;

// Signing in must come before any test, as the clients in `kit` are shared. The offset is taken
// for the current moment, so New York's daylight saving time is already in it.
beforeAll(async () => {
  kit = await startTestClients();
  kit.begin();
  kit.finish(await kit.token('lotus'));
  // The salon's day, whatever zone the tests run in.
  TimeZoneOffset.instant = tzOffset('America/New_York', new Date());
});
// The offset lives on a static field and would outlast these tests if it were not reset.
afterAll(async () => {
  TimeZoneOffset.reset();
  await kit.close();
});
beforeEach(() => {
  service = new CheckinService(new CheckinApi(kit.checkin));
});

/** The body of the last request sent, as the HTTP log wrote it. */
function lastBody(): unknown {
  // `findLast` takes the newest entry, so a test has to read the body before it sends another
  // request.
  const entry = kit.log.entries().findLast((e) => e.key === 'http-request');
  const text = entry?.message ?? '';
  // The JSON starts after the first line break of the log message. With no logged request the text
  // is empty and `JSON.parse` throws, so the test fails instead of comparing nothing.
  return JSON.parse(text.slice(text.indexOf('\n') + 1));
}

/**
 * Returns the live array: changes published later are still appended. A replayed value is expected
 * in it as soon as this returns, because callers compare it without waiting.
 */
function collect(service: CheckinService): CustomerCheckin[] {
  const seen: CustomerCheckin[] = [];
  service.processChanges.subscribe((c) => seen.push(c));
  return seen;
}

describe('CheckinService.gets', () => {
  it("reads today's page: paging from data, the entries from list", async () => {
    const today = DateNow.now();
    const page = await service.gets(new CheckinPagerRequest({ page: 1, startDate: today, endDate: today }));
    expect(page.data).toEqual(new PagerResponse({ paged: 1, pages: 1, total: page.list.length }));
    // Only a lower bound, because other tests add check-ins to the same store.
    expect(page.list.length).toBeGreaterThanOrEqual(4);
    expect(page.list.slice(0, 4).map((c) => [c.customer.name, c.process])).toEqual([
      ['Ava Williams', CheckinProcess.done],
      ['Emily Carter', CheckinProcess.processing],
      ['Sophia Martinez', CheckinProcess.checked],
      ['Olivia Johnson', CheckinProcess.checked],
    ]);
    expect(page.list[0].services.map((s) => s.name)).toEqual(['Gel Manicure', 'Nail Art (per nail)']);
  });

  it("fails with the server's field errors for a bad query", async () => {
    const today = DateNow.now();
    const bad = new CheckinPagerRequest({ page: 1, startDate: today, endDate: today, sortBy: 'name' });
    const error = await service.gets(bad).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    // The server reports the field as `orderby`, while the request object calls it `sortBy`.
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['orderby']);
  });
  it('rejects an aborted read as a cancellation, not as a failed request', async () => {
    const today = DateNow.now();
    const abort = new AbortController();
    // The `catch` is attached before the abort, so the rejection has a handler from the start and
    // ends up as a plain value.
    const pending = service
      .gets(new CheckinPagerRequest({ page: 1, startDate: today, endDate: today }), { signal: abort.signal })
      .catch((e: unknown) => e);
    abort.abort();
    const error = await pending;
    expect(error).toBeInstanceOf(RequestFailure);
    expect((error as RequestFailure).kind).toBe('cancel');
  });
});

describe('CheckinService.changeProcess', () => {
  // Empty means absent: a null or empty note, an empty service list and an empty staff id are all
  // left out of the body. The second row passes all three empty and sends just the id and
  // `processing: 3`.
  it.each([
    ['staff only: no note, no services', [CheckinProcess.processing, AMY, {}], { processing: 2, staff: AMY }],
    ['done without staff', [CheckinProcess.done, '', { note: '', serviceIds: [] }], { processing: 3 }],
    [
      'staff, services and note',
      [CheckinProcess.processing, AMY, { note: 'French tips', serviceIds: [GEL, ART] }],
      { processing: 2, staff: AMY, services: [GEL, ART], note: 'French tips' },
    ],
  ] as const)('sends only what is set: %s', async (_, [process, staff, options], sent) => {
    const { id } = kit.cloud.store.addCheckin(LOTUS, EMILY);
    const changed = await service.changeProcess(id, process, staff, options);
    expect(lastBody()).toEqual({ id, ...sent });
    // `toEqual` ignores key order, so the keys are compared as a list too. The last row must give
    // id, processing, staff, services, note in that order.
    expect(Object.keys(lastBody() as object)).toEqual(['id', ...Object.keys(sent)]);
    expect(changed).toMatchObject({ id, process });
  });

  it('keeps what a change leaves out, as the turn board relies on', async () => {
    const { id } = kit.cloud.store.addCheckin(LOTUS, SOPHIA);
    await service.changeProcess(id, CheckinProcess.processing, AMY, { note: 'Gel', serviceIds: [GEL] });
    // Staff is empty and the options are omitted, so this request carries neither staff, services
    // nor note. The values checked below can come only from the first change.
    const done = await service.changeProcess(id, CheckinProcess.done, '');
    expect(done.staff.id).toBe(AMY);
    expect(done.services.map((s) => s.id)).toEqual([GEL]);
    expect(done.checkinNote).toBe('Gel');
  });

  it('publishes each change; a late listener gets only the last one', async () => {
    const first = kit.cloud.store.addCheckin(LOTUS, EMILY);
    const second = kit.cloud.store.addCheckin(LOTUS, SOPHIA);
    const early = collect(service);
    await service.changeProcess(first.id, CheckinProcess.processing, AMY);
    await service.changeProcess(second.id, CheckinProcess.processing, AMY);
    expect(early.map((c) => c.id)).toEqual([first.id, second.id]);
    // The second `collect` subscribes after both changes and gets the second alone, while the
    // early listener saw both in order.
    expect(collect(service).map((c) => c.id)).toEqual([second.id]);
  });

  it.each([
    ['an unknown check-in', '66a0c0000000000000009999', AMY, NotFoundException],
    ['an unknown technician', null, '65f1b0000000000000000999', FieldValidatorException],
  ])('publishes nothing when the change fails: %s', async (_, id, staff, type) => {
    const seen = collect(service);
    // The row with a null id creates a real check-in, so the unknown technician is the one thing
    // wrong with that request.
    const target = id ?? kit.cloud.store.addCheckin(LOTUS, EMILY).id;
    const error = await service
      .changeProcess(target, CheckinProcess.processing, staff)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(seen).toEqual([]);
  });

  it('forgets the last change on reset; listeners stay subscribed', async () => {
    const { id } = kit.cloud.store.addCheckin(LOTUS, EMILY);
    const listening = collect(service);
    await service.changeProcess(id, CheckinProcess.processing, AMY);
    service.reset();
    // A new listener finds nothing to replay, yet `listening`, subscribed before the reset, still
    // receives the change to `done` below. That shows the reset does not complete the stream.
    expect(collect(service)).toEqual([]);
    await service.changeProcess(id, CheckinProcess.done, AMY);
    expect(listening.map((c) => c.process)).toEqual([CheckinProcess.processing, CheckinProcess.done]);
  });
});

describe('CheckinService.update', () => {
  it('corrects a past visit and reads back the history entry', async () => {
    // 86,400,000 ms is one day, so the visit lies seven days back.
    const { id } = kit.cloud.store.addCheckin(LOTUS, EMILY, new Date(Date.now() - 7 * 86_400_000));
    const history = new CheckinHistory({
      id,
      staff: StaffModel.withId(AMY),
      services: [],
      checkinNote: 'Chip on the left thumb',
    });
    const saved = await service.update(history);
    // The history entry has an empty service list, and the body has no `services` key at all.
    expect(lastBody()).toEqual({ id, staff: AMY, note: 'Chip on the left thumb' });
    expect(saved).toMatchObject({ id, checkinNote: 'Chip on the left thumb' });
    // The request held just the technician's id, so the name has to come from the reply.
    expect(saved.staff.name).toBe('Amy Nguyen');
  });
});
