import { useEffect, useRef } from 'react';

/** Milliseconds a wedge scanner may take between two keys of one code; a longer pause starts afresh. */
export const WEDGE_KEY_GAP_MS = 300;

/** Where the gatherer reads the time of each key release; tests give their own. */
export interface WedgeClock {
  now(): number;
}

const performanceClock: WedgeClock = { now: () => performance.now() };

/** A field the user types into: its keys are the user's, never a scanner's code. */
function isTypingTarget(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select')) return true;
  // The nearest element saying either way decides, so a contenteditable="false" island inside an editor
  // still counts as page.
  const editable = target.closest('[contenteditable]');
  return editable !== null && editable.getAttribute('contenteditable')?.toLowerCase() !== 'false';
}

/**
 * A shortcut (Ctrl+C, Cmd+V, Alt+…) types nothing. AltGr, which some layouts need for a character, comes as
 * Ctrl and Alt together.
 */
function isShortcut(event: KeyboardEvent): boolean {
  if (event.ctrlKey && event.altKey && !event.metaKey) return false;
  return event.ctrlKey || event.metaKey || event.altKey;
}

/** One character (a code point, so an emoji counts as one), unlike "Shift", "Tab" or "ArrowUp". */
function isCharacter(key: string): boolean {
  return [...key].length === 1;
}

/**
 * Reads a keyboard-wedge scanner: the characters of key releases on `target` are gathered, a release more
 * than 300 ms after the previous one first drops what was gathered, and Enter hands the text (possibly
 * empty) to `onCode` and starts afresh. Keys without a character and shortcuts are ignored; keys aimed at
 * a field are the user's typing, and they also drop what was gathered so it never joins a later code.
 *
 * @returns the function that stops listening.
 *
 * @example
 * const detach = attachKeyboardWedge(window, (code) => bloc.scan(code));
 */
export function attachKeyboardWedge(
  target: Window,
  onCode: (text: string) => void,
  clock: WedgeClock = performanceClock,
): () => void {
  let gathered = '';
  let last: number | null = null;

  const onKeyUp = (event: Event) => {
    if (!(event instanceof KeyboardEvent)) return;
    if (isTypingTarget(event.target)) {
      gathered = '';
      last = null;
      return;
    }
    const { key } = event;
    const isEnter = key === 'Enter';
    if (isShortcut(event) || !(isEnter || isCharacter(key))) return;

    const now = clock.now();
    if (last !== null && now - last > WEDGE_KEY_GAP_MS) gathered = '';
    last = now;
    if (!isEnter) {
      gathered += key;
      return;
    }
    const text = gathered;
    gathered = '';
    onCode(text);
  };

  // Capture, so a view that stops its key events still lets the scanner's through.
  target.addEventListener('keyup', onKeyUp, { capture: true });
  return () => target.removeEventListener('keyup', onKeyUp, { capture: true });
}

/**
 * Listens for wedge codes on the window while `enabled`. A new `onCode` each render neither detaches nor
 * drops a code half gathered.
 */
export function useKeyboardWedge(onCode: (text: string) => void, enabled = true, clock?: WedgeClock): void {
  const latest = useRef(onCode);
  latest.current = onCode;
  useEffect(() => {
    if (!enabled) return;
    return attachKeyboardWedge(window, (text) => latest.current(text), clock);
  }, [enabled, clock]);
}
