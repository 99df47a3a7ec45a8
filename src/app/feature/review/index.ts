// The reviews' public surface: the faces the wait list and the check-in history show. Its pages are its
// route rows (`review_routes.ts`).
export { SalonRating } from './model/salon_rating';
export { RatingFace, RatingIcon } from './widget/rating_icon';
