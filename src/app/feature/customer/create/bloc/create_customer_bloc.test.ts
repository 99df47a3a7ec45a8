/*
 * Exercises the customer creation form from typed text to saved customer, with a stubbed create
 * call and a toaster that records what it is told. Tests write to the bloc's text controllers as a
 * screen would, wait a tick for the change events to reach the state, then submit. Assertions look
 * at the state, the customers sent and the toasts, since a rejection must show up both on its
 * fields and in the toast.
 */
import { describe, expect, it } from 'vitest';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException, NoInternetConnectionException } from '@/core/request_errors';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { deferred } from '@/testing/fake_auth';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { CreateCustomerBloc, CreateCustomerEvent, type CreateCustomerState } from './create_customer_bloc';

/**
 * Lets queued events and settled promises be handled before the next assertion.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The request description the exceptions are built with; no request is made.
 */
const CREATE = { method: 'POST', path: '/user/customer/create' };

/** A 422 with one field error per [server field, message]. */
const rejected = (...errors: [string, string][]) =>
  new FieldValidatorException(
    CREATE,
    null,
    errors.map(([param, msg]) => FieldValidateError.fromJson({ param, msg })),
  );

/**
 * Flattens a failed state to its message and four field errors, leaving the model out. Any other
 * state gives just its type, so a wrong state shows by name in a failed comparison.
 */
const errorsOf = (state: CreateCustomerState) =>
  state.type === 'fail'
    ? {
        message: state.message,
        nameError: state.nameError,
        phoneError: state.phoneError,
        emailError: state.emailError,
        addressError: state.addressError,
      }
    : state.type;

/**
 * Takes the create call as a function so that each test decides whether it echoes, waits or
 * rejects.
 */
function build(
  create: (customer: CustomerModel) => Promise<CustomerModel>,
  customer: CustomerModel | null = null,
) {
  const toaster = new FakeToaster();
  // Records each customer before create answers, so a test can count the requests while one is
  // still running.
  const sent: CustomerModel[] = [];
  const repo = fakeCustomerRepo({
    create: (c) => {
      sent.push(c);
      return create(c);
    },
  });
  return { bloc: new CreateCustomerBloc(repo, toaster, customer), toaster, sent };
}

describe('CreateCustomerBloc', () => {
  it('starts empty without a customer, and from its fields with one', async () => {
    const empty = build(async (c) => c).bloc;
    // Compared with equals because the bloc makes its own empty customer, a different object from
    // this one.
    expect(empty.state.model.equals(CustomerModel.empty())).toBe(true);
    expect(
      [
        empty.nameController,
        empty.phoneController,
        empty.emailController,
        empty.addressController,
        empty.noteController,
      ].map((c) => c.text),
    ).toEqual(['', '', '', '', '']);
    const anna = new CustomerModel({
      name: 'Anna Lee',
      phone: '2125550100',
      email: 'a@b.co',
      address: '1 Main',
      note: 'Gel',
    });
    const filled = build(async (c) => c, anna).bloc;
    // The controller holds the formatted phone while the model keeps the digits, as the next
    // assertion shows.
    expect(filled.phoneController.text).toBe('(212) 555-0100');
    expect(filled.state.model.equals(anna)).toBe(true);
    await Promise.all([empty.close(), filled.close()]);
  });

  it('takes what is typed: the name and note trimmed, the phone as its digits, e-mail and address as typed', async () => {
    const { bloc } = build(async (c) => c);
    bloc.nameController.text = '  Anna Lee ';
    bloc.phoneController.text = '(212) 555-0100';
    bloc.emailController.text = ' a@b.co';
    bloc.addressController.text = '1 Main St ';
    bloc.noteController.text = ' Gel only ';
    // The controllers report changes as events, so the model is read only after they have been
    // handled.
    await tick();
    const { name, phone, email, address, note } = bloc.state.model;
    expect({ name, phone, email, address, note }).toEqual({
      name: 'Anna Lee',
      phone: '2125550100',
      email: ' a@b.co',
      address: '1 Main St ',
      note: 'Gel only',
    });
    await bloc.close();
  });

  it('ignores a submit while one runs, and creates again once it ended', async () => {
    // One pending reply keeps the first create running for as long as the test needs.
    const reply = deferred<CustomerModel>();
    const { bloc, sent, toaster } = build(() => reply.promise);
    bloc.nameController.text = 'Anna Lee';
    await tick();
    bloc.add(CreateCustomerEvent.submit());
    // Arrives while the first submit is pending and is dropped, not queued: only one customer is
    // ever sent for the pair.
    bloc.add(CreateCustomerEvent.submit());
    await tick();
    expect(sent).toHaveLength(1);
    expect(bloc.state.type).toBe('loading');
    // Stands for the server's answer: the customer that was sent, now with an id, which the
    // success state must carry.
    const created = sent[0].copyWith({ id: 'c1' });
    reply.resolve(created);
    await tick();
    expect(bloc.state.type === 'success' && [bloc.state.model.id, bloc.state.message]).toEqual([
      'c1',
      'Customer created successfully.',
    ]);
    expect(toaster.toasts.map((t) => [t.method, t.text])).toEqual([
      ['success', 'Customer created successfully.'],
    ]);
    // The shared reply is already resolved, so this create ends at once. A second entry in sent
    // shows that dropping applies only while a submit runs.
    bloc.add(CreateCustomerEvent.submit());
    await tick();
    expect(sent).toHaveLength(2);
    await bloc.close();
  });

  // The cases also fix the toast wording: two fields give one bulleted line each, while a single
  // problem stands without a bullet. Of two errors on one field only the first is shown, so 'x'
  // appears nowhere. A field without a place on the form reaches the user through the message
  // alone.
  it.each([
    {
      what: 'a taken phone and a name the server refused',
      error: rejected(['full_name', 'message_error_unique'], ['phone', 'message_error_unique']),
      expected: {
        message:
          '• Full name: This value is already in use\n• This phone number is already used by another customer',
        nameError: 'This value is already in use',
        phoneError: 'This phone number is already used by another customer',
        emailError: null,
        addressError: null,
      },
    },
    {
      what: "the server's own sentences, two on one field",
      error: rejected(
        ['email', 'email is not an e-mail address'],
        ['address', 'address is far too long'],
        ['address', 'x'],
      ),
      expected: {
        message: '• Email: email is not an e-mail address\n• Address: address is far too long',
        nameError: null,
        phoneError: null,
        emailError: 'email is not an e-mail address',
        addressError: 'address is far too long',
      },
    },
    {
      what: 'a field the form does not show',
      error: rejected(['birthday', 'birthday is not a date']),
      expected: {
        message: 'birthday is not a date',
        nameError: null,
        phoneError: null,
        emailError: null,
        addressError: null,
      },
    },
  ])('puts a field rejection on its fields: $what', async ({ error, expected }) => {
    const { bloc, toaster } = build(() => Promise.reject(error));
    // The form is left empty on purpose: the model is sent as it stands, and the rejection comes
    // from the stub.
    bloc.add(CreateCustomerEvent.submit());
    await tick();
    expect(errorsOf(bloc.state)).toEqual(expected);
    expect(toaster.texts('error')).toEqual([expected.message]);
    await bloc.close();
  });

  it('clears only the edited field’s error; the other errors and the message stay', async () => {
    const { bloc } = build(() =>
      Promise.reject(rejected(['full_name', 'message_error_unique'], ['phone', 'message_error_unique'])),
    );
    bloc.add(CreateCustomerEvent.submit());
    await tick();
    // Taken before the edits, so the comparison below covers the message and the three other
    // errors too.
    const before = errorsOf(bloc.state);
    bloc.nameController.text = 'Anna Lee';
    // The note has no error of its own, so editing it must clear nothing.
    bloc.noteController.text = 'Gel';
    await tick();
    expect(bloc.state.model.name).toBe('Anna Lee');
    // Only nameError differs from the earlier snapshot; the phone's error and the two-line message
    // are as they were.
    expect(errorsOf(bloc.state)).toEqual({ ...(before as object), nameError: null });
    await bloc.close();
  });

  it("shows any other failure's own text, without field errors", async () => {
    // Not a field rejection, so it takes the other failure path, where the exception's own text
    // serves as both message and toast.
    const offline = new NoInternetConnectionException(CREATE);
    const { bloc, toaster } = build(() => Promise.reject(offline));
    bloc.add(CreateCustomerEvent.submit());
    await tick();
    expect(errorsOf(bloc.state)).toEqual({
      message: 'No internet connection detected. Please try again.',
      nameError: null,
      phoneError: null,
      emailError: null,
      addressError: null,
    });
    expect(toaster.texts('error')).toEqual(['No internet connection detected. Please try again.']);
    await bloc.close();
  });
});
