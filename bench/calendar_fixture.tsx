// The calendar benchmarks' day and page: 30 technicians working 09:00-20:00 every day, each with ten
// waiting gel manicures from 10:00, 50 minutes apart (or none), on tomorrow's day grid with the real tiles.
import { addDays, addMinutes } from 'date-fns';
import { CalendarBloc } from '@/app/feature/calendar/bloc/calendar_bloc';
import { CalendarDataSource } from '@/app/feature/calendar/bloc/calendar_data_source';
import { CalendarBlocContext } from '@/app/feature/calendar/calendar_scope';
import { CalendarAllView } from '@/app/feature/calendar/day/calendar_all_view';
import { calendarTileFaces } from '@/app/feature/calendar/tile/calendar_tile_faces';
import { Navigator, type RouteMap } from '@/app/routes/navigator';
import { Announcer, silentAnnouncer } from '@/core/announcer';
import { MemoryHydratedStorage } from '@/core/bloc';
import { Color } from '@/core/color';
import { DateNow, TimeOfDay, toDate } from '@/core/dates';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { renderTestRoot, testPageContainer } from '../e2e/test_page_root';

export const TECHNICIANS = 30;
/**
 * With starts 50 minutes apart from 10:00, the tenth begins at 17:30 and ends at 18:15, inside the
 * 20:00 close. Twelve would still fit (19:10 to 19:55); a thirteenth would start at closing time.
 */
const PER_TECHNICIAN = 10;
const PASTELS = [0xfff7dcfd, 0xffcceeee, 0xffb4e3ff, 0xfff8ebb7, 0xffe2e7fc, 0xfffee4f5];

function technicians(): StaffModel[] {
  // One entry for each day number from 0 to 6, so tomorrow is a working day whichever weekday the
  // benchmark runs on.
  const hours = [0, 1, 2, 3, 4, 5, 6].map((d) => `${d},09:00,20:00,1`);
  return Array.from({ length: TECHNICIANS }, (_, i) =>
    StaffModel.fromJson({ _id: `s${i}`, full_name: `Technician ${i + 1}`, working_times: hours }).copyWith({
      color: new Color(PASTELS[i % PASTELS.length]),
    }),
  );
}

/** The 30 technicians' columns of `day` with their 300 appointments. */
export function busyDay(day: Date): CalendarDataSource {
  // The same staff objects serve as the columns and as each appointment's `staff`, so the two
  // cannot disagree on an id.
  const resources = technicians();
  const gel = ServiceModel.empty().copyWith({ id: 'gel', name: 'Gel Manicure' });
  const appointments = resources.flatMap((staff, i) =>
    Array.from({ length: PER_TECHNICIAN }, (_, k) => {
      // Counted from `day` itself, so `day` has to be a midnight for the first start to be 10:00.
      // For k = 3 it adds 600 + 150 minutes, which gives 12:30; the 45-minute length then leaves
      // five minutes before the next start, so no two tiles of a column overlap.
      const start = addMinutes(day, 10 * 60 + k * 50);
      return AppointmentModel.empty().copyWith({
        id: `a${i}-${k}`,
        startTime: start,
        time: new TimeOfDay(start.getHours(), start.getMinutes()),
        endTime: addMinutes(start, 45),
        staff,
        customer: CustomerModel.empty().copyWith({
          id: `c${i}-${k}`,
          name: `Guest ${i * PER_TECHNICIAN + k}`,
        }),
        services: [gel],
        status: AppointmentStatus.booking,
      });
    }),
  );
  return new CalendarDataSource({ resources, appointments });
}

/** The same 30 technicians' columns without an appointment. */
export function emptyDay(): CalendarDataSource {
  // The staff are built anew on each call but with the same ids, s0 to s29, so these columns match
  // those of `busyDay`.
  return new CalendarDataSource({ resources: technicians(), appointments: [] });
}

/**
 * Renders the day grid of tomorrow over the whole page, with the columns of `data` from the start or none
 * until the caller hands the answered calendar some.
 */
export async function renderCalendarDay(
  data?: (day: Date) => CalendarDataSource,
): Promise<{ calendar: CalendarBloc; day: Date }> {
  const container = await testPageContainer();
  container.registerSingleton(Announcer, silentAnnouncer);
  const day = addDays(toDate(DateNow.now()), 1);
  const calendar = new CalendarBloc(new MemoryHydratedStorage());
  calendar.viewDate(day);
  // Added before the render, so the first drawing already has the columns; `data` receives the
  // very day the calendar was set to.
  if (data) calendar.addData(data(day));
  const navigator = new Navigator<RouteMap>({
    initialRoute: '/',
    onGenerateRoute: (settings) =>
      settings.name === '/'
        ? {
            builder: () => (
              <main style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
                <CalendarAllView {...calendarTileFaces} />
              </main>
            ),
          }
        : null,
  });
  // Returns without waiting for the tiles, so a caller that measures them must wait for them and
  // mark the page ready itself, as `ready` is false here.
  renderTestRoot(navigator, {
    container,
    toasts: false,
    // The grid reads this same calendar through the context, which is why data added later to the
    // returned one reaches the page.
    wrap: (page) => <CalendarBlocContext.Provider value={calendar}>{page}</CalendarBlocContext.Provider>,
    ready: false,
  });
  return { calendar, day };
}
