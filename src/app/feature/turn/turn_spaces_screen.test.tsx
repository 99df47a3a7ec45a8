// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { type AuthKit, authKit, LOTUS } from '@/app/feature/auth/auth_test_kit';
import { WaitlistBloc, WaitlistBlocToken } from '@/app/feature/checkin/index';
import { CategoriesBloc, CategoriesBlocToken } from '@/app/feature/services/index';
import { AppLock } from '@/app/services/app_lock';
import { HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import { Container } from '@/core/container';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { CategoryModel } from '@/domain/models/category/category_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CheckinProcess, CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { TurnModel, TurnStatus, TurnWeight } from '@/domain/models/turn/turn_model';
import { TurnRule, TurnRuleType } from '@/domain/models/turn/turn_rule';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import { SocketClient } from '@/domain/repo/socket_client';
import { FakeToaster } from '@/testing/fake_toaster';
import {
  FakeCheckinRepo,
  FakeStaffCheckinRepo,
  FakeTurnRepo,
  FakeTurnStore,
  signedInAs,
} from '@/testing/fake_turn';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { TurnSpaceBloc, TurnSpaceBlocToken } from './bloc/turn_space_bloc';
import {
  AssetsBackgroundGen,
  TURN_LAYOUT_STORAGE_KEY,
  TurnLayoutBloc,
  TurnLayoutBlocToken,
} from './layout/turn_layout_bloc';
import { TurnSpacesScreen } from './turn_spaces_screen';

/**
 * The number feeds id, name and localId: tech(1) is "s1", "Tech 1" and 1. Values are spread last,
 * so a test can override any of them.
 */
const tech = (localId: number, values: Partial<StaffModel> = {}) =>
  new StaffModel({ id: `s${localId}`, name: `Tech ${localId}`, localId, ...values });
/**
 * The position comes from the digits in the id: "c1" gives 1 and "c12" gives 12. An id without
 * digits gives 0 and falls back to 1.
 */
const waiting = (id: string, name = `Guest ${id}`) =>
  new CustomerCheckin({
    id: `ck-${id}`,
    customer: new CustomerModel({ id, name }),
    process: CheckinProcess.checked,
    position: Number(id.replace(/\D/g, '')) || 1,
  });

let storage: MemoryHydratedStorage;
let store: FakeTurnStore;
let turns: FakeTurnRepo;
let checkins: FakeCheckinRepo;
let toaster: FakeToaster;
let kit: AuthKit | undefined;
/**
 * Replaced by each openBoard call; tests push into these subjects to play the server's check-in
 * and connection signals.
 */
let socket: { readonly checkin: Subject<unknown>; readonly connection: Subject<boolean> };

beforeEach(() => {
  storage = new MemoryHydratedStorage();
  // Must be set before a board is opened, because the layout bloc restores its saved state from
  // this static storage.
  HydratedBloc.storage = storage;
  store = new FakeTurnStore();
  // Each reading moves the clock on by a minute, starting from 9:00: the first now() is 9:01, the
  // second 9:02. Records made one after the other therefore never share a time.
  let clock = new Date(2026, 2, 10, 9, 0).getTime();
  store.now = () => {
    clock += 60_000;
    return new Date(clock);
  };
  turns = new FakeTurnRepo(store);
  checkins = new FakeCheckinRepo();
  toaster = new FakeToaster();
  setTestViewport(1024);
});

// Unmounts the page first, so no component is still using the auth kit when it closes or the
// storage when it is removed.
afterEach(() => {
  cleanup();
  kit?.close();
  kit = undefined;
  HydratedBloc.storage = null;
});

/**
 * The two costs are picked up by the price-based test: 25 for Gel Polish, 40 for Pedicure and 65
 * for both.
 */
const catalog = [
  new CategoryModel({
    id: 'cat1',
    name: 'Nails',
    localId: 1,
    services: [new ServiceModel({ id: 'sv1', name: 'Gel Polish', cost: 25, localId: 11 })],
  }),
  new CategoryModel({
    id: 'cat2',
    name: 'Spa',
    localId: 2,
    services: [new ServiceModel({ id: 'sv2', name: 'Pedicure', cost: 40, localId: 12 })],
  }),
];

/**
 * Mounts the board on the shared fakes and signs in. Fill the store, the check-ins and the storage
 * before calling it, since the board starts loading as soon as it opens.
 */
async function openBoard(width = 1024, lock?: AppLock) {
  setTestViewport(width);
  const container = new Container();
  // Registered only for tests that pass a lock; the others run without one in the container.
  if (lock) container.registerSingleton(AppLock, lock);
  socket = { checkin: new Subject<unknown>(), connection: new Subject<boolean>() };
  // Just the two members supplied here exist, hence the cast. watchAll never emits, so the
  // catalogue stays as first loaded.
  const categories = {
    gets: async () => catalog,
    watchAll: new Subject<CategoryModel[]>(),
  } as unknown as CategoryRepo;
  container.registerFactory(
    TurnSpaceBlocToken,
    (c) =>
      new TurnSpaceBloc(turns, checkins, new FakeStaffCheckinRepo(store), c.get(Toaster), signedInAs('a1')),
  );
  // A caller that leaves waitingOnly out gets true, the list of waiting entries.
  container.registerFactoryParam(
    WaitlistBlocToken,
    (waitingOnly, c) => new WaitlistBloc(checkins, socket, c.get(Toaster), waitingOnly ?? true),
  );
  // The same object the WaitlistBloc receives, so one push in a test reaches every listener of the
  // socket.
  container.registerSingleton(SocketClient, socket as unknown as SocketClient);
  container.registerFactory(TurnLayoutBlocToken, () => new TurnLayoutBloc());
  container.registerFactory(CategoriesBlocToken, (c) => new CategoriesBloc(categories, c.get(Toaster)));
  kit = authKit();
  // A constant keeps the type non-undefined inside the wrap callback; TypeScript drops that
  // narrowing for the reassignable kit.
  const k = kit;
  const result = renderPages({
    container,
    toaster,
    initialRoute: '/turn',
    wrap: (nav) => <ContainerProvider container={container}>{k.wrap(nav)}</ContainerProvider>,
    pages: {
      '/turn': () => <TurnSpacesScreen />,
      '/turn-setting': () => <h1>Turn Rule Settings</h1>,
    },
  });
  // Sign-in comes after rendering, so on return the page is mounted and the account is in place,
  // though its loads may still be running. Tests wait for their content with findBy or waitFor.
  await k.signIn(LOTUS);
  return result;
}

/**
 * Reads the names in document order, so comparing the result with a list checks the ranking itself
 * and not just who is present.
 */
const rankingNames = () =>
  [...document.querySelectorAll('[data-staff]')].map(
    (el) => el.querySelector('[data-outside-text]')?.textContent,
  );

describe('the turn board', () => {
  it('loads the wait list once as it opens, and again when the socket connects while it shows', async () => {
    checkins.entries = [waiting('c1', 'Anna Lee')];
    const loads = vi.spyOn(checkins, 'gets');
    await openBoard();
    await screen.findByText('Anna Lee');
    expect(loads).toHaveBeenCalledTimes(1);

    // A connect that drops again at once is no connect; a steady one reloads.
    act(() => {
      socket.connection.next(false);
      socket.connection.next(true);
    });
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    // A lost connection must not reload. The pause of 1.1 seconds leaves time for a delayed reload
    // to show up before the count is checked again.
    act(() => socket.connection.next(false));
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('loads the wait list once when opened after a progress change, which its holder replays', async () => {
    checkins.entries = [waiting('c1', 'Anna Lee')];
    // Made before the spy and before the board exists, so the count below covers just the loads
    // the board causes.
    await checkins.changeProcess('c1', CheckinProcess.processing, 's1');
    const loads = vi.spyOn(checkins, 'gets');
    await openBoard();
    await screen.findByText('Anna Lee');
    // The name appears after the first load; this short wait would let a second one, set off by
    // the replayed change, be counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('takes a waiting customer through assign and complete, re-ranking the technicians', async () => {
    // Each argument is one technician's entry, optionally followed by a started offset as in [a,
    // 1.2]. Tech 1 checks in first and so ranks first.
    store.checkIn([tech(1)], [tech(2)]);
    checkins.entries = [waiting('c1', 'Anna Lee')];
    const { user } = await openBoard();

    await screen.findByText('Anna Lee');
    // The section around the heading is kept so later checks look at the wait list alone; the
    // customer's name also appears in the assign panel.
    const waitlist = screen.getByRole('heading', { name: 'Waitlist' }).closest('section') as HTMLElement;
    await waitFor(() => expect(rankingNames()).toEqual(['Tech 1', 'Tech 2']));
    expect(screen.getByText('#1')).toBeTruthy();

    await user.click(await screen.findByRole('button', { name: 'Select' }));
    await screen.findByRole('button', { name: 'Selecting' });
    const panel = screen.getByRole('region', { name: 'Assign Turn' });
    expect(within(panel).getByText('Anna Lee')).toBeTruthy();
    // The weight tiles and the technicians' cards are named by what they show.
    expect(screen.getByRole('button', { name: '1 Turn', pressed: true })).toBeTruthy();

    // Assigning makes Tech 1 busy, so the free Tech 2 moves to the front.
    await user.click(within(panel).getByRole('button', { name: 'In Service' }));
    await waitFor(() => expect(rankingNames()).toEqual(['Tech 2', 'Tech 1']));
    // Compares the whole list of calls, so a second or duplicate process change would fail here
    // too.
    expect(checkins.changeCalls.map((c) => [c.id, c.process, c.staff])).toEqual([
      ['c1', CheckinProcess.processing, 's1'],
    ]);
    // The refetched wait list shows the entry in service; the board suggests the next technician.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Select' })).toBeNull());
    expect(within(waitlist).getByText('Serving')).toBeTruthy();
    expect(within(panel).getByText('Tech 2')).toBeTruthy();

    // The data-staff attribute holds the localId, 1, and not the id "s1" that the process change
    // carries.
    const serving = document.querySelector('[data-staff="1"]') as HTMLElement;
    expect(serving.textContent).toContain('Serving Anna Lee');
    expect(serving.textContent).toContain('Assign 1 turn');
    expect(
      // Named by what it shows, from the initial on.
      within(serving).getByRole('button', { name: /^T\s*Tech 1\s*Serving Anna Lee/ }),
    ).toBeTruthy();
    // Looked up inside the technician's own card. Completing there must finish both records: the
    // turn in the store and the customer's check-in.
    await user.click(within(serving).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(store.turns[0]?.status).toBe(TurnStatus.completed));
    expect(checkins.changeCalls.at(-1)?.process).toBe(CheckinProcess.done);
    // Finished entries leave the board's wait list; Tech 1 now has one turn and stays behind Tech 2.
    await screen.findByText('Waiting for check-in...');
    await waitFor(() =>
      expect((document.querySelector('[data-staff="1"]') as HTMLElement).textContent).toContain('Turn: 1'),
    );
    expect(rankingNames()).toEqual(['Tech 2', 'Tech 1']);
    // Failures on the way would have raised a toast, so an empty list shows that the whole flow
    // ran without one.
    expect(toaster.toasts).toEqual([]);
  });

  it('offers the staff check-in when nobody is checked in, and has no sheet on a phone', async () => {
    await openBoard(390);
    await screen.findByText('No Staff Checked In');
    expect(screen.getAllByRole('button', { name: 'Staff Check-In' }).length).toBe(2);
    // Not a matter of width alone: the next test finds the sheet at 599 once a technician is
    // checked in.
    expect(document.querySelector('[data-sheet]')).toBeNull();
    expect(screen.queryByText('Waitlist')).toBeNull();
  });

  it('shows the phone layout below 600 and the three columns from 600', async () => {
    store.checkIn([tech(1)]);
    await openBoard(599);
    await waitFor(() => expect(rankingNames()).toEqual(['Tech 1']));
    expect(screen.queryByRole('heading', { name: 'Waitlist' })).toBeNull();
    expect(document.querySelector('[data-sheet]')).not.toBeNull();
    // Resizes the mounted board instead of opening a new one, so the switch of layout at the exact
    // limit is tested live.
    act(() => setTestViewport(600));
    await screen.findByRole('heading', { name: 'Waitlist' });
    expect(screen.getByRole('heading', { name: 'Turn Tracker' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Assign Turn' })).toBeTruthy();
    expect(document.querySelector('[data-sheet]')).toBeNull();
  });

  it.each([
    [991, 1],
    [992, 2],
  ])('lays the ranking out in grid mode at width %d in %d column(s)', async (width, columns) => {
    // Has to be stored before the board opens, as the layout bloc picks up grid mode when it is
    // created. The widths sit on either side of the limit: 991 gives one column, 992 gives two.
    storage.put(TURN_LAYOUT_STORAGE_KEY, { version: 1, state: { is_grid: true } });
    store.checkIn([tech(1)], [tech(2)]);
    await openBoard(width);
    await waitFor(() => expect(rankingNames()).toEqual(['Tech 1', 'Tech 2']));
    expect(document.querySelector('[data-ranking] [data-columns]')?.getAttribute('data-columns')).toBe(
      `${columns}`,
    );
  });

  it('shows the service picker only for the price-based rule, and weighs by the chosen services', async () => {
    store.checkIn([tech(1)]);
    // Each price is the upper end of its tier, not included. A total of 25 is below 30 and weighs
    // 1, 40 is below 50 and weighs 1.5, and 65 is past the last price and weighs 2.
    store.rule = new TurnRule({
      localId: 1,
      type: TurnRuleType.services,
      configs: new Map<TurnWeight, number>([
        [TurnWeight.free, 10],
        [TurnWeight.half, 20],
        [TurnWeight.full, 30],
        [TurnWeight.oneHalf, 50],
      ]),
    });
    const { user } = await openBoard();
    const picker = await screen.findByRole('heading', { name: 'Select Service' });
    const services = picker.parentElement as HTMLElement;
    expect(
      within(services)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['All services', 'Nails', 'Spa', 'Gel Polish$25.00', 'Pedicure$40.00']);
    // The accessible name is the bare service name, although the button's text also contains the
    // price.
    await user.click(within(services).getByRole('button', { name: 'Pedicure' }));
    const panel = screen.getByRole('region', { name: 'Assign Turn' });
    await within(panel).findByText('Pedicure');
    expect(within(panel).getByText('Assign 1.5 turn')).toBeTruthy();
    expect(screen.getByRole('button', { name: '1.5 Turn', pressed: true })).toBeTruthy();
    // Adds to the choice instead of replacing it: 40 + 25 = 65 weighs 2. Removing Pedicure
    // afterwards leaves 25, which weighs 1.
    await user.click(within(services).getByRole('button', { name: 'Gel Polish' }));
    await within(panel).findByText('Assign 2 turn');
    await user.click(within(panel).getByRole('button', { name: 'Remove service: Pedicure' }));
    await within(panel).findByText('Assign 1 turn');
    // Picking a category filters the service buttons, so Gel Polish from Nails disappears while
    // Spa is chosen.
    await user.click(screen.getByRole('button', { name: 'Spa' }));
    expect(within(services).queryByRole('button', { name: 'Gel Polish' })).toBeNull();
  });

  // Relies on the fake store's initial rule, as no rule is set here.
  it('has no service picker for the simple rule; a walk-in reads "Walk-in"', async () => {
    store.checkIn([tech(1)]);
    const { user } = await openBoard();
    const panel = await screen.findByRole('region', { name: 'Assign Turn' });
    expect(within(panel).getByText('Walk-in')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Select Service' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '0 Turn' }));
    expect(within(panel).getByText('Assign 0 turn')).toBeTruthy();
    expect(screen.getByRole('button', { name: '0 Turn', pressed: true })).toBeTruthy();
  });

  it('draws a technician’s started offset and each turn in its weight’s colour', async () => {
    const a = tech(1);
    store.checkIn([a, 1.2]);
    // The two now() calls run in order, so each turn ends one minute after it starts.
    const done = (localId: number, turn: TurnWeight) =>
      new TurnModel({
        localId,
        staff: a,
        turn,
        status: TurnStatus.completed,
        startTime: store.now(),
        endTime: store.now(),
      });
    store.turns = [done(21, TurnWeight.half), done(22, TurnWeight.full), done(23, TurnWeight.two)];
    await openBoard();
    const item = (await waitFor(() => document.querySelector('[data-staff="1"]'))) as HTMLElement;
    await waitFor(() => expect(item.querySelectorAll('[data-weight]').length).toBe(3));
    // The offset of 1.2 is drawn as two marks, separate from the three marks for the turns.
    expect(item.querySelectorAll('[data-offset]').length).toBe(2);
    expect(
      [...item.querySelectorAll<HTMLElement>('[data-weight]')].map((s) => s.style.backgroundColor),
    ).toEqual(['var(--color-turn-half)', 'var(--color-turn-full)', 'var(--color-turn-two)']);
    // The total counts the turns alone: 0.5 + 1 + 2 = 3.5. With the offset it would read 4.7.
    expect(item.textContent).toContain('Turn: 3.5');
  });

  it('says so when the wait list cannot load', async () => {
    // Set before opening, so the very first load fails and the list has no earlier entries to
    // show.
    checkins.failGets = new NoInternetConnectionException({ method: 'GET', path: '/user/checkin-list' });
    await openBoard();
    await screen.findByText('Unable to load the waitlist');
  });

  it('switches the titles to the dark look over a background, and removes the background chosen again', async () => {
    store.checkIn([tech(1)]);
    const { user } = await openBoard();
    const title = await screen.findByRole('heading', { name: 'Turn Tracker' });
    expect(title.closest('[data-theme="dark"]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Change background' }));
    // Background 1 is already pressed without any saved layout, so this click takes the choice
    // away rather than making it.
    await user.click(await screen.findByRole('button', { name: 'Background 1', pressed: true }));
    await waitFor(() => expect(title.closest('[data-theme="dark"]')).toBeNull());
    // Checks the whole stored record, so the click must leave the other layout settings at their
    // defaults.
    expect(storage.get(TURN_LAYOUT_STORAGE_KEY)).toEqual({
      version: 1,
      state: { is_grid: false, minimize: true, enable_color: true, background: '' },
    });
    // Buttons count from 1 and the values from 0, so "Background 3" is values[2].
    await user.click(screen.getByRole('button', { name: 'Background 3' }));
    await waitFor(() =>
      expect(document.querySelector('[data-background]')?.getAttribute('data-background')).toBe(
        AssetsBackgroundGen.values[2],
      ),
    );
  });

  // Each row gives the lock's state, the pages expected on the stack and the number of prompts.
  // With the lock off no prompt is made, even though passes is false there.
  it.each([
    ['the lock off', { isActive: false, passes: false }, ['/turn', '/turn-setting'], 0],
    ['the passcode entered', { isActive: true, passes: true }, ['/turn', '/turn-setting'], 1],
    ['the prompt cancelled', { isActive: true, passes: false }, ['/turn'], 1],
  ])('opens the rule settings with %s', async (_, { isActive, passes }, pages, prompts) => {
    const prompt = vi.fn(async () => passes);
    const { user, pageNames } = await openBoard(1024, { isActive, prompt });
    await user.click(await screen.findByRole('button', { name: 'Turn Rule Settings' }));
    await waitFor(() => expect(prompt).toHaveBeenCalledTimes(prompts));
    // Zero prompts is true from the start, so the check above may pass at once. The pause gives
    // the navigation time to happen, or to wrongly happen after a cancelled prompt, before the
    // pages are compared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageNames()).toEqual(pages);
  });
});
