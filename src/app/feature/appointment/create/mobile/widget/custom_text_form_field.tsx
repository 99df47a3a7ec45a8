import { type ReactNode, type Ref, useId } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { CardContainer } from '@/ui/widget/container/card_container';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './phone_form.module.css';
import '@/app/l10n/feature_messages/phone_form_messages';

export interface CustomTextFormFieldProps {
  readonly label: string;
  readonly value?: string | null;
  /** None: the field only shows (a popup button around it takes the press). */
  readonly onTap?: () => void;
  readonly leading?: ReactNode;
  /** Marks the field as filled: the 2-pixel pink underline. */
  readonly filled?: boolean;
  readonly isCard?: boolean;
  readonly errorText?: string | null;
  /** The button, for the focus of a reveal. */
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/**
 * The spoken name of a field whose face shows `label` over `value` ("Select" while there is none): the
 * same words in the same order, so a name said aloud finds the field.
 */
export function fieldName(label: string, value: string | null | undefined, l10n: AppLocalizations): string {
  return `${label}: ${value == null || value === '' ? l10n.phoneFormSelect : value}`;
}

/**
 * The phone forms' read-only field: the label above the chosen value, "Select" while there is none, and
 * the arrow at the end. A tap anywhere on it runs `onTap`; there is no text to type.
 *
 * @example
 * <CustomTextFormField label="Date" value={dayText} onTap={pickDay} isCard />
 */
export function CustomTextFormField({
  label,
  value,
  onTap,
  leading,
  filled = false,
  isCard = false,
  errorText,
  buttonRef,
}: CustomTextFormFieldProps) {
  const l10n = useL10n();
  const errorId = useId();
  const empty = value == null || value === '';
  // The blanks keep the shown words apart in the text a check compares the name with; the flex layout
  // draws none of them.
  const face = (
    <>
      {leading ? <span className={styles.fieldLeading}>{leading}</span> : null}
      <span className={styles.fieldTexts}>
        <span className={styles.fieldLabel}>{label}</span>{' '}
        {empty ? null : <span className={styles.fieldValue}>{value}</span>}
      </span>{' '}
      {empty ? <span className={styles.fieldPrompt}>{l10n.phoneFormSelect}</span> : null}
      <Icon name="arrow_right_circle" size={24} className={styles.fieldArrow} />
    </>
  );
  const spoken = fieldName(label, value, l10n);
  const field = (
    <div
      className={styles.field}
      data-filled={filled || undefined}
      data-invalid={errorText ? true : undefined}
    >
      {onTap ? (
        <Tappable
          ref={buttonRef}
          className={styles.fieldFace}
          label={spoken}
          describedBy={errorText ? errorId : undefined}
          onPressed={onTap}
        >
          {face}
        </Tappable>
      ) : (
        <div className={styles.fieldFace}>{face}</div>
      )}
      {errorText ? (
        <p id={errorId} className={styles.fieldError}>
          {errorText}
        </p>
      ) : null}
    </div>
  );
  return isCard ? <CardContainer padding="none">{field}</CardContainer> : field;
}
