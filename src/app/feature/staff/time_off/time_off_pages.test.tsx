// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { useNavigator } from '@/app/routes/navigator';
import { RouteTable } from '@/app/routes/routes';
import { localDateFrom, TimeZoneOffset } from '@/core/dates';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import { expectNameStartsWithShown } from '@/testing/label_in_name';
import { renderPages } from '@/testing/render_pages';
import { atShopTime } from '@/testing/shop_time';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CreateTimeOffPopup } from './create/create_time_off_popup';
import { CreateTimeOffScreen } from './create/create_time_off_screen';
import { TimeOffScreen } from './detail/time_off_screen';
import { TimeOffItem } from './list/time_off_item';
import type { TimeOffArg } from './list/time_offs_bloc';
import { TimeOffsScreen } from './list/time_offs_screen';
import { member, off, page, timeOffKit } from './time_off_test_kit';

// Both loads are asynchronous, while the route cases below call onGenerateRoute synchronously, so
// they have to finish before the first test runs.
beforeAll(() => Promise.all([laterMessages.load(), RouteTable.load()]));
// Date.UTC counts months from 0, so this is noon UTC on 5 March 2025, the day behind the "Wed, Mar
// 5, 2025" expected below.
atShopTime({ now: Date.UTC(2025, 2, 5, 12), viewport: [1024] });

/** A home page with a button that opens `open` and shows what it answered. */
function Home({
  open,
}: {
  readonly open: (
    nav: ReturnType<typeof useNavigator>,
    overlays: ReturnType<typeof useOverlays>,
  ) => Promise<unknown>;
}) {
  const navigator = useNavigator();
  const overlays = useOverlays();
  return (
    <button
      type="button"
      onClick={() =>
        void open(navigator, overlays).then((answer) => {
          // The answer goes into the document title because the opened page replaces or covers the
          // button. String() also makes a missing answer readable: closing without a value gives
          // "answer:undefined".
          document.title = `answer:${String(answer)}`;
        })
      }
    >
      Open
    </button>
  );
}

/**
 * Renders Home at "/" with the three time-off pages beside it and returns the fakes merged with
 * the render result, so a test can drive the page and then inspect the repository and toaster
 * behind it.
 */
function pages(open: Parameters<typeof Home>[0]['open']) {
  const kit = timeOffKit();
  // An empty object is enough to make the fake settle each call at once. Left at null, create and
  // delete would stay pending and the pages would not close with their answer.
  kit.repo.auto = {};
  const result = renderPages({
    container: kit.container,
    toaster: kit.toaster,
    pages: {
      '/': () => <Home open={open} />,
      '/time-off/create': ({ settings }) => (
        <CreateTimeOffScreen argument={settings.arguments as StaffModel} />
      ),
      '/time-off/detail': ({ settings }) => <TimeOffScreen argument={settings.arguments as TimeOffModel} />,
      '/time-off': ({ settings }) => <TimeOffsScreen argument={settings.arguments as TimeOffArg} />,
    },
  });
  return { ...kit, ...result };
}

describe('time-off pages', () => {
  it('the create page writes its times in lower case once "All Day" is off, and closes with true', async () => {
    const { user, repo } = pages((nav) => nav.pushNamed('/time-off/create', member()));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Add Time Off')).toBeTruthy();
    // Checked before the switch is touched, so finding the same text afterwards shows that turning
    // "All Day" off is what reveals the times.
    expect(screen.queryByText('10:00 am')).toBeNull();
    await user.click(screen.getByRole('switch', { name: 'All Day' }));
    expect(screen.getByText('10:00 am')).toBeTruthy();
    expect(screen.getByText('7:00 pm')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(document.title).toBe('answer:true'));
    expect(repo.last('create')?.arg).toMatchObject({ allDay: false });
  });

  it('names "Starts" and "Ends" by all they show, with the times once "All Day" is off', async () => {
    const { user } = pages((nav) => nav.pushNamed('/time-off/create', member()));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // The first pair holds the names while "All Day" is on, the second pair the names after the
    // switch, when each gains its time.
    const names = [
      ['Starts: Wed, Mar 5, 2025', 'Ends: Wed, Mar 5, 2025'],
      ['Starts: Wed, Mar 5, 2025 10:00 am', 'Ends: Wed, Mar 5, 2025 7:00 pm'],
    ];
    for (const name of names[0]) expectNameStartsWithShown(await screen.findByRole('button', { name }), name);
    await user.click(screen.getByRole('switch', { name: 'All Day' }));
    for (const name of names[1]) expectNameStartsWithShown(screen.getByRole('button', { name }), name);
  });

  it('the edit page deletes without asking and closes with true', async () => {
    const { user, repo, toaster } = pages((nav) => nav.pushNamed('/time-off/detail', off('t1')));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // No confirmation step follows this click: the page has to close on it alone, and the
    // repository receives just the id.
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(document.title).toBe('answer:true'));
    expect(repo.last('delete')?.arg).toBe('t1');
    expect(toaster.texts('info')).toEqual(['Time off deleted successfully.']);
  });

  it('rows of the stand-alone list write their times in lower case, the tab rows as the locale does', async () => {
    const { user, repo } = pages((nav) => nav.pushNamed('/time-off', { staff: member(), list: [] }));
    // Replaces the empty `auto` before the click, because the list asks for its page only once
    // opened. The page is shifted off the queue, so a further `gets` would answer with an empty
    // list. The item's 13 o'clock is the "1:00 pm" looked for below.
    repo.auto = { pages: [page([off('t1', 9, 13)])] };
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('9:00 am')).toBeTruthy();
    expect(screen.getByText('1:00 pm')).toBeTruthy();
    // Unmounts the stand-alone list first, so the row rendered next is the only one on the screen
    // when its "9:00 AM" is looked up.
    cleanup();
    renderPages({ pages: { '/': () => <TimeOffItem item={off('t2', 9, 13)} onTap={() => {}} /> } });
    expect(screen.getByText('9:00 AM')).toBeTruthy();
  });

  it("the stand-alone list's swipe action is a button the keyboard reaches", async () => {
    const { user, repo, toaster } = pages((nav) => nav.pushNamed('/time-off', { staff: member(), list: [] }));
    repo.auto = { pages: [page([off('t1'), off('t2')])] };
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const actions = await screen.findAllByRole('button', { name: 'Delete Time Off' });
    // The buttons come in row order, so index 1 belongs to "t2". Focus plus Enter replaces the
    // pointer, which shows that the action works without a swipe.
    actions[1].focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(repo.last('delete')?.arg).toBe('t2'));
    expect(toaster.texts('info')).toEqual(['Time off deleted successfully.']);
    // One button left means that only the deleted row went. The page queue is already used up, so
    // a list fetched again from the fake would have come back empty.
    expect(screen.getAllByRole('button', { name: 'Delete Time Off' })).toHaveLength(1);
  });

  it.each([
    { name: '/time-off', arg: { staff: member(), list: [] }, opens: true },
    { name: '/time-off', arg: { staff: member(''), list: [] }, opens: false },
    { name: '/time-off', arg: undefined, opens: false },
    { name: '/time-off/create', arg: member(), opens: true },
    { name: '/time-off/create', arg: off('t1'), opens: false },
    { name: '/time-off/detail', arg: off('t1'), opens: true },
    { name: '/time-off/detail', arg: member(), opens: false },
  ])('the route table opens $name for its own argument only ($opens)', ({ name, arg, opens }) => {
    // A null route means the argument was refused. Create takes a StaffModel and detail a
    // TimeOffModel, so each is also handed the other's model and must not open with it.
    expect(RouteTable.onGenerateRoute({ name, arguments: arg }) !== null).toBe(opens);
  });
});

describe('the calendar day sheet', () => {
  // Here the month counts from 1, so this is 5 March 2025 at 15:20. That time differs from the
  // shop clock set in the last test, which therefore can tell the two sources apart: it expects
  // 5:00 PM, not 3:20 PM.
  const day = localDateFrom(2025, 3, 5, 15, 20);

  it('closes once, with true, after "Add Time Off", and leaves the page under it', async () => {
    const { user, repo, pageNames } = pages((_, overlays) =>
      CreateTimeOffPopup.show(overlays, day, member()),
    );
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(await screen.findByRole('button', { name: 'Add Time Off' }));
    await waitFor(() => expect(document.title).toBe('answer:true'));
    expect(repo.of('create')).toHaveLength(1);
    // The sheet is an overlay above "/", not a page of its own. If saving closed twice, the second
    // close could take the home page with it, so the page stack is checked as well as the dialog.
    expect(pageNames()).toEqual(['/']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Cancel" answers nothing', async () => {
    const { user, repo } = pages((_, overlays) => CreateTimeOffPopup.show(overlays, day, member()));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Cancelling resolves the promise from `show` with undefined rather than false, so callers
    // must treat a missing answer as "nothing created".
    await waitFor(() => expect(document.title).toBe('answer:undefined'));
    expect(repo.of('create')).toHaveLength(0);
  });

  it('fills an empty field from the shop clock, and an empty end from the start', async () => {
    // 12:00 UTC at a shop five hours ahead is 17:00 there; the device clock says otherwise.
    TimeZoneOffset.instant = 300;
    const { user } = pages((_, overlays) => CreateTimeOffPopup.show(overlays, day, member()));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(await screen.findByRole('radio', { name: 'Specific Time Range' }));
    // The name is matched by its start only, because the rest changes once the field is filled.
    await user.click(screen.getByRole('button', { name: /^Starts/ }));
    // No time was picked: opening the field alone filled it. 12:00 UTC plus 300 minutes is 17:00,
    // written here in the locale's upper case, unlike the lower-case times of the create page.
    expect(screen.getByRole('button', { name: 'Starts: 5:00 PM' })).toBeTruthy();
    // Closes the start picker while keeping its value, which the empty end field then takes over
    // when it is opened.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: /^Ends/ }));
    expect(screen.getByRole('button', { name: 'Ends: 5:00 PM' })).toBeTruthy();
  });
});
