import '@/app/l10n/feature_messages/calendar_toolbar_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { BaseAppBar } from '@/ui/widget/base_app_bar/base_app_bar';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import type { CalendarViewMode } from '../bloc/calendar_state';
import { useCalendar } from '../calendar_scope';
import { ResourceViewButton } from './resource_view_button';
import styles from './toolbar.module.css';

interface ModeFace {
  readonly icon: GlyphName;
  readonly label: 'calendarModeList' | 'calendarModeWeek' | 'calendarModeDay';
  readonly next: CalendarViewMode;
}

/**
 * The phone's mode button names the mode in force and leads to the other one: with a technician chosen,
 * between their week and their list; with all technicians, between the day grid and the list.
 */
export function phoneModeFace(view: CalendarViewMode, withStaff: boolean): ModeFace {
  if (view === 'schedule') {
    return { icon: 'slider_vertical', label: 'calendarModeList', next: withStaff ? 'week' : 'day' };
  }
  return withStaff
    ? { icon: 'grid_two', label: 'calendarModeWeek', next: view === 'week' ? 'schedule' : 'week' }
    : { icon: 'grid', label: 'calendarModeDay', next: view === 'day' ? 'schedule' : 'day' };
}

/** The app bar's one action: the mode button. */
export function CalendarViewModeButton() {
  const l10n = useL10n();
  const calendar = useCalendar();
  const view = useBlocSelector(calendar, (s) => s.view);
  const withStaff = useBlocSelector(calendar, (s) => s.currentResource !== null);
  const face = phoneModeFace(view, withStaff);
  return (
    <Tappable className={styles.modeButton} onPressed={() => calendar.viewMode(face.next)}>
      <Icon name={face.icon} size={18} />
      <span>{l10n[face.label]}</span>
    </Tappable>
  );
}

/**
 * The calendar's app bar on phones: the staff chooser as its title and the mode button.
 *
 * @example
 * <CalendarAppBar />
 */
export function CalendarAppBar() {
  return (
    <div className={styles.appBar}>
      <BaseAppBar title={<ResourceViewButton />} actions={<CalendarViewModeButton />} />
    </div>
  );
}
