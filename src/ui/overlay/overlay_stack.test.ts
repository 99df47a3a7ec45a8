// @vitest-environment happy-dom
import { waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { focusRules } from '../focus/focus';
import { type OverlayOpener, type OverlayRequest, OverlayStack, returningFocus } from './overlay_stack';

beforeAll(() => focusRules.load());

beforeEach(() => {
  document.body.innerHTML = `
    <div data-focus-scope>
      <h1>Appointment Booking</h1>
      <button id="services">Select Services</button>
      <button id="time">Time</button>
      <button id="more">More Time</button>
    </div>`;
});

afterEach(() => {
  document.body.innerHTML = '';
});

const byId = (id: string) => document.getElementById(id) as HTMLButtonElement;
const focusedId = () => document.activeElement?.id || document.activeElement?.tagName;

/**
 * A popup as the host draws it: a dialog with one control, focused once it opened, taken out when its
 * exit is over. Its promise is the route's result.
 */
function picker(overlays: OverlayOpener, name: string): { answer: Promise<unknown>; close: () => void } {
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.innerHTML = `<button id="${name}-choice">${name}</button>`;
  const request: OverlayRequest<unknown> = { name, exitMs: 5, render: () => null };
  const answer = overlays.open(request);
  document.body.append(dialog);
  byId(`${name}-choice`).focus();
  return {
    answer,
    close: () => {
      stack.pop(name);
      setTimeout(() => dialog.remove(), 5);
    },
  };
}

let stack: OverlayStack;

describe('a chain of popups, each opened as the one before closes', () => {
  beforeEach(() => {
    stack = new OverlayStack();
  });

  /** Services, then day and time each opened from the one closing; answers where focus ends. */
  async function chain(overlays: OverlayOpener): Promise<string | undefined> {
    byId('services').focus();
    const services = picker(overlays, 'services-picker');
    services.close();
    await services.answer;
    // Focus is still in the leaving popup when the next one opens.
    const day = picker(overlays, 'day-picker');
    day.close();
    await day.answer;
    const time = picker(overlays, 'time-picker');
    time.close();
    await time.answer;
    // The last popup has left, and focus went somewhere.
    await waitFor(() => {
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      expect(focusedId()).not.toBe('BODY');
    });
    return focusedId();
  }

  it.each([
    ['back to the control that started it', () => stack, 'services'],
    ['to the field the caller names', () => returningFocus(stack, () => byId('more')), 'more'],
    ['back to the start when the caller names nothing', () => returningFocus(stack, () => null), 'services'],
  ] as const)('ends with focus %s', async (_, overlays, expected) => {
    expect(await chain(overlays())).toBe(expected);
  });

  it('a popup opened straight from a control gives focus back to it, whatever the caller names', async () => {
    byId('time').focus();
    const time = picker(
      returningFocus(stack, () => byId('more')),
      'time-picker',
    );
    time.close();
    await time.answer;
    await waitFor(() => {
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      expect(focusedId()).toBe('time');
    });
  });
});
