// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { focusRules } from '@/ui/focus/focus';
import { AdaptiveSimplePopup, PagePopup } from '@/ui/widget/popup/popup';
import { Navigator, type PageRouteSpec, type RouteMap, RoutePredicates, useNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';

/**
 * Each page is only a level 1 heading holding its own name, so a test can tell from the heading
 * which page is on top. Any other name gives null, which means no page.
 */
function table({ name }: { readonly name: string }): PageRouteSpec | null {
  if (name === '/' || name === '/detail' || name === '/other') return { builder: () => <h1>{name}</h1> };
  return null;
}

/** A dialog's own state (the phone typed) and a button that pushes a page over it. */
function BookingForm() {
  // The phone lives only in this mounted component. If a covered dialog were unmounted and built
  // again, the field would come back empty, and that is what the tests look for.
  const [phone, setPhone] = useState('');
  // The cast only widens the type so that the test's own route names are accepted; it changes
  // nothing at run time.
  const navigator = useNavigator() as unknown as Navigator<RouteMap>;
  return (
    <>
      <input aria-label="Phone" value={phone} onChange={(event) => setPhone(event.target.value)} />
      <button type="button" onClick={() => void navigator.pushNamed('/detail')}>
        Edit
      </button>
    </>
  );
}

/**
 * Each entry is a name for the test title and the function that opens that kind of dialog. The
 * last test takes frames[0][1] directly, so the dialog route has to stay first.
 */
const frames = [
  [
    'a dialog route',
    (navigator: Navigator<RouteMap>) =>
      PagePopup.show(navigator.overlays, <BookingForm />, { label: 'Booking' }),
  ],
  [
    'a modal sheet',
    (navigator: Navigator<RouteMap>) =>
      AdaptiveSimplePopup.show(navigator.overlays, { title: 'Booking', content: <BookingForm /> }),
  ],
] as const;

/**
 * Renders the host before opening, and opens inside act so that the dialog is in the document when
 * this returns. The promise of the opener is dropped, as no test here needs its result.
 */
function setup(open: (navigator: Navigator<RouteMap>) => Promise<unknown>) {
  const navigator = new Navigator<RouteMap>({ onGenerateRoute: table });
  render(<NavigatorHost navigator={navigator} />);
  act(() => {
    void open(navigator);
  });
  return navigator;
}

// A page that cannot be made (a holder missing from the container) throws while it renders.
function Broken(): never {
  throw new Error('not registered: ReviewsBloc');
}

describe('a page that fails to render', () => {
  it('shows the failure view with its reload, not a blank page, and reports the error', async () => {
    const errors: unknown[] = [];
    const navigator = new Navigator<RouteMap>({
      onGenerateRoute: ({ name }) => (name === '/broken' ? { builder: () => <Broken /> } : table({ name })),
    });
    // React logs render errors to the console, so the output is silenced for this expected failure
    // and the real function is kept to be put back.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      render(<NavigatorHost navigator={navigator} onError={(error) => errors.push(error)} />);
      act(() => {
        void navigator.pushNamed('/broken');
      });
      expect(await screen.findByText('Something went wrong. Reload the app to go on.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    } finally {
      // Put back in finally, so that a failed expectation above does not leave later tests without
      // their error output.
      console.error = quiet;
    }
    // String() of the error gives "Error: not registered: ReviewsBloc". Had nothing been reported,
    // it would give "undefined" and the check would fail.
    expect(String(errors[0])).toContain('not registered');
  });
});

/**
 * Queries the document anew on each call, so it sees the current attributes, and gives null once
 * no dialog is drawn.
 */
const barrier = () => document.querySelector<HTMLElement>('[data-form]');
const topHeading = () => screen.getByRole('heading', { level: 1, name: '/detail' });

// Returns what load() gives, so vitest waits for it before the first test if it is a promise.
beforeAll(() => focusRules.load());

// Unmounts what the test rendered; leftovers would be found by the next test's screen queries.
afterEach(() => {
  cleanup();
});

describe('a dialog under a page pushed from it', () => {
  it.each(frames)(
    '%s keeps its state, takes no keys, focus or presses, and comes back as it was',
    async (_, open) => {
      const user = userEvent.setup();
      const navigator = setup(open);
      await user.type(screen.getByRole('textbox', { name: 'Phone' }), '5551234');
      // Open, it is modal: the page scrolls no more and is out of reach.
      expect(document.documentElement.style.overflow).toBe('hidden');
      const edit = screen.getByRole('button', { name: 'Edit' });
      await user.click(edit);

      // Waits, because focus may reach the new page's heading only after the click has settled.
      await waitFor(() => expect(document.activeElement).toBe(topHeading()));
      const covered = barrier();
      expect(covered?.dataset.covered).toBe('true');
      expect(covered?.hasAttribute('inert')).toBe(true);
      // The role query passes over what is hidden from assistive technology, so null does not mean
      // that the input was unmounted; the value read after the pop shows that it was kept.
      expect(screen.queryByRole('textbox', { name: 'Phone' })).toBeNull();
      // The page on top is neither locked nor hidden by it.
      expect(document.documentElement.style.overflow).toBe('');
      expect(topHeading().closest('[inert], [aria-hidden="true"]')).toBeNull();
      // Escape and a press on the page on top leave it alone.
      await user.keyboard('{Escape}');
      await user.click(topHeading());
      // The dialog is still held and open, yet there is no top overlay while the page covers it,
      // so Escape finds nothing to close.
      expect(navigator.overlays.snapshot).toHaveLength(1);
      expect(navigator.overlays.snapshot[0].isOpen).toBe(true);
      expect(navigator.overlays.top).toBeUndefined();

      // The page was pushed after the dialog, so the first pop removes the page and leaves the
      // dialog open.
      act(() => navigator.pop());
      // This would also pass with no barrier at all; the field found next proves that the dialog
      // is there.
      expect(barrier()?.dataset.covered).toBeUndefined();
      expect((screen.getByRole('textbox', { name: 'Phone' }) as HTMLInputElement).value).toBe('5551234');
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Edit' }));
      expect(document.documentElement.style.overflow).toBe('hidden');
      // Back closes it again, as the dialog on top.
      act(() => navigator.pop());
      await waitFor(() => expect(barrier()).toBeNull());
      // The second pop took only the dialog, so the page beneath it remains.
      expect(navigator.pages).toHaveLength(1);
    },
  );

  it('gives focus back to the dialog on top when two come back together', async () => {
    const user = userEvent.setup();
    const navigator = setup((nav) =>
      PagePopup.show(nav.overlays, <input aria-label="Name" />, { label: 'Outer' }),
    );
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Anna');
    act(() => {
      void PagePopup.show(navigator.overlays, <BookingForm />, { label: 'Inner' });
    });
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(document.activeElement).toBe(topHeading()));
    // Both dialogs count as covered by the page. After the pop neither does, although Inner still
    // lies over Outer: the mark stands for a page on top, not for another dialog.
    expect(document.querySelectorAll('[data-covered]')).toHaveLength(2);

    act(() => navigator.pop());
    expect(document.querySelectorAll('[data-covered]')).toHaveLength(0);
    // Focus goes to the button last used in Inner, not to Outer's field.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Edit' }));
    act(() => navigator.pop());
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe('Anna');
  });

  it('closes, without being drawn again, when its page is removed under the page on top', async () => {
    const navigator = setup(frames[0][1]);
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // Replaces the pages beneath as well, including the one the dialog was opened over. The checks
    // that follow do not wait, so the dialog has to be gone, and the scroll lock released, as soon
    // as act returns.
    act(() => {
      void navigator.pushNamedAndRemoveUntil('/other', RoutePredicates.none);
    });
    expect(navigator.overlays.routes).toEqual([]);
    expect(barrier()).toBeNull();
    expect(document.documentElement.style.overflow).toBe('');
  });
});
