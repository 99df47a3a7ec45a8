// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTestViewport } from '@/ui/theme/test_window';
import {
  type FocusNode,
  KEYBOARD_TOOLBAR_HEIGHT,
  KeyboardActionsWrapper,
  KeyboardDoneAction,
} from './keyboard_actions';

// Checks the toolbar's layout rules as plain data first, then the rendered bar against a simulated
// touch screen. The rendered tests depend on a fake visual viewport installed before each render:
// shrinking it and firing its resize event stands for the keyboard opening, and the component
// reads position and visibility from it. Focus is the second input, moved by real clicks on a
// small form, so the bar appears only when both agree.
describe('KeyboardDoneAction.config', () => {
  it('puts "Done" over the right third of number fields and the right quarter of text fields', () => {
    const nodes = [createRef<HTMLElement>(), createRef<HTMLElement>(), createRef<HTMLElement>()];
    const config = KeyboardDoneAction.config(nodes, [false, true]);
    const layout = config.items.map((item) => [item.slots.map((slot) => slot?.label ?? null), item.endGap]);
    expect(layout).toEqual([
      [[null, null, null, 'Done'], 0],
      [[null, null, 'Done'], 3],
      // no flag for the third node: text layout
      [[null, null, null, 'Done'], 0],
    ]);
    expect(config.items.map((item) => item.node)).toEqual(nodes);
  });

  it('gives a node its own actions in place of "Done"', () => {
    const node = createRef<HTMLElement>();
    const actions = [
      { label: 'Prev', onTap: () => {} },
      { label: 'Next', onTap: () => {} },
    ];
    // The actions map is looked up by the ref object itself, and a hit wins before the number flag
    // is read: the flag is true here, yet the end gap stays 0 instead of 3.
    const [item] = KeyboardDoneAction.config([node], [true], { actions: new Map([[node, actions]]) }).items;
    expect(item.slots).toEqual(actions);
    expect(item.endGap).toBe(0);
  });
});

// ---------------------------------------------------------------- the toolbar on a touch screen

class FakeVisualViewport extends EventTarget {
  /**
   * The starting size matches the 800 px window, so the covered height is 800 - 800 * 1 = 0 and no
   * keyboard is reported.
   */
  width = 390;
  height = 800;
  offsetTop = 0;
  offsetLeft = 0;
  scale = 1;

  /** The keyboard opens (or closes with 0) and the visible area shrinks by its height. */
  keyboard(height: number) {
    this.height = 800 - height;
    // The component re-reads the viewport only on its resize and scroll events, so changing the
    // height alone would go unnoticed.
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeVisualViewport;

function touchScreen(touch: boolean) {
  Object.defineProperty(window.navigator, 'maxTouchPoints', { value: touch ? 5 : 0, configurable: true });
}

beforeEach(() => {
  setTestViewport(390, 800);
  // A full-height viewport also resets the component module's remembered keyboard frame: the first
  // read finds nothing covered and replaces any frame left by an earlier test with null.
  viewport = new FakeVisualViewport();
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  touchScreen(true);
});

afterEach(() => {
  cleanup();
  Object.defineProperty(window, 'visualViewport', { value: null, configurable: true });
  touchScreen(false);
  setTestViewport(1024, 768);
});

function Form({ hidden = false }: { hidden?: boolean }) {
  const name = useRef<HTMLInputElement>(null);
  const phone = useRef<HTMLInputElement>(null);
  // A new array on each render, as real forms pass; "Notes" stays out of it and so never gets a
  // bar.
  const nodes: FocusNode[] = [name, phone];
  return (
    <div style={hidden ? { display: 'none' } : undefined}>
      <KeyboardActionsWrapper nodes={nodes} numberFields={[false, true]}>
        <input ref={name} aria-label="Name" />
        <input ref={phone} aria-label="Phone" inputMode="tel" />
        <input aria-label="Notes" />
      </KeyboardActionsWrapper>
    </div>
  );
}

/**
 * The bar is portalled into the body, outside the rendered container, so the whole document is
 * searched.
 */
const toolbar = () => document.querySelector<HTMLElement>('[data-keyboard-toolbar]');
const frames = (n: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, n * 20)));

describe('KeyboardActionsWrapper', () => {
  it('shows the bar on the keyboard for a listed field, and "Done" closes the keyboard', async () => {
    const user = userEvent.setup();
    render(<Form />);
    await user.click(screen.getByLabelText('Phone'));
    act(() => viewport.keyboard(300));
    const bar = toolbar();
    expect(bar).not.toBeNull();
    // The keyboard leaves 800 - 300 = 500 px visible, and the bar sits on that edge: 500 - 45 =
    // 455.
    expect(bar?.style.top).toBe(`${500 - KEYBOARD_TOOLBAR_HEIGHT}px`);
    expect(bar?.children).toHaveLength(4); // three slots and the end gap
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(document.activeElement).toBe(document.body);
    // The viewport still reports the 300 px keyboard here, so it is the lost focus that removes
    // the bar.
    expect(toolbar()).toBeNull();
  });

  // Each row breaks just one of the three conditions: listed field, covered page, touch device.
  it.each([
    ['a field not listed', true, 'Notes', 300],
    ['no on-screen keyboard', true, 'Name', 0],
    ['a device without touch', false, 'Name', 300],
  ])('has no bar for %s', async (_, touch, label, keyboard) => {
    touchScreen(touch);
    const user = userEvent.setup();
    render(<Form />);
    await user.click(screen.getByLabelText(label));
    act(() => viewport.keyboard(keyboard));
    expect(toolbar()).toBeNull();
  });

  it('drops the focus after the next frame once the form is hidden, and keeps it while shown', async () => {
    const user = userEvent.setup();
    const view = render(<Form />);
    await user.click(screen.getByLabelText('Name'));
    // Several visibility checks pass while the form is shown, proving that the repeated check
    // leaves a visible field alone.
    await frames(3);
    expect(document.activeElement).toBe(screen.getByLabelText('Name'));
    view.rerender(<Form hidden />);
    await frames(2);
    expect(document.activeElement).toBe(document.body);
  });
});
