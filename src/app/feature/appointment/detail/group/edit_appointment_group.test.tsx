// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { member } from '@/app/feature/staff/staff_test_kit';
import { laterMessages } from '@/app/l10n/app_localizations';
import { resetClock, setClock } from '@/core/dates';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo, storedAsSent } from '@/testing/fake_appointment_repo';
import { renderPages } from '@/testing/render_pages';
import { stubClientHeight } from '@/testing/virtual_layout';
import { registerAppointment } from '../../appointment_module';
import { pickerKit } from '../../create/booking_picker_test_kit';
import { GuestRowErrors } from '../../create/group/widget/guest_row_errors';
import { AppointmentDetailGroup } from './appointment_detail_group';
import { EditAppointmentGroup } from './edit_appointment_group';

// The promise is returned, so the runner waits for the messages before the first test; the tests
// find cells and dialogs by their English text.
beforeAll(() => laterMessages.load());
let undo: () => void;
beforeEach(() => {
  // happy-dom does no layout, so elements have no height of their own. The guests are drawn
  // through a virtual list, which needs a height to decide which rows to build.
  undo = stubClientHeight(600);
  // The group's days are in January 2027: the calendars offer them only from a day before.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-10T15:00:00Z') });
  // The app's own clock gets the same instant as the faked Date, so code reading either one agrees
  // on today. Only Date is faked above: real timers go on running, and the polling of findBy and
  // waitFor depends on them.
  setClock({ now: () => Date.parse('2027-01-10T15:00:00Z') });
});
afterEach(() => {
  // Unmounting comes first, so no mounted dialog sees the height or the clock change back under
  // it.
  cleanup();
  undo();
  resetClock();
  vi.useRealTimers();
});

const gel = { _id: 'v1', name: 'Gel', duration: 45, cost: 25 };
/**
 * `n` makes the customer id and the last digit of the phone: n = 2 gives c2 and 6465550102, shown
 * as (646) 555-0102. `changes` is spread last, so it replaces a whole field, as `services: []`
 * does.
 */
const guest = (id: string, n: number, status: number, changes: Record<string, unknown> = {}) =>
  AppointmentModel.fromJson({
    _id: id,
    start: '2027-01-15 14:00:00',
    end: '2027-01-15 14:45:00',
    staff: { _id: 's1', full_name: 'Amy' },
    services: [gel],
    customer: { _id: `c${n}`, full_name: `Guest ${id}`, phone: `646555010${n}` },
    group: { _id: 'c1', full_name: 'Grace Lee' },
    group_time: 1_900_000_001,
    status,
    ...changes,
  });

// Two still to come and one checked in.
const party = () => [guest('g1', 1, 1), guest('g2', 2, 0), guest('g3', 3, 2)];

/**
 * Opens the dialog over a plain page and hands back the probes the tests read. Without an
 * `updateBookGroup` of its own, a test gets a server that accepts the save and answers copies of
 * what was sent.
 */
function open(repo: Partial<AppointmentRepo> = {}, groups = party()) {
  const kit = pickerKit();
  const { container } = kit;
  const updateBookGroup = vi.fn(
    repo.updateBookGroup ?? (async (list: readonly AppointmentModel[]) => list.map((g) => g.copyWith({}))),
  );
  // The spy is spread in last, so it stands in for the function in `repo`, which it wraps; calls
  // are counted whichever answer the test chose.
  container.registerSingleton(
    AppointmentRepo,
    fakeAppointmentRepo({ storedCopies: storedAsSent, ...repo, updateBookGroup }),
  );
  registerAppointment(container);
  const rendered = renderPages({ container, pages: { '/': () => <p>Group detail</p> } });
  let result: readonly AppointmentModel[] | undefined;
  let settled = false;
  act(() => {
    // "Cancel" resolves the promise with undefined, so the result alone cannot tell a canceled
    // dialog from an open one; `settled` does.
    void EditAppointmentGroup.show(rendered.navigator.overlays, groups).then((r) => {
      result = r;
      settled = true;
    });
  });
  // `closed` and `result` are functions because both values are set after this return; plain
  // properties would keep the first ones.
  return { ...rendered, kit, groups, updateBookGroup, closed: () => settled, result: () => result };
}

/**
 * A picker cell's accessible name goes on with its value after the colon, hence a pattern anchored
 * at the start. The colon also keeps "guest 1" from matching "guest 10".
 */
const cell = (column: string, n: number) =>
  screen.getByRole('button', { name: new RegExp(`^${column}, guest ${n}:`) });
const field = (column: string, n: number) =>
  screen.getByRole('textbox', { name: `${column}, guest ${n}` }) as HTMLInputElement;
const submit = () => screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement;
const shown = () => screen.findByText('Group Details');
/**
 * Climbs from the Time cell to the nearest element with a row index, so a search can be limited to
 * one guest's row.
 */
const rowOf = (n: number) => cell('Time', n).closest('[data-index]') as HTMLElement;

/**
 * Picks a member for guest `n` through the real picker. `kit.staff.byServiceAnswer` has to hold
 * that name beforehand, or the wait for it runs out.
 */
async function pickStaff(user: ReturnType<typeof open>['user'], n: number, name: string) {
  await user.click(cell('Staff', n));
  await user.click(
    await within(await screen.findByRole('dialog', { name: 'Select Staff' })).findByText(name),
  );
  // Waits for the picker to go, so the next press meets the edit dialog and not a layer above it.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Staff' })).toBeNull());
}

describe('the group edit dialog', () => {
  it('opens with every guest of the list it was given; nothing differs, so Submit is off', async () => {
    open();
    await shown();
    expect([1, 2, 3].map((n) => field('Customer Phone', n).value)).toEqual([
      '(646) 555-0101',
      '(646) 555-0102',
      '(646) 555-0103',
    ]);
    expect(field('Customer Name', 2).value).toBe('Guest g2');
    expect(cell('Time', 1).textContent).toContain('2:00 pm');
    expect(cell('Date', 1).textContent).toContain('1/15/2027');
    // No row has been touched, so the group equals the saved one.
    expect(submit().disabled).toBe(true);
    // The customer is shown, never edited here.
    expect(field('Customer Phone', 1).disabled).toBe(true);
    // A name that is present stays enabled but read only; the name field is disabled just when the
    // name is empty, while the phone is disabled either way.
    expect(field('Customer Name', 1).readOnly).toBe(true);
  });

  it('an edit of one row sends the whole group with that guest changed, and closes with the saved guests', async () => {
    // The note appears only in the reply, so finding it in the result proves that the dialog
    // closes with the server's guests and not with the list it sent.
    const reply = (list: readonly AppointmentModel[]) => list.map((g) => g.copyWith({ note: 'saved' }));
    const { user, kit, groups, updateBookGroup, closed, result, toaster } = open({
      updateBookGroup: async (list) => reply(list),
    });
    const kim = member(7, 'Kim');
    kit.staff.byServiceAnswer = [kim];
    await shown();
    await pickStaff(user, 2, 'Kim');
    expect(cell('Staff', 2).textContent).toContain('Kim');
    await waitFor(() => expect(submit().disabled).toBe(false));
    await user.click(submit());
    await waitFor(() => expect(closed()).toBe(true));
    // First argument of the first call: the complete list in its original order, though one guest
    // alone was edited.
    const sent = updateBookGroup.mock.calls[0][0];
    expect(sent.map((g) => g.id)).toEqual(['g1', 'g2', 'g3']);
    expect(sent[0].equals(groups[0])).toBe(true);
    // Compared with the saved guest plus the new staff, so any other field changed by the pick
    // would fail here.
    expect(sent[1].equals(groups[1].copyWith({ staff: kim }))).toBe(true);
    expect(sent[2].equals(groups[2])).toBe(true);
    expect(result()?.map((g) => g.note)).toEqual(['saved', 'saved', 'saved']);
    expect(toaster.texts()).toEqual(['Group appointment updated successfully.']);
  });

  it('a server refusal of the second booked guest lands on the third row when the first is canceled', async () => {
    // Status 4 is the canceled guest, which the save leaves out of the server's count.
    const groups = [guest('g1', 1, 4), guest('g2', 2, 1), guest('g3', 3, 1)];
    const options = { method: 'POST', path: '/user/appointment/update-book-group' };
    // Index 1 counts the booked guests alone: g2 is 0 and g3 is 1. In the table g3 is the third
    // row, so the refusal has to be moved from 1 to row index 2.
    const refusal = new FieldValidatorException(options, null, [
      FieldValidateError.fromJson({ param: '', index: 1, errors: ['timeline'] }),
    ]);
    const { user, kit, closed, toaster } = open(
      {
        updateBookGroup: async () => {
          throw refusal;
        },
      },
      groups,
    );
    kit.staff.byServiceAnswer = [member(7, 'Kim')];
    await shown();
    // Some edit is needed first, since Submit is off while nothing differs.
    await pickStaff(user, 3, 'Kim');
    await user.click(submit());
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(1));
    expect(toaster.texts('error')[0]).toMatch(/^Guest 3 · Time: /);
    // The toast is the row's line with the guest's number in front. Without that prefix the same
    // text has to stand in row 3 and not in row 2.
    const line = toaster.texts('error')[0].replace('Guest 3 · ', '');
    expect(within(rowOf(3)).getByText(line)).toBeTruthy();
    expect(within(rowOf(2)).queryByText(line)).toBeNull();
    expect(cell('Time', 3).closest('[data-flagged]')).not.toBeNull();
    expect(cell('Time', 2).closest('[data-flagged]')).toBeNull();
    // The edits stay for another try.
    expect(closed()).toBe(false);
    expect(submit().disabled).toBe(false);
  });

  it('a new day moves the guests still to come, empties their times, and a save is then stopped here', async () => {
    const { user, updateBookGroup } = open();
    await shown();
    // The checked-in guest keeps its day.
    expect(
      cell('Date', 3).hasAttribute('disabled') || cell('Date', 3).getAttribute('aria-disabled'),
    ).toBeTruthy();
    await user.click(cell('Date', 1));
    const calendar = await screen.findByRole('dialog', { name: 'Calendar' });
    await user.click(within(calendar).getByRole('button', { name: /January 20, 2027/ }));
    // Guest 2 was not pressed: its day arrives through the group, which is why it is waited for.
    await waitFor(() => expect(cell('Date', 2).textContent).toContain('1/20/2027'));
    expect(cell('Date', 1).textContent).toContain('1/20/2027');
    expect(cell('Date', 3).textContent).toContain('1/15/2027');
    // "required" is the hint an empty time cell shows. The old 2:00 pm is dropped with the old
    // day, while the checked-in guest keeps both.
    expect(cell('Time', 1).textContent).toContain('required');
    expect(cell('Time', 2).textContent).toContain('required');
    expect(cell('Time', 3).textContent).toContain('2:00 pm');

    await user.click(submit());
    // The refusal comes from the form's own check: both empty times are flagged and the repository
    // is not reached.
    await waitFor(() => expect(cell('Time', 1).closest('[data-flagged]')).not.toBeNull());
    expect(cell('Time', 2).closest('[data-flagged]')).not.toBeNull();
    expect(cell('Time', 3).closest('[data-flagged]')).toBeNull();
    expect(updateBookGroup).not.toHaveBeenCalled();
  });

  it('the time picker of guest 3 names guest 2, on the same day and without a service', async () => {
    // Pressing guest 3's time has to look at the whole party, because the guests are booked
    // together. Guest 2 is the first one without a service, so the message names that row instead
    // of the pressed one.
    const groups = [guest('g1', 1, 1), guest('g2', 2, 1, { services: [] }), guest('g3', 3, 1)];
    const { user, toaster } = open({}, groups);
    await shown();
    await user.click(cell('Time', 3));
    await waitFor(() => expect(toaster.texts()).toEqual(['Guest 2 · Please select at least one service.']));
    // The check ends the press before the time picker is opened.
    expect(screen.queryByRole('dialog', { name: 'Select Time' })).toBeNull();
  });

  it.each([
    { how: 'the close button', answer: 'the guests given' },
    { how: 'Escape', answer: 'the guests given' },
    { how: 'back', answer: 'the guests given' },
    { how: 'Cancel', answer: 'nothing' },
  ])('$how closes it with $answer, edits dropped', async ({ how, answer }) => {
    const { user, kit, groups, closed, result, updateBookGroup, navigator } = open();
    kit.staff.byServiceAnswer = [member(7, 'Kim')];
    await shown();
    // An unsaved edit is made first, so a result equal to the given guests shows that it was
    // dropped.
    await pickStaff(user, 1, 'Kim');
    // "back" goes through the navigator and so through the dialog's pop guard; Escape goes through
    // its window listener; the other two are plain buttons.
    if (how === 'Escape') await user.keyboard('{Escape}');
    else if (how === 'back') await act(() => navigator.maybePop());
    else await user.click(screen.getByRole('button', { name: how === 'Cancel' ? 'Cancel' : 'Close' }));
    await waitFor(() => expect(closed()).toBe(true));
    // Undefined tells the caller that nothing is to be taken over, whereas the other three ways
    // answer the saved list.
    if (answer === 'nothing') expect(result()).toBeUndefined();
    else expect(result()).toEqual(groups);
    expect(updateBookGroup).not.toHaveBeenCalled();
  });

  it("a guest's staff pick draws that row again, not the others", async () => {
    const { user, kit } = open();
    kit.staff.byServiceAnswer = [member(7, 'Kim')];
    await shown();
    // Every row frame lays out its targets once per drawing.
    const drawn = vi.spyOn(GuestRowErrors, 'targets');
    // The spy was set after the first drawing, so what it records comes from this pick.
    await pickStaff(user, 2, 'Kim');
    await waitFor(() => expect(cell('Staff', 2).textContent).toContain('Kim'));
    // Rows count from 0, so guest 2 is row 1. A set is compared because the row may be drawn more
    // than once; what matters is that no other row appears.
    expect(new Set(drawn.mock.calls.map(([row]) => row))).toEqual(new Set([1]));
    drawn.mockRestore();
  });

  it('a press outside leaves it open', async () => {
    const { user, closed } = open();
    await shown();
    await user.click(document.body);
    expect(closed()).toBe(false);
    expect(screen.getByText('Group Details')).toBeTruthy();
  });
});

describe("the group detail's Edit", () => {
  it('opens the edit dialog with the saved guests; a saved change reaches the detail table', async () => {
    const kit = pickerKit();
    const { container } = kit;
    // One list serves as both the guests shown at first and the answer to the detail's own load.
    const groups = party();
    const updateBookGroup = vi.fn(async (list: readonly AppointmentModel[]) => [...list]);
    const getId = vi.fn(async () => ({ appointment: groups[0], group: groups }));
    container.registerSingleton(
      AppointmentRepo,
      fakeAppointmentRepo({ getId, updateBookGroup, storedCopies: storedAsSent }),
    );
    registerAppointment(container);
    kit.staff.byServiceAnswer = [member(7, 'Kim')];
    const { user, navigator } = renderPages({ container, pages: { '/': () => <p>Calendar</p> } });
    let answer: readonly AppointmentModel[] | undefined;
    act(() => {
      void AppointmentDetailGroup.show(navigator.overlays, { groups, openedAppointment: groups[1] }).then(
        (r) => {
          answer = r;
        },
      );
    });
    const detail = await screen.findByRole('dialog', { name: 'Group Details' });
    // The detail loads the group as it opens; Edit is pressed after that request has been made.
    await waitFor(() => expect(getId).toHaveBeenCalled());
    await user.click(within(within(detail).getByRole('listitem', { name: 'Guest 2' })).getByText('Edit'));
    // Both dialogs carry the same name, so they are told apart by number: two while the edit
    // dialog is open, one again after the save.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Group Details' })).toHaveLength(2));
    await pickStaff(user, 2, 'Kim');
    await user.click(submit());
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Group Details' })).toHaveLength(1));
    expect(updateBookGroup).toHaveBeenCalledTimes(1);
    // Looks inside the detail dialog, so Kim's name has to be in its own table and not in the
    // closed dialog.
    await waitFor(() =>
      expect(within(detail).getByRole('listitem', { name: 'Guest 2' }).textContent).toContain('Kim'),
    );
    // The saved list is the detail's result now.
    await user.click(within(detail).getByRole('button', { name: 'Close' }));
    // Index 1 is guest 2: the detail passes the saved list on to whoever opened it.
    await waitFor(() => expect(answer?.[1].staff.name).toBe('Kim'));
  });
});
