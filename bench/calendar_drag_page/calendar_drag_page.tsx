// The calendar drag benchmark's page: tomorrow's day grid with 30 technicians and 300 waiting
// appointments, the real tiles and their drag. `__drag(ms)` long-presses the first tile and moves it over
// the grid for `ms`, one pointer move a frame, then lets the pointer go off every slot; `__idle(ms)` only
// counts the frames. Both answer the frames drawn. Built on its own, never part of the app's bundle.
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
import { renderTestRoot, startTestPage, testPageContainer } from '../../e2e/test_page_root';

const TECHNICIANS = 30;
const PER_TECHNICIAN = 10;
const PASTELS = [0xfff7dcfd, 0xffcceeee, 0xffb4e3ff, 0xfff8ebb7, 0xffe2e7fc, 0xfffee4f5];

function busyDay(day: Date): CalendarDataSource {
  const hours = [0, 1, 2, 3, 4, 5, 6].map((d) => `${d},09:00,20:00,1`);
  const resources = Array.from({ length: TECHNICIANS }, (_, i) =>
    StaffModel.fromJson({ _id: `s${i}`, full_name: `Technician ${i + 1}`, working_times: hours }).copyWith({
      color: new Color(PASTELS[i % PASTELS.length]),
    }),
  );
  const gel = ServiceModel.empty().copyWith({ id: 'gel', name: 'Gel Manicure' });
  const appointments = resources.flatMap((staff, i) =>
    Array.from({ length: PER_TECHNICIAN }, (_, k) => {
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

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pointer(type: string, x: number, y: number): PointerEvent {
  return new PointerEvent(type, {
    pointerId: 7,
    isPrimary: true,
    pointerType: 'mouse',
    button: 0,
    buttons: type === 'pointerup' ? 0 : 1,
    clientX: x,
    clientY: y,
    bubbles: true,
    cancelable: true,
  });
}

async function countFrames(ms: number, each?: (t: number) => void): Promise<number> {
  let frames = 0;
  const start = await frame();
  for (let now = start; now - start < ms; now = await frame()) {
    frames++;
    each?.((now - start) / ms);
  }
  return frames;
}

async function drag(ms: number): Promise<number> {
  const tile = document.querySelector<HTMLElement>('[data-tile]')?.closest('button');
  if (!tile) throw new Error('no tile on the grid');
  const box = tile.getBoundingClientRect();
  const from = { x: box.left + 20, y: box.top + 12 };
  tile.dispatchEvent(pointer('pointerdown', from.x, from.y));
  await wait(200);
  // Over four columns and back, down and up eight rows: every frame over another cell or the same one.
  const frames = await countFrames(ms, (t) => {
    const x = from.x + Math.sin(t * Math.PI * 2) * 3.5 * box.width;
    const y = from.y + Math.abs(Math.sin(t * Math.PI * 3)) * 8 * 36;
    window.dispatchEvent(pointer('pointermove', Math.max(box.left, x), y));
  });
  window.dispatchEvent(pointer('pointercancel', from.x, from.y));
  await frame();
  return frames;
}

async function start(): Promise<void> {
  const container = await testPageContainer();
  container.registerSingleton(Announcer, silentAnnouncer);
  const day = addDays(toDate(DateNow.now()), 1);
  const calendar = new CalendarBloc(new MemoryHydratedStorage());
  calendar.viewDate(day);
  calendar.addData(busyDay(day));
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
  renderTestRoot(navigator, {
    container,
    toasts: false,
    wrap: (page) => <CalendarBlocContext.Provider value={calendar}>{page}</CalendarBlocContext.Provider>,
    ready: false,
  });
  // The grid and its tiles drawn before the timing starts.
  for (let i = 0; i < 30 && document.querySelectorAll('[data-tile]').length === 0; i++) await wait(100);
  Object.assign(window, { __drag: drag, __idle: (ms: number) => countFrames(ms) });
  document.body.dataset.ready = 'true';
}

startTestPage(start);
