import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { GiftCardsBloc } from './gift_cards_bloc';

const GiftCardsContext = createScreenContext<GiftCardsBloc | null>(null);

/** Hands the list screen's `GiftCardsBloc` down to its search row, filters, header and rows. */
export function GiftCardsProvider({
  bloc,
  children,
}: {
  readonly bloc: GiftCardsBloc;
  readonly children?: ReactNode;
}) {
  return <GiftCardsContext.Provider value={bloc}>{children}</GiftCardsContext.Provider>;
}

/** The nearest `GiftCardsBloc` (read without listening). */
export function useGiftCards(): GiftCardsBloc {
  const bloc = useContext(GiftCardsContext);
  if (!bloc) throw new Error('no GiftCardsBloc above this view');
  return bloc;
}
