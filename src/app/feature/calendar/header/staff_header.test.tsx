// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Announcer } from '@/core/announcer';
import { Container } from '@/core/container';
import { localDateFrom, resetClock, setClock, TimeOfDay, TimeZoneOffset } from '@/core/dates';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { OvertimeModel } from '@/domain/models/overtime/overtime_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { FakeAnnouncer } from '@/testing/fake_announcer';
import { renderPages } from '@/testing/render_pages';
import type { OverlayStack } from '@/ui/overlay/overlay_stack';
import { setTestViewport } from '@/ui/theme/test_window';
import type { CalendarBloc } from '../bloc/calendar_bloc';
import { CalendarDataSource } from '../bloc/calendar_data_source';
import { CalendarTestScope, fakeAppoints, testCalendar } from '../calendar_test_render';
import { ResourceViewSettings, TimeSlotViewSettings } from '../grid/calendar_settings';
import type { GridGeometry } from '../grid/grid_geometry';
import { ResourceViewWidget, type ResourceViewWidgetProps } from './resource_view_widget';
import { StaffHeader } from './staff_header';

const staffSheets = vi.hoisted(() => ({
  timeOff: vi.fn<(...args: unknown[]) => Promise<boolean | undefined>>(),
  overtime: vi.fn<(...args: unknown[]) => Promise<boolean>>(),
}));
vi.mock('@/app/feature/staff/index', async (original) => ({
  ...(await original<typeof import('@/app/feature/staff/index')>()),
  CreateTimeOffPopup: { show: staffSheets.timeOff },
  showOvertimeForDay: staffSheets.overtime,
}));

beforeAll(() => laterMessages.load());

// 12:00 on Wednesday 15 May 2024, the shop on the device's clock.
beforeEach(() => {
  setClock({ now: () => localDateFrom(2024, 5, 15, 12, 0).getTime() });
  TimeZoneOffset.reset();
  setTestViewport(1024);
});

let overlays: OverlayStack | undefined;
const closing: (() => void)[] = [];
afterEach(() => {
  if (overlays) act(() => overlays?.closeAll());
  overlays = undefined;
  cleanup();
  for (const close of closing.splice(0)) close();
  resetClock();
  TimeZoneOffset.reset();
  vi.useRealTimers();
  staffSheets.timeOff.mockReset();
  staffSheets.overtime.mockReset();
});

const member = (id: string, name: string, more: Partial<Parameters<StaffModel['copyWith']>[0]> = {}) =>
  StaffModel.empty().copyWith({ id, name, ...more });
const five = ['Ann', 'Bea', 'Cat', 'Dee', 'Eve'].map((name) => member(name.toLowerCase(), name));

function booked(staff: StaffModel, from: [number, number], minutes: number, cost = 0): AppointmentModel {
  const startTime = localDateFrom(2024, 5, 15, ...from);
  return AppointmentModel.empty().copyWith({
    id: `${staff.id}-${from.join('')}`,
    staff,
    startTime,
    time: new TimeOfDay(...from),
    endTime: new Date(startTime.getTime() + minutes * 60_000),
    services: [ServiceModel.empty().copyWith({ cost })],
  });
}

const time = new TimeSlotViewSettings({
  startTime: new TimeOfDay(10, 0),
  endTime: new TimeOfDay(19, 0),
  timeIntervalHeight: 36,
  timeRulerSize: 76,
});

/** The header as the day grid gives it its slot: the state's visible technicians, 200 wide each. */
function Header({ calendar }: { readonly calendar: () => CalendarBloc }) {
  const resources = calendar().state.resources;
  return (
    <StaffHeader
      grid={{ settings: time } as GridGeometry}
      timeSlots={time}
      resource={
        new ResourceViewSettings({ visibleResourceCount: -1, visibleResourceSize: 200, showAvatar: true })
      }
      resources={resources}
      columnWidth={200}
      contentWidth={200 * resources.length}
      height={64}
      dateCell={null}
      scrollRef={() => undefined}
    />
  );
}

/** The technician row alone, in a scroller of its own. */
function Row(props: Omit<ResourceViewWidgetProps, 'scroller' | 'rulerWidth' | 'day' | 'appointments'>) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <ResourceViewWidget
        {...props}
        appointments={[]}
        day={localDateFrom(2024, 5, 15)}
        scroller={scroller}
        rulerWidth={76}
      />
    </div>
  );
}

function render(
  page: React.ReactNode | ((calendar: () => CalendarBloc) => React.ReactNode),
  data?: CalendarDataSource,
) {
  const calendar = testCalendar();
  closing.push(() => calendar.close());
  if (data) calendar.addData(data);
  const appoints = fakeAppoints();
  const container = new Container();
  const announcer = new FakeAnnouncer();
  container.registerSingleton(Announcer, announcer);
  const view = renderPages({
    container,
    pages: {
      '/': () => (typeof page === 'function' ? page(() => calendar) : page),
      '/staff': ({ settings }) => <h1>Staff page of {(settings.arguments as StaffModel).name}</h1>,
    },
    wrap: (navigator) => (
      <CalendarTestScope calendar={calendar} appoints={appoints}>
        {navigator}
      </CalendarTestScope>
    ),
  });
  overlays = view.overlays;
  return { ...view, calendar, appoints, announcer };
}

const names = () =>
  within(screen.getByRole('list', { name: 'Team members' }))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('bdi, [dir]')?.textContent ?? item.textContent);

/** An item's own button (after its avatar): the one that opens the menu. */
const menuButton = (item: HTMLElement) => within(item).getAllByRole('button').at(-1) as HTMLElement;

describe('the staff header', () => {
  it("shows each working technician's name, remaining hours and takings", async () => {
    const ann = five[0];
    const bea = five[1];
    const cat = five[2];
    const appointments = [
      booked(ann, [13, 0], 60, 800),
      booked(ann, [15, 0], 30, 450),
      booked(bea, [14, 0], 45, 0),
      booked(ann, [10, 0], 60, 99), // ended at 11:00: not counted outside the report
    ];
    const { calendar } = render(
      (calendar) => <Header calendar={calendar} />,
      new CalendarDataSource({ resources: [ann, bea, cat], appointments }),
    );
    const items = await screen.findAllByRole('listitem');
    expect(items.map((i) => i.textContent)).toEqual([
      'AAnn1.5 hours$1,250',
      'BBea0.8 hours$0',
      'CCat0 hours$0',
    ]);
    act(() => calendar.viewReport());
    expect(screen.getAllByRole('listitem')[0].textContent).toBe('AAnn2.5 hours$1,349');
  });

  it('marks overtime today, and its menu edits it; without, the menu adds one', async () => {
    const today = OvertimeModel.empty().copyWith({
      id: 'o1',
      start: localDateFrom(2024, 5, 15, 19, 0),
      end: localDateFrom(2024, 5, 15, 21, 0),
      status: true,
    });
    const ann = member('ann', 'Ann', { overtimes: [today] });
    const { user } = render(
      (calendar) => <Header calendar={calendar} />,
      new CalendarDataSource({ resources: [ann, five[1]], appointments: [] }),
    );
    const [first, second] = await screen.findAllByRole('listitem');
    expect(within(first).getByRole('img', { name: 'Overtime today' })).toBeTruthy();
    expect(within(second).queryByRole('img', { name: 'Overtime today' })).toBeNull();
    await user.click(menuButton(first));
    expect(screen.getByRole('menuitem', { name: 'Edit Overtime' })).toBeTruthy();
    await user.keyboard('{Escape}');
    await user.click(menuButton(second));
    expect(
      within(screen.getByRole('menu', { name: 'Bea, menu' }))
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['Team Member Details', 'Create Time Off', 'Add Overtime']);
  });

  it('opens the details from the avatar and from the menu', async () => {
    const { user, navigator } = render(
      (calendar) => <Header calendar={calendar} />,
      new CalendarDataSource({ resources: five.slice(0, 2), appointments: [] }),
    );
    await user.click(await screen.findByRole('button', { name: 'Bea, details' }));
    expect(await screen.findByRole('heading', { name: 'Staff page of Bea' })).toBeTruthy();
    await act(() => navigator.pop());
    await user.click(menuButton(screen.getAllByRole('listitem')[0]));
    await user.click(screen.getByRole('menuitem', { name: 'Team Member Details' }));
    expect(await screen.findByRole('heading', { name: 'Staff page of Ann' })).toBeTruthy();
  });

  it.each([
    ['a saved time off', 'Create Time Off', 'timeOff', true, 1],
    ['a closed time-off sheet', 'Create Time Off', 'timeOff', undefined, 0],
    ['a saved overtime', 'Add Overtime', 'overtime', true, 1],
    ['an overtime sheet closed unsaved', 'Add Overtime', 'overtime', false, 0],
  ] as const)('reloads the columns after %s only', async (_, entry, sheet, answer, reloads) => {
    staffSheets.timeOff.mockResolvedValue(answer as boolean | undefined);
    staffSheets.overtime.mockResolvedValue(answer === true);
    const { user, appoints, calendar } = render(
      (calendar) => <Header calendar={calendar} />,
      new CalendarDataSource({ resources: five.slice(0, 2), appointments: [] }),
    );
    await user.click(menuButton((await screen.findAllByRole('listitem'))[1]));
    await user.click(screen.getByRole('menuitem', { name: entry }));
    await vi.waitFor(() => expect(staffSheets[sheet]).toHaveBeenCalledOnce());
    const args = staffSheets[sheet].mock.calls[0];
    // The time-off sheet takes (day, member), the overtime one (member, day).
    const [day, staff] = sheet === 'timeOff' ? [args[1], args[2]] : [args[2], args[1]];
    expect([(staff as StaffModel).id, day]).toEqual(['bea', calendar.state.currentDay]);
    await act(async () => {});
    expect(appoints.gets).toHaveBeenCalledTimes(reloads);
  });
});

describe('reordering the header', () => {
  function renderRow() {
    return render(<Row staffs={five} columnWidth={200} showAvatar={false} paging={false} />);
  }
  const infoButton = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

  it.each([
    [
      'the third to the front',
      'Cat',
      ['{ArrowLeft}', '{ArrowLeft}', '{ArrowLeft}'],
      'cat',
      'ann',
      'CatAnnBeaDeeEve',
    ],
    [
      'the first to the end',
      'Ann',
      ['{ArrowRight}', '{ArrowRight}', '{ArrowRight}', '{ArrowRight}'],
      'ann',
      null,
      'BeaCatDeeEveAnn',
    ],
  ])(
    'by keyboard: %s, shown at once and saved with the member it now stands before',
    async (_, name, keys, moved, before, order) => {
      const { user, appoints, announcer } = renderRow();
      infoButton(name).focus();
      await user.keyboard(`m${keys.join('')}{Enter}`);
      expect(appoints.onReorder.mock.calls).toEqual([[{ movedId: moved, beforeId: before }]]);
      expect(names().join('')).toBe(order);
      expect(announcer.texts.at(-1)).toMatch(new RegExp(`^${name}, column \\d of 5$`));
      expect(document.activeElement).toBe(infoButton(name));
      // The press that dropped it opens no menu.
      expect(screen.queryByRole('menu')).toBeNull();
    },
  );

  it('by keyboard: Escape puts it back and saves nothing', async () => {
    const { user, appoints } = renderRow();
    infoButton('Bea').focus();
    await user.keyboard('m{ArrowRight}{ArrowRight}');
    expect(names().join('')).toBe('AnnCatDeeBeaEve');
    await user.keyboard('{Escape}');
    expect(names().join('')).toBe('AnnBeaCatDeeEve');
    expect(appoints.onReorder).not.toHaveBeenCalled();
  });

  it('by a long press and drag: slides by transforms and moves on the drop', () => {
    vi.useFakeTimers();
    const { appoints } = renderRow();
    const [ann] = screen.getAllByRole('listitem');
    const at = (type: string, x: number) =>
      new PointerEvent(type, {
        pointerId: 1,
        isPrimary: true,
        pointerType: 'touch',
        clientX: x,
        clientY: 20,
        bubbles: true,
      });
    act(() => {
      ann.dispatchEvent(at('pointerdown', 100));
      vi.advanceTimersByTime(500);
    });
    expect(ann.dataset.lifted).toBe('');
    act(() => {
      window.dispatchEvent(at('pointermove', 500));
      vi.advanceTimersByTime(20);
    });
    const shifts = screen.getAllByRole('listitem').map((li) => li.style.transform);
    expect(shifts).toEqual([
      'translateX(400px) scale(1.04)',
      'translateX(-200px)',
      'translateX(-200px)',
      '',
      '',
    ]);
    act(() => {
      window.dispatchEvent(at('pointerup', 500));
    });
    expect(appoints.onReorder.mock.calls).toEqual([[{ movedId: 'ann', beforeId: 'dee' }]]);
    expect(names().join('')).toBe('BeaCatAnnDeeEve');
    expect(screen.getAllByRole('listitem').map((li) => li.style.transform)).toEqual(['', '', '', '', '']);
  });
});

describe('paging the header', () => {
  it('offers the arrows while columns are hidden on that side', () => {
    const eight = Array.from({ length: 8 }, (_, i) => member(`s${i}`, `Member ${i}`));
    render(<Row staffs={eight} columnWidth={200} showAvatar paging />);
    const scroller = screen.getByTestId('scroller');
    let offset = 0;
    Object.defineProperties(scroller, {
      scrollWidth: { configurable: true, get: () => 1600 },
      clientWidth: { configurable: true, get: () => 924 },
      scrollLeft: { configurable: true, get: () => offset, set: (v: number) => (offset = v) },
    });
    const arrows = (at: number) => {
      offset = at;
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
      });
      return ['Previous team members', 'Next team members'].filter((name) =>
        screen.queryByRole('button', { name }),
      );
    };
    expect(arrows(0)).toEqual(['Next team members']);
    expect(arrows(200)).toEqual(['Previous team members', 'Next team members']);
    expect(arrows(500)).toEqual(['Previous team members']);
  });
});
