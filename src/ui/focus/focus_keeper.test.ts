// @vitest-environment happy-dom
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keepFocus, popupClosed } from './focus_keeper';
import { markFocus } from './focus_return';

let uninstall: () => void = () => {};

beforeEach(() => {
  document.body.innerHTML = `
    <div data-focus-scope>
      <h1>Waitlist</h1>
      <div data-focus-list id="list">
        <div data-focus-key="a"><button id="a-serve">In Service</button></div>
        <div data-focus-key="b"><button id="b-serve">In Service</button></div>
      </div>
    </div>`;
  uninstall = keepFocus();
});

afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

const byId = (id: string) => document.getElementById(id) as HTMLButtonElement;
const focusedId = () => document.activeElement?.id || document.activeElement?.tagName;
/** Lets the keeper's frame and timer run, for the cases where focus must stay where it is. */
const settle = () => new Promise((done) => setTimeout(done, 50));

describe('keepFocus', () => {
  it('hands focus to the replacement in a card drawn anew', async () => {
    byId('a-serve').focus();
    const card = byId('a-serve').parentElement!;
    card.innerHTML = '<button id="a-checkout">Check Out</button>';
    await waitFor(() => expect(focusedId()).toBe('a-checkout'));
  });

  it('gives focus back to a control that was taken out and put back (a list sorted anew)', async () => {
    byId('a-serve').focus();
    const list = byId('a-serve').closest('#list')!;
    list.append(byId('a-serve').parentElement!);
    await waitFor(() => expect(focusedId()).toBe('a-serve'));
  });

  it('waits for a disabled control to be enabled again', async () => {
    const button = byId('a-serve');
    button.focus();
    // The browser drops focus from a control that turns disabled.
    button.blur();
    button.disabled = true;
    await settle();
    expect(focusedId()).toBe('BODY');
    button.disabled = false;
    await waitFor(() => expect(focusedId()).toBe('a-serve'));
  });

  it('leaves focus alone when the user moved it away, or a click came first', async () => {
    byId('a-serve').focus();
    byId('a-serve').blur();
    await settle();
    expect(focusedId()).toBe('BODY');

    byId('b-serve').focus();
    document.dispatchEvent(new Event('pointerdown'));
    byId('b-serve').parentElement!.remove();
    await settle();
    expect(focusedId()).toBe('BODY');
  });
});

describe('popupClosed', () => {
  it('returns focus to the opener when it was lost with the popup, and not when something took it', async () => {
    byId('b-serve').focus();
    const opener = markFocus();
    byId('b-serve').blur();
    popupClosed(opener)();
    await waitFor(() => expect(focusedId()).toBe('b-serve'));

    const second = markFocus();
    const left = popupClosed(second);
    byId('a-serve').focus();
    byId('a-serve').blur();
    left();
    await settle();
    expect(focusedId()).toBe('BODY');
  });
});
