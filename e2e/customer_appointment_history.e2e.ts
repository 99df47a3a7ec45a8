// A customer's appointment history in the built app: from "My Salon", "Customers", the customer with 35
// past appointments shows the whole count on the tab's badge, the first 30 under month headers that stay
// pinned while the cards scroll; a customer without appointments shows "No appointments found". The wait
// list's appointment card, which shares the history card's lines, still shows on a waiting customer.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SERVICE_IDS, STAFF_IDS } from '../demo/seed/salons';
import { watchProblems } from './browser';
import { appAt, fetchOnward, journey, widths } from './journey';
import { findLayoutProblems } from './layout_check';
import { expectScrollsByWheelAndKeys } from './scrolling';
import { openFromMySalon, signIn } from './sign_in';

// Seeded: Ava Williams with 35 past appointments, Olivia Johnson with none.
const AVA = { name: 'Ava Williams', phone: '6465550114' };
const OLIVIA = { name: 'Olivia Johnson', phone: '6465550113' };

const MONTH_YEAR =
  /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}(\d+)?$/;

async function openCustomer(tab: Page, who: { name: string; phone: string }) {
  const box = tab.getByRole('searchbox');
  await box.fill(who.phone);
  await box.press('Enter');
  const row = tab.getByRole('list', { name: 'Customers' }).getByRole('button', { name: who.name }).first();
  await row.click({ timeout: 15_000 });
  await tab.getByRole('heading', { name: 'Customer Details' }).first().waitFor({ timeout: 15_000 });
}

/** The history's reply when its tab is opened. */
async function openHistoryTab(tab: Page): Promise<{ data: { total: number }; list: unknown[] }> {
  const reply = tab.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/appointment/history'));
  await tab.getByRole('tab', { name: 'Appointment History' }).click();
  const response = await reply;
  const query = new URL(response.url()).searchParams;
  expect([query.get('limit'), query.get('paged'), query.get('order')]).toEqual(['30', '1', '-1']);
  return (await response.json()) as { data: { total: number }; list: unknown[] };
}

describe("a customer's appointment history", () => {
  const j = journey({ axe: true });

  it.each(widths())(
    'lists 30 of 35 appointments by month under pinned headers on a %s',
    async (name, width, height) => {
      const context = await j.context({ viewport: { width, height } });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      await signIn(tab);
      await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
      await openFromMySalon(tab, 'Customers');
      await openCustomer(tab, AVA);
      const reply = await openHistoryTab(tab);
      expect([reply.data.total, reply.list.length]).toEqual([35, 30]);

      const heading = tab.getByRole('heading', { name: /^Appointment History/, level: 2 });
      await expect.poll(() => heading.textContent()).toBe('Appointment History35');
      const list = tab.getByRole('region', { name: 'Appointment History' });
      await list.getByRole('article').first().waitFor();
      const headers = list.getByRole('heading', { level: 3 });
      const first = (await headers.first().textContent()) ?? '';
      expect(first).toMatch(MONTH_YEAR);
      // Only the cards in view (and a few more) are drawn.
      expect(await list.getByRole('article').count()).toBeLessThan(30);
      await j.shot(tab, `customer-appointment-history-${name}`);
      expect(await findLayoutProblems(tab), `layout of the appointment history, ${name}`).toEqual([]);

      // The wheel and the keys scroll the list itself.
      await expectScrollsByWheelAndKeys(tab, list);

      // Scrolled down, the header at the top is a later (older) month's, pinned at the list's top edge.
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight / 2;
      });
      await expect
        .poll(async () => {
          const texts = await headers.allTextContents();
          return texts.length > 0 && texts.every((t) => MONTH_YEAR.test(t)) && !texts.includes(first);
        })
        .toBe(true);
      const [box, pinned] = await Promise.all([list.boundingBox(), headers.first().boundingBox()]);
      expect(Math.abs((pinned?.y ?? -1) - (box?.y ?? 0))).toBeLessThanOrEqual(1);
      await j.shot(tab, `customer-appointment-history-scrolled-${name}`);

      // Another tab and back: no second request, the list where it was.
      let again = 0;
      tab.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith('/user/appointment/history')) again++;
      });
      await tab.getByRole('tab', { name: 'Check-in History' }).click();
      await tab.getByRole('tab', { name: 'Appointment History' }).click();
      await list.getByRole('article').first().waitFor();
      expect(again).toBe(0);

      // A customer without appointments.
      await tab.goBack();
      await tab.getByRole('list', { name: 'Customers' }).waitFor();
      await openCustomer(tab, OLIVIA);
      const none = await openHistoryTab(tab);
      expect(none.data.total).toBe(0);
      await tab.getByText('No appointments found').waitFor();
      await expect.poll(() => heading.textContent()).toBe('Appointment History');
      expect(problems).toEqual([]);
    },
    120_000,
  );

  it("the wait list still shows a waiting customer's appointment of the day", async () => {
    const context = await j.context({ viewport: { width: 1024, height: 768 } });
    const tab = await context.newPage();
    const problems = watchProblems(tab);
    // The demo's wait list attaches no appointments: one is added to the first waiting entry's customer.
    await tab.route('**/user/checkin-list*', async (route) => {
      const response = await fetchOnward(route);
      const body = (await response.json()) as {
        list?: { customer: Record<string, unknown>; staff: unknown }[];
      };
      const waiting = body.list?.find((e) => e.staff === null);
      if (waiting) {
        waiting.customer.time_lines = [
          {
            _id: 'e2e-appointment',
            start: '2026-12-27 15:00:00',
            end: '2026-12-27 15:45:00',
            staff: { _id: STAFF_IDS.amyNguyen, full_name: 'Amy Nguyen' },
            services: [{ _id: SERVICE_IDS.gelManicure, name: 'Gel Manicure', duration: 45, cost: 40 }],
            status: 1,
            is_random: 0,
            note: 'Gel refill',
          },
        ];
      }
      await route.fulfill({ response, json: body });
    });
    await tab.goto(appAt());
    await signIn(tab);
    await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
    await openFromMySalon(tab, 'Waitlist');
    const card = tab.getByText('Appointment request', { exact: false }).first();
    await card.waitFor({ timeout: 15_000 });
    const box = card.locator('xpath=..');
    expect(((await card.textContent()) ?? '').replace(/\s+/g, ' ')).toBe('Appointment request Amy Nguyen');
    expect(await box.textContent()).toMatch(/\w{3}, \w{3} \d+ \d+:\d{2} [AP]M · 45m/);
    await box.getByText('Gel Manicure').waitFor();
    await box.getByText('Gel refill').waitFor();
    await j.shot(tab, 'waitlist-appointment-attachment-desktop');
    expect(problems).toEqual([]);
  });
});
