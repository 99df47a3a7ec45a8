// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { laterMessages } from '@/app/l10n/app_localizations';
import { RouteTable } from '@/app/routes/routes';
import { Container } from '@/core/container';
import { TimeOfDay } from '@/core/dates';
import { Toaster } from '@/core/toaster';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { BreakTimeRepo } from '@/domain/repo/break_time_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerStaff } from '../staff_module';
import { BreakTimeSection } from './break_time_section';
import { FakeBreakTimeRepo, pause, refused } from './break_time_test_kit';

// The route table is loaded too, because the last block asks it for pages directly.
beforeAll(() => Promise.all([laterMessages.load(), RouteTable.load()]));
afterEach(cleanup);

const hours = (day: number, open: boolean) =>
  new WorkingTime({ dayInWeek: day, start: new TimeOfDay(9, 0), end: new TimeOfDay(18, 0), status: open });

// Monday works; Tuesday has only a closed entry; Sunday has two entries, one open; the rest have none.
const week = [hours(1, true), hours(2, false), hours(0, false), hours(0, true)];
/**
 * Has a server id, which the bloc needs to load and save and the route needs to open.
 */
const anna = new StaffModel({ id: 's1', name: 'Anna' });

/**
 * Shows the tab at desktop width. `breaks` defaults to what the fake holds at the time of the
 * call, so a test fills `stored` first. It returns without waiting for the load; the tests wait
 * for the rows themselves.
 */
function open(fake: FakeBreakTimeRepo, breaks = fake.stored) {
  setTestViewport(1024);
  const container = new Container();
  const toaster = new FakeToaster();
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(BreakTimeRepo, fake.repo);
  registerStaff(container);
  renderPages({
    container,
    toaster,
    initialRoute: '/tab',
    wrap: (nav) => <ContainerProvider container={container}>{nav}</ContainerProvider>,
    pages: { '/tab': () => <BreakTimeSection member={anna} workingTimes={week} breaks={breaks} /> },
  });
  return toaster;
}

/**
 * A function, so each use looks the region up again after a redraw.
 */
const day = (name: string) => screen.getByRole('region', { name });
const save = () => screen.getByRole('button', { name: 'Save' });

describe('BreakTimeSection', () => {
  it('shows the week from Sunday, "Break" on working days and "Closed" on the others', async () => {
    open(new FakeBreakTimeRepo(), []);
    await waitFor(() => expect(save()).toBeTruthy());
    const names = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(names).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    // getByText throws when it finds nothing, so a weekday showing neither the button nor "Closed"
    // fails the test.
    const offer = (name: string) =>
      within(day(name)).queryByRole('button', { name: 'Break' })
        ? 'Break'
        : within(day(name)).getByText('Closed').textContent;
    // Sunday has a closed and an open entry, and one open entry is enough. Tuesday's only entry is
    // closed and Wednesday has none; both read "Closed".
    expect(names.map((n) => offer(n as string))).toEqual([
      'Break',
      'Break',
      'Closed',
      'Closed',
      'Closed',
      'Closed',
      'Closed',
    ]);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Either way of marking the button disabled is accepted.
    expect(save().hasAttribute('disabled') || save().getAttribute('aria-disabled') === 'true').toBe(true);
  });

  it('adds a Monday break from the dialog, at the bottom of Monday, and saves the week', async () => {
    const user = userEvent.setup();
    const fake = new FakeBreakTimeRepo();
    // Friday's break is left alone throughout, to show that it is sent along with Monday's.
    fake.stored = [pause(1, '15:00', 'b1'), pause(5, '12:00', 'b2')];
    const toaster = open(fake);
    await waitFor(() => expect(within(day('Monday')).getAllByRole('listitem')).toHaveLength(1));
    await user.click(within(day('Monday')).getByRole('button', { name: 'Break' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Monday')).toBeTruthy();
    // Confirmed untouched, so the new break takes the times the dialog starts with, 12:00 to
    // 13:00.
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(within(day('Monday')).getAllByRole('listitem')).toHaveLength(2));
    const rows = within(day('Monday'))
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // A row's text runs start and end together with no gap. The noon break stands below the one at
    // 3:00 PM because breaks are not sorted by time.
    expect(rows).toEqual(['3:00 PM4:00 PM', '12:00 PM1:00 PM']);
    await user.click(save());
    await waitFor(() => expect(toaster.texts('success')).toEqual(['Break times updated successfully.']));
    // The new break follows Monday's last one and so comes before Friday's; the request carries
    // all three.
    expect(fake.saves[0].breaks.map(String)).toEqual([
      '1,15:00,16:00,1',
      '1,12:00,13:00,1',
      '5,12:00,13:00,1',
    ]);
  });

  it('deletes a break under a closed weekday, and a failed save keeps it deleted and "Save" on', async () => {
    const user = userEvent.setup();
    const fake = new FakeBreakTimeRepo();
    fake.stored = [pause(2, '12:00', 'b1')];
    const toaster = open(fake);
    await waitFor(() => expect(within(day('Tuesday')).getAllByRole('listitem')).toHaveLength(1));
    // Closing a weekday does not hide the breaks it already has, so they can still be deleted.
    expect(within(day('Tuesday')).getByText('Closed')).toBeTruthy();
    // Affects saves only; the load has already been answered from `stored`.
    fake.saveFailure = refused();
    await user.click(within(day('Tuesday')).getByRole('button', { name: 'Delete Break Time' }));
    // Gone at once, with no request: the delete changes only the working set until "Save" is
    // pressed.
    expect(within(day('Tuesday')).queryAllByRole('listitem')).toHaveLength(0);
    await user.click(save());
    await waitFor(() => expect(toaster.texts('error')).toEqual(['The break must start before it ends.']));
    expect(within(day('Tuesday')).queryAllByRole('listitem')).toHaveLength(0);
    // Flushes the React updates still pending after the toast, so "Save" is checked once its
    // loading state is over.
    await act(async () => {});
    // The working set is empty while the saved one still holds b1, so the set counts as changed.
    expect(save().hasAttribute('disabled') || save().getAttribute('aria-disabled') === 'true').toBe(false);
  });
});

describe('the "/break-time" route', () => {
  // Builds a complete argument around the member, so that only the member's id decides the first
  // two cases.
  const arg = (member: StaffModel) => ({ member, workingTimes: week, breaks: [] });
  it.each([
    ['a member the server knows', arg(anna), true],
    ['a member without a server id', arg(new StaffModel({ localId: 3, name: 'New' })), false],
    ['no argument', undefined, false],
    ['a member alone', anna, false],
  ])('with %s opens a page: %s', (_, argument, opens) => {
    // Null means that no page is made for this argument. Nothing is rendered, only the route's own
    // check runs.
    expect(RouteTable.onGenerateRoute({ name: '/break-time', arguments: argument }) !== null).toBe(opens);
  });
});
