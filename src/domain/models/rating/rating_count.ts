import { defineRecord, f } from '@/core/record';

/** How many reviews gave each star count. */
export class RatingCount extends defineRecord('RatingCount', {
  one: f.int('rating_1'),
  two: f.int('rating_2'),
  three: f.int('rating_3'),
  four: f.int('rating_4'),
  five: f.int('rating_5'),
}) {}
