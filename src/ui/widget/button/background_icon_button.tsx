import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import styles from './button.module.css';
import { PressButton } from './press_button';
import { withTooltip } from './with_tooltip';

export interface BackgroundIconButtonProps {
  readonly icon: GlyphName;
  readonly onPressed?: () => void;
  /** Shown on hover and focus; also the spoken name. */
  readonly tooltip: string;
}

/** A 24 px icon button on a circle: light grey in the light theme, the card colour in the dark one. */
export function BackgroundIconButton({ icon, onPressed, tooltip }: BackgroundIconButtonProps) {
  return withTooltip(
    <PressButton
      className={`${styles.iconButton} ${styles.iconBackground}`}
      onPress={onPressed}
      isDisabled={!onPressed}
      aria-label={tooltip}
      data-size="regular"
    >
      <Icon name={icon} size={24} />
    </PressButton>,
    tooltip,
  );
}
