// Help and developer tools from "My Salon": the help page's contacts, ten quick taps on the version footer
// turning developer mode on, the developer page and its app log, and the mode kept over a reload.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

const LIVE = { timeout: 15_000 };

async function mySalon(page: Page) {
  const tabs = page.getByRole('tablist', { name: 'Home' });
  await tabs.getByRole('tab', { name: 'My Salon' }).click(LIVE);
  const card = page.getByRole('region', { name: 'Help & About', exact: true });
  await card.getByRole('button', { name: 'Help & Feedback', exact: true }).waitFor(LIVE);
  return card;
}

// Ten taps well inside 300 ms of each other, at the footer's centre.
async function tenQuickTaps(page: Page) {
  const footer = page.getByText(/^Version: /);
  await footer.scrollIntoViewIfNeeded();
  const box = await footer.boundingBox();
  if (!box) throw new Error('The version footer is not laid out');
  for (let i = 0; i < 10; i += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('Help and developer tools', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'tablet'))(
    'opens help, turns developer mode on and reads the app log on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      let card = await mySalon(page);
      expect(await card.getByRole('button', { name: 'Developer Tools' }).count()).toBe(0);

      await card.getByRole('button', { name: 'Help & Feedback', exact: true }).click();
      await page.getByRole('heading', { level: 1, name: 'Help & Feedback' }).waitFor(LIVE);
      for (const row of ['Send Feedback', 'Facebook Messenger', /^Call: \+1 /]) {
        await page.getByRole('button', { name: row }).waitFor(LIVE);
      }
      await j.shot(page, `help-feedback-${name}`);
      await expectNoCutLabels(page, `help, ${name}`);
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      card = await mySalon(page);
      await tenQuickTaps(page);
      await page.getByText('Developer mode enabled.').waitFor(LIVE);
      const tools = card.getByRole('button', { name: 'Developer Tools', exact: true });
      await tools.waitFor(LIVE);
      await j.shot(page, `help-about-developer-${name}`);
      await expectNoCutLabels(page, `My Salon with developer mode, ${name}`);

      await tools.click();
      await page.getByRole('heading', { level: 1, name: 'Developer Tools' }).waitFor(LIVE);
      await page.getByRole('button', { name: /FCM Push Notification Token/ }).waitFor(LIVE);
      await j.shot(page, `developer-tools-${name}`);
      await expectNoCutLabels(page, `developer tools, ${name}`);

      await page.getByRole('button', { name: 'Logging', exact: true }).click();
      await page.getByRole('heading', { level: 1, name: 'Logging' }).waitFor(LIVE);
      const rows = page.getByRole('listitem');
      await rows.first().waitFor(LIVE);
      // The log holds hundreds of entries by now; only a screenful is drawn.
      expect(await rows.count()).toBeLessThan(60);
      await j.shot(page, `logging-${name}`);

      // Developer mode is kept with the app settings.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await mySalon(page);
      await page.reload();
      card = await mySalon(page);
      await card.getByRole('button', { name: 'Developer Tools', exact: true }).waitFor(LIVE);
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
