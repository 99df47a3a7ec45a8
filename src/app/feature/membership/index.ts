// The memberships' public surface. Quick redeem is opened from customer screens; its views load with it.
export {
  CreateMembershipCardBloc,
  CreateMembershipCardBlocToken,
  CreateMembershipCardEvent,
  CreateMembershipCardState,
} from './card/create_membership_card_bloc';
export { CARD_STYLES, CardStyle, cardStyleOf, cardStyleOfPlan } from './card_style';
export { type CustomerPhoneSearch, MembershipSlots } from './membership_slots';
export {
  MembershipBloc,
  MembershipBlocToken,
  MembershipEvent,
  MembershipState,
} from './plan/membership_bloc';
export {
  QuickRedeemBloc,
  QuickRedeemBlocToken,
  QuickRedeemEvent,
  QuickRedeemState,
} from './quick_redeem/quick_redeem_bloc';
export { ScannerListener } from './scanner/scanner_listener';
export { CardLoading, CardTemplate, isCardExpired } from './widget/card_template';
export { CustomerCardPicture } from './widget/customer_card_picture';
export { MembershipBadge } from './widget/membership_badge';

import { lazy } from 'react';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { MembershipCard } from '@/domain/models/membership/membership_card';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

/** Quick redeem for a customer, loaded on first use; true when the customer's points changed. */
export const QuickRedeem = {
  show: (overlays: OverlayOpener, customer: CustomerModel): Promise<boolean> =>
    import('./quick_redeem/quick_redeem').then((m) => m.QuickRedeem.show(overlays, customer)),
};

/**
 * The member card form, loaded on first use: "Edit Membership Card" for a customer with a card, "Create
 * Membership Card" otherwise. Answers the saved or deleted card, or nothing when closed.
 */
export const CreateMembershipCardForm = {
  show: (overlays: OverlayOpener, customer?: CustomerModel | null): Promise<MembershipCard | undefined> =>
    import('./card/create_membership_card_form').then((m) =>
      m.CreateMembershipCardForm.show(overlays, customer),
    ),
};

/**
 * The quick redeem body (reward tiers and custom points) for a holder the page made, under its busy
 * overlay; `header` sits above the body. Loaded with its first use.
 */
export const QuickRedeemPanel = lazy(() =>
  import('./quick_redeem/quick_redeem').then((m) => ({ default: m.QuickRedeemPanel })),
);

/** Quick points redeem inline for a customer over a holder of its own (a scan result). */
export const QuickRedeemInline = lazy(() =>
  import('./quick_redeem/quick_redeem').then((m) => ({ default: m.QuickRedeemInline })),
);
