/*
 * Exercises `CustomerService` over the real API class and a test backend: reading history, editing
 * the customer book, membership cards, and above all which pages the service publishes on
 * `listStream`. The history tests share one backend, while the customer book tests start a new one
 * each time because they create, change and delete records. For the races, a holding proxy keeps
 * chosen calls waiting until the test releases them, so a newer list or a reset can happen in
 * between. Published pages gather in `pages` and request bodies are read back from the HTTP log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BadRequestException, FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { DeleteCustomerRequest } from '@/domain/models/customer_request/delete_customer_request';
import { MembershipRequest } from '@/domain/models/membership/membership_request';
import type { PublishedCustomerPage } from '@/domain/repo/customer_repo';
import { ACCOUNTS } from '../../../demo/seed/accounts';
import { SHARED_SURNAME } from '../../../demo/seed/customers';
import { CUSTOMER_IDS } from '../../../demo/seed/salons';
import { CustomerApi } from '../source/server/api/customer_api';
import {
  type HoldingProxy,
  heldClients,
  startHoldingProxy,
  startTestClients,
  type TestClients,
} from '../source/server/testing_clients';
import { CustomerService } from './customer_service';

const LOTUS = ACCOUNTS[0].id;
const OLIVIA = CUSTOMER_IDS.oliviaJohnson;

describe('CustomerService.history', () => {
  let kit: TestClients;
  let service: CustomerService;
  beforeAll(async () => {
    kit = await startTestClients();
    kit.begin();
    kit.finish(await kit.token('lotus'));
    service = new CustomerService(new CustomerApi(kit.checkin, kit.booking));
  });
  afterAll(() => kit.close());

  it("reads a customer's past check-ins newest first, with the paging facts", async () => {
    // Months count from zero in `Date.UTC`, so these visits fall on 3 November and 1 December
    // 2026. The older one is added first, so the order expected below is not simply the order of
    // insertion reversed by chance of equal dates.
    const older = kit.cloud.store.addCheckin(LOTUS, OLIVIA, new Date(Date.UTC(2026, 10, 3, 15)));
    const newer = kit.cloud.store.addCheckin(LOTUS, OLIVIA, new Date(Date.UTC(2026, 11, 1, 15)));
    kit.cloud.store.updateCheckin(LOTUS, newer.id, { note: 'Prefers gel' });
    const reply = await service.history(OLIVIA);
    const ids = reply.list.map((h) => h.id);
    // Positions are compared rather than exact indexes, since the customer may have other visits
    // in the list.
    expect(ids.indexOf(newer.id)).toBeLessThan(ids.indexOf(older.id));
    expect(reply.list.find((h) => h.id === newer.id)?.checkinNote).toBe('Prefers gel');
    expect(reply.data.total).toBe(reply.list.length);
  });

  it('fails with the typed error for an unknown customer', async () => {
    await expect(service.history('nobody')).rejects.toBeInstanceOf(NotFoundException);
  });
});

describe('CustomerService on the customer book', () => {
  const EMILY = CUSTOMER_IDS.emilyCarter;
  const SOPHIA = CUSTOMER_IDS.sophiaMartinez;
  let kit: TestClients;
  let proxy: HoldingProxy;
  let service: CustomerService;
  /** Runs one call of the service through the holding proxy. */
  let slow: <T>(call: () => Promise<T>) => Promise<T>;
  let pages: PublishedCustomerPage[];
  let stop: () => void;

  // The order matters: sign in first, then build the proxy and the clients on the signed-in kit,
  // and subscribe last with an empty `pages`.
  beforeEach(async () => {
    kit = await startTestClients();
    kit.begin();
    kit.finish(await kit.token('lotus'));
    proxy = await startHoldingProxy(kit.cloud);
    const direct = new CustomerApi(kit.checkin, kit.booking);
    const viaProxy = heldClients(kit, proxy);
    const heldApi = new CustomerApi(viaProxy.checkin, viaProxy.booking);
    let holding = false;
    // One service whose chosen calls go through the proxy (the call reaches the API before its first await).
    const api = new Proxy(direct, {
      // The target is picked when a method is looked up, not when its request is sent. A call that
      // began while `holding` was true stays on the held API after the flag drops.
      get(_, key) {
        const target = holding ? heldApi : direct;
        const value = Reflect.get(target, key);
        // Bound to the real API object, because otherwise `this` inside the method would be the
        // Proxy and its further lookups would go through this trap again.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    service = new CustomerService(api);
    // The flag is up just for the synchronous part of the call. `finally` lowers it as soon as the
    // promise is returned, not when it settles, so calls made while this one is waiting go direct.
    slow = (call) => {
      holding = true;
      try {
        return call();
      } finally {
        holding = false;
      }
    };
    pages = [];
    const subscription = service.listStream.subscribe((p) => pages.push(p));
    stop = () => subscription.unsubscribe();
  });
  // Unsubscribes first, then closes the proxy before the backend it stands in front of.
  afterEach(async () => {
    stop();
    await proxy.close();
    await kit.close();
  });

  /** The JSON body of the last request to a path, as the HTTP log holds it. */
  function sentBody(path: string): Record<string, unknown> | undefined {
    const entry = kit.log
      .entries()
      .filter((e) => e.key === 'http-request' && e.message.split('\n')[0].includes(path))
      .at(-1);
    // Undefined means no request went to that path; a request with an empty body gives `{}`
    // instead.
    if (!entry) return undefined;
    const text = entry.message.split('\n').slice(1).join('\n');
    return text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
  }

  const names = (p: PublishedCustomerPage | undefined) => p?.page.list.map((c) => c.name);

  it('publishes what list loads with its request token, never what search loads', async () => {
    const token = {};
    const query = new CustomerPagerRequest({ filterPhone: SHARED_SURNAME });
    const found = await service.search(query);
    expect(found.list).toHaveLength(4);
    // `search` ran the same query and found four customers, yet nothing was published. The `list`
    // call below is what puts the first page in `pages`.
    expect(pages).toEqual([]);
    const page = await service.list(query, { request: token });
    expect(pages).toEqual([{ request: token, query, page }]);
    expect(page.data).toMatchObject({ paged: 1, pages: 1, total: 4 });
  });

  it('adds nothing when a customer is created with no page held, and sends only the texts it has', async () => {
    const created = await service.create(
      CustomerModel.empty().copyWith({ name: 'Nadia Brooks', phone: '2125550999' }),
    );
    expect(created).toMatchObject({ name: 'Nadia Brooks', phone: '2125550999' });
    expect(created.id).not.toBe('');
    // `toEqual` on the whole body shows that the empty texts of the new customer are not sent.
    expect(sentBody('/user/customer/create')).toEqual({ full_name: 'Nadia Brooks', phone: '2125550999' });
    expect(pages).toEqual([]);
  });

  it('puts a created customer first on the held page and takes a deleted one out, under its own request', async () => {
    const token = {};
    const query = new CustomerPagerRequest();
    await service.list(query, { request: token });
    const created = await service.create(
      CustomerModel.empty().copyWith({ name: 'Nadia Brooks', phone: '2125550999' }),
    );
    // `pages[0]` is the loaded page and `pages[1]` the one rebuilt after the create. It carries
    // the token and query of the `list` call, as `create` has none of its own.
    expect(pages[1]).toMatchObject({ request: token, query });
    expect(pages[1].page.list[0].id).toBe(created.id);
    // The loaded page's 30 customers plus the new one. The paging numbers are not recounted, so
    // `data` stays as it was loaded.
    expect(pages[1].page.list).toHaveLength(31);
    expect(pages[1].page.data).toEqual(pages[0].page.data);
    // First on the loaded page, this customer is now second, behind the one just created.
    const second = pages[0].page.list[0];
    await expect(service.delete(second.id)).resolves.toMatch(/\w/);
    expect(pages[2]).toMatchObject({ request: token, query });
    expect(pages[2].page.list.map((c) => c.id)).toEqual(
      pages[1].page.list.map((c) => c.id).filter((id) => id !== second.id),
    );
  });

  it('publishes nothing for a deleted customer who is not on the held page, and still gives the message', async () => {
    await service.list(new CustomerPagerRequest({ filterPhone: SHARED_SURNAME }), { request: {} });
    await expect(service.delete(SOPHIA)).resolves.toMatch(/\w/);
    // The single page is the one `list` published; Sophia is not among the customers it holds.
    expect(pages).toHaveLength(1);
  });

  it('changes the newer page when a create or delete answers after a newer list', async () => {
    const older = {};
    const newer = {};
    await service.list(new CustomerPagerRequest(), { request: older });
    // The create starts while the unfiltered page is held. `proxy.next()` then waits until the
    // request has reached the proxy, so the order of the two calls does not depend on timing.
    const creating = slow(() =>
      service.create(CustomerModel.empty().copyWith({ name: 'Nadia Brooks', phone: '2125550999' })),
    );
    const create = await proxy.next();
    const surname = new CustomerPagerRequest({ filterPhone: SHARED_SURNAME });
    // This list goes direct and is answered while the create is still held, which makes the
    // surname page the held one.
    await service.list(surname, { request: newer });
    create.release();
    const created = await creating;
    expect(pages.at(-1)).toMatchObject({ request: newer, query: surname });
    // The new customer goes on top of `pages[1]`, the page held when the reply came, and not on
    // `pages[0]`, the page held when the call began.
    expect(names(pages.at(-1))).toEqual([created.name, ...(names(pages[1]) ?? [])]);

    const deleting = slow(() => service.delete(pages[1].page.list[0].id));
    const del = await proxy.next();
    // The same race for a delete. The reloaded surname page has its own token, and the last page
    // published must have that token and three of the four customers.
    await service.list(surname, { request: older });
    del.release();
    await deleting;
    expect(pages.at(-1)).toMatchObject({ request: older });
    expect(pages.at(-1)?.page.list).toHaveLength(3);
  });

  it('forgets the held page at a reset, also for replies of requests made before it', async () => {
    await service.list(new CustomerPagerRequest(), { request: {} });
    service.reset();
    const late: PublishedCustomerPage[] = [];
    const subscription = service.listStream.subscribe((p) => late.push(p));
    // With no page held after the reset, a successful create has nothing to rebuild and publishes
    // nothing.
    await service.create(CustomerModel.empty().copyWith({ name: 'Nadia Brooks', phone: '2125550999' }));
    const loading = slow(() => service.list(new CustomerPagerRequest(), { request: {} }));
    const list = await proxy.next();
    // The second reset falls while the list is in flight. Its caller still gets the page, but the
    // stream does not.
    service.reset();
    list.release();
    await expect(loading).resolves.toBeDefined();
    subscription.unsubscribe();
    expect(late).toEqual([]);
  });

  it('saves with "id" always, and refuses a customer without one before sending', async () => {
    const emily = await service.detail(EMILY);
    // An empty e-mail is left out of the body rather than sent as a blank, so the stored address
    // survives and comes back in the reply.
    const saved = await service.update(emily.copyWith({ name: 'Emily Carter-Hale', email: '' }));
    expect(saved).toMatchObject({ id: EMILY, name: 'Emily Carter-Hale', email: 'emily.carter@mail.example' });
    const body = sentBody('/user/customer/update');
    expect(body).toMatchObject({ id: EMILY, full_name: 'Emily Carter-Hale' });
    expect(body).not.toHaveProperty('email');

    // Remembering the log's length lets the check below look at just the entries written by the
    // refused call.
    const before = kit.log.entries().length;
    const refused = await service.update(emily.copyWith({ id: '' })).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(BadRequestException);
    expect(refused).toMatchObject({
      message: 'Customer ID cannot be empty',
      options: { path: '/user/customer/update' },
    });
    expect(
      kit.log
        .entries()
        .slice(before)
        .filter((e) => e.key === 'http-request'),
    ).toEqual([]);
  });

  // Both values already belong to another customer; each row expects exactly one error, on the
  // field that was changed.
  it.each([
    ['a taken phone', { phone: '6465550112' }, 'phone'],
    ['a taken e-mail', { email: 'sophia.m@mail.example' }, 'email'],
  ])('fails a save with %s as a field error', async (_, change, param) => {
    const emily = await service.detail(EMILY);
    const error = await service.update(emily.copyWith(change)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors).toEqual([
      expect.objectContaining({ field: param, message: 'message_error_unique' }),
    ]);
  });

  it.each([
    [
      'three selected customers',
      new DeleteCustomerRequest({ ids: [EMILY, SOPHIA, CUSTOMER_IDS.oliviaJohnson] }),
      '3',
      { ids: [EMILY, SOPHIA, CUSTOMER_IDS.oliviaJohnson] },
    ],
    [
      'customers idle for 12 months',
      new DeleteCustomerRequest({ month: 12 }),
      expect.stringMatching(/^\d+$/),
      { month: 12 },
    ],
  ])('multi-deletes %s and answers the count as text', async (_, request, text, body) => {
    // `toEqual` rather than `toBe`, because the second row expects a pattern: the number of idle
    // customers depends on the seed data, so any run of digits will do.
    await expect(service.multiDelete(request)).resolves.toEqual(text);
    expect(sentBody('/user/customer/multi-delete')).toEqual(body);
  });

  it('answers "null" for a reply without "data"', async () => {
    const api = new CustomerApi(
      { delete: async () => ({ status: 200, data: { success: true, message: '' } }) } as never,
      kit.booking,
    );
    await expect(api.multiDelete(new DeleteCustomerRequest({ ids: [EMILY] }))).resolves.toBe('null');
  });

  it('sends a negative reset as built, and each card operation to its path', async () => {
    await expect(service.resetPointsAllCustomers(-10)).resolves.toBe('96');
    // The minus sign reaches the server untouched: -10 is sent as -10.
    expect(sentBody('/user/customer/reset-points')).toEqual({ points: -10 });
    expect((await service.detail(EMILY)).points).toBe(110);
    const plan = kit.cloud.store.customers.plansOf(kit.cloud.store.accounts[0].id)[0];
    const request = new MembershipRequest({
      cardId: 'LT4242',
      planId: plan.id,
      customerId: SOPHIA,
      activeDate: new Date(2026, 2, 5),
    });
    const card = await service.setMembershipPlan(request);
    expect(card).toMatchObject({ cardId: 'LT4242', plan: { name: plan.name }, customer: { id: SOPHIA } });
    // The month is zero-based in `Date` but not in the request, so month 2 goes out as 3. Month
    // and day are sent without leading zeros.
    expect(sentBody('/user/member-card/create')).toMatchObject({ start: '2026-3-5' });
    // The first request had no card id. The copy takes the one the server gave and asks for an
    // extension, which must move the expiry date later.
    const extended = await service.updateMembershipPlan(request.copyWith({ id: card.id, extended: 1 }));
    expect(extended.expiresDate.getTime()).toBeGreaterThan(card.expiresDate.getTime());
    await expect(service.deleteMembershipPlan(card.id)).resolves.toMatch(/\w/);
    // Deleting the same card again is an error, not a silent success.
    await expect(service.deleteMembershipPlan(card.id)).rejects.toBeInstanceOf(NotFoundException);
  });

  it('clears a phone error', async () => {
    const errored = (await service.search(new CustomerPagerRequest({ limit: 100 }))).list.find(
      (c) => c.errorCode === '30003',
    );
    // Fails here with a clear message if the seed has no such customer, which also makes the `!`
    // on the next line sound.
    expect(errored).toBeDefined();
    const reset = await service.resetPhone(errored!.id);
    expect(reset).toMatchObject({ errorPhone: false, errorCode: '' });
  });
});
