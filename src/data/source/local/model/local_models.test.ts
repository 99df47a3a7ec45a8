/*
 * These tests pin how the device store's records are laid out, read, written and converted. Rows
 * go in through a collection's `fromRow`, which fills absent properties with defaults and rejects
 * values of the wrong kind, and come back out through `toRow`. The layout cases compare the column
 * declarations with the store's schema, so changing an entity's columns or indexes means changing
 * the tables here as well. The last group builds small throwaway families on `ImageModel` to test
 * the column rules apart from the real entities.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { ImageModel } from '@/domain/models/image/image_model';
import { COLLECTION_ROWS } from '../collection_rows';
import { COLLECTIONS, LOCAL_SCHEMA } from '../local_database';
import { StoredDataException } from '../local_errors';
import { AccountEntity, AccountRows } from './account/account_entity';
import { CategoryEntity, CategoryRows } from './category/category_entity';
import { col, MIN_INT64, rowsOf, storedRecord, transient, unmirrored } from './columns';
import { ImageEntity } from './image/image_entity';
import { ServiceEntity, ServiceRows } from './service/service_entity';
import { StaffEntity, StaffRows } from './staff/staff_entity';
import { StaffCheckinRows } from './staff_checkin/staff_checkin_entity';
import {
  TurnEntity,
  TurnEntityListExt,
  TurnRows,
  TurnStatusEntity,
  TurnWeightEntity,
} from './turn/turn_entity';
import { TurnRuleEntity, TurnRuleRows, TurnRuleTypeEntity } from './turn_rule/turn_rule_entity';

// Each case holds a collection name, its properties in stored order and its indexes besides the
// key. Transient columns are left out of the property list, which is why `staffs` is missing under
// Services.
describe('stored layouts', () => {
  it.each([
    [
      'MasterData',
      ['version', 'staticUrl', 'shortLink', 'supportEmail', 'supportFacebook', 'supportPhone'],
      [],
    ],
    [
      'Accounts',
      [
        'email',
        'username',
        'avatar',
        'timeZone',
        'timeZoneKey',
        'token',
        'createdAt',
        'updatedAt',
        'isSynced',
        'id',
      ],
      ['id'],
    ],
    [
      'Staffs',
      [
        'name',
        'code',
        'phone',
        'email',
        'avatar',
        'status',
        'rating',
        'description',
        'color',
        'position',
        'services',
        'createdAt',
        'updatedAt',
        'isSynced',
        'id',
      ],
      ['id'],
    ],
    [
      'Categories',
      ['name', 'description', 'image', 'position', 'createdAt', 'updatedAt', 'isSynced', 'id'],
      ['name', 'position', 'id'],
    ],
    [
      'Services',
      [
        'name',
        'duration',
        'bufferTime',
        'cost',
        'description',
        'color',
        'status',
        'image',
        'category',
        'position',
        'createdAt',
        'updatedAt',
        'isSynced',
        'id',
      ],
      ['name', 'category', 'id'],
    ],
    [
      'Checkins',
      [
        'staffId',
        'totalTurnOffset',
        'checkinTime',
        'checkoutTime',
        'createdAt',
        'updatedAt',
        'isSynced',
        'id',
      ],
      ['id', 'checkinTime'],
    ],
    ['TurnRule', ['allowWalkIn', 'autoStaffLogin', 'type', 'configs', 'customs'], []],
    [
      'Turns',
      [
        'staffId',
        'customerId',
        'services',
        'turn',
        'status',
        'startTime',
        'endTime',
        'createdAt',
        'updatedAt',
        'isSynced',
        'id',
      ],
      ['id', 'startTime'],
    ],
  ] as const)('%s: properties in stored order and indexes', (name, properties, indexes) => {
    // Array equality is sensitive to order, so merely moving a column within an entity's
    // declaration fails here.
    expect(COLLECTION_ROWS[name].properties).toEqual(properties);
    // The schema is one comma-separated string per collection. For Categories it must split into
    // '++localId', 'name', 'position', 'id', with the key first.
    const declared = LOCAL_SCHEMA[name].split(',').map((s) => s.trim());
    expect(declared).toEqual(['++localId', ...indexes]);
  });

  it('covers every collection', () => {
    // The key order of `COLLECTION_ROWS` counts too: it has to follow `COLLECTIONS`, not just hold
    // the same names.
    expect(Object.keys(COLLECTION_ROWS)).toEqual(COLLECTIONS);
  });
});

describe('reading records whose properties are absent', () => {
  // `isSynced` and `status` are spelled out because their read defaults differ by family: a
  // service without `isSynced` reads as synced, a staff member or account as not synced. Staff
  // `rating` is left out, so the case also relies on the column's `whenAbsent` and `initial`
  // values agreeing at 5.
  it.each([
    ['Categories', new CategoryEntity({ localId: 3, isSynced: true })],
    ['Accounts', new AccountEntity({ localId: 3, isSynced: false })],
    ['Services', new ServiceEntity({ localId: 3, isSynced: true, status: true })],
    ['Staffs', new StaffEntity({ localId: 3, isSynced: false, status: true })],
    ['Turns', new TurnEntity({ localId: 3, isSynced: true })],
    ['TurnRule', new TurnRuleEntity({ localId: 3, type: TurnRuleTypeEntity.simple })],
  ] as const)('%s gives the read defaults', (name, expected) => {
    const read = COLLECTION_ROWS[name].fromRow({ localId: 3 });
    expect((read as typeof expected).equals(expected)).toBe(true);
  });

  it('gives the empty image and no dates, and null values count as absent', () => {
    const read = CategoryRows.fromRow({ localId: 1, image: null, createdAt: null, position: null });
    expect([read.image.isEmpty, read.createdAt, read.position, read.isSynced]).toEqual([true, null, 0, true]);
    expect(StaffCheckinRows.fromRow({ localId: 1 }).isSynced).toBe(true);
  });

  // A number of the right kind but without a usable meaning falls back to a default instead of
  // failing the read. Turn status -1, for example, becomes `processing`. Values of the wrong kind
  // are another matter and throw, as tested further down.
  it.each([
    ['a not-a-number cost', () => ServiceRows.fromRow({ localId: 1, cost: Number.NaN }).cost, 0],
    [
      'a not-a-number offset',
      () => StaffCheckinRows.fromRow({ localId: 1, totalTurnOffset: Number.NaN }).totalTurnOffset,
      0,
    ],
    [
      'a weight code outside the table',
      () => TurnRows.fromRow({ localId: 1, turn: 9 }).turn,
      TurnWeightEntity.free,
    ],
    [
      'a status code outside the table',
      () => TurnRows.fromRow({ localId: 1, status: -1 }).status,
      TurnStatusEntity.processing,
    ],
    [
      'a rule type outside the table',
      () => TurnRuleRows.fromRow({ localId: 1, type: 7 }).type,
      TurnRuleTypeEntity.simple,
    ],
  ])('reads %s as its default', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  // A null or undefined element keeps its place in the list rather than being dropped, so the
  // result is as long as the stored list.
  it('reads missing elements of the rule lists as objects with every property absent', () => {
    const rule = TurnRuleRows.fromRow({
      localId: 1,
      configs: [null, { weight: 3, price: 40 }],
      customs: [undefined],
    });
    // An absent price stays NaN, unlike a service's cost, which reads as 0. `toEqual` treats NaN
    // as equal to NaN, so the comparison works. Weight code 3 reads as `oneHalf`.
    expect(rule.configs.map((c) => [c.weight, c.price])).toEqual([
      [TurnWeightEntity.free, Number.NaN],
      [TurnWeightEntity.oneHalf, 40],
    ]);
    // A missing item id reads as `MIN_INT64`, not 0.
    expect(rule.customs.map((c) => [c.itemId, c.weight])).toEqual([[MIN_INT64, TurnWeightEntity.free]]);
  });

  // The reads are wrapped in functions so that they throw inside the assertion, not while the
  // table is being built. The path gives the list index as well: in `[1, 'x']` the second element
  // is at fault, hence `Staffs.services[1]`.
  it.each([
    [() => CategoryRows.fromRow({ localId: 1, name: 5 }), 'Categories.name'],
    [() => StaffRows.fromRow({ localId: 1, services: [1, 'x'] }), 'Staffs.services[1]'],
    [() => CategoryRows.fromRow({ localId: 1, image: { id: true } }), 'Categories.image.id'],
    [() => TurnRows.fromRow({ localId: 1, startTime: 'yesterday' }), 'Turns.startTime'],
    [() => TurnRows.fromRow('row'), 'Turns'],
  ])('fails with a typed error naming the property on a value of the wrong kind (%#)', (read, path) => {
    expect(read).toThrow(StoredDataException);
    // A string passed to `toThrow` only has to occur somewhere in the message.
    expect(read).toThrow(path);
  });
});

describe('date-times', () => {
  // Built from local calendar parts (month 2 is March). The checks compare instants through
  // `getTime`, so they hold in whatever zone the tests run.
  const local = new Date(2025, 2, 5, 9, 30);

  it('read back the record times as the same instant in UTC', () => {
    const read = CategoryRows.fromRow(
      CategoryRows.toRow(new CategoryEntity({ localId: 1, createdAt: local })),
    );
    expect(read.createdAt).toBeInstanceOf(UTCDate);
    expect(read.createdAt?.getTime()).toBe(local.getTime());
  });

  it('read back the check-in and turn times as local times of the same instant', () => {
    const checkin = StaffCheckinRows.fromRow({
      localId: 1,
      checkinTime: local.getTime(),
      createdAt: local.getTime(),
    });
    // `UTCDate` extends `Date`, so checking for `Date` would pass for both kinds; only the
    // negative check tells local from UTC.
    expect(checkin.checkinTime).not.toBeInstanceOf(UTCDate);
    expect(checkin.checkinTime?.getTime()).toBe(local.getTime());
    expect(checkin.createdAt).toBeInstanceOf(UTCDate);
    // The time goes in as a `UTCDate` and comes back local: the column's declared zone decides the
    // kind, not the date that was written.
    const turn = TurnRows.fromRow(
      TurnRows.toRow(new TurnEntity({ localId: 1, startTime: new UTCDate(local.getTime()) })),
    );
    expect(turn.startTime).not.toBeInstanceOf(UTCDate);
    expect(turn.startTime?.getTime()).toBe(local.getTime());
  });
});

describe('record companions', () => {
  it('writes every property on every put, absent values as null', () => {
    const row = ServiceRows.toRow(new ServiceEntity({ localId: 4, staffs: [1, 2] }));
    expect(Object.keys(row)).toEqual(['localId', ...ServiceRows.properties]);
    // An unset embedded image is written as an object with empty fields, while an unset colour or
    // date is written as null.
    expect([row.color, row.createdAt, row.image]).toEqual([null, null, { id: '', path: '' }]);
    expect(row).not.toHaveProperty('staffs');
  });

  // `staffs` never reaches the row but still counts in `equals`, which compares the list by
  // content: a fresh `[1]` matches, `[2]` does not.
  it('compares services with their transient staff list', () => {
    const a = new ServiceEntity({ localId: 1, staffs: [1] });
    expect(a.equals(a.copyWith({ staffs: [1] }))).toBe(true);
    expect(a.equals(a.copyWith({ staffs: [2] }))).toBe(false);
  });

  // An explicit null in `copyWith` has to be told apart from an omitted property, or a set value
  // could not be cleared.
  it('can clear the optional date-times and colour by copy', () => {
    const s = new StaffEntity({ localId: 1, color: 'ff000000', createdAt: new Date(0) });
    const cleared = s.copyWith({ color: null, createdAt: null });
    expect([cleared.color, cleared.createdAt]).toEqual([null, null]);
  });

  it('never shows a token or a staff code, and never stores the token', () => {
    const account = new AccountEntity({ localId: 1, token: 'tok-123', avatar: new ImageEntity({ id: 'a' }) });
    const staff = new StaffEntity({ localId: 1, code: 'pbkdf2-sha256$1$AA==$AA==' });
    expect(String(account)).not.toContain('tok-123');
    expect(String(staff)).not.toContain('pbkdf2');
    expect(AccountRows.toRow(account).token).toBe('');
    expect(account.toJson()).toMatchObject({ avatar: { id: 'a', path: '' } });
  });

  it('lists the service ids of turns once each, in order of first appearance', () => {
    const turns = [
      new TurnEntity({ localId: 1, services: [5, 3, 5] }),
      new TurnEntity({ localId: 2, services: [3, 8] }),
    ];
    // The repeated 5 in the first turn and the 3 in the second add nothing, which leaves 5, 3, 8.
    expect(TurnEntityListExt.services(turns)).toEqual([5, 3, 8]);
  });
});

describe('a family declared by its columns', () => {
  // The check runs when the family is declared, before any record exists, so a bad column in a
  // real entity would fail as its module loads.
  it('refuses a column that mirrors no field of the domain record unless marked', () => {
    expect(() => storedRecord('Bad', { id: col.text(), size: col.int() }, { domain: ImageModel })).toThrow(
      'Bad.size: ImageModel has no field "size"; mark it unmirrored',
    );
    const Marked = storedRecord(
      'Marked',
      { id: col.text(), size: unmirrored(col.int()) },
      { domain: ImageModel },
    );
    // The unmirrored `size` of 4 is dropped on conversion, so the result equals a model built from
    // the id alone.
    expect(new Marked({ id: 'a', size: 4 }).toDomain().equals(new ImageModel({ id: 'a' }))).toBe(true);
  });

  it('keeps a transient column out of the row, and a collection key first', () => {
    // `localId` is not among the declared columns; naming a collection brings it in, and it leads
    // the row ahead of `path` and `id`.
    const Pics = storedRecord(
      'PicEntity',
      { path: col.text(), id: col.text(), note: transient(unmirrored(col.text())) },
      { collection: 'Pics', domain: ImageModel, toDomain: { path: (e) => e.path.toUpperCase() } },
    );
    const rows = rowsOf(Pics);
    const pic = Pics.fromDomain(new ImageModel({ id: 'i', path: 'p' }));
    expect(Object.keys(rows.toRow(pic.copyWith({ localId: 2, note: 'x' })))).toEqual([
      'localId',
      'path',
      'id',
    ]);
    expect(pic.toDomain().path).toBe('P');
  });
});
