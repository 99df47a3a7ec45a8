// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { headingOf, markFocus, returnTarget } from './focus_return';

// A page with a heading and a list of three cards, each with two buttons; `card` draws one anew.
function card(key: string, buttons = ['select', 'serve']): string {
  // Button ids are built from the card's key and the button's name, so a redrawn card repeats the
  // ids of the old one: card('b', ['select']) holds only b-select. An empty `buttons` list gives a
  // card without controls.
  return `<div data-focus-key="${key}">${buttons.map((b) => `<button id="${key}-${b}">${key} ${b}</button>`).join('')}</div>`;
}

function page(): HTMLElement {
  document.body.innerHTML = `
    <div data-focus-scope>
      <h1>Waitlist</h1>
      <button id="back">Back</button>
      <div data-focus-list id="list">${card('a')}${card('b')}${card('c')}</div>
    </div>`;
  return document.querySelector('[data-focus-scope]') as HTMLElement;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const replaceCard = (key: string, html: string) => {
  // Setting outerHTML puts new elements in place of the old ones, so a control marked earlier is
  // detached even when the new card looks the same. An empty string removes the card for good.
  const old = document.querySelector(`[data-focus-key="${key}"]`) as HTMLElement;
  if (html === '') old.remove();
  else old.outerHTML = html;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('returnTarget', () => {
  // Slots are clamped to the redrawn card. b-serve has slot 1: with one button left the index
  // becomes 0, giving b-select, and with none it becomes -1, which finds nothing and leaves the
  // card itself.
  it.each([
    ['the control itself while it is still there', 'b-serve', () => {}, 'b-serve'],
    ['the same place of its card drawn anew', 'b-serve', () => replaceCard('b', card('b')), 'b-serve'],
    [
      "the card's nearest control when the redrawn card has fewer",
      'b-serve',
      () => replaceCard('b', card('b', ['select'])),
      'b-select',
    ],
    [
      'the card itself when nothing on it can be pressed',
      'b-serve',
      () => replaceCard('b', card('b', [])),
      'b',
    ],
    ['the next card when its card went', 'b-select', () => replaceCard('b', ''), 'c-select'],
    [
      'the one before when nothing after it is left',
      'c-serve',
      () => {
        replaceCard('c', '');
      },
      'b-serve',
    ],
    [
      'a neighbour when its card is hidden',
      'b-select',
      () => byId('b-select').parentElement?.setAttribute('hidden', ''),
      'c-select',
    ],
    [
      'the list when every card went',
      'b-select',
      () => {
        // Back is one of the previous neighbours, and neighbours are tried before the list, so it
        // has to go for the list to be reached.
        byId('back').remove();
        for (const key of ['a', 'b', 'c']) replaceCard(key, '');
      },
      'list',
    ],
    [
      'the heading when the list went too',
      'b-select',
      () => {
        byId('back').remove();
        byId('list').remove();
      },
      'heading',
    ],
  ])('is %s', (_, focused, change, expected) => {
    const scope = page();
    byId(focused).focus();
    // The mark must be taken before `change` runs, since neighbours can't be read from a page that
    // has already lost them.
    const mark = markFocus();
    expect(mark).not.toBeNull();
    change();
    const target = returnTarget(mark!, headingOf(scope));
    const found =
      target?.id || target?.getAttribute('data-focus-key') || (target?.tagName === 'H1' ? 'heading' : '');
    expect(found).toBe(expected);
  });

  it('gives a heading focused from script the controls around it as neighbours', () => {
    page();
    const heading = document.querySelector('h1') as HTMLElement;
    // An h1 takes focus only with a tabindex, and -1 keeps it out of the Tab order. Its place is
    // then worked out as -0.5, so `next` starts at index 0, the Back button.
    heading.tabIndex = -1;
    heading.focus();
    const mark = markFocus()!;
    heading.remove();
    expect(returnTarget(mark)?.id).toBe('back');
  });

  it('skips a neighbour that is disabled now, and marks nothing when focus is on the page', () => {
    page();
    byId('b-select').focus();
    const mark = markFocus()!;
    replaceCard('b', '');
    // The neighbours after b-select are b-serve, c-select and c-serve. The first is gone and the
    // second disabled, which leaves c-serve.
    (byId('c-select') as HTMLButtonElement).disabled = true;
    expect(returnTarget(mark)?.id).toBe('c-serve');
    (document.activeElement as HTMLElement).blur();
    expect(markFocus()).toBeNull();
  });
});
