/*
 * Runs the banner list's drop conversion together with the bloc's reordering on three banners, so
 * that the index convention the two share is tested as a pair. The cases cover moves in both
 * directions, drops that change nothing, drops on a row, and keys that name no row.
 */
import { describe, expect, it } from 'vitest';
import { moveBanner } from '../bloc/home_setting_bloc';
import { bannerDropToMove } from './banner_drop';

describe('bannerDropToMove', () => {
  // Three banners a, b, c keyed by position; where the dragged one ends after the holder's move.
  it.each([
    { dragged: '0', target: '2', at: 'after', move: { oldIndex: 0, newIndex: 3 }, order: 'bca' },
    { dragged: '2', target: '0', at: 'before', move: { oldIndex: 2, newIndex: 0 }, order: 'cab' },
    { dragged: '0', target: '1', at: 'after', move: { oldIndex: 0, newIndex: 2 }, order: 'bac' },
    { dragged: '1', target: '0', at: 'before', move: { oldIndex: 1, newIndex: 0 }, order: 'bac' },
    { dragged: '2', target: '1', at: 'before', move: { oldIndex: 2, newIndex: 1 }, order: 'acb' },
    { dragged: '1', target: '2', at: 'before', move: null, order: 'abc' },
    { dragged: '1', target: '0', at: 'after', move: null, order: 'abc' },
    { dragged: '0', target: '2', at: 'on', move: null, order: 'abc' },
    { dragged: '3', target: '0', at: 'before', move: null, order: 'abc' },
    { dragged: '01', target: '2', at: 'after', move: null, order: 'abc' },
  ] as const)('$dragged $at $target gives $move', ({ dragged, target, at, move, order }) => {
    // With a count of 3, key '3' is out of range. Key '01' reads as 1 but bannerKey(1) is '1', so
    // it is refused too.
    const result = bannerDropToMove(3, dragged, target, at);
    expect(result).toEqual(move);
    const moved = result ? moveBanner(['a', 'b', 'c'], result.oldIndex, result.newIndex) : ['a', 'b', 'c'];
    expect(moved.join('')).toBe(order);
  });
});
