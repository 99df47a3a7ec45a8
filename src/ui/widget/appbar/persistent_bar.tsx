import styles from './appbar.module.css';
import type { Components } from './bar_components';
import { BarTitle } from './bar_title';

/**
 * The visible row, 72 high with a title and 56 without: leading, then the title filling the rest (or a
 * space), then trailing.
 */
export function PersistentBar({
  components,
  inline,
  titleLabelledBy,
}: {
  components: Components;
  inline: boolean;
  titleLabelledBy?: string;
}) {
  const { leading, middle, trailing } = components;
  const hasLeading = leading !== null;
  return (
    <div className={styles.row} data-inline={inline || undefined} data-has-leading={hasLeading || undefined}>
      {hasLeading && <div className={styles.leadingSlot}>{leading}</div>}
      {middle != null ? (
        <BarTitle labelledBy={titleLabelledBy}>{middle}</BarTitle>
      ) : (
        <div className={styles.spacer} />
      )}
      {trailing}
    </div>
  );
}
