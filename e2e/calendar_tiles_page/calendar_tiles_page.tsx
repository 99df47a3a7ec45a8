// The calendar tiles' test page: the day grid of the demo salon's next open day with Mia Brown's
// appointment, with the real tiles, drag and confirmation over the app's registrations. The calendar page
// puts the same pieces together with its toolbars and header; this page shows the grid with the tiles
// alone. Built on its own by the journey, never part of the app's bundle.
import { addDays } from 'date-fns';
import { AppointmentsBlocContext, AppointmentsBlocToken } from '@/app/feature/appointment/index';
import { CalendarBloc } from '@/app/feature/calendar/bloc/calendar_bloc';
import { toCalendarData } from '@/app/feature/calendar/bloc/calendar_data_source';
import { CalendarBlocContext } from '@/app/feature/calendar/calendar_scope';
import type { CalendarHeaderSlot } from '@/app/feature/calendar/day/calendar';
import { CalendarAllView } from '@/app/feature/calendar/day/calendar_all_view';
import { calendarTileFaces } from '@/app/feature/calendar/tile/calendar_tile_faces';
import { Navigator, type RouteMap } from '@/app/routes/navigator';
import { MemoryHydratedStorage } from '@/core/bloc';
import { DateNow, dayInWeek, toDate } from '@/core/dates';
import { AppointmentRequest } from '@/domain/models/appointment/appointment_request';
import { signedInPageContainer } from '../page_sign_in';
import { renderTestRoot, startTestPage } from '../test_page_root';

// The technicians' names over their columns, where the journey finds them.
function Names({ resources, columnWidth }: CalendarHeaderSlot) {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
      {resources.map((staff) => (
        <div
          key={staff.id}
          data-column={staff.name}
          style={{ width: columnWidth, flex: 'none', fontSize: 13 }}
        >
          {staff.name}
        </div>
      ))}
    </div>
  );
}

function Page() {
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <h1 style={{ margin: '4px 8px', fontSize: 16 }}>Calendar tiles</h1>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CalendarAllView {...calendarTileFaces} renderHeader={(slot) => <Names {...slot} />} />
      </div>
    </main>
  );
}

async function start(): Promise<void> {
  const container = await signedInPageContainer();
  // Mia Brown's next appointments are tomorrow and in four days; the salon is closed on Sundays.
  const tomorrow = addDays(toDate(DateNow.now()), 1);
  const day = dayInWeek(tomorrow) === 0 ? addDays(tomorrow, 3) : tomorrow;
  const appoints = container.get(
    AppointmentsBlocToken,
    AppointmentRequest.empty().copyWith({ bookingDate: day }),
  );
  const calendar = new CalendarBloc(new MemoryHydratedStorage());
  calendar.viewDate(day);
  // What the calendar's provider does: each new list becomes the calendar's data.
  appoints.stream.subscribe((state) => calendar.addData(toCalendarData(state.data)));
  appoints.gets();
  // A tap opens the appointment through the navigator, as in the app.
  const navigator = new Navigator<RouteMap>({
    initialRoute: '/',
    onGenerateRoute: (settings) => {
      if (settings.name === '/') return { builder: () => <Page /> };
      if (settings.name === '/appointment-detail') return { builder: () => <h1>Appointment detail</h1> };
      return null;
    },
  });
  renderTestRoot(navigator, {
    container,
    wrap: (page) => (
      <CalendarBlocContext.Provider value={calendar}>
        <AppointmentsBlocContext value={appoints}>{page}</AppointmentsBlocContext>
      </CalendarBlocContext.Provider>
    ),
  });
}

startTestPage(start);
