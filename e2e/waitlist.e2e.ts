/*
 * Drives the wait list of the built app in a browser, once per screen width for each of two
 * journeys. The first signs in, takes a baseline count of the cards, adds a customer through the
 * kiosk and follows that one card until it is in service. The second fills another salon's day,
 * then scrolls the long list and pulls it down by touch, watching for a new list request. Both
 * collect page problems from before the first load and expect none at the end.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { watchProblems } from './browser';
import { appAt, journey, widths } from './journey';
import { fillTheDay, kioskCheckin, waitlistCard } from './kiosk';
import { expectNoCutLabels } from './layout_check';
import { expectScrollsByWheelAndKeys, unboundedScrollers } from './scrolling';
import { signInAndOpen } from './sign_in';

/**
 * Each row is spread into the test's name, width and height, and both journeys run on the same
 * set.
 */
const WIDTHS = widths();

// The long day belongs to the second salon, so the first salon's journeys keep a short list.
const LONG_DAY = DEMO_SIGN_IN[1];

describe('the wait list', () => {
  const j = journey({ axe: true });

  it.each(WIDTHS)(
    'shows a new check-in without a reload on a %s',
    async (name, width, height) => {
      const context = await j.context({ viewport: { width, height } });
      const tab = await context.newPage();
      // Attached before `goto`, so problems during the first load count too; the list keeps
      // growing until it is compared at the end.
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      await signInAndOpen(tab, 'Waitlist', {
        onMySalon: async () => {
          await j.shot(tab, `my-salon-${name}`);
          await expectNoCutLabels(tab, `My Salon, ${name}`);
        },
      });

      await tab.getByRole('heading', { name: 'Waitlist' }).waitFor();
      expect(new URL(tab.url()).pathname).toBe('/checkin');
      await tab.getByRole('button', { name: 'Today' }).waitFor();
      // `count()` does not wait, so the first card must be there before the baseline is taken;
      // counting earlier could read 0.
      await tab
        .getByRole('button', { name: 'Select Services and Staff' })
        .first()
        .waitFor({ timeout: 15_000 });
      const before = await tab.getByRole('button', { name: 'Select Services and Staff' }).count();
      await j.shot(tab, `waitlist-${name}`);
      await expectNoCutLabels(tab, `wait list, ${name}`);

      // Listening starts after the sign-in and the opening of the list, so those navigations are
      // not recorded and a later reload would be the first entry.
      const navigations: string[] = [];
      tab.on('framenavigated', (frame) => navigations.push(frame.url()));
      const checkin = await kioskCheckin();
      // The card is found by the position the kiosk returned, and the customer's name is then
      // checked inside it.
      const entry = waitlistCard(tab, checkin.position);
      await entry.getByText(checkin.customer.full_name).waitFor({ timeout: 15_000 });
      // Screen readers hear the arrival, by name, from the page's one announcer.
      const announcer = tab.locator('[data-announcer]');
      // Polled because the announcement is written separately from the card and may come after it.
      await expect
        .poll(() => announcer.textContent(), { timeout: 15_000 })
        .toContain(`${checkin.customer.full_name} checked in`);
      expect(await announcer.count()).toBe(1);
      // Exactly one more: with 7 cards before, 8 are expected, so an entry inserted twice would
      // give 9 and fail.
      expect(await tab.getByRole('button', { name: 'Select Services and Staff' }).count()).toBe(before + 1);
      expect(navigations).toEqual([]);
      await entry.scrollIntoViewIfNeeded();
      await j.shot(tab, `waitlist-${name}-new-checkin`);

      // The popups of the card, then the customer goes in service from the card itself.
      await entry.getByRole('button', { name: 'Select Services and Staff' }).click();
      const services = tab.getByRole('dialog').last();
      await services.getByText('Select Services').waitFor();
      // A fixed pause lets the popup settle before it is captured and its labels are measured.
      await tab.waitForTimeout(400);
      await j.shot(tab, `waitlist-${name}-services-popup`);
      await expectNoCutLabels(tab, `services popup, ${name}`);
      await services.getByRole('button', { name: 'Close' }).click();
      // The next press is on the card beneath, so the popup has to be out of the page first.
      await services.waitFor({ state: 'detached' });

      await entry.getByRole('button', { name: 'In Service' }).click();
      // The card offering "Check Out" is the sign that the change of status has reached it.
      await entry.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 15_000 });
      await expect
        .poll(() => announcer.textContent(), { timeout: 15_000 })
        .toContain(`${checkin.customer.full_name} in service`);
      await expectNoCutLabels(tab, `wait list in service, ${name}`);
      expect(problems).toEqual([]);
    },
    60_000,
  );

  it.each(WIDTHS)(
    'scrolls by wheel and keys on a %s, and a pull by touch refreshes it',
    async (name, width, height) => {
      // Filled before the sign-in, so the first load already brings the long list.
      await fillTheDay(LONG_DAY.username);
      const context = await j.context({
        viewport: { width, height },
        hasTouch: true,
      });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      await signInAndOpen(tab, 'Waitlist', { account: LONG_DAY });
      // The page scrolls as a whole, its bar with the list (the list's own region inside it).
      const list = tab.locator('[data-pull-scroller]');
      // `nth` counts from zero, so this waits for the 21st card, proof that the long day has been
      // rendered before scrolling is tried.
      await list
        .getByRole('button', { name: 'Select Services and Staff' })
        .nth(20)
        .waitFor({ timeout: 15_000 });
      expect(await unboundedScrollers(tab)).toEqual([]);
      await expectScrollsByWheelAndKeys(tab, list);

      // A pull down from the top, by touch, loads the list again.
      const loads: string[] = [];
      // Registered after the first load, so only requests made from here on are counted.
      tab.on('request', (r) => {
        if (r.url().includes('/user/checkin-list')) loads.push(r.url());
      });
      // `boundingBox()` gives null for an element that is not visible; the card awaited above lies
      // inside this list, which is what the `!` relies on.
      const box = (await list.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 120;
      // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
      // DevTools protocol, which ties this journey to chromium.
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Ten moves of 20 px make a gradual drag instead of one jump: starting at y = 120, the
      // finger passes 140, 160 and so on up to 320.
      for (let step = 1; step <= 10; step++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + step * 20 }],
        });
      }
      // The protocol requires an empty point list on `touchEnd`; this lifts the finger and
      // completes the pull.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(() => loads.length, { timeout: 10_000 }).toBeGreaterThan(0);
      await j.shot(tab, `waitlist-${name}-long`);
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
