import type { ReactNode } from 'react';
import { type IconAlignment, IconLabel } from './icon_label';
import { OutlinedBase, type OutlinedButtonLook } from './outlined_base';

export interface OutlinedIconButtonProps extends OutlinedButtonLook {
  readonly label: ReactNode;
  readonly icon: ReactNode;
  readonly onPressed?: () => void;
  readonly iconAlignment?: IconAlignment;
}

/** An outlined button with an icon beside its label, 8 apart. */
export function OutlinedIconButton({
  label,
  icon,
  onPressed,
  iconAlignment = 'start',
  ...look
}: OutlinedIconButtonProps) {
  return (
    <OutlinedBase onPressed={onPressed} {...look}>
      <IconLabel icon={icon} label={label} alignment={iconAlignment} />
    </OutlinedBase>
  );
}
