import { Button } from 'react-aria-components';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import styles from './button.module.css';
import { hapticFeedback } from './haptic_feedback';

export interface CircularElevatedButtonProps {
  readonly icon: GlyphName;
  readonly label: string;
  readonly onPressed?: () => void;
}

/** A flat 36 × 36 grey disc with a 20 px black icon; a haptic tick on press. */
export function CircularElevatedButton({ icon, label, onPressed }: CircularElevatedButtonProps) {
  return (
    <Button
      className={styles.disc}
      aria-label={label}
      onPress={() => {
        hapticFeedback();
        onPressed?.();
      }}
    >
      <Icon name={icon} size={20} />
    </Button>
  );
}
