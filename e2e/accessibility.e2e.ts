// The journeys' screens for a screen reader, in chromium at a phone's and a desktop's width: axe-core finds
// nothing beyond the palette's own contrast pairs; each page is one main landmark with one level-one
// heading and its own document title (popups leave it); the skip link is the first Tab stop, shows when
// focused and takes focus to the main content; the long lists are landmarks of their own.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, DEMO_SIGN_IN } from '../demo/seed/accounts';
import { SALONS } from '../demo/seed/salons';
import { AXE_CONTEXT, expectNoAxeViolations, expectPageStructure } from './axe_check';
import { tabFromTop } from './focus_ring';
import { journey, KIT_PAGE, widths } from './journey';
import { kioskCheckin, waitlistCard } from './kiosk';
import { openFromMySalon, signIn } from './sign_in';

const WIDTHS = widths('phone', 'desktop');
const LIVE = { timeout: 15_000 };
const salon = ACCOUNTS[0];
const account = DEMO_SIGN_IN.find((a) => a.username === salon.username) ?? DEMO_SIGN_IN[0];
const technician = (SALONS.find((s) => s.accountId === salon.id) ?? SALONS[0]).staff[0];

/** Tab from the top of the document reaches the skip link first, drawn in view; Enter focuses main. */
async function expectSkipLink(page: Page, screen: string): Promise<void> {
  await tabFromTop(page);
  await page.keyboard.press('Tab');
  const link = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const box = el.getBoundingClientRect();
    return {
      skip: el.hasAttribute('data-skip-link'),
      text: el.textContent,
      inView: box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.width > 0,
      ring: getComputedStyle(el).outlineStyle,
    };
  });
  expect(link, `skip link on ${screen}`).toEqual({
    skip: true,
    text: 'Skip to main content',
    inView: true,
    ring: 'solid',
  });
  await page.keyboard.press('Enter');
  const focused = await page.evaluate(() => {
    const el = document.activeElement;
    return el?.tagName === 'MAIN' && el.closest('[hidden]') === null;
  });
  expect(focused, `the skip link focuses the shown main on ${screen}`).toBe(true);
}

describe('the journeys for a screen reader', () => {
  const j = journey({ context: AXE_CONTEXT, axe: true });
  const titled = (page: string) => `${page} · ${j.appName}`;

  it.each(WIDTHS)(
    'gives every screen its structure and no axe finding on a %s',
    async (name) => {
      const { page: tab, problems } = await j.open(name);
      const check = async (screen: string, title: string) => {
        // The bar's title may wait for its lazy view a moment (the home's account header).
        await tab.waitForFunction(() =>
          [...document.querySelectorAll('h1')].some((h) => !h.closest('[hidden]') && h.textContent?.trim()),
        );
        await expectPageStructure(tab, `${screen}, ${name}`, titled(title));
        await expectNoAxeViolations(tab, `${screen}, ${name}`);
      };
      // A popup keeps the page's title; what it hides is no part of the structure then.
      const checkPopup = async (screen: string, title: string) => {
        await tab.waitForTimeout(400); // its way in
        expect(await tab.title(), `document title under ${screen}`).toBe(titled(title));
        await expectNoAxeViolations(tab, `${screen}, ${name}`);
      };

      await tab.getByRole('textbox', { name: 'Username' }).waitFor();
      await check('login', 'Login');
      await expectSkipLink(tab, `login, ${name}`);

      await signIn(tab, account);
      const tabs = tab.getByRole('tablist', { name: 'Home' });
      await tabs.getByRole('tab', { name: 'Dashboard' }).waitFor(LIVE);
      expect(await tab.getByRole('navigation', { name: 'Home' }).count()).toBe(1);
      await check('home', 'Home');
      for (const [label, shown] of [
        ['Calendar', tab.getByRole('application', { name: 'Time slots' })],
        ['Notifications', tab.getByRole('heading', { name: 'Notifications', exact: true })],
        ['My Salon', tab.getByText('Waitlist', { exact: true })],
      ] as const) {
        await tabs.getByRole('tab', { name: label }).click();
        await shown.first().waitFor(LIVE);
        await check(`home ${label}`, 'Home');
      }
      await expectSkipLink(tab, `home, ${name}`);
      await tab.getByRole('button', { name: 'Desk Actions' }).click();
      await tab.getByRole('button', { name: 'Chat Support' }).waitFor();
      await checkPopup('desk actions', 'Home');
      await tab.getByRole('button', { name: 'Desk Actions', pressed: true }).click();
      await tab.getByRole('button', { name: 'Chat Support' }).waitFor({ state: 'detached' });

      // The wait list with a new check-in, its popups, the customer in service.
      await openFromMySalon(tab, 'Waitlist');
      const checkin = await kioskCheckin(account.username);
      const entry = waitlistCard(tab, checkin.position);
      await entry.getByText(checkin.customer.full_name).waitFor(LIVE);
      await tab.getByRole('main').getByRole('region', { name: 'Waitlist' }).waitFor();
      await check('wait list', 'Waitlist');
      await expectSkipLink(tab, `wait list, ${name}`);

      await entry.getByRole('button', { name: 'Select Services and Staff' }).click();
      const popup = tab.getByRole('dialog').last();
      await popup.getByText('Select Services').waitFor();
      await checkPopup('services popup', 'Waitlist');
      await popup.getByRole('button', { name: /Classic Manicure/ }).click();
      await popup.getByRole('button', { name: /Select Staff/ }).click();
      await popup.getByRole('button', { name: /Any Available Staff/ }).waitFor();
      await checkPopup('Select Staff', 'Waitlist');
      await popup.getByRole('button', { name: 'Close' }).click();
      await tab.getByRole('dialog').waitFor({ state: 'detached' });

      await tab.getByRole('button', { name: 'Today' }).click();
      await tab.getByRole('dialog').waitFor();
      await checkPopup('date range popup', 'Waitlist');
      await tab.keyboard.press('Escape');
      await tab.getByRole('dialog').waitFor({ state: 'detached' });

      await entry.getByRole('button', { name: 'In Service' }).click();
      await entry.getByRole('button', { name: 'Check Out' }).waitFor(LIVE);
      await check('wait list in service', 'Waitlist');

      // The turn board, empty, then with a technician checked in; its rule settings.
      await tab.goBack();
      await openFromMySalon(tab, 'Turn Tracker');
      await tab.getByText('No Staff Checked In').waitFor(LIVE);
      await check('empty turn board', 'Turn Tracker');
      await tab.getByRole('banner').getByRole('button', { name: 'Staff Check-In' }).click();
      const sheet = tab.getByRole('dialog', { name: 'Staff Check-In' });
      const row = sheet.getByRole('group', { name: technician.name });
      await row.getByRole('button', { name: 'Check In' }).waitFor(LIVE);
      await checkPopup('staff check-in', 'Turn Tracker');
      await row.getByRole('button', { name: 'Check In' }).click();
      await row.getByRole('button', { name: 'Check Out' }).waitFor(LIVE);
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'detached' });
      const board = tab.getByRole('main');
      await board.getByRole('region', { name: 'Turn Tracker' }).getByText(technician.name).waitFor(LIVE);
      if (name === 'desktop') await board.getByRole('region', { name: 'Waitlist' }).waitFor(LIVE);
      await check('turn board', 'Turn Tracker');
      await expectSkipLink(tab, `turn board, ${name}`);

      await tab.getByRole('button', { name: 'Turn Rule Settings' }).click();
      await tab.getByRole('heading', { level: 1, name: 'Turn Rule Settings' }).waitFor(LIVE);
      await check('turn rule settings', 'Turn Rule Settings');

      // The service menu and the team list, from My Salon: Back to the turn board, and once it shows, Back home.
      await tab.goBack();
      await tab.getByRole('main').getByRole('region', { name: 'Turn Tracker' }).waitFor(LIVE);
      await tab.goBack();
      await openFromMySalon(tab, 'Services');
      await tab.getByRole('button', { name: 'Gel Manicure' }).waitFor(LIVE);
      await check('service menu', 'Services');
      await tab.goBack();
      await openFromMySalon(tab, 'Team Members');
      await tab.getByRole('heading', { level: 1, name: 'Team Members' }).waitFor(LIVE);
      await check('team list', 'Team Members');

      // Pages opened other than by their entry: the stored accounts by their address, and the account
      // profile as a reload restores it; each heading is its document title's name.
      for (const [address, title, text] of [
        ['/switch-account', 'Switch Account', 'Add Account'],
        ['/profile', 'Account Profile', /^Usage period: /],
      ] as const) {
        if (address === '/profile') {
          // The profile asks for the device's location as it opens: granted, it shows no popup.
          await tab.context().grantPermissions(['geolocation']);
          await tab.context().setGeolocation({ latitude: 40.71, longitude: -74.01 });
          await tab.evaluate((name) => {
            const state = history.state as { pages: { name: string; restorable: boolean }[] };
            history.replaceState({ ...state, pages: [...state.pages, { name, restorable: true }] }, '', name);
          }, address);
          await tab.reload();
        } else {
          await tab.goto(j.at(address));
        }
        await tab.getByRole('heading', { level: 1, name: title }).waitFor(LIVE);
        await tab.getByRole('main').getByText(text).waitFor(LIVE);
        await check(address, title);
      }
      expect(problems).toEqual([]);
    },
    120_000,
  );
});

describe('the kit gallery for a screen reader', () => {
  const j = journey({ page: KIT_PAGE, context: AXE_CONTEXT });

  it.each(WIDTHS)('is one page with one main and one level-one heading on a %s', async (name) => {
    const { page } = await j.open(name);
    await page.getByRole('heading', { level: 1, name: 'Kit gallery' }).waitFor();
    await expectPageStructure(page, 'the kit gallery', await page.title());
  });
});
