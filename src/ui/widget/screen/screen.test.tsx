// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTestViewport } from '../../theme/test_window';
import { BaseMenuScreen, useMenuTabs } from './base_menu_screen';
import { BaseSettingScreen } from './base_setting_screen';
import { pageLayoutSidePanelMaxWidth, ResponsiveLayout, TwoColumn } from './screen';

/**
 * Runs the width change inside `act`, so React work it triggers is finished before the next line.
 * Each test calls it before rendering, so the first render already has the right layout.
 */
function at(width: number) {
  act(() => setTestViewport(width));
}

// Unmounts first, so no mounted screen reacts to the width being put back. The last step removes
// the `visualViewport` stub that the keyboard test installs.
afterEach(() => {
  cleanup();
  setTestViewport(1024, 768);
  vi.unstubAllGlobals();
});

describe('ResponsiveLayout and TwoColumn', () => {
  // 599 and 600 sit on either side of the phone limit. 991 and 992 must give the same result, as
  // tablets and desktops share the `other` child.
  it.each([
    [599, 'phone'],
    [600, 'other'],
    [991, 'other'],
    [992, 'other'],
  ])('at %d px show the %s layout', (width, shown) => {
    at(width);
    render(<ResponsiveLayout phone={<p>phone</p>} other={<p>other</p>} />);
    expect(screen.getByRole('paragraph').textContent).toBe(shown);
  });

  // The swap counts only on phones: at 600 px the flag is set, yet the first column stays first.
  it.each([
    [599, true, ['second', 'first']],
    [599, false, ['first', 'second']],
    [600, true, ['first', 'second']],
  ])('at %d px with swap %s orders the views %j', (width, swapOnPhone, order) => {
    at(width);
    render(
      <TwoColumn first={<p key="f">first</p>} second={<p key="s">second</p>} swapOnPhone={swapOnPhone} />,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(order);
  });

  // At 1000 the share decides, 0.36 × 1000 = 360; at 2000 it would be 720, so the 460 cap applies.
  it.each([
    [1000, 360],
    [2000, 460],
  ])('a page layout %d wide gives the side panel at most %d', (available, max) => {
    expect(pageLayoutSidePanelMaxWidth(available)).toBe(max);
  });
});

/**
 * Changes the tab from inside a page rather than from the tab list. The index is zero-based, so 2
 * selects Notes, the third tab.
 */
function Jump() {
  const tabs = useMenuTabs();
  return (
    <button type="button" onClick={() => tabs.select(2)}>
      Jump to notes
    </button>
  );
}

/**
 * Tabs and pages are matched by position. The Info page holds the jump button and the text field,
 * so tests that need either must have that page shown.
 */
function menuScreen() {
  return (
    <BaseMenuScreen
      title="Anna Lee"
      aria-label="Customer"
      actions={<button type="button">Save</button>}
      tabs={['Info', 'History', 'Notes']}
      pages={[
        <div key="i">
          Info page <Jump /> <input aria-label="Name" />
        </div>,
        <p key="h">History page</p>,
        <p key="n">Notes page</p>,
      ]}
    />
  );
}

describe('BaseMenuScreen', () => {
  // The last column says whether the Save action is shown. It also decides where the tab list is
  // expected, since it lies within a `header` only when the actions are absent.
  it.each([
    [599, 'tab bar under the title, no actions', 'horizontal', false],
    [600, 'side menu and the actions', 'vertical', true],
    [992, 'side menu and the actions', 'vertical', true],
  ])('at %d px shows the %s', (width, _, orientation, actions) => {
    at(width);
    render(menuScreen());
    const tabList = screen.getByRole('tablist', { name: 'Customer' });
    expect(tabList.getAttribute('aria-orientation')).toBe(orientation);
    expect(
      within(tabList)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Info', 'History', 'Notes']);
    expect(screen.queryByRole('button', { name: 'Save' }) !== null).toBe(actions);
    // The tab bar sits in the navigation bar on phones, the menu beside the page otherwise.
    expect(tabList.closest('header') !== null).toBe(!actions);
  });

  it('moves the side-menu selection when a tile is tapped or when a page changes the tab', async () => {
    at(800);
    const user = userEvent.setup();
    render(menuScreen());
    await user.click(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('History');
    expect(screen.getByRole('tabpanel').textContent).toBe('History page');
    // Back to Info first, because the jump button lives on that page.
    await user.click(screen.getByRole('tab', { name: 'Info' }));
    await user.click(screen.getByRole('button', { name: 'Jump to notes' }));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Notes');
    expect(screen.getByRole('tabpanel').textContent).toBe('Notes page');
  });

  // Presses, moves and lifts one touch pointer. The 10 px of vertical drift keeps the gesture
  // mostly horizontal without being perfectly straight. The panel is looked up on each call
  // because an earlier swipe may have replaced it.
  async function swipe(user: ReturnType<typeof userEvent.setup>, fromX: number, toX: number) {
    const target = screen.getByRole('tabpanel');
    await user.pointer([
      { keys: '[TouchA>]', target, coords: { clientX: fromX, clientY: 300 } },
      { pointerName: 'TouchA', target, coords: { clientX: toX, clientY: 310 } },
      { keys: '[/TouchA]', target, coords: { clientX: toX, clientY: 310 } },
    ]);
  }

  it('turns one page per swipe on phones', async () => {
    at(390);
    const user = userEvent.setup();
    render(menuScreen());
    // A finger moving left, from 300 to 100, goes forward one page, from Info to History.
    await swipe(user, 300, 100);
    expect(screen.getByRole('tabpanel').textContent).toBe('History page');
    // The first of these two swipes reaches Notes, the last page; the second has nowhere to go and
    // must neither wrap round nor fail.
    await swipe(user, 300, 100);
    await swipe(user, 300, 100);
    expect(screen.getByRole('tabpanel').textContent).toBe('Notes page');
    await swipe(user, 100, 300);
    expect(screen.getByRole('tabpanel').textContent).toBe('History page');
    // Only 20 px of travel, too short to count as a swipe, so History stays.
    await swipe(user, 200, 180);
    expect(screen.getByRole('tabpanel').textContent).toBe('History page');
  });

  it('does not turn pages by swiping while the keyboard is open', async () => {
    at(390);
    // With scale 1 and a height 280 px below the window's, `keyboardInset` yields 280. It is an
    // `EventTarget` because subscribing to the inset adds a resize listener, and it is stubbed
    // before the render because that is when the subscription reads it.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 280, scale: 1 });
    vi.stubGlobal('visualViewport', viewport);
    const user = userEvent.setup();
    render(menuScreen());
    await swipe(user, 300, 100);
    // The same 200 px swipe that turned the page in the previous test now leaves Info in place.
    expect(screen.getByRole('tabpanel').textContent).toContain('Info page');
  });

  it('hides the keyboard when empty space is tapped', async () => {
    at(390);
    const user = userEvent.setup();
    render(menuScreen());
    const field = screen.getByRole('textbox', { name: 'Name' });
    await user.click(field);
    expect(document.activeElement).toBe(field);
    // A bare click event: some browsers (iOS Safari) do not blur a field by themselves on such a tap.
    fireEvent.click(screen.getByText(/Info page/));
    // The tapped text has no control around it, so `blurFieldOnEmptyTap` goes on to blur the
    // field.
    expect(document.activeElement).not.toBe(field);
    await user.click(field);
    // With the field focused again, a tap on a button must still do that button's work, here
    // selecting Notes.
    fireEvent.click(screen.getByRole('button', { name: 'Jump to notes' }));
    expect(screen.getByRole('tabpanel').textContent).toBe('Notes page');
  });
});

describe('BaseSettingScreen', () => {
  // Leaving out `wrapper` passes undefined, which makes the tablet layout use the panel as it is.
  const settingScreen = (wrapper?: (panel: React.ReactNode) => React.ReactNode) => (
    <BaseSettingScreen
      title="Birthday SMS"
      previousPageTitle="My Salon"
      preview={<p>preview</p>}
      settings={<p>settings</p>}
      action={<button type="button">Update</button>}
      sidePanelWrapper={wrapper}
    />
  );

  it('on phones shows the settings under the title, without the preview', () => {
    at(599);
    render(settingScreen());
    // Listing every paragraph proves both points at once: the settings are present and the preview
    // is not rendered at all, rather than merely hidden.
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['settings']);
    expect(screen.getByText('Birthday SMS')).toBeTruthy();
    // The previous page's title is passed in but must not appear.
    expect(screen.queryByText('My Salon')).toBeNull();
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
  });

  it('on larger screens puts the preview beside the settings panel, or what the wrapper makes of it', () => {
    at(600);
    const { rerender } = render(settingScreen());
    // Paragraphs come back in document order, so this also checks that the preview precedes the
    // settings.
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['preview', 'settings']);
    // A `section` has the region role only when it is named, so the label is what lets the next
    // query find the wrapper.
    rerender(settingScreen((panel) => <section aria-label="wrapped">{panel}</section>));
    expect(within(screen.getByRole('region', { name: 'wrapped' })).getByText('settings')).toBeTruthy();
  });
});
