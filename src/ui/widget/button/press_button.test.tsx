// @vitest-environment happy-dom

import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PressButton } from './press_button';

// Checks how PressButton handles a press by pointer and by keyboard, and where the focus goes when
// the button becomes disabled. The press cases render the button inside a listening row through
// one helper, then compare the button's own callback with the row's handlers and read the pressed
// state from data attributes. The focus cases render once, focus an element, rerender with the
// button disabled and look at the active element. Unmounting after each test keeps the role
// queries from finding an earlier test's button.
afterEach(cleanup);

/**
 * The row's spies record whatever bubbles out of the button. `props` is spread last, so a case can
 * add the pending or disabled state to an otherwise working button.
 */
function renderInRow(props: { isPending?: boolean; isDisabled?: boolean } = {}) {
  const onPress = vi.fn();
  const row = { click: vi.fn(), pointerDown: vi.fn(), keyDown: vi.fn() };
  render(
    // biome-ignore lint/a11y/noStaticElementInteractions: a stand-in for a pressable row around the button
    <div onClick={row.click} onPointerDown={row.pointerDown} onKeyDown={row.keyDown}>
      <PressButton className="b" onPress={onPress} {...props}>
        Save
      </PressButton>
    </div>,
  );
  return { onPress, row, button: screen.getByRole('button', { name: 'Save' }) };
}

describe('PressButton', () => {
  it.each([
    ['a click', null],
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('presses once on %s and keeps the press from the row around it', async (_, key) => {
    const { onPress, row, button } = renderInRow();
    if (key === null) await userEvent.click(button);
    else {
      button.focus();
      await userEvent.keyboard(key);
    }
    // Only the click handler calls `onPress`, and a key press reaches it through the click that
    // follows the key. A count of one therefore shows that the key handlers do not run the action
    // a second time.
    expect(onPress).toHaveBeenCalledOnce();
    expect(row.click).not.toHaveBeenCalled();
    expect(row.pointerDown).not.toHaveBeenCalled();
    expect(row.keyDown).not.toHaveBeenCalled();
  });

  it('shows itself pressed while held, takes focus, and lets go on release', () => {
    const { button } = renderInRow();
    // This dispatches a bare event without the focus change of a real press, so the focus checked
    // below comes from the button's own handler. Button 0 matters because other pointer buttons
    // are ignored.
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    expect(button.dataset.pressed).toBe('true');
    expect(document.activeElement).toBe(button);
    fireEvent.pointerUp(button, { pointerId: 1 });
    expect(button.dataset.pressed).toBeUndefined();
  });

  it('does not click again on the repeats of a held Enter', () => {
    const { button } = renderInRow();
    // Built by hand so that `defaultPrevented` can be read after dispatch. Without `cancelable`,
    // `preventDefault` would have no effect and the repeat could not be told from the first key.
    const first = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    const repeat = new KeyboardEvent('keydown', {
      key: 'Enter',
      repeat: true,
      bubbles: true,
      cancelable: true,
    });
    button.dispatchEvent(first);
    button.dispatchEvent(repeat);
    expect(first.defaultPrevented).toBe(false);
    expect(repeat.defaultPrevented).toBe(true);
  });

  it.each([
    ['pending', { isPending: true }],
    ['disabled', { isDisabled: true }],
  ])('ignores presses while %s', async (_, props) => {
    // A pending button is not natively disabled, so its click still reaches the handler and has to
    // be refused there.
    const { onPress, button } = renderInRow(props);
    fireEvent.click(button);
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    expect(onPress).not.toHaveBeenCalled();
    expect(button.dataset.pressed).toBeUndefined();
  });
});

function FocusHost({
  disabled,
  role,
  heading,
}: {
  readonly disabled: boolean;
  readonly role: string;
  readonly heading: string;
}) {
  const body = (
    <>
      <h1>{heading}</h1>
      <PressButton className="b" isDisabled={disabled} onPress={() => {}}>
        Update
      </PressButton>
    </>
  );
  // The main is a sibling of the header here, so the button has no main or dialog above it. The
  // search then climbs its parents and stops at the header, the nearest one holding a heading.
  if (role === 'bar')
    return (
      <>
        <header>{body}</header>
        <main>Settings</main>
      </>
    );
  return role === 'dialog' ? <div role="dialog">{body}</div> : <main>{body}</main>;
}

describe('PressButton disabled under the focus', () => {
  it.each([
    ['a dialog', 'dialog', 'Edit'],
    ['a page', 'main', 'Business Information'],
    ["a page's bar outside its main", 'bar', 'App Settings'],
  ])('hands the focus to the heading of %s, not the page body', async (_, role, heading) => {
    const view = render(<FocusHost disabled={false} role={role} heading={heading} />);
    screen.getByRole('button', { name: 'Update' }).focus();
    view.rerender(<FocusHost disabled role={role} heading={heading} />);
    // The focus moves in an animation frame after the rerender, so an immediate check would be too
    // early.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: heading })));
  });

  it('leaves the focus alone when it had already moved on', async () => {
    const view = render(
      <main>
        <h1>Page</h1>
        <input aria-label="Name" />
        <PressButton className="b" onPress={() => {}}>
          Update
        </PressButton>
      </main>,
    );
    screen.getByRole('button', { name: 'Update' }).focus();
    screen.getByRole('textbox', { name: 'Name' }).focus();
    // The same tree shape keeps the button mounted, so it sees a change from enabled to disabled
    // rather than a first render.
    view.rerender(
      <main>
        <h1>Page</h1>
        <input aria-label="Name" />
        <PressButton className="b" isDisabled onPress={() => {}}>
          Update
        </PressButton>
      </main>,
    );
    // Lets one frame pass, so that a focus move scheduled by the rerender would have happened
    // before the check.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Name' }));
  });
});
