// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { AppointmentRepo, type AppointmentWithGroup } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { renderPages } from '@/testing/render_pages';
import { showDialogRoute } from '@/ui/widget/popup/popup';
import { registerAppointment } from '../../appointment_module';
import { AppointmentDetailGroup, AppointmentDetailGroupScreen } from './appointment_detail_group';
import type { EditAppointmentGroupOpener } from './edit_appointment_group_seam';
import { guest, party } from './group_test_kit';

// The tests find elements by their English text, so the messages have to be loaded before the
// first render.
beforeAll(() => laterMessages.load());
// Testing Library registers its own cleanup only where afterEach is a global. Here it is imported,
// so without this line one test's screen would still be there for the next test's queries.
afterEach(cleanup);

// The party's second guest is the one opened.

type Form = 'dialog' | 'page';
/**
 * Both show functions take the same overlays and arguments, so one test body can run against
 * either form.
 */
const show = { dialog: AppointmentDetailGroup.show, page: AppointmentDetailGroupScreen.show };

/**
 * Renders a plain page, opens the group detail above it and records how its promise settles. The
 * opened guest is groups[1], so a test's own list needs at least two guests. An editGroup takes
 * effect only with the dialog form; with 'page' it is ignored.
 */
function open(
  form: Form,
  repo: Partial<AppointmentRepo> = {},
  {
    groups = party(),
    editGroup,
  }: { groups?: AppointmentModel[]; editGroup?: EditAppointmentGroupOpener } = {},
) {
  const container = new Container();
  const getId = vi.fn(async (): Promise<AppointmentWithGroup> => ({ appointment: groups[0], group: groups }));
  // The test's own repo comes last in the spread, so a getId given there replaces the default one,
  // and the returned getId spy then sees no calls.
  container.registerSingleton(AppointmentRepo, fakeAppointmentRepo({ getId, ...repo }));
  registerAppointment(container);
  const rendered = renderPages({ container, pages: { '/': () => <p>Calendar</p> } });
  const args = { groups, openedAppointment: groups[1] };
  let result: readonly AppointmentModel[] | undefined;
  let settled = false;
  act(() => {
    const shown =
      form === 'dialog' && editGroup
        ? // The edit seam is a prop of the screen; the show function always takes the app's.
          showDialogWithEdit(rendered.navigator.overlays, args, editGroup)
        : show[form](rendered.navigator.overlays, args);
    // The settled flag is kept apart from the result, so a detail that is still open is not
    // confused with one that closed with undefined.
    void shown.then((r) => {
      result = r;
      settled = true;
    });
  });
  // Both are functions because the variables change after open returns; plain values would be
  // frozen at false and undefined once destructured.
  return { ...rendered, getId, closed: () => settled, result: () => result };
}

/**
 * Unlike AppointmentDetailGroup.show, this passes no onHolder, so a close without a result answers
 * an empty list here instead of the saved guests.
 */
function showDialogWithEdit(
  overlays: Parameters<typeof AppointmentDetailGroup.show>[0],
  args: { groups: AppointmentModel[]; openedAppointment: AppointmentModel },
  editGroup: EditAppointmentGroupOpener,
) {
  return showDialogRoute<readonly AppointmentModel[]>(overlays, {
    barrierDismissible: false,
    builder: () => <AppointmentDetailGroup {...args} editGroup={editGroup} />,
  }).then((r) => r ?? []);
}

const statuses = (list: readonly AppointmentModel[] | undefined) => list?.map((g) => g.status.name);
/**
 * The title bar stands outside the Loading area, so this resolves while the group is still being
 * fetched. A test that presses the bottom bar must also wait until the bar is no longer inert.
 */
const loaded = () => waitFor(() => expect(screen.getByText('Group Details')).toBeTruthy());
/**
 * A string name is matched in full, so 'Check In All' does not pick up a card's 'Check In'. The
 * lookup throws on no match and on several, which is why buttons repeated per guest are searched
 * within their row or card.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('the group detail closes itself', () => {
  it.each(['dialog', 'page'] as const)(
    '%s: "Check In All" closes it once every guest is checked in, with the saved guests',
    async (form) => {
      const checkinAll = vi.fn(async () => {});
      const { user, closed, result, toaster } = open(form, { checkinAll });
      await loaded();
      await waitFor(() => expect(button('Check In All').closest('[inert]')).toBeNull());
      await user.click(button('Check In All'));
      await waitFor(() => expect(closed()).toBe(true));
      // The signal is created inside the code under test, so just its type can be checked.
      expect(checkinAll).toHaveBeenCalledWith('c1', 1_900_000_001, { signal: expect.any(AbortSignal) });
      // The cancelled guest stays so: the others are every guest left to check in.
      expect(statuses(result())).toEqual(['checkin', 'checkin', 'cancel']);
      expect(toaster.texts()).toEqual(['All customers checked in successfully.']);
    },
  );

  it.each([
    { form: 'dialog' as const, why: 'the close button', act: 'close' },
    { form: 'page' as const, why: 'the close button', act: 'close' },
    { form: 'dialog' as const, why: 'Escape', act: 'escape' },
  ])('$form: $why answers the guests as loaded, also when nothing changed', async ({ form, act: how }) => {
    const { user, closed, result } = open(form);
    await loaded();
    await waitFor(() => expect(button('Check In All').closest('[inert]')).toBeNull());
    // The close button calls the screen's close function directly, while Escape is a way of
    // leaving that is not a press on the barrier, so barrierDismissible: false does not stop it.
    if (how === 'close') await user.click(button('Close'));
    else await user.keyboard('{Escape}');
    await waitFor(() => expect(closed()).toBe(true));
    expect(statuses(result())).toEqual(['booking', 'booking', 'cancel']);
  });

  it('dialog: a press outside does nothing', async () => {
    const { user, closed } = open('dialog');
    await loaded();
    await user.click(document.body);
    expect(closed()).toBe(false);
  });

  // The third guest starts out cancelled, so two cancels complete the group, and the change of
  // isCanceled from false to true closes the dialog. The answer still reads booking for both,
  // because a row's own cancel does not rewrite savedGroups.
  it('dialog: cancelling row by row closes it when the last guest goes, with the guests as loaded', async () => {
    const cancel = vi.fn(async () => {});
    const { user, closed, result } = open('dialog', { cancel });
    await loaded();
    for (const row of ['Guest 1', 'Guest 2']) {
      const item = await screen.findByRole('listitem', { name: row });
      await user.click(within(item).getByRole('button', { name: 'More actions' }));
      await user.click(await screen.findByRole('menuitem', { name: 'Cancel' }));
      // Waits on the same element until its cancel has shown, so the first row is finished before
      // the second one's menu is opened.
      await waitFor(() => expect(item.getAttribute('data-dimmed')).not.toBeNull());
    }
    await waitFor(() => expect(closed()).toBe(true));
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(statuses(result())).toEqual(['booking', 'booking', 'cancel']);
  });

  // Each card checks in through its own holder and does not tell the group's holder, so the
  // group's isChecked never turns true, which is what would close the page.
  it('page: checking in every guest on its own card keeps the page open and the bar unchanged', async () => {
    const checkin = vi.fn(async () => {});
    const { user, closed } = open('page', { checkin }, { groups: [guest('g1', 1), guest('g2', 1)] });
    await loaded();
    for (const card of ['Guest 1', 'Guest 2']) {
      const region = screen.getByRole('region', { name: card });
      await user.click(within(region).getByRole('button', { name: 'Check In' }));
      await within(region).findByRole('button', { name: 'Checked In' });
    }
    expect(closed()).toBe(false);
    // Had the group counted these check-ins, the page's button would read 'Checked All'.
    expect(button('Check In All')).toBeTruthy();
  });
});

describe('the whole-group actions', () => {
  it.each(['dialog', 'page'] as const)('%s: "Cancel All" asks first; "No" sends nothing', async (form) => {
    const cancelAll = vi.fn(async () => {});
    const { user, closed, result } = open(form, { cancelAll });
    await loaded();
    await waitFor(() => expect(button('Cancel All').closest('[inert]')).toBeNull());
    await user.click(button('Cancel All'));
    await user.click(await screen.findByRole('button', { name: 'No' }));
    // The first question must be gone before the second is opened, so that the later 'Yes' belongs
    // to the new one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(cancelAll).not.toHaveBeenCalled();
    await user.click(button('Cancel All'));
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(cancelAll).toHaveBeenCalledTimes(1);
    expect(statuses(result())).toEqual(['cancel', 'cancel', 'cancel']);
  });

  it.each(['dialog', 'page'] as const)(
    '%s: while the group loads the bar is faded and inert',
    async (form) => {
      // Assigned when getId is called, so it can be used only after the screen has started its
      // load. Until then the promise stays pending and holds the screen in its loading state.
      let answer!: () => void;
      const groups = party();
      const getId = () =>
        new Promise<AppointmentWithGroup>((resolve) => {
          answer = () => resolve({ appointment: groups[0], group: groups });
        });
      open(form, { getId });
      await loaded();
      const bar = screen.getByTestId('group-actions').firstElementChild as HTMLElement;
      expect(bar.hasAttribute('inert')).toBe(true);
      expect(bar.dataset.disabled).toBe('true');
      await act(async () => answer());
      await waitFor(() => expect(bar.hasAttribute('inert')).toBe(false));
    },
  );

  it.each([
    { form: 'dialog' as const, checkIn: 'Check In All', enabled: false },
    { form: 'page' as const, checkIn: 'Checked All', enabled: true },
  ])('$form, every guest checked in: "$checkIn"', async ({ form, checkIn, enabled }) => {
    const checkinAll = vi.fn(async () => {});
    const groups = [guest('g1', 2), guest('g2', 2)];
    const { user, closed } = open(form, { checkinAll }, { groups });
    await loaded();
    await waitFor(() => expect(button(checkIn).closest('[inert]')).toBeNull());
    // With everyone checked in, the dialog keeps the label and disables the button, while the page
    // changes the label and leaves it usable.
    expect(button(checkIn).disabled).toBe(!enabled);
    if (!enabled) return;
    // Sent again; the page stays open, as nothing changed from not every guest to every guest.
    await user.click(button(checkIn));
    await waitFor(() => expect(checkinAll).toHaveBeenCalledTimes(1));
    // Waits for the bar to come back after the request, so a close caused by its answer would have
    // had its chance before the next check.
    await waitFor(() => expect(button(checkIn).closest('[inert]')).toBeNull());
    expect(closed()).toBe(false);
  });
  it.each(['dialog', 'page'] as const)('%s, every guest canceled: no "Check In All"', async (form) => {
    const groups = [guest('g1', 4), guest('g2', 4)];
    open(form, {}, { groups });
    await loaded();
    await waitFor(() => expect(button('Check In All').closest('[inert]')).toBeNull());
    // The button is still rendered when everyone is canceled; it is disabled, not removed.
    expect(button('Check In All').disabled).toBe(true);
  });
});

describe('a cancelled guest and the opened guest', () => {
  it('dialog: the cancelled row is faded and offers "Canceled"; the opened guest is marked', async () => {
    const { user } = open('dialog');
    await loaded();
    const row = await screen.findByRole('listitem', { name: 'Guest 3' });
    expect(row.dataset.dimmed).toBe('true');
    expect(screen.getByRole('listitem', { name: 'Guest 1' }).dataset.dimmed).toBeUndefined();
    expect(within(row).getByText('12/16/2026')).toBeTruthy();
    expect(within(row).getByText('2:00 pm')).toBeTruthy();
    await user.click(within(row).getByRole('button', { name: 'More actions' }));
    expect(await screen.findByRole('menuitem', { name: 'Canceled' })).toBeTruthy();
    const opened = screen.getByRole('listitem', { name: 'Guest 2' });
    expect(within(opened).getByText('2').dataset.opened).toBe('true');
  });

  it('page: the cancelled card reads its status and faded "Canceled"; headers mark the opened guest', async () => {
    open('page');
    await loaded();
    const card = screen.getByRole('region', { name: 'Guest 3' });
    // The status row capitalises the status name, 'cancel' to 'Cancel', while the button reads
    // 'Canceled'. The exact text match therefore finds the status alone.
    expect(within(card).getByText('Cancel')).toBeTruthy();
    const canceled = within(card).getByRole('button', { name: 'Canceled' });
    // The fading sits on the slot around the button, not on the button, and it does not disable
    // it.
    expect(canceled.closest('[data-dimmed]')).not.toBeNull();
    expect((canceled as HTMLButtonElement).disabled).toBe(false);
    // No check-in and no edit for a canceled guest; the others offer both.
    for (const name of ['Check In', 'Edit']) {
      expect((within(card).getByRole('button', { name }) as HTMLButtonElement).disabled, name).toBe(true);
      const other = screen.getByRole('region', { name: 'Guest 1' });
      expect((within(other).getByRole('button', { name }) as HTMLButtonElement).disabled, name).toBe(false);
    }
    const strips = screen.getAllByRole('heading', { level: 4 }).map((h) => h.textContent);
    // The guest label itself begins with a space. The opened guest's strip puts '● ' before '
    // Guest 2', which gives the two spaces.
    expect(strips).toEqual([' Guest 1', '●  Guest 2', ' Guest 3']);
    expect(screen.getByText('Grace Lee')).toBeTruthy();
  });

  // With no group customer on the primary guest, the screen falls back to CustomerModel.empty(),
  // and the card shows that as a walk-in.
  it('page: a group without a lead shows the walk-in card', async () => {
    const groups = [guest('g1', 1, { group: null }), guest('g2', 1, { group: null })];
    open('page', {}, { groups });
    await loaded();
    const personal = screen.getByText('Full Name').parentElement as HTMLElement;
    expect(personal.textContent).toContain('Walk-in');
  });
});

describe("a row's actions by screen width", () => {
  afterEach(() => {
    // The redefined width would outlast the test, so it is put back; configurable: true is what
    // allows defining it again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
  });

  // The two widths sit on either side of the limit: 1200 still folds Cancel into the menu, 1201
  // shows it as a button.
  it.each([
    { width: 1200, buttons: ['Gel', 'Edit', 'More actions'] },
    { width: 1201, buttons: ['Gel', 'Edit', 'Cancel'] },
  ])('at $width px: $buttons', async ({ width, buttons }) => {
    // Set before opening, because the dialog reads window.innerWidth while it renders.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    open('dialog');
    await loaded();
    const row = await screen.findByRole('listitem', { name: 'Guest 1' });
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(buttons);
  });
});

describe('the edit entry', () => {
  it('a saved list from the edit dialog replaces the rows and their holders', async () => {
    const edited = [
      guest('g1', 1, { staff: { _id: 's2', full_name: 'Kevin' } }),
      guest('g2', 1),
      guest('g3', 4),
    ];
    const editGroup = vi.fn<EditAppointmentGroupOpener>(async () => edited);
    const { user } = open('dialog', {}, { editGroup });
    await loaded();
    const row = await screen.findByRole('listitem', { name: 'Guest 1' });
    await user.click(within(row).getByRole('button', { name: 'Edit' }));
    // The row is looked up again on each try, since the saved list may replace the element found
    // earlier.
    await waitFor(() =>
      expect(within(screen.getByRole('listitem', { name: 'Guest 1' })).getByText('Kevin')).toBeTruthy(),
    );
    // The second argument is the list handed to the editor: the whole group, with the cancelled
    // guest, not just the row whose Edit was pressed.
    expect(editGroup.mock.calls[0][1].map((g) => g.id)).toEqual(['g1', 'g2', 'g3']);
  });
});
