import { type GlyphName, Icon } from '../icon/icon';

export interface SelectIconProps {
  readonly icon?: GlyphName;
  readonly size?: number;
  readonly color?: string;
}

/** The mark pickers show after the chosen entry: a filled check-mark circle, 16 px, in the primary colour. */
export function SelectIcon({
  icon = 'checkmark_alt_circle_fill',
  size = 16,
  color = 'var(--color-primary)',
}: SelectIconProps) {
  return <Icon name={icon} size={size} color={color} />;
}
