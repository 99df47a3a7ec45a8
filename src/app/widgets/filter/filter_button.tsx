import { useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton, OutlinedSquareFace, PopupItemButton } from '@/ui/widget/button/button';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { PopupButton } from '@/ui/widget/popup_menu/popup_menu';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './filter.module.css';
import { filterValuesEqual } from './filter_values';

const MUTED = 'var(--color-muted-control)';
const PRIMARY = 'var(--color-primary)';

// Glyphs of the sort controls. The icon module has no up-and-down chevrons and no A-to-Z / Z-to-A sort
// glyphs yet; these stand in for them until it does.
const SORT_GLYPHS = {
  unsorted: 'arrow_up_arrow_down',
  aToZ: 'chevron_up',
  zToA: 'chevron_down',
} as const satisfies Record<string, GlyphName>;

export interface FilterButtonProps {
  /** How many filters are active; from 1 the button turns primary and shows the count. */
  readonly count: number;
  readonly onPressed: () => void;
}

/**
 * Opens a list's filter sheet: an outlined "Filter" button (an icon-only square on phones) with the
 * number of active filters on its corner.
 *
 * @example
 * <FilterButton count={query.filterCount} onPressed={openSheet} />
 */
export function FilterButton({ count, onPressed }: FilterButtonProps) {
  const l10n = useL10n();
  const phone = useIsMobile();
  const active = count >= 1;
  const color = active ? PRIMARY : MUTED;
  const icon = <Icon name="slider_horizontal_3" size={20} color={color} />;
  return (
    <span className={styles.filterButton}>
      {phone ? (
        <CustomOutlinedButton.square icon={icon} label={l10n.filterButtonLabel} onPressed={onPressed} />
      ) : (
        <CustomOutlinedButton.icon
          label={l10n.filterButtonLabel}
          icon={icon}
          onPressed={onPressed}
          tone={active ? 'primary' : 'muted'}
        />
      )}
      {active ? <span className={styles.badge}>{count}</span> : null}
    </span>
  );
}

/** One entry of a sort menu. */
export interface FilterSortOption<T> {
  readonly label: string;
  /** Compared with the current value by `filterValuesEqual`. */
  readonly value: T;
}

export interface FilterSortButtonProps<T> {
  readonly value: T;
  readonly options: readonly FilterSortOption<T>[];
  readonly onSelected: (value: T) => void;
}

/**
 * A "Sort" button (an icon-only square on phones) whose menu lists the options and checks the current one.
 *
 * @example
 * <FilterSortButton value={{ orderby, order }} options={sortOptions} onSelected={(v) => bloc.add(orderBy(v))} />
 */
export function FilterSortButton<T>({ value, options, onSelected }: FilterSortButtonProps<T>) {
  const l10n = useL10n();
  const phone = useIsMobile();
  const icon = <Icon name="arrow_up_arrow_down" size={20} color={MUTED} />;
  const isOption = (chosen: unknown): chosen is FilterSortOption<T> =>
    options.includes(chosen as FilterSortOption<T>);
  return (
    <PopupButton<FilterSortOption<T>>
      label={l10n.filterSortLabel}
      maxWidth={220}
      fillWidth
      accepts={isOption}
      // The option itself comes back, so that a value of null or undefined can be chosen too.
      onSelected={(option) => onSelected(option.value)}
      child={
        phone ? (
          <OutlinedSquareFace icon={icon} />
        ) : (
          <span className={styles.sortFace}>
            {icon}
            <span>{l10n.filterSortLabel}</span>
          </span>
        )
      }
      menu={(close) => (
        <div className={styles.sortMenu}>
          {options.map((option, index) => {
            const chosen = filterValuesEqual(option.value, value);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: options are a fixed list
              <PopupItemButton key={index} onPressed={() => close(option)}>
                <span className={styles.sortOption} data-chosen={chosen || undefined}>
                  <span className={styles.sortOptionLabel}>{option.label}</span>
                  {chosen ? <Icon name="checkmark" size={18} color={PRIMARY} /> : null}
                </span>
              </PopupItemButton>
            );
          })}
        </div>
      )}
    />
  );
}

export interface OrderByButtonProps<T> {
  readonly label: string;
  /** The sort column this label stands for. */
  readonly value: T;
  /** The list's current sort column. */
  readonly current: T | undefined;
  readonly onChanged: (direction: SortBy) => void;
}

/**
 * A sortable column label. It keeps a direction of its own, ascending at first, and flips it on every
 * tap before reporting it: the first tap asks for descending.
 *
 * @example
 * <OrderByButton label="Name" value={StaffOrderBy.name} current={query.orderby}
 *   onChanged={(order) => bloc.add({ type: 'orderby', orderby: StaffOrderBy.name, order })} />
 */
export function OrderByButton<T>({ label, value, current, onChanged }: OrderByButtonProps<T>) {
  const [direction, setDirection] = useState<SortBy>(SortBy.ascending);
  const glyph: GlyphName = filterValuesEqual(value, current)
    ? direction === SortBy.descending
      ? 'chevron_down'
      : 'chevron_up'
    : SORT_GLYPHS.unsorted;
  return (
    <Tappable
      className={styles.orderBy}
      onPressed={() => {
        const next = direction === SortBy.descending ? SortBy.ascending : SortBy.descending;
        setDirection(next);
        onChanged(next);
      }}
    >
      <span className={styles.orderByLabel}>{label}</span>
      <Icon name={glyph} size={14} />
    </Tappable>
  );
}

/** A sort toggle's value: none (unsorted), true (ascending) or false (descending). */
export type SortToggle = boolean | null;

/** none → ascending → descending → none. */
export function nextSortToggle(value: SortToggle): SortToggle {
  if (value === null) return true;
  return value ? false : null;
}

export interface SortButtonProps {
  /** Where the toggle starts; later changes are not read. */
  readonly value: SortToggle;
  readonly onChanged: (value: SortToggle) => void;
}

/**
 * A "Sort" toggle stepping through unsorted, ascending and descending; filled primary while sorted.
 *
 * @example
 * <SortButton value={null} onChanged={(sort) => setSort(sort)} />
 */
export function SortButton({ value, onChanged }: SortButtonProps) {
  const l10n = useL10n();
  const [current, setCurrent] = useState<SortToggle>(value);
  const sorted = current !== null;
  return (
    <CustomOutlinedButton.icon
      label={l10n.filterSortLabel}
      icon={<Icon name={current === false ? SORT_GLYPHS.zToA : SORT_GLYPHS.aToZ} size={18} />}
      iconAlignment="end"
      onPressed={() => {
        const next = nextSortToggle(current);
        setCurrent(next);
        onChanged(next);
      }}
      size="dense"
      tone={sorted ? 'selected' : 'neutral'}
    />
  );
}
