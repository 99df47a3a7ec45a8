/*
 * Checks how a drop beside a row becomes a pair of indexes, first for moves in both directions,
 * then for drops that give null.
 */
import { describe, expect, it } from 'vitest';
import { dropToMove } from './staff_drop';

const keys = ['a', 'b', 'c', 'd'];

describe('dropToMove', () => {
  // `b` has index 1. Dropped after `c` it gets slot 3; before `c` it gets slot 2, just behind
  // itself, so nothing moves.
  it.each([
    { dragged: 'a', key: 'd', at: 'after', move: { oldIndex: 0, newIndex: 4 } },
    { dragged: 'd', key: 'a', at: 'before', move: { oldIndex: 3, newIndex: 0 } },
    { dragged: 'b', key: 'c', at: 'after', move: { oldIndex: 1, newIndex: 3 } },
    { dragged: 'c', key: 'b', at: 'before', move: { oldIndex: 2, newIndex: 1 } },
    { dragged: 'b', key: 'b', at: 'before', move: null },
    { dragged: 'b', key: 'c', at: 'before', move: null },
    { dragged: 'b', key: 'a', at: 'after', move: null },
    { dragged: 'b', key: 'c', at: 'on', move: null },
    { dragged: 'x', key: 'c', at: 'after', move: null },
  ] as const)('$dragged dropped $at $key: $move', ({ dragged, key, at, move }) => {
    expect(dropToMove(keys, dragged, { key, dropPosition: at })).toEqual(move);
  });
});
