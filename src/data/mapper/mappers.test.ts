/*
 * Checks what survives when domain models are turned into local records and back. Most cases build
 * a model or an entity with telling values, send it through one mapper or a pair of them, and
 * compare the result with the original less whatever the record does not hold. Related records
 * shrink to identifiers on the way in and return as placeholders, so the expected values spell out
 * which fields are lost. Further cases cover stored colours that cannot be read, lookups that
 * replace placeholders, and repeated tiers of a turn rule.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/color';
import { CategoryEntity } from '@/data/source/local/model/category/category_entity';
import { ImageEntity } from '@/data/source/local/model/image/image_entity';
import { ServiceEntity } from '@/data/source/local/model/service/service_entity';
import { StaffEntity } from '@/data/source/local/model/staff/staff_entity';
import { StaffCheckinEntity } from '@/data/source/local/model/staff_checkin/staff_checkin_entity';
import { TurnEntity, TurnStatusEntity, TurnWeightEntity } from '@/data/source/local/model/turn/turn_entity';
import {
  CustomTurnItemEntity,
  TurnRuleEntity,
  TurnRuleTypeEntity,
  TurnWeightConfigEntity,
} from '@/data/source/local/model/turn_rule/turn_rule_entity';
import { CategoryModel } from '@/domain/models/category/category_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ImageModel } from '@/domain/models/image/image_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel, StaffStatus } from '@/domain/models/staff/staff_model';
import { StaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';
import { TurnModel, TurnStatus, TurnWeight } from '@/domain/models/turn/turn_model';
import { CustomTurnItem, TurnRule, TurnRuleType } from '@/domain/models/turn/turn_rule';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import {
  CategoryModelMapperDomain,
  CategoryModelMapperLocal,
  ListCategoryModelMapperDomain,
} from './category_mapper';
import { CheckinModelMapperDomain, CheckinModelMapperLocal } from './checkin_mapper';
import { ImageModelMapperDomain, ImageModelMapperLocal } from './image_mapper';
import {
  ListServiceModelMapperLocal,
  ServiceModelMapperDomain,
  ServiceModelMapperLocal,
} from './service_mapper';
import { StaffModelMapperDomain, StaffModelMapperLocal } from './staff_mapper';
import { TurnModelMapperDomain, TurnModelMapperLocal } from './turn_mapper';
import { TurnRuleMapperDomain, TurnRuleMapperLocal } from './turn_rule_mapper';

/**
 * The month index 0 is January, so this is 2 January 2025, 08:00 UTC. It differs from `updated` in
 * day and hour, so that swapping the two fields would not go unnoticed.
 */
const created = new UTCDate(Date.UTC(2025, 0, 2, 8));
const updated = new UTCDate(Date.UTC(2025, 0, 3, 9));

describe('image and category mappers', () => {
  it('copies the image both ways', () => {
    const image = new ImageModel({ id: 'img', path: 'a.png' });
    expect(ImageModelMapperLocal.toDomain(ImageModelMapperDomain.toLocal(image)).equals(image)).toBe(true);
  });

  it('maps an entity to the domain and back to an equal entity', () => {
    // The position, key and sync flag are set away from their defaults, so a field lost in either
    // direction makes the final comparison fail.
    const entity = new CategoryEntity({
      id: 'c1',
      name: 'Nails',
      description: 'd',
      image: new ImageEntity({ id: 'i', path: 'p' }),
      position: 4,
      localId: 7,
      createdAt: created,
      updatedAt: updated,
      isSynced: false,
    });
    const model = CategoryModelMapperLocal.toDomain(entity);
    expect(model.services).toEqual([]);
    expect(CategoryModelMapperDomain.toLocal(model).equals(entity)).toBe(true);
  });

  it('drops the services of a model, keeps every other field, allocates no key', () => {
    const model = new CategoryModel({
      id: 'c',
      name: 'N',
      services: [new ServiceModel({ id: 's' })],
      position: 2,
    });
    const back = CategoryModelMapperLocal.toDomain(CategoryModelMapperDomain.toLocal(model));
    // The expected value is the original with its services emptied, which covers all remaining
    // fields in one comparison.
    expect(back.equals(model.copyWith({ services: [] }))).toBe(true);
    // The model never had a key, and 0 stands for that; mapping must not invent one.
    expect(back.localId).toBe(0);
    // The same model given twice yields two records, so the list mapper does not merge duplicates.
    // Spreading is what runs the generator.
    expect([...ListCategoryModelMapperDomain.toLocal([model, model])].length).toBe(2);
  });
});

describe('service mappers', () => {
  // The staff ids 4, 2, 9 are deliberately out of order, so a mapper that sorted them would be
  // caught. The colour has its alpha byte in front: 0xff112233 is stored as ff112233.
  const model = new ServiceModel({
    id: 's1',
    name: 'Gel',
    duration: 45,
    bufferTime: 5,
    cost: 35.5,
    status: false,
    image: new ImageModel({ id: 'i', path: 'p' }),
    category: new CategoryModel({ id: 'c', localId: 3, name: 'Nails' }),
    staffs: [new StaffModel({ localId: 4 }), new StaffModel({ localId: 2 }), new StaffModel({ localId: 9 })],
    position: 6,
    description: 'desc',
    color: new Color(0xff112233),
    localId: 11,
    createdAt: created,
    updatedAt: updated,
    isSynced: false,
  });

  it('stores the category local id, the staff local ids in order and the colour as hex', () => {
    const entity = ServiceModelMapperDomain.toLocal(model);
    expect([entity.category, entity.staffs, entity.color]).toEqual([3, [4, 2, 9], 'ff112233']);
  });

  it('reads back a placeholder category carrying only its local id, and no staff', () => {
    const back = ServiceModelMapperLocal.toDomain(ServiceModelMapperDomain.toLocal(model));
    // The name and server id of the category are gone; only the local id 3 went into the record.
    expect(back.category.equals(new CategoryModel({ localId: 3 }))).toBe(true);
    expect(back.equals(model.copyWith({ category: new CategoryModel({ localId: 3 }), staffs: [] }))).toBe(
      true,
    );
  });

  // Null, empty and unparsable text all read as no colour instead of throwing. Six digits after a
  // hash get full opacity: #112233 becomes 0xff112233.
  it.each([
    [null, null],
    ['', null],
    ['not hex', null],
    ['#112233', 0xff112233],
  ])('reads the stored colour %j', (stored, value) => {
    const service = ServiceModelMapperLocal.toDomain(new ServiceEntity({ color: stored }));
    // The fallback turns an undefined colour into null, so that both forms of absence match the
    // table.
    expect(service.color?.value ?? null).toBe(value);
  });

  it('maps lists lazily, in order', () => {
    const list = ListServiceModelMapperLocal.toDomain([
      new ServiceEntity({ localId: 2 }),
      new ServiceEntity({ localId: 1 }),
    ]);
    // The ids come out as 2, 1, in the order given and not sorted by key.
    expect([...list].map((s) => s.localId)).toEqual([2, 1]);
  });
});

describe('staff mappers', () => {
  it('stores the mirrored fields only, the status and rating as they are and service slots without a key as 0', () => {
    const model = new StaffModel({
      id: 'st',
      name: 'Anna',
      code: '12345',
      status: false,
      rating: 4.7,
      online: false,
      workingTimes: [new WorkingTime({ dayInWeek: 1 })],
      services: [new ServiceModel({ localId: 4 }), new ServiceModel({ id: 'x' })],
      color: new Color(0xff00ff00),
      localId: 2,
      position: 3,
      isSynced: false,
    });
    const entity = StaffModelMapperDomain.toLocal(model);
    // The second service has a server id but no local id, so it is stored as 0. The slot is kept,
    // and the list still has two entries.
    expect([entity.status, entity.rating, entity.services, entity.color, entity.code]).toEqual([
      false,
      4.7,
      [4, 0],
      'ff00ff00',
      '12345',
    ]);
    const back = StaffModelMapperLocal.toDomain(entity);
    // The model was offline and had one working time, yet it returns online with none: neither is
    // stored, so both fall back to their defaults.
    expect([back.status, back.rating, back.online, back.workingTimes.length]).toEqual([false, 4.7, true, 0]);
    // The server id x is not recovered, since the record kept just the number 0 for that service.
    expect(back.services.map((s) => [s.localId, s.id])).toEqual([
      [4, ''],
      [0, ''],
    ]);
    expect([back.name, back.position, back.localId, back.isSynced]).toEqual(['Anna', 3, 2, false]);
  });

  // The text zz1122 has the right length but not the right digits, so it gives no colour. With or
  // without the hash, ff8800 reads as the opaque 0xffff8800.
  it.each([
    [null, null],
    ['', null],
    ['zz1122', null],
    ['ff8800', 0xffff8800],
    ['#ff8800', 0xffff8800],
  ])('reads the stored colour %j', (stored, value) => {
    expect(StaffModelMapperLocal.toDomain(new StaffEntity({ color: stored })).color?.value ?? null).toBe(
      value,
    );
  });
});

describe('check-in mappers', () => {
  it('round-trips the check-in, keeps only the member local id, resets the base fields', () => {
    const entity = new StaffCheckinEntity({
      localId: 4,
      staffId: 9,
      totalTurnOffset: 1.5,
      checkinTime: new Date(2025, 2, 5, 9),
      checkoutTime: new Date(2025, 2, 5, 17),
      id: 'x',
      createdAt: created,
      isSynced: false,
    });
    const model = CheckinModelMapperLocal.toDomain(entity);
    // The offset 1.5 is found on the placeholder member, while the name stays empty because the
    // record has none.
    expect([
      model.staff.localId,
      model.staff.name,
      model.staff.totalTurnOffset,
      model.staff.turnStatus,
    ]).toEqual([9, '', 1.5, StaffStatus.available]);
    expect(model.staff.checkinTime?.getTime()).toBe(entity.checkinTime?.getTime());
    // The member is swapped for a named one with the same local id 9, to show that the name has no
    // effect on the record.
    const back = CheckinModelMapperDomain.toLocal(
      model.copyWith({ staff: new StaffModel({ localId: 9, name: 'A' }) }),
    );
    // The server id, creation time and sync flag are not carried by the model, so they come back
    // as empty, null and true. The key, member id, offset and both times must be unchanged.
    expect(back.equals(entity.copyWith({ id: '', createdAt: null, isSynced: true }))).toBe(true);
  });

  it('maps a check-in with no time and offset 0', () => {
    const model = CheckinModelMapperDomain.toLocal(
      new StaffCheckinModel({ staff: new StaffModel({ localId: 3 }) }),
    );
    expect([model.staffId, model.checkinTime, model.totalTurnOffset]).toEqual([3, null, 0]);
  });
});

describe('turn mappers', () => {
  // Service 7 appears twice, once with a name and once without, so that the cases below can tell
  // whether repeats and order are kept.
  const turn = new TurnModel({
    localId: 5,
    customer: new CustomerModel({ id: 'cu', name: 'Kim', phone: '555' }),
    staff: new StaffModel({ localId: 2, name: 'Anna' }),
    services: [
      new ServiceModel({ localId: 7, name: 'Gel' }),
      new ServiceModel({ localId: 7 }),
      new ServiceModel({ localId: 3 }),
    ],
    turn: TurnWeight.oneHalf,
    status: TurnStatus.completed,
    startTime: new Date(2025, 2, 5, 10),
    endTime: new Date(2025, 2, 5, 11),
  });

  it('stores only the identifiers and the codes of weight and status', () => {
    const entity = TurnModelMapperDomain.toLocal(turn);
    // The customer is stored by server id, the member and services by local id. The repeated 7
    // must stay, as each entry is one service of the turn.
    expect([entity.staffId, entity.customerId, entity.services, entity.turn, entity.status]).toEqual([
      2,
      'cu',
      [7, 7, 3],
      TurnWeightEntity.oneHalf,
      TurnStatusEntity.completed,
    ]);
    expect([entity.id, entity.createdAt, entity.isSynced]).toEqual(['', null, true]);
  });

  it('maps back to placeholders carrying the stored identifiers', () => {
    const back = TurnModelMapperLocal.toDomain(TurnModelMapperDomain.toLocal(turn));
    // The customer's name and phone and the names of the member and service are lost; weight,
    // status, key and times must still be equal.
    expect(
      back.equals(
        turn.copyWith({
          customer: CustomerModel.withId('cu'),
          staff: new StaffModel({ localId: 2 }),
          services: [7, 7, 3].map((localId) => new ServiceModel({ localId })),
        }),
      ),
    ).toBe(true);
  });

  it('keeps a walk-in without a customer id', () => {
    const entity = TurnModelMapperDomain.toLocal(turn.copyWith({ customer: CustomerModel.empty() }));
    // A missing customer is an empty string in the record and not null, and it maps back to an
    // empty id.
    expect(entity.customerId).toBe('');
    expect(TurnModelMapperLocal.toDomain(entity).customer.id).toBe('');
  });

  // Runs over the full list of weights, so a weight added later is covered without touching this
  // test. The comparison is by identity, so the mapper must return the very same member and not a
  // look-alike.
  it.each(TurnWeight.values.map((w) => [w]))('maps the weight %s member for member', (weight) => {
    const entity = TurnModelMapperDomain.toLocal(turn.copyWith({ turn: weight }));
    expect(TurnModelMapperLocal.toDomain(entity).turn).toBe(weight);
  });

  it('puts the known records in place of the placeholders, leaving out unknown services', () => {
    const anna = new StaffModel({ localId: 2, name: 'Anna' });
    const gel = new ServiceModel({ localId: 7, name: 'Gel' });
    const known = { staffs: new Map([[2, anna]]), services: new Map([[7, gel]]) };
    // The stored services are 7, 7, 3 and the lookup knows 7 alone, so the result is the same
    // record twice and 3 is dropped.
    const back = TurnModelMapperLocal.toDomain(TurnModelMapperDomain.toLocal(turn), known);
    expect(back.staff).toBe(anna);
    expect(back.services).toEqual([gel, gel]);
    // Unknown ids are treated differently: the member 8 stays as a placeholder, because a turn
    // keeps its member, while the unknown service 3 leaves an empty list.
    const stranger = TurnModelMapperLocal.toDomain(new TurnEntity({ staffId: 8, services: [3] }), known);
    expect([stranger.staff.localId, stranger.staff.name, stranger.services]).toEqual([8, '', []]);
  });

  it('maps stored codes back to the same status', () => {
    const entity = new TurnEntity({ status: TurnStatusEntity.cancelled });
    expect(TurnModelMapperLocal.toDomain(entity).status).toBe(TurnStatus.cancelled);
  });
});

describe('turn rule mappers', () => {
  it('maps the tier map to tiers in map order and back to the same map', () => {
    const rule = new TurnRule({
      localId: 1,
      allowWalkIn: true,
      autoStaffLogin: true,
      type: TurnRuleType.services,
      configs: new Map<TurnWeight, number>([
        [TurnWeight.two, 80],
        [TurnWeight.half, 20],
      ]),
      customs: [new CustomTurnItem({ itemId: 3, weight: TurnWeight.full })],
    });
    const entity = TurnRuleMapperDomain.toLocal(rule);
    expect(entity.type).toBe(TurnRuleTypeEntity.services);
    expect(entity.configs.map((c) => [c.weight, c.price])).toEqual([
      [TurnWeightEntity.two, 80],
      [TurnWeightEntity.half, 20],
    ]);
    expect(
      entity.customs[0].equals(new CustomTurnItemEntity({ itemId: 3, weight: TurnWeightEntity.full })),
    ).toBe(true);
    expect(TurnRuleMapperLocal.toDomain(entity).equals(rule)).toBe(true);
  });

  it('gives two tiers of one weight one entry: the later price, at the first place', () => {
    const entity = new TurnRuleEntity({
      localId: 1,
      configs: [
        new TurnWeightConfigEntity({ weight: TurnWeightEntity.half, price: 10 }),
        new TurnWeightConfigEntity({ weight: TurnWeightEntity.full, price: 30 }),
        new TurnWeightConfigEntity({ weight: TurnWeightEntity.half, price: 15 }),
      ],
    });
    // A map keeps a key at its first place when the value is set again: half is entered with 10,
    // full with 30, then half is overwritten with 15, which gives half 15 before full 30.
    expect([...TurnRuleMapperLocal.toDomain(entity).configs]).toEqual([
      [TurnWeight.half, 15],
      [TurnWeight.full, 30],
    ]);
  });
});
