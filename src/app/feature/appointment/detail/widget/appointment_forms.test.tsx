// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { staffKit } from '@/app/feature/staff/staff_test_kit';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException, NoInternetConnectionException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { renderScreen } from '@/testing/render_screen';
import { registerAppointment } from '../../appointment_module';
import { AppointmentBlocToken, AppointmentEvent } from '../bloc/appointment_bloc';
import { AppointmentBlocScope } from '../bloc/appointment_bloc_provider';
import { AddMinutesField, DateField } from './add_minutes_field';
import { AppointmentInfoForm } from './appointment_info_form';
import { CustomerInfoForm } from './customer_info_form';

beforeAll(() => laterMessages.load());
// Without the cleanup, the fields of an earlier test would stay in the document and `getByRole`
// would find several matches.
afterEach(cleanup);

/**
 * Fixes the locale to English, which the button names, dates and messages in the assertions rely
 * on.
 */
const withL10n = (ui: ReactNode) => (
  <AppLocalizationsProvider locale={{ languageCode: 'en' }}>{ui}</AppLocalizationsProvider>
);

/**
 * A complete booking with a saved customer, a staff member, a service and a start; the tests take
 * away or replace one part with `copyWith` to reach one rule at a time.
 */
const booked = AppointmentModel.fromJson({
  _id: 'a1',
  start: '2026-12-28 10:00:00',
  customer: { _id: 'c1', full_name: 'Bea Long', phone: '5551234567', email: 'bea@salon.test' },
  staff: { _id: 's1', full_name: 'Anna' },
  services: [{ _id: 'v1', name: 'Gel' }],
  status: 1,
});

/**
 * Lets a test settle a promise at a moment of its choice. The Promise executor runs synchronously,
 * so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders both forms under one bloc, so they share the same appointment state. The repositories
 * are registered before the bloc is requested, and by default the customer update echoes the
 * customer it is given, as a save that succeeds.
 */
function setup(
  appointment: AppointmentModel,
  { update, staffs = [] }: { update?: CustomerRepo['update']; staffs?: StaffModel[] } = {},
) {
  const { container, staff } = staffKit();
  // Set before rendering, so that the first staff lookup already gets this answer.
  staff.byServiceAnswer = staffs;
  container.registerSingleton(AppointmentRepo, fakeAppointmentRepo());
  // The spy wraps an override too, so calls are recorded even when the test makes the save fail or
  // wait.
  const customerUpdate = vi.fn(update ?? (async (c: CustomerModel) => c));
  container.registerSingleton(CustomerRepo, fakeCustomerRepo({ update: customerUpdate }));
  registerAppointment(container);
  const bloc = container.get(AppointmentBlocToken, appointment);
  const view = renderScreen(
    withL10n(
      <AppointmentBlocScope bloc={bloc}>
        <CustomerInfoForm />
        <AppointmentInfoForm />
      </AppointmentBlocScope>,
    ),
    { container },
  );
  return { ...view, bloc, staff, customerUpdate };
}

describe('AppointmentInfoForm', () => {
  it('without services shows the hint, loads no staff and refuses the staff and time pickers', async () => {
    const { user, toaster, staff } = setup(booked.copyWith({ services: [] }));
    expect(screen.getByRole('button', { name: 'Services: Select Services' })).toBeTruthy();
    expect(staff.byServiceCalls).toEqual([]);
    await user.click(screen.getByRole('button', { name: /^Staff:/ }));
    await user.click(screen.getByRole('button', { name: /^Time:/ }));
    // One toast for each tap: the staff picker and the time picker refuse on their own, and
    // neither leaves a dialog open.
    expect(toaster.texts()).toEqual([
      'Please select at least one service.',
      'Please select at least one service.',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for a date before the time picker', async () => {
    // The service stays, so the tap gets past the service check and meets the missing date.
    const { user, toaster } = setup(booked.copyWith({ startTime: null }));
    expect(screen.getByRole('button', { name: 'Date: __/__/____' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /^Time:/ }));
    expect(toaster.texts()).toEqual(['Please select a date.']);
  });

  it('removing the last chip leaves an empty list and the hint', async () => {
    const { user, bloc } = setup(booked);
    await user.click(screen.getByRole('button', { name: 'Remove Gel' }));
    expect(bloc.state.model.services).toEqual([]);
    expect(screen.getByRole('button', { name: 'Services: Select Services' })).toBeTruthy();
  });

  it('flags a staff member the lookup does not offer, and a new day brings a new lookup', async () => {
    const anna = StaffModel.fromJson({ _id: 's1', full_name: 'Anna' });
    // The booking has staff member s1, but the lookup returns an empty list, so the choice is
    // flagged though the appointment still carries it.
    const { bloc, staff } = setup(booked, { staffs: [] });
    expect(await screen.findByText('The selected staff member is not available')).toBeTruthy();
    // The new answer must be in place before the date event, which triggers the second lookup.
    staff.byServiceAnswer = [anna];
    // Months count from 0 in `Date`, so 11 is December.
    act(() => bloc.add(AppointmentEvent.date(new Date(2026, 11, 29))));
    await waitFor(() => expect(screen.queryByText('The selected staff member is not available')).toBeNull());
    // Exactly two lookups: the first for the booking's own day, the 28th, the second for the day
    // of the event.
    expect(staff.byServiceCalls.map((c) => c.date?.getDate())).toEqual([28, 29]);
  });

  it('shows 0 min without extra time and the time of day', () => {
    setup(booked);
    expect(screen.getByRole('button', { name: 'More Time (optional): 0 min' }).textContent).toBe('0 min');
    expect(screen.getByRole('button', { name: 'Time: 10:00 AM' })).toBeTruthy();
  });
});

describe('AddMinutesField', () => {
  // 15 is one of the choices; 7 is not a multiple of 5, so no row is marked, yet the list still
  // opens and takes a tap.
  it.each([
    [15, '15 minutes'],
    [7, null],
  ])('opened with %i minutes checks %s', async (minutes, checked) => {
    const onChanged = vi.fn();
    const { user } = renderScreen(
      withL10n(<AddMinutesField field={<span>open</span>} minutes={minutes} onChanged={onChanged} />),
    );
    await user.click(screen.getByRole('button', { name: /^More Time \(optional\)/ }));
    const rows = await screen.findAllByRole('button', { name: /minutes$/ });
    // 0 to 60 in steps of 5 makes 60 / 5 + 1 = 13 rows.
    expect(rows).toHaveLength(13);
    const current = rows.filter((r) => r.getAttribute('aria-current') === 'true');
    expect(current.map((r) => r.textContent)).toEqual(checked ? [checked] : []);
    // The row at index 2 stands for 2 × 5 = 10 minutes.
    await user.click(rows[2]);
    expect(onChanged).toHaveBeenCalledWith(10);
  });
});

describe('customer fields', () => {
  const refusal = (param: string, msg: string) =>
    new FieldValidatorException({ method: 'PUT', path: '/user/customer/update' }, 'Invalid', [
      FieldValidateError.fromJson({ param, msg }),
    ]);
  const email = () => screen.getByRole('textbox', { name: 'Email (optional)' });
  const name = () => screen.getByRole('textbox', { name: 'Name' });

  it('saves nothing for an emptied e-mail, an unchanged one or a walk-in', async () => {
    // An empty customer id is what makes this a walk-in here: the name and e-mail stay, but there
    // is no customer record to update.
    const walkIn = booked.copyWith({ customer: booked.customer.copyWith({ id: '' }) });
    for (const appointment of [booked, walkIn]) {
      const { user, customerUpdate, unmount } = setup(appointment);
      // Leaving the field is what triggers a save: the first tab leaves it unchanged, the second
      // leaves it empty, and neither may send anything.
      await user.click(email());
      await user.tab();
      await user.clear(email());
      await user.tab();
      // For the walk-in even a newly typed address is not sent; for the saved customer it would
      // be, so this step is limited to the walk-in.
      if (appointment === walkIn) {
        await user.type(email(), 'x@y.zz');
        await user.tab();
      }
      expect(customerUpdate).not.toHaveBeenCalled();
      unmount();
    }
  });

  it('shows the server message of a taken e-mail and toasts the problems of other fields', async () => {
    const { user, toaster, customerUpdate } = setup(booked, {
      // One refusal carries two problems: the e-mail's is shown in the form, while the phone's has
      // to be toasted.
      update: async () => {
        throw new FieldValidatorException({ method: 'PUT', path: '/user/customer/update' }, 'Invalid', [
          FieldValidateError.fromJson({ param: 'email', msg: 'message_error_unique' }),
          FieldValidateError.fromJson({ param: 'phone', msg: 'message_error_unique' }),
        ]);
      },
    });
    await user.clear(email());
    await user.type(email(), 'ann@salon.test');
    await user.tab();
    expect(await screen.findByText('This email is already used by another customer')).toBeTruthy();
    expect(customerUpdate.mock.calls[0][0].email).toBe('ann@salon.test');
    expect(toaster.texts('error')).toEqual(['This phone number is already used by another customer']);
  });

  it('drops the answer of a save when the field was typed in meanwhile', async () => {
    const pending = deferred<CustomerModel>();
    const { user } = setup(booked, { update: () => pending.promise });
    await user.clear(email());
    await user.type(email(), 'ann@salon.test');
    await user.tab();
    // The save started by the tab is still waiting; this keystroke makes its answer out of date.
    await user.type(email(), 'x');
    // `act` lets the rejection and the updates it causes finish, so that the absence of the
    // message below means something.
    await act(async () => pending.reject(refusal('email', 'message_error_unique')));
    expect(screen.queryByText('This email is already used by another customer')).toBeNull();
    expect((email() as HTMLInputElement).value).toBe('ann@salon.testx');
  });

  it.each([
    ['', 'Please enter a full name'],
    ['B', 'Full name must be at least 2 characters'],
  ])('a name of %j shows %s and saves nothing', async (typed, message) => {
    const { user, customerUpdate } = setup(booked);
    await user.clear(name());
    if (typed) await user.type(name(), typed);
    await user.tab();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(customerUpdate).not.toHaveBeenCalled();
  });

  it('saves a changed name; a failed request is toasted and leaves no error', async () => {
    const { user, toaster, customerUpdate } = setup(booked, {
      update: async () => {
        throw new NoInternetConnectionException({ method: 'PUT', path: '/user/customer/update' });
      },
    });
    await user.clear(name());
    await user.type(name(), 'bea short');
    await user.tab();
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(1));
    // "bea short" is sent with each word capitalised, as "Bea Short".
    expect(customerUpdate.mock.calls[0][0].name).toBe('Bea Short');
    // A lost connection says nothing about the name, so the field is not marked invalid.
    expect(name().getAttribute('aria-invalid')).toBeNull();
  });

  // Every save waits for the test to answer it.
  function pendingSaves() {
    // Kept in order of the calls, so `saves[0]` is the older save and `saves[1]` the newer one.
    const saves: ReturnType<typeof deferred<CustomerModel>>[] = [];
    const update = () => {
      const save = deferred<CustomerModel>();
      saves.push(save);
      return save.promise;
    };
    return { saves, update };
  }
  const nameRefused = () => refusal('full_name', 'message_error_length');
  const nameMessage = 'Please check the length of the full name';

  it('leaving an unchanged name sends nothing', async () => {
    const { user, customerUpdate } = setup(booked);
    await user.click(name());
    await user.tab();
    expect(customerUpdate).not.toHaveBeenCalled();
  });

  // Both ways make the first save stale: typing changes the text with no new save, while leaving
  // again starts a second one with the same text.
  it.each([
    ['typing while it runs', async (user: ReturnType<typeof setup>['user']) => user.type(name(), 'x')],
    [
      'leaving again with the same text, which saves it again',
      async (user: ReturnType<typeof setup>['user']) => {
        await user.click(name());
        await user.tab();
      },
    ],
  ])('a save is dropped after %s, even when it reports a name error', async (_, between) => {
    const { saves, update } = pendingSaves();
    const { user, customerUpdate } = setup(booked, { update });
    await user.clear(name());
    await user.type(name(), 'bea shorter');
    await user.tab();
    await between(user);
    await act(async () => saves[0].reject(nameRefused()));
    expect(screen.queryByText(nameMessage)).toBeNull();
    expect(name().getAttribute('aria-invalid')).toBeNull();
    // The latest save, when there is one, is still heard.
    if (saves.length === 2) {
      // Same text twice: while the first save has no answer, leaving the field sends the name
      // again, unlike an untouched one.
      expect(customerUpdate.mock.calls.map((c) => c[0].name)).toEqual(['Bea Shorter', 'Bea Shorter']);
      await act(async () => saves[1].reject(nameRefused()));
      expect(await screen.findByText(nameMessage)).toBeTruthy();
    }
  });

  it.each([
    ['the name', nameRefused, nameMessage, []],
    [
      'another field',
      () => refusal('email', 'message_error_unique'),
      null,
      ['This email is already used by another customer'],
    ],
  ])(
    'a refusal of %s: its own message under the name, the others toasted',
    async (_, error, shown, toasts) => {
      const { user, toaster } = setup(booked, {
        update: async () => {
          throw error();
        },
      });
      await user.clear(name());
      await user.type(name(), 'bea shorter');
      await user.tab();
      await waitFor(() => expect(toaster.texts('error')).toEqual(toasts));
      if (shown) expect(await screen.findByText(shown)).toBeTruthy();
      else await waitFor(() => expect(name().getAttribute('aria-invalid')).toBeNull());
      // The refused name stays in the field, in its capitalised form, so the user can correct it.
      expect((name() as HTMLInputElement).value).toBe('Bea Shorter');
    },
  );

  it('the phone cannot be edited, and notes follow the holder both ways', async () => {
    const { user, bloc } = setup(booked);
    expect((screen.getByRole('textbox', { name: 'Phone Number' }) as HTMLInputElement).disabled).toBe(true);
    const notes = screen.getByRole('textbox', { name: 'Notes (optional)' }) as HTMLTextAreaElement;
    await user.type(notes, 'Hi');
    expect(bloc.state.model.note).toBe('Hi');
    // Adding an event from outside React's own handlers needs `act`, so the textarea has the new
    // value when it is read.
    act(() => bloc.add(AppointmentEvent.model(booked.copyWith({ note: 'From the server' }))));
    expect(notes.value).toBe('From the server');
  });
});

describe('DateField', () => {
  it('reads "required" until a date is chosen and takes the invalid border on a date issue', () => {
    const { container, rerender } = renderScreen(
      withL10n(<DateField date={null} invalid onPicked={() => {}} />),
    );
    expect(screen.getByRole('button', { name: 'Date: required' })).toBeTruthy();
    const cell = container.querySelector('[data-semantics-id="booking_date_field"]') as HTMLElement;
    expect(cell.dataset.invalid).toBe('true');
    // `rerender` replaces the whole tree, so the provider is wrapped around it again; `cell` stays
    // the same element and can be read once more below.
    rerender(withL10n(<DateField date={new Date(2026, 11, 28)} invalid={false} onPicked={() => {}} />));
    expect(screen.getByRole('button', { name: 'Date: Dec 28, 2026' })).toBeTruthy();
    // `invalid || undefined` turns false into undefined, and React then leaves the attribute out
    // instead of writing "false".
    expect(cell.dataset.invalid).toBeUndefined();
  });
});
