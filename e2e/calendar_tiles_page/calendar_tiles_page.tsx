// The calendar tiles' test page: a plain day grid of the demo salon's next open day with Mia Brown's
// appointment, built from the grid's geometry, with the real tiles, drag and confirmation over the app's
// registrations. The calendar page itself assembles the same pieces; this page lets the tiles be tried
// on their own. Built on its own by the journey, never part of the app's bundle.
import { addDays } from 'date-fns';
import { useMemo } from 'react';
import {
  type AppointmentsBloc,
  AppointmentsBlocContext,
  AppointmentsBlocToken,
} from '@/app/feature/appointment/index';
import { TimeSlotViewSettings } from '@/app/feature/calendar/grid/calendar_settings';
import { appointmentBoxes, buildDayGrid } from '@/app/feature/calendar/grid/grid_geometry';
import { rulerMarks } from '@/app/feature/calendar/grid/time_labels';
import { AppointmentBox, groupMembers } from '@/app/feature/calendar/tile/appointment_box';
import { dropGridOf } from '@/app/feature/calendar/tile/drop_grid';
import { TileDragScope } from '@/app/feature/calendar/tile/tile_drag_scope';
import { Navigator, type RouteMap } from '@/app/routes/navigator';
import { useBlocState } from '@/core/bloc_react';
import { DateNow, dayInWeek, TimeOfDay, toDate } from '@/core/dates';
import { AppointmentRequest } from '@/domain/models/appointment/appointment_request';
import { ListStaffExt } from '@/domain/models/staff/staff_model';
import { useIsMobile } from '@/ui/theme/size_class';
import { signedInPageContainer } from '../page_sign_in';
import { renderTestRoot, startTestPage } from '../test_page_root';

const ROW = 36;
const settings = (ruler: number) =>
  new TimeSlotViewSettings({
    startTime: new TimeOfDay(9, 0),
    endTime: new TimeOfDay(20, 0),
    timeIntervalHeight: ROW,
    timeRulerSize: ruler,
  });

function DayGrid({ bloc, day }: { readonly bloc: AppointmentsBloc; readonly day: Date }) {
  const state = useBlocState(bloc);
  const phone = useIsMobile();
  const ruler = phone ? 60 : 76;
  const time = useMemo(() => settings(ruler), [ruler]);
  const resources = ListStaffExt.removeWorkingOff(
    state.data.map((c) => c.staff),
    day,
  );
  const available = Math.min(window.innerWidth, 1400) - ruler - 16;
  const width = phone
    ? available / Math.min(3, resources.length || 1)
    : Math.max(available / (resources.length || 1), 140);
  const grid = buildDayGrid(time, day, resources, width);
  const appointments = state.data.flatMap((c) => c.appointments);
  const boxes = appointmentBoxes(grid, appointments, false);
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100vh', fontFamily: 'sans-serif' }}>
      <h1 style={{ margin: '4px 8px', fontSize: 16 }}>
        Calendar tiles <output aria-label="list">{state.type}</output>
      </h1>
      <div data-testid="scroller" style={{ flex: 1, overflow: 'auto', display: 'flex' }}>
        <div style={{ flex: 'none', width: ruler, position: 'relative', height: grid.height + 40 }}>
          {rulerMarks(time)
            .filter((m) => m.labelled)
            .map((m) => (
              <span key={m.y} style={{ position: 'absolute', top: 40 + m.y - 7, right: 4, fontSize: 11 }}>
                {m.text}
              </span>
            ))}
        </div>
        <div style={{ flex: 'none', width: grid.contentWidth }}>
          <div style={{ display: 'flex', height: 40 }}>
            {grid.columns.map((c) => (
              <div
                key={c.index}
                data-column={c.staff?.name}
                style={{ width: c.width, flex: 'none', fontSize: 13 }}
              >
                {c.staff?.name}
              </div>
            ))}
          </div>
          <div
            data-testid="content"
            style={{
              position: 'relative',
              width: grid.contentWidth,
              height: grid.height,
              background: `repeating-linear-gradient(to bottom, transparent 0 ${ROW - 1}px, #e0e0e0 ${ROW - 1}px ${ROW}px)`,
            }}
          >
            <TileDragScope grid={dropGridOf(grid)} mode="day" columnWidth={width} rowHeight={ROW}>
              {boxes.map((b) => (
                <div
                  key={`${b.appointment.id}-${b.column}`}
                  style={{ position: 'absolute', ...b.rect, left: b.rect.left, top: b.rect.top }}
                >
                  <AppointmentBox
                    appointment={b.appointment}
                    staff={b.staff}
                    width={b.rect.width}
                    height={b.rect.height}
                    group={groupMembers(b.appointment, appointments)}
                  />
                </div>
              ))}
            </TileDragScope>
          </div>
        </div>
      </div>
    </main>
  );
}

async function start(): Promise<void> {
  const container = await signedInPageContainer();
  // Mia Brown's next appointments are tomorrow and in four days; the salon is closed on Sundays.
  const tomorrow = addDays(toDate(DateNow.now()), 1);
  const day = dayInWeek(tomorrow) === 0 ? addDays(tomorrow, 3) : tomorrow;
  const bloc = container.get(
    AppointmentsBlocToken,
    AppointmentRequest.empty().copyWith({ bookingDate: day }),
  );
  bloc.gets();
  // A tap opens the appointment through the navigator, as in the app.
  const navigator = new Navigator<RouteMap>({
    initialRoute: '/',
    onGenerateRoute: (settings) => {
      if (settings.name === '/') return { builder: () => <DayGrid bloc={bloc} day={day} /> };
      if (settings.name === '/appointment-detail') return { builder: () => <h1>Appointment detail</h1> };
      return null;
    },
  });
  renderTestRoot(navigator, {
    container,
    wrap: (page) => <AppointmentsBlocContext value={bloc}>{page}</AppointmentsBlocContext>,
  });
}

startTestPage(start);
