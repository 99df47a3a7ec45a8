import { DateConverter } from '@/core/date_converters';
import { JsonTypeError, jsonKind } from '@/core/json';
import { defineRecord, f } from '@/core/record';
import { imageField } from '../_model';

/** One promotion tier: buy `buy`, get `free` more on the card. */
export class GiftCardPromo extends defineRecord('GiftCardPromo', {
  buy: f.real('buy'),
  free: f.real('free'),
}) {}

/** The online gift-card page's settings: fee, minimum order, card image, policy and promotion tiers. */
export class GiftCardConfig extends defineRecord('GiftCardConfig', {
  label: f.text('label'),
  // A percentage of the order total.
  fee: f.real('fee'),
  minimumOrder: f.real('minimum_order'),
  policy: f.text('policy'),
  image: imageField('image'),
  // The promotions' last day, a plain date; an unreadable text is no date rather than a failure.
  promoEnd: f.custom<Date | null>({
    kind: 'date',
    key: 'promo_end',
    optional: true,
    fallback: () => null,
    read: (value, path) => {
      if (typeof value !== 'string') throw new JsonTypeError(`${path}.promo_end`, 'text', jsonKind(value));
      return DateConverter.fromJson(value);
    },
    write: (date) => DateConverter.toJson(date),
    same: (a, b) => a === b || (a !== null && b !== null && a.getTime() === b.getTime()),
    show: (date) => DateConverter.toJson(date) ?? 'null',
  }),
  promos: f.list('promos', () => GiftCardPromo),
}) {
  /** The settings screen keeps at most this many tiers. */
  static readonly maxPromos = 10;
}
