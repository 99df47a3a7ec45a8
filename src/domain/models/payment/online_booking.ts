import { defineRecord, f } from '@/core/record';

/** The options of the salon's online booking page. */
export class OnlineBooking extends defineRecord('OnlineBooking', {
  price: f.flag('price', { default: true }),
  description: f.flag('description'),
  confirmStaff: f.flag('confirm_staff'),
  ratingStaff: f.flag('rating_staff'),
  rating: f.flag('rating'),
  /** Lead time in minutes: nothing can be booked that starts sooner. */
  limitTime: f.int('limit_time'),
  policy: f.text('policy'),
}) {}
