/** A face's look: picks its colour token in the style sheets (`data-face`). */
export type FaceTone = 'unhappy' | 'normal' | 'happy';

/**
 * The three faces a rating is shown as (the app never shows stars), with the star count each stands for
 * in a query.
 *
 * @example
 * SalonRating.fromValue(2).label; // "Unhappy"
 * SalonRating.fromValue(null) === SalonRating.five; // a missing or unknown count is happy
 */
export class SalonRating {
  static readonly one = new SalonRating(1, 'Unhappy', 'unhappy', 'M7.5 17 Q12 13 16.5 17');
  static readonly three = new SalonRating(3, 'Normal', 'normal', 'M8 15.5 H16');
  static readonly five = new SalonRating(5, 'Happy', 'happy', 'M7.5 14 Q12 18.5 16.5 14');

  /** One, three, five (the filter shows them the other way round). */
  static readonly listValues: readonly SalonRating[] = Object.freeze([
    SalonRating.one,
    SalonRating.three,
    SalonRating.five,
  ]);

  static readonly #values: ReadonlyMap<number, SalonRating> = new Map([
    [1, SalonRating.one],
    [2, SalonRating.one],
    [3, SalonRating.three],
    [4, SalonRating.five],
    [5, SalonRating.five],
  ]);

  /** The face of a star count; happy for none or a count outside 1 to 5. */
  static fromValue(value: number | null | undefined): SalonRating {
    return (value == null ? undefined : SalonRating.#values.get(value)) ?? SalonRating.five;
  }

  private constructor(
    /** The star count sent as the query's "filter.rating". */
    readonly value: number,
    readonly label: string,
    readonly tone: FaceTone,
    /** The mouth of the face's picture, a path in a 24-unit box. */
    readonly mouth: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SalonRating.${this.label}`;
  }
}
