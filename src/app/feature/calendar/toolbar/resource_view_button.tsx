/*
 * Draws the chooser that switches the calendar between one staff member and everybody. The current
 * choice and the loaded staff are both read from the calendar's state, and a pick goes back
 * through `viewResource`, so the button keeps no state of its own. The two item components serve
 * both the button's face and the menu's rows, which keeps a choice looking the same in both
 * places.
 */
import '@/app/l10n/feature_messages/calendar_toolbar_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { InkWellButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { PopupButton, type PopupMenuItem, PopupMenuList } from '@/ui/widget/popup_menu/popup_menu';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { useCalendar } from '../calendar_scope';
import styles from './toolbar.module.css';

/** A technician's row: the avatar (or a person icon) and the name. */
export function ResourceScheduleItem({ staff }: { readonly staff: StaffModel }) {
  // An empty avatar URL becomes null just as a missing one does, because `||` is used and not
  // `??`.
  return (
    <span className={styles.scheduleItem}>
      <CustomCircleAvatar radius={14} image={staff.avatar.url || null}>
        <Icon name="person_solid" size={18} />
      </CustomCircleAvatar>
      <OutsideText className={styles.oneLine} text={staff.name} />
    </span>
  );
}

/** "All Schedules" with a two-person avatar. */
export function AllScheduleItem({ bold = false }: { readonly bold?: boolean }) {
  const l10n = useL10n();
  // `bold || undefined` drops the attribute when false; React would otherwise write
  // `data-bold="false"`, which a plain `[data-bold]` selector still matches.
  return (
    <span className={styles.scheduleItem} data-bold={bold || undefined}>
      <CustomCircleAvatar radius={14}>
        <Icon name="person_2_fill" size={18} />
      </CustomCircleAvatar>
      <span className={styles.oneLine}>{l10n.calendarAllSchedules}</span>
    </span>
  );
}

/**
 * Stands for "everyone" inside the menu, where null cannot be used because `isChoice` rejects it;
 * `onSelected` turns it back into null.
 */
const ALL = 'all';
/**
 * Any non-null object passes as a staff member, so menu values must stay models or `ALL`.
 */
const isChoice = (value: unknown): value is StaffModel | typeof ALL =>
  value === ALL || (typeof value === 'object' && value !== null);

/**
 * The staff chooser of phones: the chosen technician or "All Schedules"; a tap lists every loaded column
 * (those off that day too). A technician opens their week, "All Schedules" the day of all.
 *
 * @example
 * <CalendarAppBar /> // its title
 */
export function ResourceViewButton() {
  const l10n = useL10n();
  const calendar = useCalendar();
  const staffs = useBlocSelector(calendar, (s) => s.dataSource?.resources ?? NO_STAFF);
  const chosen = useBlocSelector(calendar, (s) => s.currentResource);
  const items: PopupMenuItem[] = [
    { id: ALL, child: <AllScheduleItem bold />, textValue: l10n.calendarAllSchedules, value: ALL },
    ...staffs.map((staff) => ({
      id: `staff-${staff.id}`,
      textValue: staff.name,
      value: staff,
      child: (
        <span className={styles.staffRow}>
          <ResourceScheduleItem staff={staff} />
          {staff.id === chosen?.id ? <Icon name="checkmark" size={20} label={l10n.calendarChosen} /> : null}
        </span>
      ),
    })),
  ];
  return (
    <PopupButton<StaffModel | typeof ALL>
      fillWidth
      closeOnTap
      maxWidth={typeof window === 'undefined' ? undefined : window.innerWidth}
      accepts={isChoice}
      onSelected={(value) => calendar.viewResource(value === ALL ? null : value)}
      child={
        <InkWellButton>
          <span className={styles.chooser}>
            {chosen ? <ResourceScheduleItem staff={chosen} /> : <AllScheduleItem />}
            <Icon name="chevron_down" size={20} />
          </span>
        </InkWellButton>
      }
      menu={(close) => (
        <div className={styles.staffMenu}>
          <PopupMenuList items={items} close={close} label={l10n.calendarSelectStaff} />
        </div>
      )}
    />
  );
}

/**
 * One shared array keeps the selector's result the same reference while no data is loaded. It may
 * stand below the component because it is read at render time, after the module has run.
 */
const NO_STAFF: readonly StaffModel[] = Object.freeze([]);
