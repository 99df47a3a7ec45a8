import { useContainer } from '@/app/di/container_context';
import { useBloc, useBlocListener } from '@/core/bloc_react';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { GiftCardBlocToken, type GiftCardState } from '../detail/gift_card_bloc';
import { GiftCardBlocProvider } from '../detail/gift_card_scope';
import { RedeemGiftCardForm } from './redeem_gift_card_form';

const turnsSuccess = (previous: GiftCardState, current: GiftCardState) =>
  previous.type !== 'success' && current.type === 'success';

/**
 * A scanned gift card's redeem form over a holder made for the card; `onRedeemed` runs when an action on
 * it went through.
 */
export function ScannedGiftCardRedeem({
  card,
  onRedeemed,
}: {
  readonly card: GiftCardModel;
  readonly onRedeemed: () => void;
}) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(GiftCardBlocToken, card));
  useBlocListener(bloc, () => onRedeemed(), turnsSuccess);
  return (
    <GiftCardBlocProvider bloc={bloc}>
      <RedeemGiftCardForm card={card} />
    </GiftCardBlocProvider>
  );
}
