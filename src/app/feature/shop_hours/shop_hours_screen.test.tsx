// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { TimeOfDay } from '@/core/dates';
import { InternalServerErrorException } from '@/core/request_errors';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { ShopHoursRepo } from '@/domain/repo/shop_hours_repo';
import { fakeShopHoursRepo } from '@/testing/fake_shop_hours_repo';
import { renderPages } from '@/testing/render_pages';
import { registerShopHours } from './shop_hours_module';
import { ShopHoursScreen } from './shop_hours_screen';
import { WorkingDayArg } from './working_day/working_day_arg';
import { WorkingDayScreen } from './working_day/working_day_screen';

// The tests find controls by their English labels, so the messages are loaded before the first
// render.
beforeAll(() => laterMessages.load());
// A page left over from an earlier test would give `getByRole` two matches, and it throws unless
// there is exactly one.
afterEach(cleanup);

const monday = (from: TimeOfDay, to: TimeOfDay, id = 'm') =>
  new WorkingTime({ id, dayInWeek: 1, start: from, end: to, status: true });
const week = [monday(new TimeOfDay(9, 0), new TimeOfDay(17, 0))];
const broken = () =>
  new InternalServerErrorException({ method: 'GET', path: '/user/shop-business-hours' }, 'Something broke');

/**
 * Pushes the page on top of a plain "/" page, so there is an opener to go back to. `results` stays
 * empty while the page is open and gets one entry when it closes, `undefined` included.
 */
function open(repo = fakeShopHoursRepo({ gets: week }), route = '/store-hours') {
  const container = new Container();
  container.registerSingleton(ShopHoursRepo, repo);
  registerShopHours(container);
  const results: unknown[] = [];
  const view = renderPages({
    pages: {
      '/': () => <p>Shop detail</p>,
      '/store-hours': () => <ShopHoursScreen />,
      '/working-days': () => <WorkingDayScreen arg={new WorkingDayArg()} />,
    },
    container,
  });
  // The push settles only when the page closes, so awaiting it here would hang the test.
  act(() => {
    void view.navigator.pushNamed(route).then((r) => results.push(r));
  });
  return { ...view, repo, results };
}

/**
 * A function, not a stored element: each call reads the button as it is rendered at that moment.
 */
const update = () => screen.getByRole('button', { name: 'Update' }) as HTMLButtonElement;
const tile = (day: string) => screen.getByRole('region', { name: day });

describe('the business hours page', () => {
  it('hands the stored week back after a save, so the opener reloads', async () => {
    const { user, navigator, repo, results, toaster } = open();
    // The switches are on the page before the load answers, but disabled; a click made earlier
    // would change nothing.
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'Sunday' }) as HTMLInputElement).disabled).toBe(false),
    );
    expect(update().disabled).toBe(true);
    await user.click(screen.getByRole('switch', { name: 'Sunday' }));
    expect(update().disabled).toBe(false);
    await user.click(update());
    await waitFor(() => expect(toaster.texts('success')).toEqual(['Business hours updated successfully.']));
    // The week as the repository received it. The loaded week had a Monday range only, so the
    // Sunday entry checked next comes from the editor.
    const sent = repo.calls.find((c) => c.method === 'update')?.args[0] as WorkingTime[];
    expect(sent.find((w) => w.dayInWeek === 0)?.status).toBe(true);
    await act(() => navigator.maybePop());
    await waitFor(() => expect(results).toHaveLength(1));
    // No `updateAnswer` was set, and the week handed to the opener reads the same as the one sent.
    expect((results[0] as WorkingTime[]).map(String)).toEqual(sent.map(String));
  });

  it('keeps the edit and the focus on "Update" after a failed save, so the keyboard can press it again', async () => {
    const { user, repo, toaster } = open();
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'Sunday' }) as HTMLInputElement).disabled).toBe(false),
    );
    await user.click(screen.getByRole('switch', { name: 'Sunday' }));
    // Set after the load has answered, so only the save fails.
    repo.updateAnswer = new InternalServerErrorException(
      { method: 'PUT', path: '/user/shop-business-hours' },
      'Down',
    );
    // Enter on the focused button stands for a keyboard user; the focus must still be there once
    // the save has failed.
    update().focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(toaster.texts('error')).toEqual(['Down']));
    expect((screen.getByRole('switch', { name: 'Sunday' }) as HTMLInputElement).checked).toBe(true);
    // If the button were replaced by another element while saving, the focus would fall to the
    // body and this would fail.
    expect(document.activeElement).toBe(update());
  });

  it('leaves with nothing when nothing was edited or saved', async () => {
    const { navigator, results } = open();
    await screen.findByRole('switch', { name: 'Monday' });
    await act(() => navigator.maybePop());
    // `undefined` rather than a week tells the opener that there is nothing to take over.
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  it('asks before dropping edits, stays on "Cancel", and hands back the unchanged week on discard', async () => {
    const { user, navigator, results } = open();
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'Sunday' }) as HTMLInputElement).disabled).toBe(false),
    );
    await user.click(screen.getByRole('switch', { name: 'Sunday' }));
    // Not awaited, since the dialog it brings up is answered further down.
    void navigator.maybePop();
    const ask = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
    await user.click(within(ask).getByRole('button', { name: 'Cancel' }));
    // "Cancel" closed the dialog only: the page is still open, so its push has not settled.
    expect(results).toEqual([]);
    void navigator.maybePop();
    const again = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
    await user.click(within(again).getByRole('button', { name: /Discard/ }));
    await waitFor(() => expect(results).toHaveLength(1));
    // Unlike leaving an untouched page, a discard gives a list: the loaded week, without the
    // Sunday edit.
    expect((results[0] as WorkingTime[]).map(String)).toEqual(week.map(String));
  });

  it('offers "Retry" after a refused load, with nothing to edit or save, then loads', async () => {
    const repo = fakeShopHoursRepo({ gets: broken() });
    const { user } = open(repo);
    // `getsAnswer` is still the error here, so this first retry is refused as well and the button
    // has to be offered again.
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(screen.queryByRole('switch')).toBeNull();
    expect(update().disabled).toBe(true);
    repo.getsAnswer = week;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('switch', { name: 'Monday' });
    // One call from opening the page, one from the refused retry and one from the retry that
    // worked.
    expect(repo.calls.map((c) => c.method)).toEqual(['gets', 'gets', 'gets']);
  });

  it('refuses a range that does not start before it ends, in a collapsed day too', async () => {
    // 18:00 to 18:00 is refused because a start equal to its end is not before it.
    const bad = [monday(new TimeOfDay(18, 0), new TimeOfDay(18, 0))];
    const repo = fakeShopHoursRepo({ gets: [...week.map((w) => w.copyWith({ dayInWeek: 2 })), ...bad] });
    const { user } = open(repo);
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'Sunday' }) as HTMLInputElement).disabled).toBe(false),
    );
    // The faulty day starts open, its message shown.
    expect(within(tile('Monday')).getByRole('alert').textContent).toBe('Start time must be before end time.');
    // Collapses the faulty day, so the save below has to check a range that is no longer on view.
    await user.click(within(tile('Monday')).getByRole('button', { expanded: true }));
    await user.click(screen.getByRole('switch', { name: 'Sunday' }));
    // The button follows changes, not validity: the Sunday edit enables it although Monday is
    // faulty. The check comes with the press, and no "update" call follows.
    expect(update().disabled).toBe(false);
    await user.click(update());
    expect(repo.calls.map((c) => c.method)).toEqual(['gets']);
  });
});

describe('the day tiles', () => {
  it('gives a day’s first range the add button and every later one delete', async () => {
    const { user } = open();
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'Monday' }) as HTMLInputElement).disabled).toBe(false),
    );
    const mon = tile('Monday');
    // A day whose ranges are fine starts collapsed, so it is opened before its buttons are used.
    await user.click(within(mon).getByRole('button', { expanded: false }));
    await user.click(within(mon).getByRole('button', { name: 'Add Working Day' }));
    await user.click(within(mon).getByRole('button', { name: 'Add Working Day' }));
    // Two ranges were added to the loaded one: three in all, and the first has no delete button.
    expect(within(mon).getAllByRole('button', { name: 'Delete Working Day' })).toHaveLength(2);
    // The first delete button belongs to the second range, so the 9:00 range stays and the third
    // moves up.
    await user.click(within(mon).getAllByRole('button', { name: 'Delete Working Day' })[0] as HTMLElement);
    expect(
      within(mon)
        .getAllByRole('button', { name: /^Monday start/ })
        .map((b) => b.textContent),
    ).toEqual(['9:00 AM', '10:00 AM']);
  });

  // Minute 15 divides by 15, so 9:15 stays; minute 7 does not, so 10:07 becomes 10:00. Both lie
  // before the 17:00 end, so that bound changes neither.
  it.each<[string, TimeOfDay, string]>([
    ['a start on the quarter stays', new TimeOfDay(9, 15), '9:15 AM'],
    ['a start off the quarter goes back to the hour', new TimeOfDay(10, 7), '10:00 AM'],
  ])('"Done" on the untouched wheel: %s', async (_, start, shown) => {
    const { user } = open(fakeShopHoursRepo({ gets: [monday(start, new TimeOfDay(17, 0))] }));
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'Monday' }) as HTMLInputElement).disabled).toBe(false),
    );
    await user.click(within(tile('Monday')).getByRole('button', { expanded: false }));
    await user.click(within(tile('Monday')).getByRole('button', { name: /^Monday start/ }));
    // The wheel is not moved, so "Done" gives back the time it started at, and that replaces the
    // range's own start.
    await user.click(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() =>
      expect(within(tile('Monday')).getByRole('button', { name: /^Monday start/ }).textContent).toBe(shown),
    );
  });
});

describe('the working days page', () => {
  it('shows the salon’s week, and "Next" only checks the ranges', async () => {
    const bad = [monday(new TimeOfDay(18, 0), new TimeOfDay(9, 0))];
    const { user, repo, pageNames } = open(fakeShopHoursRepo({ gets: bad }), '/working-days');
    // The page was opened with an empty argument, so a checked Monday shows that the salon's week
    // has arrived.
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'Monday' }) as HTMLInputElement).checked).toBe(true),
    );
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(within(tile('Monday')).getByRole('alert').textContent).toBe('Start time must be before end time.');
    expect(repo.calls.map((c) => c.method)).toEqual(['gets']);
    // The refused check leaves the page on top, with no other page pushed over it.
    expect(pageNames()).toEqual(['/', '/working-days']);
  });
});
