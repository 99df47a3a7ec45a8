import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { useKitStrings } from '../../theme/kit_strings';
import { Icon } from '../icon/icon';
import styles from './base_app_bar.module.css';

export interface BaseAppBarProps {
  readonly title?: ReactNode;
  /** Callers give a close button. */
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
}

/** An app bar 56 high: the leading button, the title centred, the actions at the end. */
export function BaseAppBar({ title, leading, actions }: BaseAppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>{leading}</div>
      <div className={styles.title}>{title}</div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

export interface SideAppBarProps {
  readonly actions?: ReactNode;
  /** Given when the page can go back: shows the back button. */
  readonly onBack?: () => void;
}

/** The bar of the kiosk banner settings panel: "Banner Slider" with its icon, a hairline below. */
export function SideAppBar({ actions, onBack }: SideAppBarProps) {
  const strings = useKitStrings();
  return (
    <header className={styles.side}>
      {onBack && (
        <Button className={styles.back} onPress={onBack} aria-label={strings.back}>
          <Icon name="arrow_back_rounded" size={24} />
        </Button>
      )}
      <div className={styles.sideTitle}>
        <Icon name="photo_on_rectangle" size={20} />
        <span>{strings.bannerSlider}</span>
      </div>
      {actions}
    </header>
  );
}
