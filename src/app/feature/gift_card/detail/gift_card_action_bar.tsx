/*
 * Draws the actions of a gift card's detail view and starts them. The bar takes the card's bloc
 * and the overlays from context, works out one direction from its layout prop and the screen size,
 * and gives that direction to each item. Four of the actions open a popup, which sends its own
 * event to the same bloc; share calls the bloc directly with the pressed item's element. The bar
 * keeps no state of its own, so the refund item follows the bloc's model.
 */
import { useRef } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { PressButton } from '@/ui/widget/button/press_button';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { Disable } from '@/ui/widget/status/status';
import styles from './gift_card_action_bar.module.css';
import { AddMoneyPopup, RefundCardPopup, SubMoneyPopup, UpdateCodePopup } from './gift_card_action_popups';
import { useGiftCard } from './gift_card_scope';
import '@/app/l10n/feature_messages/gift_card_detail_messages';

/** `column`: the icon above the label (phones); `row`: the label to the icon's right. */
export type GiftActionDirection = 'column' | 'row';

export interface GiftActionItemProps {
  readonly icon: GlyphName;
  readonly label: string;
  /**
   * Receives the item's outer element, or null when it is not mounted. Share passes it on to the
   * bloc; the popup actions ignore it.
   */
  readonly onPressed: (element: HTMLElement | null) => void;
  readonly direction: GiftActionDirection;
  readonly disabled?: boolean;
}

/** One card action: a circled icon and its label, pressed as one button. */
export function GiftActionItem({ icon, label, onPressed, direction, disabled = false }: GiftActionItemProps) {
  // Read inside the press handler and not during render, because the ref is filled only once the
  // element is mounted.
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} className={styles.item} data-direction={direction}>
      <Disable isDisabled={disabled}>
        <PressButton
          className={styles.action}
          data-direction={direction}
          onPress={() => onPressed(box.current)}
          isDisabled={disabled}
        >
          <span className={styles.circle} aria-hidden="true">
            <Icon name={icon} size={22} />
          </span>
          <span className={styles.label}>{label}</span>
        </PressButton>
      </Disable>
    </div>
  );
}

/**
 * The card's actions: add and redeem funds, change the code, refund (only for a card bought online,
 * "Refunded" and off once done) and share. Side by side on phones (or when `row` is asked), stacked
 * elsewhere.
 */
export function GiftCardActionBar({ layout = 'auto' }: { readonly layout?: 'auto' | 'row' }) {
  const l10n = useL10n();
  const bloc = useGiftCard();
  const overlays = useOverlays();
  const isPhone = useIsMobile();
  // `!= null` covers both null and undefined, so a card without payment details gets no refund
  // item at all.
  const online = useBlocSelector(bloc, (s) => s.model.paymentCard != null);
  const refunded = useBlocSelector(bloc, (s) => s.model.isRefund);
  // The bar and its items run crosswise: a side-by-side bar has `column` items, a stacked bar has
  // `row` items. A phone with `auto` gives side = true and `column`; a wide screen gives `row`
  // with `auto`, but `column` when `row` is asked.
  const side = layout === 'row' || isPhone;
  const direction: GiftActionDirection = side ? 'column' : 'row';
  // `side || undefined` leaves the attribute off when false; `data-side="false"` would still match
  // a plain `[data-side]` selector.
  return (
    <section className={styles.bar} data-side={side || undefined} aria-label={l10n.giftCardActions}>
      <GiftActionItem
        icon="add"
        label={l10n.giftCardAddFunds}
        direction={direction}
        onPressed={() => void AddMoneyPopup.show(overlays)}
      />
      <GiftActionItem
        icon="minus"
        label={l10n.giftCardRedeemFunds}
        direction={direction}
        onPressed={() => void SubMoneyPopup.show(overlays)}
      />
      <GiftActionItem
        icon="pencil"
        label={l10n.giftCardChangeCode}
        direction={direction}
        onPressed={() => void UpdateCodePopup.show(overlays)}
      />
      {online ? (
        <GiftActionItem
          icon="arrow_2_circlepath"
          label={refunded ? l10n.giftCardRefundedLabel : l10n.giftCardRefund}
          direction={direction}
          disabled={refunded}
          onPressed={() => void RefundCardPopup.show(overlays)}
        />
      ) : null}
      <GiftActionItem
        icon="share"
        label={l10n.giftCardShare}
        direction={direction}
        onPressed={(element) => void bloc.saveAndShare(element)}
      />
    </section>
  );
}
