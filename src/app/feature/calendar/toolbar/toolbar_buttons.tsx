import '@/app/l10n/feature_messages/calendar_toolbar_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { DateNow, isToday } from '@/core/dates';
import { CustomIconButton, CustomOutlinedButton } from '@/ui/widget/button/button';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { useCalendar } from '../calendar_scope';

/** An icon in a square outline (the toolbar of larger screens). */
export function ToolbarIconButton({
  icon,
  label,
  onPressed,
}: {
  readonly icon: GlyphName;
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <CustomOutlinedButton.square icon={<Icon name={icon} size={20} />} label={label} onPressed={onPressed} />
  );
}

/** "Today", only while another day is shown. */
export function TodayButton() {
  const l10n = useL10n();
  const calendar = useCalendar();
  const today = useBlocSelector(calendar, (s) => isToday(s.currentDay));
  if (today) return null;
  return (
    <CustomOutlinedButton.small onPressed={() => calendar.viewDate(DateNow.now())}>
      {l10n.calendarToday}
    </CustomOutlinedButton.small>
  );
}

/** One day back or on, in every view. */
export function DayStepButton({ step }: { readonly step: 'back' | 'on' }) {
  const l10n = useL10n();
  const calendar = useCalendar();
  const back = step === 'back';
  return (
    <CustomIconButton
      icon={back ? 'chevron_left' : 'chevron_right'}
      tooltip={back ? l10n.calendarPreviousDate : l10n.calendarNextDate}
      onPressed={() => (back ? calendar.backward() : calendar.forward())}
    />
  );
}

/** The report toggle, filled while the report shows: an outlined square on larger screens, an icon on phones. */
export function ViewReportButton({ outlined = false }: { readonly outlined?: boolean }) {
  const l10n = useL10n();
  const calendar = useCalendar();
  const on = useBlocSelector(calendar, (s) => s.viewReport);
  const icon = on ? 'status_up_bold' : 'status_up_outline';
  const toggle = () => calendar.viewReport();
  return outlined ? (
    <ToolbarIconButton icon={icon} label={l10n.calendarViewReport} onPressed={toggle} />
  ) : (
    <CustomIconButton icon={icon} tooltip={l10n.calendarViewReport} onPressed={toggle} />
  );
}
