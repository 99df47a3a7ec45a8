// The memberships' public surface. Quick redeem is opened from customer screens; its views load with it.
export { CardStyle, cardStyleOf, cardStyleOfPlan } from './card_style';
export {
  QuickRedeemBloc,
  QuickRedeemBlocToken,
  QuickRedeemEvent,
  QuickRedeemState,
} from './quick_redeem/quick_redeem_bloc';
export { MembershipBadge } from './widget/membership_badge';

import { lazy } from 'react';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

/** Quick redeem for a customer, loaded on first use; true when the customer's points changed. */
export const QuickRedeem = {
  show: (overlays: OverlayOpener, customer: CustomerModel): Promise<boolean> =>
    import('./quick_redeem/quick_redeem').then((m) => m.QuickRedeem.show(overlays, customer)),
};

/**
 * The quick redeem body (reward tiers and custom points) for a holder the page made, under its busy
 * overlay; `header` sits above the body. Loaded with its first use.
 */
export const QuickRedeemPanel = lazy(() =>
  import('./quick_redeem/quick_redeem').then((m) => ({ default: m.QuickRedeemPanel })),
);
