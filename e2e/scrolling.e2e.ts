/*
 * Opens the turn board and the wait list of a demo account after fillTheDay has run for it, and
 * checks that long lists scroll inside their own bounds. The seeding runs once, before the tests,
 * and must name the account they sign in with. The board gets real wheel and key input at two
 * widths; the pickers are only measured, at one phone size.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { watchProblems } from './browser';
import { appAt, journey, widths } from './journey';
import { fillTheDay } from './kiosk';
import { expectScrollsByWheelAndKeys, unboundedScrollers } from './scrolling';
import { signInAndOpen } from './sign_in';

const account = DEMO_SIGN_IN[1];

describe('scrolling lists', () => {
  const j = journey({ axe: true });

  beforeAll(async () => {
    await fillTheDay(account.username);
  });

  it.each(widths('tablet', 'desktop'))(
    "the turn board's wait list scrolls by wheel and keys on a %s; its sheet fits the screen",
    async (_, width, height) => {
      const context = await j.context({ viewport: { width, height } });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      await signInAndOpen(tab, 'Turn Tracker', { account });
      const list = tab.getByRole('region', { name: 'Waitlist' });
      await list.waitFor({ timeout: 15_000 });
      // Needs over 300 px of hidden content first: the wheel and PageDown must each pass 100, and
      // ArrowDown still needs room below that. Content 1000 px high in a 600 px box gives 400 and
      // passes.
      await expect
        .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight), { timeout: 15_000 })
        .toBeGreaterThan(300);
      expect(await unboundedScrollers(tab)).toEqual([]);
      await expectScrollsByWheelAndKeys(tab, list);

      await tab.getByRole('banner').getByRole('button', { name: 'Staff Check-In' }).click();
      await tab.getByRole('dialog', { name: 'Staff Check-In' }).waitFor();
      // Measured again because the first call saw only the elements present before the dialog
      // opened.
      expect(await unboundedScrollers(tab)).toEqual([]);
      expect(problems).toEqual([]);
    },
    90_000,
  );

  it('the service and staff pickers of a wait-list card fit the phone screen', async () => {
    const context = await j.context({ viewport: { width: 390, height: 844 } });
    const tab = await context.newPage();
    await tab.goto(appAt());
    await signInAndOpen(tab, 'Waitlist', { account });
    const list = tab.getByRole('region', { name: 'Waitlist' });
    await list.getByRole('button', { name: 'Select Services and Staff' }).first().click({ timeout: 15_000 });
    await tab.getByRole('dialog').last().getByText('Select Services').waitFor();
    expect(await unboundedScrollers(tab)).toEqual([]);
  }, 60_000);
});
