import { useAppoints } from '@/app/feature/appointment/index';
import { calendarFaces } from './calendar_faces';
import { CalendarRefreshListen } from './calendar_refresh_listen';
import { CalendarAdminView } from './day/calendar_admin_view';

// A new column holder (another account) gets a body of its own: nothing of the previous one's views stays.
const holderKeys = new WeakMap<object, number>();
let lastKey = 0;
function keyOf(holder: object | null): number {
  if (holder === null) return 0;
  const known = holderKeys.get(holder);
  if (known !== undefined) return known;
  lastKey += 1;
  holderKeys.set(holder, lastKey);
  return lastKey;
}

/** The home's Calendar tab: its body, kept current by live changes. */
export function CalendarScreen() {
  const appoints = useAppoints();
  return (
    <CalendarRefreshListen>
      <CalendarAdminView key={keyOf(appoints)} faces={calendarFaces} />
    </CalendarRefreshListen>
  );
}

export default CalendarScreen;
