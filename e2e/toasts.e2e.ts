// Several toasts at once, in chromium: each stack lays its toasts out one below the other, none covering
// another, and every target on them (a toast that acts when pressed, its close button) keeps at least
// 24 px free; axe audits every state on the way.
import { describe, expect, it } from 'vitest';
import { journey, settled, widths } from './journey';

/** The least free target size of WCAG 2.2 AA. */
const TARGET = 24;

describe('toasts shown together', () => {
  const j = journey({ page: { input: 'e2e/toasts_page/toasts.html' }, axe: true });

  it.each(widths())('stack without covering each other on a %s', async (name) => {
    const { page, problems } = await j.open(name);
    for (const kind of ['Action toast', 'Error toast', 'Action toast']) {
      await page.getByRole('button', { name: kind }).click();
    }
    const toasts = page.locator('[data-sonner-toast]');
    await expect.poll(() => toasts.count()).toBe(3);
    await settled(page);
    // The pointer away from them, as after a press on the form that raised them.
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    await page.mouse.move(4, viewport.height - 4);
    await settled(page);
    await j.shot(page, `toasts-stacked-${name}`);

    const boxes = await toasts.evaluateAll((all) =>
      all.map((toast) => {
        const { x, y, width, height } = toast.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        const apart = a.y + a.height <= b.y || b.y + b.height <= a.y;
        expect(apart, `toasts at ${a.y} and ${b.y} overlap`).toBe(true);
      }
    }
    // Every target that shows is big enough and on top at its centre; axe's target check, on every state,
    // weighs the room around each.
    const targets = await toasts.locator('button').evaluateAll(
      (all, least) =>
        all
          .filter((button) => Number(getComputedStyle(button).opacity) > 0)
          .map((button) => {
            const box = button.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return {
              label: button.getAttribute('aria-label') ?? button.textContent?.trim().slice(0, 30),
              small: box.width < least || box.height < least,
              covered: !hit || !button.contains(hit),
            };
          }),
      TARGET,
    );
    expect(targets.length, 'targets on the toasts').toBeGreaterThanOrEqual(4);
    expect(targets.filter((t) => t.small || t.covered)).toEqual([]);
    expect(problems).toEqual([]);
  });
});
