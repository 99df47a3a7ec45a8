// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToastHandle } from '@/core/toaster';
import { advanceUi, setupUser, useUiFakeTimers } from '@/ui/overlay/test_timers';
import { setTestViewport } from '@/ui/theme/test_window';
import { clearOfBar, clearOfControls, dialogTitleBars } from './dialog_title_bars';
import { kitToaster } from './kit_toaster';
import { loadToastLibrary, subscribeToastStackTops, Toast, ToastConfig } from './toast';
import { stackPlacement, toastMargin } from './toast_layout';

const advance = advanceUi;

/** The overlay delivers new toasts on a zero timer; this lets it. */
function show(open: () => unknown) {
  // Opening inside `act` flushes the state updates it causes before the clock moves.
  act(() => {
    open();
  });
  advance(1);
}

function stackOf(text: string): HTMLElement {
  // Position and offsets are set on the stack around a toast, not on the toast itself. `getByText`
  // throws when a text is missing or shown twice, so toasts open together need different texts.
  return screen.getByText(text).closest('[data-sonner-toaster]') as HTMLElement;
}

// This runs before any `beforeEach`, so loading still has the real clock; the arrow returns the
// result, which lets Vitest wait for a promise.
beforeAll(() => loadToastLibrary());

// The order matters: the clock is faked and the width set to a phone's before ToastConfig mounts,
// so its timers and its first layout already use both.
beforeEach(() => {
  useUiFakeTimers();
  setTestViewport(390);
  render(<ToastConfig />);
});

// Toasts are dismissed while the toaster is still mounted and the clock still fake, so that their
// exit timers can run out. Restoring real timers earlier would leave `advance` no fake clock to
// move.
afterEach(() => {
  act(() => Toast.dismiss());
  advance(1000);
  cleanup();
  vi.useRealTimers();
  setTestViewport(1024, 768);
});

describe('toast durations', () => {
  // Each row holds a function rather than a toast, because the toaster is mounted only in
  // `beforeEach`, after this table is built. The centre toast passes no duration and so gets the
  // default 4000; the port row checks that `kitToaster` reaches the same 6000 as `Toast.error`.
  it.each([
    ['info', () => Toast.info('Saved.'), 4000],
    ['success', () => Toast.success('Saved.'), 4000],
    ['error', () => Toast.error('Saved.'), 6000],
    ['action', () => Toast.action('Saved.', { title: 'All Fields Are Required' }), 30000],
    ['center', () => Toast.center('Saved.'), 4000],
    ['show with a duration', () => Toast.show('Saved.', { durationMs: 1500 }), 1500],
    ['port error', () => kitToaster.error('Saved.'), 6000],
  ])('%s closes after its time', (_, open, duration) => {
    show(open);
    // The 1 ms spent in `show` counts too: an info toast is checked at 1 + 3990 = 3991 of its 4000
    // ms, and again 410 ms later, at 4401.
    advance(duration - 10);
    expect(screen.getByText('Saved.')).toBeTruthy();
    // The overlay's exit animation takes a moment after the timer.
    advance(10 + 400);
    expect(screen.queryByText('Saved.')).toBeNull();
  });

  it('stays open with auto-close off, even when a duration is given', () => {
    // `autoClose: false` wins over `durationMs`. The wait is 120 times the given second and four
    // times the longest preset, 30 000.
    show(() => Toast.show('Sticky', { autoClose: false, durationMs: 1000 }));
    advance(120_000);
    expect(screen.getByText('Sticky')).toBeTruthy();
  });

  it('closes from its handle and from its close button', async () => {
    const user = setupUser();
    let handle: ToastHandle | undefined;
    show(() => {
      handle = Toast.info('one');
    });
    show(() => Toast.action('two', { title: 'Fix it' }));
    // The handle closes by its own id, so toast "two" stays open for the second half of the test.
    act(() => handle?.close());
    advance(500);
    expect(screen.queryByText('one')).toBeNull();

    // An action toast is of kind `error` and has the role `alert`, while the info and success
    // toasts below are found as `status`. Searching within it makes sure that the button pressed
    // is its own.
    const toast = screen.getByText('two').closest('[role="alert"]') as HTMLElement;
    await user.click(within(toast).getByRole('button', { name: 'Close' }));
    advance(500);
    expect(screen.queryByText('two')).toBeNull();
  });
});

describe('toast content', () => {
  it('shows the title above the text and runs the tap action without closing', async () => {
    const user = setupUser();
    const onTap = vi.fn();
    show(() =>
      Toast.action('Correct the highlighted fields and try again.', {
        title: 'All Fields Are Required',
        onTap,
      }),
    );
    const toast = screen.getByRole('alert');
    // Title and text are separate elements, so `textContent` joins them without a space; this also
    // proves their order.
    expect(toast.textContent).toBe('All Fields Are RequiredCorrect the highlighted fields and try again.');
    expect(toast.dataset.closeButton).toBe('always');
    await user.click(within(toast).getByText('All Fields Are Required'));
    expect(onTap).toHaveBeenCalledOnce();
    // Comparing with the element found before the tap shows that the toast was neither closed nor
    // replaced by a new one.
    expect(screen.getByRole('alert')).toBe(toast);
  });

  it('has no tap target without a tap action, and the close button on hover by default', () => {
    show(() => Toast.success('Category created successfully.'));
    const toast = screen.getByRole('status');
    expect(toast.dataset.kind).toBe('success');
    expect(toast.dataset.closeButton).toBe('onHover');
    // The whole list of buttons is compared, so an extra tap target would fail the test just as a
    // missing close button would.
    expect(
      within(toast)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Close']);
  });

  it('fills the centre toast with its kind colour', () => {
    // The kind is passed because `center` otherwise uses `success`; the look comes from `center`
    // itself.
    show(() => Toast.center('Copied', 'info'));
    const toast = screen.getByRole('status');
    expect(toast.dataset.look).toBe('flatColored');
    expect(toast.dataset.kind).toBe('info');
  });
});

describe('the toast region', () => {
  it('is one named landmark around every stack, however many alignments are in use', () => {
    show(() => Toast.info('top'));
    // The phone's and the wider screens' stacks are both there from the start.
    expect(document.querySelectorAll('section[data-react-aria-top-layer]').length).toBeGreaterThan(2);
    const regions = screen.getAllByRole('region');
    // Comparing the list of labels catches both a second landmark and a wrong name.
    expect(regions.map((r) => r.getAttribute('aria-label'))).toEqual(['Notifications']);
    expect(regions[0].contains(stackOf('top'))).toBe(true);
  });
});

describe('placement', () => {
  it('puts the default toasts at the top centre with a 12 px margin on a phone', () => {
    show(() => Toast.info('phone'));
    const stack = stackOf('phone');
    expect([stack.dataset.yPosition, stack.dataset.xPosition]).toEqual(['top', 'center']);
    expect(stack.style.getPropertyValue('--offset-top')).toBe('12px');
  });

  it('puts the default toasts at the right, a little below the top, on a tablet', () => {
    // The width must change before the toast is asked for: `Toast.show` settles the alignment at
    // the call, not when the toast is drawn.
    act(() => setTestViewport(820));
    show(() => Toast.info('tablet'));
    const stack = stackOf('tablet');
    expect([stack.dataset.yPosition, stack.dataset.xPosition]).toEqual(['top', 'right']);
    // The wide alignment has y = -0.91, and (1 - 0.91) / 2 = 0.045 of the height gives the 4.5dvh
    // added to the 12 px margin.
    expect(stack.style.getPropertyValue('--offset-top')).toBe('calc(12px + 4.5dvh)');
  });

  it('starts a stack below its recorded top, and leaves the other stacks alone', () => {
    // A y one millionth away from -1 gives the form a stack of its own at practically the same
    // place: on a screen 1000 px high the difference is 0.0005 px.
    const form = { x: 0, y: -0.999999 };
    show(() => Toast.error('form problem', { alignment: form }));
    show(() => Toast.info('ordinary'));
    // The top is recorded after both toasts are up, so a stack already on screen has to move;
    // `act` flushes that re-render.
    act(() => Toast.setStackTop(form, 120));
    expect(stackOf('form problem').style.getPropertyValue('--offset-top')).toBe('120px');
    expect(stackOf('ordinary').style.getPropertyValue('--offset-top')).toBe('12px');
  });

  it('keeps 12 px above toasts at the bottom and none around toasts in the middle', () => {
    show(() => Toast.show('low', { alignment: { x: 0, y: 1 } }));
    show(() => Toast.show('middle', { alignment: { x: 0, y: 0 } }));
    expect(stackOf('low').dataset.yPosition).toBe('bottom');
    expect(stackOf('low').style.getPropertyValue('--offset-bottom')).toBe('12px');
    // With y = 0 the fraction is (1 + 0) / 2, half the height, and the margin adds nothing to it.
    expect(stackOf('middle').style.getPropertyValue('--offset-top')).toBe('calc(0px + 50dvh)');
  });
});

describe('toastMargin', () => {
  // The columns are alignment, recorded stack top, top padding and expected margin. A recorded top
  // is global, so the padding is taken off: 120 - 24 = 96. With 30 - 24 = 6 the usual 12 remains.
  // The upper part includes y = -0.5 but not -0.49, where the recorded 300 has no effect.
  it.each([
    ['bottom', { x: 0, y: 1 }, undefined, 0, { top: 0, bottom: 12 }],
    ['lower half', { x: 1, y: 0.5 }, 300, 0, { top: 0, bottom: 12 }],
    ['middle', { x: 0, y: 0 }, 300, 0, { top: 0, bottom: 0 }],
    ['just above the middle', { x: 0, y: -0.49 }, 300, 0, { top: 0, bottom: 0 }],
    ['top without a stack top', { x: 0, y: -1 }, undefined, 24, { top: 12, bottom: 0 }],
    ['top below the status bar', { x: 0, y: -0.5 }, 120, 24, { top: 96, bottom: 0 }],
    ['stack top inside the status bar', { x: 0, y: -1 }, 30, 24, { top: 12, bottom: 0 }],
  ])('%s', (_, alignment, stackTop, topPadding, margin) => {
    expect(toastMargin(alignment, stackTop, topPadding)).toEqual(margin);
  });

  it('places a stack below the status bar', () => {
    const placement = stackPlacement(
      { x: 1, y: -1 },
      { top: 12, bottom: 0 },
      { top: 24, right: 0, bottom: 0, left: 0 },
    );
    expect(placement.position).toBe('top-right');
    // 24 of status bar plus the margin of 12; y = -1 adds no fraction of the height.
    expect(placement.offset.top).toBe('36px');
  });
});

describe("clearOfBar: a stack keeps clear of the top dialog's title bar", () => {
  const none = { top: 0, right: 0, bottom: 0, left: 0 };
  const top = { top: 12, bottom: 0 };
  // The booking dialog at 1024 x 768: inset 40 and 24, its bar 56 high.
  const desktop = { width: 1024, height: 768 };
  const desktopBar = { top: 24, bottom: 80, left: 40, right: 984 };
  // At 820 x 1180 the dialog is centred lower down: its bar starts at 160.
  const tablet = { width: 820, height: 1180 };
  const tabletBar = { top: 160, bottom: 216, left: 40, right: 780 };
  // A first toast takes 64 px from its top. On the tablet the wide stack starts at 12 + 0.045 ×
  // 1180 = 65.1 and ends at 129.1, above the bar at 160, so its margin stays. At 1024 x 768 the
  // top-centre toast spans 12 to 76 and meets the bar, which starts at 24. The 2560 px row has the
  // same overlap in height, but its stack lies wholly to the right of the dialog.
  it.each([
    ['no dialog', { x: 0, y: -1 }, top, undefined, desktop, top],
    [
      'top centre over the bar: starts below it',
      { x: 0, y: -1 },
      top,
      desktopBar,
      desktop,
      { top: 80, bottom: 0 },
    ],
    // 12 + 4.5% of 768 = 46.56 from the top: the margin that puts it at 80 leaves the fraction.
    [
      'the wide alignment over the bar',
      { x: 1, y: -0.91 },
      top,
      desktopBar,
      desktop,
      { top: 80 - 34.56, bottom: 0 },
    ],
    [
      'a recorded stack top below the bar stays',
      { x: 1, y: -1 },
      { top: 100, bottom: 0 },
      desktopBar,
      desktop,
      { top: 100, bottom: 0 },
    ],
    ['the bar well below the first toast', { x: 1, y: -0.91 }, top, tabletBar, tablet, top],
    ['top centre above the lower bar', { x: 0, y: -1 }, top, tabletBar, tablet, top],
    [
      'a right stack beside a narrower dialog',
      { x: 1, y: -1 },
      top,
      { ...desktopBar, left: 680, right: 1880 },
      { width: 2560, height: 900 },
      top,
    ],
    [
      'a stack in the lower half',
      { x: 0, y: 1 },
      { top: 0, bottom: 12 },
      desktopBar,
      desktop,
      { top: 0, bottom: 12 },
    ],
  ])('%s', (_, alignment, margin, bar, screenSize, want) => {
    const got = clearOfBar(alignment, margin, none, bar, screenSize);
    // Subtracting the fraction leaves floating-point residue in the top, whereas the bottom is
    // passed through untouched and can be compared exactly.
    expect(got.top).toBeCloseTo(want.top, 6);
    expect(got.bottom).toBe(want.bottom);
  });

  it('follows the shown bar of the dialog opened last, and the one below once it goes or hides', () => {
    const bar = (top: number, shown = true) => {
      // happy-dom does no layout, so the box is supplied by hand. A hidden bar has no width or
      // height, which is what `measure` goes by when it skips one.
      const element = document.createElement('header');
      element.getBoundingClientRect = () =>
        ({
          top,
          bottom: top + 56,
          left: 40,
          right: 984,
          width: shown ? 944 : 0,
          height: shown ? 56 : 0,
        }) as DOMRect;
      return element;
    };
    // `show` and the removal it returns both measure at once, so the snapshot can be read without
    // moving the clock.
    const lower = dialogTitleBars.show(1, bar(24));
    const upper = dialogTitleBars.show(2, bar(100));
    expect(dialogTitleBars.snapshot.bar?.top).toBe(100);
    upper();
    expect(dialogTitleBars.snapshot.bar?.top).toBe(24);
    // Order 3 is the highest, yet its empty box is passed over and the bar of order 1 still
    // counts.
    const hidden = dialogTitleBars.show(3, bar(300, false));
    expect(dialogTitleBars.snapshot.bar?.top).toBe(24);
    // `dialogTitleBars` is shared by the whole module, so each bar shown here has to be removed
    // again.
    hidden();
    lower();
    expect(dialogTitleBars.snapshot.bar).toBeUndefined();
  });
});

describe('clearOfControls: a stack keeps clear of the controls and names on screen', () => {
  const none = { top: 0, right: 0, bottom: 0, left: 0 };
  const top = { top: 12, bottom: 0 };
  const phone = { width: 390, height: 844 };
  const wide = { width: 1280, height: 800 };
  // The phone confirmation's Close, top left.
  const close = { top: 10, bottom: 46, left: 16, right: 52 };
  const below = { top: 48, bottom: 90, left: 100, right: 300 };
  // A column of rows down the whole phone screen.
  const rows = Array.from({ length: 17 }, (_, i) => ({
    top: i * 50,
    bottom: i * 50 + 48,
    left: 0,
    right: 390,
  }));
  // The default toast is 56 high and lands 4 below what it covers. From 12 it meets the Close and
  // moves to 46 + 4 = 50; there it spans 50 to 106, meets the second control and moves to 90 + 4 =
  // 94. The rows leave gaps of only 2 px, so the toast steps through 102, 202, 302 and 402, where
  // 402 + 56 = 458 passes half of 844 and the original margin is kept.
  it.each([
    ['nothing on screen', { x: 0, y: -1 }, top, [], phone, top],
    ['over the Close: starts below it', { x: 0, y: -1 }, top, [close], phone, { top: 50, bottom: 0 }],
    [
      'below one control, then below the next',
      { x: 0, y: -1 },
      top,
      [close, below],
      phone,
      { top: 94, bottom: 0 },
    ],
    ['a control beside the stack', { x: 1, y: -0.91 }, top, [close], wide, top],
    // 4.5% of 800 is the alignment's own 36: the margin that puts it at 84 leaves it.
    [
      'the wide alignment over a name',
      { x: 1, y: -0.91 },
      top,
      [{ top: 60, bottom: 80, left: 900, right: 1000 }],
      wide,
      { top: 84 - 36, bottom: 0 },
    ],
    ['no clear place in the upper half', { x: 0, y: -1 }, top, rows, phone, top],
    [
      'a stack in the lower half',
      { x: 0, y: 1 },
      { top: 0, bottom: 12 },
      [close],
      phone,
      { top: 0, bottom: 12 },
    ],
  ])('%s', (_, alignment, margin, obstacles, screenSize, want) => {
    const got = clearOfControls(alignment, margin, none, obstacles, screenSize);
    expect(got.top).toBeCloseTo(want.top, 6);
    expect(got.bottom).toBe(want.bottom);
  });

  it('keeps a taller toast clear too', () => {
    // At 80 high the toast spans 12 to 92 and meets the box at 80, so it moves to 120 + 4 = 124.
    // With the default 56 it would end at 68 and stay where it was.
    const got = clearOfControls({ x: 0, y: -1 }, top, none, [{ ...below, top: 80, bottom: 120 }], phone, 80);
    expect(got.top).toBe(124);
  });
});

describe('Toast.setStackTop', () => {
  it('notifies once when the same top is recorded twice, and again for a new top', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeToastStackTops(listener);
    const alignment = { x: 1, y: -1 };
    Toast.setStackTop(alignment, 64.5);
    Toast.setStackTop(alignment, 64.5);
    expect(listener).toHaveBeenCalledTimes(1);
    Toast.setStackTop(alignment, 70);
    Toast.setStackTop({ x: 0, y: -1 }, 70);
    // The new value for the first alignment is the second call. The third comes from another
    // alignment, although its number is also 70: tops are compared per alignment.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(Toast.stackTopOf(alignment)).toBe(70);
    unsubscribe();
  });
});
