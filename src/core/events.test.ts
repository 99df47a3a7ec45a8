/*
 * Checks what defineEvents builds from one table: the text form of its events, their frozen shape
 * and equality, the late making of the text, and the derived types. DemoEvent is the shared table,
 * with makers for no field, one field, several fields, a list and a null, plus both kinds of text
 * override. The type checks are settled by the compiler, so running the tests alone does not prove
 * them.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { defineEvents, type EventOf, masked } from './events';

/**
 * Its own text, "Item(c1)", differs from its id, so the expected "c1" proves that the show entry
 * was used instead of showValue.
 */
class Item {
  constructor(readonly id: string) {}
  toString(): string {
    return `Item(${this.id})`;
  }
}

const DemoEvent = defineEvents(
  'DemoEvent',
  {
    started: () => ({}),
    jumpToPage: (page: number) => ({ page }),
    sort: (orderby: string, descending: boolean) => ({ orderby, descending }),
    pick: (item: Item) => ({ item }),
    tags: (tags: readonly string[], note: string | null) => ({ tags, note }),
    code: (code: string) => ({ code }),
    // Has no fields, like started, but its text entry replaces the whole form, union name
    // included.
    toggle: () => ({}),
  },
  {
    show: { pick: { item: (item) => item.id }, code: { code: masked } },
    text: { toggle: () => 'ToggleDemoEvent()' },
  },
);
/**
 * Shares its name with the constant: types and values live in separate namespaces, so one import
 * serves both.
 */
type DemoEvent = EventOf<typeof DemoEvent>;

describe('defineEvents', () => {
  it.each<[DemoEvent, string]>([
    [DemoEvent.started(), 'DemoEvent.started()'],
    [DemoEvent.jumpToPage(3), 'DemoEvent.jumpToPage(page: 3)'],
    [DemoEvent.sort('name', true), 'DemoEvent.sort(orderby: name, descending: true)'],
    [DemoEvent.pick(new Item('c1')), 'DemoEvent.pick(item: c1)'],
    [DemoEvent.tags(['a', 'b'], null), 'DemoEvent.tags(tags: [a, b], note: null)'],
    [DemoEvent.code('1234'), 'DemoEvent.code(code: ***)'],
    [DemoEvent.toggle(), 'ToggleDemoEvent()'],
  ])('%s reads as its text form', (event, text) => {
    expect(String(event)).toBe(text);
    expect(`${event}`).toBe(text);
  });

  // The toString added to each event is not enumerable, so it appears neither in toEqual nor in
  // Object.keys. The type comes first because the maker's fields are spread after it.
  it('makes frozen events with their type and fields, equal when their fields are', () => {
    const event = DemoEvent.sort('name', false);
    expect(event).toEqual({ type: 'sort', orderby: 'name', descending: false });
    expect(Object.isFrozen(event)).toBe(true);
    expect(Object.keys(event)).toEqual(['type', 'orderby', 'descending']);
    expect(DemoEvent.sort('name', false)).toEqual(event);
    expect(DemoEvent.sort('name', true)).not.toEqual(event);
    expect(Object.isFrozen(DemoEvent)).toBe(true);
  });

  it('writes the text when it is first asked for, once', () => {
    // Counts the calls of the list's toString; a second call would show up as "list 2" in the
    // expected texts.
    let shown = 0;
    const list = { toString: () => `list ${++shown}` };
    const event = DemoEvent.pick(new Item('c2'));
    const withList = defineEvents('ListEvent', { loaded: (rows: object) => ({ rows }) }).loaded(list);
    // Both events exist by now, yet no text has been made.
    expect(shown).toBe(0);
    expect([String(withList), String(withList), String(event)]).toEqual([
      'ListEvent.loaded(rows: list 1)',
      'ListEvent.loaded(rows: list 1)',
      'DemoEvent.pick(item: c2)',
    ]);
  });

  it('types the union, its narrowing and the factories', () => {
    // The cast widens the value to the whole union; without it there would be nothing for the
    // check on type to narrow.
    const event = DemoEvent.jumpToPage(2) as DemoEvent;
    if (event.type === 'jumpToPage') expectTypeOf(event.page).toEqualTypeOf<number>();
    expectTypeOf(DemoEvent.pick).parameters.toEqualTypeOf<[Item]>();
    // Compiled, never run.
    const wrong = () => {
      // @ts-expect-error an event the table does not declare
      DemoEvent.unknown();
      // @ts-expect-error a missing field
      DemoEvent.sort('name');
      // @ts-expect-error a field of the wrong kind
      DemoEvent.jumpToPage('2');
    };
    expect(wrong).toBeTypeOf('function');
  });
});
