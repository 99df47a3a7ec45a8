// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CategoriesEvent, CategoriesState } from '../list/categories_bloc';
import { cat, pickKit, renderPicker, svc } from '../service_pick_test_kit';
import { catalogRebinds, ServiceCatalogSelection } from './service_catalog_selection';

// Unmounts the rendered tree, or the next test's search for "picker" could match the leftover text
// as well.
afterEach(cleanup);

describe('when a catalog change re-binds the selection', () => {
  const menu = [cat('c1', [svc('g')])];
  const loaded = new CategoriesState({ data: menu });
  const loading = loaded.copyWith({ isLoading: true });
  const failed = loaded.copyWith({ isLoadError: true });

  // `catalogRebinds` compares `data` by identity. The second row therefore needs two states built
  // from the same menu to hold different arrays, while the third needs `copyWith` to keep the
  // array it had.
  it.each<[string, CategoriesState, CategoriesState, boolean]>([
    ['a load that ends, the same list', loading, loading.copyWith({ isLoading: false }), true],
    ['a new list with equal contents', loaded, new CategoriesState({ data: menu }), true],
    ['the same list again', failed, failed.copyWith({ isLoadError: false }), false],
    ['a load that starts', loaded, new CategoriesState({ data: menu, isLoading: true }), false],
    ['a load that fails', loading, new CategoriesState({ data: menu, isLoadError: true }), false],
  ])('%s: %s', (_, previous, current, expected) => {
    expect(catalogRebinds(previous, current)).toBe(expected);
  });

  it('the device store catalog leaves the selection alone', async () => {
    const kit = pickKit();
    const old = svc('g', { name: 'Gel', cost: 20 });
    kit.list = [cat('c1', [svc('g', { name: 'Gel', cost: 30 })])];
    const { categories, selection } = renderPicker(
      <ServiceCatalogSelection>
        <p>picker</p>
      </ServiceCatalogSelection>,
      kit,
      [old],
    );
    await screen.findByText('picker');
    act(() => categories.add(CategoriesEvent.started()));
    // Nothing visible marks a selection that stays the same, so the test lets a timer turn pass
    // for pending work before it looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Shows that the new record, at 30, did arrive; otherwise the unchanged selection below would
    // prove nothing.
    expect(categories.state.data[0].services[0].cost).toBe(30);
    expect(selection.state.data).toEqual([old]);
  });

  it('a server-only catalog re-binds the selection to its fresh records, and a failed reload leaves it', async () => {
    const kit = pickKit();
    const old = svc('g', { name: 'Gel', cost: 20 });
    const local = svc('', { localId: 5, name: 'Draft' });
    const fresh = svc('g', { name: 'Gel', cost: 30 });
    // The same service sits in two categories, yet the selection must take it once.
    kit.list = [cat('c1', [fresh]), cat('c2', [fresh])];
    const { categories, selection } = renderPicker(
      <ServiceCatalogSelection>
        <p>picker</p>
      </ServiceCatalogSelection>,
      kit,
      [local, old],
      { server: true },
    );
    // The draft has no server id to match by, so it stays as it was and keeps its place before the
    // refreshed service.
    await waitFor(() => expect(selection.state.data).toEqual([local, fresh]));
    kit.fail = true;
    // The fake load throws before it returns its list, so the cost of 40 must never reach the
    // selection.
    kit.list = [cat('c1', [svc('g', { cost: 40 })])];
    act(() => categories.add(CategoriesEvent.started()));
    await waitFor(() => expect(categories.state.isLoadError).toBe(true));
    expect(selection.state.data).toEqual([local, fresh]);
  });
});
