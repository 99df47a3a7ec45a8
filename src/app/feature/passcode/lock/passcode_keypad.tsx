import type { ReactNode } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import '@/app/l10n/feature_messages/app_lock_messages';
import styles from './passcode_keypad.module.css';

/** The length of a passcode. */
export const PASSCODE_LENGTH = 4;

/** `digits` with `digit` added, unless four are typed already. */
export function appendDigit(digits: string, digit: string): string {
  return digits.length < PASSCODE_LENGTH ? digits + digit : digits;
}

/** One dot of the entry, filled when its digit is typed. */
export function CircleCode({ filled }: { readonly filled: boolean }) {
  return (
    <span className={styles.dotBox}>
      <span className={styles.dot} data-filled={filled || undefined} />
    </span>
  );
}

/** The four dots of the typed digits; it says how many are typed, never which. */
export function PinCode({ value }: { readonly value: string }) {
  const l10n = useL10n();
  return (
    <div className={styles.dots} role="status" aria-label={l10n.appLockTyped(value.length)}>
      {Array.from({ length: PASSCODE_LENGTH }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: four fixed places
        <CircleCode key={index} filled={value.length > index} />
      ))}
    </div>
  );
}

/** A round key of the keypad. */
export function NumberButton({
  children,
  onPressed,
  label,
}: {
  readonly children?: ReactNode;
  readonly onPressed: () => void;
  readonly label?: string;
}) {
  return (
    <Tappable className={styles.key} label={label} onPressed={onPressed}>
      <span className={styles.face}>{children}</span>
    </Tappable>
  );
}

export interface PasscodeProps {
  readonly value: string;
  readonly onChanged: (value: string) => void;
  /** A Cancel key at the bottom right. */
  readonly canCancel: boolean;
  readonly onCancel?: () => void;
  /** The scanner and new-member-card keys (the lock screen's). */
  readonly showShortcuts: boolean;
  readonly onScanner?: () => void;
  readonly onAddMembership?: () => void;
}

const DIGIT_ROWS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** The keypad: 1 to 9, then scanner (or nothing), 0, and Cancel, the member card or nothing. No delete key. */
export function Passcode({
  value,
  onChanged,
  canCancel,
  onCancel,
  showShortcuts,
  onScanner,
  onAddMembership,
}: PasscodeProps) {
  const l10n = useL10n();
  const digit = (d: string) => (
    <NumberButton key={d} onPressed={() => onChanged(appendDigit(value, d))}>
      {d}
    </NumberButton>
  );
  const space = <span className={styles.space} />;
  let right: ReactNode = space;
  if (canCancel) {
    right = (
      <Tappable className={`${styles.key} ${styles.textKey}`} onPressed={() => onCancel?.()}>
        {l10n.appLockCancel}
      </Tappable>
    );
  } else if (showShortcuts) {
    right = (
      <NumberButton label={l10n.appLockAddMembership} onPressed={() => onAddMembership?.()}>
        <Icon name="creditcard" size={32} />
      </NumberButton>
    );
  }
  return (
    <div className={styles.keypad}>
      {DIGIT_ROWS.map(digit)}
      {showShortcuts ? (
        <NumberButton label={l10n.appLockScanner} onPressed={() => onScanner?.()}>
          <Icon name="qrcode_viewfinder" size={32} />
        </NumberButton>
      ) : (
        space
      )}
      {digit('0')}
      {right}
    </div>
  );
}
