/*
 * Lists a salon's reviews filtered by rating, text and dates, and gives a single review by its id.
 * The list handler turns the query into typed filters, collecting field errors on the way, and
 * lets the review store do the filtering; only the paging happens here. Both routes shape a review
 * with the same reviews.json.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type FieldError, fail, fieldError, ok, paginate } from '../envelope';
import { queryText, readInt, readIsoDate } from '../query';
import { REVIEW_FACES, type ReviewFace, reviewsOf } from '../review_store';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

// The check-in API's customer reviews: 30 a page by default, newest first, with the count of each rating
// over the search and the dates (not the face, so the summary keeps every face).
export const reviewRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const reviews = reviewsOf(store);

  app.get('/user/reviews-app-list', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: 30, min: 1, max: 100 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 1_000_000 });
    const faceText = queryText(query, 'filter.rating');
    let face: ReviewFace | undefined;
    // An empty rating means no filter, the same as an absent one.
    if (faceText !== undefined && faceText !== '') {
      // The face is matched by its text form, so "5" is found but "05" and "5.0" are errors.
      face = REVIEW_FACES.find((f) => String(f) === faceText);
      if (face === undefined) {
        errors.push(fieldError('filter.rating', 'filter.rating must be 1, 3 or 5', faceText, 'query'));
      }
    }
    // Both dates share this reader, which passes store.salonTime along so that clock times can be
    // resolved for this salon. It adds to the same errors list and so must run before the check
    // below.
    const date = (key: string) =>
      readIsoDate(query, key, errors, (clock) => store.salonTime(account.id, clock));
    const start = date('start');
    const end = date('end');
    if (errors.length > 0) throw fail(422, errors);
    // The rating counts come with the full result, before paging, so they stay the same from page
    // to page.
    const found = reviews.query(account.id, { face, search: queryText(query, 's'), start, end });
    const page = paginate(found.reviews, limit, paged);
    return ok(
      { ...page.meta, total_rating: found.ratings },
      page.items.map((r) => reviews.json(r)),
    );
  });

  app.get('/user/review-app/:id', async (request: FastifyRequest) => {
    const account = requireAccount(request, store);
    const { id } = request.params as { id: string };
    const review = reviews.get(account.id, id);
    if (!review) throw fail(404, 'Review not found.');
    return ok(reviews.json(review));
  });
};
