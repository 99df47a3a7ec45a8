// The check-in kiosk's "App Settings" against the demo cloud, opened from "My Salon": a recording played
// and stopped, the points after a check-in turned off, a birthday popup text, "Update" with its toast and
// a reload that shows what was saved; a refused first read offers "Retry" and nothing to edit.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { demo, expectFocusOnControl, fetchOnward, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };
const SECTION = { section: 'Check-In App Settings' };
const SEEDED_TEXT = 'Tell us your birthday and get a treat on your special day!';

/** Puts the salon's options back as seeded: each test starts from the same record. */
async function reseed(): Promise<void> {
  const token = await demo.token();
  const reply = await demo.call('/checkin/api/user/app-setting', {
    method: 'PUT',
    token,
    body: {
      audio: 1,
      audio_enabled: 1,
      active_birthday_popup: 1,
      birthday_popup: JSON.stringify([{ insert: `${SEEDED_TEXT}\n` }]),
      hide_points: 0,
      show_reward: 1,
    },
  });
  expect(reply.status).toBe(200);
}

const main = (page: Page) => page.getByRole('main');
const points = (page: Page) => main(page).getByRole('switch', { name: 'Active Check-In Points' });
const editor = (page: Page) => main(page).getByRole('textbox', { name: 'Birthday Popup Content' });
const chosen = (page: Page, sentence: string) => main(page).getByRole('radio', { name: sentence });

/** A tap on a switch lands on its track, as a finger's would. */
const tap = (toggle: Locator) => toggle.locator('xpath=ancestor::label[1]').click();

async function loaded(page: Page): Promise<void> {
  await page.getByRole('heading', { level: 1, name: 'App Settings' }).waitFor(LIVE);
  await expect
    .poll(
      () =>
        chosen(
          page,
          'Thank you for checking in. Please choose your color and have a seat. We will be with you shortly.',
        ).isChecked(),
      LIVE,
    )
    .toBe(true);
}

describe('Kiosk app settings', () => {
  const j = journey({ signIn: true, axe: true });
  beforeEach(reseed);

  it.each(widths('phone', 'desktop'))(
    'plays a recording, turns the points off, writes the birthday text and saves on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await openFromMySalon(page, 'App Settings', SECTION);
      await loaded(page);
      await editor(page).getByText(SEEDED_TEXT).waitFor(LIVE);
      const update = page.getByRole('button', { name: 'Update' });
      expect(await update.isDisabled()).toBe(true);

      // The third recording: its file comes from the app's own origin, and its button turns to stop.
      const fetched = page.waitForResponse((r) => /audio3[^/]*\.mp3$/.test(new URL(r.url()).pathname), LIVE);
      await main(page).getByRole('button', { name: 'Play recording 3' }).click();
      const stop = main(page).getByRole('button', { name: 'Stop recording 3' });
      await stop.waitFor(LIVE);
      expect((await fetched).status()).toBeLessThan(300);
      await j.shot(page, `kiosk-app-playing-${name}`);
      await stop.click();
      await main(page).getByRole('button', { name: 'Play recording 3' }).waitFor(LIVE);
      // Playing chose nothing.
      expect(await update.isDisabled()).toBe(true);

      expect(await points(page).isChecked()).toBe(true);
      await tap(points(page));
      expect(await points(page).isChecked()).toBe(false);

      const text = `Happy birthday from the ${name} desk!`;
      await editor(page).click();
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type(text);
      await editor(page).getByText(text).waitFor(LIVE);

      await expectNoCutLabels(page, `kiosk app settings, ${name}`);
      await j.shot(page, `kiosk-app-edited-${name}`);
      await update.click();
      await page.getByText('Check-in app settings updated successfully.').waitFor(LIVE);
      await expect.poll(() => update.isDisabled(), LIVE).toBe(true);
      // "Update" turned off under the focus: it goes to the page's title, never the page body.
      await expectFocusOnControl(page, 'after "Update"');

      const token = await demo.token();
      const stored = (await demo.call('/checkin/api/user/app-setting', { token })).body as {
        data: { hide_points: number; birthday_popup: string; audio: number };
      };
      expect(stored.data.hide_points).toBe(1);
      expect(stored.data.audio).toBe(1);
      expect(stored.data.birthday_popup).toContain(text);

      await page.reload();
      await loaded(page);
      expect(await points(page).isChecked()).toBe(false);
      await editor(page).getByText(text).waitFor(LIVE);
      await j.shot(page, `kiosk-app-reloaded-${name}`);
      expect(problems).toEqual([]);
    },
    90_000,
  );

  it.each(widths('phone', 'desktop'))(
    'a refused first read shows "Retry" and nothing to edit; "Retry" reads the settings on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      let refuse = true;
      await page.route(/\/user\/app-setting$/, async (route) => {
        if (route.request().method() === 'GET' && refuse) {
          return route.fulfill({ status: 500, json: { success: false, message: 'Kiosk settings are away' } });
        }
        return route.fulfill({ response: await fetchOnward(route) });
      });
      await openFromMySalon(page, 'App Settings', SECTION);
      await page.getByText('The settings could not be loaded.').waitFor(LIVE);
      expect(await main(page).getByRole('switch').count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Update' }).isDisabled()).toBe(true);
      await j.shot(page, `kiosk-app-load-failed-${name}`);

      refuse = false;
      await page.getByRole('button', { name: 'Retry' }).click();
      await loaded(page);
      expect(await points(page).isChecked()).toBe(true);
      // The failed read toasted; nothing else went wrong on the page.
      expect(problems.filter((p) => !/500|Kiosk settings are away/.test(p))).toEqual([]);
    },
    90_000,
  );
});
