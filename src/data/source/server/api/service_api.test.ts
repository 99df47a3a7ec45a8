/*
 * Runs the service calls against a demo server signed in as "lotus", comparing the logged bodies,
 * the mapped replies and the server's own catalog. All tests share that catalog, and some change
 * it for good: one deletes the acrylic set, another renumbers the menu. So the update test works
 * on a service of its own, and a new test should not count on seeded services that an earlier one
 * has altered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HexColor } from '@/core/color';
import { FieldValidatorException, LockedDeleteException, NotFoundException } from '@/core/request_errors';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ListServiceExt, ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { SERVICE_IDS, STAFF_IDS } from '../../../../../demo/seed/salons';
import { startTestClients, type TestClients } from '../testing_clients';
import { ServiceApi } from './service_api';
import { lastSent } from './testing_requests';

const LOTUS = ACCOUNTS[0].id;
/**
 * The category the update test moves its new service into.
 */
const MANICURE = '65f1d0000000000000000301';
const ACRYLIC = SERVICE_IDS.acrylicFullSet;
const SPA = SERVICE_IDS.spaPedicure;
const LINH = STAFF_IDS.linhTran;
const KEVIN = STAFF_IDS.kevinPham;
const AMY = STAFF_IDS.amyNguyen;
const TONY = STAFF_IDS.tonyLe;

let kit: TestClients;
let api: ServiceApi;

beforeAll(async () => {
  kit = await startTestClients();
  kit.begin();
  kit.finish(await kit.token('lotus'));
  api = new ServiceApi(kit.booking);
});
afterAll(() => kit.close());

/**
 * Reads the providers from the server's store, past the API, to prove that a change was stored and
 * not merely echoed in a reply. The service must exist in this account.
 */
function providersOf(serviceId: string): string[] {
  const catalog = kit.cloud.store.catalog;
  return catalog.providersOf(catalog.service(LOTUS, serviceId)!).map((m) => m.id);
}

describe('ServiceApi', () => {
  it('gets a service with its category and providers as references', async () => {
    const spa = await api.get(SPA);
    expect(spa).toMatchObject({ name: 'Spa Pedicure', duration: 50, bufferTime: 10, cost: 45, status: true });
    expect(spa.category.id).toBe('65f1d0000000000000000302');
    // Kevin and Tony do no pedicures.
    expect(spa.staffs.map((s) => s.id)).toEqual([LINH, AMY]);
    await expect(api.get('65f1c0000000000000000999')).rejects.toBeInstanceOf(NotFoundException);
  });

  it('creates a service from its cleaned JSON form', async () => {
    const created = await api.create(new ServiceModel({ name: 'Paraffin Dip', duration: 15, cost: 12 }));
    const { body } = lastSent(kit.log, '/user/service/create');
    // No id, image, category, providers, description or colour: all empty, so none is sent.
    expect(body).toEqual({ name: 'Paraffin Dip', duration: 15, buffer_time: 0, cost: 12, status: 1, pos: 0 });
    expect(created).toMatchObject({ name: 'Paraffin Dip', duration: 15, cost: 12, status: true });
    expect(created.id).not.toBe('');
    // The body said position 0, but the server chooses the place itself and puts the new service
    // behind the seeded ones.
    expect(created.position).toBeGreaterThan(5);
  });

  it('updates a service: category, providers, colour and the unpublished flag reach the server', async () => {
    // A fresh service keeps the seeded ones, which other tests compare, untouched.
    const made = await api.create(new ServiceModel({ name: 'Cuticle Care', duration: 10, cost: 8 }));
    const updated = await api.update(
      made.copyWith({
        status: false,
        category: CategoryModel.withId(MANICURE),
        staffs: [StaffModel.withId(KEVIN), StaffModel.withId(TONY)],
        color: HexColor.fromJson('#2F80ED'),
      }),
    );
    // The body differs from the model: providers shrink to their ids, the one category becomes a
    // list of one id, `false` becomes 0, and '#2F80ED' goes out in lower case with "ff" in front.
    expect(lastSent(kit.log, '/user/service/update').body).toMatchObject({
      id: made.id,
      status: 0,
      category: [MANICURE],
      providers: [KEVIN, TONY],
      color: 'ff2f80ed',
    });
    expect(updated).toMatchObject({ status: false, category: { id: MANICURE } });
    expect(updated.staffs.map((s) => s.id)).toEqual([KEVIN, TONY]);
    expect(providersOf(made.id)).toEqual([KEVIN, TONY]);

    // Providers left out of the next update stop providing it.
    await api.update(updated.copyWith({ staffs: [] }));
    expect(providersOf(made.id)).toEqual([]);
  });

  // Each row lists every field the server should name, in its order. The first leaves two fields
  // out and expects both errors in one answer, not just the first.
  it.each([
    ['no name and no duration', new ServiceModel({ cost: 10 }), ['name', 'duration']],
    ['a negative cost', new ServiceModel({ name: 'x', duration: 10, cost: -1 }), ['cost']],
    [
      'an unknown category',
      new ServiceModel({ name: 'x', duration: 10, category: CategoryModel.withId('nope') }),
      ['category'],
    ],
  ])('answers 422 with field errors for %s', async (_, service, fields) => {
    const error = await api.create(service).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(fields);
  });

  it('refuses to delete a booked service with 423, listing the bookings', async () => {
    // The seed holds a booking of this service with Linh, and the exact list below means it is the
    // only one reported.
    const error = await api.delete(SPA).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LockedDeleteException);
    const locked = error as LockedDeleteException;
    expect(locked.error).toMatch(/^This service has upcoming appointments/);
    // The items are the raw JSON of the bookings, with `_id` keys, not mapped models.
    expect(locked.items).toEqual([
      expect.objectContaining({
        staff: expect.objectContaining({ _id: LINH }),
        services: [expect.objectContaining({ _id: SPA })],
      }),
    ]);
    // The refusal must leave the service in place.
    expect((await api.get(SPA)).id).toBe(SPA);
  });

  it("deletes a service nobody booked, with the server's message", async () => {
    expect(await api.delete(ACRYLIC)).toBe('The service was deleted.');
    await expect(api.get(ACRYLIC)).rejects.toBeInstanceOf(NotFoundException);
    // Nobody performs it any more.
    expect(kit.cloud.store.catalog.staffOf(LOTUS).some((m) => m.serviceIds.includes(ACRYLIC))).toBe(false);
  });

  it('saves the menu order', async () => {
    // `Promise.all` keeps the order of the ids whichever reply comes first, and that order is the
    // menu order being saved.
    const services = await Promise.all(
      [SERVICE_IDS.nailArt, SPA, SERVICE_IDS.classicManicure].map((id) => api.get(id)),
    );
    const moved = ListServiceExt.reorder(services);
    await api.reorder(moved);
    // The request carries only id and position for each service, not the services themselves.
    expect(lastSent(kit.log, '/user/service/change-positions').body).toEqual({
      ids: moved.map((s) => ({ id: s.id, pos: s.position })),
    });
    // The spa pedicure was second of the three, so positions count from 1.
    expect((await api.get(SPA)).position).toBe(2);
  });

  it('fails a reorder that names an unknown service, not only on a bad "success"', async () => {
    const error = await api
      .reorder([ServiceModel.withId('65f1c0000000000000000999').copyWith({ position: 1 })])
      .catch((e: unknown) => e);
    // The refusal arrives as a field error on "ids", the name of the list in the body, not on a
    // single entry.
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['ids']);
  });
});
