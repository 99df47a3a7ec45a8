// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryCrashReporting } from '@/app/services/crash_reporting';
import { Container } from '@/core/container';
import { localDateFrom, TimeOfDay } from '@/core/dates';
import { InternalServerErrorException } from '@/core/request_errors';
import { ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import type { ShopSpecialHoursRepo } from '@/domain/repo/shop_special_hours_repo';
import { renderScreen } from '@/testing/render_screen';
import { setTestViewport } from '@/ui/theme/test_window';
import { ShopSpecialHoursBloc, ShopSpecialHoursBlocToken } from './bloc/shop_special_hours_bloc';
import { ShopSpecialHoursScreen } from './shop_special_hours_screen';

// The callback returns what load() returns, so a promise from it is awaited before the first test:
// the tests look elements up by their English texts.
beforeAll(() => laterMessages.load());
// Set before each test, so that the width the layout is chosen by does not depend on the test that
// ran before.
beforeEach(() => setTestViewport(1024));
// Takes the rendered page out of the document; a dialog or list left behind would be found by the
// next test's screen queries.
afterEach(cleanup);

// Far enough ahead that a new day (today) never meets them.
const closure = new ShopSpecialHoursModel({
  id: 'c1',
  name: 'New Year',
  startDate: localDateFrom(2040, 1, 1),
  endDate: localDateFrom(2040, 1, 1),
  status: false,
});
/**
 * The blank name makes the row fall back to the default title. The hours, 10:00 to 14:00, are what
 * the start-after-end test below pushes out of order.
 */
const shortHours = new ShopSpecialHoursModel({
  id: 'o1',
  name: '  ',
  startDate: localDateFrom(2040, 12, 24),
  endDate: localDateFrom(2040, 12, 26),
  status: true,
  workingTimes: [
    new WorkingTime({ dayInWeek: 0, start: new TimeOfDay(10, 0), end: new TimeOfDay(14, 0), status: true }),
  ],
});

/** The booking API in small; `hold` parks the next change until `release`. */
function fakeRepo(stored: ShopSpecialHoursModel[]) {
  // The resolver of the parked change, null until one is parked, so calling release() before that
  // does nothing.
  let release: (() => void) | null = null;
  // The log of changes in call order. Each entry is pushed before the pause, so a parked request
  // is already in it; reads are not logged.
  const sent: string[] = [];
  // Lowers the flag before waiting, so one raised `hold` parks one change and the next goes
  // straight through.
  const pause = async () => {
    if (!repo.hold) return;
    repo.hold = false;
    await new Promise<void>((resolve) => (release = resolve));
  };
  // `pause` above names this object before it is declared; that works because pause first runs
  // when a change is called, after the declaration.
  const repo = {
    failLoad: null as Error | null,
    hold: false,
    sent,
    saved: [] as ShopSpecialHoursModel[],
    // Looks the resolver up at call time, because pause assigns it long after this object is
    // built.
    release: () => release?.(),
    // `failLoad` is read on every call, so setting it back to null lets the next read answer. A
    // copy goes out, so a caller that reorders its list leaves the stored one alone.
    async gets() {
      if (repo.failLoad) throw repo.failLoad;
      return [...stored];
    },
    // The day arrives with an empty id and comes back with one made from the log's length: the
    // first change sent, if a create, gives "n1". The stored list grows after the pause, so a
    // parked create is not yet readable.
    async create(day: ShopSpecialHoursModel) {
      sent.push('create');
      repo.saved.push(day);
      await pause();
      const made = day.copyWith({ id: `n${sent.length}` });
      stored = [...stored, made];
      return made;
    },
    // Replaces the stored day with the same id after the pause; an id that is not stored changes
    // nothing yet is still answered with the day.
    async update(day: ShopSpecialHoursModel) {
      sent.push(`update ${day.id}`);
      repo.saved.push(day);
      await pause();
      stored = stored.map((d) => (d.id === day.id ? day : d));
      return day;
    },
    // The stored list shrinks after the pause. The holder ignores the reply text and removes the
    // row by id from its own list.
    async delete(id: string) {
      sent.push(`delete ${id}`);
      await pause();
      stored = stored.filter((d) => d.id !== id);
      return 'Deleted';
    },
    // The holder reads the replies, not the stream.
    days: EMPTY,
    reset() {},
  } satisfies ShopSpecialHoursRepo & Record<string, unknown>;
  return repo;
}

/**
 * Renders the page with the real holder over the small API. The page seeds the holder with an
 * empty list, so `days` reach it through the first read, and a test has to wait for the rows
 * before using them.
 */
function openPage(days: ShopSpecialHoursModel[] = [closure, shortHours]) {
  const repo = fakeRepo(days);
  const container = new Container();
  const crashes = new MemoryCrashReporting();
  // The page gets its holder from the container by this token, so registering here is enough to
  // put the test's repo under it.
  container.registerFactoryParam(
    ShopSpecialHoursBlocToken,
    (initial) => new ShopSpecialHoursBloc(repo, crashes, initial),
  );
  // The render result adds what the tests drive and inspect, such as `user` and `toaster`.
  return { repo, ...renderScreen(<ShopSpecialHoursScreen />, { container, route: '/shop-special-hours' }) };
}

/**
 * The pattern is case-sensitive: it fits "Add Special Day" but not the delete question's "Delete
 * special day", so the two dialogs are not mixed up.
 */
const editor = () => screen.findByRole('dialog', { name: /Special Day/ });
/**
 * Queried afresh on each call, as rows change with every reply. It throws while the list is absent
 * or empty, which waitFor takes as "not yet"; it therefore cannot be used to expect zero rows.
 */
const rows = () => within(screen.getByRole('list', { name: 'Special days' })).getAllByRole('listitem');

describe('the list', () => {
  // Checks the whole text of a row, where the parts stand without separators: "New Year", "Jan 1,
  // 2040", "Closed" as status, "Closed" as hours. A day that starts and ends on one date shows it
  // once, while the second row shows both ends of its range.
  it('shows each day with its dates, status and hours, and the count', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^New YearJan 1, 2040ClosedClosed$/),
      expect.stringMatching(/^🎉 Special dayDec 24, 2040 - Dec 26, 2040Open10:00 AM - 2:00 PM$/),
    ]);
    expect(screen.getByText('2 special days')).toBeTruthy();
    expect(screen.getByText('Regular weekly hours are overridden on these dates.')).toBeTruthy();
    // With days to show, the empty state is not mounted, so nothing opens the editor by itself.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('deletes a day only after the question is answered yes', async () => {
    const { user, repo, toaster } = openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // A function, not an element: the row is looked up again for the second click, after the
    // dialog has come and gone.
    const trash = () => within(rows()[0]).getByRole('button', { name: 'Delete special day' });
    await user.click(trash());
    let question = await screen.findByRole('dialog');
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The holder got no delete event, so nothing was logged for the cancelled question.
    expect(repo.sent).toEqual([]);

    await user.click(trash());
    question = await screen.findByRole('dialog');
    // The confirm button has the same name as the buttons in the rows, hence the search within the
    // dialog.
    await user.click(within(question).getByRole('button', { name: 'Delete special day' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(repo.sent).toEqual(['delete c1']);
    // One toast, although clearing the message changes the state again: the listener returns early
    // when both messages are null.
    expect(toaster.texts()).toEqual(['Special hours deleted successfully.']);
  });

  it('while a change runs, rows show a spinner instead of their buttons and adding waits', async () => {
    const { user, repo } = openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Raised before the click, since pause reads it as the delete is called.
    repo.hold = true;
    await user.click(within(rows()[0]).getByRole('button', { name: 'Delete special day' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete special day' }),
    );
    // Looks at the other row, not the one being deleted: the loading flag belongs to the whole
    // page, so every row is busy.
    await waitFor(() => expect(within(rows()[1]).queryByRole('button')).toBeNull());
    expect((screen.getByRole('button', { name: 'Add Special Day' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    repo.release();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Edit and delete are back on the remaining row, so the flag was lowered with the reply.
    expect(within(rows()[0]).getAllByRole('button')).toHaveLength(2);
  });
});

describe('the editor', () => {
  it('opens by itself once on an empty page; closed, it stays closed', async () => {
    const { user } = openPage([]);
    const popup = await editor();
    expect(within(popup).getByRole('heading', { name: 'Add Special Day' })).toBeTruthy();
    await user.click(within(popup).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('No special days scheduled')).toBeTruthy();
    // Absence cannot be waited for, as waitFor would pass at once. These 50 ms leave time for a
    // further animation frame, in which a second opening would show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Builds the container by hand rather than with openPage, because `failLoad` must be set before
  // the render sends the first read.
  it('after a failed first load: the error toast and Retry, never "no special days" or the editor', async () => {
    const repo = fakeRepo([]);
    repo.failLoad = new InternalServerErrorException(
      { method: 'GET', path: '/user/off-time' },
      'Server down',
    );
    const container = new Container();
    container.registerFactoryParam(
      ShopSpecialHoursBlocToken,
      (initial) => new ShopSpecialHoursBloc(repo, new MemoryCrashReporting(), initial),
    );
    const { toaster, user } = renderScreen(<ShopSpecialHoursScreen />, { container });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('The settings could not be loaded.')).toBeTruthy();
    // The toast carries the message of the exception itself.
    expect(toaster.texts('error')).toEqual(['Server down']);
    expect(screen.queryByText('No special days scheduled')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Once a read answers, an empty salon gets its empty page and the editor.
    repo.failLoad = null;
    // Retry sends `started` again. This is the first time the empty state mounts in this visit, so
    // the one automatic opening is still unused.
    await user.click(retry);
    await editor();
    expect(screen.getByText('No special days scheduled')).toBeTruthy();
  });

  // The name is cleared before saving, so the expected name shows that an empty field falls back
  // to the default.
  it('saves a new day under the default name, closes, and lists it', async () => {
    const { user, repo, toaster } = openPage([]);
    const popup = await editor();
    const name = within(popup).getByLabelText('Name (optional)', { selector: 'input' }) as HTMLInputElement;
    expect(name.value).toBe('🎉 Special day');
    await user.clear(name);
    expect(within(popup).getByText('Open with custom hours')).toBeTruthy();
    await user.click(within(popup).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The empty id is what makes the holder create the day rather than update it.
    expect(repo.saved.map((d) => [d.id, d.name, d.status, d.workingTimes.map((w) => w.displayTime)])).toEqual(
      [['', '🎉 Special day', true, ['10:00 AM - 7:00 PM']]],
    );
    expect(toaster.texts()).toEqual(['Special hours saved successfully.']);
    expect(rows()).toHaveLength(1);
  });

  // The closed day has no working times of its own, so the times seen after the switch goes on are
  // the form's defaults.
  it('a closed day opens with the switch off; on again it offers 10:00 to 19:00, and "Update" saves it', async () => {
    const { user, repo } = openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(within(rows()[0]).getByRole('button', { name: 'Edit Special Day' }));
    const popup = await editor();
    const toggle = within(popup).getByRole('switch');
    expect((toggle as HTMLInputElement).checked).toBe(false);
    expect(within(popup).getByText('Closed all day')).toBeTruthy();
    expect(within(popup).queryByText(/Start time/)).toBeNull();
    await user.click(toggle);
    expect(within(popup).getByRole('button', { name: /Start time/ }).textContent).toContain('10:00 AM');
    expect(within(popup).getByRole('button', { name: /End time/ }).textContent).toContain('7:00 PM');
    expect(within(popup).getByRole('button', { name: /Start date/ }).textContent).toContain('Jan 1, 2040');
    await user.click(within(popup).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The id is not empty, so the holder took the update path.
    expect(repo.sent).toEqual(['update c1']);
    expect(repo.saved[0].status).toBe(true);
  });

  it('a refused day keeps the editor open with the refusal as a toast', async () => {
    // The server holds two days on the same date; saving either meets the other in the overlap test.
    const twin = closure.copyWith({ id: 'c2', name: 'Inventory', endDate: localDateFrom(2040, 1, 3) });
    const { user, repo, toaster } = openPage([closure, twin]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Both days start on Jan 1 and ties keep their order, so the second row is the twin.
    await user.click(within(rows()[1]).getByRole('button', { name: 'Edit Special Day' }));
    const popup = await editor();
    expect(within(popup).getByRole('button', { name: /End date/ }).textContent).toContain('Jan 3, 2040');
    await user.click(within(popup).getByRole('button', { name: 'Update' }));
    // The twin's own former entry is left out of the test; its range, Jan 1 to 3, still meets the
    // closure on Jan 1.
    await waitFor(() => expect(toaster.texts('error')).toEqual(['Special day ranges cannot overlap.']));
    expect(repo.sent).toEqual([]);
    // The very same element, so the editor stayed open rather than closing and opening again.
    expect(screen.getByRole('dialog')).toBe(popup);
    // A refusal is emitted without raising the loading flag, so the form can be sent again at
    // once.
    expect((within(popup).getByRole('button', { name: 'Update' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('a start after the end shows its error, stops the save, and survives the switch going off and on', async () => {
    const { user, repo } = openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The second row is the December day with hours 10:00 to 14:00.
    await user.click(within(rows()[1]).getByRole('button', { name: 'Edit Special Day' }));
    const popup = await editor();
    await user.click(within(popup).getByRole('button', { name: /Start time/ }));
    const hour = await screen.findByRole('spinbutton', { name: 'Hour' });
    hour.focus();
    // Each press moves the hour on by one: 10 + 5 = 15, shown as 3:00 PM and past the 2:00 PM end.
    for (let i = 0; i < 5; i++) await user.keyboard('{ArrowDown}');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() =>
      expect(within(popup).getByRole('button', { name: /Start time/ }).textContent).toContain('3:00 PM'),
    );
    expect(within(popup).getByText('Start time must be before end time.')).toBeTruthy();
    await user.click(within(popup).getByRole('button', { name: 'Update' }));
    expect(repo.sent).toEqual([]);

    // A closed day has no hours to compare, so the error goes with the switch.
    await user.click(within(popup).getByRole('switch'));
    expect(within(popup).queryByText('Start time must be before end time.')).toBeNull();
    await user.click(within(popup).getByRole('switch'));
    // The chosen times come back, wrong order included, instead of the 10:00 to 19:00 offered to a
    // day without hours.
    expect(within(popup).getByRole('button', { name: /Start time/ }).textContent).toContain('3:00 PM');
    expect(within(popup).getByRole('button', { name: /End time/ }).textContent).toContain('2:00 PM');
    expect(within(popup).getByText('Start time must be before end time.')).toBeTruthy();
  });
});
