import { createContext, type ReactNode, useContext, useRef } from 'react';
import { Radio, RadioGroup } from 'react-aria-components';
import {
  type ListTileControlAffinity,
  type MaterialTapTargetSize,
  useControlAlphas,
} from '../custom_checkbox/selection_control';
import styles from './custom_radio.module.css';

// Radios stand for any values (numbers, booleans, the app's enumerations); the group's inputs need text keys.
const objectKeys = new WeakMap<object, string>();
let nextObjectKey = 0;

function keyOf(value: unknown): string {
  if ((typeof value === 'object' && value !== null) || typeof value === 'function') {
    let key = objectKeys.get(value);
    if (key === undefined) {
      key = `object:${nextObjectKey++}`;
      objectKeys.set(value, key);
    }
    return key;
  }
  return `${typeof value}:${String(value)}`;
}

interface GroupContextValue {
  readonly groupValue: unknown;
  readonly onChanged: (value: unknown) => void;
  readonly register: (key: string, value: unknown) => void;
  /** Reports none for a toggleable radio tapped while selected. */
  readonly clear: (key: string) => void;
}

const GroupContext = createContext<GroupContextValue | null>(null);

function useGroup(): GroupContextValue {
  const group = useContext(GroupContext);
  if (!group) throw new Error('A CustomRadio belongs inside a CustomRadioGroup.');
  return group;
}

export interface CustomRadioGroupProps<T> {
  /** The group's current value; the radio whose `value` equals it is selected. */
  readonly groupValue: T | null;
  /** Gets the value of the radio chosen, or null when a toggleable radio is cleared. */
  readonly onChanged: (value: T | null) => void;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
  readonly orientation?: 'horizontal' | 'vertical';
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * The radios that share one value: one tab stop, arrow keys move the choice, and assistive technology hears
 * a mutually exclusive group. The radios inside may sit anywhere below it (list rows, table cells).
 *
 * @example
 * <CustomRadioGroup groupValue={gender} onChanged={setGender} aria-label="Gender">
 *   <CustomRadioListTile value={Gender.male} title="Male" />
 *   <CustomRadioListTile value={Gender.female} title="Female" />
 * </CustomRadioGroup>
 */
export function CustomRadioGroup<T>({
  groupValue,
  onChanged,
  'aria-label': label,
  'aria-labelledby': labelledBy,
  orientation = 'vertical',
  className,
  children,
}: CustomRadioGroupProps<T>) {
  const values = useRef(new Map<string, unknown>());
  // After a clear, the same tap still reaches the input, which would select the radio again.
  const cleared = useRef<string | null>(null);
  const context: GroupContextValue = {
    groupValue,
    onChanged: onChanged as (value: unknown) => void,
    register: (key, value) => values.current.set(key, value),
    clear: (key) => {
      cleared.current = key;
      setTimeout(() => {
        if (cleared.current === key) cleared.current = null;
      }, 0);
      onChanged(null);
    },
  };
  const alphas = useControlAlphas();
  return (
    <RadioGroup
      value={groupValue === null ? null : keyOf(groupValue)}
      onChange={(key) => {
        if (key === cleared.current) return;
        onChanged(values.current.get(key) as T);
      }}
      aria-label={label}
      aria-labelledby={labelledBy}
      orientation={orientation}
      className={className ? `${styles.group} ${className}` : styles.group}
      style={alphas}
    >
      <GroupContext.Provider value={context}>{children}</GroupContext.Provider>
    </RadioGroup>
  );
}

function RadioGlyph() {
  return (
    <span className={styles.control} aria-hidden>
      <span className={styles.reaction} />
      <span className={styles.ring} />
      <span className={styles.dot} />
    </span>
  );
}

export interface CustomRadioProps<T> {
  /** The value this radio stands for. */
  readonly value: T;
  /** Tapping it while selected reports null, clearing the choice. */
  readonly toggleable?: boolean;
  readonly materialTapTargetSize?: MaterialTapTargetSize;
  readonly autofocus?: boolean;
  readonly 'aria-label'?: string;
}

/**
 * The app's radio: a 1-wide ring of radius 10 with a dot of radius 7 when selected, in the brand pink.
 * A tap reports `value` when it is not selected; a selected radio reports null if `toggleable`, else
 * nothing.
 */
export function CustomRadio<T>({
  value,
  toggleable = false,
  materialTapTargetSize = 'padded',
  autofocus = false,
  'aria-label': label,
}: CustomRadioProps<T>) {
  const group = useGroup();
  const key = keyOf(value);
  group.register(key, value);
  const selected = group.groupValue !== null && keyOf(group.groupValue) === key;
  return (
    <Radio
      value={key}
      className={styles.radio}
      data-tap-target={materialTapTargetSize}
      autoFocus={autofocus}
      aria-label={label}
      // The group reports only changes; clearing a selected toggleable radio is ours to report.
      onPress={() => {
        if (selected && toggleable) group.clear(key);
      }}
    >
      <RadioGlyph />
    </Radio>
  );
}

export interface CustomRadioListTileProps<T> {
  readonly value: T;
  readonly title: ReactNode;
  /** Default `platform`: the radio at the start. */
  readonly controlAffinity?: ListTileControlAffinity;
}

/** A dense row of a radio and its title; a tap anywhere chooses `value` unless it is already chosen. */
export function CustomRadioListTile<T>({
  value,
  title,
  controlAffinity = 'platform',
}: CustomRadioListTileProps<T>) {
  const group = useGroup();
  const key = keyOf(value);
  group.register(key, value);
  const glyph = (
    <span className={styles.radio} data-tap-target="shrinkWrap">
      <RadioGlyph />
    </span>
  );
  const trailing = controlAffinity === 'trailing';
  return (
    <Radio value={key} className={styles.tile}>
      {!trailing && glyph}
      <span className={styles.title}>{title}</span>
      {trailing && glyph}
    </Radio>
  );
}
