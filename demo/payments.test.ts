// The payment history of deposits, read through the desk's own records.
import { TZDate } from '@date-fns/tz';
import { addMonths, endOfMonth, format, startOfMonth } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { PagerResponse } from '@/core/envelope';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { Payment } from '@/domain/models/payment/payment';
import { PaymentStatus } from '@/domain/models/payment/payment_deposit';
import { LAST_MONTH_PAYMENTS, REFUNDED_DEPOSIT } from './seed/payments';
import { signedInCloud } from './test_cloud';
import { call } from './testing';

const API = '/booking/api/user';
const ZONE = 'America/New_York';

describe('the payment history', () => {
  const desk = signedInCloud();
  // Reads the cloud and token at each call, so neither is needed while the tests are still being
  // collected.
  const api = (path: string, body?: unknown) => call(desk.cloud, API + path, { token: desk.token, body });

  /** The first and last day of a month of the salon's calendar, `months` from this one. */
  function month(months: number): string {
    // Takes today in the salon's zone, as the UTC date may already be in the next month.
    // `addMonths` clamps the day, so 31 March less one month is the end of February, not early
    // March.
    const day = addMonths(new TZDate(Date.now(), ZONE), months);
    return `from=${format(startOfMonth(day), 'yyyy-MM-dd')}&to=${format(endOfMonth(day), 'yyyy-MM-dd')}`;
  }

  async function history(query: string) {
    const reply = await api(`/invoice/list?${query}`);
    // Fails here on a refused query, before an empty list could pass for a result.
    expect(reply.status).toBe(200);
    return {
      pager: PagerResponse.fromJson(reply.body.data),
      payments: (reply.body.list ?? []).map((p) => Payment.fromJson(p)),
    };
  }

  it('holds this month a paid, a refunded and a used deposit', async () => {
    const { payments } = await history(`limit=50&paged=1&${month(0)}`);
    const statuses = new Set(payments.map((p) => p.status));
    // Other statuses may appear beside these three; only their presence is required.
    expect([...statuses]).toEqual(
      expect.arrayContaining([PaymentStatus.paid, PaymentStatus.refund, PaymentStatus.done]),
    );
    const refunded = payments.filter((p) => p.status === PaymentStatus.refund);
    // Exact list: one refunded deposit this month, no more.
    expect(refunded.map((p) => p.price)).toEqual([REFUNDED_DEPOSIT.price]);
  });

  it("pages last month's 55 by 50, newest first, each row its appointment", async () => {
    const first = await history(`limit=50&paged=1&${month(-1)}`);
    // 55 rows at 50 a page make 2 pages, leaving 5 for the second.
    expect([first.pager.total, first.pager.pages, first.payments.length]).toEqual([
      LAST_MONTH_PAYMENTS,
      2,
      50,
    ]);
    const times = first.payments.map((p) => p.createdAt!.getTime());
    // Compares with a sorted copy, since `sort` would reorder `times` itself and the check would
    // always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await history(`limit=50&paged=2&${month(-1)}`)).payments).toHaveLength(LAST_MONTH_PAYMENTS - 50);

    const row = first.payments[0];
    // The id in the payment row must open the appointment it names.
    const opened = await api(`/appointment/get/${row.book.id}`);
    expect(AppointmentModel.fromJson(opened.body.data).id).toBe(row.book.id);
  });

  it('refuses to use a refunded deposit at the desk', async () => {
    const { payments } = await history(`limit=50&paged=1&${month(0)}`);
    // Relies on the refunded deposit lying in the current month, as the first test requires.
    const refunded = payments.find((p) => p.status === PaymentStatus.refund)!;
    const reply = await api('/payment/pay-done', { book_id: refunded.book.id });
    expect([reply.status, reply.body.message]).toEqual([422, 'The deposit was refunded.']);
  });
});
