/*
 * Checks how a single turn is read from its saved JSON form and written back. Reading is lenient
 * about absence and strict about content: a missing or null value gives the field's default, while
 * an unknown name or wrong type throws. The round trip then shows that nested records keep the
 * identifiers the board searches by, while the passcode and the turn figures are left behind.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/errors';
import { JsonTypeError } from '@/core/json';
import { CustomerModel } from '../customer/customer_model';
import { ServiceModel } from '../service/service_model';
import { StaffModel } from '../staff/staff_model';
import { UnknownNameException } from './turn_json';
import { TurnModel, TurnStatus, TurnWeight, turnWeightValue } from './turn_model';

describe('TurnWeight', () => {
  it('has five weights worth 0 to 2 turns, shown by name', () => {
    // The values follow declaration order, so a weight added or moved in the enumeration changes
    // this list.
    expect(TurnWeight.values.map(turnWeightValue)).toEqual([0, 0.5, 1, 1.5, 2]);
    expect(String(TurnWeight.oneHalf)).toBe('TurnWeight.oneHalf');
  });
});

describe('TurnModel reading', () => {
  it('reads a map without keys as a full, processing turn with no times', () => {
    // With key 0 this turn does not count as in process, although its status is processing and it
    // has no end.
    const turn = TurnModel.fromJson({});
    expect([turn.localId, turn.turn, turn.status, turn.startTime, turn.endTime]).toEqual([
      0,
      TurnWeight.full,
      TurnStatus.processing,
      null,
      null,
    ]);
    // Absent nested records come back as the shared empty instances, hence the identity check.
    expect(turn.customer).toBe(CustomerModel.empty());
    expect(turn.staff).toBe(StaffModel.empty());
    expect(turn.equals(TurnModel.empty())).toBe(true);
  });

  // Each row: the map, the field, the value read.
  it.each([
    [{ turn: null }, 'turn', TurnWeight.full],
    [{ turn: 'oneHalf' }, 'turn', TurnWeight.oneHalf],
    [{ status: 'cancelled' }, 'status', TurnStatus.cancelled],
    [{ local_id: 3.7 }, 'localId', 3],
    [{ start_time: null }, 'startTime', null],
  ] as const)('%j', (json, field, expected) => {
    // A null weight acts like a missing one, and a fractional key loses its fraction: 3.7 is read
    // as 3.
    expect(TurnModel.fromJson(json)[field]).toEqual(expected);
  });

  // Each row: the map and the error of the failed read.
  it.each([
    [{ turn: 'double' }, UnknownNameException],
    [{ turn: 1 }, UnknownNameException],
    [{ status: 'done' }, UnknownNameException],
    [{ local_id: '3' }, JsonTypeError],
    [{ start_time: '' }, FormatException],
    [{ end_time: 'later' }, FormatException],
    [{ customer: 'c1' }, JsonTypeError],
    [{ staff: 7 }, JsonTypeError],
    [{ services: ['s1'] }, JsonTypeError],
    [{ services: {} }, JsonTypeError],
  ])('fails to read %j', (json, error) => {
    // Weights are accepted by name only, so the number 1 fails even though a full turn is worth 1.
    // An empty date string is an error too; absence must be null or a missing key.
    expect(() => TurnModel.fromJson(json)).toThrow(error);
  });

  it('names the value and the supported names when a weight is unknown', () => {
    // The path joins the record's name and the JSON key, and the supported names appear in
    // declaration order.
    expect(() => TurnModel.fromJson({ turn: 'double' })).toThrow(
      'TurnModel.turn: invalid value "double"; supported values: free, half, full, oneHalf, two',
    );
  });
});

describe('TurnModel saved form', () => {
  // Key, weight and status all differ from their defaults, so a field lost on the way would show.
  // In zones with United States daylight saving time, clocks jump from 2:00 to 3:00 on this day,
  // between the start and the end.
  const turn = new TurnModel({
    localId: 4,
    customer: CustomerModel.fromJson({ _id: 'cu1', full_name: 'Mia', phone: '5550100' }),
    staff: StaffModel.fromJson({ _id: 'st1', full_name: 'Anna', code: '12345' }).copyWith({
      localId: 2,
      totalTurn: 3,
    }),
    services: [ServiceModel.fromJson({ _id: 'sv1', name: 'Gel', cost: 30 }).copyWith({ localId: 8 })],
    turn: TurnWeight.half,
    status: TurnStatus.completed,
    startTime: new Date(2026, 2, 8, 1, 30),
    endTime: new Date(2026, 2, 8, 3, 15, 20, 5),
  });

  it('writes every key in field order, names for weights and status, local times without offset', () => {
    const json = turn.toJson();
    expect(Object.keys(json)).toEqual([
      'local_id',
      'customer',
      'staff',
      'services',
      'turn',
      'status',
      'start_time',
      'end_time',
    ]);
    // Times are written as local wall-clock time with three digits of milliseconds, so 5 becomes
    // '.005'.
    expect(json).toMatchObject({
      local_id: 4,
      turn: 'half',
      status: 'completed',
      start_time: '2026-03-08T01:30:00.000',
      end_time: '2026-03-08T03:15:20.005',
    });
    // Absent times are written as null instead of being dropped, which keeps the set of keys
    // constant.
    expect(TurnModel.empty().toJson()).toMatchObject({ start_time: null, end_time: null, services: [] });
  });

  it('reads back with the identities of the customer, the technician and the services', () => {
    const back = TurnModel.fromJson(JSON.parse(JSON.stringify(turn.toJson())));
    expect([back.localId, back.turn, back.status]).toEqual([4, TurnWeight.half, TurnStatus.completed]);
    // Comparing milliseconds checks the instant itself. It holds because writing and reading use
    // the same time zone.
    expect(back.startTime?.getTime()).toBe(turn.startTime?.getTime());
    expect(back.endTime?.getTime()).toBe(turn.endTime?.getTime());
    expect(back.customer.equals(turn.customer)).toBe(true);
    // The technician is compared by single fields, since the passcode and the total of 3 are not
    // saved and the whole records would differ.
    expect([back.staff.id, back.staff.localId, back.staff.name]).toEqual(['st1', 2, 'Anna']);
    expect([back.services[0].id, back.services[0].localId]).toEqual(['sv1', 8]);
    // Turn figures are the board's own: they are rebuilt, not saved.
    expect(back.staff.totalTurn).toBe(0);
  });

  it('keeps the nested server forms, without the passcode', () => {
    const json = turn.toJson();
    const staff = json.staff as Record<string, unknown>;
    // The identifier stands under both keys: 'id' comes from the server form, and '_id' is the one
    // the reader looks for.
    expect(staff).toMatchObject({ id: 'st1', _id: 'st1', local_id: 2, full_name: 'Anna' });
    expect(staff).not.toHaveProperty('code');
    // Searching the whole text also catches a passcode written under another key or at another
    // depth.
    expect(JSON.stringify(json)).not.toContain('12345');
    expect(json.customer).toMatchObject({ id: 'cu1', _id: 'cu1', full_name: 'Mia' });
    // The server form of the staff record itself is untouched.
    expect(turn.staff.toJson()).toHaveProperty('code', '12345');
    // The saved form adds its keys to a new object, so what the server form writes does not gain
    // them.
    expect(turn.staff.toJson()).not.toHaveProperty('_id');
  });
});
