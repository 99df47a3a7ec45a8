// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ensureFuzzy } from '@/domain/models/category/category_model';
import { expectNameStartsWithShown } from '@/testing/label_in_name';
import { setTestViewport } from '@/ui/theme/test_window';
import { CategoriesEvent } from '../list/categories_bloc';
import { cat, type PickKit, pickKit, renderOwn, renderPicker, svc } from '../service_pick_test_kit';
import { SelectedService } from './selected_service';
import { SelectedServiceBody } from './selected_service_body';
import { SelectedServiceHorizontal } from './selected_service_horizontal';
import { SelectedServiceWidget } from './selected_service_widget';

/**
 * Rebuilt before each test, so the list, the switches and the load counter start afresh. The outer
 * hook runs before those of the describe blocks, which then fill `kit.list`.
 */
let kit: PickKit;
// The arrow hands the result back to vitest, so a returned promise is awaited before the first
// test; the misspelled search below depends on the fuzzy matcher.
beforeAll(() => ensureFuzzy());
beforeEach(() => {
  // Set before anything renders, because the two-pane picker chooses sizes by the size class.
  setTestViewport(1024);
  kit = pickKit();
});
// Unmounts the last picker, so that `screen` queries see one at a time.
afterEach(cleanup);

/** The names of the service tiles or rows shown, in order. */
const tileNames = (names: readonly string[]) =>
  screen
    .queryAllByRole('button')
    .map((b) => names.find((n) => (b.getAttribute('aria-label') ?? b.textContent ?? '').startsWith(n)))
    .filter((n) => n !== undefined);

// One catalog gives different results: the tabs picker checks the whole catalog before drawing its
// frame, while the other two check the published categories and show a status instead.
describe('a menu of unpublished services only', () => {
  beforeEach(() => {
    // `status: false` is what makes a service unpublished here.
    kit.list = [cat('c1', [svc('h', { name: 'Hidden', status: false })], 'Nails')];
  });

  // Each row holds a title, a function that builds the view and a check. The view is built inside
  // the test, after the hooks have set up the kit.
  it.each<[string, () => ReactElement, () => void]>([
    [
      'the tabs picker shows the search row and an empty tab bar',
      () => <SelectedService />,
      () => {
        expect(screen.getByRole('searchbox')).toBeTruthy();
        // The `queryAll` form returns an empty array when there is no tab, where `getAll` would
        // throw.
        expect(within(screen.getByRole('tablist')).queryAllByRole('tab')).toEqual([]);
      },
    ],
    [
      'the two-pane picker has nothing available',
      () => <SelectedServiceHorizontal />,
      () => expect(screen.getByText('No services available')).toBeTruthy(),
    ],
    [
      'the sections have nothing available',
      () => <SelectedServiceBody />,
      () => expect(screen.getByText('No services available')).toBeTruthy(),
    ],
  ])('%s', async (_, view, check) => {
    renderPicker(view(), kit);
    // The catalog arrives after the first render, so the check is repeated until it passes.
    await waitFor(check);
  });

  // The pickers that book offer only what the salon has published.
  it.each<[string, () => ReactElement]>([
    ['the tabs picker', () => <SelectedService />],
    ['the two-pane picker', () => <SelectedServiceHorizontal />],
    ['the sections', () => <SelectedServiceBody />],
  ])('%s leave it out beside a published one', async (_, view) => {
    // Replaces the list from the hook above with a category that mixes both kinds.
    kit.list = [
      cat('c1', [svc('h', { name: 'Hidden', status: false }), svc('s', { name: 'Shown' })], 'Nails'),
    ];
    renderPicker(view(), kit);
    // Waiting for the published service first gives the next check its meaning: before the load,
    // the hidden name would be absent anyway.
    await screen.findByText('Shown');
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  // The contrast to the pickers above: the checklist offers the unpublished service too.
  it('the checklist lists it', async () => {
    renderOwn(<SelectedServiceWidget services={[]} onChanged={() => {}} />, kit);
    await screen.findByRole('checkbox', { name: /Hidden/ });
  });
});

describe('the tabs picker', () => {
  // Gel Polish stands before Acrylic in the catalog, so a sort by name visibly changes the order.
  const gel = svc('g', { name: 'Gel Polish' });
  const acrylic = svc('a', { name: 'Acrylic' });
  const brows = svc('b', { name: 'Brow Shape' });

  beforeEach(() => {
    kit.list = [cat('c1', [gel, acrylic], 'Nails'), cat('c2', [brows], 'Brows')];
  });

  it('counts the selected services of each category on its tab, and a tile toggles one', async () => {
    // Acrylic starts out selected, which is why the Nails tab already carries a 1.
    const { user, selection } = renderPicker(<SelectedService />, kit, [acrylic]);
    const nails = await screen.findByRole('tab', { name: /Nails/ });
    // The count follows the name without a blank in the text content, hence "Nails1".
    expect(nails.textContent).toBe('Nails1');
    await user.click(screen.getByRole('button', { name: /^Gel Polish/ }));
    expect(nails.textContent).toBe('Nails2');
    // Only the open category's tiles are rendered, so the tab has to be opened before Brow Shape
    // can be clicked.
    await user.click(screen.getByRole('tab', { name: 'Brows' }));
    await user.click(screen.getByRole('button', { name: /^Brow Shape/, pressed: false }));
    // The order is that of picking: the initial Acrylic, then Gel Polish, then Brow Shape.
    expect(selection.state.data.map((s) => s.id)).toEqual(['a', 'g', 'b']);
  });

  it('narrows the tabs by the fuzzy search; a text matching nothing leaves no tab', async () => {
    const { user } = renderPicker(<SelectedService />, kit);
    await screen.findByRole('tab', { name: 'Brows' });
    // A misspelling still finds its service, and only its category stays.
    await user.type(screen.getByRole('searchbox'), 'acrilic');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Nails']);
    // The search also narrows the services inside the category that stays, so Gel Polish is gone
    // from the page.
    expect(tileNames(['Gel Polish', 'Acrylic'])).toEqual(['Acrylic']);
    // Without clearing, the next text would be added to the first one.
    await user.clear(screen.getByRole('searchbox'));
    await user.type(screen.getByRole('searchbox'), 'qqqq');
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('sorts a page by name, then reversed, then back', async () => {
    const { user } = renderPicker(<SelectedService />, kit);
    await screen.findByRole('tab', { name: 'Nails' });
    // A function, because the tiles have to be read again after each click.
    const order = () => tileNames(['Gel Polish', 'Acrylic']);
    expect(order()).toEqual(['Gel Polish', 'Acrylic']);
    const sort = screen.getByRole('button', { name: /Sort/ });
    await user.click(sort);
    // The first click sorts by name, which puts Acrylic in front.
    expect(order()).toEqual(['Acrylic', 'Gel Polish']);
    await user.click(sort);
    expect(order()).toEqual(['Gel Polish', 'Acrylic']);
    await user.click(sort);
    expect(order()).toEqual(['Gel Polish', 'Acrylic']);
  });

  it('ignores a failed reload: the categories stay and no retry is offered', async () => {
    const { categories } = renderPicker(<SelectedService />, kit);
    await screen.findByRole('tab', { name: 'Nails' });
    // Switched on only after the first load has succeeded, so there are categories to keep.
    kit.fail = true;
    act(() => categories.add(CategoriesEvent.started()));
    // Waits for the error to reach the state; otherwise the checks below could pass before the
    // reload has failed.
    await waitFor(() => expect(categories.state.isLoadError).toBe(true));
    expect(screen.getByRole('tab', { name: 'Nails' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('without any category: the indicator while loading, then "No services found"', async () => {
    kit.list = [];
    // Holds the load open until `release`, so the indicator can be checked without racing it.
    kit.hold = true;
    renderPicker(<SelectedService />, kit);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => kit.release());
    await screen.findByText('No services found');
  });
});

describe('the two-pane picker', () => {
  const zeta = svc('z', { name: 'Zeta gel' });
  // Alpha gel belongs to both categories below, so a plain flattening would list it twice; the
  // search test expects it once.
  const alpha = svc('a', { name: 'Alpha gel' });
  const wax = svc('w', { name: 'Wax' });

  beforeEach(() => {
    kit.list = [cat('c1', [zeta, alpha], 'Nails'), cat('c2', [wax, alpha], 'Mixed')];
  });

  it('shows the chosen category, whose card marks a selection with a dot', async () => {
    // Wax is in the second category while the first one is open, so the dot has to come from the
    // selection and not from the tiles on show.
    const { user } = renderPicker(<SelectedServiceHorizontal />, kit, [wax]);
    await screen.findByRole('button', { name: /^Zeta gel · / });
    const mixed = screen.getByRole('button', { name: 'Mixed' });
    // The dot is hidden from assistive technology, so the card's accessible name stays exactly
    // "Mixed" and the dot is found by that attribute.
    expect(mixed.querySelector('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Nails' }).querySelector('[aria-hidden="true"]')).toBeNull();
    await user.click(mixed);
    expect(mixed.getAttribute('aria-current')).toBe('true');
    expect(screen.getByRole('button', { name: /^Wax · /, pressed: true })).toBeTruthy();
  });

  it('names a tile by all it shows, in order: the name, the minutes with the buffer, the price', async () => {
    kit.list = [cat('c1', [svc('c', { name: 'Classic Manicure', duration: 30, bufferTime: 5, cost: 25 })])];
    renderPicker(<SelectedServiceHorizontal />, kit);
    // Traced from the service above: duration 30 and buffer 5 give "30(+5) minutes", and cost 25
    // without trailing zeros gives "$25".
    const name = 'Classic Manicure · 30(+5) minutes · $25';
    expectNameStartsWithShown(await screen.findByRole('button', { name }), name);
  });

  it('searches every shown service once, by plain text, and does not sort the result', async () => {
    const { user } = renderPicker(<SelectedServiceHorizontal />, kit);
    await screen.findByRole('button', { name: /^Zeta gel · / });
    const order = () => tileNames(['Zeta gel', 'Alpha gel', 'Wax']);
    // The sort is switched on before the search, so the result can show that searching ignores it.
    await user.click(screen.getByRole('button', { name: /Sort/ }));
    // Wax is absent because only the first category, Nails, is open.
    expect(order()).toEqual(['Alpha gel', 'Zeta gel']);
    await user.type(screen.getByRole('searchbox'), 'GEL');
    // Back in catalog order although the sort is still on, with the shared Alpha gel listed once.
    // The capitals show that case does not matter.
    expect(order()).toEqual(['Zeta gel', 'Alpha gel']);
    // Plain text: a misspelling finds nothing, and the grid is empty.
    await user.clear(screen.getByRole('searchbox'));
    await user.type(screen.getByRole('searchbox'), 'gle');
    expect(order()).toEqual([]);
    // An empty result leaves the pane and its heading in place; the status view is not used for
    // it.
    expect(screen.getByRole('heading', { name: 'Services' })).toBeTruthy();
  });
});

describe('the status of a picker whose reload fails or runs', () => {
  it.each<[string, () => ReactElement]>([
    ['the two-pane picker', () => <SelectedServiceHorizontal />],
    ['the sections', () => <SelectedServiceBody />],
  ])('%s: "Retry" over an earlier list, the indicator while loading', async (_, view) => {
    kit.list = [cat('c1', [svc('g', { name: 'Gel' })], 'Nails')];
    const { user, categories } = renderPicker(view(), kit);
    await screen.findAllByText('Gel');
    kit.fail = true;
    act(() => categories.add(CategoriesEvent.started()));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('status').textContent).toContain('Unable to load services. Please try again.');
    // Unlike in the tabs picker, the failure hides the earlier list.
    expect(screen.queryByText('Gel')).toBeNull();
    kit.fail = false;
    // Holding the retried load keeps the indicator on screen long enough to check it.
    kit.hold = true;
    await user.click(retry);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => kit.release());
    await screen.findAllByText('Gel');
    // The first load, the failed reload and the retry make three.
    expect(kit.loads).toBe(3);
  });
});

describe('the sections', () => {
  it('count the selected services of a category under its name; a row toggles one', async () => {
    const one = svc('1', { name: 'One', description: 'Long soak' });
    const two = svc('2', { name: 'Two' });
    // The second category has no services, so no card is expected for it.
    kit.list = [cat('c1', [one, two], 'Nails'), cat('c2', [], 'Empty')];
    const { user } = renderPicker(<SelectedServiceBody />, kit, [one]);
    await screen.findByText('Selected 1 service');
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.getByText('Long soak')).toBeTruthy();
    // Matched by its beginning, because the button's name goes on with the minutes and any price.
    await user.click(screen.getByRole('button', { name: /^Two/ }));
    await screen.findByText('Selected 2 services');
    await user.click(screen.getByRole('button', { name: /^One/ }));
    await user.click(screen.getByRole('button', { name: /^Two/ }));
    // With the count back at 0 the subtitle goes away entirely.
    await waitFor(() => expect(screen.queryByText(/^Selected/)).toBeNull());
  });
});

describe('the buffer of a tile', () => {
  it.each<[string, () => ReactElement, string, string]>([
    ['tabs', () => <SelectedService />, '45 min', '45+10 min'],
    ['two panes', () => <SelectedServiceHorizontal />, '45 minutes', '45(+10) minutes'],
    ['sections', () => <SelectedServiceBody />, '45 min', '45+10 min'],
  ])('%s: no "+" for a buffer of 0 or less', async (_, view, plain, buffered) => {
    // Three services of equal length cover a buffer of zero, below zero and above zero.
    kit.list = [
      cat('c1', [
        svc('n', { name: 'None', duration: 45, bufferTime: 0 }),
        svc('m', { name: 'Minus', duration: 45, bufferTime: -5 }),
        svc('t', { name: 'Ten', duration: 45, bufferTime: 10 }),
      ]),
    ];
    renderPicker(view(), kit);
    await screen.findAllByText(buffered);
    // None and Minus both show the plain duration.
    expect(screen.getAllByText(plain)).toHaveLength(2);
    // Catches a printed "+0" or "+-5"; the "+10" of the third service does not match, since a 1
    // follows its plus sign.
    expect(screen.queryByText(/\+(0|-5)/)).toBeNull();
  });
});
