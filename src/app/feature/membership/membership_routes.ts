// The memberships' pages in the route table.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

const MembershipCardScreen = lazy(() => import('./card_list/membership_card_screen'));

export const membershipRoutes = {
  '/membership-cards': row({
    page: () => view(MembershipCardScreen, {}),
    title: (l10n) => l10n.membershipCardsTitle,
  }),
};
