// The service menu in the built app: opened from the "My Salon" tab of the demo salon, searched by name,
// reordered on its own page (a category by keyboard, a service by pointer, the new order shown back on the
// menu); a category and a service done by two members added, its price edited, and a booked service's
// delete refused. The demo salon's menu is put back as it was at the end.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { appAt, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signInAndOpen } from './sign_in';

const WIDTHS = widths('phone', 'tablet');

/** The names of the categories' headings on the menu, in order. */
function headings(tab: Page): Promise<string[]> {
  return tab.locator('[data-route="/services"] main h2').allTextContents();
}

/** The rows of the reorder list, in order. */
function rowNames(tab: Page): Promise<string[]> {
  return tab
    .getByRole('grid', { name: 'Service order' })
    .getByRole('row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? row.textContent ?? ''));
}

/**
 * Drags a row with the keys: its drag button, Enter, the arrows until the drop target `target` ("Insert
 * between A and B") has focus, Enter.
 */
async function moveByKeyboard(tab: Page, row: string, target: string) {
  await tab.getByRole('button', { name: `Drag ${row}` }).focus();
  await tab.keyboard.press('Enter');
  for (let i = 0; i < 20; i++) {
    const focused = await tab.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (focused === target) {
      await tab.keyboard.press('Enter');
      return;
    }
    await tab.keyboard.press('ArrowDown');
  }
  throw new Error(`No drop target "${target}" for ${row}`);
}

describe('the service menu', () => {
  const j = journey({ axe: true });

  it.each(WIDTHS)(
    'is searched, reordered and edited on a %s',
    async (name, width, height) => {
      const context = await j.context({ viewport: { width, height } });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      await signInAndOpen(tab, 'Services');

      await tab.getByRole('heading', { name: 'Services', level: 1 }).waitFor();
      expect(new URL(tab.url()).pathname).toBe('/services');
      await tab.getByRole('button', { name: 'Gel Manicure' }).waitFor({ timeout: 15_000 });
      expect(await headings(tab)).toEqual(['Manicure', 'Pedicure', 'Nail Enhancements', 'Waxing']);
      await j.shot(tab, `services-${name}`);
      await expectNoCutLabels(tab, `services, ${name}`);

      // The search keeps only the matching services and their categories.
      const search = tab.getByPlaceholder('Search by service name');
      await search.fill('gel');
      await expect.poll(() => headings(tab), { timeout: 5_000 }).toEqual(['Manicure']);
      expect(await tab.getByRole('button', { name: 'Classic Manicure' }).count()).toBe(0);
      await j.shot(tab, `services-${name}-search`);
      await search.fill('');
      await expect.poll(() => headings(tab)).toEqual(['Manicure', 'Pedicure', 'Nail Enhancements', 'Waxing']);

      // The order: a category by keyboard, a service by pointer; each drop is saved at once.
      await tab.getByRole('button', { name: 'Options' }).click();
      await tab.getByRole('menuitem', { name: 'Change Service Order' }).click();
      await tab.getByRole('heading', { name: 'Change Service Order', level: 1 }).waitFor();
      const list = tab.getByRole('grid', { name: 'Service order' });
      await list.getByRole('row').first().waitFor({ timeout: 15_000 });
      await j.shot(tab, `services-${name}-reorder`);
      await expectNoCutLabels(tab, `reorder, ${name}`);

      await moveByKeyboard(tab, 'Manicure', 'Insert between Paraffin Dip and Nail Enhancements');
      await expect
        .poll(() => rowNames(tab))
        .toEqual([
          'Pedicure',
          'Spa Pedicure',
          'Paraffin Dip',
          'Manicure',
          'Classic Manicure',
          'Gel Manicure',
          'Nail Enhancements',
          'Acrylic Full Set',
          'Nail Art (per nail)',
          'Waxing',
        ]);

      await list
        .getByRole('row', { name: 'Gel Manicure' })
        .dragTo(list.getByRole('row', { name: 'Classic Manicure' }), {
          targetPosition: { x: 120, y: 4 },
        });
      await expect
        .poll(() => rowNames(tab))
        .toEqual([
          'Pedicure',
          'Spa Pedicure',
          'Paraffin Dip',
          'Manicure',
          'Gel Manicure',
          'Classic Manicure',
          'Nail Enhancements',
          'Acrylic Full Set',
          'Nail Art (per nail)',
          'Waxing',
        ]);
      await j.shot(tab, `services-${name}-reordered`);

      // Back on the menu, the new order shows without a reload.
      await tab.goBack();
      await tab.getByRole('heading', { name: 'Services', level: 1 }).waitFor();
      await expect.poll(() => headings(tab)).toEqual(['Pedicure', 'Manicure', 'Nail Enhancements', 'Waxing']);
      const services = await tab.locator('[data-route="/services"] main li').allTextContents();
      expect(services.findIndex((s) => s.startsWith('Gel'))).toBeLessThan(
        services.findIndex((s) => s.startsWith('Classic')),
      );

      // The demo salon's order as it was, for the journeys that follow.
      await tab.getByRole('button', { name: 'Options' }).click();
      await tab.getByRole('menuitem', { name: 'Change Service Order' }).click();
      await tab.getByRole('row', { name: 'Gel Manicure' }).waitFor();
      await tab
        .getByRole('row', { name: 'Classic Manicure' })
        .dragTo(tab.getByRole('row', { name: 'Gel Manicure' }), {
          targetPosition: { x: 120, y: 4 },
        });
      await moveByKeyboard(tab, 'Pedicure', 'Insert between Gel Manicure and Nail Enhancements');
      await expect
        .poll(() => rowNames(tab))
        .toEqual([
          'Manicure',
          'Classic Manicure',
          'Gel Manicure',
          'Pedicure',
          'Spa Pedicure',
          'Paraffin Dip',
          'Nail Enhancements',
          'Acrylic Full Set',
          'Nail Art (per nail)',
          'Waxing',
        ]);

      await tab.goBack();
      await tab.getByRole('heading', { name: 'Services', level: 1 }).waitFor();

      // A new category, and a service in it done by two members.
      const category = `Waxing ${name}`;
      const service = `Brazilian Wax ${name}`;
      await tab.getByRole('button', { name: 'Add', exact: true }).click();
      await tab.getByRole('menuitem', { name: 'Add Category' }).click();
      const popup = tab.getByRole('dialog', { name: 'Add Category' });
      await popup.getByRole('textbox', { name: 'Name' }).fill(category);
      await popup.getByRole('button', { name: 'Save' }).click();
      await tab.getByText('Category created successfully.').waitFor();
      await tab.getByRole('heading', { name: category, level: 2 }).waitFor();
      await tab.getByRole('button', { name: `${category} Actions` }).click();
      await tab.getByRole('menuitem', { name: 'Add Service' }).click();
      await tab.getByRole('heading', { name: 'Add Service', level: 1 }).waitFor();
      await tab.getByRole('textbox', { name: 'Service Name' }).fill(service);
      await tab.getByRole('textbox', { name: 'Price' }).pressSequentially('3000');
      await tab.getByRole('textbox', { name: 'Duration (min)' }).fill('30');
      await tab.getByRole('tab', { name: /Staff/ }).click();
      // The tiles take the press: their checkboxes are drawn over the hidden inputs.
      await tab.getByText('Linh Tran', { exact: true }).click();
      await tab.getByText('Kevin Pham', { exact: true }).click();
      await expect.poll(() => tab.getByRole('checkbox', { checked: true }).count()).toBeGreaterThanOrEqual(2);
      await j.shot(tab, `services-${name}-new-service`);
      await tab.getByRole('button', { name: 'Save' }).click();
      await tab.getByText('Service created successfully.').waitFor();
      await tab.getByRole('heading', { name: 'Services', level: 1 }).waitFor();
      const row = tab.getByRole('button', { name: service });
      await expect.poll(() => row.textContent(), { timeout: 10_000 }).toContain('$30.00');

      // The price edited: back on the menu it shows.
      await row.click();
      await tab.getByRole('heading', { name: service, level: 1 }).waitFor();
      const price = tab.getByRole('textbox', { name: 'Price' });
      await price.click();
      await price.press('ControlOrMeta+a');
      await price.press('Backspace');
      await expect.poll(() => price.inputValue()).not.toContain('30');
      await price.pressSequentially('3550');
      await expect.poll(() => price.inputValue()).toBe('$35.50');
      await tab.getByRole('button', { name: 'Save' }).click();
      await tab.getByText('Service updated successfully.').waitFor();
      await tab.goBack();
      await tab.getByRole('heading', { name: 'Services', level: 1 }).waitFor();
      await expect.poll(() => row.textContent(), { timeout: 10_000 }).toContain('$35.50');
      await j.shot(tab, `services-${name}-edited`);
      await expectNoCutLabels(tab, `services after the edit, ${name}`);

      // A booked service is refused: an error toast, and it stays.
      await tab.getByRole('button', { name: 'Spa Pedicure' }).click();
      await tab.getByRole('heading', { name: 'Spa Pedicure', level: 1 }).waitFor();
      await tab.getByRole('button', { name: 'Delete', exact: true }).click();
      await tab
        .getByRole('dialog', { name: 'Delete Service' })
        .getByRole('button', { name: 'Delete', exact: true })
        .click();
      await tab.locator('[data-kind="error"]').first().waitFor();
      await j.shot(tab, `services-${name}-delete-refused`);
      expect(await tab.getByRole('heading', { name: 'Spa Pedicure', level: 1 }).count()).toBe(1);
      await tab.goBack();
      await tab.getByRole('heading', { name: 'Services', level: 1 }).waitFor();
      await tab.getByRole('button', { name: 'Spa Pedicure' }).waitFor();

      // The new service and category go again, for the journeys that follow.
      await row.click();
      await tab.getByRole('heading', { name: service, level: 1 }).waitFor();
      await tab.getByRole('button', { name: 'Delete', exact: true }).click();
      await tab
        .getByRole('dialog', { name: 'Delete Service' })
        .getByRole('button', { name: 'Delete', exact: true })
        .click();
      await tab.getByText('Service deleted successfully.').waitFor();
      await tab.getByRole('heading', { name: 'Services', level: 1 }).waitFor();
      // Its category is left empty, beside the salon's own empty one.
      await expect.poll(() => tab.getByRole('button', { name: 'No services' }).count()).toBe(2);
      await tab.getByRole('button', { name: `${category} Actions` }).click();
      await tab.getByRole('menuitem', { name: 'Delete' }).click();
      await tab
        .getByRole('dialog', { name: 'Delete Category' })
        .getByRole('button', { name: 'Delete All' })
        .click();
      await tab.getByText('Categories deleted successfully.').waitFor();
      await expect.poll(() => headings(tab)).toEqual(['Manicure', 'Pedicure', 'Nail Enhancements', 'Waxing']);

      expect(problems).toEqual([]);
    },
    90_000,
  );
});
