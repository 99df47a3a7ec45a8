/*
 * Lays out one tappable row with an icon, a text column and a chevron, taking the tile's look from
 * the settings screen's stylesheet and only the text column's from its own.
 */
import type { ReactNode } from 'react';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import tile from './checkin_setting_screen.module.css';
import styles from './help_tile.module.css';

/** A row of the help and developer pages: the settings tab's tile with an optional subtitle. */
export function HelpTile({
  icon,
  title,
  subtitle,
  oneLineSubtitle = false,
  onPressed,
}: {
  readonly icon: GlyphName;
  /**
   * A node rather than a string, so that a caller can style part of it, as the help page does with
   * the phone number.
   */
  readonly title: ReactNode;
  /**
   * Only undefined leaves the line out; an empty string still draws an empty one.
   */
  readonly subtitle?: string;
  /**
   * Has no effect without a subtitle.
   */
  readonly oneLineSubtitle?: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <Tappable className={tile.tile} onPressed={onPressed}>
      <Icon name={icon} size={20} className={tile.icon} />
      <span className={styles.text}>
        <span className={tile.title}>{title}</span>
        {subtitle === undefined ? null : (
          <span className={oneLineSubtitle ? `${styles.subtitle} ${styles.oneLine}` : styles.subtitle}>
            {subtitle}
          </span>
        )}
      </span>
      <Icon name="chevron_right" size={20} className={tile.chevron} />
    </Tappable>
  );
}
