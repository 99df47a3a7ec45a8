// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryUrlLauncher, UrlLauncher } from '@/app/services/url_launcher';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { renderPages } from '@/testing/render_pages';
import { member, staffKit } from '../staff_test_kit';
import { ReorderStaffsScreen } from './reorder_staffs_screen';
import { StaffsScreen } from './staffs_screen';
import { StaffListItem } from './widget/staff_list_item';

// Unmounts each test's tree and puts the real matchMedia back, so neither a rendered row nor a
// faked width reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Makes the size-class queries answer as a window `width` wide would. */
function viewport(width: number) {
  // Must run before the render, because the components read their size class while they render.
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    // A query without a "width >= Npx" part falls back to 0 and so matches at every width tested
    // here. For example, "(width >= 600px)" is true at 820 and false at 390.
    const min = Number(/width >= (\d+)px/.exec(query)?.[1] ?? 0);
    return {
      matches: width >= min,
      media: query,
      // The listeners do nothing: the width is fixed for a whole test, so no change is ever
      // reported.
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as MediaQueryList;
  });
}

/**
 * Renders one row without `onOpen` or `handle`, so the name is plain text and the contacts can be
 * links. The launcher is registered before the render and returned, so a test can read what was
 * opened.
 */
function renderRow(staff: StaffModel) {
  const kit = staffKit();
  const launcher = new MemoryUrlLauncher();
  kit.container.registerSingleton(UrlLauncher, launcher);
  const view = renderPages({
    pages: { '/': () => <StaffListItem staff={staff} /> },
    container: kit.container,
  });
  return { ...view, launcher };
}

// The navigator's skip link is a link too.
const contactLinks = () =>
  screen.queryAllByRole('link').filter((a) => /^(tel|mailto):/.test(a.getAttribute('href') ?? ''));

/**
 * Lists the status icons on screen by accessible name. The result follows the order of this array,
 * not of the page, so the expected lists must name Active or Inactive before the booking icon.
 */
const statusIcons = () =>
  ['Active', 'Inactive', 'Online booking is off'].filter(
    (name) => screen.queryByRole('img', { name }) !== null,
  );

describe('StaffListItem', () => {
  // On a phone the Active icon is left out, so an active member who takes online bookings shows no
  // icon there. From the tablet width up, one of Active and Inactive is shown, and the booking
  // icon joins it when `online` is false.
  it.each([
    { layout: 'phone', width: 390, status: true, online: true, icons: [] },
    { layout: 'phone', width: 390, status: false, online: true, icons: ['Inactive'] },
    { layout: 'phone', width: 390, status: true, online: false, icons: ['Online booking is off'] },
    {
      layout: 'phone',
      width: 390,
      status: false,
      online: false,
      icons: ['Inactive', 'Online booking is off'],
    },
    { layout: 'tablet', width: 820, status: true, online: true, icons: ['Active'] },
    { layout: 'tablet', width: 820, status: false, online: true, icons: ['Inactive'] },
    {
      layout: 'desktop',
      width: 1024,
      status: true,
      online: false,
      icons: ['Active', 'Online booking is off'],
    },
  ])('$layout, active $status, online $online: $icons', ({ width, status, online, icons }) => {
    viewport(width);
    renderRow(member(1, 'Anna', { status, online }));
    expect(statusIcons()).toEqual(icons);
  });

  // The phone link keeps digits only, so the plus of "+1 555 010" is dropped. The address is split
  // at its last "@" and both parts are encoded: "a?cc=boss" becomes "a%3Fcc%3Dboss", which keeps
  // the question mark from starting a header list. Text that is not a valid address gives no link.
  it.each([
    { phone: '(555) 010-2030', email: '', tel: 'tel:5550102030', mailto: null },
    { phone: '+1 555 010', email: ' anna@salon.us ', tel: 'tel:1555010', mailto: 'mailto:anna@salon.us' },
    { phone: '', email: 'a?cc=boss@salon.us', tel: null, mailto: 'mailto:a%3Fcc%3Dboss@salon.us' },
    { phone: '', email: 'anna@salon', tel: null, mailto: null },
    { phone: '', email: 'anna@salon.', tel: null, mailto: null },
    { phone: '()-', email: 'anna@@salon.us', tel: null, mailto: null },
  ])('contact $phone / $email links to $tel and $mailto', ({ phone, email, tel, mailto }) => {
    viewport(820);
    renderRow(member(1, 'Anna', { phone, email }));
    const hrefs = contactLinks().map((a) => a.getAttribute('href'));
    // The row puts the phone before the email, so the expected links stand in that order, with the
    // missing ones dropped.
    expect(hrefs).toEqual([tel, mailto].filter((h) => h !== null));
    // A contact without a usable link still shows as text.
    if (email !== '') expect(screen.getByText(email.trim())).toBeTruthy();
  });

  // The second click happens with `canLaunch` off, so the list of launched links must still hold
  // just the first one. The link's default action is prevented in both cases, so the browser does
  // not follow it either.
  it('a contact opens through the launcher, and only when it can be opened', async () => {
    viewport(820);
    const { user, launcher } = renderRow(member(1, 'Anna', { phone: '5550102030' }));
    await user.click(contactLinks()[0]);
    expect(launcher.launched).toEqual(['tel:5550102030']);
    launcher.canLaunch = false;
    await user.click(contactLinks()[0]);
    expect(launcher.launched).toEqual(['tel:5550102030']);
  });
});

/**
 * Renders the team page together with the two pages it can push. The width, the members and the
 * launcher are set before the render, because the page asks for its list as soon as its bloc is
 * created.
 */
function renderTeam(list: StaffModel[], width = 820, initialRoute = '/staffs') {
  viewport(width);
  const kit = staffKit();
  kit.staff.list = list;
  kit.container.registerSingleton(UrlLauncher, new MemoryUrlLauncher());
  const opened: unknown[] = [];
  const view = renderPages({
    pages: {
      '/staffs': () => <StaffsScreen />,
      '/reorder-staff': () => <ReorderStaffsScreen />,
      '/staff': ({ settings }) => {
        // Records the argument of each call of this page builder: a row passes its member.
        opened.push(settings.arguments);
        return <p>Member page</p>;
      },
    },
    initialRoute,
    container: kit.container,
    toaster: kit.toaster,
  });
  return { ...view, kit, opened };
}

describe('StaffsScreen', () => {
  // An empty list shows placeholders while it loads and the empty view afterwards, so the text has
  // to be awaited.
  it('with no members shows the empty view once the load ends', async () => {
    renderTeam([]);
    expect(await screen.findByText('Team members will appear here')).toBeTruthy();
  });

  // Walks through both modes on one page: open a member, go back, switch to reordering, try a tap,
  // then leave the mode again.
  it('a tap on a row opens the member; in reorder mode it does not, and rows get drag buttons', async () => {
    const anna = member(1, 'Anna');
    const { user, opened, navigator } = renderTeam([anna, member(2, 'Bea')]);
    await user.click(await screen.findByRole('button', { name: 'Anna' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // Compared by value, since the test does not rely on the page passing the very same object.
    expect((opened[0] as StaffModel).equals(anna)).toBe(true);
    // The member page has to go first, so that the menu of the list can be reached.
    navigator.pop();
    await user.click(await screen.findByRole('button', { name: 'Options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Change Team Member Order' }));
    const grid = await screen.findByRole('grid', { name: 'Team Members' });
    expect(within(grid).getAllByRole('button', { name: /^Move / })).toHaveLength(2);
    // Rows in reorder mode get no `onOpen`, so the name is plain text instead of a button.
    expect(screen.queryByRole('button', { name: 'Anna' })).toBeNull();
    await user.click(within(grid).getByText('Anna'));
    // Still the one entry from the first tap: the tap on the name pushed nothing.
    expect(opened).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Done changing the order' }));
    expect(await screen.findByRole('button', { name: 'Anna' })).toBeTruthy();
  });

  it('the order cannot be changed while a search narrows the list', async () => {
    const { user } = renderTeam([member(1, 'Anna'), member(2, 'Bea')]);
    await user.type(await screen.findByRole('searchbox'), 'bea{Enter}');
    // Waits for the search to take effect, because the menu item's text and disabled state depend
    // on it.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Anna' })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Options' }));
    const item = await screen.findByRole('menuitem', { name: 'Clear the search to change the order' });
    expect(item.getAttribute('aria-disabled')).toBe('true');
  });

  it('sorting by name asks again with the name descending first', async () => {
    const { user, kit } = renderTeam([member(1, 'Anna'), member(2, 'Bea')]);
    await user.click(await screen.findByRole('button', { name: 'Name' }));
    // The request follows the tap asynchronously, so the newest recorded one is polled until it
    // has the new direction.
    await waitFor(() => expect(kit.staff.gets.at(-1)?.request.order.name).toBe('descending'));
    expect(kit.staff.gets.at(-1)?.request.orderby.name).toBe('name');
  });

  // At 390 the menu sits in the navigation bar and pushes a page, where larger layouts switch the
  // list in place.
  it('on a phone, "Change Team Member Order" opens the reorder page, whose rows drag', async () => {
    const { user, pageNames } = renderTeam([member(1, 'Anna'), member(2, 'Bea')], 390);
    await user.click(await screen.findByRole('button', { name: 'Options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Change Team Member Order' }));
    // The list stays in the stack below the reorder page.
    await waitFor(() => expect(pageNames()).toEqual(['/staffs', '/reorder-staff']));
    expect(await screen.findByText('Drag and drop to reorder team members')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Move / }).length).toBeGreaterThanOrEqual(2);
  });

  it('reloads after a member was added, not after the page closed without a save', async () => {
    const { user, kit, navigator } = renderTeam([member(1, 'Anna')]);
    await screen.findByRole('button', { name: 'Anna' });
    // Counted once the first list is on screen, so the initial load is part of the baseline.
    const loads = kit.staff.gets.length;
    await user.click(screen.getByRole('button', { name: 'Add Team Member' }));
    await screen.findByText('Member page');
    navigator.pop();
    await screen.findByRole('button', { name: 'Anna' });
    // A pop without a result is not `true`, so the page must not ask again.
    expect(kit.staff.gets.length).toBe(loads);
    await user.click(screen.getByRole('button', { name: 'Add Team Member' }));
    await screen.findByText('Member page');
    // Popping with `true` is how the member page reports a save; it must cause exactly one more
    // load.
    navigator.pop(true);
    await waitFor(() => expect(kit.staff.gets.length).toBe(loads + 1));
  });
});
