// The membership plans in the built app, reached from "My Salon" › "Membership Plans": on a desktop and a
// tablet a plan made in the side pane ("Gold Plus", 12 %, 12 months, style 4) is listed and the pane is
// empty again; its "Edit Plan" saves a change and "Delete Plan" removes it. On a phone the list of cards
// with "Add", whose dialog previews the plan as it is typed.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tabThroughRings } from './focus_ring';
import { journey, settled } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

/**
 * Both Playwright's `waitFor` and vitest's `expect.poll` take a `timeout` option, so the same
 * object is passed to either, or spread beside a `state`.
 */
const LIVE = { timeout: 15_000 };
// The seven plans of the demo salon.
const SEEDED = 7;

/**
 * The home's tab list must show before "My Salon" can be used, and it gets three times the usual
 * wait. Returning means the heading is there, not that the plans are, so callers still poll the
 * item count.
 */
async function openPlans(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
  await openFromMySalon(page, 'Membership Plans');
  await page.getByRole('heading', { level: 1, name: 'Membership Plans' }).waitFor(LIVE);
}

/**
 * A locator is looked up anew at each use, so polling its count follows the list as it reloads.
 */
const planItems = (page: Page) => page.getByRole('list', { name: 'Membership plans' }).getByRole('listitem');
/** The wide rows' titles as drawn ("8.  Gold Plus"). */
const titles = (page: Page) =>
  page.getByRole('list', { name: 'Membership plans' }).getByRole('heading', { level: 2 }).allTextContents();

/** Picks `months` in the duration menu of `scope`. */
async function chooseDuration(page: Page, scope: Locator, months: number): Promise<void> {
  // The button is matched by the start of its name only, because a chosen duration becomes part of
  // its text. The menu's items are looked up on the whole page, not inside `scope`.
  await scope.getByRole('button', { name: /^Duration/ }).click();
  await page.getByRole('menuitem', { name: `${months} months` }).click();
}

/**
 * The style number of the carousel's current page, read from an attribute and so a string: '2',
 * not 2.
 */
const centred = (scope: Locator) =>
  scope.locator('[data-current][data-style-page]').getAttribute('data-style-page');

/**
 * Called between saving and deleting, so that the message of the save is not still up in the next
 * steps and their screenshots.
 */
async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-sonner-toast]').count(), LIVE).toBe(0);
}

describe('the membership plans', () => {
  const j = journey({ signIn: true, axe: true });

  // Each run deletes the plan it made. That brings the list back to the seven plans which both
  // runs and the phone test expect at their start.
  it.each(['desktop', 'tablet'] as const)(
    'on a %s: creates in the side pane, edits and deletes a plan',
    async (name) => {
      const { page, problems } = await j.open(name);
      await openPlans(page);
      await expect.poll(() => planItems(page).count(), LIVE).toBe(SEEDED);
      expect((await titles(page)).slice(0, 2)).toEqual(['1.  Gold', '2.  Silver']);
      await settled(page);
      await expectNoCutLabels(page, `the plans, ${name}`);
      await j.shot(page, `membership-plans-${name}`);

      // The side pane: name, discount, duration, the fourth style (a drag, then the arrow keys).
      const pane = page.getByRole('region', { name: 'Create Membership Plan' });
      await pane.getByRole('textbox', { name: /Name/ }).fill('Gold Plus');
      // Typed key by key, so the field handles each character as it comes: "1" and "12" stay, the
      // "a" is dropped. `fill` would set the whole value at once.
      await pane.getByRole('textbox', { name: /Discount/ }).pressSequentially('12a');
      expect(await pane.getByRole('textbox', { name: /Discount/ }).inputValue()).toBe('12');
      await chooseDuration(page, pane, 12);
      const carousel = pane.getByRole('region', { name: 'Card Style' });
      const box = await carousel.boundingBox();
      if (!box) throw new Error('no carousel');
      // A drag to the left over 40 % of the width: on a carousel 400 wide, from x = 280 to x =
      // 120. The six steps send moves in between, as a real drag does, and the carousel goes on by
      // one style, from 1 to 2.
      await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 6 });
      await page.mouse.up();
      await expect.poll(() => centred(pane)).toBe('2');
      // Tab from the duration to the carousel: its ring shows over the centred card.
      await pane.getByRole('button', { name: /^Duration/ }).focus();
      // One Tab gives one stop. Comparing with [''] therefore checks two things at once: that
      // there was exactly one stop, and that it had no problem.
      const stops = await tabThroughRings(page, 1);
      expect(stops.map((stop) => stop.problem ?? '')).toEqual(['']);
      await carousel.focus();
      // Each press goes on by one style from where the drag ended: 2, 3, 4.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => centred(pane)).toBe('4');
      await settled(page);
      await expectNoCutLabels(page, `the side pane filled, ${name}`);
      await j.shot(page, `membership-plans-${name}-pane-filled`);

      await pane.getByRole('button', { name: 'Create Plan' }).click();
      // The list reloads after the submit, hence the poll. The new plan comes last, so its title
      // carries the number 8, the same as the new count.
      await expect.poll(() => planItems(page).count(), LIVE).toBe(SEEDED + 1);
      expect((await titles(page)).at(-1)).toBe(`${SEEDED + 1}.  Gold Plus`);
      // Not a fixed element: it means whichever item is last when it is used. It stands for the
      // new plan only as long as that plan is in the list.
      const added = planItems(page).last();
      expect(await added.textContent()).toContain('Duration: 12 months');
      expect(await added.textContent()).toContain('Discount: 12 %');
      expect(await added.getByRole('figure').getAttribute('data-style')).toBe('4');
      // The pane is a new plan again, and said nothing.
      expect(await pane.getByRole('textbox', { name: /Name/ }).inputValue()).toBe('');
      expect(await pane.getByRole('textbox', { name: /Discount/ }).inputValue()).toBe('');
      expect(await pane.getByRole('button', { name: /^Duration/ }).textContent()).not.toContain('months');
      // Polled, unlike the fields above, because the carousel may still be on its way back to the
      // first style.
      await expect.poll(() => centred(pane)).toBe('1');
      expect(await page.locator('[data-sonner-toast]').count()).toBe(0);

      // An empty submit is refused where it is wrong.
      await pane.getByRole('button', { name: 'Create Plan' }).click();
      await pane.getByText('Enter a membership plan name').waitFor();
      await pane.getByText('Select a duration').waitFor();
      await j.shot(page, `membership-plans-${name}-refused`);

      // Its "Edit Plan": a change saved, the dialog closes onto the reloaded list.
      await added.getByRole('button', { name: 'Edit Plan' }).click();
      const dialog = page.getByRole('dialog', { name: 'Edit Membership Plan' });
      await dialog.waitFor(LIVE);
      const submit = dialog.getByRole('button', { name: 'Edit Plan' });
      // The dialog opens with nothing changed, so there is nothing to submit; the button comes
      // alive once the discount differs from the saved 12.
      expect(await submit.isDisabled()).toBe(true);
      await dialog.getByRole('textbox', { name: /Discount/ }).fill('13');
      await expect.poll(() => submit.isDisabled()).toBe(false);
      await settled(page);
      await expectNoCutLabels(page, `the edit dialog, ${name}`);
      await j.shot(page, `membership-plans-${name}-edit`);
      await submit.click();
      await page.getByText('Membership plan saved successfully.').waitFor(LIVE);
      await dialog.waitFor({ state: 'detached', ...LIVE });
      // The dialog can be gone before the reloaded list is drawn, so the text is polled, and the
      // last item is looked up again on each try.
      await expect.poll(() => planItems(page).last().textContent(), LIVE).toContain('Discount: 13 %');
      await toastsGone(page);

      // "Delete Plan", confirmed.
      await planItems(page).last().getByRole('button', { name: 'Edit Plan' }).click();
      // `dialog` is the same locator as before; it now finds the newly opened dialog, as the
      // earlier one was waited out of the page.
      await dialog.waitFor(LIVE);
      await dialog.getByRole('button', { name: 'More actions' }).click();
      await page.getByRole('menuitem', { name: 'Delete Plan' }).click();
      const confirm = page.getByRole('dialog', { name: /Delete Membership Plan/ });
      await confirm.waitFor(LIVE);
      await settled(page);
      await j.shot(page, `membership-plans-${name}-delete`);
      await confirm.getByRole('button', { name: 'Delete' }).click();
      await page.getByText('Membership plan deleted successfully.').waitFor(LIVE);
      // Confirming closes the edit dialog underneath too, since the plan it showed no longer
      // exists.
      await dialog.waitFor({ state: 'detached', ...LIVE });
      await expect.poll(() => planItems(page).count(), LIVE).toBe(SEEDED);
      expect(await titles(page)).not.toContain(`${SEEDED + 1}.  Gold Plus`);
      expect(problems).toEqual([]);
    },
  );

  it('on a phone: the plan cards, "Add" with its preview', async () => {
    const { page, problems } = await j.open('phone');
    await openPlans(page);
    await expect.poll(() => planItems(page).count(), LIVE).toBe(SEEDED);
    // The wide layout's "All Plans" region must be absent here, not just out of view: `count`
    // includes hidden parts that the role query can reach.
    expect(await page.getByRole('region', { name: 'All Plans' }).count()).toBe(0);
    await settled(page);
    await expectNoCutLabels(page, 'the plans, phone');
    await j.shot(page, 'membership-plans-phone');

    await page.getByRole('button', { name: 'Add' }).click();
    const dialog = page.getByRole('dialog', { name: 'Create Membership Plan' });
    await dialog.waitFor(LIVE);
    await dialog.getByRole('textbox', { name: /Name/ }).fill('A plan with a rather long name for a phone');
    await chooseDuration(page, dialog, 18);
    // One step on from the first style, which a new plan starts with, gives style 2. The preview
    // has to follow without anything being saved.
    await dialog.getByRole('button', { name: 'Next style' }).click();
    const preview = dialog.getByRole('region', { name: 'Preview' });
    await expect.poll(() => preview.getByRole('figure').getAttribute('data-style')).toBe('2');
    expect(await preview.textContent()).toContain('Expires after 18 months');
    await settled(page);
    await expectNoCutLabels(page, 'the create dialog, phone');
    await j.shot(page, 'membership-plans-phone-add');
    // Closed without saving: nothing reloads, nothing is added.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached', ...LIVE });
    expect(await planItems(page).count()).toBe(SEEDED);

    // On the phone the card holds a single button. A second one inside it would make this click
    // fail, as Playwright refuses a locator that matches several elements.
    await planItems(page).first().getByRole('button').click();
    const edit = page.getByRole('dialog', { name: 'Edit Membership Plan' });
    await edit.waitFor(LIVE);
    expect(await edit.getByRole('textbox', { name: /Name/ }).inputValue()).toBe('Gold');
    await settled(page);
    await j.shot(page, 'membership-plans-phone-edit');
    expect(problems).toEqual([]);
  });
});
