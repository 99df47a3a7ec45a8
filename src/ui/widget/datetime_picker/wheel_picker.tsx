import type { KeyboardEvent, ReactNode } from 'react';
import Picker from 'react-mobile-picker';
import styles from './wheel_picker.module.css';

export interface WheelOption {
  readonly value: string;
  /** What the wheel shows. */
  readonly text: string;
  /** What assistive technology reads; default `text`. */
  readonly valueText?: string;
}

export interface WheelColumn {
  readonly name: string;
  /** The column's spoken name ("Hour"). */
  readonly label: string;
  readonly options: readonly WheelOption[];
  /** Steps past either end come round to the other. */
  readonly loop?: boolean;
  /** A unit shown beside the selected entry ("hours"). */
  readonly unit?: ReactNode;
  /** Relative width; default 1. */
  readonly flex?: number;
}

export interface WheelPickerProps {
  readonly columns: readonly WheelColumn[];
  /** The selected option's value of each column, by name. */
  readonly value: Readonly<Record<string, string>>;
  /** One column moved: its name and its new value. */
  readonly onChange: (name: string, value: string) => void;
  readonly height?: number;
  readonly itemHeight?: number;
  readonly label?: string;
}

const PAGE = 5;

function nextIndex(key: string, index: number, count: number, loop: boolean): number | undefined {
  const step = (by: number) => {
    const to = index + by;
    if (loop) return ((to % count) + count) % count;
    return Math.min(count - 1, Math.max(0, to));
  };
  switch (key) {
    case 'ArrowDown':
      return step(1);
    case 'ArrowUp':
      return step(-1);
    case 'PageDown':
      return step(PAGE);
    case 'PageUp':
      return step(-PAGE);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * iOS-style wheels (touch drag, mouse wheel, a tap on an entry) with the keyboard added: each column is one
 * tab stop announced as a spin button; arrows step, Page keys move five, Home and End go to the ends.
 *
 * @example
 * <WheelPicker columns={[{ name: 'hour', label: 'Hour', options: hours }]} value={{ hour: '9' }}
 *   onChange={(name, v) => setHour(Number(v))} />
 */
export function WheelPicker({
  columns,
  value,
  onChange,
  height = 180,
  itemHeight = 36,
  label,
}: WheelPickerProps) {
  return (
    <Picker
      className={styles.wheels}
      value={value as Record<string, string>}
      onChange={(next, key) => onChange(key, String(next[key]))}
      height={height}
      itemHeight={itemHeight}
      wheelMode="natural"
      role="group"
      aria-label={label}
    >
      {columns.map((column) => (
        <WheelColumnView
          key={column.name}
          column={column}
          selected={value[column.name] ?? ''}
          onChange={(v) => onChange(column.name, v)}
        />
      ))}
    </Picker>
  );
}

function WheelColumnView({
  column,
  selected,
  onChange,
}: {
  readonly column: WheelColumn;
  readonly selected: string;
  readonly onChange: (value: string) => void;
}) {
  const { options } = column;
  const index = Math.max(
    0,
    options.findIndex((o) => o.value === selected),
  );
  const current = options[index];
  const onKeyDown = (event: KeyboardEvent) => {
    const to = nextIndex(event.key, index, options.length, column.loop ?? false);
    if (to === undefined) return;
    event.preventDefault();
    const option = options[to];
    if (option && to !== index) onChange(option.value);
  };
  return (
    <div
      className={styles.column}
      style={{ flex: column.flex ?? 1 }}
      role="spinbutton"
      tabIndex={0}
      aria-label={column.label}
      aria-valuenow={index}
      aria-valuemin={0}
      aria-valuemax={options.length - 1}
      aria-valuetext={current ? (current.valueText ?? current.text) : undefined}
      data-column={column.name}
      onKeyDown={onKeyDown}
    >
      <Picker.Column name={column.name} className={styles.track}>
        {options.map((option) => (
          <Picker.Item
            key={option.value}
            value={option.value}
            className={styles.item}
            // With a unit the number ends just before the middle and the unit starts after it.
            style={column.unit ? { justifyContent: 'flex-end', paddingInlineEnd: '54%' } : undefined}
            aria-hidden
          >
            {({ selected: isSelected }) => (
              <span className={styles.entry} data-selected={isSelected || undefined}>
                {option.text}
              </span>
            )}
          </Picker.Item>
        ))}
      </Picker.Column>
      {column.unit ? (
        <span className={styles.unit} aria-hidden>
          {column.unit}
        </span>
      ) : null}
    </div>
  );
}
