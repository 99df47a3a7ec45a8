// @vitest-environment happy-dom
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keepFocus, popupClosed } from './focus_keeper';
import { markFocus } from './focus_return';

/**
 * Does nothing at first, so the cleanup can call it even if the setup failed before the keeper was
 * installed.
 */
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
  // Installed after the page is built, so the keeper's observer does not see the building as a
  // change.
  uninstall = keepFocus();
});

afterEach(() => {
  // Goes first: emptying the page under a running keeper would count as a lost control and set it
  // searching for a new place.
  uninstall();
  document.body.innerHTML = '';
});

const byId = (id: string) => document.getElementById(id) as HTMLButtonElement;
/**
 * The body has no id, so lost focus reads as 'BODY'.
 */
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
    // Appending a card that is already in the list removes and reinserts it. The removal drops
    // focus, and the keeper notes the control as displaced, so it refocuses the same button
    // instead of looking for a neighbour.
    list.append(byId('a-serve').parentElement!);
    await waitFor(() => expect(focusedId()).toBe('a-serve'));
  });

  it('waits for a disabled control to be enabled again', async () => {
    const button = byId('a-serve');
    button.focus();
    // The browser drops focus from a control that turns disabled.
    button.blur();
    // Disabled in the same task as the blur, so by the time the keeper looks, it finds a lost
    // control that is shown but disabled and waits for it. A blur alone would leave focus where it
    // went.
    button.disabled = true;
    await settle();
    expect(focusedId()).toBe('BODY');
    button.disabled = false;
    await waitFor(() => expect(focusedId()).toBe('a-serve'));
  });

  it('leaves focus alone when the user moved it away, or a click came first', async () => {
    byId('a-serve').focus();
    // The button is still there and enabled, so the keeper takes this as the user's own move.
    byId('a-serve').blur();
    await settle();
    expect(focusedId()).toBe('BODY');

    byId('b-serve').focus();
    // The press clears the keeper's mark, so the removal that follows has no lost control to
    // replace.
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
    // The outer call starts listening for focus and the inner one, made once the popup is gone,
    // schedules the return. No popup is drawn here, so both run at once.
    popupClosed(opener)();
    await waitFor(() => expect(focusedId()).toBe('b-serve'));

    const second = markFocus();
    const left = popupClosed(second);
    // Focus is lost again by the time of the check, but this focus between the two calls already
    // counts as taken, so nothing is returned to the opener.
    byId('a-serve').focus();
    byId('a-serve').blur();
    left();
    await settle();
    expect(focusedId()).toBe('BODY');
  });

  describe('when the opener went with a popup before it', () => {
    /** A picker over the page with one control, focused; its mark; then the picker is gone. */
    function goneOpener(): ReturnType<typeof markFocus> {
      const picker = document.createElement('div');
      picker.setAttribute('role', 'dialog');
      picker.innerHTML = '<button id="in-picker">9:30 AM</button>';
      document.body.append(picker);
      byId('in-picker').focus();
      const mark = markFocus();
      picker.remove();
      return mark;
    }

    // Each row holds the test name, the caller's `instead`, the earlier openers with the nearest
    // first, and the id that should end up focused.
    const cases: [string, (() => HTMLElement | null) | undefined, string[], string][] = [
      ["the caller's field", () => byId('a-serve'), ['b-serve'], 'a-serve'],
      [
        'the nearest earlier opener still drawn, when the caller gives nothing',
        () => null,
        ['b-serve'],
        'b-serve',
      ],
      ['past earlier openers whose popup went too', undefined, ['gone', 'b-serve'], 'b-serve'],
      ['nowhere, with nothing else to go to', undefined, [], 'BODY'],
    ];
    it.each(cases)('goes to %s', async (_, instead, before, expected) => {
      byId('b-serve').focus();
      const earlier = markFocus();
      // 'gone' makes one more opener whose picker is removed; any other entry stands for the
      // `earlier` mark, whatever id it names. For ['gone', 'b-serve'] the first is skipped because
      // its picker is no longer drawn, and focus goes to the second.
      const marks = before.map((id) => (id === 'gone' ? goneOpener() : earlier));
      const opener = goneOpener();
      // A precondition: unless focus is lost, `popupClosed` moves nothing and the row would prove
      // nothing.
      expect(focusedId()).toBe('BODY');
      popupClosed(opener, { instead, before: marks })();
      // A fixed wait, because the last row expects focus to stay on the body, which `waitFor`
      // would accept before the check had run.
      await settle();
      expect(focusedId()).toBe(expected);
    });

    it('a field of the caller that cannot take focus gives way to the earlier opener', async () => {
      byId('b-serve').focus();
      const earlier = markFocus();
      const opener = goneOpener();
      // A disabled button cannot take focus, so the caller's choice is passed over and the search
      // goes on to `before`.
      byId('a-serve').disabled = true;
      popupClosed(opener, { instead: () => byId('a-serve'), before: [earlier] })();
      await waitFor(() => expect(focusedId()).toBe('b-serve'));
    });

    it("an opener still drawn wins over the caller's field", async () => {
      byId('b-serve').focus();
      const opener = markFocus();
      byId('b-serve').blur();
      // The opener's page is still drawn, so `instead` is not even asked.
      popupClosed(opener, { instead: () => byId('a-serve') })();
      await waitFor(() => expect(focusedId()).toBe('b-serve'));
    });
  });
});
