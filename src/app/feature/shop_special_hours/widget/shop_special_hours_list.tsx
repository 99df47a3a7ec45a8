/*
 * Shows a shop's special days as rows with name, dates, status and hours, and passes edit and
 * delete requests up with the whole record. Nothing here holds state: the days and a single `busy`
 * flag come in as props, and the callbacks carry the user's choice out. The two text functions at
 * the top turn a record into what a row displays, and `specialDayDates` also serves the form's
 * date fields.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { compareDay, localeFormat } from '@/core/dates';
import type { ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import { CustomIconButton } from '@/ui/widget/button/custom_icon_button';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import styles from './special_hours.module.css';
import '@/app/l10n/feature_messages/shop_special_hours_messages';

/** "Jan 5, 2026", or "Jan 5, 2026 - Jan 7, 2026" when the day ends on another date. */
export function specialDayDates(day: Pick<ShopSpecialHoursModel, 'startDate' | 'endDate'>): string {
  const format = localeFormat('yMMMd');
  const start = format(day.startDate);
  return compareDay(day.startDate, day.endDate) === 0 ? start : `${start} - ${format(day.endDate)}`;
}

/** "Closed", the open ranges joined by " · ", or "No hours set" for an open day without one. */
export function specialDayHours(l10n: AppLocalizations, day: ShopSpecialHoursModel): string {
  // Checked before the ranges, so a closed day reads as closed even if its record still carries
  // hours.
  if (!day.status) return l10n.specialHoursClosed;
  // Ranges that are switched off are left out: of three ranges with the second off, the first and
  // third are shown.
  const open = day.workingTimes.filter((w) => w.status);
  return open.length === 0 ? l10n.specialHoursNoHours : open.map((w) => w.displayTime).join(' · ');
}

function MetaLabel({ icon, text }: { readonly icon: GlyphName; readonly text: string }) {
  return (
    <span className={styles.meta}>
      <Icon name={icon} size={16} />
      <span className={styles.metaText}>{text}</span>
    </span>
  );
}

function StatusPill({ text, open }: { readonly text: string; readonly open: boolean }) {
  // `undefined` removes the attribute. With `false` React would write `data-open="false"`, and a
  // plain `[data-open]` selector would match a closed day too.
  return (
    <span className={styles.statusPill} data-open={open || undefined}>
      {text}
    </span>
  );
}

function SpecialHoursActions({
  busy,
  name,
  onEdit,
  onDelete,
}: {
  readonly busy: boolean;
  readonly name: string;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}) {
  // Read before the early return below, because hooks must run in the same order whether or not
  // the row is busy.
  const l10n = useL10n();
  // The indicator takes the place of both buttons, so no second edit or delete can be started from
  // the row meanwhile.
  if (busy) {
    return (
      <span className={styles.actionsBusy}>
        <ActivityIndicator />
      </span>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of two buttons named after their day
    <span className={styles.actions} role="group" aria-label={name}>
      <CustomIconButton icon="pencil" tooltip={l10n.specialHoursEdit} onPressed={onEdit} />
      <CustomIconButton icon="trash" tone="danger" tooltip={l10n.specialHoursDelete} onPressed={onDelete} />
    </span>
  );
}

function ShopSpecialHoursItem({
  day,
  busy,
  onEdit,
  onDelete,
}: {
  readonly day: ShopSpecialHoursModel;
  readonly busy: boolean;
  readonly onEdit: (day: ShopSpecialHoursModel) => void;
  readonly onDelete: (day: ShopSpecialHoursModel) => void;
}) {
  const l10n = useL10n();
  // The pill and the icon of the last line both follow `day.status`, so an open day without ranges
  // still gets the clock beside its "no hours" text. The display name also labels the button
  // group, which tells screen readers whose edit and delete these are.
  return (
    <div className={styles.item}>
      <span className={styles.itemIcon} aria-hidden="true">
        <Icon name="calendar" size={22} />
      </span>
      <div className={styles.itemText}>
        <span className={styles.itemName}>{day.displayName}</span>
        <span className={styles.itemLine}>
          <MetaLabel icon="calendar_today" text={specialDayDates(day)} />
          <StatusPill text={day.status ? l10n.specialHoursOpen : l10n.specialHoursClosed} open={day.status} />
        </span>
        <MetaLabel icon={day.status ? 'clock' : 'xmark_circle_fill'} text={specialDayHours(l10n, day)} />
      </div>
      <SpecialHoursActions
        busy={busy}
        name={day.displayName}
        onEdit={() => onEdit(day)}
        onDelete={() => onDelete(day)}
      />
    </div>
  );
}

/** Keys that survive a delete: the id and, where a broken reply repeats it, how many came before. */
function rowKeys(days: readonly ShopSpecialHoursModel[]): [string, ShopSpecialHoursModel][] {
  // Counts the earlier rows with the same id, for this one call. Ids a, b, a give the keys `a#0`,
  // `b#0` and `a#1`; removing b leaves the other two keys as they were, where plain indexes would
  // shift and give a row's state to its neighbour. Among days sharing an id, the keys depend on
  // their order.
  const seen = new Map<string, number>();
  return days.map((day) => {
    const n = seen.get(day.id) ?? 0;
    seen.set(day.id, n + 1);
    return [`${day.id}#${n}`, day];
  });
}

export interface ShopSpecialHoursListProps {
  readonly days: readonly ShopSpecialHoursModel[];
  /**
   * One flag for the whole list: every row shows the indicator, not just the one being saved or
   * deleted.
   */
  readonly busy: boolean;
  readonly onEdit: (day: ShopSpecialHoursModel) => void;
  readonly onDelete: (day: ShopSpecialHoursModel) => void;
}

/** The special days in the holder's order; while a load, save or delete runs no row offers its buttons. */
export function ShopSpecialHoursList({ days, busy, onEdit, onDelete }: ShopSpecialHoursListProps) {
  const l10n = useL10n();
  // The keys come from `rowKeys` and not straight from the id, since React needs them to be unique
  // among the rows.
  return (
    <ul className={styles.list} aria-label={l10n.specialHoursListLabel} aria-busy={busy || undefined}>
      {rowKeys(days).map(([key, day]) => (
        <li key={key}>
          <ShopSpecialHoursItem day={day} busy={busy} onEdit={onEdit} onDelete={onDelete} />
        </li>
      ))}
    </ul>
  );
}

/** The count in words: "No special days", "1 special day", "4 special days". */
export function SummaryPill({ text }: { readonly text: string }): ReactNode {
  return <span className={styles.summaryPill}>{text}</span>;
}
