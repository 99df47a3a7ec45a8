/*
 * Builds review fixtures from one number, so a test can predict the ids, names and comments; the
 * range builder calls the single one for each number.
 */
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { Review } from '@/domain/models/review/review';
import { SalonReview } from '@/domain/models/salon_review/salon_review';

/** Review n by "Customer n" (phone 555000000n), `stars` stars, "Comment n", written 14 June 2025 09:30. */
export function salonReview(
  n: number,
  stars = 5,
  review: Partial<ConstructorParameters<typeof Review>[0]> | null = {},
): SalonReview {
  // Null gives a customer without a review; a partial object overrides fields of the inner review
  // only, never the outer id.
  return new SalonReview({
    id: `r${n}`,
    customer: new CustomerModel({ id: `c${n}`, name: `Customer ${n}`, phone: `555000000${n % 10}` }),
    review:
      review === null
        ? null
        : new Review({
            id: `r${n}`,
            rating: stars,
            comment: `Comment ${n}`,
            createdAt: new Date(2025, 5, 14, 9, 30),
            ...review,
          }),
  });
}

/** Reviews `from` to `to`, five stars. */
export function salonReviews(from: number, to: number): SalonReview[] {
  // Both ends count: 1 to 30 gives 30 rows.
  return Array.from({ length: to - from + 1 }, (_, i) => salonReview(from + i));
}
