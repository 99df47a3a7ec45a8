// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { renderScreen } from '@/testing/render_screen';
import type { OverlayStack } from '@/ui/overlay/overlay_stack';
import { setTestViewport } from '@/ui/theme/test_window';
import {
  FilterButton,
  FilterSortButton,
  type FilterSortOption,
  OrderByButton,
  SortButton,
} from './filter_button';

/**
 * Renders the four filter and sort controls and checks their look and what they report. Each test
 * goes through `renderFilter`, which wraps the control in English localizations, so buttons are
 * found by their English accessible names. The overlay stack of that render is kept in `overlays`,
 * shared with the hook that closes open menus before the tree is unmounted. Clicks go through the
 * `user` of the render, reports are read from mock callbacks, and icons are read from their
 * `data-glyph` attribute.
 */
let overlays: OverlayStack | undefined;

afterEach(() => {
  // Open menus are closed before `cleanup` unmounts the tree, and inside `act` so that React
  // applies the resulting updates first. A test that failed before rendering leaves nothing to
  // close.
  if (overlays) act(() => overlays?.closeAll());
  overlays = undefined;
  cleanup();
  // The viewport outlives a test, so the 390-wide case would otherwise turn later tests into phone
  // layouts.
  setTestViewport(1024, 768);
});

/**
 * Call this once per test: a second call would overwrite `overlays`, and the first stack would no
 * longer be closed afterwards.
 */
function renderFilter(ui: ReactElement) {
  const view = renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>{ui}</AppLocalizationsProvider>,
  );
  overlays = view.overlays;
  return view;
}

/**
 * Gives the name of the first glyph inside the element, or undefined when it holds none.
 */
const glyphIn = (element: Element) => element.querySelector('[data-glyph]')?.getAttribute('data-glyph');

describe('FilterButton', () => {
  it.each([
    ['phones', 390],
    ['larger screens', 1024],
  ])('on %s: muted without filters, primary with a count badge with some', (_, width) => {
    setTestViewport(width, 800);
    const onPressed = vi.fn();
    const { rerender, container } = renderFilter(<FilterButton count={0} onPressed={onPressed} />);
    // Looks the icon up again on each call, so the colour read after a rerender is the current
    // one. The colour may sit in the attribute or in the inline style; a missing or empty
    // attribute falls through to the style.
    const iconColor = () => {
      const icon = container.querySelector<HTMLElement>('[data-glyph="slider_horizontal_3"]')!;
      return icon.getAttribute('color') || icon.style.color;
    };
    // At 390 the button is icon-only, so its label survives just as the accessible name; at 1024
    // it is also visible text.
    expect(screen.getByRole('button', { name: 'Filter' }).textContent).toBe(width < 600 ? '' : 'Filter');
    expect(iconColor()).toBe('var(--color-muted-control)');
    // With a count of 0 there must be no badge at all, not one reading "0".
    expect(container.textContent).not.toMatch(/\d/);

    rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <FilterButton count={12} onPressed={onPressed} />
      </AppLocalizationsProvider>,
    );
    expect(iconColor()).toBe('var(--color-primary)');
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('runs its action on a tap', async () => {
    const onPressed = vi.fn();
    const { user } = renderFilter(<FilterButton count={2} onPressed={onPressed} />);
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('FilterSortButton', () => {
  type Sort = { readonly orderby: string; readonly order: SortBy };
  // The first two options share `orderby` and differ only in `order`, so a comparison that skipped
  // either field would check the wrong rows.
  const options: FilterSortOption<Sort>[] = [
    { label: 'Newest first', value: { orderby: 'created', order: SortBy.descending } },
    { label: 'Oldest first', value: { orderby: 'created', order: SortBy.ascending } },
    { label: 'Name A–Z', value: { orderby: 'name', order: SortBy.ascending } },
  ];

  // Returns the rows in the order of `options`, so `rows[2]` belongs to `options[2]`. They are
  // usable only while the menu stays open.
  async function openMenu(current: Sort) {
    const onSelected = vi.fn();
    const view = renderFilter(<FilterSortButton value={current} options={options} onSelected={onSelected} />);
    await view.user.click(screen.getByRole('button', { name: 'Sort' }));
    const rows = within(screen.getByRole('dialog')).getAllByRole('button');
    return { ...view, onSelected, rows };
  }

  it('checks exactly the option equal to the current value, not only the same object', async () => {
    // A fresh object with the contents of `options[1].value`: comparing by identity would check no
    // row.
    const { rows } = await openMenu({ orderby: 'created', order: SortBy.ascending });
    expect(rows.map((row) => [row.textContent, glyphIn(row) ?? null])).toEqual([
      ['Newest first', null],
      ['Oldest first', 'checkmark'],
      ['Name A–Z', null],
    ]);
  });

  it('closes with the chosen option and reports its value', async () => {
    const { user, rows, onSelected } = await openMenu(options[0].value);
    await user.click(rows[2]);
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(onSelected.mock.calls).toEqual([[options[2].value]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports nothing when dismissed', async () => {
    const { user, onSelected } = await openMenu(options[0].value);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('can choose an option whose value is null', async () => {
    const onSelected = vi.fn();
    const { user } = renderFilter(
      <FilterSortButton<string | null>
        value="name"
        options={[
          { label: 'Default', value: null },
          { label: 'Name', value: 'name' },
        ]}
        onSelected={onSelected}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Sort' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Default' }));
    // The menu closes with the option object and the button unwraps its value afterwards, which is
    // how a chosen null stays distinct from a dismissal.
    expect(onSelected.mock.calls).toEqual([[null]]);
  });
});

describe('OrderByButton', () => {
  it('flips its own direction on each tap, the first reporting descending', async () => {
    const onChanged = vi.fn();
    const { user } = renderFilter(
      <OrderByButton label="Name" value="name" current="name" onChanged={onChanged} />,
    );
    const button = screen.getByRole('button', { name: 'Name' });
    // The look before the first tap is recorded too, hence four glyphs for three reports.
    // `current` stays "name" throughout, so the changes come from the button's own state.
    const seen = [glyphIn(button)];
    for (let i = 0; i < 3; i++) {
      await user.click(button);
      seen.push(glyphIn(button));
    }
    expect(onChanged.mock.calls).toEqual([[SortBy.descending], [SortBy.ascending], [SortBy.descending]]);
    expect(seen).toEqual(['chevron_up', 'chevron_down', 'chevron_up', 'chevron_down']);
  });

  it('shows the unsorted mark while another column is the sort column, keeping its direction', async () => {
    const onChanged = vi.fn();
    const { user, rerender } = renderFilter(
      <OrderByButton label="Name" value="name" current="created" onChanged={onChanged} />,
    );
    const button = screen.getByRole('button', { name: 'Name' });
    expect(glyphIn(button)).toBe('arrow_up_arrow_down');
    // This tap flips the hidden direction from ascending to descending although the unsorted mark
    // stays. Once "name" becomes the sort column, the down chevron reveals it, and the next tap
    // reports ascending.
    await user.click(button);
    // The provider is repeated around the button so that the tree keeps its shape and React keeps
    // the button's state.
    rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <OrderByButton label="Name" value="name" current="name" onChanged={onChanged} />
      </AppLocalizationsProvider>,
    );
    expect(glyphIn(button)).toBe('chevron_down');
    await user.click(button);
    expect(onChanged.mock.calls).toEqual([[SortBy.descending], [SortBy.ascending]]);
  });
});

describe('SortButton', () => {
  it('steps none → ascending → descending → none, back to the unsorted look after three taps', async () => {
    const onChanged = vi.fn();
    const { user } = renderFilter(<SortButton value={null} onChanged={onChanged} />);
    const button = screen.getByRole('button', { name: 'Sort' });
    // Unsorted and ascending share the up chevron, so the tone is needed to tell them apart.
    const look = () => [glyphIn(button), button.dataset.tone === 'selected'];
    const looks = [look()];
    for (let i = 0; i < 3; i++) {
      await user.click(button);
      looks.push(look());
    }
    expect(onChanged.mock.calls).toEqual([[true], [false], [null]]);
    expect(looks).toEqual([
      ['chevron_up', false],
      ['chevron_up', true],
      ['chevron_down', true],
      ['chevron_up', false],
    ]);
  });

  it('starts from the value it is given', async () => {
    const onChanged = vi.fn();
    const { user } = renderFilter(<SortButton value={false} onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'Sort' }));
    // Descending is followed by none, so one tap from false reports null; a toggle that ignored
    // its starting value would report true.
    expect(onChanged.mock.calls).toEqual([[null]]);
  });
});
