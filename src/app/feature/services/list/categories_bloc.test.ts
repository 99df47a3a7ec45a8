/*
 * Runs the catalog holder against an in-memory repository pair and a fake toaster, covering loads,
 * searches, reorders and deletes. A test fills the holder either by pushing a list through the
 * watch or by a `started` load, then adds events and reads the state, the recorded repository
 * calls and the toasts. State that the holder emits at once is checked right after the event;
 * results of repository calls are checked after a zero timeout, which lets the pending promises
 * finish. The fake's writes wake the watch, so a final state can come from the holder's own emit
 * or from the store's answer.
 */
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { LockedDeleteException, NoInternetConnectionException } from '@/core/request_errors';
import { CategoryModel, ensureFuzzy } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import type { ServiceRepo } from '@/domain/repo/service_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { CategoriesBloc, CategoriesEvent, CategoriesState, ServiceOrderType } from './categories_bloc';

const offline = () => new NoInternetConnectionException({ method: 'GET', path: '/user/category' });

/**
 * The category carries only an id here, which is what the fake's `update` reads to decide where
 * the service belongs.
 */
const service = (localId: number, name: string, category = '') =>
  new ServiceModel({ id: `s${localId}`, localId, name, category: new CategoryModel({ id: category }) });

// Nails (Gel Polish, Gel X, Manicure), Spa (Pedicure), Empty.
function menu(): CategoryModel[] {
  return [
    new CategoryModel({
      id: 'n',
      localId: 1,
      name: 'Nails',
      services: [service(1, 'Gel Polish', 'n'), service(2, 'Gel X', 'n'), service(3, 'Manicure', 'n')],
    }),
    new CategoryModel({ id: 'p', localId: 2, name: 'Spa', services: [service(4, 'Pedicure', 'p')] }),
    new CategoryModel({ id: 'e', localId: 3, name: 'Empty' }),
  ];
}

/** A mirror in memory: `gets` reads it, the writes change it and wake the watch, as the store does. */
class FakeCatalog {
  stored: CategoryModel[] = menu();
  /**
   * A plain Subject replays nothing, so a list pushed before the holder subscribes is lost. The
   * holder subscribes in its constructor, which is why the tests build it first and call `change`
   * afterwards.
   */
  readonly watch = new Subject<CategoryModel[]>();
  readonly calls: string[] = [];
  failSync: Error | null = null;
  failWrite: Error | null = null;
  failServiceGet: Error | null = null;

  readonly categories: CategoryRepo = {
    // The search text is recorded but not applied: the whole stored menu comes back. `failSync`
    // strikes only when a sync is asked for, so a plain read of the mirror still works offline.
    gets: async (request, options) => {
      this.calls.push(`gets(${request.search ?? ''}, sync: ${options?.syncFirst})`);
      if (options?.syncFirst && this.failSync) throw this.failSync;
      return this.stored;
    },
    services: async () => {
      this.calls.push('services');
      if (this.failSync) throw this.failSync;
      return this.stored;
    },
    // A failing delete throws before the store changes, so the category stays and the watch is
    // silent.
    delete: async (category) => {
      await null;
      this.calls.push(`delete(${category.id})`);
      if (this.failWrite) throw this.failWrite;
      this.change(this.stored.filter((c) => c.id !== category.id));
      return true;
    },
    reorder: async (list) => {
      // Puts the write off to a later microtask. Without it the watch would answer inside the
      // event call, and a check right after `onReorder` would see the store's list instead of the
      // order the holder showed by itself.
      await null;
      this.calls.push(`reorder(${list.map((c) => c.id).join(',')})`);
      // Takes only the order from the caller and the records from the store. The change comes
      // before the failure below, so a failed save still leaves the new order in the mirror.
      this.change(list.map((c) => this.stored.find((s) => s.id === c.id) ?? c));
      if (this.failWrite) throw this.failWrite;
    },
    watchAll: this.watch,
  } as Partial<CategoryRepo> as CategoryRepo;

  readonly services: ServiceRepo = {
    reorder: async (list) => {
      await null;
      this.calls.push(`reorderServices(${list.map((s) => s.id).join(',')})`);
      // Positions only: every service stays under its stored category.
      const order = list.map((s) => s.id);
      this.change(
        this.stored.map((c) =>
          c.copyWith({ services: [...c.services].sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id)) }),
        ),
      );
    },
    // Answers with the stored record, not the one passed in, so a test can tell whether the holder
    // saves fresh data or its own older copy.
    get: async (s) => {
      this.calls.push(`get(${s.id})`);
      if (this.failServiceGet) throw this.failServiceGet;
      const stored = this.stored.flatMap((c) => c.services).find((x) => x.id === s.id);
      return stored ?? s;
    },
    update: async (s) => {
      await null;
      this.calls.push(`update(${s.id}, category: ${s.category.id}, name: ${s.name})`);
      // The service is first taken out of every category, then appended to the one its category id
      // names. Skipping the first step would show it twice after a move.
      const rest = this.stored.map((c) => c.copyWith({ services: c.services.filter((x) => x.id !== s.id) }));
      this.change(
        rest.map((c) => (c.id === s.category.id ? c.copyWith({ services: [...c.services, s] }) : c)),
      );
      return s;
    },
  } as Partial<ServiceRepo> as ServiceRepo;

  /**
   * Subscribers run synchronously inside `next`, so the holder's state is already updated when
   * this returns.
   */
  change(list: CategoryModel[]) {
    this.stored = list;
    this.watch.next(list);
  }

  bloc(toaster = new FakeToaster(), useApi = false) {
    return new CategoriesBloc(this.categories, toaster, { serviceRepo: this.services, useApi });
  }
}

/**
 * One line per category, such as "Spa: Pedicure". A category without services ends in a colon and
 * a space, as in "Empty: ".
 */
const names = (state: CategoriesState) =>
  state.data.map((c) => `${c.name}: ${c.services.map((s) => s.name).join(', ')}`);

// The search handler emits its result synchronously and cannot wait for any preparation, so this
// comes before the first test.
beforeAll(() => ensureFuzzy());

describe('loading', () => {
  it('syncs then reads the mirror, and shows what the watch delivers later', async () => {
    const catalog = new FakeCatalog();
    await testBloc({
      build: () => catalog.bloc(),
      act: async (bloc) => {
        bloc.add(CategoriesEvent.started());
        // Lets the load finish first; the change after it must arrive through the watch alone,
        // which gives the third state.
        await new Promise((r) => setTimeout(r, 0));
        catalog.change(catalog.stored.slice(1));
      },
      expect: (states) => {
        expect(states.map((s) => [s.isLoading, s.data.length])).toEqual([
          [true, 0],
          [false, 3],
          [false, 2],
        ]);
      },
      // A single read: the later change of the store caused no second one.
      verify: () => expect(catalog.calls).toEqual(['gets(, sync: true)']),
    });
  });

  it('first opening offline: an error toast, nothing shown, the failure marked', async () => {
    const catalog = new FakeCatalog();
    catalog.failSync = offline();
    const toaster = new FakeToaster();
    await testBloc({
      build: () => catalog.bloc(toaster),
      act: (bloc) => bloc.add(CategoriesEvent.started()),
      expect: [new CategoriesState({ isLoading: true }), new CategoriesState({ isLoadError: true })],
      verify: () =>
        expect(toaster.texts('error')).toEqual([
          'No internet connection. Please check your connection and try again.',
        ]),
    });
  });

  it('the server-only variant starts loading, never watches, and fails without a toast', async () => {
    const catalog = new FakeCatalog();
    catalog.failSync = offline();
    const toaster = new FakeToaster();
    const bloc = catalog.bloc(toaster, true);
    // No event has been added yet: the constructor sets the mark for this variant, so a picker
    // does not open on an empty, finished list.
    expect(bloc.state.isLoading).toBe(true);
    expect(catalog.watch.observed).toBe(false);
    bloc.add(CategoriesEvent.started());
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toEqual(new CategoriesState({ isLoadError: true }));
    expect(toaster.toasts).toEqual([]);
    // The same holder recovers with another `started`. The search after it can only run over what
    // that load returned, since no watch fills the catalog here.
    catalog.failSync = null;
    bloc.add(CategoriesEvent.started());
    await new Promise((r) => setTimeout(r, 0));
    bloc.add(CategoriesEvent.search('pedi'));
    expect(names(bloc.state)).toEqual(['Spa: Pedicure']);
    expect(catalog.calls).toEqual(['services', 'services']);
    bloc.close();
  });

  it('a refresh while a search is in the request reads without syncing, then drops the search', async () => {
    const catalog = new FakeCatalog();
    const bloc = catalog.bloc();
    catalog.change(menu());
    bloc.add(CategoriesEvent.search('gel'));
    bloc.add(CategoriesEvent.order(ServiceOrderType.category));
    bloc.add(CategoriesEvent.started());
    await new Promise((r) => setTimeout(r, 0));
    // The search text in the request turns the sync off, and the mirror is read once.
    expect(catalog.calls).toEqual(['gets(gel, sync: false)']);
    expect(bloc.state.params.search).toBeNull();
    // A finished load puts the reorder mode back to its default.
    expect(bloc.state.orderType).toBe(ServiceOrderType.service);
    bloc.close();
  });
});

describe('search', () => {
  // Each text is matched against the full cached menu, not the previous result, so going from
  // "gel" back to "ge" loses nothing. Null and the empty text both skip the matching and show the
  // cached menu.
  it.each([
    ['a text, a longer one, the first again', ['ge', 'gel', 'ge'], ['Nails: Gel Polish, Gel X']],
    ['a near miss of 75 is left out', ['gel q'], ['Nails: Gel Polish, Gel X']],
    ['category names are not searched', ['spa'], []],
    [
      'clearing shows the full menu',
      ['gel', null],
      ['Nails: Gel Polish, Gel X, Manicure', 'Spa: Pedicure', 'Empty: '],
    ],
    [
      'an empty text shows the full menu',
      ['pedi', ''],
      ['Nails: Gel Polish, Gel X, Manicure', 'Spa: Pedicure', 'Empty: '],
    ],
  ] as const)('%s', (_, texts, expected) => {
    const catalog = new FakeCatalog();
    const bloc = catalog.bloc();
    catalog.change(menu());
    for (const text of texts) bloc.add(CategoriesEvent.search(text));
    expect(names(bloc.state)).toEqual(expected);
    // The text is kept as given: an empty one stays empty and does not become null.
    expect(bloc.state.params.search).toBe(texts.at(-1));
    bloc.close();
  });

  // The fake's `gets` never wakes the watch, so the load itself has to fill the list that searches
  // run over.
  it('searches what a load brought when the mirror did not change', async () => {
    const catalog = new FakeCatalog();
    const bloc = catalog.bloc();
    bloc.add(CategoriesEvent.started());
    await new Promise((r) => setTimeout(r, 0));
    bloc.add(CategoriesEvent.search('pedi'));
    expect(names(bloc.state)).toEqual(['Spa: Pedicure']);
    bloc.close();
  });

  it('a change of the mirror shows the full menu again and forgets the search', () => {
    const catalog = new FakeCatalog();
    const bloc = catalog.bloc();
    catalog.change(menu());
    bloc.add(CategoriesEvent.search('gel'));
    catalog.change(menu());
    expect(bloc.state.data).toHaveLength(3);
    expect(bloc.state.params.search).toBeNull();
    bloc.close();
  });
});

describe('reorder', () => {
  // The target index counts after the move: taking Nails out of place 0 leaves Spa and Empty, and
  // inserting at 2 puts it last.
  it.each([
    ['first to last', 0, 2, 'Spa,Empty,Nails', 'p,e,n'],
    ['last to first', 2, 0, 'Empty,Nails,Spa', 'e,n,p'],
    ['onto itself: still saved', 1, 1, 'Nails,Spa,Empty', 'n,p,e'],
  ])('moves a category %s and saves every position', async (_, from, to, order, ids) => {
    const catalog = new FakeCatalog();
    const bloc = catalog.bloc();
    catalog.change(menu());
    bloc.onReorder(from, to);
    // Checked before anything is awaited, so this is the order shown ahead of the save.
    expect(bloc.state.data.map((c) => c.name).join(',')).toBe(order);
    await new Promise((r) => setTimeout(r, 0));
    expect(catalog.calls).toEqual([`reorder(${ids})`]);
    bloc.close();
  });

  it('a failed save toasts and keeps the dropped order', async () => {
    const catalog = new FakeCatalog();
    // The fake stores the new order and then throws, like a mirror that was written while the
    // server could not be reached.
    catalog.failWrite = offline();
    const toaster = new FakeToaster();
    const bloc = catalog.bloc(toaster);
    catalog.change(menu());
    bloc.onReorder(0, 2);
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.data.map((c) => c.name)).toEqual(['Spa', 'Empty', 'Nails']);
    expect(toaster.texts('error')).toHaveLength(1);
    bloc.close();
  });

  it('moves a service inside its category and saves positions across the menu', async () => {
    const catalog = new FakeCatalog();
    const bloc = catalog.bloc();
    catalog.change(menu());
    bloc.onItemReorder(0, 0, 2, 0);
    expect(names(bloc.state)[0]).toBe('Nails: Gel X, Manicure, Gel Polish');
    await new Promise((r) => setTimeout(r, 0));
    // The saved list runs through the whole menu, so s4 of the untouched category is included. A
    // move inside one category needs no `get` or `update`.
    expect(catalog.calls).toEqual(['reorderServices(s2,s3,s1,s4)']);
    expect(names(bloc.state)[0]).toBe('Nails: Gel X, Manicure, Gel Polish');
    bloc.close();
  });

  it('a service dropped in another category keeps it: its stored record gets only the new category', async () => {
    const catalog = new FakeCatalog();
    const bloc = catalog.bloc();
    catalog.change(menu());
    // The server renamed it meanwhile: the update must not undo that.
    catalog.stored = catalog.stored.map((c) =>
      c.copyWith({ services: c.services.map((s) => (s.id === 's2' ? s.copyWith({ name: 'Gel X+' }) : s)) }),
    );
    bloc.onItemReorder(1, 0, 0, 2);
    expect(names(bloc.state)).toEqual(['Nails: Gel Polish, Manicure', 'Spa: Pedicure', 'Empty: Gel X']);
    expect(bloc.state.data[2].services[0].category.id).toBe('e');
    await new Promise((r) => setTimeout(r, 0));
    // The order matters: positions are saved first, then the stored record is read, and that
    // record is written back with the new category. Saving the holder's own copy would have sent
    // "Gel X" and undone the rename.
    expect(catalog.calls).toEqual([
      'reorderServices(s1,s3,s4,s2)',
      'get(s2)',
      'update(s2, category: e, name: Gel X+)',
    ]);
    expect(names(bloc.state)).toEqual(['Nails: Gel Polish, Manicure', 'Spa: Pedicure', 'Empty: Gel X+']);
    bloc.close();
  });

  it('a failed category save toasts and shows the service under its stored category again', async () => {
    const catalog = new FakeCatalog();
    // Positions are saved before this read fails, so the category is never updated and Pedicure
    // still belongs to Spa in the store.
    catalog.failServiceGet = offline();
    const toaster = new FakeToaster();
    const bloc = catalog.bloc(toaster);
    catalog.change(menu());
    bloc.onItemReorder(0, 1, 0, 0);
    expect(names(bloc.state)[0]).toBe('Nails: Pedicure, Gel Polish, Gel X, Manicure');
    await new Promise((r) => setTimeout(r, 0));
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
    expect(names(bloc.state).slice(0, 2)).toEqual(['Nails: Gel Polish, Gel X, Manicure', 'Spa: Pedicure']);
    bloc.close();
  });

  it('switching the mode changes nothing else and saves nothing', () => {
    const catalog = new FakeCatalog();
    const bloc = catalog.bloc();
    catalog.change(menu());
    const before = bloc.state;
    bloc.add(CategoriesEvent.order(ServiceOrderType.category));
    // Comparing with a copy of the earlier state shows that data, request and marks are unchanged.
    expect(bloc.state).toEqual(before.copyWith({ orderType: ServiceOrderType.category }));
    expect(catalog.calls).toEqual([]);
    bloc.close();
  });
});

describe('remove', () => {
  it('asks with the number of services, deletes, toasts, and ends loading itself', async () => {
    const catalog = new FakeCatalog();
    const toaster = new FakeToaster();
    const bloc = catalog.bloc(toaster);
    catalog.change(menu());
    const asked: number[] = [];
    await bloc.onDelete(catalog.stored[2], async (count) => {
      asked.push(count);
      return true;
    });
    // `onDelete` resolves once the event is added, not when the delete is done, so the result
    // needs another wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([0]);
    expect(catalog.calls).toEqual(['delete(e)']);
    expect(toaster.texts('info')).toEqual(['Categories deleted successfully.']);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.data).toHaveLength(2);
    bloc.close();
  });

  it('a refused delete keeps the category, shows the server sentence and no success toast', async () => {
    const catalog = new FakeCatalog();
    catalog.failWrite = new LockedDeleteException(
      { method: 'DELETE', path: '/user/category/remove/n' },
      'This category has services with upcoming appointments.',
    );
    const toaster = new FakeToaster();
    const bloc = catalog.bloc(toaster);
    catalog.change(menu());
    // The confirmation passes, so the refusal comes from the repository. The toast carries the
    // exception's own sentence, and the three categories remain.
    await bloc.onDelete(catalog.stored[0], async () => true);
    await new Promise((r) => setTimeout(r, 0));
    expect(toaster.texts('error')).toEqual(['This category has services with upcoming appointments.']);
    expect(toaster.texts('info')).toEqual([]);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.data).toHaveLength(3);
    bloc.close();
  });

  it('a declined confirmation deletes nothing', async () => {
    const catalog = new FakeCatalog();
    const bloc = catalog.bloc();
    await bloc.onDelete(menu()[0], async () => false);
    // Without a confirmation no event is added, so the repository is not called.
    expect(catalog.calls).toEqual([]);
    bloc.close();
  });
});
