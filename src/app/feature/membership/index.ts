// The member cards' public surface: the pieces that customer views show.
export { CardStyle, cardStyleOf, cardStyleOfPlan } from './card_style';
export { MembershipBadge } from './widget/membership_badge';
