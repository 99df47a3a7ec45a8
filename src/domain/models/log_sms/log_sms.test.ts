/*
 * Checks how entries of the SMS log are read and how the query for a page of that log is written.
 * Unknown codes and a missing customer are filled in on reading, but a value of the wrong kind
 * fails. The query works the other way round: it is only built and written, and an unset filter
 * stays null.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../customer/customer_model';
import { LogSms, LogSmsRequest, StatusSms, TypeSms } from './log_sms';

describe('LogSms', () => {
  // Codes 9 and 7 belong to no member, so they fall back to `none`. Status 0 is a real code,
  // `waiting`, and must not be taken for a missing one.
  it.each([
    [{ type_sms: 12 }, TypeSms.testPromo, StatusSms.none],
    [{ type_sms: 9, status: -1 }, TypeSms.none, StatusSms.none],
    [{ type_sms: 5, status: 7 }, TypeSms.promo, StatusSms.none],
    [{ status: 4 }, TypeSms.none, StatusSms.error],
    [{ status: 0 }, TypeSms.none, StatusSms.waiting],
  ])('reads %j as %s and %s', (json, type, status) => {
    const log = LogSms.fromJson(json);
    expect([log.typeSms, log.status]).toEqual([type, status]);
  });

  it('carries the empty customer when none is given, writes "_id" back and the send date in ISO form', () => {
    const log = LogSms.fromJson({ _id: 'l1', body_sms: 'Hi', send_date: '2025-06-14T09:30:00.000Z' });
    expect(log.customer.equals(CustomerModel.empty())).toBe(true);
    const written = log.toJson();
    expect(written).toMatchObject({ _id: 'l1', body_sms: 'Hi', send_date: '2025-06-14T09:30:00.000Z' });
    expect(written.customer).toEqual(CustomerModel.empty().toJson());
    // The round trip holds because the id is written under the same "_id" key it is read from.
    expect(LogSms.fromJson(written).equals(log)).toBe(true);
  });

  // The fallback covers unknown numbers only: 9 becomes `none`, but the text "5" throws. A send
  // date may be missing, yet one that is present must be readable.
  it.each([
    ['a numeric id', { _id: 5 }],
    ['an unreadable send date', { send_date: 'yesterday' }],
    ['an empty send date', { send_date: '' }],
    ['a kind as text', { type_sms: '5' }],
    ['a customer that is not an object', { customer: 'c1' }],
  ])('cannot read %s', (_, json) => {
    expect(() => LogSms.fromJson(json)).toThrow();
  });
});

describe('LogSmsRequest', () => {
  it('writes every key in order, null when unset', () => {
    // Compared as entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(new LogSmsRequest({ paged: 3 }).toJson())).toEqual([
      ['limit', 30],
      ['paged', 3],
      ['filter.type_sms', null],
      ['filter.status', null],
      ['phone', null],
      ['start', null],
      ['end', null],
    ]);
  });

  it('writes the kind and state codes and the chosen days as local ISO times', () => {
    const query = new LogSmsRequest({
      type: TypeSms.promo,
      status: StatusSms.over,
      start: new Date(2025, 5, 1),
      end: new Date(2025, 5, 30, 23, 59, 59),
    }).toJson();
    expect([query['filter.type_sms'], query['filter.status'], query.start, query.end]).toEqual([
      5,
      3,
      '2025-06-01T00:00:00.000',
      '2025-06-30T23:59:59.000',
    ]);
  });

  // `waiting` has code 0 and still counts, because the getter compares with null; either date
  // bound is enough alone.
  it.each([
    ['nothing', {}, false],
    ['a page', { paged: 3 }, false],
    ['a phone search', { phone: '555' }, false],
    ['a kind', { type: TypeSms.review }, true],
    ['a state', { status: StatusSms.waiting }, true],
    ['a start', { start: new Date(2025, 5, 1) }, true],
    ['an end only', { end: new Date(2025, 5, 30, 23, 59, 59) }, true],
  ])('with %s has an advanced filter: %s', (_, values, advanced) => {
    expect(new LogSmsRequest(values).hasAdvancedFilter).toBe(advanced);
  });
});
