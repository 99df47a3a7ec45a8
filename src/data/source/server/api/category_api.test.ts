/*
 * Exercises the category endpoint against one demo server that all tests share, then checks
 * `acknowledged` on its own with plain objects. The order of the tests matters: the reads at the
 * top expect the seeded catalog, and the writes below change it for good. A service belongs to one
 * category at a time, so creating a category with the gel manicure or spa pedicure takes it away
 * from its previous holder. Request bodies are checked through the log, results through the reply
 * or a fresh read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerException } from '@/core/envelope';
import { FormatException } from '@/core/errors';
import {
  FieldValidatorException,
  LockedDeleteException,
  NotFoundException,
  UnauthorizedException,
} from '@/core/request_errors';
import { CategoryModel, ListCategoryExt } from '@/domain/models/category/category_model';
import { ImageModel } from '@/domain/models/image/image_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { SERVICE_IDS } from '../../../../../demo/seed/salons';
import { startTestClients, type TestClients } from '../testing_clients';
import { acknowledged } from './catalog_request';
import { CategoryApi } from './category_api';
import { lastSent } from './testing_requests';

const LOTUS = ACCOUNTS[0].id;
const MANICURE = '65f1d0000000000000000301';
const PEDICURE = '65f1d0000000000000000302';
const ENHANCEMENTS = '65f1d0000000000000000303';
const CLASSIC = SERVICE_IDS.classicManicure;
const GEL = SERVICE_IDS.gelManicure;
const SPA = SERVICE_IDS.spaPedicure;

let kit: TestClients;
let token: string;
/**
 * Set up once and used by every endpoint test; `token` is kept so that a test which swaps the
 * session can put it back.
 */
let api: CategoryApi;

beforeAll(async () => {
  kit = await startTestClients();
  token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  api = new CategoryApi(kit.booking);
});
afterAll(() => kit.close());

function sent(path: string) {
  return lastSent(kit.log, path);
}

describe('CategoryApi reads', () => {
  it('lists the categories in position order, each with its services', async () => {
    const categories = await api.services();
    // The query is compared as ordered pairs of strings, so the 1 is text here.
    expect(sent('/user/category/list-services').query).toEqual([
      ['orderby', 'pos'],
      ['order', '1'],
    ]);
    // Only the first three are compared, so a category added after them would not matter.
    expect(categories.slice(0, 3).map((c) => [c.name, c.services.map((s) => s.name)])).toEqual([
      ['Manicure', ['Classic Manicure', 'Gel Manicure']],
      ['Pedicure', ['Spa Pedicure', 'Paraffin Dip']],
      ['Nail Enhancements', ['Acrylic Full Set', 'Nail Art (per nail)']],
    ]);
    expect(categories[0].services[0]).toMatchObject({ id: CLASSIC, duration: 30, cost: 25 });
  });

  it('gets one category; an unknown or path-breaking identifier is not found', async () => {
    expect((await api.get(PEDICURE)).services.map((s) => s.id)).toEqual([SPA, SERVICE_IDS.paraffinDip]);
    await expect(api.get('65f1d0000000000000000999')).rejects.toBeInstanceOf(NotFoundException);
    // Encoded as one segment: "../list-services" cannot reach the list.
    await expect(api.get('../list-services')).rejects.toBeInstanceOf(NotFoundException);
    expect(sent('/user/category/get/').path).toBe('/booking/api/user/category/get/..%2Flist-services');
  });

  it('refuses an empty identifier without a request', async () => {
    // Neither value can be made a harmless segment: an empty one vanishes from the path, and
    // percent-encoding leaves the dots of `..` as they are. `../list-services` differs because its
    // slash can be encoded.
    await expect(api.get('')).rejects.toBeInstanceOf(FormatException);
    await expect(api.delete('..')).rejects.toBeInstanceOf(FormatException);
  });

  it('fails with 401 on a token the server does not know, without ending the session', async () => {
    kit.begin();
    // Swaps the shared session for a token the server never issued.
    kit.finish('not-a-token');
    try {
      await expect(api.services()).rejects.toBeInstanceOf(UnauthorizedException);
      expect(kit.unauthorized.count).toBe(0);
    } finally {
      // Runs even when an expectation above fails; otherwise each later test that calls the server
      // would get a 401 too.
      kit.begin();
      kit.finish(token);
    }
  });
});

describe('CategoryApi writes', () => {
  it('creates a category with image, name and the services it takes', async () => {
    // `description` and `position` are filled in to show that they stay out of the body. The image
    // and the services shrink to their identifiers, the latter under the singular key `service`.
    const created = await api.create(
      new CategoryModel({
        name: 'Express',
        description: 'not sent',
        image: new ImageModel({ id: 'img-1' }),
        services: [ServiceModel.withId(GEL)],
        position: 9,
      }),
    );
    expect(sent('/user/category/create').body).toEqual({ image: 'img-1', name: 'Express', service: [GEL] });
    expect(created).toMatchObject({ name: 'Express', image: { id: 'img-1' } });
    expect(created.id).not.toBe('');
    expect(created.services.map((s) => s.name)).toEqual(['Gel Manicure']);
    // A service has one category: the gel manicure moved.
    expect((await api.get(MANICURE)).services.map((s) => s.id)).toEqual([CLASSIC]);
  });

  it('updates without services or image: sends only "id" and "name", and the server keeps none', async () => {
    // Starts with a service, so the update below has something to remove.
    const made = await api.create(
      new CategoryModel({ name: 'Seasonal', services: [ServiceModel.withId(SPA)] }),
    );
    // Both the empty list and the absent image are left out of the body, and the server takes the
    // missing keys as none. The online booking options work the other way round: there a missing
    // key keeps its old value.
    const updated = await api.update(made.copyWith({ name: 'Winter', services: [] }));
    const { body } = sent('/user/category/update');
    expect(body).toEqual({ id: made.id, name: 'Winter' });
    // `toEqual` ignores keys whose value is undefined, so the key list is checked separately.
    expect(Object.keys(body as object)).toEqual(['id', 'name']);
    expect(updated).toMatchObject({ id: made.id, name: 'Winter', services: [] });
  });

  it('answers 422 with the field errors of a bad body', async () => {
    // Two faults in one body, a name of spaces and an unknown service, to show that the server
    // reports both in a single reply.
    const error = await api
      .create(new CategoryModel({ name: '  ', services: [ServiceModel.withId('65f1c0000000000000000999')] }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['name', 'service']);
  });

  it('fails to update a category that is gone', async () => {
    // The name is valid, so the refusal can only concern the identifier.
    const gone = CategoryModel.withId('65f1d0000000000000000999').copyWith({ name: 'x' });
    await expect(api.update(gone)).rejects.toBeInstanceOf(NotFoundException);
  });

  it('refuses to delete a category holding a booked service, listing the appointments', async () => {
    // Moves the gel manicure here from the category made earlier. Its appointments come along, and
    // they are what blocks the deletion.
    const booked = await api.create(
      new CategoryModel({ name: 'Booked', services: [ServiceModel.withId(GEL)] }),
    );
    const error = await api.delete(booked.id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LockedDeleteException);
    expect((error as LockedDeleteException).error).toMatch(/upcoming appointments/);
    // If the list were absent, the empty fallback would fail the length check instead of letting
    // the loop crash on undefined.
    const items = (error as LockedDeleteException).items ?? [];
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item).toMatchObject({
        services: expect.arrayContaining([expect.objectContaining({ _id: GEL })]),
      });
    }
    // The refused deletion must leave the category and its service in place.
    expect((await api.get(booked.id)).services).toHaveLength(1);
  });

  it('deletes a category with its services when none is booked', async () => {
    // Shows that the category really holds services before it is deleted.
    expect((await api.get(ENHANCEMENTS)).services).toHaveLength(2);
    expect(await api.delete(ENHANCEMENTS)).toBe('The category was deleted.');
    await expect(api.get(ENHANCEMENTS)).rejects.toBeInstanceOf(NotFoundException);
    // Flattens the services of all remaining categories: the deleted category's services must be
    // gone too, not moved elsewhere.
    const names = ListCategoryExt.services(await api.services()).map((s) => s.name);
    expect(names).not.toContain('Acrylic Full Set');
  });

  it("deletes an empty category with the server's message", async () => {
    const made = await api.create(new CategoryModel({ name: 'Empty' }));
    expect(await api.delete(made.id)).toBe('The category was deleted.');
    // The identifier travels in the path alone, so no body is sent.
    expect(sent('/user/category/remove/')).toMatchObject({ method: 'DELETE', body: undefined });
    await expect(api.get(made.id)).rejects.toBeInstanceOf(NotFoundException);
  });

  it('saves the order: one {id, pos} per category in list order', async () => {
    const before = await api.services();
    // `reverse` works in place, so it is given a copy. `reorder` then renumbers the positions from
    // 1: the category now at index 0 gets `pos` 1, the next one 2.
    const moved = ListCategoryExt.reorder([...before].reverse());
    await api.reorder(moved);
    expect(sent('/user/category/change-positions').body).toEqual({
      ids: moved.map((c, i) => ({ id: c.id, pos: i + 1 })),
    });
    // Reads the list again, since the reorder call itself returns nothing to compare.
    expect((await api.services()).map((c) => c.id)).toEqual(moved.map((c) => c.id));
  });

  it('sends an empty body for an empty reorder', async () => {
    await api.reorder([]);
    // The previous request to this path carried `ids`, so an empty object can only come from this
    // call.
    expect(sent('/user/category/change-positions').body).toEqual({});
  });

  it('keeps the salons apart', async () => {
    // Taken straight from the store, because the session is the other salon's and could not fetch
    // it through the API.
    const maple = kit.cloud.store.catalog.categoriesOf(ACCOUNTS[1].id)[0];
    await expect(api.get(maple.id)).rejects.toBeInstanceOf(NotFoundException);
    expect(kit.cloud.store.catalog.categoriesOf(LOTUS).some((c) => c.id === maple.id)).toBe(false);
  });
});

describe('acknowledged', () => {
  it.each([
    ['an empty body', null, null],
    ['a success envelope', { success: true, message: 'ok' }, null],
    ['a body that is no envelope', 'done', null],
    ['an envelope that says no', { success: false, message: 'Not saved' }, 'Not saved'],
  ])('reads %s', async (_, data, failure) => {
    // Awaiting a plain object works like awaiting a promise, so no client is needed. Only a map
    // whose `success` is exactly false fails; null and `done` carry no such flag and pass.
    const result = acknowledged({ data });
    if (failure === null) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toEqual(new ServerException(failure));
  });
});
