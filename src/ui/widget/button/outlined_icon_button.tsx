import type { ReactNode } from 'react';
import { type IconAlignment, IconLabel } from './icon_label';
import { OutlinedBase, type OutlinedButtonLook } from './outlined_base';

export interface OutlinedIconButtonProps extends OutlinedButtonLook {
  readonly label: ReactNode;
  readonly icon: ReactNode;
  readonly onPressed?: () => void;
  readonly iconAlignment?: IconAlignment;
  /** Spoken name in place of the label, where the label alone is ambiguous (one per list row). */
  readonly spokenLabel?: string;
}

/** An outlined button with an icon beside its label, 8 apart. */
export function OutlinedIconButton({
  label,
  icon,
  onPressed,
  iconAlignment = 'start',
  spokenLabel,
  ...look
}: OutlinedIconButtonProps) {
  return (
    <OutlinedBase onPressed={onPressed} label={spokenLabel} {...look}>
      <IconLabel icon={icon} label={label} alignment={iconAlignment} />
    </OutlinedBase>
  );
}
