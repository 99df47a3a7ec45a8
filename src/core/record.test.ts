/*
 * Exercises record classes built from field descriptions: reading JSON, writing it back, copying,
 * comparing and printing. `Sample` gathers most field kinds in one record and refers to the small
 * `Tag` and `Limits` records, so one read can cover nesting, references and inline fields. Failed
 * reads are caught by `readError` and judged by error class and key path. Later groups define
 * small records of their own where a case needs a special field, and the last ones cover
 * enumerations and the text that `wireJson` produces for real numbers.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { FormatException } from './errors';
import { JsonTypeError } from './json';
import {
  BoolConverter,
  defineEnum,
  defineRecord,
  f,
  isRealKey,
  type MemberOf,
  readValueID,
  wireJson,
} from './record';

/**
 * The codes skip 2, so code and position differ: `canceled` has code 3 but is third in `values`,
 * at index 2.
 */
const Status = defineEnum('Status', { waiting: 0, done: 1, canceled: 3 });
type Status = MemberOf<typeof Status>;
const Kind = defineEnum('Kind', { review: 'review_sms', promo: 'promo_sms' });

class Tag extends defineRecord('Tag', {
  id: f.id(),
  name: f.text('name'),
}) {}

class Limits extends defineRecord('Limits', {
  smsLimit: f.int('sms_limit'),
  smsUsed: f.int('sms_used'),
}) {}

/**
 * The text given to each field is its JSON key, which may differ from the property: `vip` is read
 * from `is_vip`. `out` changes the writing side alone: `fullName` is read from `full_name` and
 * written as `name_full`, while `hidden` is left out of the written JSON.
 */
class Sample extends defineRecord('Sample', {
  id: f.id(),
  name: f.text('name'),
  note: f.optText('note'),
  points: f.int('points'),
  price: f.real('price'),
  vip: f.flag('is_vip'),
  active: f.flag('active', { default: true }),
  online: f.bool('online'),
  reminded: f.optFlag('reminded'),
  status: f.enumOf('status', Status, { fallback: Status.waiting }),
  kind: f.enumOf('kind', Kind, { fallback: Kind.review, strict: true }),
  tag: f.record('tag', () => Tag),
  owner: f.ref('owner', () => Tag),
  tags: f.list('tags', () => Tag),
  friends: f.refList('friends', () => Tag),
  words: f.textList('words'),
  counts: f.intList('counts'),
  color: f.color('color'),
  createdAt: f.date('createdAt'),
  birthday: f.fullDate('birthday'),
  limits: f.inline('limits', () => Limits),
  token: f.secret('token'),
  raw: f.json('raw'),
  fullName: f.text('full_name', { out: 'name_full' }),
  hidden: f.text('hidden', { out: false }),
}) {
  /**
   * `||` rather than `??`, because a missing name reads as an empty text, not as null.
   */
  get label(): string {
    return this.name || this.id;
  }
}

/**
 * Hands back what the read threw, or undefined when it succeeded, so a test that expects an error
 * also fails when nothing is thrown.
 */
function readError(json: unknown): unknown {
  try {
    Sample.fromJson(json);
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('field kinds', () => {
  // Each row: key, JSON value, the field read back (undefined: the read fails with a JsonTypeError).
  const cases: [keyof Sample & string, string, unknown, unknown][] = [
    ['name', 'name', 'Anna', 'Anna'],
    ['name', 'name', null, ''],
    ['name', 'name', 5, undefined],
    ['name', 'name', true, undefined],
    ['name', 'name', [], undefined],
    ['name', 'name', {}, undefined],
    ['note', 'note', null, null],
    ['note', 'note', 'x', 'x'],
    ['note', 'note', 1, undefined],
    ['points', 'points', 3.9, 3],
    ['points', 'points', -3.9, -3],
    ['points', 'points', null, 0],
    ['points', 'points', '3', undefined],
    ['points', 'points', false, undefined],
    ['price', 'price', 50, 50],
    ['price', 'price', 9.99, 9.99],
    ['price', 'price', '9.99', undefined],
    ['vip', 'is_vip', 1, true],
    ['vip', 'is_vip', 1.5, true],
    ['vip', 'is_vip', 1.0, true],
    ['vip', 'is_vip', 0, false],
    ['vip', 'is_vip', 2, false],
    ['vip', 'is_vip', -1, false],
    ['vip', 'is_vip', null, false],
    ['vip', 'is_vip', true, undefined],
    ['vip', 'is_vip', '1', undefined],
    ['active', 'active', null, true],
    ['active', 'active', 0, false],
    ['online', 'online', true, true],
    ['online', 'online', null, false],
    ['online', 'online', 1, undefined],
    ['reminded', 'reminded', null, null],
    ['reminded', 'reminded', 1, true],
    ['reminded', 'reminded', 0, false],
    ['reminded', 'reminded', false, undefined],
    ['status', 'status', 3, Status.canceled],
    ['status', 'status', 42, Status.waiting],
    ['status', 'status', null, Status.waiting],
    ['status', 'status', 'done', undefined],
    ['kind', 'kind', 'promo_sms', Kind.promo],
    ['kind', 'kind', 'other', undefined],
    ['kind', 'kind', null, Kind.review],
    ['words', 'words', ['a', 'b'], ['a', 'b']],
    ['words', 'words', null, []],
    ['words', 'words', ['a', 1], undefined],
    ['words', 'words', 'a', undefined],
    ['counts', 'counts', [1.7, -2.2], [1, -2]],
    ['counts', 'counts', [1, '2'], undefined],
    ['color', 'color', '#fc9d64', new Color(0xfffc9d64)],
    ['color', 'color', 'zz1122', null],
    ['color', 'color', '', null],
    ['color', 'color', null, null],
    ['color', 'color', 0xffffff, undefined],
    ['birthday', 'birthday', '2024-03-05 09:07:03', new Date(2024, 2, 5, 9, 7, 3)],
    ['birthday', 'birthday', '05/03/2024', null],
    ['birthday', 'birthday', '', null],
    ['birthday', 'birthday', 20240305, undefined],
    ['raw', 'raw', { a: [1] }, { a: [1] }],
    ['raw', 'raw', null, null],
  ];

  // The rows fix the edge values: integers are cut toward zero (-3.9 gives -3), a flag is true for
  // 1 and 1.5 but false for 2 and -1, and null gives the field's default. A value of the wrong
  // JSON type fails instead of being converted, so '3' is no integer.
  it.each(cases)('%s from %s = %j', (field, key, value, expected) => {
    const json = { [key]: value };
    // Undefined marks a failing row; null cannot, since it is a valid result for optional fields
    // such as `note`.
    if (expected === undefined) {
      const error = readError(json);
      expect(error).toBeInstanceOf(JsonTypeError);
      // A prefix is enough here, because a failure inside a list adds the element's index to the
      // path.
      expect((error as JsonTypeError).path.startsWith(`Sample.${key}`)).toBe(true);
      return;
    }
    const read = Sample.fromJson(json)[field];
    // Colors and dates are compared by their text form, the other values by structure.
    if (read instanceof Color || read instanceof Date) expect(String(read)).toBe(String(expected));
    else expect(read).toEqual(expected);
  });

  it('reads a missing key as the default, for every field', () => {
    expect(Sample.fromJson({}).equals(Sample.empty())).toBe(true);
    expect(Sample.empty().active).toBe(true);
  });

  // `typeof` reports "object" for null and arrays alike, so the error has to tell these two apart
  // by itself.
  it('fails a read of anything but an object, naming the kind', () => {
    for (const [value, kind] of [
      [null, 'null'],
      [[], 'array'],
      ['x', 'string'],
      [1, 'number'],
      [true, 'boolean'],
    ] as const) {
      const error = readError(value) as JsonTypeError;
      expect(error).toBeInstanceOf(JsonTypeError);
      expect(error.received).toBe(kind);
    }
  });

  // The message gives the key and the two kinds but not the value, which here belongs to a secret
  // field and could otherwise end up in logs.
  it('never puts the wrong value into the error', () => {
    const error = readError({ token: 12345678 }) as JsonTypeError;
    expect(error.message).toBe('Sample.token: expected text but got number');
    expect(error.message).not.toContain('12345678');
  });
});

describe('identifiers', () => {
  // A number under `_id` becomes text. An object without `_id`, a bare text, null and an array all
  // give the empty id; `id` is not accepted in its place.
  it.each([
    [{ _id: 17 }, '17'],
    [{ _id: 'a1' }, 'a1'],
    [{ _id: null }, ''],
    [{ id: 'x' }, ''],
    [{}, ''],
    ['a1', ''],
    [null, ''],
    [[1], ''],
  ])('readValueID(%j) = %j', (json, id) => {
    expect(readValueID(json)).toBe(id);
  });

  it('reads "_id" and writes "id", so a written record reads back without id', () => {
    const tag = Tag.fromJson({ _id: 5, name: 'x' });
    expect(tag.id).toBe('5');
    expect(tag.toJson()).toEqual({ id: '5', name: 'x' });
    // Written JSON is not a full round trip: the id goes out under `id`, reading looks for `_id`,
    // and so "5" comes back as "".
    expect(Tag.fromJson(tag.toJson()).id).toBe('');
  });

  it('BoolConverter writes integers', () => {
    expect([BoolConverter.toJson(true), BoolConverter.toJson(false)]).toEqual([1, 0]);
    // Just 1 counts as true; other integers such as 2 and -1 read as false rather than as truthy.
    expect([1, 0, 2, -1].map(BoolConverter.fromJson)).toEqual([true, false, false, false]);
  });
});

describe('nested records, references and lists', () => {
  // Each level adds its own step to the path, and a list adds the index: the second tag's bad name
  // is reported at `Sample.tags[1].name`.
  it('names the key path of a nested failure', () => {
    const nested = readError({ tag: { name: 1 } }) as JsonTypeError;
    expect(nested.path).toBe('Sample.tag.name');
    const inList = readError({ tags: [{ name: 'a' }, { name: 2 }] }) as JsonTypeError;
    expect(inList.path).toBe('Sample.tags[1].name');
    expect(readError({ tags: [{}, 'x'] })).toBeInstanceOf(JsonTypeError);
  });

  // A reference is more lenient than a nested record: a number, a boolean, an array or null gives
  // the shared empty record, checked by identity. An object is still read as a record, so a field
  // of the wrong type inside it fails.
  it('reads a reference as a bare id, a whole record or the empty record', () => {
    expect(Sample.fromJson({ owner: 'u1' }).owner.equals(Tag.withId('u1'))).toBe(true);
    expect(Sample.fromJson({ owner: { _id: 'u2', name: 'Bo' } }).owner.name).toBe('Bo');
    for (const value of [3, true, [], null])
      expect(Sample.fromJson({ owner: value }).owner).toBe(Tag.empty());
    expect(readError({ owner: { name: 3 } })).toBeInstanceOf(JsonTypeError);
  });

  it('reads a list of references element by element, unreadable ones as empty records', () => {
    // Inside a list even a bad record does not fail the read. The number 4 and the record with a
    // numeric name both become empty records, the latter losing its id "c", so positions are kept.
    const s = Sample.fromJson({ friends: ['a', { _id: 'b' }, 4, { _id: 'c', name: 5 }] });
    expect(s.friends.map((t) => t.id)).toEqual(['a', 'b', '', '']);
    // Records with an empty id are dropped on writing, so four elements read become two written.
    expect(s.toJson().friends).toEqual(['a', 'b']);
    expect(readError({ friends: 'a' })).toBeInstanceOf(JsonTypeError);
  });

  // The owner was read as a whole record, yet its name is lost on writing, where just the id "u2"
  // remains. The `tag` field is a nested record and keeps all its fields.
  it('writes references as ids unless the whole record is asked for', () => {
    const s = Sample.fromJson({ owner: { _id: 'u2', name: 'Bo' }, tag: { _id: 't', name: 'n' } });
    expect(s.toJson().owner).toBe('u2');
    expect(s.toJson().tag).toEqual({ id: 't', name: 'n' });
  });

  // The limits come from keys of the parent object itself but go out under `limits`, so the shape
  // written is not the shape read. A failure accordingly has no `limits` step in its path.
  it('reads an inline record from the parent object and writes it nested', () => {
    const s = Sample.fromJson({ sms_limit: 100, sms_used: 3.5 });
    expect(s.limits.smsLimit).toBe(100);
    expect(s.limits.smsUsed).toBe(3);
    expect(s.toJson().limits).toEqual({ sms_limit: 100, sms_used: 3 });
    expect((readError({ sms_used: 'x' }) as JsonTypeError).path).toBe('Sample.sms_used');
  });

  // Reading, `empty` and `withId` must build the class they are called on. One empty record shared
  // between `Plain` and `Named` would break one of the two `empty` checks below.
  it('a subclass reads and refers as itself, apart from the class it extends', () => {
    const Plain = defineRecord('Plain', { id: f.id(), name: f.text('name') });
    class Named extends Plain {
      get label(): string {
        return `#${this.id}`;
      }
    }
    const Holder = defineRecord('Holder', {
      plain: f.ref('plain', () => Plain),
      named: f.refList('named', () => Named),
    });
    const h = Holder.fromJson({ plain: 'a', named: ['a', { _id: 'b' }] });
    expect(h.plain).toBeInstanceOf(Plain);
    expect(h.plain).not.toBeInstanceOf(Named);
    expect(h.named.map((n: Named) => n.label)).toEqual(['#a', '#b']);
    expect(Named.empty()).toBeInstanceOf(Named);
    expect(Plain.empty()).not.toBeInstanceOf(Named);
    expect(Named.withId('a').label).toBe('#a');
  });

  // The setting changes between the two reads. A default captured when the record was defined
  // would still give "US" the second time.
  it('takes a default from a setting at each read', () => {
    let setting = 'US';
    const Place = defineRecord('Place', { country: f.text('country', { defaultFrom: () => setting }) });
    expect(Place.fromJson({}).country).toBe('US');
    setting = 'VN';
    expect(Place.fromJson({ country: null }).country).toBe('VN');
  });

  // Freezing covers the record and its lists, and a copy must freeze the lists it is given as
  // well.
  it('exposes lists read-only', () => {
    const s = Sample.fromJson({ words: ['a'] });
    expect(Object.isFrozen(s.words)).toBe(true);
    expect(Object.isFrozen(s)).toBe(true);
    const copy = s.copyWith({ words: ['b'] });
    expect(Object.isFrozen(copy.words)).toBe(true);
  });
});

describe('timestamps', () => {
  // A timestamp ending in "Z" becomes a `UTCDate` and is written with the "Z"; one without a zone
  // is local and is written without it. Both show 06:30, and on a machine set to UTC they are even
  // the same instant, yet they must not compare equal.
  it('keeps UTC and local values apart', () => {
    const utc = Sample.fromJson({ createdAt: '2026-03-08T06:30:00.000Z' });
    expect(utc.createdAt).toBeInstanceOf(UTCDate);
    expect(utc.toJson().createdAt).toBe('2026-03-08T06:30:00.000Z');
    const local = Sample.fromJson({ createdAt: '2026-03-08 06:30:00' });
    expect(local.createdAt).not.toBeInstanceOf(UTCDate);
    expect(local.toJson().createdAt).toBe('2026-03-08T06:30:00.000');
    expect(utc.equals(local)).toBe(false);
  });

  // Unlike `birthday`, where a text it cannot parse gives null, `createdAt` fails the whole read.
  // The value has the right JSON type, so the error is a `FormatException` and not a
  // `JsonTypeError`.
  it('fails the read on an unparsable timestamp, naming the key', () => {
    const error = readError({ createdAt: 'not a date' });
    expect(error).toBeInstanceOf(FormatException);
    expect((error as Error).message).toContain('Sample.createdAt');
  });

  it('a required timestamp fails when missing', () => {
    class Card extends defineRecord('Card', { start: f.requiredDate('start') }) {}
    expect(() => Card.fromJson({})).toThrow(JsonTypeError);
    // `new Date` would take this date-only text as midnight UTC, which is still the 1st by local
    // time west of Greenwich. The field has to give the 2nd everywhere.
    expect(Card.fromJson({ start: '2026-01-02' }).start.getDate()).toBe(2);
  });
});

describe('writing', () => {
  it('writes every field in declaration order, nulls included, under its out key', () => {
    const json = Sample.fromJson({
      _id: 1,
      name: 'A',
      full_name: 'A B',
      hidden: 'h',
      is_vip: 1,
      color: 'FC9D64',
      birthday: '2024-03-05 09:07:03',
      status: 1,
    }).toJson();
    // Array comparison is order-sensitive, so this pins the declaration order. It also shows that
    // `hidden` is absent although the input had it.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'note',
      'points',
      'price',
      'is_vip',
      'active',
      'online',
      'reminded',
      'status',
      'kind',
      'tag',
      'owner',
      'tags',
      'friends',
      'words',
      'counts',
      'color',
      'createdAt',
      'birthday',
      'limits',
      'token',
      'raw',
      'name_full',
    ]);
    // A flag is written as 1 or 0 and a bool as true or false. The color gains its alpha part:
    // "FC9D64" goes out as "fffc9d64".
    expect(json).toMatchObject({
      note: null,
      is_vip: 1,
      active: 1,
      online: false,
      reminded: null,
      status: 1,
      kind: 'review_sms',
      color: 'fffc9d64',
      birthday: '2024-03-05 09:07:03',
      name_full: 'A B',
    });
  });
});

describe('copyWith and equality', () => {
  const base = Sample.fromJson({ name: 'A', note: 'n', tags: [{ _id: 1 }], color: '#000000' });

  // Null has two meanings here: it clears an optional field such as `note`, but is ignored for a
  // required one, so `name` stays "A".
  it('keeps fields not given, clears optional ones given null, keeps required ones given null', () => {
    const c = base.copyWith({ note: null, color: null, name: null, points: 4 });
    expect([c.note, c.color, c.name, c.points]).toEqual([null, null, 'A', 4]);
    expect(c).toBeInstanceOf(Sample);
    expect(c.label).toBe('A');
  });

  it('copies each record of a list as copyWith does, the originals and a subclass member kept as they are', () => {
    class Special extends Sample {}
    const list = [base, Sample.fromJson({ name: 'B' }), Special.fromJson({ name: 'C', note: 'x' })];
    const words = ['w'];
    // Null follows the `copyWith` rules here too, so each copy loses its note and keeps its own
    // name.
    const copies = Sample.copyEach(list, { note: null, name: null, words, points: 7 });
    copies.forEach((copy, i) => {
      expect(copy.equals(list[i].copyWith({ note: null, name: null, words, points: 7 }))).toBe(true);
    });
    expect(copies[2]).toBeInstanceOf(Special);
    expect([copies[0].words, copies[1].words]).toEqual([['w'], ['w']]);
    // The copies hold a frozen list of their own, not the caller's `words` array, so later changes
    // to that array cannot reach them.
    expect(Object.isFrozen(copies) && Object.isFrozen(copies[0].words) && copies[0].words !== words).toBe(
      true,
    );
    expect([list[0].points, list[1].name]).toEqual([0, 'B']);
    expect(Sample.copyEach([], { points: 1 })).toEqual([]);
  });

  it('compares every field, lists element by element', () => {
    // The color is written without "#" here but reads as the same color, so the records are equal:
    // values are compared, not the JSON they came from.
    const same = Sample.fromJson({ name: 'A', note: 'n', tags: [{ _id: 1 }], color: '000000' });
    expect(base.equals(same)).toBe(true);
    expect(base.equals(same.copyWith({ tags: [Tag.withId('2')] }))).toBe(false);
    expect(base.equals(base.copyWith({ createdAt: new Date(0) }))).toBe(false);
    // Equal fields are not enough. A plain object with the same content differs from a record, and
    // so does a record of another class, even one defined under the same name with the same
    // fields.
    expect(Tag.empty().equals({ id: '', name: '' })).toBe(false);
    class Other extends defineRecord('Tag', { id: f.id(), name: f.text('name') }) {}
    expect(Tag.empty().equals(Other.empty())).toBe(false);
  });

  // A record read from JSON, one constructed without arguments and the empty record are
  // interchangeable in comparisons as long as their fields hold the defaults.
  it('the empty record equals any record whose fields hold their defaults', () => {
    expect(Tag.fromJson({ name: '' }).equals(Tag.empty())).toBe(true);
    expect(new Tag().equals(Tag.empty())).toBe(true);
    expect(new Tag({ name: 'x' }).name).toBe('x');
  });
});

describe('text form', () => {
  it('names the type and every field in order, masking secrets', () => {
    const tag = Tag.fromJson({ _id: 'a', name: 'B' });
    expect(String(tag)).toBe('Tag(id: a, name: B)');
    const s = Sample.fromJson({ token: 'secret-value', price: 50, tags: [{ _id: 1 }, { _id: 2 }] });
    const text = String(s);
    // The text form uses property names, so the flag shows as `vip` and not under its JSON key
    // `is_vip`. A whole real number keeps a decimal: 50 prints as 50.0.
    expect(text.startsWith('Sample(id: , name: , note: null, points: 0, price: 50.0, is_vip')).toBe(false);
    expect(text.startsWith('Sample(id: , name: , note: null, points: 0, price: 50.0, vip: false')).toBe(true);
    expect(text).toContain('status: Status.waiting');
    expect(text).toContain('tags: [Tag(id: 1, name: ), Tag(id: 2, name: )]');
    expect(text).toContain('token: ***');
    expect(text).not.toContain('secret-value');
  });
});

describe('enumerations', () => {
  it('has members in order with wire codes, names and text forms', () => {
    expect(Status.values.map((m) => m.name)).toEqual(['waiting', 'done', 'canceled']);
    expect(Status.fromCode(3)).toBe(Status.canceled);
    // Codes are matched with their type, so the text "3" does not find the member whose code is
    // the number 3.
    expect(Status.fromCode('3')).toBeUndefined();
    expect(Status.fromName('done')).toBe(Status.done);
    expect(String(Status.done)).toBe('Status.done');
    const s: Status = Status.done;
    expect(s.code).toBe(1);
  });
});

// Here the JSON value is the member's name, not its code. An unknown name falls back to `waiting`,
// but a number fails the read, even 3, which is a valid code of `Status`.
describe('enumerations stored by name', () => {
  class Saved extends defineRecord('Saved', {
    status: f.enumByName('status', Status, { fallback: Status.waiting }),
  }) {}

  it.each([
    ['done', Status.done],
    ['gone', Status.waiting],
    [null, Status.waiting],
  ])('reads %j', (value, member) => {
    expect(Saved.fromJson({ status: value }).status).toBe(member);
  });

  it('writes the name and fails on a code', () => {
    expect(new Saved({ status: Status.canceled }).toJson()).toEqual({ status: 'canceled' });
    expect(() => Saved.fromJson({ status: 3 })).toThrow(JsonTypeError);
  });
});

describe('real numbers on the wire', () => {
  class Price extends defineRecord('Price', {
    price: f.real('price'),
    qty: f.int('qty'),
    label: f.text('label'),
  }) {}
  class Order extends defineRecord('Order', {
    total: f.real('total'),
    items: f.list('items', () => Price),
  }) {}

  // `JSON.stringify` alone would write 50 as "50"; a real field needs "50.0", while the integer
  // `qty` stays bare. The third row puts text resembling a price inside a label, which must not
  // gain a decimal. 1e21 is already in exponent form and gets no ".0".
  it.each([
    [{ price: 50, qty: 2, label: 'x' }, '{"price":50.0,"qty":2,"label":"x"}'],
    [{ price: 9.5, qty: 0, label: '' }, '{"price":9.5,"qty":0,"label":""}'],
    [{ price: -3, qty: 1, label: '"price":7' }, '{"price":-3.0,"qty":1,"label":"\\"price\\":7"}'],
    [{ price: 1e21, qty: 1, label: '' }, '{"price":1e+21,"qty":1,"label":""}'],
  ])('writes %j', (json, text) => {
    expect(wireJson(Price.fromJson(json).toJson())).toBe(text);
  });

  // The knowledge of which keys are real comes from a record's `toJson`, at each level of nesting.
  // A plain object with the same key has none, so its 5 stays "5".
  it('marks nested records and keeps plain maps plain', () => {
    const order = Order.fromJson({ total: 100, items: [{ price: 5, qty: 1 }] });
    expect(wireJson(order.toJson())).toBe('{"total":100.0,"items":[{"price":5.0,"qty":1,"label":""}]}');
    expect(wireJson({ price: 5 })).toBe('{"price":5}');
    expect(isRealKey(Price.fromJson({}).toJson(), 'qty')).toBe(false);
  });

  // The label starts with a NUL character followed by ordinary text. Parsing the output again
  // shows that it passes through unchanged and is not turned into a number.
  it('is not fooled by a text that looks like its marker', () => {
    const sneaky = { ...Price.fromJson({ price: 1 }).toJson(), label: '\u0000x:5' };
    expect(JSON.parse(wireJson(sneaky)).label).toBe('\u0000x:5');
  });
});
