import { type ReactNode, useEffect, useId, useState } from 'react';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './setting_rows.module.css';

/** A row that opens something: the icon if any, the title, what it holds (a value, a mark) and a chevron. */
export function SettingNavRow({
  icon,
  title,
  value,
  trailing,
  onPressed,
}: {
  readonly icon?: GlyphName;
  readonly title: string;
  readonly value?: string;
  readonly trailing?: ReactNode;
  readonly onPressed?: () => void;
}) {
  return (
    <Tappable className={styles.row} onPressed={onPressed ?? noop}>
      {icon ? <Icon name={icon} size={20} className={styles.icon} /> : null}
      <span className={styles.title}>{title}</span>
      {value !== undefined ? <span className={styles.value}>{value}</span> : null}
      {trailing}
      <Icon name="chevron_right" size={20} className={styles.chevron} />
    </Tappable>
  );
}

// A row that does nothing yet still looks and answers like the others.
const noop = () => {};

/** A row with a switch at its end; the switch is named by the title. */
export function SettingSwitchRow({
  icon,
  title,
  value,
  onChanged,
}: {
  readonly icon?: GlyphName;
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <div className={styles.row}>
      {icon ? <Icon name={icon} size={20} className={styles.icon} /> : null}
      <span id={id} className={styles.title}>
        {title}
      </span>
      <CustomSwitch value={value} onChanged={onChanged} aria-labelledby={id} />
    </div>
  );
}

export function SettingDivider() {
  return <hr className={styles.divider} />;
}

/** A small caption opening a group of rows. */
export function SettingCaption({ id, text }: { readonly id?: string; readonly text: string }) {
  return (
    <p id={id} className={styles.caption}>
      {text}
    </p>
  );
}

/** The small text under a row that says what it means. */
export function SettingHelp({ text }: { readonly text: string }) {
  return <p className={styles.help}>{text}</p>;
}

const FADE_MS = 150;

/**
 * Its child while `visible`, faded in and out over 150 ms: on hiding, the child stays (fading, out of
 * reach) until the fade is over.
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
