import type { ReactNode } from 'react';
import '@/app/l10n/feature_messages/home_preview_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { CustomIconButton } from '@/ui/widget/button/custom_icon_button';
import { NextKeyButton } from '@/ui/widget/button/next_key_button';
import { Icon } from '@/ui/widget/icon/icon';
import logoHoz from '../../../assets/logo/logo_hoz.png';
import { FitDown } from './fit_down';
import styles from './home_preview.module.css';

// The kiosk's keys are drawn, not wired: a press shows and nothing is entered.
const doNothing = () => {};

export interface KeyboardProps {
  readonly children: ReactNode;
  /** Spoken name; the digit keys speak their digit. */
  readonly label: string;
  readonly onTap?: () => void;
  /** `digit`: primary outline, no fill; `action`: grey outline on a blue-grey fill. */
  readonly tone: 'digit' | 'action';
}

/**
 * One round, outlined key of the kiosk keypad; its content scales down to fit. Out of the tab order: the
 * picture's keys have nothing to do for a keyboard user.
 */
export function Keyboard({ children, label, onTap = doNothing, tone }: KeyboardProps) {
  return (
    <button
      type="button"
      className={styles.key}
      data-tone={tone}
      aria-label={label}
      tabIndex={-1}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

export function NumberItem({ text }: { readonly text: string }) {
  return (
    <Keyboard label={text} tone="digit">
      <span className={styles.digit}>{text}</span>
    </Keyboard>
  );
}

export function ClearItem() {
  const l10n = useL10n();
  return (
    <Keyboard label={l10n.homePreviewClear} tone="action">
      <Icon name="refresh" className={styles.keyIcon} />
    </Keyboard>
  );
}

export function DeleteItem() {
  const l10n = useL10n();
  return (
    <Keyboard label={l10n.homePreviewDelete} tone="action">
      <Icon name="delete_left" className={styles.keyIcon} />
    </Keyboard>
  );
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * The phone keypad: three rows of digits, then clear, "0" and delete, and "NEXT". The key size follows
 * the room (see the style sheet), so the keypad fills any device without overflowing.
 */
export function NumberKeyboard() {
  return (
    <div className={styles.keypadRoom}>
      <div className={styles.keypad}>
        {ROWS.map((row) => (
          <div key={row[0]} className={styles.keyRow}>
            {row.map((digit) => (
              <NumberItem key={digit} text={digit} />
            ))}
          </div>
        ))}
        <div className={styles.keyRow}>
          <ClearItem />
          <NumberItem text="0" />
          <DeleteItem />
        </div>
        <div className={styles.nextKey}>
          <NextKeyButton />
        </div>
      </div>
    </div>
  );
}

/** The right half of the kiosk screen: the logo, the request for the phone number, and the keypad. */
export function CheckinPhoneNumber() {
  const l10n = useL10n();
  return (
    <section className={styles.phonePanel} aria-label={l10n.homePreviewEnterPhone}>
      <div className={styles.phoneHead}>
        <FitDown className={styles.phoneHeadFit}>
          <div className={styles.phoneHeadContent}>
            <img className={styles.logo} src={logoHoz} alt={l10n.homePreviewLogo} height={42} />
            <p className={styles.enterPhone}>{l10n.homePreviewEnterPhone}</p>
            <p className={styles.privacy}>{l10n.homePreviewPrivacy}</p>
          </div>
        </FitDown>
        <div className={styles.more}>
          <CustomIconButton icon="ellipsis" tooltip={l10n.homePreviewMore} onPressed={doNothing} />
        </div>
      </div>
      <NumberKeyboard />
    </section>
  );
}
