// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { CategoriesBloc, CategoriesBlocToken } from './categories_bloc';
import { CategoriesServiceScreen } from './categories_service_screen';
import { ReorderServiceScreen } from './reorder_service_screen';

afterEach(cleanup);

/**
 * The id is built from the local id, so `service(3, …)` gets id `s3` and no two services of the
 * menu share one. The cost is 25 unless a test needs a price of its own.
 */
const service = (localId: number, name: string, cost = 25) =>
  new ServiceModel({ id: `s${localId}`, localId, name, cost });
/**
 * The order here is the order the tests expect for tabs, headings and rows. The last category has
 * no services on purpose: it covers the "No services" button and the preset of a new service.
 */
const MENU = [
  new CategoryModel({
    id: 'n',
    localId: 1,
    name: 'Nails',
    description: 'Hands',
    services: [service(1, 'Gel Polish', 40), service(2, 'Manicure')],
  }),
  new CategoryModel({ id: 'p', localId: 2, name: 'Spa', services: [service(3, 'Pedicure', 45.5)] }),
  new CategoryModel({ id: 'e', localId: 3, name: 'Empty' }),
];

/** The menu page over a mirror that answers `gets` when `answer` is called. */
function open(width: number, page: 'services' | 'reorder' = 'services') {
  // The width is set before rendering, because the page picks its phone or wide layout from it on
  // the first render.
  setTestViewport(width);
  // Does nothing until `gets` is called, which puts the resolver of its promise here. A second
  // `gets` replaces it, so `answer` settles the newest load.
  let answer: (list: CategoryModel[]) => void = () => {};
  let loads = 0;
  // Holds just the two members these pages need, hence the double cast. `watchAll` is a subject
  // that never emits here, so the data comes from `gets` alone.
  const repo = {
    gets: () => {
      loads++;
      return new Promise<CategoryModel[]>((resolve) => {
        answer = resolve;
      });
    },
    watchAll: new Subject<CategoryModel[]>(),
  } as Partial<CategoryRepo> as CategoryRepo;
  const toaster = new FakeToaster();
  const container = new Container();
  container.registerSingleton(Toaster, toaster);
  container.registerFactory(CategoriesBlocToken, () => new CategoriesBloc(repo, toaster));
  const opened: unknown[] = [];
  let editorAnswer: unknown;
  const rendered = renderPages({
    container,
    toaster,
    initialRoute: page === 'services' ? '/services' : '/reorder-service',
    pages: {
      '/services': () => <CategoriesServiceScreen />,
      '/reorder-service': () => <ReorderServiceScreen />,
      '/service': ({ settings }) => {
        // Keeps what the page under test passed to the editor route. An entry is added whenever
        // this builder runs, so tests read the first entry and not the length.
        opened.push(settings.arguments);
        return <p>Service editor</p>;
      },
    },
  });
  // Pops the editor with `result`, which settles the promise that `pushNamed` gave the menu page.
  // The async `act` lets the follow-up to that promise run before the test goes on.
  const closeEditor = async (result: unknown) => {
    editorAnswer = result;
    await act(async () => {
      rendered.navigator.pop(editorAnswer);
    });
  };
  return {
    ...rendered,
    // Resolves the pending load inside `act`, so the new state is on screen when the call returns.
    // Called before any load has started, it has no effect.
    answer: async (list = MENU) => {
      await act(async () => answer(list));
    },
    // A function, because a plain number would be copied when `open` returns and would stay at its
    // first value.
    loads: () => loads,
    opened,
    closeEditor,
  };
}

describe('the service menu page', () => {
  it.each([
    ['a phone', 390, 'tablist', 'All categories'],
    ['a tablet', 820, 'tablist', 'All Categories'],
  ])('on %s lists "all" and each category as tabs', async (_, width, role, first) => {
    const page = open(width);
    // The shimmer placeholder while the first load runs, and the search bar's spinner.
    expect(document.querySelector('[data-part="list"]')).not.toBeNull();
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    await page.answer();
    expect(document.querySelector('[data-part="list"]')).toBeNull();
    const tabs = within(screen.getByRole(role, { name: 'Categories' })).getAllByRole('tab');
    // The first label differs between the layouts by its capital C alone, which tells the phone
    // tab bar from the side menu.
    expect(tabs.map((t) => t.textContent)).toEqual([first, 'Nails', 'Spa', 'Empty']);
    // The "all" tab is chosen at first, so each category has a heading, the one without services
    // included.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Nails',
      'Spa',
      'Empty',
    ]);
    expect(screen.getByRole('button', { name: /^Pedicure/ }).textContent).toContain('$45.50');
    // Index 0 is the "all" tab, so index 2 is the second category, Spa.
    await page.user.click(tabs[2]);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Spa']);
  });

  it('turns the phone pages by a sideways swipe of a finger, not of a mouse, and never past an end', async () => {
    const page = open(390);
    await page.answer();
    const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // Sends a press and a release with no moves between, so the distance comes from the two end
    // points alone. A negative `dx` is a finger going left, towards the next tab.
    const swipe = (dx: number, pointerType = 'touch', dy = 0) => {
      // The swipe handlers sit on the element around the tab panels. It is looked up anew on each
      // swipe, since the panels change with the tab.
      const pages = document.querySelector('[role="tabpanel"]')?.parentElement as HTMLElement;
      fireEvent.pointerDown(pages, { pointerType, clientX: 200, clientY: 300 });
      fireEvent.pointerUp(pages, { pointerType, clientX: 200 + dx, clientY: 300 + dy });
    };
    // A swipe to the right asks for the tab before, and the first tab has none, so the page stays.
    swipe(100);
    expect(headings()).toEqual(['Nails', 'Spa', 'Empty']);
    // Three swipes that must not turn the page: one by mouse, one that also moves 80 down against
    // 100 sideways, and one of just 30.
    swipe(-100, 'mouse');
    swipe(-100, 'touch', 80);
    swipe(-30);
    expect(headings()).toEqual(['Nails', 'Spa', 'Empty']);
    swipe(-100);
    expect(headings()).toEqual(['Nails']);
    // From Nails at index 1, the first two swipes lead to Spa and Empty at index 3; the third
    // finds no further tab.
    swipe(-100);
    swipe(-100);
    swipe(-100);
    expect(headings()).toEqual(['Empty']);
    // One swipe back must reach Spa at once: the swipe past the end was not stored up.
    swipe(100);
    expect(headings()).toEqual(['Spa']);
  });

  it('shows the empty view when nothing is found, and no placeholder while not loading', async () => {
    const page = open(820);
    await page.answer([]);
    expect(screen.getByText('No services available')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('an empty category opens a new service preset to it; a saving editor reloads the menu', async () => {
    const page = open(820);
    await page.answer();
    await page.user.click(screen.getByRole('button', { name: 'No services' }));
    await screen.findByText('Service editor');
    const preset = page.opened[0] as ServiceModel;
    expect(preset.category.id).toBe('e');
    // The preset starts from the empty service, so it has no server id, no name and local id 0;
    // only its status and category are filled in.
    expect([preset.id, preset.name, preset.localId, preset.status]).toEqual(['', '', 0, true]);
    expect(page.loads()).toBe(1);
    // Only an answer of exactly `true` makes the page send `started` again. The second load is
    // waited for, as the event may be handled after the pop.
    await page.closeEditor(true);
    await waitFor(() => expect(page.loads()).toBe(2));
  });

  it('an editor that saved nothing reloads nothing; a service row opens that service', async () => {
    const page = open(390);
    await page.answer();
    await page.user.click(screen.getByRole('button', { name: /^Gel Polish/ }));
    await screen.findByText('Service editor');
    expect((page.opened[0] as ServiceModel).equals(MENU[0].services[0])).toBe(true);
    // With `false` no event is sent. The count can be read straight away, because `closeEditor`
    // has already let the page react to the answer.
    await page.closeEditor(false);
    expect(page.loads()).toBe(1);
  });
});

describe('the service order page', () => {
  it('"Categories Only" hides the services, and switching back shows them in the same order', async () => {
    const page = open(820, 'reorder');
    await page.answer();
    // Queried on each call, because a change of mode gives the grid other rows.
    const rows = () => within(screen.getByRole('grid', { name: 'Service order' })).getAllByRole('row');
    expect(rows().map((r) => r.textContent)).toEqual([
      'Nails',
      'Gel Polish',
      'Manicure',
      'Spa',
      'Pedicure',
      'Empty',
    ]);
    // The button is labelled with the mode in force, so finding it by this name also checks that
    // services are shown at first.
    await page.user.click(screen.getByRole('button', { name: 'Category and service' }));
    await page.user.click(await screen.findByRole('menuitem', { name: 'Categories Only' }));
    await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(['Nails', 'Spa', 'Empty']));
    expect(screen.getByRole('button', { name: 'Category only' })).toBeTruthy();
    await page.user.click(screen.getByRole('button', { name: 'Category only' }));
    await page.user.click(await screen.findByRole('menuitem', { name: 'Categories and Services' }));
    // Three categories and three services make six rows again.
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(screen.getByRole('button', { name: 'Drag Gel Polish' })).toBeTruthy();
  });
});
