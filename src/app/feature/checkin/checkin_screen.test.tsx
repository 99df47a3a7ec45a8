// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CheckinProcess } from '@/domain/models/customer_checkin/customer_checkin';
import { setTestViewport } from '@/ui/theme/test_window';
import CheckinScreen from './checkin_screen';
import {
  type CheckinKit,
  checkinKit,
  deferred,
  entry,
  NO_INTERNET_SENTENCE,
  noInternet,
  page,
  service,
  staff,
} from './checkin_test_kit';
import { renderCheckin } from './checkin_test_render';

/**
 * Short names for the progress values, used both to build entries and to check what is sent.
 */
const { checked, processing, done } = CheckinProcess;

// Every test gets its own kit, so queued replies, recorded requests and announcements never carry
// over. The width is set before rendering; a test that needs another one overrides it before it
// renders.
describe('CheckinScreen', () => {
  let kit: CheckinKit;
  beforeEach(() => {
    setTestViewport(820);
    kit = checkinKit();
  });
  // Real timers are restored here as well, so a test that fails while the fake clock is installed
  // does not stall the ones after it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // The deferred reply holds the first load open, which keeps the busy state on screen long enough
  // to be seen.
  it('shows the skeleton while loading, then "Waiting for check-in..." for an empty day', async () => {
    const answer = deferred<unknown>();
    kit.repo.answer(answer);
    const { container } = renderCheckin(<CheckinScreen />, kit);
    expect(screen.getByRole('heading', { name: 'Waitlist' })).toBeTruthy();
    await waitFor(() => expect(container.querySelector('[aria-busy="true"]')).not.toBeNull());
    answer.resolve(page([]));
    await screen.findByText('Waiting for check-in...');
    // The first load asks for page 1 of today, finished entries included.
    expect(kit.repo.requests[0].page).toBe(1);
  });

  // Runs through four loads: a failure with nothing to show, a success, a slow success and a
  // failure with cards on screen. Loading and failed states copy the previous data, which is why
  // the cards outlive the last two.
  it('keeps the cards while a load runs and after it fails; without cards a failure says so', async () => {
    kit.repo.answer(noInternet());
    const { toaster } = renderCheckin(<CheckinScreen />, kit);
    await screen.findByText('Unable to load the waitlist');
    expect(toaster.texts('error')).toEqual([NO_INTERNET_SENTENCE]);

    const slow = deferred<unknown>();
    // The replies are used in this order, one per load, so each socket event below has to start
    // exactly one load.
    kit.repo.answer(page([entry(1), entry(2, done)]), slow, noInternet());
    act(() => kit.socket.checkinEvents.next({}));
    await screen.findByText('Customer 2');
    act(() => kit.socket.checkinEvents.next({}));
    expect(screen.getByText('Customer 1')).toBeTruthy();
    slow.resolve(page([entry(1), entry(2, done)]));
    // The slow reply is resolved but not yet handled when this event fires, so the change waits
    // for that load and then starts one more, which takes the failing reply. The second error
    // toast marks its end.
    act(() => kit.socket.checkinEvents.next({}));
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(2));
    expect(screen.getByText('Customer 1')).toBeTruthy();
    expect(screen.queryByText('Unable to load the waitlist')).toBeNull();
  });

  // Two entries are loaded, so 2 means one button per card. Waiting for the second customer first
  // keeps the phone's 0 from passing merely because no card is there yet.
  it.each([
    ['a phone', 390, 0],
    ['a tablet', 820, 2],
  ])('on %s shows %#the speech button on each card', async (_, width, buttons) => {
    setTestViewport(width);
    kit.repo.fallback = page([entry(1), entry(2)]);
    renderCheckin(<CheckinScreen />, kit);
    await screen.findByText('Customer 2');
    expect(screen.queryAllByRole('button', { name: 'Say the name' })).toHaveLength(buttons);
  });

  it('a check-in in service without staff or services shows its appointments, not the summary', async () => {
    const appointment = new AppointmentModel({
      id: 'a1',
      staff: staff('s1', 'Amy'),
      status: AppointmentStatus.booking,
    });
    kit.repo.fallback = page([entry(1, processing, { appointments: [appointment] })]);
    renderCheckin(<CheckinScreen />, kit);
    await screen.findByText('Customer 1');
    expect(screen.getByText(/Appointment request/).textContent).toMatch(/Appointment request Amy/);
    expect(screen.queryByText(/In Service with/)).toBeNull();
  });

  // The entry carries staff id s1 with an empty name, so "Amy Tran" can only come from matching
  // that id in the staff list.
  it('a check-in first loaded as done shows the summary, a disabled Done and no selection', async () => {
    kit.staffList.list = [staff('s1', 'Amy Tran')];
    kit.repo.fallback = page([entry(1, done, { staff: staff('s1', '') })]);
    renderCheckin(<CheckinScreen />, kit);
    // The staff member's name comes from the screen's staff list.
    await screen.findByText(/Amy Tran/);
    expect(screen.getByText(/In Service/).textContent).toContain(' In Service with Amy Tran');
    const doneButton = screen.getByRole('button', { name: 'Done' });
    // Accepts either the native attribute or `data-disabled`, so the check does not depend on how
    // the button marks itself disabled.
    expect(doneButton.hasAttribute('disabled') || doneButton.getAttribute('data-disabled') !== null).toBe(
      true,
    );
    // `hidden: true` lets the role query find a button outside the accessibility tree. The `inert`
    // ancestor then shows that it can take neither focus nor clicks.
    const select = screen.getByRole('button', { name: 'Select Services and Staff', hidden: true });
    expect(select.closest('[inert]')).not.toBeNull();
  });

  // No socket event is sent here, so the second request comes from the repo's own stream of
  // progress changes, which the wait list merges with the socket's.
  it('"In Service" sends the card\'s checkin, and the changed entry reloads the list', async () => {
    kit.repo.fallback = page([entry(1)]);
    const { user } = renderCheckin(<CheckinScreen />, kit);
    await user.click(await screen.findByRole('button', { name: 'In Service' }));
    await waitFor(() => expect(kit.repo.changes).toHaveLength(1));
    expect(kit.repo.changes[0]).toMatchObject({ id: 'c1', process: processing });
    await waitFor(() => expect(kit.repo.requests.length).toBeGreaterThanOrEqual(2));
    await screen.findByRole('button', { name: 'Check Out' });
  });

  it('a card whose entry moved on elsewhere follows it: its button offers the next step', async () => {
    kit.repo.fallback = page([entry(1, checked)]);
    renderCheckin(<CheckinScreen />, kit);
    await screen.findByRole('button', { name: 'In Service' });
    // The new reply must be in place before the event, because the event itself carries no entry
    // data and only triggers a load.
    kit.repo.fallback = page([entry(1, processing, { staff: staff('s2', 'Bo') })]);
    act(() => kit.socket.checkinEvents.next({}));
    await screen.findByRole('button', { name: 'Check Out' });
    expect(screen.getByText(/In Service/).textContent).toContain('with Bo');
  });

  it('the pager loads page 2 of the same range; the banner shows after 14 s down and refreshes', async () => {
    // 250 entries at 100 per page make 3 pages, so the pager has a button for page 2.
    kit.repo.fallback = page([entry(1)], { paged: 1, pages: 3, total: 250 });
    const { user } = renderCheckin(<CheckinScreen />, kit);
    await screen.findByText('Customer 1');
    await user.click(screen.getByRole('button', { name: '2' }));
    await waitFor(() => expect(kit.repo.requests.at(-1)?.page).toBe(2));
    const range = kit.repo.requests[0];
    // Changing the page copies the request with only `page` replaced, so the range must stay.
    // Times are compared because two `Date` objects are never equal by identity.
    expect(kit.repo.requests.at(-1)?.startDate.getTime()).toBe(range.startDate.getTime());

    // The fake clock goes in after the loads, which need real timers, but before the connection
    // drops, so that the banner's delay is counted on it. Advancing by 15 s passes the 14 s limit.
    vi.useFakeTimers();
    act(() => kit.socket.connectionEvents.next(false));
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getByText('Live updates paused')).toBeTruthy();
    // The exact array also proves that the pause is announced once and that moving to page 2
    // announced no entries: only a reload of the same request does.
    expect(kit.announcer.texts).toEqual([
      'Live updates paused. New check-ins may not appear until the connection is back.',
    ]);
    // Real time has to return before the click, since user-event waits on timers between its
    // steps.
    vi.useRealTimers();
    const before = kit.repo.requests.length;
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // One press does both: it loads the list exactly once more and asks the socket to reconnect.
    expect(kit.repo.requests.length).toBe(before + 1);
    expect(kit.socket.reconnects).toBe(1);
  });

  it('loads again each time the socket connects', async () => {
    renderCheckin(<CheckinScreen />, kit);
    // Waiting for the first load keeps it apart from the one the connection causes; otherwise the
    // two could merge or restart each other.
    await waitFor(() => expect(kit.repo.requests).toHaveLength(1));
    act(() => kit.socket.connectionEvents.next(true));
    await waitFor(() => expect(kit.repo.requests).toHaveLength(2), { timeout: 2000 });
  });

  it('shows the in-service summary with the services and the note', async () => {
    kit.repo.fallback = page([
      entry(1, processing, {
        staff: staff('s1', 'Amy'),
        services: [service('g', { duration: 30, bufferTime: 15, name: 'Gel' })],
        checkinNote: 'Window seat',
      }),
    ]);
    renderCheckin(<CheckinScreen />, kit);
    await screen.findByText('Window seat');
    const summary = screen.getByText(/In Service/).parentElement as HTMLElement;
    expect(within(summary).getByText('Gel')).toBeTruthy();
    // The time shown adds the buffer to the service: 30 + 15 = 45 minutes.
    expect(summary.textContent).toContain('45m');
  });
});
