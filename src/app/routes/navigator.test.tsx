// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { focusRules } from '@/ui/focus/focus';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayRoute } from '@/ui/overlay/overlay_stack';
import { keepDraft, keptDraft, takeRestoredDialog } from './history_drafts';
import {
  CustomRouteObserver,
  MemoryHistory,
  Navigator,
  type NavigatorObserver,
  type NavRoute,
  type PageEntry,
  type PageRouteSpec,
  type RouteMap,
  RoutePredicates,
  type RouteSettings,
  UnknownRouteError,
  useNavigator,
  usePopGuard,
} from './navigator';
import { NavigatorHost } from './navigator_host';
import { setShownPageTitle } from './shown_page_title';

/**
 * The heading carries `isTop` of its route as `data-top`, so the dialog tests can read from the
 * DOM whether something lies over the page. Outside a route it reads "no" as well.
 */
function Page({ title }: { readonly title: string }) {
  const route = useCurrentRoute();
  return <h1 data-top={route?.isTop ? 'yes' : 'no'}>{title}</h1>;
}

/**
 * Shared by the tests and `GuardedPage`. The guard reads it when it is asked, not when the page
 * renders, so a test can change the answer between two Back presses without a new render. A
 * promise makes the guard answer later.
 */
let guardAnswer: boolean | Promise<boolean> = true;
function GuardedPage() {
  usePopGuard(() => guardAnswer);
  return <h1>Guarded</h1>;
}

// Leaves from its own pop guard, as the detail pages do to hand back their result.
function SelfClosingPage({ title }: { readonly title: string }) {
  const navigator = useNavigator();
  // The cast reaches the `entry` of a page route, which is what `removePage` takes. Without a
  // route around the view it is null, and the guard then only refuses.
  const route = useCurrentRoute() as unknown as { entry: PageEntry } | null;
  usePopGuard(() => {
    // The page goes here with the result 'done', which completes the promise of whoever pushed it.
    // The false that follows refuses the pop that asked, because the guard has already done the
    // leaving.
    if (route) navigator.removePage(route.entry, 'done');
    return false;
  });
  return <h1>{title}</h1>;
}

function ListPage() {
  // `useNavigator` is typed for the app's route table, which does not describe this small one. The
  // cast loosens the names to any text and changes nothing at run time.
  const navigator = useNavigator() as unknown as Navigator<RouteMap>;
  return (
    <>
      <h1>List</h1>
      <button type="button" onClick={() => void navigator.pushNamed('/a')}>
        Open
      </button>
    </>
  );
}

// A page whose code comes when the test says.
let loadSlow: () => void = () => undefined;
/**
 * `lazy` calls its loader at the first render of `SlowPage`, and only then does `loadSlow` become
 * more than a no-op. The loaded module is kept for the rest of the file, so only the first test to
 * resolve it can see the loading state.
 */
const SlowPage = lazy(
  () =>
    new Promise<{ default: () => ReactNode }>((resolve) => {
      loadSlow = () => resolve({ default: () => <Page title="Slow, loaded" /> });
    }),
);

// A small table: "/" carries no settings like the app's splash; "/detail" needs its argument.
function table({ name, arguments: args }: RouteSettings): PageRouteSpec | null {
  // The table is matched by path alone: "/auth?token=secret&x=1" finds the case "/auth". A case
  // that needs the query, such as "/record", reads it from `name` itself.
  const path = name.split('?')[0];
  switch (path) {
    case '/':
      // Without attached settings the route has no name for observers, which is why the splash
      // shows up as "-" or undefined in the logs below. Its `requestedName` is still "/".
      return { builder: () => <Page title="Splash" />, attachSettings: false, transition: 'none' };
    case '/a':
    case '/b':
    case '/turn':
      return { builder: () => <Page title={path} /> };
    case '/guarded':
      return { builder: () => <GuardedPage /> };
    case '/list':
      return { builder: () => <ListPage /> };
    case '/detail':
      // Null means that the table has no page for this request, so the same name can be known with
      // a string argument and unknown without one. That is how a page whose argument did not
      // survive a reload is told apart.
      return typeof args === 'string' ? { builder: () => <Page title={`detail ${args}`} /> } : null;
    // Pushed with '42', the page takes the address "/record?id=42". When that address is opened
    // later without an argument, the id comes out of the query and the title becomes "record 42
    // read again", so a test can tell which branch built the page.
    case '/record': {
      // A live record, or its id alone (a reload, Forward): read again then.
      if (typeof args === 'string')
        return { builder: () => <SelfClosingPage title={`record ${args}`} />, address: `/record?id=${args}` };
      const id = new URLSearchParams(name.split('?')[1] ?? '').get('id');
      // No id in the query, or an empty one, gives no page.
      return id ? { builder: () => <SelfClosingPage title={`record ${id} read again`} /> } : null;
    }
    case '/auth':
      return { builder: () => <Page title="Token sign-in" /> };
    case '/slow':
      return { builder: () => <SlowPage /> };
    default:
      return null;
  }
}

/**
 * Writes the observer calls down in the order they arrive. A "-" stands both for no route and for
 * a route without a name, so "push - over -" is the splash opened over nothing.
 */
function recorder(): NavigatorObserver & { readonly log: string[] } {
  const log: string[] = [];
  const name = (route: NavRoute | undefined) => route?.name ?? '-';
  return {
    log,
    didPush: (route, previous) => log.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => log.push(`pop ${name(route)} to ${name(previous)}`),
    didReplace: (route, old) => log.push(`replace ${name(old)} by ${name(route)}`),
    didRemove: (route) => log.push(`remove ${name(route)}`),
  };
}

/**
 * Each call makes a new navigator. Handing the same `MemoryHistory` to a second call, after
 * `dispose` and `cleanup` of the first, plays a reload: the history entries live on while all page
 * objects are new.
 */
function setup(options: { history?: MemoryHistory; observers?: NavigatorObserver[] } = {}) {
  // Any name: the run-time answers of the table are what is tested here.
  const navigator = new Navigator<RouteMap>({ onGenerateRoute: table, ...options });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/**
 * Role queries skip hidden elements, so this finds the one page on show although the pages below
 * stay mounted. It throws when no level 1 heading, or more than one, is visible.
 */
const shownTitle = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Uses `requestedName` because the splash has no route name. The list runs from the bottom page to
 * the top one.
 */
const names = (navigator: Navigator<RouteMap>) => navigator.pages.map((page) => page.requestedName);

// The answer is module state: a false or an already settled promise left by one test would decide
// the guard in the next.
afterEach(() => {
  cleanup();
  guardAnswer = true;
});

describe('Navigator', () => {
  it('resolves a push with the result it is popped with, and with undefined when dismissed', async () => {
    const navigator = setup();
    let first!: Promise<unknown>;
    act(() => {
      // The promise settles only when the page leaves, so it is stored and awaited after the pop.
      // Awaiting it inside `act` would never finish.
      first = navigator.pushNamed('/a');
    });
    expect(shownTitle()).toBe('/a');
    act(() => navigator.pop('saved'));
    await expect(first).resolves.toBe('saved');
    expect(shownTitle()).toBe('Splash');

    let second!: Promise<unknown>;
    act(() => {
      second = navigator.pushNamed('/b');
    });
    // `maybePop` may have to wait for a guard, so `act` is awaited here, unlike for the direct
    // `pop` above.
    await act(() => navigator.maybePop());
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps the pages below mounted but hidden, so their state survives', () => {
    const navigator = setup();
    act(() => {
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/b');
    });
    // `hidden: true` brings in the covered pages, which the query leaves out by default. Without
    // it only "/b" would be found.
    const headings = screen.getAllByRole('heading', { level: 1, hidden: true });
    expect(headings.map((h) => h.textContent)).toEqual(['Splash', '/a', '/b']);
    expect(headings.map((h) => h.closest('[hidden]') !== null)).toEqual([true, true, false]);
  });

  it('fails a push of a name the table has no page for, and stays on the current page', async () => {
    const navigator = setup();
    // A failed push rejects its promise instead of throwing, and leaves the page list alone.
    await expect(navigator.pushNamed('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(navigator.pushNamed('/detail')).rejects.toBeInstanceOf(UnknownRouteError);
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.hasRoute('/detail', 'x')).toBe(true);
  });

  it('replaces and removes pages, completing the ones that go with their results', async () => {
    const observer = recorder();
    const navigator = setup({ observers: [observer] });
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = navigator.pushNamed('/a');
    });
    act(() => {
      // The second argument is the new page's arguments, the third the result for the page being
      // replaced. So 'replaced' completes `a`, while `b` stays pending until its own page goes.
      b = navigator.pushReplacementNamed('/b', undefined, 'replaced');
    });
    await expect(a).resolves.toBe('replaced');
    act(() => {
      void navigator.pushNamed('/turn');
    });
    act(() => {
      // A predicate that is never true removes all pages, the first one included. The pages taken
      // away this way complete with undefined, as `b` shows.
      void navigator.pushNamedAndRemoveUntil('/a', RoutePredicates.none);
    });
    await expect(b).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/a']);
    expect(navigator.canPop()).toBe(false);
    expect(shownTitle()).toBe('/a');
    // The order matters: the removed pages are reported from the top down, and only then the push,
    // which therefore has nothing below it. The splash is the "-" in "remove -".
    expect(observer.log).toEqual([
      'push - over -',
      'push /a over -',
      'replace /a by /b',
      'push /turn over /b',
      'remove /turn',
      'remove /b',
      'remove -',
      'push /a over -',
    ]);
  });

  it.each([
    ['put in its place', (n: Navigator<RouteMap>) => void n.pushReplacementNamed('/a')],
    ['opened over nothing', (n: Navigator<RouteMap>) => void n.pushNamedAndRemoveUntil('/a', () => false)],
  ])(
    "shows the page %s at the start-up splash's hand-over at once, and runs the transition after",
    (_, handOver) => {
      const ran: string[] = [];
      const navigator = new Navigator<RouteMap>({
        onGenerateRoute: table,
        // The runner is handed the update and must call it for the new page to show. The page list
        // has already changed by then, so `currentPage` is the page being opened: opening "/b"
        // records "/b", not the page it covers.
        transition: (update) => {
          ran.push(navigator.currentPage.requestedName);
          update();
        },
      });
      render(<NavigatorHost navigator={navigator} />);
      act(() => handOver(navigator));
      // The hand-over shows "/a" without calling the runner, so `ran` below starts with "/b". The
      // later push and replacement both go through it.
      expect(shownTitle()).toBe('/a');
      act(() => void navigator.pushNamed('/b'));
      act(() => void navigator.pushReplacementNamed('/turn'));
      expect(shownTitle()).toBe('/turn');
      expect(ran).toEqual(['/b', '/turn']);
    },
  );

  it('pops until a named page', () => {
    const navigator = setup();
    act(() => {
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/b');
      void navigator.pushNamed('/turn');
    });
    // The matching page stays: from "/", "/a", "/b", "/turn" the top two go.
    act(() => navigator.popUntil(RoutePredicates.withName<RouteMap>('/a')));
    expect(names(navigator)).toEqual(['/', '/a']);
    // `popUntil` stops at the first page even if the predicate never matches, whereas
    // `pushNamedAndRemoveUntil` with the same predicate removes that page too, having a new one to
    // put there.
    act(() => navigator.popUntil(RoutePredicates.none));
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('focus', () => {
  // In the app they load once the first page is shown.
  beforeAll(() => focusRules.load());
  const focused = () => document.activeElement?.textContent;

  it('goes to the heading of a page opened or put in place, and back to its opener on Back', async () => {
    const navigator = setup();
    // The first page takes none: the browser starts at the top of the document.
    await new Promise((done) => setTimeout(done, 50));
    expect(document.activeElement).toBe(document.body);

    act(() => void navigator.pushNamed('/list'));
    await waitFor(() => expect(focused()).toBe('List'));
    const open = screen.getByRole('button', { name: 'Open' });
    // A scripted `click()` does not move focus as a real click would, so the button is focused by
    // hand. Otherwise there would be no opener to come back to.
    open.focus();
    act(() => open.click());
    await waitFor(() => expect(focused()).toBe('/a'));
    act(() => navigator.pop());
    // Compares the element itself, not its text: the list page stayed mounted under "/a", so the
    // very same button is there to take focus.
    await waitFor(() => expect(document.activeElement).toBe(open));

    act(() => void navigator.pushReplacementNamed('/b'));
    await waitFor(() => expect(focused()).toBe('/b'));
    // A heading takes focus from script only: Tab never stops at it.
    expect((document.activeElement as HTMLElement).tabIndex).toBe(-1);
  });

  it('names a page still loading its code as the document does, and waits for its own heading', async () => {
    const navigator = setup();
    // Sets the title that the temporary heading takes while the page's code is loading.
    act(() => setShownPageTitle('Slow'));
    act(() => void navigator.pushNamed('/slow'));
    const stand = await screen.findByRole('heading', { level: 1, name: 'Slow' });
    expect(stand.closest('main')?.getAttribute('aria-busy')).toBe('true');
    // Waiting a fixed time is the only way to see that something does not happen; `waitFor` would
    // pass at once, before a late focus move.
    await new Promise((done) => setTimeout(done, 50));
    expect(document.activeElement).not.toBe(stand);

    // The async `act` lets the resolved import and the render after it finish. The busy `main`
    // must then be gone, since `Page` has no `main` of its own.
    await act(async () => loadSlow());
    await waitFor(() => expect(focused()).toBe('Slow, loaded'));
    expect(screen.queryByRole('main')).toBeNull();
  });

  it('goes to the heading of the page the start hands over to, unless the user put focus somewhere', async () => {
    const navigator = setup();
    // The splash's hand-over (the first page replaced before anything on it had focus).
    act(() => void navigator.pushNamedAndRemoveUntil('/b', () => false));
    await waitFor(() => expect(focused()).toBe('/b'));
    // Unmounts the first view before the second is rendered, or both would be in the document and
    // the queries would find two skip links.
    cleanup();

    const again = setup();
    // A Tab before the focus rules were in put focus on the skip link: it stays there.
    const skip = screen.getByRole('link');
    skip.focus();
    act(() => void again.pushNamedAndRemoveUntil('/b', () => false));
    await screen.findByRole('heading', { name: '/b' });
    await new Promise((done) => setTimeout(done, 50));
    expect(document.activeElement).toBe(skip);
  });

  it('goes to the heading on Back when the opener is gone', async () => {
    const navigator = setup();
    act(() => void navigator.pushNamed('/list'));
    const open = await screen.findByRole('button', { name: 'Open' });
    open.focus();
    act(() => open.click());
    await waitFor(() => expect(focused()).toBe('/a'));
    // The button is taken out of the document while its page is covered, so on Back the remembered
    // opener can no longer take focus and the page's heading gets it.
    open.remove();
    act(() => navigator.pop());
    await waitFor(() => expect(focused()).toBe('List'));
  });
});

describe('dialog routes', () => {
  it('do not change the current page route; popping one returns to the page', () => {
    // The listener's log below has three entries: undefined for the splash, "/turn" for the push,
    // and "/staff-checkin" for the pop. The dialog's push adds none, because `didPush` returns
    // early for a route that is not a page.
    const routeObserver = new CustomRouteObserver();
    const changes: (string | undefined)[] = [];
    routeObserver.onRouteChanged = (name) => changes.push(name);
    const navigator = setup({ observers: [routeObserver] });
    act(() => {
      void navigator.pushNamed('/turn');
    });
    expect(routeObserver.currentRoute).toBe('/turn');

    let answer!: Promise<unknown>;
    act(() => {
      answer = navigator.openOverlay({ name: '/staff-checkin', render: () => <p>Sheet</p> });
    });
    expect(routeObserver.currentRoute).toBe('/turn');
    expect(screen.getByText('Sheet')).toBeTruthy();
    expect(screen.getByRole('heading').dataset.top).toBe('no');

    // With a dialog open, `pop` closes the dialog and gives it the result; the page under it
    // stays, as the unchanged names show.
    act(() => navigator.pop('done'));
    expect(names(navigator)).toEqual(['/', '/turn']);
    expect(routeObserver.currentRoute).toBe('/turn');
    expect(screen.getByRole('heading').dataset.top).toBe('yes');
    // A pop tells the popped route's name; the current route becomes the one returned to. The splash
    // carries no name.
    expect(changes).toEqual([undefined, '/turn', '/staff-checkin']);
    // The test function is not async, so the promise is returned for the runner to wait on.
    // Dropped, a wrong result would not fail this test.
    return expect(answer).resolves.toBe('done');
  });

  it('belong to their page: a page pushed over one covers it, popping back shows it again', () => {
    const navigator = setup();
    act(() => {
      void navigator.openOverlay({ name: '/maintenance', render: () => <p>Notice</p> });
    });
    act(() => {
      void navigator.pushNamed('/a');
    });
    // A covered page keeps its headings in the DOM, but its dialog is not rendered at all until
    // the page is back on top. The dialog route itself lives on.
    expect(screen.queryByText('Notice')).toBeNull();
    expect(navigator.canPop()).toBe(true);
    act(() => navigator.pop());
    expect(screen.getByText('Notice')).toBeTruthy();
    // Removing the page closes its dialog.
    act(() => {
      void navigator.pushNamedAndRemoveUntil('/b', RoutePredicates.none);
    });
    expect(navigator.overlays.routes).toEqual([]);
  });
});

describe('the browser history', () => {
  // The async `act` lets the history event, the guard's promise and the resulting render settle
  // before the next expectation.
  const backButton = async (history: MemoryHistory) => {
    await act(async () => {
      history.back();
    });
  };

  it('shows the current page in the address bar, never a sign-in token', () => {
    const history = new MemoryHistory();
    const navigator = setup({ history });
    // One page gives two entries. The pages share the upper one, at index 1, however many are
    // open, so Back lands on the lower entry and the navigator can decide what to pop before
    // anything is left.
    expect(history.entries.map((e) => e.url)).toEqual(['/', '/']);
    act(() => {
      void navigator.pushNamed('/auth?token=secret&x=1');
    });
    expect(history.url).toBe('/auth?x=1');
    // The state is checked besides the address because the browser keeps it with the entry across
    // a reload.
    expect(JSON.stringify(history.state)).not.toContain('secret');
  });

  it('pops on the back button, asking the pop guard first', async () => {
    const history = new MemoryHistory();
    const navigator = setup({ history });
    act(() => {
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/guarded');
    });

    guardAnswer = false;
    await backButton(history);
    expect(shownTitle()).toBe('Guarded');
    // Three pages are open and the index is still 1: the refused Back was undone in the history as
    // well, so the next press is asked again.
    expect(history.index).toBe(1);

    let release!: (answer: boolean) => void;
    // Keeps the promise's `resolve` outside, so the test can look at the history while the guard
    // has not answered yet.
    guardAnswer = new Promise((resolve) => {
      release = resolve;
    });
    await backButton(history);
    // While the guard asks, the history is already back on the pages' entry.
    expect(history.index).toBe(1);
    await act(async () => release(true));
    expect(shownTitle()).toBe('/a');
    expect(history.url).toBe('/a');

    await backButton(history);
    expect(shownTitle()).toBe('Splash');
    expect(history.index).toBe(1);
  });

  it('opens again on Forward the page Back left, while the pages below it are still shown', async () => {
    const history = new MemoryHistory();
    const navigator = setup({ history });
    act(() => {
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/b');
    });
    const forwardButton = () =>
      act(async () => {
        history.forward();
      });

    await backButton(history);
    expect(shownTitle()).toBe('/a');
    await forwardButton();
    expect(shownTitle()).toBe('/b');
    expect(history.url).toBe('/b');

    // Back twice, then Forward twice: each step retraced.
    await backButton(history);
    await backButton(history);
    expect(shownTitle()).toBe('Splash');
    // Two steps back left "/a" and "/b" to be reopened. One Forward brings only "/a", and the Back
    // after it removes that page again, not two at once.
    await forwardButton();
    expect(names(navigator)).toEqual(['/', '/a']);
    await backButton(history);
    expect(names(navigator)).toEqual(['/']);

    // A page opened since makes the Forward entry stale: Forward then changes nothing.
    act(() => {
      void navigator.pushNamed('/turn');
    });
    await forwardButton();
    expect(names(navigator)).toEqual(['/', '/turn']);
    await backButton(history);
    expect(names(navigator)).toEqual(['/']);
  });

  it('closes the dialog on top first, and leaves the app from the first page', async () => {
    // The entry before the app's own: the site the user came from.
    const history = new MemoryHistory({ state: { other: 'site' }, url: '/elsewhere' });
    // The app starts on its own entry above the foreign one. The last Back of this test has to end
    // on that foreign entry, with its state untouched.
    history.pushState(null, '/');
    const navigator = setup({ history });
    let answer!: Promise<unknown>;
    act(() => {
      answer = navigator.openOverlay({ name: '/popup', render: () => <p>Popup</p> });
    });
    await backButton(history);
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.overlays.routes).toEqual([]);

    await backButton(history);
    expect(history.state).toEqual({ other: 'site' });
  });

  it('brings the pages back after a reload, except a page whose argument was lost', () => {
    const history = new MemoryHistory();
    const first = setup({ history });
    act(() => {
      void first.pushNamed('/a');
      void first.pushNamed('/b');
    });
    first.dispose();
    cleanup();

    const reloaded = setup({ history });
    expect(names(reloaded)).toEqual(['/', '/a', '/b']);
    expect(shownTitle()).toBe('/b');
    act(() => {
      void reloaded.pushNamed('/detail', 'live argument');
    });
    reloaded.dispose();
    cleanup();

    const again = setup({ history });
    // The top page cannot be built without its argument, so the whole stack starts again at "/":
    // "/a" and "/b", which could have been rebuilt, are not brought back either.
    expect(names(again)).toEqual(['/']);
    expect(shownTitle()).toBe('Splash');
    expect(history.url).toBe('/');
  });

  it('gives a page its kept state back after a reload, and drops values that are not small and plain', () => {
    const history = new MemoryHistory();
    const first = setup({ history });
    act(() => {
      void first.pushNamed('/a');
      void first.pushNamed('/b');
    });
    Object.assign(first.pages[1].restoration, { tab: 3, name: 'x' });
    // Changing the `restoration` object is not noticed by itself; this call makes the navigator
    // write it to the history. Skipped, the tab and name would be lost on the reload.
    first.pages[1].onRestorationChanged();
    first.dispose();
    cleanup();
    // The nested value is put straight into the stored state, so it is the reading side that has
    // to drop it. Only that key goes: `tab` and `name` of the same page are kept.
    const stored = history.state as { pages: { restoration: Record<string, unknown> }[] };
    stored.pages[1].restoration.bad = { nested: true };

    const reloaded = setup({ history });
    expect(reloaded.pages.map((page) => page.restoration)).toEqual([{}, { tab: 3, name: 'x' }, {}]);
  });

  it('keeps a page with a live argument by its address: a reload and Forward open it by its id', async () => {
    const history = new MemoryHistory();
    const first = setup({ history });
    let result!: Promise<unknown>;
    act(() => {
      void first.pushNamed('/a');
      // The argument '42' is not part of the pushed name, yet the page is kept as "/record?id=42",
      // the address its table entry gives. That text alone is enough to build it again.
      result = first.pushNamed('/record', '42');
    });
    expect(history.url).toBe('/record?id=42');
    expect(shownTitle()).toBe('record 42');

    // The page leaves from its own pop guard: Back still writes the Forward entry.
    await backButton(history);
    await expect(result).resolves.toBe('done');
    expect(shownTitle()).toBe('/a');
    await act(async () => history.forward());
    expect(names(first)).toEqual(['/', '/a', '/record?id=42']);
    expect(shownTitle()).toBe('record 42 read again');
    first.dispose();
    cleanup();

    const reloaded = setup({ history });
    expect(names(reloaded)).toEqual(['/', '/a', '/record?id=42']);
    expect(shownTitle()).toBe('record 42 read again');
  });

  it('keeps drafts in the history entry: a page its own, a dialog its input until it closes', async () => {
    const history = new MemoryHistory();
    const first = setup({ history });
    act(() => {
      void first.pushNamed('/a');
    });
    const page = first.currentPage;
    keepDraft(first, page, { step: 2, name: 'Anna' });
    // Set by the `render` callback, so it has a value only once the `act` below has rendered the
    // dialog. `keepDraft` needs this route object to know whose draft it stores.
    let dialog!: OverlayRoute;
    act(() => {
      void first.openOverlay({
        name: '/booking-dialog',
        render: (route) => {
          dialog = route;
          return <p>Dialog</p>;
        },
      });
    });
    keepDraft(first, dialog, { phone: '2125550100', at: '2026-12-28T15:00:00.000Z' });
    // Only what the history can hold: a token never goes in it, a live object cannot.
    expect(history.state).toMatchObject({
      pages: [{}, { draft: { step: 2, name: 'Anna' }, dialog: { name: '/booking-dialog' } }],
    });

    // Back closes the dialog; Forward hands its draft back to the page, for it to open the dialog again.
    await backButton(history);
    expect(first.overlays.routes).toEqual([]);
    // Closing takes the dialog out of the entry the page is now on. Its draft remains in the
    // Forward entry, from which the next step gets it.
    expect((history.state as { pages: { dialog?: unknown }[] }).pages[1].dialog).toBeUndefined();
    await act(async () => history.forward());
    expect(takeRestoredDialog(page)).toEqual({
      name: '/booking-dialog',
      draft: { phone: '2125550100', at: '2026-12-28T15:00:00.000Z' },
    });
    // Taking the dialog also clears it, so a page that asks twice opens it once.
    expect(takeRestoredDialog(page)).toBeUndefined();

    // A reload gives both back; a dialog closed otherwise is forgotten.
    act(() => {
      void first.openOverlay({
        name: '/booking-dialog',
        render: (route) => {
          dialog = route;
          return <p>Dialog</p>;
        },
      });
    });
    keepDraft(first, dialog, { phone: '1' });
    first.dispose();
    cleanup();
    const reloaded = setup({ history });
    expect(keptDraft(reloaded.currentPage)).toEqual({ step: 2, name: 'Anna' });
    expect(takeRestoredDialog(reloaded.currentPage)).toEqual({
      name: '/booking-dialog',
      draft: { phone: '1' },
    });
    act(() => dialog.close());
  });

  // The values go in through a stored state, not through `keepDraft`, so this tests the check on
  // reading. Browser history can really hold a `Date` or NaN, because it copies state by
  // structured clone and not as JSON.
  it.each([
    ['a class instance', new Date(0)],
    ['too deep', JSON.parse(`${'['.repeat(12)}${']'.repeat(12)}`)],
    ['not a number', Number.NaN],
  ])('drops a stored draft that is not plain JSON: %s', (_, bad) => {
    const history = new MemoryHistory({
      state: {
        app: 'salon-front-desk',
        kind: 'pages',
        pages: [{ name: '/a', restorable: true, draft: { bad }, dialog: { name: '/d', draft: [bad] } }],
      },
      url: '/a',
    });
    const navigator = setup({ history });
    expect(keptDraft(navigator.currentPage)).toBeUndefined();
    // A bad draft drops the whole dialog, its valid name included, rather than handing it back
    // without its input.
    expect(takeRestoredDialog(navigator.currentPage)).toBeUndefined();
  });

  // The token is kept out of the history, so the stored page could not sign in again; the reload
  // starts from "/" instead of reopening "/auth".
  it('falls back to the splash when the page of the reload is a token sign-in', () => {
    const history = new MemoryHistory();
    const first = setup({ history });
    act(() => {
      void first.pushNamed('/auth?token=abc');
    });
    first.dispose();
    cleanup();
    expect(names(setup({ history }))).toEqual(['/']);
  });
});
