// Test kit: customers and their bookings made straight on the demo cloud, for journeys that need their own.
import { expect } from 'vitest';
import { demo } from './journey';

/** A customer of the first salon with a phone nobody else has. */
export async function createCustomer(name: string, phone: string): Promise<void> {
  const reply = await fetch(`${demo.url}/booking/api/user/customer/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${await demo.token()}` },
    body: JSON.stringify({ full_name: name, phone }),
  });
  expect(reply.status, await reply.text()).toBe(200);
}

/**
 * One coming appointment of Linh Tran's Classic Manicure for `phone`, as the online booking page would
 * take it: at `time` ("16:00") on the first day from `fromDay` days ahead where she is free then.
 */
export async function bookAhead(phone: string, { time = '16:00', fromDay = 6 } = {}): Promise<void> {
  const pad = (n: number) => String(n).padStart(2, '0');
  for (let ahead = fromDay; ahead < fromDay + 24; ahead++) {
    const day = new Date();
    day.setDate(day.getDate() + ahead);
    const start = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${time}`;
    const reply = await fetch(`${demo.url}/demo/booking`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ staff: 'Linh Tran', service: 'Classic Manicure', start, customer: phone }),
    });
    if (reply.status === 422) continue;
    expect(reply.status, await reply.text()).toBe(200);
    return;
  }
  throw new Error(`no free ${time} for Linh Tran in four weeks`);
}

/** Two appointments of the demo member named `member` tomorrow; the ids of the new appointments. */
export async function bookStaffTwice(member: string): Promise<string[]> {
  const reply = await fetch(`${demo.url}/demo/staff-bookings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ staff: member }),
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: { ids: string[] } }).data.ids;
}
