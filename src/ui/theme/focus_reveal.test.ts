// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { revealKeyboardFocus } from './focus_reveal';

describe('revealKeyboardFocus', () => {
  // Kept outside the tests so that afterEach can stop the reveal even when an expectation throws;
  // the tests share one document.
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    document.body.replaceChildren();
  });

  // The latest input before the focus decides: a Tab followed by a pointerdown gives 0 scrolls,
  // and so does a letter key.
  it.each([
    ['a Tab', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' })), 1],
    ['a click', () => document.dispatchEvent(new Event('pointerdown')), 0],
    [
      'a Tab, then a click',
      () => {
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
        document.dispatchEvent(new Event('pointerdown'));
      },
      0,
    ],
    ['another key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' })), 0],
  ] as const)('scrolls the control into view after %s: %i time(s)', (_, press, times) => {
    stop = revealKeyboardFocus(document);
    const button = document.createElement('button');
    document.body.append(button);
    const scroll = vi.fn();
    // An own property hides the prototype's method, so the spy counts calls on this button alone.
    // It has to be in place before focus() runs.
    button.scrollIntoView = scroll;
    press();
    button.focus();
    expect(scroll).toHaveBeenCalledTimes(times);
    if (times) expect(scroll).toHaveBeenCalledWith({ block: 'nearest', inline: 'nearest' });
  });

  // The keydown sent here is Enter, not Tab: the mark has to say keyboard for it, although the
  // scroll test above expects nothing from a letter key.
  it.each([
    ['a key', ['keydown'], 'keyboard'],
    ['a click', ['pointerdown'], 'pointer'],
    ['a key, then a click', ['keydown', 'pointerdown'], 'pointer'],
    ['a click, then a key', ['pointerdown', 'keydown'], 'keyboard'],
  ] as const)(
    'marks the root with the input after %s, and leaves no mark when stopped',
    (_, events, mark) => {
      stop = revealKeyboardFocus(document);
      for (const type of events) {
        document.dispatchEvent(
          type === 'keydown' ? new KeyboardEvent(type, { key: 'Enter' }) : new Event(type),
        );
      }
      expect(document.documentElement.dataset.modality).toBe(mark);
      stop();
      // Cleared so that afterEach does not call the same function a second time.
      stop = undefined;
      expect(document.documentElement.dataset.modality).toBeUndefined();
    },
  );
});
