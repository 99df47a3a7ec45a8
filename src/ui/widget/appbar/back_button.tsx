import { Button } from 'react-aria-components';
import { useKitStrings } from '@/ui/theme/kit_strings';
import { Icon } from '../icon/icon';
import styles from './appbar.module.css';

/**
 * The bars' back button: the back chevron (mirrored in right-to-left text) and an always empty label,
 * spoken as "Back".
 */
export function CupertinoNavigationBarBackButton({ onPressed }: { readonly onPressed: () => void }) {
  const strings = useKitStrings();
  return (
    <Button className={styles.back} onPress={onPressed} aria-label={strings.back} data-component="back">
      <span className={styles.chevron} data-component="backChevron">
        <Icon name="arrow_back_ios_rounded" size={30} />
      </span>
      <span className={styles.backLabel} data-component="backLabel" />
    </Button>
  );
}
