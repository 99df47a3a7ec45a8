import { Button } from 'react-aria-components';
import { estimateBrightness } from '../../theme/colors';
import { useKitStrings } from '../../theme/kit_strings';
import { useTheme } from '../../theme/theme_provider';
import { Toast } from '../toast/toast';
import styles from './tag.module.css';

/**
 * A count on a pill badge. The badge is the primary-light colour behind dark text, the primary-dark colour
 * behind light text (the dark theme, or a light configured text colour).
 */
export function TagCount({ count }: { count: number }) {
  const theme = useTheme();
  const textIsLight = estimateBrightness(theme.colors.textTitle) === 'light';
  return (
    <span className={styles.count} data-tone={textIsLight ? 'on-light-text' : 'on-dark-text'}>
      {count}
    </span>
  );
}

/** A title followed by the count badge, 8 apart. */
export function TitleWithTag({ title, count }: { title: string; count: number }) {
  return (
    <span className={styles.titleWithTag}>
      <bdi>{title}</bdi>
      <TagCount count={count} />
    </span>
  );
}

/**
 * A copyable chip: a tap copies the text to the clipboard and confirms with a success toast. When the
 * browser refuses the clipboard nothing is confirmed.
 */
export function TagTextSpan({ text }: { text: string }) {
  const strings = useKitStrings();
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      return;
    }
    Toast.success(strings.copiedToClipboard);
  };
  return (
    <Button className={styles.chip} onPress={copy}>
      {text}
    </Button>
  );
}
