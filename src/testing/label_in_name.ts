// Whether a control's spoken name holds what it shows, as axe's "label-content-name-mismatch" reads them:
// someone who says aloud the words on a button (voice control) must hit it.
import { expect } from 'vitest';

/**
 * The words of `text` as the name check compares them: lower case, text in parentheses left out, anything
 * but letters and digits a break.
 *
 * @example
 * words('Classic Manicure · 30(+5) minutes · $25'); // ['classic', 'manicure', '30', 'minutes', '25']
 */
export function words(text: string): string[] {
  let rest = text.normalize('NFKD');
  for (let before = ''; before !== rest; ) {
    before = rest;
    rest = rest.replace(/\([^()]*\)/g, '');
  }
  return rest
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/**
 * The words `element` shows: its text nodes run together as they stand, so two spans with nothing between
 * them read as one word, as the browser's check reads them. Text under `hidden` does not show; text a
 * screen reader skips (`aria-hidden`) still does.
 */
export function shownWords(element: Element): string[] {
  const text = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? '';
    if (node instanceof Element && node.hasAttribute('hidden')) return '';
    return [...node.childNodes].map(text).join('');
  };
  return words(text(element));
}

/**
 * The control named `name` starts with the words it shows, in their order.
 *
 * @example
 * expectNameStartsWithShown(screen.getByRole('button', { name: 'Date: Select' }), 'Date: Select');
 */
export function expectNameStartsWithShown(element: Element, name: string): void {
  const shown = shownWords(element);
  expect(shown.length, `"${name}" shows no words`).toBeGreaterThan(0);
  expect(words(name).slice(0, shown.length), `the name "${name}" against what it shows`).toEqual(shown);
}
