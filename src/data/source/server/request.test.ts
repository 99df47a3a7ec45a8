/*
 * Checks that `queryString` writes 50 as "50.0" when the query comes from a record's `toJson`,
 * which marks its real-number keys, and as "50" when it comes from a plain object without such
 * marks.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f } from '@/core/record';
import { queryString } from './request';

class PriceQuery extends defineRecord('PriceQuery', { from: f.real('amount_from'), page: f.int('paged') }) {}

describe('queryString', () => {
  it('writes real-number fields of a record with a fraction and integers plainly', () => {
    expect(queryString(new PriceQuery({ from: 50, page: 2 }).toJson())).toBe('amount_from=50.0&paged=2');
    expect(queryString(new PriceQuery({ from: 12.5, page: 1 }).toJson())).toBe('amount_from=12.5&paged=1');
  });

  it('leaves plain maps as they are', () => {
    expect(queryString({ amount_from: 50, s: 'gel nails', none: null })).toBe('amount_from=50&s=gel+nails');
  });
});
