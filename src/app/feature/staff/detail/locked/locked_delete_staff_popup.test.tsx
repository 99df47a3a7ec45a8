// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { registerFeatureSlots } from '@/app/di/feature_slots';
import { registerAppointment } from '@/app/feature/appointment/appointment_module';
import { laterMessages } from '@/app/l10n/app_localizations';
import { useNavigator } from '@/app/routes/navigator';
import { useBlocListener } from '@/core/bloc_react';
import { Container } from '@/core/container';
import { LockedDeleteException, NoInternetConnectionException } from '@/core/request_errors';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { setTestViewport } from '@/ui/theme/test_window';
import { STAFF_HAD_BOOKING, StaffDetailBloc } from '../staff_detail_bloc';
import { StaffDetailProvider } from '../staff_detail_scope';
import { listenerDelete, lockedDeleteData, StaffDetailEvent, whenLockedDelete } from '../staff_detail_state';
import {
  LOCKED_DELETE_STAFF_POPUP,
  LockedDeleteStaffPopup,
  popDeletedMember,
} from './locked_delete_staff_popup';

beforeAll(() => laterMessages.load());

/**
 * The identifier `s1` matters: a row stays while its appointment's member is still `s1`, and the
 * bookings below carry the same one.
 */
const anna = StaffModel.fromJson({ _id: 's1', full_name: 'Anna Lee', phone: '5550001111' });
const request = { method: 'DELETE', path: '/user/staff/remove/s1' };

/** An appointment of Anna's as the booking API lists it. */
function booking(id: string, changes: Record<string, unknown> = {}) {
  // `changes` is spread last, so it can replace any field, even `start` with null. The customer's
  // name comes from the identifier, which lets a test find a row by it: `booking('a2')` shows
  // "Customer a2".
  return {
    _id: id,
    start: '2026-12-28 15:30:00',
    customer: { _id: `c-${id}`, full_name: `Customer ${id}`, phone: '6465550111' },
    staff: { _id: 's1', full_name: 'Anna Lee' },
    services: [{ _id: 'v1', name: 'Gel Manicure' }],
    status: 1,
    ...changes,
  };
}

/**
 * Takes raw API objects, not models, so the bloc has to turn them into appointments on the way to
 * the popup.
 */
const refusal = (...items: object[]) => new LockedDeleteException(request, STAFF_HAD_BOOKING, items as never);

interface Kit {
  readonly container: Container;
  readonly toaster: FakeToaster;
  readonly staffRepo: { delete: ReturnType<typeof vi.fn> };
  readonly appointments: { cancel: ReturnType<typeof vi.fn> };
}

/**
 * The cancel button in a row is the one the feature slots provide, not a stub, so a click on it
 * has to travel down to the mocked `cancel`. That mock succeeds by default, while `delete` has no
 * prepared answer: each test queues its own.
 */
function kit(): Kit {
  const container = new Container();
  const toaster = new FakeToaster();
  const appointments = { cancel: vi.fn(async () => {}), update: vi.fn(), getId: vi.fn() };
  container.registerSingleton(AppointmentRepo, appointments as unknown as AppointmentRepo);
  registerAppointment(container);
  registerFeatureSlots(container);
  return { container, toaster, staffRepo: { delete: vi.fn() }, appointments };
}

/** The detail screen's part in it: the popup on each refusal, and leaving with true after a delete. */
function StaffPage({ bloc }: { readonly bloc: StaffDetailBloc }) {
  // On a second refusal two listeners work together: the open popup closes itself, and this page
  // shows the one that replaces it.
  const overlays = useOverlays();
  const navigator = useNavigator();
  useBlocListener(
    bloc,
    (state) => void LockedDeleteStaffPopup.show(overlays, lockedDeleteData(state), bloc.initModel),
    (previous, current) => whenLockedDelete(previous, current) && current.type === 'lockedDelete',
  );
  // A plain pop closes what is on top (the popup); the popup then takes its page along.
  useBlocListener(
    bloc,
    () => (leaveBy === 'pop' ? navigator.pop(true) : popDeletedMember(navigator)),
    listenerDelete,
  );
  // The bloc is made outside React, so the page that shows it closes it on unmount.
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <button type="button" onClick={() => bloc.add(StaffDetailEvent.delete())}>
      Delete member
    </button>
  );
}

/**
 * Picks how the page leaves after a delete. With `pop` the popup on top takes the `true`, and the
 * popup's own listener must remove the page. With `popDeletedMember` the page is popped directly.
 */
let leaveBy: 'pop' | 'popDeletedMember' = 'pop';

/** The appointment page stand-in: it answers what `answer` makes of the appointment it got. */
let answer: (a: AppointmentModel) => AppointmentModel | undefined = (a) => a;
/**
 * The popped value is what the row's `pushNamed` call resolves with. Undefined counts as no
 * answer, and the row then reports nothing.
 */
function DetailStandIn({ appointment }: { readonly appointment: AppointmentModel }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(answer(appointment))}>
      Leave detail
    </button>
  );
}

/**
 * The refusal is queued before the click, for one call: the next delete needs an answer of its
 * own, which the retry tests queue.
 */
async function openPopup(k: Kit, ...items: object[]) {
  k.staffRepo.delete.mockRejectedValueOnce(refusal(...items));
  const bloc = new StaffDetailBloc(k.staffRepo as unknown as StaffRepo, k.toaster, anna);
  const result = renderPages({
    pages: {
      '/staffs': () => <p>Team list</p>,
      '/staff': () => (
        <StaffDetailProvider bloc={bloc}>
          <StaffPage bloc={bloc} />
        </StaffDetailProvider>
      ),
      '/appointment-detail': ({ settings }) => (
        <DetailStandIn appointment={settings.arguments as AppointmentModel} />
      ),
    },
    initialRoute: '/staffs',
    container: k.container,
    toaster: k.toaster,
    // Rows look up `StaffSlots` through the container context, so the provider has to wrap the
    // navigator and everything it shows.
    wrap: (navigator) => <ContainerProvider container={k.container}>{navigator}</ContainerProvider>,
  });
  // Not awaited, because it settles when the member's page leaves. It is returned inside an object
  // for the same reason: returned bare from an async function, it would hold the caller until
  // then.
  const closed = result.navigator.pushNamed('/staff');
  await result.user.click(await screen.findByRole('button', { name: 'Delete member' }));
  await screen.findByRole('dialog', { name: 'Cannot Delete Team Member' });
  return { ...result, bloc, closed };
}

/**
 * These are functions, not stored elements, since a retry can replace the whole popup and an old
 * element would then be stale.
 */
const popup = () => within(screen.getByRole('dialog', { name: 'Cannot Delete Team Member' }));
/**
 * The name and the count sit in child elements, so the paragraph is found by its opening words and
 * then read whole through `textContent`.
 */
const sentence = () => popup().getByText(/^You cannot delete/).textContent;
/**
 * `queryAll` gives an empty array when the last row has gone, where `getAll` would throw.
 */
const rows = () => popup().queryAllByRole('listitem');

describe('the locked delete popup', () => {
  let k: Kit;
  // A fresh kit drops queued mock answers, and `answer` goes back to returning the appointment
  // unchanged after the tests that replace it.
  beforeEach(() => {
    setTestViewport(820);
    k = kit();
    answer = (a) => a;
  });
  afterEach(cleanup);

  it.each([
    [1, 'You cannot delete Anna Lee because they have 1 existing appointment.'],
    [3, 'You cannot delete Anna Lee because they have 3 existing appointments.'],
  ])('tells the count of %i appointments in its sentence', async (count, text) => {
    await openPopup(k, ...Array.from({ length: count }, (_, i) => booking(`a${i}`)));
    expect(sentence()).toBe(text);
    expect(rows()).toHaveLength(count);
    expect(popup().getByText('Affected Appointments')).toBeTruthy();
  });

  it('shows the phone without a name, "No services", and an empty date box without a start', async () => {
    await openPopup(
      k,
      booking('a1', {
        customer: { _id: 'c', full_name: '', phone: '6465550199' },
        services: [],
        start: null,
      }),
      booking('a2'),
    );
    // Rows keep the order of the refusal, so the incomplete booking comes first.
    const [bare, full] = rows();
    expect(within(bare).getByText('6465550199')).toBeTruthy();
    expect(within(bare).getByText('No services')).toBeTruthy();
    expect(within(bare).getByTestId('empty-date')).toBeTruthy();
    expect(within(full).getByText('Customer a2')).toBeTruthy();
    // The start on the shop's clock: Dec 28 at 15:30.
    expect(within(full).getByText('Dec')).toBeTruthy();
    expect(within(full).getByText('28')).toBeTruthy();
    expect(within(full).getByText('15:30')).toBeTruthy();
    expect(within(full).getByText('Gel Manicure')).toBeTruthy();
  });

  it('drops a cancelled row, both rows of one appointment together, down to 0; a failed cancel keeps it', async () => {
    // Two rows share the identifier `a2`, so the popup opens with three rows for two appointments.
    const { user, toaster } = await openPopup(k, booking('a1'), booking('a2'), booking('a2'));
    // Rejects the first cancel alone. The second click falls back to the mock's default success,
    // so the same button can be tried again.
    k.appointments.cancel.mockRejectedValueOnce(new NoInternetConnectionException(request));
    await user.click(popup().getByRole('button', { name: 'Cancel the appointment of Customer a1' }));
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(1));
    expect(rows()).toHaveLength(3);

    await user.click(popup().getByRole('button', { name: 'Cancel the appointment of Customer a1' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The sentence counts rows, not distinct appointments: the two left are both `a2`.
    expect(sentence()).toContain('2 existing appointments');
    expect(k.appointments.cancel).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'a1' }), {
      signal: expect.any(AbortSignal),
    });

    // Both rows carry the same label, so one button is picked. The list filters by identifier,
    // which takes it from two rows straight to none.
    const [first] = popup().getAllByRole('button', { name: 'Cancel the appointment of Customer a2' });
    await user.click(first);
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(sentence()).toContain('0 existing appointments');
    expect(toaster.texts()).toContain('Appointment canceled.');
  });

  // Only a change of member resolves a row here: `s2` differs from `s1`, so none is left. A new
  // time (month 11 is December) keeps the member and the status, so the row stays.
  it.each<[string, number, (a: AppointmentModel) => AppointmentModel | undefined]>([
    ['moved to another member', 0, (a) => a.copyWith({ staff: StaffModel.withId('s2') })],
    ['left unchanged', 1, (a) => a],
    ['given only a new time', 1, (a) => a.copyWith({ startTime: new Date(2026, 11, 29) })],
    ['left without an answer', 1, () => undefined],
  ])('after the detail page, an appointment %s leaves %i row(s)', async (_, left, change) => {
    answer = change;
    const { user, pageNames } = await openPopup(k, booking('a1'));
    await user.click(popup().getByRole('button', { name: 'Transfer' }));
    // The popup is an overlay and not a page, so it does not appear among the page names.
    expect(pageNames()).toEqual(['/staffs', '/staff', '/appointment-detail']);
    await user.click(await screen.findByRole('button', { name: 'Leave detail' }));
    await waitFor(() => expect(pageNames()).toEqual(['/staffs', '/staff']));
    // The popup is not drawn while the detail page covers it, so the lookup may throw until it is
    // back; `waitFor` retries through that.
    await waitFor(() => expect(rows()).toHaveLength(left));
  });

  it.each(['pop', 'popDeletedMember'] as const)(
    'a retry that deletes closes the popup and the member, answering true to the list (screen: %s)',
    async (how) => {
      // Set before the popup opens, so that it is in place when the delete succeeds.
      leaveBy = how;
      const { user, closed, pageNames, navigator } = await openPopup(k, booking('a1'));
      k.staffRepo.delete.mockResolvedValueOnce(true);
      await user.click(popup().getByRole('button', { name: 'Continue After Resolving Appointments' }));
      // The list's `pushNamed` must receive `true` on either route out, even where the screen's
      // own pop was spent on the popup.
      await expect(closed).resolves.toBe(true);
      expect(pageNames()).toEqual(['/staffs']);
      await waitFor(() => expect(navigator.overlays.routes).toHaveLength(0));
      expect(screen.getByText('Team list')).toBeTruthy();
    },
  );

  it('a retry refused again replaces the popup with the new appointments', async () => {
    const { user, navigator } = await openPopup(k, booking('a1'), booking('a2'));
    k.staffRepo.delete.mockRejectedValueOnce(refusal(booking('a3')));
    await user.click(popup().getByRole('button', { name: 'Continue After Resolving Appointments' }));
    // The full stop is part of the check: "1 existing appointment." matches neither the old "2
    // existing appointments." nor a wrong plural.
    await waitFor(() => expect(sentence()).toContain('1 existing appointment.'));
    expect(within(rows()[0]).getByText('Customer a3')).toBeTruthy();
    // Filtering by `isOpen` leaves out a closed popup that is still listed, so exactly one open
    // popup must remain.
    await waitFor(() =>
      expect(navigator.overlays.routes.filter((r) => r.isOpen).map((r) => r.name)).toEqual([
        LOCKED_DELETE_STAFF_POPUP,
      ]),
    );
  });

  it('"Close" keeps the member and the screen', async () => {
    const { user, pageNames, bloc } = await openPopup(k, booking('a1'));
    // The last "Close" is the bottom bar's; the title bar has its own.
    await user.click(popup().getAllByRole('button', { name: 'Close' }).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pageNames()).toEqual(['/staffs', '/staff']);
    // Closing adds no event to the bloc, so its state is still the refusal.
    expect(bloc.state.type).toBe('lockedDelete');
  });

  it('reads a real refusal of the demo cloud: customer, services and member of each appointment', () => {
    const item = {
      _id: '66b0a0000000000000000001',
      start: '2026-12-28 10:00:00',
      end: '2026-12-28 11:00:00',
      customer: { _id: 'c1', full_name: 'Emily Carter', phone: '6465550111', email: 'e@x.example' },
      staff: { _id: 's1', full_name: 'Anna Lee', phone: '2125550101', services: ['v1'], status: 1 },
      services: [{ _id: 'v1', name: 'Spa Pedicure', duration: 50, buffer_time: 10, cost: 45, status: 1 }],
      status: 1,
      is_random: 0,
      gate: 1,
      paid: 0,
      note: '',
      add_minutes: 0,
    };
    // The popup depends on these fields: customer and services fill the row, while the member's
    // identifier and the status decide whether it is resolved.
    const a = AppointmentModel.fromJson(item);
    expect([a.customer.name, a.staff.id, a.services.map((s) => s.name), a.status]).toEqual([
      'Emily Carter',
      's1',
      ['Spa Pedicure'],
      AppointmentStatus.booking,
    ]);
    // The edit goes back on the same clock.
    expect(a.toJsonUpdate().book_date).toBe('2026-12-28 10:00');
  });
});
