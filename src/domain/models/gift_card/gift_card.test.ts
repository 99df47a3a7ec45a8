/*
 * Covers the gift card records from JSON to object and back: the card, its transactions, the
 * report with paging, the shop's settings and the list query. Reads are strict about JSON types
 * but fill in defaults for absent keys, and most cases pin one side of that line. Writes are
 * checked at three stages: toJson for the full set of keys, requestData for what remains after
 * cleaning, and wireJson for the exact text. The last stage matters because amounts are reals, and
 * 25 and 25.0 are the same number until they are written as text.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { PagerResponse, requestData } from '@/core/envelope';
import { FormatException } from '@/core/errors';
import { JsonTypeError } from '@/core/json';
import { wireJson } from '@/core/record';
import { SortBy } from '../customer_request/sort_by';
import { ImageModel } from '../image/image_model';
import { GiftCardConfig, GiftCardPromo } from './gift_card_config';
import { CardPayment, GiftCardModel, GiftSenderInfo } from './gift_card_model';
import { GiftCardOrderBy, GiftCardRequest } from './gift_card_request';
import { GiftCardTransaction, GiftReport, GiftReportData } from './gift_card_transaction';

/**
 * Cleaning drops nulls, empty texts and empty lists but keeps zeros, which is why a fee of 0 still
 * appears in the saved settings below.
 */
const sent = (r: { toJson(): object }) => requestData(r.toJson() as Record<string, unknown>);

describe('GiftCardModel', () => {
  it('reads an empty object as the empty card', () => {
    const empty = GiftCardModel.fromJson({});
    // Reading with every key absent and constructing without arguments must agree, so the defaults
    // hold on both paths. The flags are written as 0, not false.
    expect(empty.equals(new GiftCardModel())).toBe(true);
    expect(empty.toJson()).toEqual({
      id: '',
      code: '',
      amount: 0,
      balance: 0,
      status: 0,
      is_refund: 0,
      createdAt: null,
      payment_card: null,
      detail: null,
    });
  });

  // The server's "_id" may be a number; it is held as text, so 42 becomes "42".
  it('reads a card bought online and writes it back with "id"', () => {
    const json = {
      _id: 42,
      code: 'AB12CD34',
      amount: 25,
      balance: 12.5,
      status: 1,
      is_refund: 0,
      createdAt: '2025-03-05T14:03:11.120Z',
      payment_card: { card_number: '4242', expired_date: '12/27' },
      detail: { sender_name: 'Ann', recipient_email: 'bo@example.com', message: 'Enjoy' },
    };
    const card = GiftCardModel.fromJson(json);
    expect(card.id).toBe('42');
    // Date.UTC counts months from 0, so 2 is March here, unlike the 1-based localDateFrom used
    // further down.
    expect(card.createdAt).toEqual(new UTCDate(Date.UTC(2025, 2, 5, 14, 3, 11, 120)));
    expect(card.paymentCard).toEqual(new CardPayment({ cardNumber: '4242', expiredDate: '12/27' }));
    expect(
      card.detail?.equals(
        new GiftSenderInfo({ senderName: 'Ann', recipientEmail: 'bo@example.com', message: 'Enjoy' }),
      ),
    ).toBe(true);
    const written = card.toJson();
    expect(written).toMatchObject({ id: '42', createdAt: '2025-03-05T14:03:11.120Z', status: 1 });
    expect(written).not.toHaveProperty('_id');
    // An integer amount is a real: it goes out with a fraction.
    expect(wireJson({ amount: card.amount })).toBe('{"amount":25}');
    // The fraction comes from the record's output, not from the number: the same 25 wrapped in a
    // plain object is written without one. Code that rebuilds the body by hand from card.amount
    // would lose it.
    expect(wireJson(written)).toContain('"amount":25.0');
    // Reading takes the id from "_id" while writing uses "id", so the id is put back under its
    // read name before the two cards are compared.
    expect(GiftCardModel.fromJson({ ...written, _id: written.id }).equals(card)).toBe(true);
  });

  // The flags are numbers on the wire and 1 alone means true. The fraction is ignored, so 1.9
  // reads as 1, but 2 and -1 are false: this is not a non-zero test. Null and undefined read as
  // false instead of failing.
  it.each([
    [1, true],
    [1.9, true],
    [0, false],
    [2, false],
    [-1, false],
    [null, false],
    [undefined, false],
  ])('"status" and "is_refund" %j read %s', (value, flag) => {
    const card = GiftCardModel.fromJson({ status: value, is_refund: value });
    expect([card.status, card.isRefund]).toEqual([flag, flag]);
  });

  // Two error types are told apart: a value of the wrong JSON type gives JsonTypeError, while a
  // text of the right type that cannot be parsed as a date gives FormatException.
  it.each([
    ['a text amount', { amount: '25' }, JsonTypeError],
    ['a boolean status', { status: true }, JsonTypeError],
    ['a payment card that is a text', { payment_card: '4242' }, JsonTypeError],
    ['sender details in a list', { detail: [] }, JsonTypeError],
    ['a date that is not ISO 8601', { createdAt: '05/03/2025' }, FormatException],
    ['a date that is a number', { createdAt: 1741183391 }, JsonTypeError],
  ])('fails with a typed error on %s', (_, json, type) => {
    expect(() => GiftCardModel.fromJson(json)).toThrow(type);
  });

  // The path runs from the outer record through each key, so a failure inside the nested sender
  // details can be located without putting a customer's phone number into the message.
  it('names the record and key, never the value, in the error', () => {
    expect(() => GiftCardModel.fromJson({ detail: { sender_phone: 5551234 } })).toThrow(
      'GiftCardModel.detail.sender_phone: expected text but got number',
    );
  });

  it('shows every field in its text form', () => {
    const text = String(new GiftCardModel({ code: 'AB12', balance: 5 }));
    expect(text).toContain('code: AB12');
    // Reals show their fraction in the text form too, so a balance of 5 appears as 5.0.
    expect(text).toContain('balance: 5.0');
    expect(text).toContain('paymentCard: null');
  });
});

describe('GiftCardTransaction', () => {
  // The date is read but left out of the output, and the in_out code goes back as 0 for a movement
  // that is not an addition.
  it('writes a movement taken off without its date', () => {
    const t = GiftCardTransaction.fromJson({
      _id: 't1',
      item: 'g1',
      title: 'Redeem',
      amount: 20,
      in_out: 0,
      createdAt: '2025-03-05T10:00:00.000Z',
    });
    expect([t.isAdd, t.createdAt instanceof Date]).toEqual([false, true]);
    expect(t.toJson()).toEqual({ id: 't1', item: 'g1', title: 'Redeem', amount: 20, in_out: 0 });
    // The object comparison above cannot tell 20 from 20.0, so the fraction is checked on the
    // text.
    expect(wireJson(t.toJson())).toContain('"amount":20.0');
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('"in_out" %j is an addition: %s', (inOut, isAdd) => {
    expect(GiftCardTransaction.fromJson({ in_out: inOut }).isAdd).toBe(isAdd);
  });
});

describe('GiftReportData', () => {
  // Each row lists the reply, the expected totals and the expected paging. The paging keys sit
  // beside "aggregate" at the top level, and a missing page count or total reads as 0. Null totals
  // give the default report, not an error.
  it.each([
    [
      'totals beside the paging keys',
      { aggregate: { count: 3, totalIn: 100, totalOut: 40 }, paged: 1, pages: 1, total: 3 },
      new GiftReport({ count: 3, totalIn: 100, totalOut: 40 }),
      new PagerResponse({ paged: 1, pages: 1, total: 3 }),
    ],
    [
      'only a page number',
      { paged: 2 },
      new GiftReport(),
      new PagerResponse({ paged: 2, pages: 0, total: 0 }),
    ],
    ['null totals', { aggregate: null }, new GiftReport(), new PagerResponse()],
  ])('reads %s', (_, json, report, paging) => {
    const data = GiftReportData.fromJson(json);
    expect(data.data.equals(report)).toBe(true);
    expect(data.paging.equals(paging)).toBe(true);
  });

  // Paging is read flat but written nested, the same one-way shape as the dashboard's SMS figures.
  it('nests the paging under "paging" when written', () => {
    const data = GiftReportData.fromJson({ aggregate: { count: 1 }, paged: 1, pages: 2, total: 31 });
    expect(data.toJson()).toEqual({
      aggregate: { count: 1, totalIn: 0, totalOut: 0 },
      paging: { paged: 1, pages: 2, total: 31 },
    });
  });

  it.each([
    ['totals that are a number', { aggregate: 3 }],
    ['a text count', { aggregate: { count: '3' } }],
    ['a text page', { paged: '1' }],
  ])('fails with a typed error on %s', (_, json) => {
    expect(() => GiftReportData.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('GiftCardConfig', () => {
  it('reads an empty object as the empty settings', () => {
    expect(GiftCardConfig.fromJson({}).equals(new GiftCardConfig())).toBe(true);
  });

  // A bare id text is enough for the image; it becomes an ImageModel holding that id. The empty
  // label and tier list are then dropped from the saved body, while the minimum order stays as 0.
  it('reads an image id text and writes the id back; saves only what is set', () => {
    const config = GiftCardConfig.fromJson({ image: 'img1', fee: 3, label: '', promos: [] });
    expect(config.image).toEqual(ImageModel.withId('img1'));
    expect(sent(config)).toEqual({ fee: 3, minimum_order: 0, image: 'img1' });
    // The fractions must survive the cleaning step as well, since the saved body is written from
    // its result.
    expect(wireJson(sent(config))).toBe('{"fee":3.0,"minimum_order":0.0,"image":"img1"}');
  });

  // The time of 18:30 is cut from the end date, and an image read as a whole record is still
  // reduced to its id.
  it('writes the tiers in order and the end date as a plain day', () => {
    const config = new GiftCardConfig({
      promoEnd: localDateFrom(2024, 3, 5, 18, 30),
      promos: [new GiftCardPromo({ buy: 50, free: 5 }), new GiftCardPromo({ buy: 100, free: 15 })],
      image: ImageModel.fromJson({ _id: 'img1', path: 'card.png' }),
    });
    expect(sent(config)).toEqual({
      fee: 0,
      minimum_order: 0,
      image: 'img1',
      promo_end: '2024-03-05',
      promos: [
        { buy: 50, free: 5 },
        { buy: 100, free: 15 },
      ],
    });
  });

  // This date is read leniently: an empty or unparsable text gives null, where the card's
  // createdAt would throw. A date without a zone is taken as wall-clock time. A number still
  // fails, as the error cases below show.
  it.each([
    ['2024-03-05', localDateFrom(2024, 3, 5)],
    ['2024-03-05T09:30:00', localDateFrom(2024, 3, 5, 9, 30)],
    ['', null],
    ['soon', null],
    [null, null],
  ])('"promo_end" %j reads %s', (text, date) => {
    expect(GiftCardConfig.fromJson({ promo_end: text }).promoEnd).toEqual(date);
  });

  // Lists are compared position by position, so swapping the 50 and 100 tiers makes different
  // settings, while two separate lists with the same order are equal.
  it('tells settings apart by the order of their tiers', () => {
    const a = new GiftCardPromo({ buy: 50, free: 5 });
    const b = new GiftCardPromo({ buy: 100, free: 15 });
    expect(new GiftCardConfig({ promos: [a, b] }).equals(new GiftCardConfig({ promos: [b, a] }))).toBe(false);
    expect(new GiftCardConfig({ promos: [a, b] }).equals(new GiftCardConfig({ promos: [a, b] }))).toBe(true);
  });

  it.each([
    ['tiers that are an object', { promos: { buy: 50 } }],
    ['a tier that is a number', { promos: [50] }],
    ['a text fee', { fee: '3%' }],
    ['a text price in a tier', { promos: [{ buy: '$50' }] }],
    ['an end date that is a number', { promo_end: 20240305 }],
  ])('fails with a typed error on %s', (_, json) => {
    expect(() => GiftCardConfig.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('GiftCardRequest', () => {
  // The keys sent by an untouched query. Each row below spreads its own keys over these, so "page
  // 3" replaces paged and leaves the other three alone.
  const first = { limit: 30, paged: 1, orderby: 'createdAt', order: -1 };

  it('writes all twelve keys in order, nulls included', () => {
    expect(Object.keys(new GiftCardRequest().toJson())).toEqual([
      'limit',
      'paged',
      'orderby',
      'order',
      'filter.code',
      'filter.status',
      'start',
      'end',
      'filter.is_refund',
      'filter.has_balance',
      'filter.amount_from',
      'filter.amount_to',
    ]);
  });

  // Each row gives the changes, the keys expected beyond the defaults and the expected
  // hasAdvancedFilter. False is sent as 0 and is different from unset, so "zero balance" is a real
  // filter, and so is an amount up to 0. Unlike in the customer query, the status counts as an
  // advanced filter here; search, sort and page do not.
  it.each([
    ['nothing', {}, {}, false],
    ['an empty search', { code: '' }, {}, false],
    ['a search', { code: 'AB12' }, { 'filter.code': 'AB12' }, false],
    ['zero balance', { hasBalance: false }, { 'filter.has_balance': 0 }, true],
    ['with balance', { hasBalance: true }, { 'filter.has_balance': 1 }, true],
    ['active', { filterStatus: true }, { 'filter.status': 1 }, true],
    ['inactive', { filterStatus: false }, { 'filter.status': 0 }, true],
    ['refunded', { isRefund: true }, { 'filter.is_refund': 1 }, true],
    [
      'only the end',
      { end: localDateFrom(2025, 3, 31, 23, 59, 59) },
      { end: '2025-03-31T23:59:59.000' },
      true,
    ],
    ['an amount from 50', { amountFrom: 50 }, { 'filter.amount_from': 50 }, true],
    ['an amount up to 0', { amountTo: 0 }, { 'filter.amount_to': 0 }, true],
    [
      'by balance, ascending',
      { orderby: GiftCardOrderBy.balance, order: SortBy.ascending },
      { orderby: 'balance', order: 1 },
      false,
    ],
    ['page 3', { page: 3 }, { paged: 3 }, false],
  ] as const)('%s', (_, changes, extra, advanced) => {
    const query = new GiftCardRequest().copyWith(changes);
    expect(sent(query)).toEqual({ ...first, ...extra });
    expect(query.hasAdvancedFilter).toBe(advanced);
  });

  // Comparing the whole text pins the key order and the number format together: limit and paged
  // are integers and stay bare, while the bound of 50 becomes 50.0. The kind of date object
  // decides the zone: a UTCDate ends in "Z", a local date has no suffix.
  it('puts a fraction on amount bounds in the query, and a zone only on shop-clock dates', () => {
    const query = new GiftCardRequest({
      amountFrom: 50,
      amountTo: 99.5,
      start: new UTCDate(Date.UTC(2025, 2, 1)),
      end: localDateFrom(2025, 3, 5, 23, 59, 59),
    });
    expect(wireJson(sent(query))).toBe(
      '{"limit":30,"paged":1,"orderby":"createdAt","order":-1,"start":"2025-03-01T00:00:00.000Z",' +
        '"end":"2025-03-05T23:59:59.000","filter.amount_from":50.0,"filter.amount_to":99.5}',
    );
  });
});
