import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { MembershipCardListBloc } from './membership_card_list_bloc';

const MembershipCardListContext = createScreenContext<MembershipCardListBloc | null>(null);

/** Hands the list screen's `MembershipCardListBloc` down to its search row, filters, header and rows. */
export function MembershipCardListProvider({
  bloc,
  children,
}: {
  readonly bloc: MembershipCardListBloc;
  readonly children?: ReactNode;
}) {
  return <MembershipCardListContext.Provider value={bloc}>{children}</MembershipCardListContext.Provider>;
}

/** The nearest `MembershipCardListBloc` (read without listening). */
export function useMembershipCards(): MembershipCardListBloc {
  const bloc = useContext(MembershipCardListContext);
  if (!bloc) throw new Error('no MembershipCardListBloc above this view');
  return bloc;
}
