/*
 * Checks how a service is read from a server map, written back and used in lists, and which
 * messages the service editor gives. One sample map feeds the first two tests, which follow it
 * from JSON to record and back to show what the round trip loses. Tables of single-key maps then
 * try odd values one field at a time. The remaining groups cover lists of services, through the
 * converter and the list helpers, and the checks on typed text.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/color';
import { requestData } from '@/core/envelope';
import { JsonTypeError } from '@/core/json';
import { CategoryModel } from '../category/category_model';
import { StaffModel } from '../staff/staff_model';
import { ListServiceExt, ListServicesConverter, ServiceModel } from './service_model';

const serverService = {
  _id: 's1',
  name: 'Gel Manicure',
  duration: 45,
  buffer_time: 10,
  cost: 35,
  status: 1,
  image: { _id: 'i1', path: 'gel.png' },
  category: [{ _id: 'c1', name: 'Nails' }],
  providers: ['st1', { _id: 'st2', full_name: 'Anna' }],
  pos: 3,
  description: 'Long lasting',
  color: '#fc9d64',
  createdAt: '2026-01-05T10:00:00.000Z',
  updatedAt: '2026-01-06T10:00:00.000Z',
};

describe('ServiceModel JSON', () => {
  it('reads the server map, references as records', () => {
    const s = ServiceModel.fromJson(serverService);
    expect(s.id).toBe('s1');
    expect([s.duration, s.bufferTime, s.cost, s.status, s.position]).toEqual([45, 10, 35, true, 3]);
    expect(s.image.path).toBe('gel.png');
    expect(s.category.name).toBe('Nails');
    expect(s.staffs.map((x) => x.id)).toEqual(['st1', 'st2']);
    expect(s.staffs[1].name).toBe('Anna');
    // A six-digit colour gains a full alpha byte: #fc9d64 reads as 0xfffc9d64, and is later
    // written as fffc9d64.
    expect(s.color?.equals(new Color(0xfffc9d64))).toBe(true);
    expect(s.createdAt?.toISOString()).toBe('2026-01-05T10:00:00.000Z');
    expect([s.localId, s.isSynced]).toEqual([0, true]);
  });

  it('writes the twelve keys in order, and reads back without id, dates or full references', () => {
    // A local id other than the default 0 makes the check below fail if that field ever leaks into
    // the JSON.
    const s = ServiceModel.fromJson(serverService).copyWith({ localId: 9 });
    const json = s.toJson();
    expect(json).toEqual({
      id: 's1',
      name: 'Gel Manicure',
      duration: 45,
      buffer_time: 10,
      cost: 35,
      status: 1,
      image: 'i1',
      category: ['c1'],
      providers: ['st1', 'st2'],
      pos: 3,
      description: 'Long lasting',
      color: 'fffc9d64',
    });
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'duration',
      'buffer_time',
      'cost',
      'status',
      'image',
      'category',
      'providers',
      'pos',
      'description',
      'color',
    ]);
    // The id is written under "id" but read from "_id", so it comes back empty; the references
    // come back holding their identifiers and nothing else.
    const back = ServiceModel.fromJson(json);
    expect(back.equals(s)).toBe(false);
    expect([back.id, back.localId, back.createdAt, back.updatedAt]).toEqual(['', 0, null, null]);
    expect(back.category.equals(CategoryModel.withId('c1'))).toBe(true);
    expect(back.image.path).toBe('');
    expect(back.staffs.every((x, i) => x.equals(StaffModel.withId(['st1', 'st2'][i])))).toBe(true);
  });

  it('sends nothing for a service without image, category, staff, description or colour', () => {
    // requestData drops the empty values but keeps zeros and the status, so a cost of 0 stays in
    // the request.
    const json = requestData(new ServiceModel({ name: 'Polish' }).toJson());
    expect(json).toEqual({ name: 'Polish', duration: 0, buffer_time: 0, cost: 0, status: 1, pos: 0 });
  });

  it('reads a map without keys as the empty, published service', () => {
    const s = ServiceModel.fromJson({});
    expect(s.equals(ServiceModel.empty())).toBe(true);
    expect(s.status).toBe(true);
    expect(s.category).toBe(CategoryModel.empty());
  });

  // Each row: key, JSON value, field, value read (undefined: the read fails).
  it.each([
    ['status', 1, 'status', true],
    ['status', 1.0, 'status', true],
    ['status', 0, 'status', false],
    ['status', 2, 'status', false],
    ['status', null, 'status', true],
    ['status', '1', 'status', undefined],
    ['_id', 12, 'id', '12'],
    ['duration', 45.9, 'duration', 45],
    ['buffer_time', -5.5, 'bufferTime', -5],
    ['pos', 2.2, 'position', 2],
    ['cost', 20, 'cost', 20],
    ['cost', '20', 'cost', undefined],
    ['name', 3, 'name', undefined],
    ['providers', 'st1', 'staffs', undefined],
    ['color', 'not a colour', 'color', null],
    ['color', 0xffffff, 'color', undefined],
  ] as const)('%s %j', (key, value, field, expected) => {
    // Undefined marks a failing read because null is a real result here: an unreadable colour text
    // gives null, while a colour sent as a number throws.
    if (expected === undefined) {
      expect(() => ServiceModel.fromJson({ [key]: value })).toThrow(JsonTypeError);
      return;
    }
    // Fractions are cut towards zero, so 45.9 gives 45 and -5.5 gives -5. A status is true for 1
    // and false for 2, and null falls back to the default, true.
    expect(ServiceModel.fromJson({ [key]: value })[field]).toEqual(expected);
  });

  it('fails on an unreadable date text, and reads unreadable provider elements as empty staff', () => {
    expect(() => ServiceModel.fromJson({ createdAt: 'yesterday' })).toThrow();
    // Bad elements keep their place instead of being dropped, so three inputs give three staff.
    const s = ServiceModel.fromJson({ providers: [5, null, 'st1'] });
    expect(s.staffs.map((x) => x.isEmpty)).toEqual([true, true, false]);
  });

  // An identifier or an object may come bare or inside a list; a number or an empty list gives the
  // empty category without an error.
  it.each([
    ['c1', 'c1'],
    [['c2'], 'c2'],
    [[{ _id: 'c3' }], 'c3'],
    [{ _id: 'c4' }, 'c4'],
    [[], ''],
    [[5], ''],
    [5, ''],
  ])('reads the category %j', (value, id) => {
    expect(ServiceModel.fromJson({ category: value }).category.id).toBe(id);
  });
});

describe('ListServicesConverter', () => {
  it('reads bare ids, whole services and the empty service for anything else', () => {
    const list = ListServicesConverter.fromJson(['a', { _id: 'b', name: 'Gel' }, 7, null]);
    expect(list.map((s) => s.id)).toEqual(['a', 'b', '', '']);
    expect(list[1].name).toBe('Gel');
    expect(list[2]).toBe(ServiceModel.empty());
    expect(list[3]).toBe(ServiceModel.empty());
    // Bad elements are tolerated, but a value that is not a list fails as a whole.
    expect(() => ListServicesConverter.fromJson('a')).toThrow(JsonTypeError);
  });

  it('writes the identifiers, empty ones left out', () => {
    const list = [ServiceModel.withId(''), ServiceModel.withId('b')];
    expect(ListServicesConverter.toJson(list)).toEqual(['b']);
  });
});

describe('ListServiceExt', () => {
  const a = new ServiceModel({ id: 'a', name: 'Gel', duration: 30, bufferTime: 10, cost: 20, position: 7 });
  const b = new ServiceModel({ id: 'b', name: 'Polish', duration: 15, cost: 5.5, position: 3 });
  const c = new ServiceModel({ id: '', name: 'Art', position: 9 });

  it('adds up minutes with buffers and costs', () => {
    // 30 + 10 for the first service and 15 + 0 for the second, whose buffer was left at its
    // default.
    expect(ListServiceExt.durations([a, b])).toBe(55);
    expect(ListServiceExt.totalCost([a, b])).toBe(25.5);
    expect([ListServiceExt.durations([]), ListServiceExt.totalCost([])]).toEqual([0, 0]);
  });

  it('renumbers from 1 in list order, changing nothing else', () => {
    const list = ListServiceExt.reorder([a, b, c]);
    expect(list.map((s) => s.position)).toEqual([1, 2, 3]);
    expect(list[0].equals(a.copyWith({ position: 1 }))).toBe(true);
    expect(a.position).toBe(7);
  });

  it('lists ids (empty ones included) and names', () => {
    // Unlike the converter, toIds keeps empty identifiers, so its result lines up with the list
    // index by index.
    expect(ListServiceExt.toIds([a, c, b])).toEqual(['a', '', 'b']);
    expect(ListServiceExt.toNames([a, b])).toBe('Gel, Polish');
    expect(ListServiceExt.toNames([])).toBe('');
  });
});

describe('service editor checks', () => {
  it.each([
    [null, 'Enter a service name', 'Enter a price', 'Select a category'],
    ['  ', 'Enter a service name', 'Enter a price', 'Select a category'],
    ['x', null, null, null],
  ])('name, price and category of %j', (text, name, price, category) => {
    expect(ServiceModel.validateName(text)).toBe(name);
    expect(ServiceModel.validatePrice(text)).toBe(price);
    expect(ServiceModel.validateCategory(text)).toBe(category);
  });

  // Blank text is caught first, then anything but a signed whole number, then values not above 0.
  // So 12.5 fails on its form, while -15 passes the form and fails on its size; the spaces around
  // 30 are trimmed.
  it.each([
    [null, 'Select a duration'],
    ['', 'Select a duration'],
    ['   ', 'Select a duration'],
    ['abc', 'Enter a valid duration'],
    ['12.5', 'Enter a valid duration'],
    ['0', 'Duration must be greater than 0'],
    ['-15', 'Duration must be greater than 0'],
    ['30', null],
    [' 30 ', null],
  ])('duration %j', (text, message) => {
    expect(ServiceModel.validateDuration(text)).toBe(message);
  });
});
