import { useState } from 'react';
import { useKitStrings } from '../../theme/kit_strings';
import { useSizeClass } from '../../theme/size_class';
import { OutlineContainer } from '../container/container';
import { ServicesListItemLoading } from './services_list_item_loading';
import { Shimmer } from './shimmer';
import styles from './status.module.css';

/** A whole number from `min` to `max`, both included. */
const between = (min: number, max: number) => min + Math.floor(Math.random() * (max - min + 1));

/**
 * Placeholders of the service catalogue: on tablets and desktops a column of category bars beside the
 * list (one share to two), on phones the list alone. How many bars and rows is chosen at random when shown.
 */
export function ServicesListLoading() {
  const strings = useKitStrings();
  const isPhone = useSizeClass() === 'phone';
  const [counts] = useState(() => ({ bars: between(2, 4), rows: between(3, 7) }));
  const menu = (
    <div className={styles.servicesLoadingMenu} data-part="menu">
      <OutlineContainer>
        <div className={styles.servicesLoadingBars}>
          <Shimmer height={46} delay={0} />
          {Array.from({ length: counts.bars }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
            <Shimmer key={i} height={42} delay={(i + 1) * 200} />
          ))}
        </div>
      </OutlineContainer>
    </div>
  );
  return (
    <div className={styles.servicesLoading} role="progressbar" aria-label={strings.loading}>
      {!isPhone && menu}
      <div className={styles.servicesLoadingList} data-part="list">
        {Array.from({ length: counts.rows }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
          <ServicesListItemLoading key={i} delay={i * 400} />
        ))}
      </div>
    </div>
  );
}
