import { createContext, useContext, useEffect, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { InputFormatters } from '@/core/input_formatter_table';
import type { GiftCardPromo } from '@/domain/models/gift_card/gift_card_config';
import { CustomIconButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { GiftCardSettingEvent } from '../gift_card_setting_bloc';
import { useGiftCardSetting } from '../gift_card_setting_scope';
import styles from '../gift_card_setting_screen.module.css';
import { amountText, readAmount, useFollowingText } from './following_text';
import '@/app/l10n/feature_messages/gift_card_setting_messages';

/** The tier amounts' checks, run by "Save"; an input shows its message after its first edit or a save. */
export interface TierChecks {
  readonly register: (check: () => boolean) => () => void;
  /** How many times "Save" ran the checks. */
  readonly attempts: number;
}

export const TierChecksContext = createContext<TierChecks>({ register: () => () => {}, attempts: 0 });

function TierAmount({
  index,
  promo,
  field,
  label,
  spokenLabel,
}: {
  readonly index: number;
  readonly promo: GiftCardPromo;
  readonly field: 'buy' | 'free';
  readonly label: string;
  readonly spokenLabel: string;
}) {
  const l10n = useL10n();
  const bloc = useGiftCardSetting();
  const checks = useContext(TierChecksContext);
  const controller = useFollowingText({ value: promo[field], read: readAmount, show: amountText });
  const [typed, setTyped] = useState(false);
  // Attempts made before this input was shown do not count for it.
  const [shownAt] = useState(checks.attempts);
  useEffect(() => checks.register(() => readAmount(controller.text) !== 0), [checks, controller]);
  const invalid = (typed || checks.attempts > shownAt) && promo[field] === 0;
  return (
    <span className={styles.tierGroup}>
      <span className={styles.tierLabel} aria-hidden="true">
        {label}
      </span>
      <span className={styles.tierInput}>
        <TextFormField
          controller={controller}
          placeholder={l10n.giftCardTierAmountHint}
          inputMode="decimal"
          inputFormatters={InputFormatters.price}
          errorText={invalid ? l10n.giftCardTierRequired : undefined}
          aria-label={spokenLabel}
          onChange={(text) => {
            setTyped(true);
            // The tier as it is now: the other amount may have changed since this row was drawn.
            const current = bloc.state.config.promos[index];
            if (!current) return;
            bloc.add(
              GiftCardSettingEvent.updatePromo(index, current.copyWith({ [field]: readAmount(text) })),
            );
          }}
        />
      </span>
    </span>
  );
}

/**
 * One promotion tier: spend an amount, get a bonus. The row is tied to its tier, not to its position: the
 * list keys each row by its tier, so a row above going away leaves this one's texts as they are.
 */
export function GiftCardPromoItem({
  index,
  promo,
  onRemove,
}: {
  readonly index: number;
  readonly promo: GiftCardPromo;
  readonly onRemove: (index: number) => void;
}) {
  const l10n = useL10n();
  const tier = index + 1;
  return (
    <div className={styles.tier} data-tier={tier}>
      <div className={styles.tierFields}>
        <TierAmount
          index={index}
          promo={promo}
          field="buy"
          label={l10n.giftCardTierSpend}
          spokenLabel={l10n.giftCardTierSpendLabel(tier)}
        />
        <TierAmount
          index={index}
          promo={promo}
          field="free"
          label={l10n.giftCardTierBonus}
          spokenLabel={l10n.giftCardTierBonusLabel(tier)}
        />
      </div>
      <span className={styles.tierDelete}>
        <CustomIconButton
          icon="delete"
          tone="danger"
          size="medium"
          tooltip={l10n.giftCardTierDelete(tier)}
          onPressed={() => onRemove(index)}
        />
      </span>
    </div>
  );
}
