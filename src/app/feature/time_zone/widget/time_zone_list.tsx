import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { TimeZone } from '@/domain/models/shop/time_zone';
import { SearchTextField } from '@/ui/widget/form/search_text_field';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { Icon } from '@/ui/widget/icon/icon';
import styles from './time_zone.module.css';
import '@/app/l10n/feature_messages/time_zone_messages';

/** The zones whose display text holds the search text, case aside, in the given order. */
export function searchByName(zones: readonly TimeZone[], search: string): readonly TimeZone[] {
  const needle = search.toLowerCase();
  if (!needle) return zones;
  return zones.filter((zone) => zone.text.toLowerCase().includes(needle));
}

export interface TimeZoneListProps {
  readonly data: readonly TimeZone[];
  /** The key (`value`) of the chosen zone, or "". */
  readonly selected: string;
  readonly onSelected: (zone: TimeZone) => void;
}

/**
 * A search field over the zones; the list opens with the chosen zone as its first row, marked with a
 * check.
 *
 * @example
 * <TimeZoneList data={state.filteredData} selected={shop.timeZoneKey} onSelected={(z) => pick(z.value)} />
 */
export function TimeZoneList({ data, selected, onSelected }: TimeZoneListProps) {
  const l10n = useL10n();
  const [search, setSearch] = useState('');
  const controller = useMemo(() => new TextEditingController(), []);
  const shown = useMemo(() => searchByName(data, search), [data, search]);
  const selectedIndex = shown.findIndex((zone) => zone.value === selected);
  const listRef = useRef<HTMLUListElement>(null);
  const opened = useRef(false);

  // Opens at the chosen zone: only once, so that searching or a new list does not jump the scroll.
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const list = listRef.current;
    const row = list?.querySelector<HTMLElement>('[aria-current="true"]');
    if (list && row) list.scrollTop = row.offsetTop - list.offsetTop;
  }, []);

  return (
    <div className={styles.list}>
      <div className={styles.search}>
        <SearchTextField
          controller={controller}
          onChanged={setSearch}
          placeholder={l10n.timeZoneSearch}
          radius={24}
        />
      </div>
      <ul ref={listRef} className={styles.rows} aria-label={l10n.timeZoneLabel}>
        {shown.map((zone, i) => (
          <li key={`${zone.value}|${zone.text}`}>
            <button
              type="button"
              className={styles.row}
              aria-current={i === selectedIndex || undefined}
              onClick={() => onSelected(zone)}
            >
              <span className={styles.rowText}>{zone.text}</span>
              {i === selectedIndex ? <Icon name="checkmark" size={18} /> : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
