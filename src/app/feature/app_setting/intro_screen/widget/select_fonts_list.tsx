import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type KeyboardEvent, useEffect, useMemo, useRef, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedLoadFailed } from '@/app/widgets/paged_table/paged_table';
import { useTheme } from '@/ui/theme/theme_provider';
import { SearchTextField } from '@/ui/widget/form/search_text_field';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/status';
import styles from './select_fonts_list.module.css';
import { useFontFamilies } from './use_font_families';
import '@/app/l10n/feature_messages/font_list_messages';

/** A row's height before it is measured (one line of the name). */
export const FONT_ROW_HEIGHT = 44;
// Where nothing is laid out (a test's document) the list draws as if this high.
const UNLAID_VIEW = 320;
const OVERSCAN = 4;

/** The names holding the search text, case aside, in the given order; every name for an empty search. */
export function searchFonts(names: readonly string[], search: string): readonly string[] {
  const needle = search.toLowerCase();
  if (!needle) return names;
  return names.filter((name) => name.toLowerCase().includes(needle));
}

export interface SelectFontsListProps {
  /** The families, in the catalogue's order. */
  readonly names: readonly string[];
  /** The chosen family, or "" when none is. */
  readonly current: string;
  readonly onSelected: (name: string) => void;
  /** The CSS font-family a row's name is drawn in; undefined draws it in the list's own font. */
  readonly fontFamilyOf?: (name: string) => string | undefined;
}

/**
 * A search field over the font families and their list, each name drawn in its own family; the list opens
 * with the chosen family as its first row, marked with a check. Only the rows in view are built.
 *
 * @example
 * <SelectFontsList names={families.names} current={label.font} onSelected={pick} fontFamilyOf={(n) => families.cssFamily(n, theme.fontStack)} />
 */
export function SelectFontsList({ names, current, onSelected, fontFamilyOf }: SelectFontsListProps) {
  const l10n = useL10n();
  const [search, setSearch] = useState('');
  const controller = useMemo(() => new TextEditingController(), []);
  const shown = useMemo(() => searchFonts(names, search), [names, search]);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Only the list as opened starts at the chosen row: a search starts at its first match.
  const [opening] = useState(() => Math.max(0, shown.indexOf(current)));
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => FONT_ROW_HEIGHT,
    overscan: OVERSCAN,
    getItemKey: (i) => shown[i] ?? i,
    initialOffset: opening * FONT_ROW_HEIGHT,
    initialRect: { width: 0, height: UNLAID_VIEW },
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { ...rect, height: UNLAID_VIEW }),
      ),
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : FONT_ROW_HEIGHT;
    },
  });

  const searched = useRef(search);
  useEffect(() => {
    if (searched.current === search) return;
    searched.current = search;
    virtualizer.scrollToOffset(0);
  }, [search, virtualizer]);

  // Up and down move between rows, bringing in the ones not built yet.
  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    const from = Number((event.target as HTMLElement).closest('li')?.dataset.index);
    if (!Number.isInteger(from)) return;
    const to = from + (event.key === 'ArrowDown' ? 1 : -1);
    if (to < 0 || to >= shown.length) return;
    event.preventDefault();
    virtualizer.scrollToIndex(to, { align: 'auto' });
    requestAnimationFrame(() => {
      scroller.current?.querySelector<HTMLElement>(`li[data-index="${to}"] button`)?.focus();
    });
  };

  return (
    <div className={styles.list}>
      <div className={styles.search}>
        <SearchTextField
          controller={controller}
          onChanged={setSearch}
          placeholder={l10n.fontListSearch}
          radius={24}
          autoCorrect={false}
        />
      </div>
      <div ref={scroller} className={styles.scroller}>
        <ul
          className={styles.rows}
          aria-label={l10n.fontListLabel}
          style={{ height: virtualizer.getTotalSize() }}
          onKeyDown={onKeyDown}
        >
          {virtualizer.getVirtualItems().map((item) => {
            const name = shown[item.index];
            if (name === undefined) return null;
            const chosen = name === current;
            return (
              <li
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                aria-setsize={shown.length}
                aria-posinset={item.index + 1}
                className={styles.item}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <button
                  type="button"
                  className={styles.row}
                  aria-current={chosen || undefined}
                  onClick={() => onSelected(name)}
                >
                  <span className={styles.name} style={{ fontFamily: fontFamilyOf?.(name) }}>
                    {name}
                  </span>
                  {chosen ? (
                    <span className={styles.check}>
                      <Icon name="checkmark" size={18} />
                    </span>
                  ) : null}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}

/**
 * `SelectFontsList` over the app's font catalogue: a spinner while the list loads, the failure and
 * "Retry" when it cannot, each name drawn in its family over the theme's font.
 *
 * @example
 * <CatalogueFontsList current={label.font} onSelected={(name) => { bloc.onChangeLabelFonts(name); close(); }} />
 */
export function CatalogueFontsList({
  current,
  onSelected,
}: {
  readonly current: string;
  readonly onSelected: (name: string) => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const fonts = useFontFamilies();
  switch (fonts.status) {
    case 'loading':
      return (
        <div className={styles.state}>
          <ActivityIndicator />
        </div>
      );
    case 'failed':
      return (
        <PagedLoadFailed
          message={l10n.fontListLoadFailed}
          retryLabel={l10n.fontListRetry}
          onRetry={fonts.retry}
        />
      );
    case 'loaded': {
      const { families } = fonts;
      return (
        <SelectFontsList
          names={families.names}
          current={current}
          onSelected={onSelected}
          fontFamilyOf={(name) => families.cssFamily(name, theme.fontStack)}
        />
      );
    }
    default:
      return fonts satisfies never;
  }
}
