// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { staffKit } from '@/app/feature/staff/staff_test_kit';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { AppLock } from '@/app/services/app_lock';
import { MemoryUrlLauncher, UrlLauncher } from '@/app/services/url_launcher';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException } from '@/core/request_errors';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { fakeAppointmentRepo, storedAsSent } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { renderPages } from '@/testing/render_pages';
import { renderScreen } from '@/testing/render_screen';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { registerAppointment } from '../appointment_module';
import { AppointmentDetailScreen, closesScreen } from './appointment_detail_screen';
import { AppointmentDetailSmall, informationText } from './appointment_detail_small';
import {
  type AppointmentBloc,
  AppointmentBlocToken,
  AppointmentEvent,
  AppointmentState,
} from './bloc/appointment_bloc';
import { AppointmentBlocScope } from './bloc/appointment_bloc_provider';
import { AppointmentValidationHost } from './widget/appointment_validation_host';
import { mailtoHref, telHref } from './widget/customer_links';
import { EditAppointment } from './widget/edit_appointment';

// The tests find buttons and regions by their English labels, so these messages are loaded once
// before the first render.
beforeAll(() => laterMessages.load());
afterEach(cleanup);

/**
 * The shared starting point: status 1 reads as `booking`, and `isRandom` starts false, which is
 * why unticking "Requested" later counts as an edit. Tests derive variants with `copyWith` and
 * leave this one as it is.
 */
const booked = AppointmentModel.fromJson({
  _id: 'a1',
  start: '2026-12-28 10:00:00',
  customer: { _id: 'c1', full_name: 'Bea Long', phone: '(555) 123-4567', email: 'bea@salon.test' },
  staff: { _id: 's1', full_name: 'Anna' },
  services: [{ _id: 'v1', name: 'Gel', duration: 45, buffer_time: 15, cost: 30 }],
  note: 'Window seat',
  status: 1,
});

/**
 * A promise the test settles by hand, to hold a request in flight while the busy screen is
 * examined. The executor runs synchronously, so `resolve` is already assigned when the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Builds a fresh container for one test, with a repo whose requests succeed. `answers` is spread
 * last, so a test replaces just the call it cares about, such as a `getId` that stays pending or
 * an `update` that rejects.
 */
function kit(answers: Partial<AppointmentRepo> = {}) {
  const { container } = staffKit();
  const repo = fakeAppointmentRepo({
    getId: vi.fn(async () => ({ appointment: booked, group: [] })),
    update: vi.fn(async (a: AppointmentModel) => a),
    storedCopies: storedAsSent,
    checkin: vi.fn(async () => {}),
    cancel: vi.fn(async () => {}),
    ...answers,
  });
  container.registerSingleton(AppointmentRepo, repo);
  container.registerSingleton(CustomerRepo, fakeCustomerRepo());
  const launcher = new MemoryUrlLauncher();
  container.registerSingleton(UrlLauncher, launcher);
  registerAppointment(container);
  return { container, repo, launcher };
}

/**
 * Renders the small layout around a holder the test already owns, so the test can add events and
 * read state directly. Unlike `AppointmentDetailScreen`, it neither adds `started` nor closes on
 * success: a test that needs the load adds that event itself.
 */
function renderPhonePage(bloc: AppointmentBloc, container: ReturnType<typeof kit>['container']) {
  return renderPages({
    container,
    pages: {
      '/': () => (
        <AppointmentBlocScope bloc={bloc}>
          <AppointmentValidationHost>
            <AppointmentDetailSmall />
          </AppointmentValidationHost>
        </AppointmentBlocScope>
      ),
    },
  });
}

/**
 * Stands for the page below the detail. It writes what the detail closed with as text, for example
 * "checkin false" for a checked-in appointment with `isRandom` false, or "nothing" when it closed
 * without one.
 */
function Opener() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('');
  return (
    <>
      <button
        type="button"
        onClick={async () => {
          const value = (await navigator.pushNamed('/appointment-detail', booked)) as
            | AppointmentModel
            | undefined;
          setAnswer(value ? `${value.status.name} ${value.isRandom}` : 'nothing');
        }}
      >
        Open
      </button>
      <output aria-label="answer">{answer}</output>
    </>
  );
}

/**
 * Passes the model the holder has at the click, not at render, so edits made before the dialog
 * opens are included.
 */
function Host({ bloc }: { readonly bloc: AppointmentBloc }) {
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => void EditAppointment.show(overlays, bloc, bloc.state.model)}>
      Edit
    </button>
  );
}

describe('AppointmentDetailSmall', () => {
  // The load is held open to freeze the loading state. The bar must be inert then and usable again
  // once the load resolves, while the note's edit button stays enabled throughout.
  it('takes no taps in its bottom bar and menu while a request runs', async () => {
    const load = deferred<{ appointment: AppointmentModel; group: AppointmentModel[] }>();
    const { container, repo } = kit({ getId: () => load.promise });
    const bloc = container.get(AppointmentBlocToken, booked);
    const { user } = renderPhonePage(bloc, container);
    act(() => bloc.add(AppointmentEvent.started()));
    const bar = screen.getByTestId('appointment-actions').parentElement as HTMLElement;
    expect(bar.inert).toBe(true);
    expect((screen.getByRole('button', { name: 'More' }) as HTMLButtonElement).disabled).toBe(true);
    // The sections stay editable under the busy overlay.
    expect((screen.getByRole('button', { name: 'Edit Note' }) as HTMLButtonElement).disabled).toBe(false);
    await act(async () => load.resolve({ appointment: booked, group: [] }));
    expect(bar.inert).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Check In' }));
    // The request carries the appointment's id and an abort signal; the button's new label then
    // shows that the holder took over the checked-in status.
    await waitFor(() => expect(repo.checkin).toHaveBeenCalledWith('a1', { signal: expect.any(AbortSignal) }));
    expect(screen.getByRole('button', { name: 'Checked In' })).toBeTruthy();
  });

  // The status comes from the model alone, with no request made: every listed button and the
  // checkbox must be disabled, yet the menu's "Canceled" entry still leads to its confirmation
  // dialog.
  it('a canceled appointment offers no check-in and no edit; its menu still asks', async () => {
    const { container } = kit();
    const bloc = container.get(AppointmentBlocToken, booked.copyWith({ status: AppointmentStatus.cancel }));
    const { user } = renderPhonePage(bloc, container);
    for (const name of [
      'Check In',
      'Save',
      'Edit Date & Time',
      'Edit Services',
      'Change Staff',
      'Edit Note',
    ]) {
      // The name is passed as the assertion's message, so a failure tells which button of the loop
      // was still enabled.
      expect(screen.getByRole('button', { name }).hasAttribute('disabled'), name).toBe(true);
    }
    expect((screen.getByRole('checkbox') as HTMLInputElement).disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(await screen.findByText('Canceled'));
    expect(await screen.findByRole('dialog', { name: 'Cancel Appointment' })).toBeTruthy();
  });

  // The server's refusal names fields, and each one has to land in its own section: `book_date`
  // with `timeline` under "Date & Time", `staff` with `staffcando` under "Assigned Staff". Two
  // field errors therefore mean two error toasts.
  it('shows a refused save at its sections with one toast each; a changed staff drops its line', async () => {
    const refusal = new FieldValidatorException(
      { method: 'POST', path: '/user/appointment/update-book' },
      'Invalid',
      [
        FieldValidateError.fromJson({ param: 'book_date', msg: 'timeline' }),
        FieldValidateError.fromJson({ param: 'staff', msg: 'staffcando' }),
      ],
    );
    // The rejection is created inside the mock, when `update` is called. A promise rejected up
    // front could be reported as unhandled before the save reaches it.
    const { container } = kit({ update: vi.fn(async () => Promise.reject(refusal)) });
    const bloc = container.get(AppointmentBlocToken, booked);
    const { user, toaster } = renderPhonePage(bloc, container);
    act(() => bloc.add(AppointmentEvent.note('Aisle')));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const busy = 'This staff member already has an appointment at this time';
    const cannot = "This staff member doesn't offer the selected services";
    const time = screen.getByRole('region', { name: 'Date & Time' });
    const staff = screen.getByRole('region', { name: 'Assigned Staff' });
    await waitFor(() => expect(within(time).getByText(busy)).toBeTruthy());
    expect(within(staff).getByText(cannot)).toBeTruthy();
    expect(toaster.texts('error')).toHaveLength(2);
    // Picks a different staff member, s2 instead of s1, which makes both earlier refusals
    // outdated: neither line may stay.
    act(() => bloc.add(AppointmentEvent.staff(StaffModel.fromJson({ _id: 's2', full_name: 'Kim' }))));
    expect(within(staff).queryByText(cannot)).toBeNull();
    // A new staff member also clears the time's problem.
    expect(within(time).queryByText(busy)).toBeNull();
  });

  // An empty staff model and `isRandom` false are combined on purpose: without a chosen person
  // there is nobody to have been requested, so the exact text is compared to rule out a suffix.
  it('reads "__" twice without a time, and "Any Available Staff" without " (requested)"', () => {
    const { container } = kit();
    const bare = booked.copyWith({ time: null, staff: StaffModel.empty(), isRandom: false });
    renderPhonePage(container.get(AppointmentBlocToken, bare), container);
    expect(screen.getByText('__ - __')).toBeTruthy();
    const staff = screen.getByRole('region', { name: 'Assigned Staff' });
    expect(within(staff).getByText('Any Available Staff').textContent).toBe('Any Available Staff');
  });

  // A null link means the button must be disabled. With "(555) 123-4567" the call opens
  // tel:5551234567; with an empty phone and "not an address" neither button works and nothing is
  // launched.
  it.each([
    ['(555) 123-4567', 'bea@salon.test', 'tel:5551234567', 'mailto:bea@salon.test?subject=&body='],
    ['', 'not an address', null, null],
  ])('calls %j and mails %j only when they are usable', async (phone, email, tel, mail) => {
    const { container, launcher } = kit();
    const customer = booked.customer.copyWith({ phone, email });
    const { user } = renderPhonePage(
      container.get(AppointmentBlocToken, booked.copyWith({ customer })),
      container,
    );
    for (const [name, url] of [
      ['Call Customer', tel],
      ['Email Customer', mail],
    ] as const) {
      const button = screen.getByRole('button', { name }) as HTMLButtonElement;
      expect(button.disabled).toBe(url === null);
      if (url) await user.click(button);
    }
    expect(launcher.launched).toEqual([tel, mail].filter((u) => u !== null));
  });
});

describe('"Customer information"', () => {
  // The customer page opens exactly when the prompt resolves true. A false answer, as from a
  // dismissed or wrong passcode, leaves the appointment page on top.
  it.each([
    [false, false],
    [true, true],
  ])(
    'behind an active lock opens the customer only after the passcode (entered: %s)',
    async (entered, opens) => {
      const { container } = kit();
      const prompt = vi.fn(async () => entered);
      // Registered after `kit` and before the page renders, so the tap finds an active lock. The
      // mock answers at once, which keeps the passcode screen itself out of this test.
      container.registerSingleton(AppLock, { isActive: true, prompt });
      const bloc = container.get(AppointmentBlocToken, booked);
      const { user, pageNames } = renderPages({
        container,
        pages: {
          '/': () => (
            <AppointmentBlocScope bloc={bloc}>
              <AppointmentDetailSmall />
            </AppointmentBlocScope>
          ),
          '/customer-detail': () => <p>Customer page</p>,
        },
      });
      await user.click(screen.getByRole('button', { name: 'Customer information' }));
      await waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(pageNames().includes('/customer-detail')).toBe(opens));
    },
  );
});

describe('links and lines', () => {
  // Only the digits are kept, so the leading plus goes too: "+1 (555) 010-2030" becomes
  // tel:15550102030. Text without a digit gives no link at all.
  it.each([
    ['+1 (555) 010-2030', 'tel:15550102030'],
    ['call me', null],
  ])('telHref(%j) is %j', (phone, href) => expect(telHref(phone)).toBe(href));

  // The part before the @ is percent-encoded, so "+" turns into %2B and "&body=" into %26body%3D
  // and stays part of the address instead of adding a field to the link. A question mark after the
  // @ makes the whole address unusable.
  it.each([
    ['a+b@x.io', 'mailto:a%2Bb@x.io?subject=&body='],
    ['a@x.io?cc=evil@y.io', null],
    ['a&body=hi@x.io', 'mailto:a%26body%3Dhi@x.io?subject=&body='],
    ['', null],
  ])('mailtoHref(%j) is %j', (email, href) => expect(mailtoHref(email)).toBe(href));

  // The model has just a status and a gate, so each remaining line shows its fallback: "$0.0",
  // "Unpaid" and blank dates. The text ends with a line break, which the exact comparison
  // includes.
  it('writes the information lines, a missing deposit as 0.0 and unpaid', () => {
    const text = informationText(AppointmentModel.fromJson({ status: 4, gate: 2 }));
    expect(text).toBe(
      'Status: Cancel\nGate: Web\nDeposit: $0.0\nPayment Status: Unpaid\nCreated At: \nUpdated At: \n',
    );
  });
});

describe('AppointmentDetailScreen closing', () => {
  // The cast satisfies the signature of `AppointmentState.of` for a type known only at run time;
  // the value passed is still the real one.
  const state = (type: 'initial' | 'loading' | 'success' | 'fail' | 'checkin' | 'cancel') =>
    AppointmentState.of(type as 'initial', { model: booked });
  // Both conditions of `closesScreen` are covered: the type must change, and it must change to a
  // closing one. "success" to "success" is a field edited after a save and stays open; "loading"
  // to "fail" changes but is no finished action.
  it.each([
    ['loading', 'success', true],
    ['loading', 'checkin', true],
    ['loading', 'cancel', true],
    ['success', 'success', false],
    ['checkin', 'checkin', false],
    ['loading', 'fail', false],
    ['loading', 'initial', false],
  ] as const)('%s then %s closes: %s', (from, to, closes) => {
    expect(closesScreen(state(from), state(to))).toBe(closes);
  });

  // The second word of the answer tells whether the edit survived. Saving keeps it, so `isRandom`
  // is true; going back drops it, because the page pops with `savedModel`, which still has false.
  it.each([
    ['Check In', false, 'checkin false'],
    ['Save', true, 'booking true'],
    ['back', true, 'booking false'],
  ])('after %s (edited: %s) the page closes with %s', async (action, edit, answer) => {
    const { container } = kit();
    const { user, navigator } = renderPages({
      container,
      pages: {
        '/': () => <Opener />,
        '/appointment-detail': ({ settings }) => (
          <AppointmentDetailScreen appointment={settings.arguments as AppointmentModel} />
        ),
      },
    });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const more = await screen.findByRole('button', { name: 'More' });
    // "More" is disabled while a request runs, so this waits for the page's own load to finish
    // before anything is edited or tapped.
    await waitFor(() => expect((more as HTMLButtonElement).disabled).toBe(false));
    // Unticking "Requested" books whoever is free: an edit of the appointment.
    if (edit) await user.click(screen.getByRole('checkbox', { name: 'Requested' }));
    if (action === 'back') {
      // The pop guard refuses this pop and queues a second one with the saved appointment in a
      // microtask. Awaiting inside `act` lets that follow-up and its renders complete.
      await act(async () => {
        await navigator.maybePop();
      });
    } else {
      await user.click(screen.getByRole('button', { name: action }));
    }
    await waitFor(() => expect(screen.getByRole('status', { name: 'answer' }).textContent).toBe(answer));
  });
});

describe('EditAppointment', () => {
  // Opens nothing yet: it renders the "Edit" button and returns the holder and repo, so a test can
  // prepare edits before clicking it.
  function open(answers: Partial<AppointmentRepo> = {}) {
    const { container, repo } = kit(answers);
    const bloc = container.get(AppointmentBlocToken, booked);
    const view = renderScreen(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <Host bloc={bloc} />
      </AppLocalizationsProvider>,
      { container },
    );
    return { ...view, bloc, repo };
  }

  // Follows the note through the dialog: "Before the dialog" is replaced by the loaded "Window
  // seat", then typed over with "Aisle", then restored to "Window seat" by CANCEL. `hasChange` has
  // to follow each step, since SUBMIT is enabled by it.
  it('reloads on opening: edits made before are gone; closing puts the saved appointment back', async () => {
    const { user, bloc, repo } = open();
    act(() => bloc.add(AppointmentEvent.note('Before the dialog')));
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog', { name: 'Appointment Booking' });
    await waitFor(() => expect(bloc.state.type).toBe('initial'));
    expect(repo.getId).toHaveBeenCalledTimes(1);
    expect(bloc.state.model.note).toBe('Window seat');
    expect(bloc.hasChange).toBe(false);
    const submit = within(dialog).getByRole('button', { name: 'SUBMIT' }) as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    const notes = within(dialog).getByRole('textbox', { name: 'Notes (optional)' });
    await user.clear(notes);
    await user.type(notes, 'Aisle');
    expect(bloc.hasChange).toBe(true);
    expect(submit.disabled).toBe(false);
    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bloc.state.model.note).toBe('Window seat');
    expect(bloc.hasChange).toBe(false);
  });

  // Closing normally puts the saved appointment back, but during a save that would discard the
  // very edit being sent. The dialog may go away, while the holder must keep its model until the
  // request answers.
  it('closing while a save runs leaves the holder to that save', async () => {
    const save = deferred<AppointmentModel>();
    const { user, bloc } = open({ update: () => save.promise });
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog', { name: 'Appointment Booking' });
    await waitFor(() => expect(bloc.state.type).toBe('initial'));
    await user.type(within(dialog).getByRole('textbox', { name: 'Notes (optional)' }), '!');
    await user.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    expect(bloc.state.type).toBe('loading');
    // The columns take no taps meanwhile.
    expect((dialog.querySelector('[inert]') as HTMLElement | null)?.inert).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The argument is read from the holder after the dialog closed, so it also reveals a wrong
    // restore: the answer would then carry "Window seat" without the typed "!", and the last check
    // would fail.
    await act(async () => save.resolve(bloc.state.model));
    expect(bloc.state.type).toBe('success');
    expect(bloc.state.model.note).toBe('Window seat!');
  });

  it('closes itself when the appointment is checked in or cancelled', async () => {
    const { user, bloc } = open();
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByRole('dialog', { name: 'Appointment Booking' });
    await waitFor(() => expect(bloc.state.type).toBe('initial'));
    // The check-in is started on the holder, not through a button of the dialog, so the dialog can
    // close only by listening to the holder's state.
    act(() => bloc.checkin());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bloc.savedModel.status).toBe(AppointmentStatus.checkin);
  });
});
