// The icon buttons' tooltips, in a chunk of their own: their positioning code is not needed for the first
// page (see `WithTooltip` in button.tsx).
import type { ReactElement } from 'react';
import { Tooltip, TooltipTrigger } from 'react-aria-components';
import styles from './button.module.css';

export function ButtonTooltip({
  button,
  tooltip,
}: {
  readonly button: ReactElement;
  readonly tooltip: string;
}) {
  return (
    <TooltipTrigger delay={700}>
      {button}
      <Tooltip className={styles.tooltip} offset={6}>
        {tooltip}
      </Tooltip>
    </TooltipTrigger>
  );
}
