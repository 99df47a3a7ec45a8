import { type ReactNode, useEffect, useId, useState } from 'react';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './payment_rows.module.css';

/** A row that opens something: the title, what it holds (a value, a mark) and a chevron. */
export function PaymentNavRow({
  title,
  value,
  trailing,
  onPressed,
}: {
  readonly title: string;
  readonly value?: string;
  readonly trailing?: ReactNode;
  readonly onPressed: () => void;
}) {
  return (
    <Tappable className={styles.row} onPressed={onPressed}>
      <span className={styles.title}>{title}</span>
      {value ? <span className={styles.value}>{value}</span> : null}
      {trailing}
      <Icon name="chevron_right" size={20} className={styles.chevron} />
    </Tappable>
  );
}

/** A row with a switch at its end; the switch is named by the title. */
export function PaymentSwitchRow({
  title,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <div className={styles.row}>
      <span id={id} className={styles.title}>
        {title}
      </span>
      <CustomSwitch value={value} onChanged={onChanged} aria-labelledby={id} />
    </div>
  );
}

/** The small text under a row that says what it means. */
export function PaymentHelp({ text }: { readonly text: string }) {
  return <p className={styles.caption}>{text}</p>;
}

export function PaymentDivider() {
  return <hr className={styles.divider} />;
}

const FADE_MS = 150;

/**
 * Its children while `visible`, faded in and out over 150 ms: on hiding, they stay (fading, out of reach)
 * until the fade is over.
 */
export function FadeVisibility({
  visible,
  children,
}: {
  readonly visible: boolean;
  readonly children?: ReactNode;
}) {
  const [shown, setShown] = useState(visible);
  useEffect(() => {
    if (visible) {
      setShown(true);
      return;
    }
    const timer = setTimeout(() => setShown(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  if (!visible && !shown) return null;
  return (
    <div className={styles.fade} data-hidden={!visible || undefined} inert={!visible}>
      {children}
    </div>
  );
}
