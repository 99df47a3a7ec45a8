// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachKeyboardWedge, useKeyboardWedge, type WedgeClock } from './keyboard_wedge';

/** Where a key release is aimed: the page, or one of the fixture's fields. */
type Where = 'page' | 'input' | 'textarea' | 'select' | 'editor' | 'inEditor' | 'notEditable';

/**
 * One key release for `release`, which fills in 20 ms and the page when `after` or `at` is left
 * out.
 */
interface Key {
  readonly key: string;
  /** Milliseconds since the previous release. */
  readonly after?: number;
  /**
   * Doubles as the id of the fixture element that the event is dispatched on.
   */
  readonly at?: Where;
  /**
   * Spread last into the event's init, so it can add modifier flags such as `ctrlKey`.
   */
  readonly mods?: KeyboardEventInit;
}

/**
 * Each id equals a `Where` value. The chip sits inside the editor, so it tests that the nearest
 * `contenteditable` decides and not the outer one.
 */
const FIXTURE = `
  <button id="page">Home</button>
  <input id="input" />
  <textarea id="textarea"></textarea>
  <select id="select"><option>a</option></select>
  <div id="editor" contenteditable="true">
    <span id="inEditor">text</span>
    <span id="notEditable" contenteditable="false">chip</span>
  </div>`;

/**
 * Splits by code point, as the gatherer counts characters. The gap applies to the first key too:
 * from 1000, `typeWord('12', 300)` releases at 1300 and 1600, and an Enter 300 ms later comes at
 * 1900, so no gap is over the limit.
 */
function typeWord(word: string, after = 20): Key[] {
  return [...word].map((key) => ({ key, after }));
}

/**
 * `extra` is spread last, so a case can replace the gap, the target or the modifiers.
 */
const enter = (extra: Partial<Key> = {}): Key => ({ key: 'Enter', after: 20, ...extra });

/**
 * Fake time shared by `release` and `clock`. Only `release` moves it forward, so gaps are exact
 * and no test has to wait.
 */
let now = 0;
const clock: WedgeClock = { now: () => now };

/**
 * Moves the time on before dispatching, because the listener reads the clock while the event is
 * being delivered. Dispatch is synchronous, so any code has been handed over by the time this
 * returns.
 */
function release({ key, after = 20, at = 'page', mods }: Key) {
  now += after;
  const element = document.getElementById(at) ?? document.body;
  element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, ...mods }));
}

// Time and fixture are rebuilt for each test, so a listener put on a fixture element, as the
// bubbling test does, goes away with it.
beforeEach(() => {
  now = 1_000;
  document.body.innerHTML = FIXTURE;
});

// Components are unmounted first, while their containers are still in the body, and only then is
// the body emptied.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('attachKeyboardWedge', () => {
  // Each row gives the releases in order and the texts expected in order. In the 301 ms row, "99"
  // ends at 1040 and "1" comes at 1341, so "99" is dropped and "123" remains. In the Shift row,
  // "a" comes at 1020, Shift at 1270 leaves the previous time alone, and Enter at 1370 is 350 ms
  // after "a", so the text is empty.
  const cases: ReadonlyArray<{ name: string; keys: Key[]; codes: string[] }> = [
    {
      name: 'a scanned code ends at Enter',
      keys: [...typeWord('1234567890123456'), enter()],
      codes: ['1234567890123456'],
    },
    {
      name: 'two codes in a row',
      keys: [...typeWord('A1'), enter(), ...typeWord('B2'), enter()],
      codes: ['A1', 'B2'],
    },
    {
      name: 'a gap of exactly 300 ms still joins',
      keys: [...typeWord('12', 300), enter({ after: 300 })],
      codes: ['12'],
    },
    {
      name: 'a gap over 300 ms keeps only what follows it',
      keys: [...typeWord('99'), { key: '1', after: 301 }, ...typeWord('23'), enter()],
      codes: ['123'],
    },
    {
      name: 'an Enter after a pause hands over the empty text',
      keys: [...typeWord('12'), enter({ after: 301 })],
      codes: [''],
    },
    { name: 'an Enter alone hands over the empty text', keys: [enter()], codes: [''] },
    {
      name: 'keys without a character are skipped',
      keys: [
        { key: 'Shift' },
        { key: 'a' },
        { key: 'Tab' },
        { key: 'ArrowDown' },
        { key: 'Unidentified' },
        { key: 'b' },
        enter(),
      ],
      codes: ['ab'],
    },
    {
      name: 'a key without a character does not count as the previous release',
      keys: [{ key: 'a' }, { key: 'Shift', after: 250 }, enter({ after: 100 })],
      codes: [''],
    },
    {
      name: 'shifted characters are gathered as typed',
      keys: [{ key: 'A', mods: { shiftKey: true } }, { key: '-' }, { key: 'é' }, { key: '😀' }, enter()],
      codes: ['A-é😀'],
    },
    {
      name: 'shortcuts are no characters, nor is their Enter; AltGr (Ctrl+Alt) types',
      keys: [
        { key: '1' },
        { key: 'c', mods: { ctrlKey: true } },
        { key: 'v', mods: { metaKey: true } },
        { key: 'x', mods: { altKey: true } },
        { key: '2' },
        { key: '@', mods: { ctrlKey: true, altKey: true } },
        enter({ mods: { ctrlKey: true } }),
        enter(),
      ],
      codes: ['12@'],
    },
    ...(['input', 'textarea', 'select', 'editor', 'inEditor'] as const).map((at) => ({
      name: `keys in a field (${at}) are not gathered and its Enter hands nothing`,
      keys: [...typeWord('12').map((k) => ({ ...k, at })), enter({ at })],
      codes: [],
    })),
    {
      name: 'typing in a field drops what the page had gathered',
      keys: [...typeWord('12'), { key: 'x', at: 'input' }, ...typeWord('3'), enter()],
      codes: ['3'],
    },
    {
      name: 'a contenteditable="false" island counts as page',
      keys: [
        ...typeWord('7', 20).map((k) => ({ ...k, at: 'notEditable' as const })),
        enter({ at: 'notEditable' }),
      ],
      codes: ['7'],
    },
  ];

  // A new listener for each row starts with nothing gathered. It is detached before the assertion,
  // so a failing row leaves no listener on the shared window.
  it.each(cases)('$name', ({ keys, codes }) => {
    const seen: string[] = [];
    const detach = attachKeyboardWedge(window, (text) => seen.push(text), clock);
    for (const key of keys) release(key);
    detach();
    expect(seen).toEqual(codes);
  });

  it('hears nothing once detached', () => {
    const onCode = vi.fn();
    // The trailing call runs the returned detach function at once, before a key is released.
    attachKeyboardWedge(window, onCode, clock)();
    for (const key of [...typeWord('12'), enter()]) release(key);
    expect(onCode).not.toHaveBeenCalled();
  });

  it('hears keys whose views stop them from bubbling', () => {
    const seen: string[] = [];
    const detach = attachKeyboardWedge(window, (text) => seen.push(text), clock);
    // The releases are aimed at this button, so propagation stops at the target. The window still
    // hears them because its capture listener runs on the way down, before this one.
    document.getElementById('page')?.addEventListener('keyup', (event) => event.stopPropagation());
    for (const key of [...typeWord('42'), enter()]) release(key);
    detach();
    expect(seen).toEqual(['42']);
  });
});

/**
 * Renders nothing and exists only to run the hook with props that a test can change. The constant
 * `clock` keeps the hook's effect from running again on a rerender.
 */
function Probe({ onCode, enabled }: { onCode: (text: string) => void; enabled: boolean }) {
  useKeyboardWedge(onCode, enabled, clock);
  return null;
}

describe('useKeyboardWedge', () => {
  it('follows the latest callback without dropping a code half typed, and stops when disabled', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(<Probe onCode={first} enabled />);
    act(() => typeWord('12').forEach(release));
    // Only the callback changes, so the effect and its gathered "12" stay. The "3" then completes
    // "123", which goes to the callback current at Enter, not the one current when the code began.
    rerender(<Probe onCode={second} enabled />);
    act(() => [...typeWord('3'), enter()].forEach(release));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('123');

    rerender(<Probe onCode={second} enabled={false} />);
    act(() => [...typeWord('45'), enter()].forEach(release));
    // Still the one call from "123": disabling ran the effect's cleanup, which removed the
    // listener.
    expect(second).toHaveBeenCalledTimes(1);

    // Listening is switched on again first, so that it is the unmount, not the disabled flag, that
    // silences the last keys.
    rerender(<Probe onCode={second} enabled />);
    unmount();
    act(() => [...typeWord('67'), enter()].forEach(release));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
