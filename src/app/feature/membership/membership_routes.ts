// The memberships' pages in the route table.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

/**
 * `lazy` renders the default export of the imported module, so each screen file must keep one. The
 * import runs when the page is first rendered, not when the route table loads.
 */
const MembershipPlanScreen = lazy(() => import('./plan/membership_plan_screen'));
const MembershipCardScreen = lazy(() => import('./card_list/membership_card_screen'));

export const membershipRoutes = {
  // The plans page.
  '/memberships': row({
    page: () => view(MembershipPlanScreen, {}),
    title: (l10n) => l10n.membershipPlansTitle,
  }),
  '/membership-cards': row({
    page: () => view(MembershipCardScreen, {}),
    title: (l10n) => l10n.membershipCardsTitle,
  }),
};
