// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AppointmentBloc,
  AppointmentBlocToken,
  type AppointmentsBloc,
  AppointmentsBlocContext,
} from '@/app/feature/appointment/index';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Announcer } from '@/core/announcer';
import { MemoryHydratedStorage } from '@/core/bloc';
import { Color } from '@/core/color';
import { Container } from '@/core/container';
import { localDateFrom, TimeOfDay } from '@/core/dates';
import type { Toaster } from '@/core/toaster';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { FakeAnnouncer } from '@/testing/fake_announcer';
import { useUiFakeTimers } from '@/testing/fake_timers';
import { renderPages } from '@/testing/render_pages';
import { renderScreen } from '@/testing/render_screen';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { setTestViewport } from '@/ui/theme/test_window';
import { CalendarBloc } from '../bloc/calendar_bloc';
import { CalendarDataSource } from '../bloc/calendar_data_source';
import { CalendarBlocContext } from '../calendar_scope';
import { Calendar } from '../day/calendar';
import {
  CalendarTheme,
  ResourceViewSettings,
  TimeSlotViewSettings,
  ViewHeaderSettings,
} from '../grid/calendar_settings';
import { calendarTileFaces } from './calendar_tile_faces';
import { ConfirmChangeBookPopup } from './confirm_change_book_popup';

// The tests find dialogs and announcements by their exact English wording, so the messages are
// loaded before the first render.
beforeAll(() => laterMessages.load());
// Without animations the drag places its copy and marker by style, which the tests read.
const animate = Element.prototype.animate;
// `#place` tests whether `animate` is a function and otherwise assigns the frame to
// `element.style`. The property stays configurable so that it can be defined again after the last
// test.
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'animate', { value: undefined, configurable: true });
});
afterAll(() => {
  Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
});
// The tree unmounts first, which cancels a drag still running, and then the blocs it was reading
// close. `splice(0)` empties the list while handing it over, so no bloc is closed again after the
// next test. Real timers come back here for tests that end on fake ones.
afterEach(() => {
  cleanup();
  for (const bloc of blocs.splice(0)) bloc.close();
  vi.useRealTimers();
});

// Monday 7 January 2030, window 10:00 to 13:00 in rows of 36 px; Amy, Ben (from 12:00) and Cat.
const at = (h: number, m: number) => localDateFrom(2030, 1, 7, h, m);
/**
 * `hours` is "start,end" and fills the middle of one working-time entry. Ben's later start leaves
 * his column without working slots before 12:00, which the step to the right and the empty drop
 * below rely on.
 */
const worker = (id: string, name: string, hours: string) =>
  StaffModel.fromJson({ _id: id, full_name: name, working_times: [`1,${hours},1`] }).copyWith({
    color: new Color(0xffb4e3ff),
  });
const amy = worker('amy', 'Amy', '10:00,13:00');
const ben = worker('ben', 'Ben', '12:00,13:00');
const cat = worker('cat', 'Cat', '10:00,13:00');
/**
 * Each row is 15 minutes, so the three hours make 12 rows, and row 9 starts at 9 × 36 = 324 px,
 * which is 12:15.
 */
const settings = new TimeSlotViewSettings({
  startTime: new TimeOfDay(10, 0),
  endTime: new TimeOfDay(13, 0),
  timeIntervalHeight: 36,
  timeRulerSize: 76,
});
// The test window lays nothing out: columns keep their preferred 200 and the grid's corner is the origin.
const columns = new ResourceViewSettings({
  visibleResourceCount: -1,
  visibleResourceSize: 200,
  showAvatar: true,
});
/**
 * Filled by `renderGrid` and emptied after each test.
 */
const blocs: CalendarBloc[] = [];
/**
 * It lasts 45 minutes, and a move keeps that length: dropped on 10:30 it must end at 11:15. The
 * start is held twice, as a date in `startTime` and as a time of day in `time`.
 */
const linh = AppointmentModel.empty().copyWith({
  id: 'a1',
  startTime: at(10, 0),
  time: new TimeOfDay(10, 0),
  endTime: at(10, 45),
  staff: amy,
  customer: CustomerModel.empty().copyWith({ name: 'Linh Tran' }),
  status: AppointmentStatus.booking,
});

/**
 * Draws the whole calendar with one appointment and waits until its tile is there. `report`
 * switches to the report view before the data goes in, for statuses that the normal view leaves
 * out.
 */
async function renderGrid(appointment = linh, report = false) {
  const announcer = new FakeAnnouncer();
  const container = new Container();
  container.registerSingleton(Announcer, announcer);
  // A tap makes the tile's holder; nothing here loads or saves through it.
  container.registerFactoryParam(
    AppointmentBlocToken,
    (a) => new AppointmentBloc({} as AppointmentRepo, {} as Toaster, a),
  );
  // Stands at the end of the move: a confirmed drop hands its change event to `add`, so its calls
  // are the record of what was sent.
  const add = vi.fn();
  const appoints = { add, gets: vi.fn(), fetch: vi.fn() } as unknown as AppointmentsBloc;
  const calendar = new CalendarBloc(new MemoryHydratedStorage());
  calendar.viewDate(at(9, 0));
  if (report) calendar.viewReport();
  calendar.addData(new CalendarDataSource({ resources: [amy, ben, cat], appointments: [appointment] }));
  blocs.push(calendar);
  // A real navigator: a tap would open the appointment's page or dialog through it.
  const result = renderPages({
    container,
    pages: {
      '/': () => (
        <CalendarBlocContext.Provider value={calendar}>
          <AppointmentsBlocContext value={appoints}>
            <Calendar
              theme={new CalendarTheme()}
              header={new ViewHeaderSettings()}
              timeSlots={settings}
              resource={columns}
              {...calendarTileFaces}
            />
          </AppointmentsBlocContext>
        </CalendarBlocContext.Provider>
      ),
    },
  });
  const tile = await screen.findByRole('button', { name: /Linh Tran/ });
  return { ...result, announcer, add, tile };
}

/**
 * `act` lets React finish its updates before the next key, so each key meets the state the last
 * one left. `void` keeps the boolean of `fireEvent` from becoming the callback's result.
 */
const key = (tile: HTMLElement, k: string) => act(() => void fireEvent.keyDown(tile, { key: k }));
/**
 * Turns each sent event into one line, "type staff start-end". The start is read from `time`, not
 * `startTime`, and numbers are not padded: five past nine would read "9:5".
 */
const moved = (add: ReturnType<typeof vi.fn>) =>
  add.mock.calls.map(([e]) => {
    const m = e.model as AppointmentModel;
    return `${e.type} ${m.staff.id} ${m.time?.hour}:${m.time?.minute}-${m.endTime?.getHours()}:${m.endTime?.getMinutes()}`;
  });

describe('opening a tile', () => {
  // The viewport outlives a render, so the wide one is put back for the tests that follow.
  afterEach(() => setTestViewport(1024));

  // The tile is drawn at 1024 and tapped at 390: a choice made at render would miss the detail
  // page. The mocked push keeps the navigator from really opening it.
  it('opens the detail page when the screen is a phone at the tap, whatever it was when drawn', async () => {
    setTestViewport(1024);
    const { tile, navigator } = await renderGrid();
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    setTestViewport(390);
    fireEvent.click(tile);
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/appointment-detail', linh));
  });
});

describe('moving a tile by keyboard', () => {
  // Runs the whole path: lift, walk, drop, question, sent change.
  it('M lifts it onto its own slot, the arrows walk the working slots, Enter asks, Move sends', async () => {
    const { tile, announcer, add, user } = await renderGrid();
    tile.focus();
    key(tile, 'm');
    expect(announcer.texts.at(-1)).toBe(
      'Moving. Amy, 10:00 am. Arrow keys choose a time, Enter moves, Escape cancels.',
    );
    // The mark is an empty attribute, so its presence counts: '' while dragging, `undefined` once
    // removed.
    expect(tile.dataset.dragging).toBe('');
    // Ben starts at 12:00: the step right passes him by.
    key(tile, 'ArrowRight');
    key(tile, 'ArrowDown');
    key(tile, 'ArrowDown');
    // `slice(1)` skips the lifting text. Each arrow speaks once, after the marker has moved.
    expect(announcer.texts.slice(1)).toEqual(['Cat, 10:00 am', 'Cat, 10:15 am', 'Cat, 10:30 am']);
    key(tile, 'Enter');
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirm Appointment Change' });
    // The controller ends the drag before it hands over the drop, so the mark is gone while the
    // question is still open.
    expect(tile.dataset.dragging).toBeUndefined();
    // `textContent` joins the old and the new value without a space.
    expect(dialog.textContent).toContain('AmyCat');
    expect(dialog.textContent).toContain('10:00 am10:30 am');
    await user.click(within(dialog).getByRole('button', { name: 'Move' }));
    // Exactly one event, with the end moved along: 10:30 plus 45 minutes.
    expect(moved(add)).toEqual(['change cat 10:30-11:15']);
  });

  // After Escape no drag runs, so the Enter that follows is not taken and the cancel text stays
  // the last one. In the second row the arrows return to 10:00 with Amy, `dropOnSlot` finds no
  // change, and the dialog is skipped.
  it.each([
    ['Escape', ['ArrowDown', 'Escape', 'Enter'], 'Move cancelled.'],
    ['Enter on its own slot', ['ArrowDown', 'ArrowUp', 'Enter'], 'Amy, 10:00 am'],
  ])('%s moves nothing and asks nothing', async (_, keys, said) => {
    const { tile, announcer, add } = await renderGrid();
    tile.focus();
    key(tile, 'M');
    for (const k of keys.slice(0, -1)) key(tile, k);
    key(tile, keys.at(-1) as string);
    expect(announcer.texts.at(-1)).toBe(said);
    expect(tile.dataset.dragging).toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(add).not.toHaveBeenCalled();
  });

  // No announcement at all shows that the key was refused at the status check; a movable tile
  // without a slot would have spoken.
  it.each([
    ['checked in', AppointmentStatus.checkin],
    // Only the report shows a cancelled one.
    ['cancelled', AppointmentStatus.cancel],
  ])('leaves a %s tile where it is', async (_, status) => {
    const { tile, announcer } = await renderGrid(linh.copyWith({ status }), true);
    tile.focus();
    key(tile, 'm');
    expect([announcer.texts, tile.dataset.dragging]).toEqual([[], undefined]);
  });
});

describe('dragging a tile by pointer', () => {
  // The press starts on the tile, while moves and the release go to the window. All share one
  // pointer id, so they read as one finger.
  const press = (target: Element, type: string, x: number, y: number) =>
    act(() => {
      const e = new PointerEvent(type, {
        pointerId: 1,
        isPrimary: true,
        pointerType: 'touch',
        clientX: x,
        clientY: y,
        bubbles: true,
      });
      (type === 'pointerdown' ? target : window).dispatchEvent(e);
    });

  it('lifts after 150 ms, follows by transform with the slot marked, and asks on the drop', async () => {
    useUiFakeTimers();
    const { tile, add, container } = await renderGrid();
    press(tile, 'pointerdown', 20, 10);
    // The press alone lifts nothing; the hold has to last its 150 ms first.
    act(() => void vi.advanceTimersByTime(150));
    // The copy's layer is a portal into the body, so it lies outside the rendered container.
    const feedback = document.body.querySelector('[class*="feedback"]') as HTMLElement;
    expect(feedback.hidden).toBe(false);
    expect(feedback.textContent).toContain('Linh Tran');
    // Over Ben's 12:15: the copy is held 40 across (a fifth of 200) and 10.8 down (0.3 of a row).
    press(tile, 'pointermove', 300, 36 * 9 + 5);
    act(() => void vi.advanceTimersByTime(20));
    // 300 − 40 = 260 across and 329 − 10.8 = 318.2 down.
    expect(feedback.style.transform).toBe('translate(260px, 318.2px) scale(1.1)');
    // The marker over the slot, its strip of row times moved up to the slot's row.
    const hover = container.querySelector('[class*="hover"]') as HTMLElement;
    // The marker wraps the strip, so the first match in document order is the marker and its child
    // is the strip.
    const times = hover.firstElementChild as HTMLElement;
    expect([hover.hidden, hover.style.transform, hover.style.opacity]).toEqual([
      false,
      'translate(200px, 324px)',
      '1',
    ]);
    // Row 9 of 36 px: the window goes down 324 and the strip inside it goes up 324, which leaves
    // the tenth label in view.
    expect([times.style.transform, times.children[9].textContent]).toEqual([
      'translateY(-324px)',
      '12:15 pm',
    ]);
    press(tile, 'pointerup', 300, 36 * 9 + 5);
    expect([feedback.hidden, hover.hidden, tile.dataset.dragging]).toEqual([true, true, undefined]);
    // Past the wait for the click a touch sends after its drop (which the drag swallows).
    act(() => void vi.advanceTimersByTime(400));
    // `findByRole` polls on timers, so the real clock has to run again before it waits.
    vi.useRealTimers();
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirm Appointment Change' });
    expect(dialog.textContent).toContain('AmyBen');
    // The drop alone sends nothing; the dialog has not been answered yet.
    expect(add).not.toHaveBeenCalled();
  });

  it('dropped where no one works, it does nothing', async () => {
    useUiFakeTimers();
    const { tile } = await renderGrid();
    press(tile, 'pointerdown', 20, 10);
    act(() => void vi.advanceTimersByTime(150));
    // x 300 is Ben's column and y 10 is the 10:00 row, two hours before he starts. No slot is hit,
    // so the drag ends without calling `env.drop`.
    press(tile, 'pointerup', 300, 10);
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

/**
 * `show` needs the overlays, which a hook provides, so the question is asked from a button inside
 * a component and its answer is passed out.
 */
function Opener({
  next,
  old,
  onAnswer,
}: {
  next: AppointmentModel;
  old: AppointmentModel;
  onAnswer(a: unknown): void;
}) {
  const overlays = useOverlays();
  return (
    <button
      type="button"
      onClick={async () => onAnswer(await ConfirmChangeBookPopup.show(overlays, next, old))}
    >
      Ask
    </button>
  );
}

describe('Confirm Appointment Change', () => {
  // One string per row, old and new value run together, in the order they are drawn.
  const rowsOf = (dialog: HTMLElement) =>
    [...dialog.querySelectorAll('[class*="row"]')].map((r) => r.textContent);
  // The technician row appears when the staff differs. Time and day come as a pair as soon as the
  // start differs, even if one of them is equal: the second case repeats the day, the third the
  // time.
  it.each([
    ['another technician', linh.copyWith({ staff: cat }), ['AmyCat']],
    [
      'another time',
      linh.copyWith({ startTime: at(14, 15), time: new TimeOfDay(14, 15) }),
      ['10:00 am2:15 pm', '1/7/20301/7/2030'],
    ],
    [
      'another day and technician',
      linh.copyWith({ startTime: localDateFrom(2030, 1, 8, 10, 0), staff: ben }),
      ['AmyBen', '10:00 am10:00 am', '1/7/20301/8/2030'],
    ],
  ])('shows the rows of %s; Move answers true', async (_, next, rows) => {
    const onAnswer = vi.fn();
    const { user } = renderScreen(<Opener next={next} old={linh} onAnswer={onAnswer} />);
    await user.click(screen.getByRole('button', { name: 'Ask' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirm Appointment Change' });
    expect(rowsOf(dialog)).toEqual(rows);
    await user.click(within(dialog).getByRole('button', { name: 'Move' }));
    await vi.waitFor(() => expect(onAnswer).toHaveBeenCalledWith(true));
  });

  // Cancel resolves with `undefined`, not `false`; the drop code goes on for `true` alone, so both
  // would stop it. The press outside must leave the dialog in the document, still waiting for an
  // answer.
  it('answers nothing for Cancel and stays open for a press outside', async () => {
    const onAnswer = vi.fn();
    const { user } = renderScreen(
      <Opener next={linh.copyWith({ staff: cat })} old={linh} onAnswer={onAnswer} />,
    );
    await user.click(screen.getByRole('button', { name: 'Ask' }));
    const dialog = await screen.findByRole('alertdialog');
    await user.click(document.body);
    expect(dialog.isConnected).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(onAnswer).toHaveBeenCalledWith(undefined));
  });
});
