import { useAppoints } from '@/app/feature/appointment/index';
import { CalendarRefreshListen } from './calendar_refresh_listen';

/** The page body until the calendar's views are in. */
function CalendarAdminView() {
  return <div data-calendar-body />;
}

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
      <CalendarAdminView key={keyOf(appoints)} />
    </CalendarRefreshListen>
  );
}

export default CalendarScreen;
