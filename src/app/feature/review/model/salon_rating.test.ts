/*
 * Checks the face mapping in both directions: a star count coming in ends at one of three shared
 * faces, and each face goes out to a filter as a single count.
 */
import { describe, expect, it } from 'vitest';
import { SalonRating } from './salon_rating';

describe('SalonRating.fromValue', () => {
  it.each([
    [1, SalonRating.one],
    [2, SalonRating.one],
    [3, SalonRating.three],
    [4, SalonRating.five],
    [5, SalonRating.five],
    // Outside 1 to 5, or none: happy.
    [0, SalonRating.five],
    [6, SalonRating.five],
    [-1, SalonRating.five],
    [null, SalonRating.five],
    [undefined, SalonRating.five],
  ])('%s stars is %s', (stars, face) => {
    // The comparison is by identity: the faces are shared instances, so a new object with equal
    // fields would fail.
    expect(SalonRating.fromValue(stars)).toBe(face);
  });

  it('a face filter sends the value it stands for: unhappy 1 (not 2), normal 3, happy 5', () => {
    expect(SalonRating.listValues.map((face) => [face.label, face.value])).toEqual([
      ['Unhappy', 1],
      ['Normal', 3],
      ['Happy', 5],
    ]);
  });
});
