// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { type Key, TabPanel, Tabs } from 'react-aria-components';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomTabIndicator, DefaultTabBar, ToplineTabIndicator } from './tab_bar';
import { TabPage, TabScope } from './tab_view';

afterEach(cleanup);

/**
 * The `Tabs` is controlled, and the panel ids 0 to 2 must match the positions that `DefaultTabBar`
 * uses as tab ids.
 */
function StaffTabs() {
  const [index, setIndex] = useState<Key>(0);
  return (
    <Tabs selectedKey={index} onSelectionChange={setIndex}>
      <DefaultTabBar tabs={['Info', 'Services', 'Schedule']} aria-label="Staff" />
      <TabPanel id={0}>Info page</TabPanel>
      <TabPanel id={1}>Services page</TabPanel>
      <TabPanel id={2}>Schedule page</TabPanel>
    </Tabs>
  );
}

describe('DefaultTabBar', () => {
  it('shows the page of the tab pressed, and moves with the arrow keys', async () => {
    const user = userEvent.setup();
    render(<StaffTabs />);
    expect(screen.getByRole('tabpanel').textContent).toBe('Info page');

    await user.click(screen.getByRole('tab', { name: 'Services' }));
    expect(screen.getByRole('tab', { name: 'Services' }).getAttribute('aria-selected')).toBe('true');
    // `getByRole` throws on more than one match, so this also proves that the other panels are not
    // exposed.
    expect(screen.getByRole('tabpanel').textContent).toBe('Services page');

    // The click left the focus on Services, so the arrow moves on from there, and the selection
    // follows the focus.
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tabpanel').textContent).toBe('Schedule page');
  });

  it('draws the indicator under the selected tab only', async () => {
    const user = userEvent.setup();
    render(<StaffTabs />);
    // The bar gives the indicator its own class, so any class containing "indicator" counts as
    // well as the library's default one.
    const indicatorIn = (name: string) =>
      screen.getByRole('tab', { name }).querySelector('.react-aria-SelectionIndicator, [class*="indicator"]');
    expect(indicatorIn('Info')).not.toBeNull();
    expect(indicatorIn('Services')).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Services' }));
    expect(indicatorIn('Info')).toBeNull();
    expect(indicatorIn('Services')).not.toBeNull();
  });

  it('a tab pressed at the edge of a bar too narrow for all is scrolled to the middle', async () => {
    const user = userEvent.setup();
    render(<StaffTabs />);
    // The test DOM does no layout, so the sizes are set by hand. They must be in place before the
    // click, since the centring measures the bar after the selection changes.
    const bar = screen.getByRole('tablist');
    // A 200 px bar over 300 px of tabs, 100 px each.
    Object.defineProperty(bar, 'clientWidth', { value: 200 });
    // Wider than `clientWidth`, or the centring would return early without scrolling.
    Object.defineProperty(bar, 'scrollWidth', { value: 300 });
    bar.getBoundingClientRect = () => new DOMRect(0, 0, 200, 48);
    screen.getAllByRole('tab').forEach((tab, i) => {
      tab.getBoundingClientRect = () => new DOMRect(i * 100, 0, 100, 48);
    });
    const scrolls: ScrollToOptions[] = [];
    bar.scrollTo = ((options: ScrollToOptions) => scrolls.push(options)) as typeof bar.scrollTo;
    await user.click(screen.getByRole('tab', { name: 'Schedule' }));
    // Schedule starts at 200 and the bar's spare room is (200 - 100) / 2 = 50, so the target is
    // 200 - 50 = 150; keeping it within the scrollable range is left to the browser. The scroll
    // waits for an animation frame, hence `waitFor`, and the last entry is read because the first
    // tab's own frame may scroll too.
    await waitFor(() => expect(scrolls.at(-1)?.left).toBe(150));
  });

  it('is 48 high for a bar bottom', () => {
    expect(DefaultTabBar.preferredHeight).toBe(48);
  });
});

/**
 * Right edge at 180 and bottom edge at 48; the expected numbers below derive from these and the
 * side's width of 3.
 */
const tab = { left: 100, top: 0, width: 80, height: 48 };
const side = { color: 'pink', width: 3 };

/**
 * Its count lives in its own state, so it falls back to 0 whenever the page around it is
 * unmounted.
 */
function Counter({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

function Pages() {
  const [index, setIndex] = useState(0);
  return (
    <TabScope index={index} onIndexChange={setIndex}>
      <DefaultTabBar tabs={['Kept', 'Plain']} />
      <TabPage index={0} keepMounted>
        <Counter name="kept" />
      </TabPage>
      <TabPage index={1}>
        <Counter name="plain" />
      </TabPage>
    </TabScope>
  );
}

describe('TabPage', () => {
  it('keeps a kept page with its state while another tab shows, out of reach', async () => {
    const user = userEvent.setup();
    render(<Pages />);
    await user.click(screen.getByRole('button', { name: 'kept 0' }));
    await user.click(screen.getByRole('tab', { name: 'Plain' }));
    await user.click(screen.getByRole('button', { name: 'plain 0' }));
    // The kept page is still in the document, but inside a panel marked inert.
    expect(screen.getByText('kept 1').closest('[data-inert]')).not.toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Kept' }));
    expect(screen.getByRole('button', { name: 'kept 1' })).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: 'Plain' }));
    // It was pressed to 1 before; 0 shows that the page without `keepMounted` was mounted afresh.
    expect(screen.getByRole('button', { name: 'plain 0' })).toBeTruthy();
  });
});

describe('CustomTabIndicator', () => {
  // The width is 80 - 10 - 5 = 65 and the top 48 - 3 = 45 either way. The left edge moves by
  // `start` in left-to-right text (110) and by `end` in right-to-left text (105).
  it.each([
    ['ltr', { left: 110, top: 45, width: 65, height: 3 }],
    ['rtl', { left: 105, top: 45, width: 65, height: 3 }],
  ] as const)('lies on the bottom edge inside the insets (%s)', (direction, rect) => {
    const indicator = new CustomTabIndicator({ borderSide: side, insets: { start: 10, end: 5 } });
    expect(indicator.indicatorRect(tab, direction)).toEqual(rect);
    expect(indicator.clipRect(tab, direction)).toEqual(rect);
  });

  it('paints a round-capped line along the bottom whatever its radii', () => {
    const indicator = new CustomTabIndicator({ borderSide: side, borderRadius: { topLeft: 4 } });
    // The 3-high rectangle at top 45 shrinks by 1.5 on each side: x runs from 101.5 to 180 - 1.5 =
    // 178.5, and its height becomes 0, which puts y at 46.5. The round caps then reach back out to
    // the tab's edges.
    expect(indicator.paint(tab, 'ltr')).toEqual({
      kind: 'line',
      x1: 101.5,
      x2: 178.5,
      y: 46.5,
      strokeWidth: 3,
      cap: 'round',
      color: 'pink',
    });
  });

  it('interpolates only with its own kind', () => {
    const a = new CustomTabIndicator({ borderSide: { color: 'red', width: 2 }, insets: { start: 0 } });
    const b = new CustomTabIndicator({ borderSide: { color: 'red', width: 4 }, insets: { start: 10 } });
    const half = a.lerpTo(b, 0.5)!;
    // Equal colours are returned as they are, so no `color-mix` appears here.
    expect([half.borderSide, half.insets.start]).toEqual([{ color: 'red', width: 3 }, 5]);
    // `lerpFrom` swaps the roles and runs `a.lerpTo(b, t)`, so it gives the same width.
    expect(b.lerpFrom(a, 0.5)!.borderSide.width).toBe(3);
    expect(a.lerpTo(new ToplineTabIndicator(), 0.5)).toBeNull();
  });
});

describe('ToplineTabIndicator', () => {
  it('without radii: a square-capped line centred in the top bar', () => {
    const indicator = new ToplineTabIndicator({ borderSide: side });
    expect(indicator.indicatorRect(tab, 'ltr')).toEqual({ left: 100, top: 0, width: 80, height: 3 });
    expect(indicator.paint(tab, 'ltr')).toEqual({
      kind: 'line',
      x1: 101.5,
      x2: 178.5,
      y: 1.5,
      strokeWidth: 3,
      cap: 'square',
      color: 'pink',
    });
  });

  it('with radii: the whole bar filled as a rounded rectangle', () => {
    const radii = { bottomLeft: 2, bottomRight: 2 };
    const indicator = new ToplineTabIndicator({ borderSide: side, borderRadius: radii });
    // The fill keeps the full 3-high rectangle; only lines are shrunk by half their width.
    expect(indicator.paint(tab, 'ltr')).toEqual({
      kind: 'fill',
      rect: { left: 100, top: 0, width: 80, height: 3 },
      radii,
      color: 'pink',
    });
    // The CSS order is top left, top right, bottom right, bottom left, with 0px for a radius not
    // given.
    expect(indicator.style).toMatchObject({ '--tab-indicator-radius': '0px 0px 2px 2px' });
  });

  it('drops the radii when interpolating', () => {
    const a = new ToplineTabIndicator({ borderSide: side, borderRadius: { bottomLeft: 2 } });
    const b = new ToplineTabIndicator({ borderSide: { color: 'blue', width: 3 } });
    const half = a.lerpTo(b, 0.5)!;
    expect(half.borderRadius).toBeUndefined();
    // The percentage is the share of the starting colour, 1 - t.
    expect(half.borderSide.color).toBe('color-mix(in srgb, pink 50%, blue)');
    expect(a.lerpTo(new CustomTabIndicator(), 0.5)).toBeNull();
  });
});
