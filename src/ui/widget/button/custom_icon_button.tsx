import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { BackgroundIconButton } from './background_icon_button';
import styles from './button.module.css';
import { PressButton } from './press_button';
import { withTooltip } from './with_tooltip';

/** The glyph sizes of the icon buttons: `small` 18, `medium` 22, `regular` 24. */
export type IconButtonSize = 'small' | 'medium' | 'regular';

export const ICON_BUTTON_GLYPH: Record<IconButtonSize, number> = { small: 18, medium: 22, regular: 24 };

export interface CustomIconButtonProps {
  readonly icon: GlyphName;
  readonly onPressed?: () => void;
  /** `danger` draws the icon in the danger colour; default the theme's icon colour. */
  readonly tone?: 'default' | 'danger';
  /** The glyph's size; the hit area (the glyph plus 2) and the splash follow it. Default `regular`. */
  readonly size?: IconButtonSize;
  /** Shown on hover and focus; also the spoken name. */
  readonly tooltip: string;
}

function PlainIconButton({
  icon,
  onPressed,
  tone = 'default',
  size = 'regular',
  tooltip,
}: CustomIconButtonProps) {
  return withTooltip(
    <PressButton
      className={styles.iconButton}
      onPress={onPressed}
      isDisabled={!onPressed}
      aria-label={tooltip}
      data-tone={tone}
      data-size={size}
    >
      <Icon name={icon} size={ICON_BUTTON_GLYPH[size]} />
    </PressButton>,
    tooltip,
  );
}

/**
 * An icon button with a tooltip; its touch area is the icon plus 2. `.background` puts it on a circle.
 *
 * @example
 * <CustomIconButton icon="search" tooltip="Search" onPressed={openSearch} />
 * <CustomIconButton icon="delete" tone="danger" size="small" tooltip="Remove" onPressed={remove} />
 */
export const CustomIconButton = Object.assign(PlainIconButton, { background: BackgroundIconButton });
