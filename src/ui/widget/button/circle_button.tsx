import { Button } from 'react-aria-components';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import styles from './button.module.css';

export interface CircleButtonProps {
  readonly icon: GlyphName;
  /** Spoken name. */
  readonly label: string;
  readonly onPressed?: () => void;
  /** `filled` puts the icon on a light-tinted circle; default `plain`. */
  readonly variant?: 'plain' | 'filled';
}

/** A round 20 px icon button with padding 8 and no minimum size, optionally on a filled circle. */
export function CircleButton({ icon, label, onPressed, variant = 'plain' }: CircleButtonProps) {
  return (
    <Button
      className={styles.circle}
      onPress={onPressed}
      isDisabled={!onPressed}
      aria-label={label}
      data-variant={variant}
    >
      <Icon name={icon} size={20} />
    </Button>
  );
}
