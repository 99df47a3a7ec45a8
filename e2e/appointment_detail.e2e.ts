// One appointment opened from an "/appointment?id=…" link in the built app on tablets and desktops: the
// large detail with its sections, "Check In" closing it with the demo cloud holding the change, a party
// guest's link showing the party's lead customer, and a link whose id is ".." asking the cloud nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CUSTOMER_IDS } from '../demo/seed/salons';
import { watchProblems } from './browser';
import { appAt, demo, journey, size } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

const CHARLOTTE = CUSTOMER_IDS.charlotteWilson;
const SOPHIA = CUSTOMER_IDS.sophiaMartinez;
const EMILY = CUSTOMER_IDS.emilyCarter;

interface Booking {
  readonly _id: string;
  readonly status: number;
  readonly customer?: { readonly _id?: string } | string;
  readonly group_time?: number | null;
}

/** Today's appointments of the first demo salon, from its calendar list. */
async function todays(): Promise<Booking[]> {
  const token = await demo.token();
  const reply = await fetch(`${demo.url}/booking/api/user/appointment/list`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.status).toBe(200);
  const { list } = (await reply.json()) as { list: { time_lines: Booking[] }[] };
  return list.flatMap((column) => column.time_lines);
}

async function stored(id: string): Promise<Booking> {
  const token = await demo.token();
  const reply = await fetch(`${demo.url}/booking/api/user/appointment/get/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: Booking }).data;
}

const customerOf = (b: Booking) => (typeof b.customer === 'string' ? b.customer : b.customer?._id);

/** Hands the running app a link, as a link tapped elsewhere would. */
async function openLink(tab: Page, link: string) {
  await tab.evaluate((detail) => window.dispatchEvent(new CustomEvent('salon:app-link', { detail })), link);
}

/** The requests for one appointment that the page sends from now on. */
function watchGets(tab: Page): string[] {
  const gets: string[] = [];
  tab.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/user/appointment/get')) gets.push(request.url());
  });
  return gets;
}

describe('an appointment opened from a link', () => {
  const j = journey({ axe: true });

  /** Signed in from the login page that `path` (the address the app is opened at) shows first. */
  async function signedIn(width: number, height: number, path = '') {
    const context = await j.context({ viewport: { width, height } });
    const tab = await context.newPage();
    const problems = watchProblems(tab);
    await tab.goto(`${appAt()}${path}`);
    await signIn(tab);
    await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 15_000 });
    return { tab, problems };
  }

  it.each([
    [...size('tablet'), CHARLOTTE, 'Charlotte Wilson'],
    [...size('desktop'), SOPHIA, 'Sophia Martinez'],
  ] as const)(
    'shows the large detail on a %s; "Check In" closes it',
    async (name, width, height, who, shown) => {
      const booking = (await todays()).find(
        (b) => customerOf(b) === who && (b.status === 0 || b.status === 1) && !b.group_time,
      );
      expect(booking).toBeDefined();
      const id = booking?._id ?? '';
      const { tab, problems } = await signedIn(width, height);
      const gets = watchGets(tab);

      await openLink(tab, '/appointment?id=..');
      await tab.waitForTimeout(1000);
      expect(await tab.getByRole('dialog').count()).toBe(0);
      expect(gets).toEqual([]);

      await openLink(tab, `/appointment?id=${encodeURIComponent(id)}`);
      const dialog = tab.getByRole('dialog', { name: 'Appointment' });
      await dialog.getByText(shown, { exact: true }).waitFor({ timeout: 15_000 });
      expect(gets).toHaveLength(1);
      for (const section of ['Date & Time', 'Services', 'Assigned Staff', 'Note', 'Information']) {
        await expect(dialog.getByRole('region', { name: section }).isVisible()).resolves.toBe(true);
      }
      for (const action of ['Check In', 'CHANGE/EDIT', 'Cancel Appointment', 'CLOSE', 'SAVE']) {
        await expect(dialog.getByRole('button', { name: action, exact: true }).isVisible()).resolves.toBe(
          true,
        );
      }
      await expectNoCutLabels(tab, `the appointment detail at ${width}`);
      await j.shot(tab, `appointment_detail_${name}`);

      await dialog.getByRole('button', { name: 'Check In' }).click();
      await tab.getByText('Customer checked in successfully.').first().waitFor({ timeout: 15_000 });
      await dialog.waitFor({ state: 'detached', timeout: 15_000 });
      expect((await stored(id)).status).toBe(2);
      expect(problems).toEqual([]);
    },
  );

  it("shows a party guest's link with the party's lead customer; Escape closes it", async () => {
    const guest = (await todays()).find((b) => customerOf(b) === EMILY && b.group_time);
    expect(guest).toBeDefined();
    const { tab } = await signedIn(1024, 768);
    await openLink(tab, `/appointment?id=${encodeURIComponent(guest?._id ?? '')}`);
    const dialog = tab.getByRole('dialog', { name: 'Appointment' });
    await dialog.getByText('Grace Lee', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await dialog.getByText('Emily Carter', { exact: true }).count()).toBe(0);
    // Past the dialog's entrance.
    await tab.waitForTimeout(500);
    await j.shot(tab, 'appointment_detail_party_guest');
    // By keyboard: Tab stays inside the dialog, Escape leaves it as back does.
    for (let i = 0; i < 4; i++) await tab.keyboard.press('Tab');
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await tab.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
  });
});
