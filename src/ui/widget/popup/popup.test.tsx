// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import { setTestViewport } from '@/ui/theme/test_window';
import { SubmitButton } from '@/ui/widget/button/button';
import { DraggableSheet } from '../draggable_sheet/draggable_sheet';
import { DraggableSheetPopup } from './draggable_sheet_popup';
import { AdaptiveSimplePopup, DefaultSimplePopup, PagePopup, showUnsavedChanges } from './popup';

/**
 * Made anew before each test, so no route carries over from one test to the next. The `it.each`
 * rows are built before any hook has run, which is why they read the stack inside functions and
 * not directly.
 */
let stack: OverlayStack;

beforeEach(() => {
  stack = new OverlayStack();
  render(<OverlayProvider stack={stack} />);
});

afterEach(() => {
  // Routes are closed while the provider is still mounted, and inside `act` because closing them
  // updates the React tree.
  act(() => stack.closeAll());
  cleanup();
  // The viewport is not part of the stack that gets rebuilt, so a phone width set by one test
  // would otherwise decide the form of the next test's popups.
  setTestViewport(1024, 768);
});

/** Opens a popup and returns its pending answer. */
function open<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  // The braces matter: returning the promise would make `act` treat the callback as async and wait
  // for an answer that comes only once the popup closes. As written, the callback runs at once and
  // `answer` is set before the return.
  act(() => {
    answer = show();
  });
  return answer;
}

/**
 * The popup views put `data-form` on their `ModalOverlay`, so the last match in document order is
 * the popup opened last. With nothing open the index is -1 and the result is undefined, despite
 * the return type.
 */
function barrier(): HTMLElement {
  const barriers = document.querySelectorAll<HTMLElement>('[data-form]');
  return barriers[barriers.length - 1];
}

const confirmOptions = {
  title: 'Delete Service',
  content: 'Delete "Gel polish"?',
  cancelText: 'Keep',
  confirmText: 'Delete',
};

// Covers the three answers: true from confirm, false from cancel, and undefined for every way out
// that closes the route without a value.
describe('DefaultSimplePopup', () => {
  it.each([
    ['the confirm button', async () => userEvent.click(screen.getByRole('button', { name: 'Delete' })), true],
    ['the cancel button', async () => userEvent.click(screen.getByRole('button', { name: 'Keep' })), false],
    ['a press outside', async () => userEvent.click(barrier()), undefined],
    ['Escape', async () => userEvent.keyboard('{Escape}'), undefined],
    ['back', async () => act(() => void stack.pop()), undefined],
  ])('answers through %s', async (_, close, answer) => {
    const result = open(() => DefaultSimplePopup.show(stack, confirmOptions));
    // The popup passes no label to its `Dialog`, so finding it by this name also checks that the
    // title names it.
    expect(screen.getByRole('dialog', { name: 'Delete Service' }).textContent).toContain(
      'Delete "Gel polish"?',
    );
    await close();
    await expect(result).resolves.toBe(answer);
    expect(stack.routes).toEqual([]);
  });

  it('shows no buttons without their texts, and a press outside answers nothing', async () => {
    const result = open(() =>
      DefaultSimplePopup.show(stack, { title: 'Note', content: 'Saved on the device.' }),
    );
    expect(within(screen.getByRole('dialog')).queryAllByRole('button')).toEqual([]);
    await userEvent.click(barrier());
    await expect(result).resolves.toBeUndefined();
  });

  // The confirm view wins over the confirm text through `??`, and no cancel text is given, so the
  // exact list proves that one button is left.
  it('shows only the confirm view when a confirm text is also given', () => {
    open(() =>
      DefaultSimplePopup.show(stack, {
        title: 'Check In',
        confirmText: 'Check In',
        confirmView: <SubmitButton label="Check In Now" onPressed={() => {}} />,
      }),
    );
    const buttons = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Check In Now']);
  });

  it('stays open on a press outside when its barrier is not dismissible', async () => {
    open(() => DefaultSimplePopup.show(stack, { ...confirmOptions, barrierDismissible: false }));
    await userEvent.click(barrier());
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(stack.routes).toHaveLength(1);
  });

  // A given `onConfirm` takes the place of `route.close(true)`. The mock does nothing, so the
  // route has to stay until the test closes it through the route the mock received as its first
  // argument.
  it('lets a given action decide how to close', async () => {
    const onConfirm = vi.fn();
    const result = open(() => DefaultSimplePopup.show(stack, { ...confirmOptions, onConfirm }));
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(stack.routes).toHaveLength(1);
    act(() => onConfirm.mock.calls[0][0].close(true));
    await expect(result).resolves.toBe(true);
  });
});

describe('showUnsavedChanges', () => {
  it.each([
    ['Discard Changes', true],
    ['Cancel', false],
  ])('answers %s with %s', async (button, answer) => {
    const result = open(() => showUnsavedChanges(stack));
    const dialog = screen.getByRole('dialog', { name: 'Unsaved Changes' });
    expect(dialog.textContent).toContain('You have unsaved changes.\nAre you sure you want to leave?');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
  });

  // The popup underneath answers undefined here; `showUnsavedChanges` turns anything but true into
  // false, and `toBe(false)` would fail if undefined came through.
  it('answers no to back and to Escape, under its own route name', async () => {
    const pushed: (string | undefined)[] = [];
    stack.observe({ didPush: (route) => pushed.push(route.name) });
    const back = open(() => showUnsavedChanges(stack));
    // `void` drops what `pop` returns, so `act` sees a plain synchronous callback.
    act(() => void stack.pop());
    await expect(back).resolves.toBe(false);
    const escaped = open(() => showUnsavedChanges(stack));
    await userEvent.keyboard('{Escape}');
    await expect(escaped).resolves.toBe(false);
    expect(pushed).toEqual(['/unsaved-changes-popup', '/unsaved-changes-popup']);
  });
});

describe('AdaptiveSimplePopup', () => {
  const sheetOf = () => screen.getByRole('dialog').closest('[data-form]') as HTMLElement;

  it('is a bottom sheet on a phone that closes when dragged down, and closes nothing else', async () => {
    act(() => setTestViewport(390));
    // This one has the fixed form "dialog", so it stays a dialog at phone width. It is the route
    // below that must survive the drag.
    const below = open(() => DefaultSimplePopup.show(stack, confirmOptions));
    const result = open(() => AdaptiveSimplePopup.show(stack, { title: 'Filter', content: <p>filters</p> }));
    expect(barrier().dataset.form).toBe('bottomSheet');
    const handle = document.querySelector('[data-drag-handle]') as HTMLElement;
    const user = userEvent.setup();
    // The drag covers 700 - 300 = 400 px. happy-dom does no layout, so the sheet measures 0 high
    // and the closing distance is 0 * 0.5 = 0; the drag counts as out whatever its speed.
    await user.pointer([
      { keys: '[MouseLeft>]', target: handle, coords: { clientY: 300 } },
      { target: handle, coords: { clientY: 700 } },
      { keys: '[/MouseLeft]', target: handle, coords: { clientY: 700 } },
    ]);
    await expect(result).resolves.toBeUndefined();
    expect(stack.routes.map((route) => route.isOpen)).toEqual([true]);
    act(() => void stack.pop());
    await expect(below).resolves.toBeUndefined();
  });

  it('springs back from a short drag', async () => {
    act(() => setTestViewport(390));
    open(() => AdaptiveSimplePopup.show(stack, { title: 'Filter', content: <p>filters</p> }));
    const handle = document.querySelector('[data-drag-handle]') as HTMLElement;
    // The drag code measures and moves the `Modal`, which is the parent of the dialog element, so
    // the height is mocked there.
    const modal = handle.closest('[role="dialog"]')?.parentElement as HTMLElement;
    // At 600 high, a drag must pass 300 px to close. Without this the height would be 0 and even
    // 50 px would close the sheet.
    vi.spyOn(modal, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 200, 390, 600));
    // The delay keeps the drag from counting as a flick: 50 px over at least 100 ms is at most 0.5
    // px per ms, under the limit of 0.7.
    const user = userEvent.setup({ delay: 100 });
    await user.pointer([
      { keys: '[MouseLeft>]', target: handle, coords: { clientY: 300 } },
      { target: handle, coords: { clientY: 350 } },
      { keys: '[/MouseLeft]', target: handle, coords: { clientY: 350 } },
    ]);
    expect(stack.routes).toHaveLength(1);
    // Springing back clears the inline transform that the move had set to `translateY(50px)`.
    expect(modal.style.transform).toBe('');
  });

  it('is a dialog on a tablet, with the close button at the end of its title bar', async () => {
    act(() => setTestViewport(820));
    const result = open(() => AdaptiveSimplePopup.show(stack, { title: 'Filter', content: <p>filters</p> }));
    expect(sheetOf().dataset.form).toBe('dialog');
    expect(document.querySelector('[data-drag-handle]')).toBeNull();
    const dialog = screen.getByRole('dialog', { name: 'Filter' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('has bottom room and an action bar only with bottom actions', () => {
    open(() => AdaptiveSimplePopup.show(stack, { title: 'Plain', content: <p>plain body</p> }));
    open(() =>
      AdaptiveSimplePopup.show(stack, {
        title: 'With actions',
        content: <p>actions body</p>,
        bottomActions: [<SubmitButton key="apply" label="Apply" onPressed={() => {}} />],
      }),
    );
    const plain = screen.getByText('plain body').parentElement as HTMLElement;
    const withActions = screen.getByText('actions body').parentElement as HTMLElement;
    expect(plain.dataset.withActions).toBeUndefined();
    expect(withActions.dataset.withActions).toBe('true');
    // Both popups are mounted at once, so the search for the button is kept to the plain popup's
    // own dialog.
    const plainDialog = screen.getByText('plain body').closest('[role="dialog"]') as HTMLElement;
    expect(within(plainDialog).queryByRole('button', { name: 'Apply' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });

  it('places the wrapped state around the sheet', () => {
    open(() =>
      AdaptiveSimplePopup.show(stack, {
        title: 'Filter',
        content: <p>filters</p>,
        wrap: (sheet) => <section aria-label="filter scope">{sheet}</section>,
      }),
    );
    // The wrapper stays where the provider renders while the overlay is portalled out of it. An
    // open modal hides everything outside itself from assistive technology, so the query needs
    // `hidden: true`.
    expect(screen.getByRole('region', { name: 'filter scope', hidden: true })).toBeTruthy();
  });
});

describe('SheetDragDismissGuard', () => {
  it('leaves a dragged sheet alone while another route is above it', async () => {
    act(() => setTestViewport(390));
    open(() => AdaptiveSimplePopup.show(stack, { title: 'Filter', content: <p>filters</p> }));
    // The top dialog must not be dismissible, or the press on the sheet below would count as a
    // press outside and close it.
    open(() => DefaultSimplePopup.show(stack, { ...confirmOptions, barrierDismissible: false }));
    const handle = document.querySelector('[data-drag-handle]') as HTMLElement;
    // Turns off the check on `pointer-events`, so the pointer reaches the sheet even though a
    // modal lies over it.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.pointer([
      { keys: '[MouseLeft>]', target: handle, coords: { clientY: 300 } },
      { target: handle, coords: { clientY: 700 } },
      { keys: '[/MouseLeft]', target: handle, coords: { clientY: 700 } },
    ]);
    // The drag is long enough to close the sheet, so what keeps it open is the guard, which closes
    // its route only while `isTop` holds.
    expect(stack.routes.map((route) => route.isOpen)).toEqual([true, true]);
  });
});

describe('PagePopup', () => {
  it('shows the page in a dialog at most 800 wide and gives its result', async () => {
    act(() => setTestViewport(1280));
    const result = open(() => PagePopup.show<string>(stack, <h2>Staff</h2>, { label: 'Staff' }));
    const dialog = screen.getByRole('dialog', { name: 'Staff' });
    // React turns the number 800 into pixels, and the style sits on the `Dialog` itself, not on
    // the modal around it.
    expect(dialog.style.maxWidth).toBe('800px');
    act(() => void stack.pop('saved'));
    await expect(result).resolves.toBe('saved');
  });
});

describe('DraggableSheetPopup', () => {
  const showSheet = () =>
    open(() =>
      DraggableSheetPopup.show<string>(stack, {
        name: '/gallery',
        label: 'Gallery',
        // The sheet gets its route, so a control inside it can settle the promise with a value;
        // the other ways out give undefined.
        sheet: (route) => (
          <DraggableSheet
            initialSize={0.5}
            minSize={0.5}
            maxSize={1}
            snapSizes={[0.5, 1]}
            handleLabel="Resize"
          >
            <SubmitButton label="Choose" onPressed={() => route.close('chosen')} />
          </DraggableSheet>
        ),
      }),
    );

  it.each([
    [
      'a choice in the sheet',
      () => userEvent.click(screen.getByRole('button', { name: 'Choose' })),
      'chosen',
    ],
    ['a press on the dimmed page', () => userEvent.click(barrier()), undefined],
    ['Escape', () => userEvent.keyboard('{Escape}'), undefined],
  ])('answers through %s', async (_, close, answer) => {
    const result = showSheet();
    expect(screen.getByRole('dialog', { name: 'Gallery' })).toBeTruthy();
    expect(stack.routes.map((route) => route.name)).toEqual(['/gallery']);
    await close();
    await expect(result).resolves.toBe(answer);
  });
});
