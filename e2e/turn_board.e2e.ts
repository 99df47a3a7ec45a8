// The road of one check-in on the turn board of the built app, in chromium against the demo cloud: signed
// in, the board opened from the "My Salon" tab, two technicians check in, a customer checks in at the
// "kiosk" (POST /demo/checkin) and appears without a reload, the turn goes to the suggested technician, the
// entry shows in service, the turn completes, the entry leaves the board as done and the technician has
// moved in the ranking; back home, the day's wait list shows the entry as done.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, DEMO_SIGN_IN } from '../demo/seed/accounts';
import { SALONS } from '../demo/seed/salons';
import { watchProblems } from './browser';
import { appAt, journey } from './journey';
import { kioskCheckin } from './kiosk';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon, signIn, signInAndOpen } from './sign_in';

const salon = ACCOUNTS[0];
const salonSignIn = DEMO_SIGN_IN.find((account) => account.username === salon.username) ?? DEMO_SIGN_IN[0];
// Socket-driven and store-driven changes get a generous wait: the CI machine is slower than a desk.
const LIVE = { timeout: 15_000 };
const [first, second] = (SALONS.find((s) => s.accountId === salon.id) ?? SALONS[0]).staff;

/** The names on the ranked technicians' cards, in ranking order. */
function ranking(tab: Page): Promise<string[]> {
  return tab.$$eval('[data-staff]', (cards) =>
    cards.map((card) => card.querySelector('[data-outside-text]')?.textContent ?? ''),
  );
}

const j = journey({ axe: true });

/** The board at the desktop width as well, held to the layout check; back at the tablet width after. */
async function atDesktop(tab: Page, name: string): Promise<void> {
  await tab.setViewportSize({ width: 1024, height: 768 });
  await tab.waitForTimeout(300);
  await j.shot(tab, `turn-board-desktop-${name}`);
  await expectNoCutLabels(tab, `turn board ${name}, desktop`);
  await tab.setViewportSize({ width: 820, height: 1180 });
  await tab.waitForTimeout(300);
}

async function checkIn(tab: Page, name: string): Promise<void> {
  const sheet = tab.getByRole('dialog', { name: 'Staff Check-In' });
  const row = sheet.getByRole('group', { name });
  await row.getByRole('button', { name: 'Check In' }).click();
  await row.getByRole('button', { name: 'Check Out' }).waitFor(LIVE);
}

describe('the turn board', () => {
  it('assigns a new check-in to the suggested technician and completes the turn', async () => {
    const context = await j.context({
      viewport: { width: 820, height: 1180 },
      reducedMotion: 'no-preference',
    });
    const tab = await context.newPage();
    const problems = watchProblems(tab);
    await tab.goto(appAt());
    await signInAndOpen(tab, 'Turn Tracker', { account: salonSignIn });
    await tab.getByText('No Staff Checked In').waitFor(LIVE);
    expect(new URL(tab.url()).pathname).toBe('/turn');

    // Two technicians clock in; the first is suggested for the next turn.
    await tab.getByRole('banner').getByRole('button', { name: 'Staff Check-In' }).click();
    await checkIn(tab, first.name);
    await checkIn(tab, second.name);
    await tab.getByRole('dialog', { name: 'Staff Check-In' }).getByRole('button', { name: 'Close' }).click();
    await tab.getByRole('dialog', { name: 'Staff Check-In' }).waitFor({ state: 'detached' });
    await expect.poll(() => ranking(tab), LIVE).toEqual([first.name, second.name]);
    const panel = tab.getByRole('region', { name: 'Assign Turn' });
    await panel.getByText(first.name).waitFor(LIVE);

    // A customer checks in at the kiosk: the entry arrives through the socket, no reload.
    const checkedIn = await kioskCheckin(salon.id);
    const customer = checkedIn.customer.full_name;
    const waitlist = tab.getByRole('heading', { name: 'Waitlist' }).locator('xpath=ancestor::section[1]');
    // The kiosk picks its customer at random, so the same name may already be on the list: the entry is
    // found by its own id.
    const entry = waitlist.locator(`[data-checkin-action="${checkedIn._id}"]`);
    await entry.waitFor(LIVE);
    await entry.getByRole('button', { name: 'Select' }).click();
    await entry.getByRole('button', { name: 'Selecting' }).waitFor(LIVE);
    await panel.getByText(customer).waitFor(LIVE);
    await tab.waitForTimeout(300);
    await j.shot(tab, 'turn-board-tablet-selected');
    await expectNoCutLabels(tab, 'turn board selected, tablet');
    await atDesktop(tab, 'selected');

    // In service: the entry follows, the technician serves and drops behind the free one.
    await panel.getByRole('button', { name: 'In Service' }).click();
    await entry.getByText('Serving').waitFor(LIVE);
    const announcer = tab.locator('[data-announcer]');
    await expect
      .poll(() => announcer.textContent(), LIVE)
      .toContain(`${customer} in service with ${first.name}`);
    await expect.poll(() => ranking(tab), LIVE).toEqual([second.name, first.name]);
    const serving = tab.locator(`[data-staff]`, { hasText: `Serving ${customer}` });
    await serving.getByRole('button', { name: 'Done' }).waitFor(LIVE);
    await panel.getByText(second.name).waitFor(LIVE);
    await tab.waitForTimeout(300);
    await j.shot(tab, 'turn-board-tablet-in-service');
    await expectNoCutLabels(tab, 'turn board in service, tablet');
    await atDesktop(tab, 'in-service');

    // The phone layout of the same board: the ranking with the assign sheet, no wait list.
    await tab.setViewportSize({ width: 390, height: 844 });
    await tab.locator('[data-sheet]').waitFor();
    await tab.waitForTimeout(300);
    await j.shot(tab, 'turn-board-phone-in-service');
    await expectNoCutLabels(tab, 'turn board in service, phone');
    expect(await tab.getByRole('heading', { name: 'Waitlist' }).count()).toBe(0);
    await tab.setViewportSize({ width: 820, height: 1180 });

    // Done: the entry is done and leaves the board's wait list; the technician has one turn.
    await serving.getByRole('button', { name: 'Done' }).click();
    await entry.waitFor({ state: 'detached', ...LIVE });
    const finished = tab.locator('[data-staff]', { hasText: first.name });
    await finished.getByText('Turn: 1').waitFor(LIVE);
    await expect.poll(() => ranking(tab), LIVE).toEqual([second.name, first.name]);
    await tab.waitForTimeout(300);
    await j.shot(tab, 'turn-board-tablet-done');
    await expectNoCutLabels(tab, 'turn board done, tablet');
    await atDesktop(tab, 'done');
    await tab.setViewportSize({ width: 390, height: 844 });
    await tab.locator('[data-sheet]').waitFor();
    await tab.waitForTimeout(300);
    await j.shot(tab, 'turn-board-phone-done');
    await expectNoCutLabels(tab, 'turn board done, phone');

    // The rule settings, price-based, at both widths.
    await tab.getByRole('button', { name: 'Turn Rule Settings' }).click();
    await tab.getByRole('button', { name: 'Simple Based, Assignment rule' }).click();
    await tab.getByRole('button', { name: 'Price-Based Assignment' }).click();
    await tab.getByText('Assign turns based on service price.').waitFor(LIVE);
    await tab.waitForTimeout(300);
    await j.shot(tab, 'turn-settings-phone');
    await expectNoCutLabels(tab, 'turn settings, phone');
    await tab.setViewportSize({ width: 820, height: 1180 });
    await tab.waitForTimeout(300);
    await j.shot(tab, 'turn-settings-tablet');
    await expectNoCutLabels(tab, 'turn settings, tablet');
    await tab.setViewportSize({ width: 1024, height: 768 });
    await tab.waitForTimeout(300);
    await j.shot(tab, 'turn-settings-desktop');
    await expectNoCutLabels(tab, 'turn settings, desktop');
    await tab.setViewportSize({ width: 820, height: 1180 });

    // Back home, the day's wait list shows the entry as done.
    await tab.goBack();
    await tab.getByRole('heading', { name: 'Turn Tracker' }).waitFor(LIVE);
    await tab.goBack();
    await tab.getByRole('tablist', { name: 'Home' }).getByRole('tab', { name: 'My Salon' }).click(LIVE);
    await tab.getByRole('button', { name: 'Waitlist', exact: true }).click(LIVE);
    const doneCard = tab
      .locator('div')
      .filter({ has: tab.getByText(customer, { exact: true }) })
      .filter({ has: tab.getByRole('button', { name: 'Done' }) })
      .last();
    await doneCard.waitFor(LIVE);
    expect(await doneCard.getByRole('button', { name: 'In Service' }).count()).toBe(0);
    await doneCard.scrollIntoViewIfNeeded();
    await j.shot(tab, 'waitlist-tablet-done');
    await expectNoCutLabels(tab, 'wait list done, tablet');
    expect(problems).toEqual([]);
  }, 90_000);

  // With motion, so that every page change cross-fades its bars and a quick one skips the last fade.
  it('asks for its wait list once per load and once per live change, however it is opened', async () => {
    const context = await j.context({
      viewport: { width: 820, height: 1180 },
      reducedMotion: 'no-preference',
    });
    const tab = await context.newPage();
    let asked = 0;
    tab.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/user/checkin-list')) asked++;
    });
    const heading = tab.getByRole('heading', { name: 'Turn Tracker' });
    /** The requests since the last call, once a connect's reload (1 s after it) would have come. */
    const askedSince = async () => {
      await tab.waitForTimeout(2_500);
      const count = asked;
      asked = 0;
      return count;
    };

    await tab.goto(appAt('/turn'));
    await signIn(tab, salonSignIn);
    await heading.waitFor(LIVE);
    expect(await askedSince(), 'signed in to from its link').toBe(1);

    await tab.reload();
    await heading.waitFor(LIVE);
    expect(await askedSince(), 'reloaded').toBe(1);

    await kioskCheckin(salon.id);
    await expect.poll(() => asked, LIVE).toBeGreaterThan(0);
    expect(await askedSince(), 'a customer checked in').toBe(1);

    // Back home and in again, quicker than the fades.
    for (let round = 0; round < 3; round++) {
      await tab.getByRole('button', { name: 'Back', exact: true }).click();
      await openFromMySalon(tab, 'Turn Tracker');
      await heading.waitFor(LIVE);
    }
    expect(await askedSince(), 'opened three times from "My Salon"').toBe(3);
  }, 90_000);
});
