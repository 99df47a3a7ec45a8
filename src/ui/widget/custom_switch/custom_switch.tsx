import { Switch } from 'react-aria-components';
import styles from './custom_switch.module.css';

export interface CustomSwitchProps {
  readonly value: boolean;
  /** Without one the switch shows as disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
}

/**
 * An on/off switch: a track that fills with the primary colour and a thumb that slides across.
 *
 * @example
 * <CustomSwitch value={rule.allowWalkIn} onChanged={(v) => bloc.add(...)} aria-labelledby="walk-ins" />
 */
export function CustomSwitch({
  value,
  onChanged,
  'aria-label': label,
  'aria-labelledby': labelledBy,
}: CustomSwitchProps) {
  return (
    <Switch
      className={styles.switch}
      isSelected={value}
      isDisabled={!onChanged}
      onChange={(next) => onChanged?.(next)}
      aria-label={label}
      aria-labelledby={labelledBy}
    >
      <span className={styles.track} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </Switch>
  );
}
