import { TZDate } from '@date-fns/tz';
import { startOfDay } from 'date-fns';
import { REVIEWS } from './seed/reviews';
import type { DemoStore } from './store';

type Json = Record<string, unknown>;

export interface DemoReview {
  readonly id: string;
  readonly salonId: string;
  /** Null: the review came without a customer. */
  readonly customerId: string | null;
  readonly rating: number;
  readonly comment: string;
  readonly createdAt: Date | null;
}

/** The faces of the review filter: 1 one and two stars, 3 three, 5 four and five. */
export const REVIEW_FACES = [1, 3, 5] as const;
export type ReviewFace = (typeof REVIEW_FACES)[number];

const FACE_RATINGS: Readonly<Record<ReviewFace, readonly number[]>> = { 1: [1, 2], 3: [3], 5: [4, 5] };

export interface ReviewQuery {
  readonly face?: ReviewFace;
  /** A customer's name, or digits of their phone. */
  readonly search?: string;
  readonly start?: Date;
  readonly end?: Date;
}

/** The salons' customer reviews, newest first; those without a creation time last. */
export class DemoReviews {
  private readonly list: DemoReview[] = [];

  constructor(private readonly store: DemoStore) {
    let next = 1;
    for (const [salonId, seeds] of Object.entries(REVIEWS)) {
      const customers = store.customers.of(salonId);
      const now = store.currentTime().getTime();
      const today = store.salonToday(salonId).start.getTime();
      const todays = seeds.filter((s) => s.daysAgo === 0).length;
      let todayIndex = 0;
      for (const seed of seeds) {
        let createdAt: Date | null = null;
        if (seed.daysAgo === 0) {
          // Spread over the part of today already gone, so they are today's whatever the hour.
          createdAt = new Date(now - Math.floor(((now - today) * ++todayIndex) / (todays + 1)));
        } else if (seed.daysAgo !== null) {
          const day = startOfDay(new TZDate(now - seed.daysAgo * 86_400_000, this.zoneOf(salonId)));
          createdAt = new Date(day.getTime() + (11 * 60 + (next % 7) * 45) * 60_000);
        }
        this.list.push({
          id: `66c0b0${String(next++).padStart(18, '0')}`,
          salonId,
          customerId:
            seed.customer === null ? null : (customers[seed.customer % customers.length]?.id ?? null),
          rating: seed.rating,
          comment: seed.comment,
          createdAt,
        });
      }
    }
  }

  /** The salon's reviews matching everything but the face, newest first. */
  search(salonId: string, query: Omit<ReviewQuery, 'face'>): DemoReview[] {
    const search = query.search?.trim().toLowerCase() ?? '';
    const searchDigits = /^[\d\s()+-]+$/.test(search) ? search.replace(/\D/g, '') : '';
    return this.list
      .filter((r) => {
        if (r.salonId !== salonId) return false;
        const at = r.createdAt?.getTime();
        if (query.start && (at === undefined || at < query.start.getTime())) return false;
        if (query.end && (at === undefined || at > query.end.getTime())) return false;
        if (search !== '') {
          const customer =
            r.customerId === null ? undefined : this.store.customers.get(salonId, r.customerId);
          const byPhone = searchDigits !== '' && (customer?.phone.includes(searchDigits) ?? false);
          const byName = customer?.name.toLowerCase().includes(search) ?? false;
          if (!byPhone && !byName) return false;
        }
        return true;
      })
      .sort(newestFirst);
  }

  /** The page's reviews and the count of each rating over the same search and dates (not the face). */
  query(salonId: string, query: ReviewQuery): { reviews: DemoReview[]; ratings: Json } {
    const found = this.search(salonId, query);
    const ratings = Object.fromEntries(
      [1, 2, 3, 4, 5].map((stars) => [`rating_${stars}`, found.filter((r) => r.rating === stars).length]),
    );
    const face = query.face;
    return {
      reviews: face === undefined ? found : found.filter((r) => FACE_RATINGS[face].includes(r.rating)),
      ratings,
    };
  }

  get(salonId: string, id: string): DemoReview | undefined {
    return this.list.find((r) => r.salonId === salonId && r.id === id);
  }

  /** All of the salon's reviews, newest first. */
  of(salonId: string): DemoReview[] {
    return this.search(salonId, {});
  }

  /** A listed review: the rating's keys beside its customer, in one object. */
  json(review: DemoReview): Json {
    const customer =
      review.customerId === null ? undefined : this.store.customers.get(review.salonId, review.customerId);
    return {
      _id: review.id,
      // A customer deleted since keeps the review, as far as it can show them.
      ...(review.customerId !== null && {
        customer: customer
          ? this.store.customerJson(customer)
          : { _id: review.customerId, full_name: '', phone: '' },
      }),
      rating: review.rating,
      review: review.comment,
      ...(review.createdAt !== null && { createdAt: review.createdAt.toISOString() }),
    };
  }

  private zoneOf(salonId: string): string {
    return this.store.profile(salonId).timeZoneKey;
  }
}

function newestFirst(a: DemoReview, b: DemoReview): number {
  if (a.createdAt === null || b.createdAt === null)
    return (a.createdAt === null ? 1 : 0) - (b.createdAt === null ? 1 : 0);
  return b.createdAt.getTime() - a.createdAt.getTime();
}

const reviews = new WeakMap<DemoStore, DemoReviews>();

/** The store's customer reviews, made on first use. */
export function reviewsOf(store: DemoStore): DemoReviews {
  let found = reviews.get(store);
  if (!found) {
    found = new DemoReviews(store);
    reviews.set(store, found);
  }
  return found;
}
