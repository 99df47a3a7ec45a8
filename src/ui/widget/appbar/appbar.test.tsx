// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentRouteContext } from '@/ui/overlay/overlay_host';
import type { OverlayRoute } from '@/ui/overlay/overlay_stack';
import { setTestViewport } from '@/ui/theme/test_window';
import {
  CustomCupertinoNavigationBar,
  DefaultHeroTag,
  NavBarStyle,
  NavigationBarBottomMode,
  navigationBarPreferredHeight,
  SliverCupertinoNavigationBar,
  sliverNavigationBarExtent,
  transitionNavigationBars,
} from './appbar';
import type { PageRoute } from './page_route';
import { snapTarget } from './scroll_snap';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Undoes the widths set by the title-size cases, so each test starts from the same one.
  setTestViewport(1024);
});

/**
 * Shared by the routes below unless overridden: hero tags compare navigators by identity, so these
 * pages count as one navigator's.
 */
const navigator = { name: 'root navigator' };

/**
 * Builds a poppable top page that is not a full-screen dialog; a test overrides just the fields it
 * is about. The mocks are new on each call, so call counts do not carry over between routes.
 */
function pageRoute(options: Partial<PageRoute> = {}): PageRoute {
  return {
    id: 1,
    name: '/profile',
    isOpen: true,
    isTop: true,
    close: vi.fn(),
    isPageRoute: true,
    canPop: true,
    fullscreenDialog: false,
    navigator,
    maybePop: vi.fn(),
    ...options,
  };
}

/**
 * Renders a bar under the given current route; null means no route, which leaves the bar nothing
 * to pop.
 */
function inRoute(route: OverlayRoute | null, bar: ReactNode) {
  return render(<CurrentRouteContext.Provider value={route}>{bar}</CurrentRouteContext.Provider>);
}

/**
 * Throws unless exactly one bar is rendered, while `leadingButton` gives null when there is none,
 * so that absence can be asserted.
 */
const bar = () => screen.getByRole('banner');
const leadingButton = () => screen.queryByRole('button');

describe('the leading side', () => {
  it('a page that cannot pop has no back button and starts its title at the edge', () => {
    inRoute(pageRoute({ canPop: false }), <CustomCupertinoNavigationBar middle="My Salon" />);
    expect(leadingButton()).toBeNull();
    expect(bar().querySelector('[data-has-leading]')).toBeNull();
  });

  it('a page that can pop shows the back chevron only, and a press asks the navigator to pop', async () => {
    const route = pageRoute();
    const user = userEvent.setup();
    inRoute(route, <CustomCupertinoNavigationBar middle="Profile" previousPageTitle="My Salon" />);
    const back = screen.getByRole('button', { name: 'Back' });
    // The name "Back" comes from the aria-label alone; the visible label stays empty even though a
    // previous page title is passed.
    expect(back.textContent).toBe('');
    expect(screen.queryByText('My Salon')).toBeNull();
    await user.click(back);
    expect(route.maybePop).toHaveBeenCalledOnce();
  });

  it('a full-screen dialog shows "Close" in place of the chevron and takes no part in transitions', async () => {
    const route = pageRoute({ fullscreenDialog: true });
    const user = userEvent.setup();
    inRoute(route, <CustomCupertinoNavigationBar middle="Passcode" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(route.maybePop).toHaveBeenCalledOnce();
    // A full-screen dialog gets an undefined transition name, which leaves the style property
    // unset and so reads as an empty string.
    expect(bar().style.viewTransitionName).toBe('');
  });

  it('a bar in a dialog or sheet of the overlay stack gets the chevron, which closes it', async () => {
    // Has no `isPageRoute` flag, so the bar takes the overlay path: being a route is enough to be
    // closable, and a press calls `close` instead of `maybePop`.
    const route: OverlayRoute = { id: 3, name: '/staff-checkin', isOpen: true, isTop: true, close: vi.fn() };
    const user = userEvent.setup();
    inRoute(route, <SliverCupertinoNavigationBar middle="Check in" />);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(route.close).toHaveBeenCalledOnce();
  });

  // Both routes can pop, so each would show a button if the flag were ignored: the chevron for the
  // first, "Close" for the second.
  it.each([
    ['a page', pageRoute()],
    ['a full-screen dialog', pageRoute({ fullscreenDialog: true })],
  ])('without automaticallyImplyLeading %s has neither back nor close', (_, route) => {
    inRoute(route, <SliverCupertinoNavigationBar middle="Reviews" automaticallyImplyLeading={false} />);
    expect(leadingButton()).toBeNull();
  });

  it('shows no leading view outside any route', () => {
    inRoute(null, <CustomCupertinoNavigationBar middle="Profile" />);
    expect(leadingButton()).toBeNull();
  });
});

describe('heights and titles', () => {
  // The base is 72 with a title and 56 without, and the bottom's height is added: 72 + 48 = 120
  // and 56 + 48 = 104.
  it.each([
    [{ middle: 'Title' }, 72],
    [{}, 56],
    [{ middle: 'Title', bottom: { view: null, height: 48 } }, 120],
    [{ bottom: { view: null, height: 48 } }, 104],
  ])('CustomCupertinoNavigationBar %o asks for %d', (props, height) => {
    expect(navigationBarPreferredHeight(props)).toBe(height);
  });

  it('the sliver bar stays 72 high without a title, plus its bottom', () => {
    expect([sliverNavigationBarExtent(), sliverNavigationBarExtent({ view: null, height: 64 })]).toEqual([
      72, 136,
    ]);
    inRoute(
      null,
      <SliverCupertinoNavigationBar bottom={{ view: <input aria-label="Search" />, height: 64 }} />,
    );
    // 72 for the bar plus 64 for the bottom gives 136; the status-bar inset is added in CSS, as
    // its size is known only there.
    expect(bar().style.blockSize).toBe('calc(136px + env(safe-area-inset-top, 0px))');
    expect(screen.getByRole('textbox', { name: 'Search' }).parentElement!.style.blockSize).toBe('64px');
    // Unlike the box bar, the sliver bar keeps the inline layout when it has no title.
    expect(bar().dataset.layout).toBe('inline');
  });

  it('without a title the box bar uses the standard layout, 56 high', () => {
    inRoute(null, <CustomCupertinoNavigationBar trailing={<button type="button">Save</button>} />);
    expect(bar().dataset.layout).toBe('standard');
    expect(bar().querySelector<HTMLElement>('[class*="row"]')!.dataset.inline).toBeUndefined();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // One width for each size class: phone, tablet and desktop. Only the phone's title may wrap to a
  // second line.
  it.each([
    [390, '22px', '2'],
    [820, '28px', '1'],
    [1280, '34px', '1'],
  ])('at %d px the title is %s on at most %s lines', (width, size, lines) => {
    act(() => setTestViewport(width));
    inRoute(null, <CustomCupertinoNavigationBar middle="Online Booking Settings" />);
    const title = screen.getByRole('heading', { name: 'Online Booking Settings' });
    expect([title.style.fontSize, title.dataset.maxLines]).toEqual([size, lines]);
  });

  // The heading takes its name from the element with the id `shop`, so the e-mail stays out of it,
  // while the button inside keeps its whole text as its name.
  it('a title that shows more than its name (a button with a shop and an e-mail) is named by the part it points at', () => {
    inRoute(
      pageRoute(),
      <CustomCupertinoNavigationBar
        titleLabelledBy="shop"
        middle={
          <button type="button">
            <span id="shop">Lotus Nail Spa</span> <span>frontdesk@lotus.example</span>
          </button>
        }
      />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Lotus Nail Spa' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lotus Nail Spa frontdesk@lotus.example' })).toBeTruthy();
  });

  it('NavBarStyle gives other headers the same title', () => {
    expect(NavBarStyle.inlineTitle('tablet').fontSize).toBe(28);
    expect([NavBarStyle.inlineTitleMaxLines('phone'), NavBarStyle.inlineTitleMaxLines('desktop')]).toEqual([
      2, 1,
    ]);
  });

  it('draws no hairline unless a border is given', () => {
    inRoute(
      null,
      <CustomCupertinoNavigationBar middle="A" border={{ bottom: { color: 'red', width: 1 } }} />,
    );
    // Only the sides present in the border get styles, so the top width stays unset rather than
    // becoming 0.
    expect([bar().style.borderBottomWidth, bar().style.borderTopWidth]).toEqual(['1px', '']);
  });
});

describe('transitions between pages', () => {
  it('bars of one navigator share a transition name; another navigator gives another', () => {
    const other = { name: 'nested navigator' };
    // The three renders stay in the document together, and the banners are read back in the order
    // they were rendered.
    inRoute(pageRoute(), <CustomCupertinoNavigationBar middle="One" />);
    inRoute(pageRoute({ id: 2 }), <SliverCupertinoNavigationBar middle="Two" />);
    inRoute(pageRoute({ navigator: other }), <CustomCupertinoNavigationBar middle="Three" />);
    const names = screen.getAllByRole('banner').map((b) => b.style.viewTransitionName);
    // The number is handed out when a navigator is first seen, so it depends on what ran before;
    // the test checks its form and compares names instead of expecting a fixed value.
    expect(names[0]).toMatch(/^navigation-bar-\d+$/);
    expect(names[1]).toBe(names[0]);
    expect(names[2]).not.toBe(names[0]);
  });

  it('a page under another page or dialog keeps its bar out of the transition', () => {
    inRoute(pageRoute({ isTop: false }), <CustomCupertinoNavigationBar middle="Below" />);
    expect(bar().style.viewTransitionName).toBe('');
  });

  it('cross-fades through the View Transitions API where the browser has it', () => {
    const update = vi.fn();
    // Called before the stub goes in, to cover the path that runs the change directly.
    transitionNavigationBars(update);
    expect(update).toHaveBeenCalledOnce();

    const start = vi.fn((callback: () => void) => {
      callback();
      return { ready: Promise.resolve(), finished: Promise.resolve(), updateCallbackDone: Promise.resolve() };
    });
    Object.assign(document, { startViewTransition: start });
    try {
      transitionNavigationBars(update);
      expect(start).toHaveBeenCalledOnce();
      // One call from the direct path and one through the stub, which runs its callback at once.
      expect(update).toHaveBeenCalledTimes(2);
    } finally {
      // Removed even when an expectation fails, or later tests would find the stub on the
      // document.
      delete (document as { startViewTransition?: unknown }).startViewTransition;
    }
  });

  it('takes a skipped cross-fade (a quicker page change) as no error, and runs the change', async () => {
    // Makes a new rejected promise for each use. If `ready` and `finished` shared one, a handler
    // on either would hide a missing handler on the other.
    const skipped = () => Promise.reject(new DOMException('Transition was skipped', 'AbortError'));
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // Node reports a rejection that nobody handles here, so the list stays empty only if both
    // promises were caught.
    process.on('unhandledRejection', onRejection);
    Object.assign(document, {
      startViewTransition: (callback: () => void) => {
        callback();
        // The change itself succeeded, so this promise resolves although the fade was skipped.
        return { ready: skipped(), finished: skipped(), updateCallbackDone: Promise.resolve() };
      },
    });
    try {
      const update = vi.fn();
      transitionNavigationBars(update);
      transitionNavigationBars(update);
      expect(update).toHaveBeenCalledTimes(2);
      // Unhandled rejections are reported only after pending promise callbacks have run, so the
      // test waits a moment on the real clock before looking.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
      delete (document as { startViewTransition?: unknown }).startViewTransition;
    }
  });
});

describe('DefaultHeroTag', () => {
  it('is equal and hashes alike for the same navigator, differs for another', () => {
    const a = new DefaultHeroTag(navigator);
    const b = new DefaultHeroTag(navigator);
    // A new object is another navigator, however alike the two look, and gets a number of its own.
    const c = new DefaultHeroTag({});
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    expect([a.equals(c), a.hashCode === c.hashCode]).toEqual([false, false]);
    expect(new DefaultHeroTag().equals(new DefaultHeroTag())).toBe(true);
    // The same field on a plain object is not enough; `equals` also requires an instance of the
    // class.
    expect(a.equals({ navigator })).toBe(false);
  });

  it('has the text forms of its kind', () => {
    expect(String(new DefaultHeroTag())).toBe(
      'Default Hero tag for Cupertino navigation bars with navigator null',
    );
    expect(String(NavigationBarBottomMode.always)).toBe('NavigationBarBottomMode.always');
  });
});

/**
 * Puts the bar in a scrolling element, which the tests move and send events to; without
 * `bottomHeight` the bar has no bottom and nothing to snap.
 */
function ScrollPage({ bottomHeight }: { bottomHeight?: number }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
      <SliverCupertinoNavigationBar
        middle="Team Members"
        bottom={bottomHeight === undefined ? undefined : { view: null, height: bottomHeight }}
      />
      <div style={{ height: 2000 }} />
    </div>
  );
}

describe('the pinned bar snaps', () => {
  // Strictly between 0 and 48 the nearer end wins, and the midpoint 24 goes back to 0. At either
  // end or beyond, null means the page stays where it is.
  it.each([
    [0, null],
    [20, 0],
    [24, 0],
    [30, 48],
    [48, null],
    [60, null],
  ])('a scroll stopped at %d with a bottom of 48 goes to %s', (offset, target) => {
    expect(snapTarget(offset, 48)).toBe(target);
  });

  it('never snaps without a bottom', () => {
    expect(snapTarget(20, 0)).toBeNull();
  });

  // In the last two rows the end equals the offset: 60 is already past the bottom, and without a
  // bottom there is no snap.
  it.each([
    [20, 48, 0],
    [30, 48, 48],
    [60, 48, 60],
    [20, undefined, 20],
  ])('stopping at %d (bottom %s) animates the page to %d over 300 ms', (offset, bottomHeight, end) => {
    // Frames and the clock are faked together, so advancing the time moves both in step.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'performance'],
    });
    render(<ScrollPage bottomHeight={bottomHeight} />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = offset;
    scroller.dispatchEvent(new Event('scrollend'));
    act(() => vi.advanceTimersByTime(150));
    const midway = scroller.scrollTop;
    // 150 + 200 = 350 ms, which leaves room for the last frame after the 300 ms animation.
    act(() => vi.advanceTimersByTime(200));
    expect(scroller.scrollTop).toBeCloseTo(end, 5);
    // Halfway through, the page must not have arrived yet, which tells an animation from a jump.
    // Rows without a snap are left out.
    if (end !== offset) expect(midway).not.toBe(end);
  });

  it('a touch cancels a running snap', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'performance'],
    });
    render(<ScrollPage bottomHeight={48} />);
    const scroller = screen.getByTestId('scroller');
    // Past the midpoint 24, so the snap heads for 48.
    scroller.scrollTop = 40;
    scroller.dispatchEvent(new Event('scrollend'));
    act(() => vi.advanceTimersByTime(50));
    scroller.dispatchEvent(new Event('touchstart'));
    const stopped = scroller.scrollTop;
    // 50 + 400 ms is well beyond the animation's length, so a snap still running would have moved
    // the page by now.
    act(() => vi.advanceTimersByTime(400));
    expect(scroller.scrollTop).toBe(stopped);
    // Shows that the touch came before the snap arrived; otherwise the equality above would hold
    // without any cancelling.
    expect(stopped).toBeLessThan(48);
  });
});
