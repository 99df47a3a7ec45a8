/*
 * Draws the card of one reward tier and keeps its fields, the settings holder and the error marks
 * in step. Typing goes from a text controller through a subscription into a changed copy of the
 * tier, which onChange hands to the parent; the new tier then comes back as a prop. The field
 * texts are not refilled from that prop. After each draw the card reports to the holder whether
 * its tier is incomplete or too long, and it withdraws the report when it goes away or moves to
 * another index.
 */
import { type Ref, useEffect, useReducer, useRef, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { DiscountType } from '@/domain/models/discount_type/discount_type';
import type { PreviewSmsItem } from '@/domain/models/preview_sms/preview_sms';
import { RewardConfig } from '@/domain/models/reward_sms/reward_sms';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { ErrorText } from '@/ui/widget/inline_help/inline_help';
import { useSmsFieldCheck } from '../../widget/sms_form_checks';
import {
  DISCOUNT_NUMBER,
  DiscountTypeChoice,
  readWholeNumber,
  SmsItemCard,
  smsItemStyles as styles,
  WHOLE_NUMBER,
} from '../../widget/sms_item_card';
import { useRewardSms } from '../reward_scope';
import '@/app/l10n/feature_messages/sms_reward_messages';

/** An active tier misses its points, its expiry or a text offer's wording. */
export function rewardIncomplete(tier: RewardConfig): boolean {
  // A tier that is off is never incomplete, whatever its fields hold. One that is on with 50
  // points and 30 days passes, and with 0 points it fails. A label of blanks counts as missing.
  // The discount amount is not looked at here; the field messages in the card cover it.
  return (
    tier.status &&
    (tier.point < 1 ||
      tier.expiration < 1 ||
      (tier.type === DiscountType.text && tier.discountLabel.trim() === ''))
  );
}

/** The tier's rendered SMS is over its part's limit. */
export function isOverLimit(part: PreviewSmsItem | undefined): part is PreviewSmsItem {
  // A text exactly at the limit passes: with a limit of 160, length 160 is fine and 161 is over. A
  // missing part gives false, and true tells the compiler that the part is there.
  return part !== undefined && part.limitLength < part.length;
}

export interface RewardConfigItemProps {
  /**
   * Counted from 0 and used as the tier's address in the holder's list and error marks; the delete
   * label shows it plus 1.
   */
  readonly index: number;
  readonly tier: RewardConfig;
  /** The preview's over-length part of this tier, if any. */
  readonly overItem: PreviewSmsItem | undefined;
  readonly onDelete: (tier: RewardConfig) => void;
  /**
   * Receives a whole replacement tier, not just the changed field.
   */
  readonly onChange: (tier: RewardConfig) => void;
  readonly cardRef?: Ref<HTMLElement>;
}

/** One reward tier: its points, expiry and discount, filled once from the tier when the card appears. */
export function RewardConfigItem({
  index,
  tier,
  overItem,
  onDelete,
  onChange,
  cardRef,
}: RewardConfigItemProps) {
  const l10n = useL10n();
  const bloc = useRewardSms();
  // The initializer runs once per mounted card. A field the user has emptied therefore stays empty
  // instead of being rewritten with the tier's number. Showing a different tier needs a new card,
  // hence a new key.
  const [controllers] = useState(() => ({
    point: new TextEditingController(String(tier.point)),
    expiration: new TextEditingController(String(tier.expiration)),
    discount: new TextEditingController(String(tier.discount)),
    label: new TextEditingController(tier.discountLabel),
  }));
  // Renewed on every draw, so the subscriptions below reach the current onChange without being
  // made again each time the parent passes a new function.
  const latest = useRef({ tier, onChange });
  latest.current = { tier, onChange };
  // The messages read the fields' texts ("" and "0" differ), which the tier alone does not tell.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // The tier as the holder now has it: another field may have changed since this card was drawn.
    const current = () => bloc.state.model.configs[index] ?? latest.current.tier;
    // Puts one field's change on top of the holder's tier. If points go from 50 to 75 and the
    // expiry changes before the next draw, the second copy starts from 75; starting from the prop
    // would bring 50 back.
    const follow = (controller: TextEditingController, change: (text: string) => Partial<RewardConfig>) =>
      controller.subscribe(() => {
        latest.current.onChange(current().copyWith(change(controller.text)));
        // Going from "0" to an empty text may leave the tier's values as they were, so the card
        // redraws itself to renew the message.
        redraw();
      });
    const stops = [
      follow(controllers.point, (text) => ({ point: readWholeNumber(text) })),
      follow(controllers.expiration, (text) => ({ expiration: readWholeNumber(text) })),
      follow(controllers.discount, (text) => ({ discount: readWholeNumber(text) })),
      follow(controllers.label, (text) => ({ discountLabel: text })),
    ];
    // Without this a removed card would go on writing to its index, which may by then belong to
    // the next tier.
    return () => {
      for (const stop of stops) stop();
    };
  }, [bloc, index, controllers]);

  // Kept in a const so that the compiler knows overItem is present wherever over is tested.
  const over = isOverLimit(overItem);
  const incomplete = rewardIncomplete(tier);
  // Has no dependency list, so the report is repeated after every draw and refills a mark that the
  // cleanup below has just cleared.
  useEffect(() => {
    bloc.setItemValidationError(index, incomplete, over);
  });
  // React runs cleanups before new effects. When the first of two tiers is deleted, marks 0 and 1
  // are both cleared, and then the remaining card reports under 0.
  useEffect(() => () => bloc.clearItemValidationError(index), [bloc, index]);

  const isText = tier.type === DiscountType.text;
  const messages = () => {
    // An empty field is refused even on a tier that is off; a zero only on one that is on.
    const number = (text: string, empty: string, zero: string) =>
      text === '' ? empty : tier.status && readWholeNumber(text) < 1 ? zero : undefined;
    // One entry per field, undefined when it is fine. The card entry belongs to no field: it makes
    // the check fail for an over-long tier, while the footer shows that text at once.
    return {
      point: number(controllers.point.text, l10n.rewardEnterPoints, l10n.rewardPointsAboveZero),
      expiration: number(
        controllers.expiration.text,
        l10n.rewardEnterExpiration,
        l10n.rewardExpirationAboveZero,
      ),
      discount: isText
        ? undefined
        : number(
            controllers.discount.text,
            RewardConfig.discountValidator('') ?? '',
            l10n.rewardDiscountAboveZero,
          ),
      label: tier.status && isText ? RewardConfig.discountLabelValidator(controllers.label.text) : undefined,
      card: tier.status && over ? l10n.rewardTierTooLong(overItem.length, overItem.limitLength) : undefined,
    };
  };
  // The check passes only when no entry holds a message, so what blocks the save and what the
  // fields show come from the same function.
  const showMessages = useSmsFieldCheck(() => Object.values(messages()).every((m) => m === undefined));
  const shown: Partial<ReturnType<typeof messages>> = showMessages ? messages() : {};

  return (
    <SmsItemCard
      cardRef={cardRef}
      icon="gift"
      title={l10n.rewardTierTitle(tier.discountTitle)}
      active={tier.status}
      onActive={(status) => onChange(tier.copyWith({ status }))}
      switchTooltip={l10n.rewardSwitchTooltip}
      deleteLabel={l10n.rewardDelete(index + 1)}
      onDelete={() => onDelete(tier)}
      invalid={incomplete || over}
      overLimit={over}
      footer={
        over ? (
          <ErrorText
            text={l10n.rewardTierTooLong(overItem.length, overItem.limitLength)}
            explanation={overItem.body}
          />
        ) : undefined
      }
    >
      <div className={styles.columns}>
        <TextFormField
          label={l10n.rewardPoint}
          controller={controllers.point}
          inputFormatters={WHOLE_NUMBER}
          inputMode="numeric"
          errorText={shown.point}
        />
        <TextFormField
          label={l10n.rewardExpiration}
          controller={controllers.expiration}
          inputFormatters={WHOLE_NUMBER}
          inputMode="numeric"
          errorText={shown.expiration}
        />
      </div>
      <div className={styles.discountRow}>
        {!isText && (
          <div className={styles.amount}>
            <TextFormField
              label={l10n.rewardDiscount}
              controller={controllers.discount}
              inputFormatters={DISCOUNT_NUMBER}
              inputMode="numeric"
              errorText={shown.discount}
            />
          </div>
        )}
        <DiscountTypeChoice
          type={tier.type}
          onType={(type) => onChange(tier.copyWith({ type }))}
          label={l10n.rewardType}
          names={{ percent: l10n.rewardTypePercent, money: l10n.rewardTypeMoney, text: l10n.rewardTypeText }}
          textController={controllers.label}
          textHint={l10n.rewardTextHint}
          textError={shown.label}
        />
      </div>
    </SmsItemCard>
  );
}
