import { describe, expect, it } from 'vitest';
import { FormatException } from './errors';
import { JsonTypeError } from './json';
import { defineRecord, f } from './record';
import { defineState, match, type StateOf, s } from './state';

class Item extends defineRecord('Item', { id: f.id(), name: f.text('name') }) {}

/**
 * One table for both variants makes every field a common one. `copyWith` and `values` are typed by
 * the common fields alone, so here they reach the whole state.
 */
const listFields = { items: s.list<Item>(), note: s.optText(), isLoading: s.flag() };

/** Variants with the same fields: the class is the state type. */
class ListState extends defineState('ListState', { initial: listFields, loading: listFields }) {
  get isBusy(): boolean {
    return this.type === 'loading';
  }
}

/** Variants with their own fields: `StateOf` gives the discriminated union. */
const SessionState = class extends defineState(
  'SessionState',
  {
    idle: { isLoading: f.bool('is_loading') },
    signedIn: { item: f.record('item', () => Item), isLoading: f.bool('is_loading', { default: true }) },
    locked: { pin: s.secret(), isLoading: s.flag() },
  },
  { tagKey: 'runtimeType' },
) {};
/**
 * The constant holds the class and this alias gives the union the same name, which a class
 * declaration would already have claimed for its instance type.
 */
type SessionState = StateOf<typeof SessionState>;

const anna = Item.fromJson({ _id: 1, name: 'Anna' });

describe('defineState', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same variant, equal fields', ListState.of('initial'), ListState.of('initial'), true],
    [
      'records compared by value, lists element by element',
      ListState.of('loading', { items: [anna] }),
      ListState.of('loading', { items: [Item.fromJson({ _id: 1, name: 'Anna' })] }),
      true,
    ],
    ['another variant with the same fields', ListState.of('initial'), ListState.of('loading'), false],
    ['one field differs', ListState.of('initial'), ListState.of('initial', { isLoading: true }), false],
    ['a list differs', ListState.of('initial', { items: [anna] }), ListState.of('initial'), false],
    ['another union', SessionState.of('idle'), ListState.of('initial'), false],
    ['a plain object with the same fields', ListState.of('initial'), { type: 'initial', items: [] }, false],
  ])('equals: %s', (_, a, b, same) => {
    // The cast is for the compiler only: one row has a SessionState on the left, which brings its
    // own `equals`.
    expect((a as ListState).equals(b)).toBe(same);
    // The tests' deep comparison goes by the same equality.
    if (same) expect(a).toEqual(b);
    else if (b instanceof Object && 'equals' in b) expect(a).not.toEqual(b);
  });

  it('copyWith keeps the variant, changes only what is given, and clears an optional field with null', () => {
    const loading = ListState.of('loading', { items: [anna], note: 'first' });
    const next = loading.copyWith({ isLoading: true });
    expect(next.type).toBe('loading');
    expect(next.items).toBe(loading.items);
    expect(next.isLoading).toBe(true);
    expect(next.copyWith({ note: null }).note).toBeNull();
    // Null clears a field declared optional, such as `note`. `isLoading` is not optional, so null
    // counts as not given and the true set above stays.
    expect(next.copyWith({ isLoading: null }).isLoading).toBe(true);
    // `values()` carries the fields over to another variant. `loading` itself still has
    // `isLoading` false, which is also the default that the right side relies on.
    expect(
      ListState.of('initial', loading.values()).equals(
        ListState.of('initial', { items: [anna], note: 'first' }),
      ),
    ).toBe(true);
  });

  it('states are frozen, and so are the lists they are given', () => {
    const given = [anna];
    const state = ListState.of('initial', { items: given });
    // The caller's array now has two entries; the state copied it when it was made and still has
    // one.
    given.push(anna);
    expect(state.items).toHaveLength(1);
    expect(Object.isFrozen(state)).toBe(true);
    expect(Object.isFrozen(state.items)).toBe(true);
    // `of` builds the state from a subclass of ListState made for the variant, so `instanceof`
    // holds and `isBusy` is inherited.
    expect(state).toBeInstanceOf(ListState);
    expect(state.isBusy).toBe(false);
  });

  it.each<[string, { toString(): string }, string]>([
    [
      'a variant with fields',
      ListState.of('initial', { items: [anna, anna] }),
      'ListState.initial(items: [Item(id: 1, name: Anna), Item(id: 1, name: Anna)], note: null, isLoading: false)',
    ],
    [
      'a variant of its own fields',
      SessionState.of('signedIn', { item: anna }),
      'SessionState.signedIn(item: Item(id: 1, name: Anna), isLoading: true)',
    ],
    [
      'a secret, masked',
      SessionState.of('locked', { pin: '4321' }),
      'SessionState.locked(pin: ***, isLoading: false)',
    ],
  ])('text form: %s', (_, state, text) => {
    expect(String(state)).toBe(text);
  });

  it('a record of state fields is a one-variant state whose text form names no variant', () => {
    class FormState extends defineRecord('FormState', { name: s.text(), isLoading: s.flag() }) {}
    const state = new FormState({ name: 'Anna' });
    expect(String(state)).toBe('FormState(name: Anna, isLoading: false)');
    expect(state.copyWith({ isLoading: true }).equals(new FormState({ name: 'Anna', isLoading: true }))).toBe(
      true,
    );
    // The `s.*` fields have no key to be written under, so the JSON is empty although both fields
    // hold values.
    expect(state.toJson()).toEqual({});
  });

  // The constructor demands a class with a `variantType` of its own. `of` puts one on each
  // variant's subclass; ListState itself has none.
  it('is made only through of(): no variant, no state', () => {
    // @ts-expect-error a union's class is not constructed directly
    expect(() => new ListState()).toThrow('Make a ListState with of().');
    // @ts-expect-error not a variant of the union
    expect(() => ListState.of('done')).toThrow('ListState has no variant "done".');
  });

  it('a stored union writes its variant under the tag key and reads it back', () => {
    // False is the opposite of this field's default, so a flag lost on the way would come back
    // true and break the equality below.
    const state = SessionState.of('signedIn', { item: anna, isLoading: false });
    const json = state.toJson();
    expect(json).toEqual({ item: { id: '1', name: 'Anna' }, is_loading: false, runtimeType: 'signedIn' });
    // The item was written with the key `id`, while this suite reads items from `_id`, so its
    // readable form replaces the written one.
    expect(SessionState.fromJson({ ...json, item: { _id: 1, name: 'Anna' } }).equals(state)).toBe(true);
    // A missing field takes the variant's own default.
    expect(SessionState.fromJson({ runtimeType: 'signedIn' }).isLoading).toBe(true);
    expect(SessionState.fromJson({ runtimeType: 'idle' }).isLoading).toBe(false);
  });

  it.each<[string, unknown, new (...args: never[]) => Error, string]>([
    [
      'a missing tag',
      { is_loading: true },
      FormatException,
      'Invalid union type "undefined" for the key "runtimeType" of SessionState',
    ],
    [
      'an unknown tag',
      { runtimeType: 'gone' },
      FormatException,
      'Invalid union type "gone" for the key "runtimeType" of SessionState',
    ],
    ['not an object', [1], JsonTypeError, 'SessionState'],
    [
      'a field of the wrong kind',
      { runtimeType: 'idle', is_loading: 1 },
      JsonTypeError,
      'SessionState.is_loading',
    ],
  ])('fromJson fails on %s', (_, json, type, message) => {
    // Reads twice because `toThrow` checks either the class or the message. A string only has to
    // occur in the message, so the last two rows name just the path.
    expect(() => SessionState.fromJson(json)).toThrow(type);
    expect(() => SessionState.fromJson(json)).toThrow(message);
  });

  it('narrows to a variant and its own fields on type', () => {
    const itemOf = (state: SessionState): string | null =>
      state.type === 'signedIn' ? state.item.name : null;
    expect(itemOf(SessionState.of('signedIn', { item: anna }))).toBe('Anna');
    expect(itemOf(SessionState.of('idle'))).toBeNull();
    // A variant chosen at run time is still one of the union.
    const of = (type: SessionState['type']): SessionState => SessionState.of(type);
    // `Variant` distributes over the type argument, so a tag typed as any of the three names gives
    // the full union, not one merged type.
    expect(itemOf(of('idle'))).toBeNull();
  });
});

describe('exhaustiveness', () => {
  function label(state: SessionState): string {
    switch (state.type) {
      case 'idle':
        return 'idle';
      case 'signedIn':
        return state.item.name;
      case 'locked':
        return 'locked';
      default: {
        // With all three variants handled, nothing is left of the union and `state` is `never`. A
        // fourth variant would stop this assignment from compiling.
        const unreachable: never = state;
        return unreachable;
      }
    }
  }

  function labelMissingACase(state: SessionState): string {
    switch (state.type) {
      case 'idle':
        return 'idle';
      case 'signedIn':
        return state.item.name;
      default: {
        // @ts-expect-error `locked` is not handled, so the state is not `never` here
        const unreachable: never = state;
        return unreachable;
      }
    }
  }

  it('a switch over every variant compiles; one missing a case does not', () => {
    expect(label(SessionState.of('locked'))).toBe('locked');
    // Only `idle` is run: a `locked` state would reach the default branch and come back as the
    // state object itself.
    expect(labelMissingACase(SessionState.of('idle'))).toBe('idle');
  });

  it('match runs the case of the variant and needs every case', () => {
    // The annotation widens the state to both variants. With the narrower type that `of` returns,
    // `match` would ask for the `loading` case alone.
    const state: ListState = ListState.of('loading');
    expect(match(state, { initial: () => 'i', loading: (s) => `l${s.items.length}` })).toBe('l0');
    // @ts-expect-error the `loading` case is missing
    expect(() => match(state, { initial: () => 'i' })).toThrow(TypeError);
    // A cast rather than an annotation, since assigning to a union type narrows it again to
    // `signedIn`, and the other two cases would be rejected as excess.
    const session = SessionState.of('signedIn', { item: anna }) as SessionState;
    expect(match(session, { idle: () => '', signedIn: (s) => s.item.name, locked: () => '' })).toBe('Anna');
  });
});
