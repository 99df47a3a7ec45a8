// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import { setTestViewport } from '@/ui/theme/test_window';
import { layoutPopup } from './popup_layout';
import { MoreActionMenu, PopupButton, type PopupMenuItem, showPopupMenu } from './popup_menu';

/**
 * Each test gets its own stack from beforeEach. It goes both to OverlayProvider and to the calls
 * that open or pop popups, so a test can inspect or close whatever the components opened.
 */
let stack: OverlayStack;
/** Where the fake layout puts the anchor, and how big the popup is. */
let anchorRect: DOMRect;
/**
 * The fake layout reads this when a popup is measured, so a test has to assign it, like the
 * anchor's rectangle, before opening one.
 */
let popupSize: { width: number; height: number };

beforeEach(() => {
  stack = new OverlayStack();
  anchorRect = new DOMRect(16, 100, 80, 40);
  popupSize = { width: 200, height: 300 };
  // The test DOM computes no layout, so sizes and positions have to come from here. A regular
  // function is needed because `this` must be the element being measured; an arrow function would
  // not receive it.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.hasAttribute('data-popup')) return new DOMRect(0, 0, popupSize.width, popupSize.height);
    if (this.dataset.anchor !== undefined) return anchorRect;
    // A PopupButton carries no data-anchor, so its own width measures 0. If its parent's
    // clientWidth is 0 as well, it passes an undefined maxWidth instead of a zero limit.
    return new DOMRect(0, 0, 0, 0);
  });
});

// Popups are closed inside act while the provider is still mounted, and only then is the tree
// removed. The viewport is put back so that a narrow screen from one case does not leak into the
// next.
afterEach(() => {
  act(() => stack.closeAll());
  cleanup();
  setTestViewport(1024, 768);
});

/**
 * The cast hides a null: with no popup open, reading a property of the result throws and fails the
 * test at that point.
 */
function popupBox(): HTMLElement {
  return document.querySelector('[data-popup]') as HTMLElement;
}

/**
 * Act renders the popup before this returns, so callers can query it at once. The returned promise
 * settles only when the popup closes; making this function async and awaiting it would therefore
 * wait for a close that has not happened yet.
 */
function openMenu(items: readonly PopupMenuItem[], maxWidth?: number): Promise<unknown> {
  render(
    <OverlayProvider stack={stack}>
      <button type="button" data-anchor="">
        Sort
      </button>
    </OverlayProvider>,
  );
  let result!: Promise<unknown>;
  act(() => {
    result = showPopupMenu(stack, { anchor: screen.getByText('Sort'), items, maxWidth });
  });
  return result;
}

/**
 * No ids are given, so PopupMenuList keys these entries by index, "0" and "1".
 */
const items: PopupMenuItem[] = [
  { child: 'Newest first', value: 'newest' },
  { child: 'Oldest first', value: 'oldest' },
];

describe('popup placement', () => {
  // Worked example for the right-edge case on a 390 wide screen: the distance to the right is 390
  // - (300 + 80) = 10, less than the left's 300, so x = 390 - 10 - 200 = 180. In the last case the
  // top would be 600 + 40 + 8 = 648, but 648 + 300 passes 792, so it becomes 792 - 300 = 492.
  it.each([
    // [case, anchor (left, top, width, height), popup (width, height), expected left, top]
    ['near the left edge: left edges align', [16, 100, 80, 40], [200, 300], 16, 148],
    ['near the right edge: right edges align', [300, 100, 80, 40], [200, 300], 180, 148],
    ['centred anchor in left-to-right text: left edges align', [155, 100, 80, 40], [200, 300], 155, 148],
    ['left edge closer than 8: moved to 8', [2, 100, 80, 40], [200, 300], 8, 148],
    ['right edge past the screen less 8: moved in', [340, 100, 50, 40], [200, 300], 182, 148],
    ['too tall for the room below: bottom 8 above the screen bottom', [16, 600, 80, 40], [200, 300], 16, 492],
  ])('%s', (_, anchor, popup, left, top) => {
    setTestViewport(390, 800);
    anchorRect = new DOMRect(...(anchor as [number, number, number, number]));
    popupSize = { width: popup[0], height: popup[1] };
    openMenu(items);
    expect([popupBox().style.left, popupBox().style.top]).toEqual([`${left}px`, `${top}px`]);
  });

  // Both distances are 100, so direction alone decides: right to left gives 400 - 100 - 150 = 150,
  // left to right keeps 100. Calling layoutPopup directly avoids changing the document's
  // direction.
  it('aligns right on a tie in right-to-left text', () => {
    const position = { left: 100, top: 50, right: 100, bottom: 600 };
    const size = { width: 400, height: 800 };
    const none = { top: 0, right: 0, bottom: 0, left: 0 };
    expect(layoutPopup(position, size, { width: 150, height: 100 }, none, 'rtl')).toEqual({ x: 150, y: 50 });
    expect(layoutPopup(position, size, { width: 150, height: 100 }, none, 'ltr')).toEqual({ x: 100, y: 50 });
  });

  // The smallest x is 8 + 44 = 52 and the smallest y is 8 + 24 = 32, so a popup starting at 0, 10
  // is moved on both axes.
  it('keeps 8 inside the safe area too', () => {
    const position = { left: 0, top: 10, right: 300, bottom: 600 };
    const padding = { top: 24, right: 0, bottom: 34, left: 44 };
    expect(
      layoutPopup(position, { width: 400, height: 800 }, { width: 100, height: 100 }, padding, 'ltr'),
    ).toEqual({
      x: 52,
      y: 32,
    });
  });

  // The narrow case gives 250 - 2 * 8 = 234, below the default limit of 280; at 390 the screen
  // leaves 374, so the limit decides.
  it.each([
    ['no limit: 280', 390, undefined, '280px'],
    ['a given limit', 390, 180, '180px'],
    ['a narrow screen: the screen less 8 at each side', 250, undefined, '234px'],
  ])('makes a menu as wide as %s', (_, width, maxWidth, shown) => {
    setTestViewport(width, 800);
    openMenu(items, maxWidth);
    expect([popupBox().style.maxWidth, popupBox().style.width]).toEqual([shown, shown]);
  });
});

describe('showPopupMenu', () => {
  it('runs the chosen entry and answers its value', async () => {
    const onTap = vi.fn();
    const result = openMenu([{ child: 'Edit', onTap, value: 'edit' }, ...items]);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(onTap).toHaveBeenCalledOnce();
    await expect(result).resolves.toBe('edit');
  });

  // The menu focuses its first entry on opening, so one ArrowDown reaches the second.
  it('chooses with the keyboard too', async () => {
    const result = openMenu(items);
    await userEvent.keyboard('{ArrowDown}{Enter}');
    await expect(result).resolves.toBe('oldest');
  });

  // The popup's parent element stands for the area outside it.
  it('closes with no value on a press outside', async () => {
    const result = openMenu(items);
    await userEvent.click(document.querySelector('[data-popup]')?.parentElement as HTMLElement);
    await expect(result).resolves.toBeUndefined();
  });
});

function isSort(value: unknown): value is 'newest' | 'oldest' {
  return value === 'newest' || value === 'oldest';
}

/**
 * The second button closes with 42, which isSort rejects, to exercise the check between an untyped
 * popup result and the typed onSelected.
 */
function SortButton({ onSelected }: { onSelected: (value: 'newest' | 'oldest') => void }) {
  return (
    <PopupButton
      label="Sort"
      child={<span>Sort</span>}
      accepts={isSort}
      onSelected={onSelected}
      highlightWhenOpen
      closeOnTap
      menu={(close) => (
        <>
          <button type="button" onClick={() => close('newest')}>
            Newest
          </button>
          <button type="button" onClick={() => close(42)}>
            Forty-two
          </button>
        </>
      )}
    />
  );
}

/**
 * Leaving unmounts only the button; the provider and its stack stay, so the popup remains open
 * without its owner.
 */
function LeavableScreen({ onSelected }: { onSelected: (value: 'newest' | 'oldest') => void }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <SortButton onSelected={onSelected} /> : null}
      <button type="button" onClick={() => setShown(false)}>
        Leave
      </button>
    </>
  );
}

describe('PopupButton', () => {
  it('opens highlighted and reports a value of its type', async () => {
    const onSelected = vi.fn();
    render(
      <OverlayProvider stack={stack}>
        <SortButton onSelected={onSelected} />
      </OverlayProvider>,
    );
    const button = screen.getByRole('button', { name: 'Sort' });
    await userEvent.click(button);
    expect(button.dataset.open).toBe('true');
    expect(button.getAttribute('aria-expanded')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Newest' }));
    expect(onSelected).toHaveBeenCalledWith('newest');
    expect(button.dataset.open).toBeUndefined();
  });

  // The two cases stop at different conditions: a press outside yields undefined, which is dropped
  // before accepts is called, while 42 reaches accepts and fails it.
  it.each([
    ['a press outside', async () => userEvent.click(popupBox().parentElement as HTMLElement)],
    [
      'a value of another type',
      async () => userEvent.click(screen.getByRole('button', { name: 'Forty-two' })),
    ],
  ])('calls nothing after %s and loses its highlight', async (_, close) => {
    const onSelected = vi.fn();
    render(
      <OverlayProvider stack={stack}>
        <SortButton onSelected={onSelected} />
      </OverlayProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Sort' }));
    await close();
    // Lets the code after PopupButton's await run, so its state update is applied before the
    // assertions.
    await act(async () => {});
    expect(stack.routes).toEqual([]);
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sort' }).dataset.open).toBeUndefined();
  });

  it('does nothing when its screen closed while the popup was open', async () => {
    const onSelected = vi.fn();
    render(
      <OverlayProvider stack={stack}>
        <LeavableScreen onSelected={onSelected} />
      </OverlayProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Sort' }));
    // The hidden option lets the query match even if the open popup takes the background out of
    // the accessibility tree.
    const leave = screen.getByRole('button', { name: 'Leave', hidden: true });
    act(() => leave.click());
    expect(screen.queryByRole('button', { name: 'Sort', hidden: true })).toBeNull();
    // This value would pass isSort, so only PopupButton's mounted check can keep onSelected from
    // being called.
    act(() => void stack.pop('newest'));
    await act(async () => {});
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('MoreActionMenu', () => {
  it('runs the tapped entry and closes', async () => {
    const edit = vi.fn();
    const remove = vi.fn();
    render(
      <OverlayProvider stack={stack}>
        <MoreActionMenu
          menuWidth={180}
          items={[
            { child: 'Edit', onTap: edit },
            { child: 'Delete', onTap: remove },
          ]}
        />
      </OverlayProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'More actions' }));
    // The menuWidth given to MoreActionMenu arrives as the popup's width limit.
    expect(popupBox().style.maxWidth).toBe('180px');
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await act(async () => {});
    expect(remove).toHaveBeenCalledOnce();
    expect(edit).not.toHaveBeenCalled();
    expect(stack.routes).toEqual([]);
  });
});
