import { type ReactNode, type Ref, useEffect, useId, useRef, useState } from 'react';
import { digitsOnly, limitLength } from '@/core/input_formatters';
import { DiscountType } from '@/domain/models/discount_type/discount_type';
import { CustomIconButton } from '@/ui/widget/button/button';
import { CustomRadio, CustomRadioGroup } from '@/ui/widget/custom_radio/custom_radio';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import type { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import type { GlyphName } from '@/ui/widget/icon/icon';
import { Icon } from '@/ui/widget/icon/icon';
import { Disable } from '@/ui/widget/status/disable';
import { TagTextSpan } from '@/ui/widget/tag/tag';
import styles from './sms_item_card.module.css';

/** Digits only: the numbers of a reward tier or a reminder step. */
export const WHOLE_NUMBER = Object.freeze([digitsOnly]);
/** A discount amount: digits, ten at most. */
export const DISCOUNT_NUMBER = Object.freeze([digitsOnly, limitLength(10)]);

/** A number field's text as a whole number; empty or unreadable is 0. */
export function readWholeNumber(text: string): number {
  return /^[0-9]+$/.test(text) ? Number(text) : 0;
}

export { styles as smsItemStyles };

let nextKey = 0;

/**
 * One key per card. When the count changes every card gets a new key and starts afresh from its item:
 * a card keeps its texts and its open state only while the list keeps its length.
 */
export function useCardKeys(count: number): readonly number[] {
  const keys = useRef<number[]>([]);
  if (keys.current.length !== count) keys.current = Array.from({ length: count }, () => nextKey++);
  return keys.current;
}

/**
 * Hands `holder` the scroll to a card by position (a failing item); gives the ref maker for the cards.
 * A position without a card on screen does nothing.
 */
export function useScrollToCard(
  holder: { onScrollToErrorItem: ((index: number) => void) | null },
  keys: readonly number[],
): (key: number) => (element: HTMLElement | null) => void {
  const cards = useRef(new Map<number, HTMLElement>());
  const shown = useRef(keys);
  shown.current = keys;
  useEffect(() => {
    holder.onScrollToErrorItem = (index) => {
      const key = index < 0 ? undefined : shown.current[index];
      const card = key === undefined ? undefined : cards.current.get(key);
      card?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
    };
    return () => {
      holder.onScrollToErrorItem = null;
    };
  }, [holder]);
  return (key) => (element) => {
    if (element) cards.current.set(key, element);
    else cards.current.delete(key);
  };
}

export interface SmsItemCardProps {
  readonly icon: GlyphName;
  readonly title: string;
  readonly active: boolean;
  readonly onActive: (active: boolean) => void;
  readonly switchTooltip: string;
  readonly deleteLabel: string;
  readonly onDelete: () => void;
  /** A required field is missing or the text is over its limit: a red border. */
  readonly invalid: boolean;
  /** The rendered SMS is over its limit: a reddish shadow while open. */
  readonly overLimit: boolean;
  /** The card's body; drawn at half opacity and untouchable while the item is off. */
  readonly children: ReactNode;
  /** Shown under the body whether the item is on or off (a text over its limit). */
  readonly footer?: ReactNode;
  readonly cardRef?: Ref<HTMLElement>;
}

/**
 * One reward tier or reminder step: a header that opens and closes the card (open at first), its on/off
 * switch and a delete button that asks nothing, then the body.
 */
export function SmsItemCard({
  icon,
  title,
  active,
  onActive,
  switchTooltip,
  deleteLabel,
  onDelete,
  invalid,
  overLimit,
  children,
  footer,
  cardRef,
}: SmsItemCardProps) {
  const [expanded, setExpanded] = useState(true);
  const bodyId = useId();
  return (
    <section
      ref={cardRef}
      className={styles.card}
      data-expanded={expanded || undefined}
      data-invalid={invalid || undefined}
      data-over={overLimit || undefined}
      aria-label={title}
    >
      <div className={styles.header}>
        <button
          type="button"
          className={styles.toggle}
          data-off={!active || undefined}
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={() => setExpanded((open) => !open)}
        >
          <Icon name={icon} size={20} />
          <span className={styles.title}>{title}</span>
        </button>
        <span title={switchTooltip}>
          <CustomSwitch value={active} onChanged={onActive} aria-label={switchTooltip} />
        </span>
        <CustomIconButton icon="delete" tone="danger" tooltip={deleteLabel} onPressed={onDelete} />
      </div>
      {expanded && (
        <div id={bodyId} className={styles.bodyFrame}>
          <Disable isDisabled={!active}>
            {/* Off, the fields are drawn faint and take nothing: disabled, not content to read. */}
            <fieldset className={styles.body} disabled={!active} aria-label={title}>
              {children}
            </fieldset>
          </Disable>
          {footer}
        </div>
      )}
    </section>
  );
}

export interface DiscountTypeChoiceProps {
  readonly type: DiscountType;
  readonly onType: (type: DiscountType) => void;
  readonly label: string;
  readonly names: { readonly percent: string; readonly money: string; readonly text: string };
  readonly textController: TextEditingController;
  readonly textHint: string;
  readonly textError?: string;
}

/** "Type": percent, money, or a free text whose wording is typed beside its choice. */
export function DiscountTypeChoice({
  type,
  onType,
  label,
  names,
  textController,
  textHint,
  textError,
}: DiscountTypeChoiceProps) {
  const labelId = useId();
  const isText = type === DiscountType.text;
  return (
    <div className={styles.typeGroup}>
      <span id={labelId} className={styles.typeLabel}>
        {label}
      </span>
      <CustomRadioGroup
        groupValue={type}
        onChanged={(value) => {
          if (value !== null) onType(value);
        }}
        aria-labelledby={labelId}
        orientation="horizontal"
        className={styles.types}
      >
        <span className={styles.types} data-text={isText || undefined}>
          <span className={styles.type}>
            <CustomRadio value={DiscountType.percent} aria-label={names.percent} />
            <Icon name="percent" size={18} />
          </span>
          <span className={styles.type}>
            <CustomRadio value={DiscountType.money} aria-label={names.money} />
            <Icon name="money_dollar" size={18} />
          </span>
          <span className={styles.type} data-text>
            <CustomRadio value={DiscountType.text} aria-label={names.text} />
            <span className={styles.typeText}>
              <TextFormField
                controller={textController}
                placeholder={textHint}
                aria-label={names.text}
                errorText={textError}
              />
            </span>
          </span>
        </span>
      </CustomRadioGroup>
    </div>
  );
}

/** The placeholders the server fills in, each a chip that copies itself, with what it stands for. */
export function PlaceholderHelp({
  tag,
  intro,
  keys,
}: {
  readonly tag?: string;
  readonly intro: string;
  readonly keys: readonly (readonly [string, string])[];
}) {
  return (
    <p className={styles.help}>
      {tag !== undefined && <span className={styles.helpTag}>{tag}</span>}
      {intro}
      {keys.map(([key, words]) => (
        <span key={key} style={{ display: 'block' }}>
          <TagTextSpan text={key} />
          {words}
        </span>
      ))}
    </p>
  );
}
