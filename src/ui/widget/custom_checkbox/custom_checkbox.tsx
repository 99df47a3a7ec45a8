import styles from './custom_checkbox.module.css';
import { Checkbox, CheckboxGlyph } from './custom_checkbox_list_tile';
import { type MaterialTapTargetSize, useControlAlphas } from './selection_control';

export { CustomCheckboxListTile, type CustomCheckboxListTileProps } from './custom_checkbox_list_tile';

/**
 * The value a tap reports: unchecked gives true, checked gives false (none when tristate), mixed gives
 * false.
 */
export function nextCheckboxValue(value: boolean | null, tristate: boolean): boolean | null {
  if (value === false) return true;
  if (value === true) return tristate ? null : false;
  return false;
}

export interface CustomCheckboxProps {
  /** Checked, unchecked, or mixed (null, with `tristate`). */
  readonly value: boolean | null;
  /** Gets the new value; without it the checkbox is disabled. */
  readonly onChanged?: (value: boolean | null) => void;
  readonly tristate?: boolean;
  readonly materialTapTargetSize?: MaterialTapTargetSize;
  readonly autofocus?: boolean;
  /** Spoken name; a checkbox beside a visible text should sit in a `CustomCheckboxListTile` instead. */
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
}

/**
 * The app's checkbox: a 20 x 20 squircle, filled with the brand pink when checked.
 *
 * @example
 * <CustomCheckbox value={selected} onChanged={(v) => setSelected(v === true)} aria-label="Select Anna" />
 * <CustomCheckbox tristate value={all ? true : none ? false : null} onChanged={selectAll} aria-label="Select all" />
 */
export function CustomCheckbox({
  value,
  onChanged,
  tristate = false,
  materialTapTargetSize = 'padded',
  autofocus = false,
  'aria-label': label,
  'aria-labelledby': labelledBy,
}: CustomCheckboxProps) {
  const alphas = useControlAlphas();
  return (
    <Checkbox
      className={styles.checkbox}
      style={alphas}
      isSelected={value === true}
      isIndeterminate={value === null}
      isDisabled={!onChanged}
      // The toggle rule decides the reported value, not the input's flipped state.
      onChange={() => onChanged?.(nextCheckboxValue(value, tristate))}
      autoFocus={autofocus}
      aria-label={label}
      aria-labelledby={labelledBy}
      data-tap-target={materialTapTargetSize}
    >
      <CheckboxGlyph value={value} />
    </Checkbox>
  );
}
