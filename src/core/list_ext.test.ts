/*
 * Checks that `toggle` drops the first equal item or appends a missing one, and that items with an
 * `equals` method compare by it unless the caller passes a comparison.
 */
import { describe, expect, it } from 'vitest';
import { toggle } from './list_ext';

class Tag {
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof Tag && other.id === this.id;
  }
}

describe('toggle', () => {
  it.each([
    [['a', 'b'], 'b', ['a']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'a'], 'a', ['b', 'a']],
    [[], 'a', ['a']],
  ])('%j with %j gives %j', (list, item, expected) => {
    expect(toggle(list, item)).toEqual(expected);
  });

  it('leaves the given list alone', () => {
    // Changing a frozen array in place throws, so a `toggle` that spliced its input would fail
    // here.
    const list = Object.freeze(['a', 'b']);
    expect(toggle(list, 'a')).toEqual(['b']);
    expect(list).toEqual(['a', 'b']);
  });

  it('compares records by value', () => {
    const list = [new Tag('1'), new Tag('2')];
    expect(toggle(list, new Tag('1')).map((t) => t.id)).toEqual(['2']);
    expect(toggle(list, new Tag('3'), (a, b) => a === b)).toHaveLength(3);
  });
});
