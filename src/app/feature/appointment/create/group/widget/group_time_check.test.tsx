// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '@/core/bloc';
import { TimeOfDay, utcDateFrom } from '@/core/dates';
import { NoInternetConnectionException } from '@/core/request_errors';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { renderScreen } from '@/testing/render_screen';
import { pickerKit, slot } from '../../booking_picker_test_kit';
import type { BookGroupEvent } from '../bloc/book_group_state';
import { GroupTimeCheck, type GroupTimeState, groupTimeCheckRequest } from './group_time_check';

const gel = new ServiceModel({ id: 'A', name: 'Gel' });
const tina = new StaffModel({ id: 'T', name: 'Tina' });
/**
 * The same Date object goes into the guests and the group, so `toBe(day)` can prove that the day
 * is handed on as it is.
 */
const day = utcDateFrom(2026, 3, 2);

/**
 * By default a guest that needs the check: unsaved, with a service, a technician, a day and a
 * time. Each test overrides just the field it is about.
 */
const guest = (fields: Partial<ReturnType<AppointmentModel['values']>> = {}) =>
  new AppointmentModel({
    startTime: day,
    time: new TimeOfDay(10, 0),
    services: [gel],
    staff: tina,
    ...fields,
  });

/**
 * Applies each change to its state as well as recording it, so the check's own listener runs on
 * the cleared guest and a needless second ask would show up.
 */
class FakeGroup extends Cubit<GroupTimeState> {
  readonly changes: { index: number; appointment: AppointmentModel }[] = [];
  add({ index, model: appointment }: Extract<BookGroupEvent, { readonly type: 'book' }>): void {
    this.changes.push({ index, appointment });
    // Copied because the listener compares the previous state with the current one; changing the
    // list in place would alter both.
    const appointments = [...this.state.appointments];
    appointments[index] = appointment;
    this.emit({ ...this.state, appointments });
  }
  /**
   * Stands for an edit made elsewhere in the dialog: it emits a state but leaves `changes` empty
   * for the check's own writes.
   */
  set(state: GroupTimeState): void {
    this.emit(state);
  }
}

afterEach(cleanup);

/**
 * Lets effects and pending promise callbacks run inside `act` before a test looks at the calls.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('groupTimeCheckRequest', () => {
  // Each row breaks one condition. The first two stop at the day and the services; the last three
  // reach the search for a guest that needs the check and find none.
  it.each([
    ['no day', { date: null, appointments: [guest()] }],
    ['a counted guest without services', { date: day, appointments: [guest(), guest({ services: [] })] }],
    ['every guest saved', { date: day, appointments: [guest({ id: 'x' })] }],
    ['every guest for anyone', { date: day, appointments: [guest({ staff: StaffModel.empty() })] }],
    ['no guest with a time', { date: day, appointments: [guest({ time: null })] }],
  ])('asks nothing with %s', (_, state) => {
    expect(groupTimeCheckRequest(state)).toBeNull();
  });

  it("asks for the day with every guest's items once a new guest has a technician and a time", () => {
    const request = groupTimeCheckRequest({ date: day, appointments: [guest({ id: 'x' }), guest()] });
    expect(request?.bookDate).toBe(day);
    // The saved guest could not start the check alone, yet it is part of the query once another
    // guest does. Guests are numbered from 1 in table order.
    expect(request?.books.map((b) => b.guest)).toEqual([1, 2]);
  });

  it('a cancelled guest without services does not stop the check', () => {
    const cancelled = guest({ status: AppointmentStatus.cancel, services: [] });
    expect(groupTimeCheckRequest({ date: day, appointments: [cancelled, guest()] })).not.toBeNull();
  });
});

describe('GroupTimeCheck', () => {
  // The kit holds each load open, so a test decides when, in which order and how every ask is
  // answered.
  function setup(appointments: AppointmentModel[]) {
    const kit = pickerKit();
    const group = new FakeGroup({ date: day, appointments });
    const view = renderScreen(
      <GroupTimeCheck host={group}>
        <p>table</p>
      </GroupTimeCheck>,
      { container: kit.container },
    );
    return { kit, group, view };
  }

  // The answer marks 10:00 as not free and offers 10:30. The saved guest's 11:00 is missing from
  // it too, but a guest with an id is skipped.
  it('clears only the time of a new guest whose time was given away; the day and saved guests stay', async () => {
    const taken = guest();
    const free = guest({ time: new TimeOfDay(10, 30) });
    const saved = guest({ id: 'x', time: new TimeOfDay(11, 0) });
    const { kit, group } = setup([taken, free, saved]);
    expect(screen.getByText('table')).toBeTruthy();
    await tick();
    expect(kit.calls).toHaveLength(1);
    await act(async () =>
      kit.calls[0].resolve({ slots: [slot(10, 0, false), slot(10, 30)], nextAvailable: null }),
    );
    expect(group.changes).toEqual([{ index: 0, appointment: taken.copyWith({ time: null }) }]);
    expect(group.state.appointments[0].startTime).toBe(day);
    // The cleared guest no longer needs a check, the other still does with the same items: no new ask.
    await tick();
    expect(kit.calls).toHaveLength(1);
  });

  // Only a successful load reaches the clearing step, so the guest keeps the time although nothing
  // confirmed it.
  it('a failed load clears nothing', async () => {
    const { kit, group } = setup([guest()]);
    await tick();
    await act(async () =>
      kit.calls[0].reject(new NoInternetConnectionException({ method: 'POST', path: '/x' })),
    );
    expect(group.changes).toEqual([]);
  });

  // Both answers carry no slots at all, so either one would clear the guest if it were applied; an
  // empty `changes` therefore proves that it was dropped.
  it("an older ask's answer never clears a newer choice, and nothing happens after unmount", async () => {
    const { kit, group, view } = setup([guest()]);
    await tick();
    // A second service changes the items: a new ask replaces the first.
    await act(async () => group.set({ date: day, appointments: [guest({ services: [gel, gel] })] }));
    await tick();
    expect(kit.calls).toHaveLength(2);
    await act(async () => kit.calls[0].resolve({ slots: [], nextAvailable: null }));
    expect(group.changes).toEqual([]);
    view.unmount();
    // Unmounting has released the second ask, so its late answer finds no subscriber.
    await act(async () => kit.calls[1].resolve({ slots: [], nextAvailable: null }));
    expect(group.changes).toEqual([]);
  });
});
