import { useL10n } from '@/app/l10n/l10n_provider';
import { UnavailablePage } from '@/app/widgets/unavailable/unavailable_page';

/** The home's Calendar tab. The appointment calendar needs the booking screens, which this version lacks. */
export function CalendarScreen() {
  const l10n = useL10n();
  return <UnavailablePage middle={l10n.homeTabCalendar} message={l10n.homeCalendarUnavailable} />;
}

export default CalendarScreen;
