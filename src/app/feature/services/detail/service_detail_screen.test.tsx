// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerFeatureSlots } from '@/app/di/feature_slots';
import { registerTestImageFields } from '@/app/feature/media/media_test_kit';
import {
  SelectedStaffBloc,
  SelectedStaffBlocToken,
  StaffsBloc,
  StaffsBlocToken,
} from '@/app/feature/staff/index';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { CategoriesBloc, CategoriesBlocToken } from '../list/categories_bloc';
import { category, FakeCategoryRepo, FakeServiceRepo, locked, service, staff } from './editor_test_kit';
import { ServiceBloc, ServiceBlocToken } from './service_bloc';
import { ServiceDetailScreen } from './service_detail_screen';

const NAILS = category('c1', { name: 'Nails' });
const SPA = category('c2', { name: 'Spa' });
/**
 * Every required field is filled, so an edit test that changes just the name still passes
 * validation; a test that wants an error has to empty a field first.
 */
const GEL = service('s1', {
  name: 'Gel Polish',
  cost: 45,
  duration: 30,
  category: NAILS,
  staffs: [staff('a', 'Amy')],
});

/**
 * Builds new fakes and a new container on each call, so one test's stored rows, planned failures
 * and toasts can't reach the next. The blocs are the real ones, so the tests exercise the screen
 * together with its bloc logic and fake only what lies behind it.
 */
function kit() {
  const services = new FakeServiceRepo();
  const categories = new FakeCategoryRepo();
  categories.list = [NAILS.copyWith({ services: [GEL] }), SPA];
  const team: StaffModel[] = [
    staff('a', 'Amy').copyWith({ localId: 1 }),
    staff('b', 'Bo').copyWith({ localId: 2 }),
  ];
  const staffRepo = {
    // The team comes from here alone, since the watch stream below never emits. The cast lets the
    // fake carry just these two members; a call to another repo method would throw.
    gets: async () => team,
    watchAll: new Subject<StaffModel[]>().asObservable(),
  } as unknown as StaffRepo;
  const toaster = new FakeToaster();
  const container = new Container();
  container.registerSingleton(Toaster, toaster);
  // Each opening gets its own bloc around the route's argument, but they share the one fake repo,
  // which is where a test looks for what was written.
  container.registerFactoryParam(ServiceBlocToken, (model) => new ServiceBloc(services, toaster, model));
  container.registerFactory(CategoriesBlocToken, () => new CategoriesBloc(categories, toaster));
  container.registerFactory(StaffsBlocToken, () => new StaffsBloc(staffRepo, toaster));
  container.registerFactoryParam(SelectedStaffBlocToken, (initial) => new SelectedStaffBloc(initial));
  registerTestImageFields(container);
  registerFeatureSlots(container);
  return { services, categories, container, toaster };
}

/** The editor opened from a page that keeps what it answered. */
async function open(argument: ServiceModel | undefined, k = kit()) {
  // A stored service has to be in the fake repo before the page is pushed, because the screen
  // sends its load event as soon as it makes its bloc. Undefined opens the empty form and stores
  // nothing.
  if (argument && argument.localId > 0) k.services.put(argument);
  const results: unknown[] = [];
  const rendered = renderPages({
    container: k.container,
    toaster: k.toaster,
    pages: {
      '/': () => <p>Catalog</p>,
      '/service': ({ settings }) => (
        <ServiceDetailScreen argument={settings.arguments as ServiceModel | undefined} />
      ),
    },
  });
  // The push isn't awaited, as its promise settles only once the route closes. An empty `results`
  // therefore means the page is still open, while `[undefined]` means it closed without an answer.
  act(() => {
    void rendered.navigator.pushNamed('/service', argument).then((r) => results.push(r));
  });
  await screen.findByRole('tab', { name: /Basic Information/ });
  // As the system back: the guard may ask a question, so nothing waits for the pop itself.
  const back = async () => {
    act(() => {
      void rendered.navigator.maybePop();
    });
    await settle();
  };
  return { ...k, ...rendered, results, back };
}

const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * Lets promise callbacks that are already queued run, and React apply their updates, before the
 * next assertion. It lasts one timer turn, so checks on longer work use `waitFor` or a `find`
 * query instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Set again before each test, so the 390 of the phone test can't carry over into another.
beforeEach(() => setTestViewport(820));
// Without the unmount, a page left from an earlier test would make `getByRole` find two matches
// and throw.
afterEach(cleanup);

describe('ServiceDetailScreen: a new service', () => {
  it('shows "Add Service" without Delete, and refuses to save an incomplete form', async () => {
    const { user, services, pageNames } = await open(undefined);
    expect(screen.getByRole('heading', { name: 'Add Service' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // Either way of marking the button as disabled counts, so the check doesn't depend on which
    // one the button uses.
    expect(save().hasAttribute('disabled') || save().getAttribute('aria-disabled') === 'true').toBe(true);
    // One typed character is already a change and makes Save pressable, so it is validation, not a
    // disabled button, that stops this save. The name is filled, which leaves the other three
    // required fields to complain.
    await user.type(screen.getByRole('textbox', { name: 'Service Name' }), 'gel');
    await user.click(save());
    for (const message of ['Select a category', 'Enter a price', 'Select a duration']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(services.count('create')).toBe(0);
    expect(pageNames()).toEqual(['/', '/service']);
  });

  it('creates from the category menu and closes with true', async () => {
    const { user, services, results, toaster } = await open(undefined);
    await user.type(screen.getByRole('textbox', { name: 'Service Name' }), 'gel');
    await user.click(screen.getByRole('button', { name: 'Category' }));
    await user.click(
      await within(await screen.findByRole('list', { name: 'Category' })).findByRole('button', {
        name: 'Spa',
      }),
    );
    await user.type(screen.getByRole('textbox', { name: 'Price' }), '4500');
    await user.type(screen.getByRole('textbox', { name: 'Duration (min)' }), '30');
    await user.click(save());
    await waitFor(() => expect(results).toEqual([true]));
    const created = services.calls[0].model;
    // The typed text is normalised on its way in: "gel" is stored as "Gel", and the digits 4500
    // become a cost of 45, the last two being decimals.
    expect([created.name, created.category.name, created.cost, created.duration]).toEqual([
      'Gel',
      'Spa',
      45,
      30,
    ]);
    expect(toaster.texts()).toContain('Service created successfully.');
  });

  it('leaves at once with no result when nothing was typed', async () => {
    const { back, results, pageNames } = await open(undefined);
    await back();
    // The guard lets an untouched page pop by itself and never calls `close`, so the push resolves
    // with undefined rather than false.
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(pageNames()).toEqual(['/']);
  });
});

describe('ServiceDetailScreen: a stored service', () => {
  it('stays open after an update, titled with the saved name; back then answers true', async () => {
    const { user, back, results } = await open(GEL);
    await screen.findByRole('heading', { name: 'Gel Polish' });
    const name = screen.getByRole('textbox', { name: 'Service Name' });
    await user.clear(name);
    await user.type(name, 'Gel Deluxe');
    await user.click(save());
    await screen.findByRole('heading', { name: 'Gel Deluxe' });
    // The saved record is now what edits are compared with, so there is nothing left to save.
    expect(save().getAttribute('aria-disabled') === 'true' || save().hasAttribute('disabled')).toBe(true);
    await back();
    // The true comes from the pop guard this time: an update doesn't close the page, but the guard
    // remembers that something was saved.
    await waitFor(() => expect(results).toEqual([true]));
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
  });

  it.each([
    ['Cancel', [] as unknown[]],
    ['Discard Changes', [false]],
  ])('asks before leaving unsaved edits; %s', async (answer, expected) => {
    const { user, back, results, pageNames } = await open(GEL);
    await screen.findByRole('heading', { name: 'Gel Polish' });
    await user.type(screen.getByRole('textbox', { name: 'Buffer Time (min)' }), '5');
    await back();
    const question = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
    await user.click(within(question).getByRole('button', { name: answer }));
    // After "Cancel" nothing on the page changes that a query could wait for, so the test gives a
    // wrong close the time to show up.
    await settle();
    expect(results).toEqual(expected);
    // The expected answer also tells which pages remain: no result means "/service" is still on
    // top, `[false]` means it is gone.
    expect(pageNames()).toEqual(expected.length ? ['/'] : ['/', '/service']);
  });

  it('switches to Basic Information when a save from the Staff tab finds an empty duration', async () => {
    const { user } = await open(GEL);
    await screen.findByRole('heading', { name: 'Gel Polish' });
    await user.clear(screen.getByRole('textbox', { name: 'Duration (min)' }));
    await user.click(screen.getByRole('tab', { name: /Staff/ }));
    await user.click(await screen.findByRole('checkbox', { name: /Bo/ }));
    // Amy comes with the service and Bo was just ticked, so the tab counts 2 before anything is
    // saved.
    expect(screen.getByRole('tab', { name: /Staff/ }).textContent).toContain('2');
    await user.click(save());
    await screen.findByText('Select a duration');
    expect(screen.getByRole('tab', { name: /Basic Information/ }).getAttribute('aria-selected')).toBe('true');
  });

  it('keeps a booked service open with the refusal, and closes with true once a delete goes through', async () => {
    const { user, services, results, toaster } = await open(GEL);
    await screen.findByRole('heading', { name: 'Gel Polish' });
    // The planned failure is spent by one call: the second delete below goes through without the
    // test clearing it.
    services.fail.set('delete', locked('This service has upcoming appointments.'));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const question = await screen.findByRole('dialog', { name: 'Delete Service' });
    await user.click(within(question).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(toaster.texts('error')).toEqual(['This service has upcoming appointments.']));
    expect(results).toEqual([]);
    // No info toast may appear beside the error, or a refused delete would also be announced as
    // done.
    expect(toaster.texts('info')).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Delete Service' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    await waitFor(() => expect(results).toEqual([true]));
    expect(services.stored.has(GEL.localId)).toBe(false);
  });
});

describe('ServiceDetailScreen: phones', () => {
  it('puts Delete and Save in the bottom bar', async () => {
    setTestViewport(390);
    await open(GEL);
    await screen.findByRole('heading', { name: 'Gel Polish' });
    // On a phone the screen hands the same buttons to both `actions` and `bottomBar`; a single
    // Save shows that the two are not drawn together.
    expect(screen.getAllByRole('button', { name: 'Save' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });
});
