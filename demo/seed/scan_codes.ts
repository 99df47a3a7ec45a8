// What the desk's scanner journeys scan or look up, in one place: the member card, the gift card, the
// booking links, the promotion code and the customer whose points they add to.

export { BARE_ID_CARD, ENDING_SOON_CARD, POINTS_CUSTOMER, SCANNED_MEMBER_CARD } from './customers';
export { SCANNED_GIFT_CARD } from './gift_cards';
export { SCANNED_PROMOTION } from './promotions';
export { SCANNED_BOOKINGS } from './today';
