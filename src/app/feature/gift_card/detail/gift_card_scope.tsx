import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { GiftCardBloc } from './gift_card_bloc';

// A screen context: the action popups opened from the card's page see its holder.
const GiftCardContext = createScreenContext<GiftCardBloc | null>(null);

/** Hands one card's holder to the views below it: the picture, the action bar, the popups. */
export function GiftCardBlocProvider({
  bloc,
  children,
}: {
  readonly bloc: GiftCardBloc;
  readonly children: ReactNode;
}) {
  return <GiftCardContext.Provider value={bloc}>{children}</GiftCardContext.Provider>;
}

/** The nearest gift card holder above this view. */
export function useGiftCard(): GiftCardBloc {
  const bloc = useContext(GiftCardContext);
  if (!bloc) throw new Error('no GiftCardBloc above this view');
  return bloc;
}
