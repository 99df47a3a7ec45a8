import { defineRecord, type Field, f } from '@/core/record';
import { CustomerModel } from '../customer/customer_model';
import { Review } from '../review/review';

// A listed review arrives flat: the rating's keys stand beside the customer in one object.
const flatReview: Field<Review | null> = {
  ...f.fromObject<Review | null>({
    out: 'review',
    read: (obj, path) => Review.fromJson(obj, path),
    write: (review) => (review === null ? null : review.toJson()),
    fallback: () => null,
    same: (a, b) => a === b || (a?.equals(b) ?? false),
    show: (review) => (review === null ? 'null' : String(review)),
  }),
  optional: true,
};

/** One review of the review list, with its customer; written with the rating nested under "review". */
export class SalonReview extends defineRecord('SalonReview', {
  id: f.id(),
  customer: f.record('customer', () => CustomerModel),
  review: flatReview,
}) {}
