// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { member } from '@/app/feature/staff/staff_test_kit';
import { TimeOfDay } from '@/core/dates';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException, NoInternetConnectionException } from '@/core/request_errors';
import type { CustomerLookup } from '@/domain/repo/customer_booking_repo';
import { stubClientHeight } from '@/testing/virtual_layout';
import { BookGroupEvent } from '../bloc/book_group_state';
import { customer, gel, polish, renderGuestTable } from './guest_table_test_kit';

/**
 * Holds the function that takes the stubbed client height away again; it is set before each test
 * and called after it.
 */
let undo: () => void;
beforeEach(() => {
  undo = stubClientHeight(600);
});
afterEach(() => {
  // Unmounts the table while the stubbed height is still in force; only then is the height put
  // back.
  cleanup();
  undo();
});

/**
 * Builds a lookup that answers with the given customers and no appointments, whatever phone is
 * asked for.
 */
const found =
  (...customers: ReturnType<typeof customer>[]) =>
  async (): Promise<CustomerLookup> => ({
    customers,
    appointments: [],
  });
/**
 * The exceptions below need a request to be built with; no assertion reads it.
 */
const request = { method: 'GET', path: '/user/customer/search' };
/**
 * Counts guests from 1, as the labels do, while `guest(i)` and the bloc's rows count from 0:
 * `field('Customer Phone', 1)` belongs to `guest(0)`.
 */
const field = (column: string, n: number) => screen.getByRole('textbox', { name: `${column}, guest ${n}` });
const phone = (n: number) => field('Customer Phone', n) as HTMLInputElement;
const nameInput = (n: number) => field('Customer Name', n) as HTMLInputElement;
/**
 * A picker cell's accessible name goes on with its value or hint, so only the start is matched.
 * The colon ends the number: "guest 1:" does not match "guest 12:".
 */
const cell = (column: string, n: number) =>
  screen.getByRole('button', { name: new RegExp(`^${column}, guest ${n}:`) });

const grace = customer('c1', '2125550100', 'Grace Lee');
/**
 * Shares Grace's phone, so one lookup can plausibly answer with both. The 3 lies above the
 * `depositAfter: 2` of the no-show test.
 */
const ivan = customer('c2', '2125550100', 'Ivan Ho', 3);
/**
 * Months count from 0 in `Date`, so this is 28 December.
 */
const day = new Date(2026, 11, 28);
const ten = new TimeOfDay(10, 0);

describe('the phone cell', () => {
  it('the tenth digit looks the phone up once, and the row takes the customer found', async () => {
    const { user, lookup, guest } = renderGuestTable({ lookup: found(grace) });
    // The tenth digit asks and then blurs the field, and the blur would ask again for the same ten
    // digits; the exact call list below shows that it does not.
    await user.type(phone(1), '2125550100');
    await waitFor(() => expect(guest(0).customer.equals(grace)).toBe(true));
    expect(lookup.mock.calls.map((c) => c[0])).toEqual(['2125550100']);
    // The cells are drawn anew for the new customer.
    expect(phone(1).value).toBe('(212) 555-0100');
    expect(nameInput(1).value).toBe('Grace Lee');
  });

  // Three characters are below the minimum of four for a lookup and four just reach it, by either
  // way of asking.
  it.each([
    { typed: '123', how: 'leaving', asked: [] },
    { typed: '1234', how: 'leaving', asked: ['1234'] },
    { typed: '123', how: 'the search button', asked: [] },
    // The press also leaves the field: still one lookup.
    { typed: '1234', how: 'the search button', asked: ['1234'] },
  ])('$how with "$typed" asks for $asked', async ({ typed, how, asked }) => {
    const { user, lookup } = renderGuestTable();
    await user.type(phone(1), typed);
    if (how === 'leaving') await user.tab();
    else await user.click(screen.getAllByRole('button', { name: 'Search phone' })[0]);
    // Lets pending work settle, so that an empty call list means no lookup was made and not that
    // one was still to come.
    await act(async () => {});
    expect(lookup.mock.calls.map((c) => c[0])).toEqual(asked);
  });

  // Ten digits ask while typing, and the row keeps them. Seven ask only on leaving the field, and
  // the row ends with no phone.
  it.each([
    { typed: '2125550100', leave: false, phone: '2125550100' },
    { typed: '5550100', leave: true, phone: '' },
  ])(
    'nobody found for "$typed": one toast, and the row holds "$phone"',
    async ({ typed, leave, phone: held }) => {
      const { user, toaster, guest } = renderGuestTable();
      await user.type(phone(2), typed);
      if (leave) await user.tab();
      await waitFor(() => expect(toaster.texts()).toEqual(['Customer not found.']));
      // Finding nobody is a plain message, unlike the failed lookup below, which goes out through
      // `error`.
      expect(toaster.last?.method).toBe('show');
      expect(guest(1).customer.phone).toBe(held);
      // No stored customer is attached, even where the typed phone is kept.
      expect(guest(1).customer.id).toBe('');
    },
  );

  it('a failed lookup is told and changes nothing', async () => {
    const { user, toaster, guest } = renderGuestTable({
      lookup: async () => {
        throw new NoInternetConnectionException(request);
      },
    });
    // Taken before the lookup, so the final comparison covers the whole guest and not just the
    // phone.
    const before = guest(0);
    await user.type(phone(1), '2125550100');
    await waitFor(() => expect(toaster.texts('error')).toEqual(['An error occurred. Please try again.']));
    expect(guest(0).equals(before)).toBe(true);
  });

  // `row` is the guest number in the labels, one more than the row in `why`. The prompt is
  // expected just when a single customer is found for row 0; another row, or a choice among
  // several, gives none.
  it.each([
    { why: 'one customer on row 0', row: 1, answer: found(ivan), chooses: false, prompt: true },
    { why: 'one customer on row 2', row: 3, answer: found(ivan), chooses: false, prompt: false },
    {
      why: 'one chosen among several on row 0',
      row: 1,
      answer: found(ivan, grace),
      chooses: true,
      prompt: false,
    },
  ])('a customer past the no-show limit, $why: prompt $prompt', async ({ row, answer, chooses, prompt }) => {
    const { user, guest, bloc } = renderGuestTable({ guests: 3, lookup: answer, depositAfter: 2 });
    await user.type(phone(row), '2125550100');
    // Several matches open a dialog, and the customer past the limit is the one picked there.
    if (chooses) await user.click(await within(await screen.findByRole('dialog')).findByText('Ivan Ho'));
    await waitFor(() => expect(guest(row - 1).customer.id).toBe('c2'));
    if (!prompt) {
      // The customer has already arrived here; settling once more gives an unwanted prompt the
      // chance to appear before its absence is checked.
      await act(async () => {});
      expect(screen.queryByRole('button', { name: 'Skip Deposit' })).toBeNull();
      return;
    }
    await user.click(await screen.findByRole('button', { name: 'Skip Deposit' }));
    // The answer is given once but marks all three guests, not only the one whose customer raised
    // the prompt.
    await waitFor(() => expect(bloc.state.appointments.every((a) => a.skipDeposit)).toBe(true));
  });
});

describe('the name cell', () => {
  it('a typed name reaches the guest 450 ms after the last key; clearing it applies at once', async () => {
    const { user, guest } = renderGuestTable();
    await user.type(nameInput(1), 'ann lee');
    // Read straight after typing, while the 450 ms pause still runs, so the group must not know
    // the name yet.
    expect(guest(0).customer.name).toBe('');
    await waitFor(() => expect(guest(0).customer.name).toBe('Ann Lee'));
    await user.clear(nameInput(1));
    // No waiting here: an emptied field skips the pause and updates the group within the same
    // change.
    expect(guest(0).customer.name).toBe('');
  });

  it("a stored customer's refused new name lands on that row as a server rejection", async () => {
    // The server names the field `full_name`; the test expects it to come back as the target
    // `guest.0.name`, the 0 being the row.
    const refused = new FieldValidatorException(request, null, [
      FieldValidateError.fromJson({ param: 'full_name', msg: 'The name is too short' }),
    ]);
    const { user, guest, update, bloc } = renderGuestTable({
      lookup: found(grace),
      update: async () => {
        throw refused;
      },
    });
    await user.type(phone(1), '2125550100');
    // The customer must be in place first: only one with an id has its name saved, and the name
    // field is drawn anew for it.
    await waitFor(() => expect(guest(0).customer.id).toBe('c1'));
    await user.type(nameInput(1), 'x');
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The key is added to the name already in the field, so "Grace Lee" is sent as "Grace Leex".
    expect(update.mock.calls[0][0].name).toBe('Grace Leex');
    await waitFor(() => expect(bloc.state.issues.map((i) => i.target)).toEqual(['guest.0.name']));
    // One refusal with issues raises the counter by one, from 0 to 1.
    expect(bloc.state.serverRejections).toBe(1);
  });
  it('a refusal that comes back after the name was typed on is dropped', async () => {
    // Receives the `reject` of the pending save, so the test decides when the refusal arrives.
    let refuse: (e: unknown) => void = () => {};
    const { user, guest, update, bloc } = renderGuestTable({
      lookup: found(grace),
      update: () =>
        new Promise((_, reject) => {
          refuse = reject;
        }),
    });
    await user.type(phone(1), '2125550100');
    await waitFor(() => expect(guest(0).customer.id).toBe('c1'));
    await user.type(nameInput(1), 'x');
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The field now reads "Grace Leexy" while the save in flight carried "Grace Leex"; that
    // difference is what makes the refusal outdated.
    await user.type(nameInput(1), 'y');
    // Rejecting inside `act` lets the cell's error handling finish before the issues are read.
    await act(async () =>
      refuse(
        new FieldValidatorException(request, null, [
          FieldValidateError.fromJson({ param: 'full_name', msg: 'The name is too short' }),
        ]),
      ),
    );
    expect(bloc.state.issues).toEqual([]);
  });
});

describe('the picker cells', () => {
  // A guest's own missing services are told without a number, by `show` for staff and `info` for
  // time. In the last case guests 1 and 2 have services, so the time cell names the first guest
  // without any: row 2, "Guest 3".
  it.each([
    { column: 'Staff', withServices: [], method: 'show', text: 'Please select at least one service.' },
    { column: 'Time', withServices: [], method: 'info', text: 'Please select at least one service.' },
    {
      column: 'Time',
      withServices: [0, 1],
      method: 'info',
      text: 'Guest 3 · Please select at least one service.',
    },
  ])(
    '$column of guest 1, services on guests $withServices: "$text"',
    async ({ column, withServices, method, text }) => {
      const { user, toaster, bloc, guest } = renderGuestTable({ guests: 3, date: day, time: ten });
      for (const row of withServices)
        act(() => bloc.add(BookGroupEvent.book(row, guest(row).copyWith({ services: [gel] }))));
      // Sets guest 3 to no services explicitly, so the case does not rest on what that row started
      // with.
      if (withServices.length > 0)
        act(() => bloc.add(BookGroupEvent.book(2, guest(2).copyWith({ services: [] }))));
      await user.click(cell(column, 1));
      await waitFor(() => expect(toaster.texts()).toEqual([text]));
      expect(toaster.last?.method).toBe(method);
    },
  );

  it('a staff pick sends the whole guest with its staff; the staff list follows the services', async () => {
    const { user, bloc, guest, kit } = renderGuestTable({ date: day, time: ten });
    const kim = member(1, 'Kim');
    kit.staff.byServiceAnswer = [kim];
    act(() => bloc.add(BookGroupEvent.book(0, guest(0).copyWith({ services: [gel] }))));
    // Taken after the services were set, so the comparison below allows the staff as the only
    // difference.
    const before = guest(0);
    await user.click(cell('Staff', 1));
    await user.click(await within(await screen.findByRole('dialog')).findByText('Kim'));
    await waitFor(() => expect(guest(0).equals(before.copyWith({ staff: kim }))).toBe(true));
    expect(kit.staff.byServiceCalls.map((c) => c.services.map((s) => s.name))).toEqual([['Gel']]);

    // Other services give the staff cell a new key, hence a new lookup; reusing the old one would
    // leave the calls at Gel alone.
    act(() => bloc.add(BookGroupEvent.book(0, guest(0).copyWith({ services: [polish] }))));
    await user.click(cell('Staff', 1));
    await within(await screen.findByRole('dialog')).findByText('Kim');
    expect(kit.staff.byServiceCalls.map((c) => c.services.map((s) => s.name))).toEqual([['Gel'], ['Polish']]);
  });

  it('the clear button takes the services off; the duration then shows nothing', async () => {
    const { user, bloc, guest } = renderGuestTable();
    act(() => bloc.add(BookGroupEvent.book(0, guest(0).copyWith({ services: [gel, polish] }))));
    // The element is kept and read again after the clearing, so it must stay mounted and just lose
    // its text.
    const duration = screen.getAllByRole('status', { name: 'Duration, guest 1' })[0];
    // The minutes of Gel and Polish together.
    expect(duration.textContent).toBe('65');
    expect(cell('Services', 1).textContent).toContain('Gel, Polish');
    const [clear] = screen.getAllByRole('button', { name: 'Clear services' });
    await user.click(clear);
    expect(guest(0).services).toEqual([]);
    expect(duration.textContent).toBe('');
  });
});

describe("each row's time selection follows the group", () => {
  const later = new TimeOfDay(11, 30);
  const own = new TimeOfDay(15, 0);
  const nextDay = new Date(2026, 11, 29);

  // Changing one half of the group's start must keep the other. The last case also gives guest 2 a
  // time of 15:00, which a new group day replaces with the group's 10:00.
  it.each([
    { change: 'a later group time keeps the group day', act: 'time', day, time: later },
    { change: 'a later group day keeps the group time', act: 'date', day: nextDay, time: ten },
    {
      change: "a later group day puts the group time back on a guest's own",
      act: 'own+date',
      day: nextDay,
      time: ten,
    },
  ])('rows built after day and time were chosen: $change', ({ act: how, day: wantDay, time: wantTime }) => {
    // The day and time are given at build time, so the rows exist with both before the change
    // under test.
    const { bloc, guest } = renderGuestTable({ guests: 3, date: day, time: ten });
    act(() => {
      if (how === 'time') bloc.changeTime(later);
      else {
        if (how === 'own+date') bloc.add(BookGroupEvent.book(1, guest(1).copyWith({ time: own })));
        bloc.changeDate(nextDay);
      }
    });
    // All three guests are checked, since a group change must reach more than the first row.
    for (const g of bloc.state.appointments) {
      expect(g.startTime?.getTime()).toBe(wantDay.getTime());
      expect(g.time?.equals(wantTime)).toBe(true);
    }
  });
});
