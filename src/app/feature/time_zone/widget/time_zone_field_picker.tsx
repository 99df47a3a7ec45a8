import { type ReactNode, useEffect, useState } from 'react';
import { useAppHolder, useContainer, useHasAppHolderScope } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import type { TimeZone } from '@/domain/models/shop/time_zone';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton } from '@/ui/widget/popup_menu/popup_button';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import { Disable } from '@/ui/widget/status/disable';
import { type TimeZoneBloc, TimeZoneBlocToken, TimeZoneEvent } from '../bloc/time_zone_bloc';
import styles from './time_zone.module.css';
import { TimeZoneList } from './time_zone_list';
import '@/app/l10n/feature_messages/time_zone_messages';

const isTimeZone = (value: unknown): value is TimeZone =>
  typeof value === 'object' && value !== null && 'value' in value && 'text' in value;

export interface TimeZoneFieldPickerProps {
  readonly enabled?: boolean;
  /** The key of the chosen zone. */
  readonly value: string;
  readonly onChanged?: (key: string) => void;
}

/**
 * The chosen zone's display text (its key while the list does not hold it); a press opens the list of
 * the zones with a search field. The zones come from the root view's one `TimeZoneBloc`, asked for once.
 *
 * @example
 * <TimeZoneFieldPicker value={shop.timeZoneKey} onChanged={(key) => bloc.add(ShopInfoEvent.timeZone(key))} />
 */
export function TimeZoneFieldPicker(props: TimeZoneFieldPickerProps) {
  const appWide = useHasAppHolderScope();
  return appWide ? <AppWidePicker {...props} /> : <OwnPicker {...props} />;
}

function AppWidePicker(props: TimeZoneFieldPickerProps) {
  return <PickerField bloc={useAppHolder(TimeZoneBlocToken)} {...props} />;
}

// Outside the root view (a view rendered on its own) the picker keeps a holder of its own.
function OwnPicker(props: TimeZoneFieldPickerProps) {
  const container = useContainer();
  return <PickerField bloc={useBloc(() => container.get(TimeZoneBlocToken))} {...props} />;
}

function PickerField({
  bloc,
  enabled = true,
  value,
  onChanged,
}: TimeZoneFieldPickerProps & { readonly bloc: TimeZoneBloc }) {
  const l10n = useL10n();
  const data = useBlocSelector(bloc, (state) => state.data);
  const loading = useBlocSelector(bloc, (state) => state.type === 'loading');
  const find = (list: readonly TimeZone[]) => list.find((zone) => zone.value === value) ?? null;
  const [current, setCurrent] = useState<TimeZone | null>(() => find(data));
  const [seen, setSeen] = useState({ data, value });
  // A new list, or a new key from the owner, chooses again; a zone not found keeps what is shown.
  if (seen.data !== data || seen.value !== value) {
    const valueChanged = seen.value !== value;
    setSeen({ data, value });
    const found = find(data);
    if (found || valueChanged) setCurrent(found);
  }
  const text = current?.text ?? value;

  useEffect(() => {
    bloc.add(TimeZoneEvent.started());
  }, [bloc]);

  const choose = (zone: TimeZone) => {
    setCurrent(zone);
    onChanged?.(zone.value);
  };

  const field: ReactNode = (
    <span className={styles.field}>
      <span className={text ? styles.fieldText : styles.fieldHint}>{text || l10n.timeZoneLabel}</span>
      <span className={styles.suffix} aria-hidden="true">
        {loading ? <ActivityIndicator /> : <Icon name="arrow_up_arrow_down" size={16} />}
      </span>
    </span>
  );

  const label = text ? `${l10n.timeZoneLabel}: ${text}` : l10n.timeZoneLabel;
  // Not enabled: the value only, with nothing to press (inert alone is not honoured everywhere).
  if (!enabled) {
    return (
      <Disable isDisabled>
        <div className={styles.anchor}>{field}</div>
      </Disable>
    );
  }
  return (
    <div className={styles.anchor}>
      <PopupButton<TimeZone>
        label={label}
        offset={{ x: 0, y: 12 }}
        fillWidth
        accepts={isTimeZone}
        onSelected={choose}
        child={field}
        menu={(close) => <PopupList bloc={bloc} selected={current?.value ?? ''} onSelected={close} />}
      />
    </div>
  );
}

// Inside the popup: follows the holder, so a list that arrives while it is open shows.
function PopupList({
  bloc,
  selected,
  onSelected,
}: {
  readonly bloc: TimeZoneBloc;
  readonly selected: string;
  readonly onSelected: (zone: TimeZone) => void;
}) {
  const zones = useBlocSelector(bloc, (state) => state.filteredData);
  return <TimeZoneList data={zones} selected={selected} onSelected={onSelected} />;
}
