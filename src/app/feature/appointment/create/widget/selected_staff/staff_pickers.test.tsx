// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StaffByServiceBloc, StaffByServiceEvent } from '@/app/feature/staff/index';
import { member, noInternet } from '@/app/feature/staff/staff_test_kit';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { renderScreen } from '@/testing/render_screen';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { setTestViewport } from '@/ui/theme/test_window';
import { Opener, pickerKit } from '../../booking_picker_test_kit';
import { SelectStaffScreen, searchByName } from '../../mobile/selected/select_staff_screen';
import { SelectStaffPopup } from './select_staff_popup';

/**
 * The fixtures are shared by both pickers' tests and are only read. The picker gets a fresh kit in
 * each test, so answers and recorded calls do not carry over.
 */
const gel = new ServiceModel({ id: 'A', name: 'Gel' });
/**
 * Months count from 0 in this constructor, so this is 2 March 2026, local time.
 */
const day = new Date(2026, 2, 2);
const anna = member(1, 'Anna');
const joanne = member(2, 'Joanne Lee');
const bob = member(3, 'Bob');
/**
 * Turns the empty staff record into 'anyone', so a choice of anyone free can be told apart from
 * closing without a choice, which the tests read as 'nothing'.
 */
const showStaff = (s: StaffModel) => (s.equals(StaffModel.empty()) ? 'anyone' : s.name);

// Unmounts first, then puts the width back to 1024: the first page test narrows it to 390, and the
// tests after it set no width of their own.
afterEach(() => {
  cleanup();
  act(() => setTestViewport(1024));
});

// The rows pin down a match anywhere in the name without regard to case: 'ANN' also finds "Joanne
// Lee" through the "ann" in "Joanne". The query is taken as typed, so 'e l' matches across the
// space, while 'bob ' finds nobody because of its trailing space. An empty query keeps everyone.
describe('searchByName', () => {
  it.each([
    ['', ['Anna', 'Joanne Lee', 'Bob']],
    ['ANN', ['Anna', 'Joanne Lee']],
    ['e l', ['Joanne Lee']],
    ['bob ', []],
    ['zed', []],
  ])('"%s" finds %j, in list order', (query, found) => {
    expect(searchByName([anna, joanne, bob], query).map((s) => s.name)).toEqual(found);
  });
});

describe('SelectStaffScreen (phone page)', () => {
  // Mounts only the opener; the page appears once a test presses "Open". Until then a test can
  // still replace the staff answer, as the "nobody offered" cases do. An empty `services` list is
  // passed on as it is, since the default applies only when the argument is left out.
  function open(services = [gel], options: Parameters<typeof SelectStaffScreen.show>[3] = {}) {
    const kit = pickerKit();
    kit.staff.byServiceAnswer = [anna, joanne, bob];
    const view = renderScreen(
      <Opener open={(o) => SelectStaffScreen.show(o, day, services, options)} show={showStaff} />,
      { container: kit.container },
    );
    return { kit, ...view };
  }
  // A function rather than a value, so that each retry of `waitFor` reads the current text.
  const answer = () => screen.getByRole('status', { name: 'answer' }).textContent;

  // Walks one visit from opening to choosing. The order matters: the section is unfolded before
  // the search box is used, and the search is cleared before the second query, or the text would
  // read "zedLEE" and match nobody.
  it('searches the preferred staff; a miss shows the query, clearing shows all again; a card answers its member', async () => {
    act(() => setTestViewport(390));
    // The index counts from 0 and the page shows it plus 1, hence "Guest 1" below.
    const { kit, user } = open([gel], { index: 0 });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Guest 1')).toBeTruthy();
    expect(document.querySelector('[data-fullscreen]')).not.toBeNull();
    await user.click(await screen.findByRole('button', { name: /Preferred Staff/ }));
    const search = screen.getByRole('searchbox', { name: 'Search staff' });
    await user.type(search, 'zed');
    expect(screen.getByText('No staff found')).toBeTruthy();
    // The query is shown between curly quotes, written here as escapes.
    expect(screen.getByText('\u201czed\u201d')).toBeTruthy();
    await user.clear(search);
    expect(screen.getAllByTestId('booking_staff_name').map((n) => n.textContent)).toEqual([
      'Anna',
      'Joanne Lee',
      'Bob',
    ]);
    // Upper case on purpose: 'LEE' leaves only "Joanne Lee", so the card is picked from a filtered
    // list.
    await user.type(search, 'LEE');
    await user.click(screen.getByRole('button', { name: /Joanne Lee/ }));
    await waitFor(() => expect(answer()).toBe('Joanne Lee'));
    // One recorded call for the whole visit: typing and clearing filter the loaded members and do
    // not ask again. The call carries the day and services the page was opened with.
    expect(kit.staff.byServiceCalls).toEqual([{ date: day, services: [gel] }]);
  });

  // Leaving the choice open is a real answer, the empty record, and must stay distinct from
  // closing the page, which answers nothing.
  it('"Any Available Staff" answers the empty staff record', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(await screen.findByRole('button', { name: /Any Available Staff/ }));
    await waitFor(() => expect(answer()).toBe('anyone'));
  });

  // The kit would offer three members here, so the empty page comes from the missing services and
  // not from the answer. The "Any Available Staff" choice is absent as well, unlike in the popup,
  // which keeps it without services.
  it('without services it asks nothing and shows only "No staff found"; closing answers nothing', async () => {
    const { kit, user } = open([]);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('No staff found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Any Available Staff/ })).toBeNull();
    expect(kit.staff.byServiceCalls).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(answer()).toBe('nothing'));
  });

  // The columns after the title are the button to press, whether the page is given
  // `onOtherServices`, and whether that callback is expected to run.
  it.each([
    ['"Back" answers nothing', 'Back', true, false],
    ['"Choose Other Services" answers nothing, then opens the services', 'Choose Other Services', true, true],
    ['without a way to other services only "Back" is offered', 'Back', false, false],
  ])('nobody offered: %s', async (_, press, canChoose, chosen) => {
    // Holds three outcomes: null while the callback has not run, otherwise whether the page's
    // heading was still on screen at the moment it ran. A plain flag could not show the order of
    // closing and asking.
    let pageOpenWhenAsked: boolean | null = null;
    const onOtherServices = () => {
      pageOpenWhenAsked = screen.queryByRole('heading', { name: 'Select Staff' }) !== null;
    };
    const { kit, user } = open([gel], canChoose ? { onOtherServices } : {});
    // An empty list is a load that succeeded with nobody in it. It gives "No staff found", while a
    // failed load gives an alert, as the last group of tests checks.
    kit.staff.byServiceAnswer = [];
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('No staff found')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Select Staff' })).toBeTruthy();
    // The button depends on the callback alone: without one the page has nowhere to send the user
    // and leaves "Back" as the way out.
    expect(screen.queryByRole('button', { name: 'Choose Other Services' }) !== null).toBe(canChoose);
    await user.click(screen.getByRole('button', { name: press }));
    await waitFor(() => expect(answer()).toBe('nothing'));
    // Asked once the page is gone, so the service page opens over the form.
    expect(pageOpenWhenAsked).toBe(chosen ? false : null);
  });
});

describe('SelectStaffPopup', () => {
  // Follows a choice through both of its outlets: `onChange` while the popup handles it, and the
  // answer the opener receives.
  it('lists "Any Available Staff" then the members, the current one marked; a choice is told, then answered', async () => {
    const kit = pickerKit();
    kit.staff.byServiceAnswer = [anna, joanne];
    // Collects each `onChange` call, so the check at the end also catches a choice told twice.
    const told: string[] = [];
    const { user } = renderScreen(
      <Opener
        open={(o) =>
          SelectStaffPopup.show(o, joanne, { services: [gel], onChange: (s) => told.push(showStaff(s)) })
        }
        show={showStaff}
      />,
      { container: kit.container },
    );
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select Staff' });
    const rows = await within(dialog).findAllByRole('button');
    // The text of a row runs its parts together: "AAnna" is the initial "A" followed by the name
    // "Anna".
    expect(rows.map((r) => r.textContent)).toEqual([
      'Any Available StaffNo preference',
      'AAnna',
      'JJoanne Lee',
    ]);
    // The first row has no `aria-current` at all, hence null, while member rows carry 'true' or
    // 'false'. Joanne was passed as the current choice, so only the last row is 'true'.
    expect(rows.map((r) => r.getAttribute('aria-current'))).toEqual([null, 'false', 'true']);
    await user.click(rows[1]);
    await waitFor(() => expect(screen.getByRole('status', { name: 'answer' }).textContent).toBe('Anna'));
    expect(told).toEqual(['Anna']);
  });

  // Covers the popup opened with a lookup that belongs to its host. The popup reads it but does
  // not own it, so it must neither start it again nor close it.
  it("reuses the host's loaded lookup without a new ask and leaves it open; the empty staff marks no row", async () => {
    const kit = pickerKit();
    kit.staff.byServiceAnswer = [anna];
    const host = new StaffByServiceBloc(kit.staff.repo, [gel], day);
    host.add(StaffByServiceEvent.started());
    // The lookup has to be loaded before the popup opens; the rows are then there at once, which
    // is why they are read below without waiting.
    await waitFor(() => expect(host.state.type).toBe('success'));
    const { user } = renderScreen(
      <Opener open={(o) => SelectStaffPopup.show(o, StaffModel.empty(), { bloc: host })} show={showStaff} />,
      { container: kit.container },
    );
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select Staff' });
    const rows = within(dialog).getAllByRole('button');
    // The current choice is the empty staff, yet the "Any Available Staff" row still has no mark
    // and Anna's row says 'false'.
    expect(rows.map((r) => r.getAttribute('aria-current'))).toEqual([null, 'false']);
    await user.click(rows[0]);
    await waitFor(() => expect(screen.getByRole('status', { name: 'answer' }).textContent).toBe('anyone'));
    // The single call is the host's own, made before the popup opened.
    expect(kit.staff.byServiceCalls).toHaveLength(1);
    // Closing the popup must leave the host's lookup usable; the test, as its owner, closes it on
    // the next line.
    expect(host.isClosed).toBe(false);
    host.close();
  });

  // With neither services nor a lookup there is nothing to ask about, so the popup offers just the
  // open choice.
  it('without services: only "Any Available Staff", no ask; a press outside answers nothing', async () => {
    const kit = pickerKit();
    const { user } = renderScreen(<Opener open={(o) => SelectStaffPopup.show(o, anna)} show={showStaff} />, {
      container: kit.container,
    });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select Staff' });
    await waitFor(() => expect(within(dialog).getAllByRole('button')).toHaveLength(1));
    expect(kit.staff.byServiceCalls).toEqual([]);
    // The popup is dismissed by the Escape key here. The answer is nothing, not Anna, although she
    // was passed in as the current choice.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.getByRole('status', { name: 'answer' }).textContent).toBe('nothing'));
  });
});

// Both pickers run through the same steps; `anyone` tells whether "Any Available Staff" stays on
// offer while the list is missing.
describe('a failed staff load, in both pickers', () => {
  it.each([
    {
      picker: 'the phone page',
      open: (o: OverlayOpener) => SelectStaffScreen.show(o, day, [gel]),
      anyone: false,
    },
    {
      picker: 'the popup',
      open: (o: OverlayOpener) => SelectStaffPopup.show(o, bob, { services: [gel], bookDate: day }),
      anyone: true,
    },
  ])('$picker says so, and "Try again" asks again and shows who came', async ({ open, anyone }) => {
    const kit = pickerKit();
    // Set before the picker is opened, so that the first ask is the one that fails.
    kit.staff.byServiceAnswer = noInternet();
    const { user } = renderScreen(<Opener open={open} />, { container: kit.container });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select Staff' });
    const alert = await within(dialog).findByRole('alert');
    expect(alert.textContent).toContain('Unable to load staff.');
    // A failure must not read as an empty list, which would wrongly tell the user that nobody does
    // the service.
    expect(within(dialog).queryByText('No staff found')).toBeNull();
    // The popup still lets one leave the choice to the salon; the page offers nothing it cannot list.
    expect(within(dialog).queryByRole('button', { name: /Any Available Staff/ }) !== null).toBe(anyone);
    // Replaced before the press, since "Try again" makes a new ask and receives whatever the kit
    // holds by then.
    kit.staff.byServiceAnswer = [anna];
    await user.click(within(alert).getByRole('button', { name: 'Try again' }));
    // The page keeps its members in the folded "Preferred Staff" section.
    if (!anyone) await user.click(await within(dialog).findByRole('button', { name: /Preferred Staff/ }));
    expect(await within(dialog).findByRole('button', { name: /Anna/ })).toBeTruthy();
    expect(within(dialog).queryByRole('alert')).toBeNull();
    // The failed ask and one retry: a failure does not repeat itself without a press.
    expect(kit.staff.byServiceCalls).toHaveLength(2);
  });
});
