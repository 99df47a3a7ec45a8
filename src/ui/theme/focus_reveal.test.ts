// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { revealKeyboardFocus } from './focus_reveal';

describe('revealKeyboardFocus', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    document.body.replaceChildren();
  });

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
    button.scrollIntoView = scroll;
    press();
    button.focus();
    expect(scroll).toHaveBeenCalledTimes(times);
    if (times) expect(scroll).toHaveBeenCalledWith({ block: 'nearest', inline: 'nearest' });
  });
});
