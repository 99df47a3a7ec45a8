// The team list of the built app, in chromium against the demo cloud: opened from the "My Salon" tab at
// each journey width, searched by name, its contact links, and its order changed by pointer and by
// keyboard (in place on larger layouts, on its own page on phones), each order kept after going back. The
// order is put back as it was, since the other journeys share the demo cloud.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, DEMO_SIGN_IN } from '../demo/seed/accounts';
import { CATALOG } from '../demo/seed/catalog';
import { SALONS } from '../demo/seed/salons';
import { watchProblems } from './browser';
import { appAt, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signInAndOpen } from './sign_in';

const salon = ACCOUNTS[0];
const salonSignIn = DEMO_SIGN_IN.find((account) => account.username === salon.username) ?? DEMO_SIGN_IN[0];
const members = (SALONS.find((s) => s.accountId === salon.id) ?? SALONS[0]).staff;
const team = members.map((s) => s.name);
const LIVE = { timeout: 15_000 };

/** The members' names in the order the list shows them. */
function shown(list: Locator): Promise<string[]> {
  return list
    .locator('[data-outside-text]:not(a *)')
    .evaluateAll((texts) =>
      texts.filter((t) => t.closest('[class*="name"]')).map((t) => t.textContent ?? ''),
    );
}

/** Drags a row by pointer to below another one. */
async function drag(tab: Page, from: Locator, to: Locator): Promise<void> {
  const target = tab.locator('[data-drop-target]');
  // On a busy machine a drag may not start, or the page may not take the gap yet: it lets go only once
  // the gap shows as the target, and starts over when it never does.
  for (let attempt = 1; attempt <= 3; attempt++) {
    const a = await from.boundingBox();
    const b = await to.boundingBox();
    if (!a || !b) throw new Error('rows not laid out');
    await tab.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await tab.mouse.down();
    await tab.waitForTimeout(100);
    await tab.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + 30, { steps: 5 });
    await tab.waitForTimeout(100);
    await tab.mouse.move(b.x + b.width / 2, b.y + b.height - 4, { steps: 15 });
    for (let wait = 0; wait < 25 && (await target.count()) === 0; wait++) {
      await tab.mouse.move(b.x + b.width / 2, b.y + b.height - 2, { steps: 2 });
      await tab.mouse.move(b.x + b.width / 2, b.y + b.height - 4, { steps: 2 });
    }
    const reached = (await target.count()) > 0;
    await tab.mouse.up();
    if (reached) return;
    await tab.waitForTimeout(500);
  }
  throw new Error('the drag never reached the gap below the last row');
}

/** Picks the row up by its drag button and carries it to the top by keyboard. */
async function carryToTop(tab: Page, grid: Locator, name: string): Promise<void> {
  const handle = grid.getByRole('button', { name: `Move ${name}` });
  // The page may still move the focus to its title: the handle must keep it a moment before the keys.
  await expect
    .poll(async () => {
      await handle.focus();
      await tab.waitForTimeout(300);
      return handle.evaluate((button) => button === document.activeElement);
    }, LIVE)
    .toBe(true);
  // The drag starts and each target is announced asynchronously: a key waits for the one before.
  await tab.keyboard.press('Enter');
  await tab.waitForTimeout(300);
  // The keys step through the gaps between rows, wrapping at the ends: up until the gap before the first.
  const target = () => tab.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  for (let i = 0; i < 2 * team.length && !(await target()).startsWith('Insert before'); i++) {
    await tab.keyboard.press('ArrowUp');
    await tab.waitForTimeout(100);
  }
  await tab.keyboard.press('Enter');
}

describe('the team list', () => {
  const j = journey({ axe: true });

  it.each(widths())('at the %s width searches, links and reorders', async (name, width, height) => {
    const context = await j.context({ viewport: { width, height }, reducedMotion: 'no-preference' });
    const tab = await context.newPage();
    const problems = watchProblems(tab);
    await tab.goto(appAt());
    await signInAndOpen(tab, 'Team Members', { account: salonSignIn });
    const page = tab.locator('main');
    await expect.poll(() => shown(page), LIVE).toEqual(team);
    expect(new URL(tab.url()).pathname).toBe('/staffs');
    await j.shot(tab, `staff-list-${name}`);
    await expectNoCutLabels(tab, `team list, ${name}`);

    // Each member's rating and active flag as the salon keeps them.
    for (const member of members) {
      const row = page.getByRole('listitem').filter({ has: tab.getByRole('button', { name: member.name }) });
      await row.getByRole('img', { name: `Rating ${member.rating.toFixed(1)}` }).waitFor(LIVE);
      const inactive = CATALOG[salon.id].staff[member.id]?.status === false;
      expect(await row.getByRole('img', { name: 'Inactive' }).count(), member.name).toBe(inactive ? 1 : 0);
    }

    // Contacts link to the phone's digits and the address.
    const first = page.getByRole('listitem').filter({ has: tab.getByRole('button', { name: team[0] }) });
    const hrefs = await first
      .getByRole('link')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(hrefs).toEqual([expect.stringMatching(/^tel:\d+$/), expect.stringMatching(/^mailto:[^?&]+$/)]);

    const search = tab.getByRole('searchbox', { name: 'Search by name or phone' });
    await search.fill(team[1].slice(0, 4));
    await search.press('Enter');
    await expect.poll(() => shown(page), LIVE).toEqual([team[1]]);
    await search.fill('');
    await expect.poll(() => shown(page), LIVE).toEqual(team);

    await tab.getByRole('button', { name: 'Options' }).click();
    await tab.getByRole('menuitem', { name: 'Change Team Member Order' }).click();
    const grid = tab.getByRole('grid', { name: 'Team Members' });
    await grid.waitFor(LIVE);
    if (name === 'phone') {
      await tab.getByText('Drag and drop to reorder team members').waitFor();
      expect(new URL(tab.url()).pathname).toBe('/reorder-staff');
    }
    const rows = grid.getByRole('row');
    await drag(tab, rows.first(), rows.last());
    const moved = [...team.slice(1), team[0]];
    await expect.poll(() => shown(grid), LIVE).toEqual(moved);
    await j.shot(tab, `staff-reorder-${name}`);
    await expectNoCutLabels(tab, `team reorder, ${name}`);

    if (name === 'phone') {
      // The list behind follows the saved order.
      await tab.getByRole('button', { name: /back/i }).first().click();
      await expect.poll(() => shown(page), LIVE).toEqual(moved);
      await tab.getByRole('button', { name: 'Options' }).click();
      await tab.getByRole('menuitem', { name: 'Change Team Member Order' }).click();
      await expect.poll(() => shown(grid), LIVE).toEqual(moved);
    }
    await carryToTop(tab, grid, team[0]);
    await expect.poll(() => shown(grid), LIVE).toEqual(team);
    if (name !== 'phone') {
      // Out of reorder mode, a row opens its member again.
      await tab.getByRole('button', { name: 'Done changing the order' }).click();
      await page.getByRole('button', { name: team[0] }).waitFor(LIVE);
    }
    expect(problems).toEqual([]);
  });
});
