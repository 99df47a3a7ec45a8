import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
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
// A looping column draws this many more rows on each side of its options, so a drag or a wheel runs on
// past either end; once it has settled, the wheel moves back to the same entry among the options without
// animating. More than a long drag or a quick spin of the mouse wheel covers before it settles.
const AROUND = 30;
// After the picker settles a wheel (200 ms after the last wheel turn) and its snap animation (300 ms).
const SETTLE_MS = 350;

/** The option shown on a row of a looping column: row AROUND is the first option. */
function optionAt(row: number, count: number): number {
  return (((row - AROUND) % count) + count) % count;
}

const homeRow = (index: number) => AROUND + index;

/**
 * The row of option `index` nearest to `from`, so a step past the end turns on instead of running back
 * across the whole list.
 */
function nearestRow(from: number, index: number, count: number): number {
  const rows = count + 2 * AROUND;
  const ahead = from + ((((index - optionAt(from, count)) % count) + count) % count);
  const behind = ahead - count;
  const pick = ahead - from <= from - behind ? [ahead, behind] : [behind, ahead];
  return pick.find((row) => row >= 0 && row < rows) ?? homeRow(index);
}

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
 * tab stop announced as a spin button; arrows step, Page keys move five, Home and End go to the ends. A
 * looping column turns on past either end, by touch, wheel and keys alike.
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
  // The row each looping column shows its entry on; the picker itself knows only rows there.
  const [rows, setRows] = useState<Readonly<Record<string, number>>>({});
  const shown: Record<string, string> = {};
  let placed: Record<string, number> | null = null;
  for (const column of columns) {
    const selected = value[column.name] ?? '';
    if (!column.loop) {
      shown[column.name] = selected;
      continue;
    }
    const count = column.options.length;
    const index = Math.max(
      0,
      column.options.findIndex((o) => o.value === selected),
    );
    const from = rows[column.name];
    const row =
      from === undefined
        ? homeRow(index)
        : from < count + 2 * AROUND && optionAt(from, count) === index
          ? from
          : nearestRow(from, index, count);
    if (row !== from) {
      placed ??= { ...rows };
      placed[column.name] = row;
    }
    shown[column.name] = String(row);
  }
  // A new value from outside (a key, the parent) moves to its nearest row before anything is drawn.
  if (placed) setRows(placed);

  const pick = (column: WheelColumn, next: string) => {
    if (!column.loop) return onChange(column.name, next);
    const row = Number(next);
    const option = column.options[optionAt(row, column.options.length)];
    setRows((r) => ({ ...r, [column.name]: row }));
    if (option && option.value !== value[column.name]) onChange(column.name, option.value);
  };
  const recentre = (column: WheelColumn) =>
    setRows((r) => {
      const row = r[column.name];
      if (row === undefined) return r;
      return { ...r, [column.name]: homeRow(optionAt(row, column.options.length)) };
    });

  return (
    <Picker
      className={styles.wheels}
      value={shown}
      onChange={(next, key) => {
        const column = columns.find((c) => c.name === key);
        if (column) pick(column, String(next[key]));
      }}
      height={height}
      itemHeight={itemHeight}
      // Turning the wheel down moves to a later entry, as it scrolls a list down.
      wheelMode="normal"
      role="group"
      aria-label={label}
    >
      {columns.map((column) => (
        <WheelColumnView
          key={column.name}
          column={column}
          selected={value[column.name] ?? ''}
          row={column.loop ? Number(shown[column.name]) : null}
          onChange={(v) => onChange(column.name, v)}
          onRecentre={() => recentre(column)}
        />
      ))}
    </Picker>
  );
}

function WheelColumnView({
  column,
  selected,
  row,
  onChange,
  onRecentre,
}: {
  readonly column: WheelColumn;
  readonly selected: string;
  /** A looping column's row; null for the others, whose rows are their options. */
  readonly row: number | null;
  readonly onChange: (value: string) => void;
  readonly onRecentre: () => void;
}) {
  const { options } = column;
  const index = Math.max(
    0,
    options.findIndex((o) => o.value === selected),
  );
  const current = options[index];
  const away = row !== null && row !== homeRow(index);
  const [jumping, setJumping] = useState(false);
  const touching = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ away, onRecentre });
  latest.current = { away, onRecentre };

  // Back among the options once the wheel has settled, never under a finger.
  const arm = () => {
    clearTimeout(timer.current);
    if (!latest.current.away || touching.current) return;
    timer.current = setTimeout(() => {
      setJumping(true);
      latest.current.onRecentre();
    }, SETTLE_MS);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: armed again whenever the wheel lands on a row
  useEffect(() => {
    arm();
    return () => clearTimeout(timer.current);
  }, [row]);
  // The next touch, turn, tap or key animates again.
  const moving = () => {
    if (jumping) setJumping(false);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const to = nextIndex(event.key, index, options.length, column.loop ?? false);
    if (to === undefined) return;
    event.preventDefault();
    const option = options[to];
    if (option && to !== index) onChange(option.value);
  };
  const entries =
    row === null
      ? options.map((option) => ({ option, value: option.value, key: option.value }))
      : Array.from({ length: options.length + 2 * AROUND }, (_, r) => ({
          option: options[optionAt(r, options.length)] as WheelOption,
          value: String(r),
          key: String(r),
        }));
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
      onKeyDownCapture={moving}
      onPointerDownCapture={moving}
      onWheelCapture={() => {
        moving();
        arm();
      }}
      onTouchStartCapture={() => {
        moving();
        touching.current = true;
        clearTimeout(timer.current);
      }}
      onTouchEndCapture={() => {
        touching.current = false;
        arm();
      }}
      onTouchCancelCapture={() => {
        touching.current = false;
        arm();
      }}
    >
      <Picker.Column
        name={column.name}
        className={styles.track}
        style={jumping ? { transitionDuration: '0ms' } : undefined}
      >
        {entries.map(({ option, value, key }) => (
          <Picker.Item
            key={key}
            value={value}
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
