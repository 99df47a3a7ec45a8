/*
 * Drives the editor of one customer over a fake repository and a fake toaster, mostly by writing
 * to its text controllers as a user's typing would. Each test starts with `open`, which makes the
 * holder and lets its first load finish, so the edits that follow are not overwritten by that
 * load. Where a request is involved, `settle` lets the reply land before the state, the
 * controllers, the toasts and the repository calls are read.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { MembershipCard } from '@/domain/models/membership/membership_card';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { CustomerDetailBloc } from './customer_detail_bloc';
import { CustomerDetailEvent, CustomerDetailState } from './customer_detail_state';

// The holder takes its toast texts from the app's messages, so the load has to finish before the
// first test.
beforeAll(() => laterMessages.load());

const request = { method: 'PUT', path: '/user/customer/update' };
/**
 * The birthday is complete from the start: a picked day is held against March's 31 days until
 * another month is picked.
 */
const anna = CustomerModel.fromJson({
  _id: 'c1',
  full_name: 'Anna Lee',
  phone: '5550001111',
  points: 120,
  bd_day: 14,
  bd_month: 3,
});
const card = MembershipCard.fromJson({
  _id: 'm1',
  card_id: 'GOLD-1',
  start: '2025-01-01',
  end: '2099-01-01',
});
/**
 * A zero timer fires after the pending promise callbacks, so replies that are already resolved
 * have been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise resolved from outside, to hold a request open. The executor runs at once, so `resolve`
 * is set before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The fields carry the server's names, such as `full_name`; the holder maps them to its own
 * targets, such as `name`.
 */
function refusal(...fields: string[]) {
  return new FieldValidatorException(
    request,
    'Invalid',
    fields.map((param) => FieldValidateError.fromJson({ param, msg: 'message_error_unique' })),
  );
}

/**
 * `server` is what the first load returns, by default the route customer itself. `answers` is
 * spread last and so wins over these defaults; a `detail` given there makes `server` unused. The
 * default `update` echoes what it was sent.
 */
async function open(customer = anna, answers: Partial<CustomerRepo> = {}, server = customer) {
  const repo = fakeCustomerRepo({
    detail: vi.fn(async () => server),
    update: vi.fn(async (c: CustomerModel) => c),
    ...answers,
  });
  const toaster = new FakeToaster();
  const bloc = new CustomerDetailBloc(repo, toaster, customer);
  const states: CustomerDetailState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  await settle();
  return { bloc, repo, toaster, states };
}

describe('load', () => {
  it('shows the route customer while loading, then the server copy, unchanged', async () => {
    // The server copy differs in both directions: an email gained and a birthday lost, whose nulls
    // must empty the day and month fields.
    const server = anna.copyWith({ email: 'anna@salon.co', bdDay: null, bdMonth: null });
    const { bloc, repo } = await open(anna, {}, server);
    expect(repo.detail).toHaveBeenCalledWith('c1', expect.anything());
    expect(String(bloc.state)).toBe(String(CustomerDetailState.of('initial', { model: server })));
    expect([bloc.emailController.text, bloc.dayController.text, bloc.monthController.text]).toEqual([
      'anna@salon.co',
      '',
      '',
    ]);
    // The field shows the formatted number while the model keeps the raw digits; the listener
    // converts back, so filling it is no edit.
    expect(bloc.phoneController.text).toBe('(555) 000-1111');
    expect([bloc.hasChange, bloc.canPop, bloc.changedOnServer]).toEqual([false, true, false]);
  });

  it('a failed load keeps the route customer and shows one error toast', async () => {
    const { bloc, toaster } = await open(anna, {
      detail: async () => {
        throw new NotFoundException({ method: 'GET', path: '/user/customer/view/c1' });
      },
    });
    expect(bloc.state.type).toBe('fail');
    expect(bloc.state.model.equals(anna)).toBe(true);
    expect(toaster.texts('error')).toEqual(["We couldn't find this information. It may have been removed."]);
  });

  it('a reload replaces unsaved edits with the server copy', async () => {
    const { bloc } = await open();
    bloc.nameController.text = 'Maria';
    // Read without `settle`: the controller's listener has carried the text into the state by the
    // time the assignment returns.
    expect(bloc.hasChange).toBe(true);
    bloc.add(CustomerDetailEvent.started());
    await settle();
    expect([bloc.state.model.name, bloc.nameController.text, bloc.hasChange]).toEqual([
      'Anna Lee',
      'Anna Lee',
      false,
    ]);
  });
});

describe('birthday', () => {
  const pick = (bloc: CustomerDetailBloc, field: 'day' | 'month', text: string) => {
    (field === 'day' ? bloc.dayController : bloc.monthController).text = text;
  };

  it.each([
    [
      'February, then 31',
      [
        ['month', '2'],
        ['day', '31'],
      ],
      2,
      29,
    ],
    [
      '31, then February',
      [
        ['day', '31'],
        ['month', '2'],
      ],
      2,
      29,
    ],
    [
      '31, then April',
      [
        ['day', '31'],
        ['month', '4'],
      ],
      4,
      30,
    ],
    [
      '30, then January',
      [
        ['day', '30'],
        ['month', '1'],
      ],
      1,
      30,
    ],
  ] as const)('%s gives a day the month has', async (_, picks, month, day) => {
    const { bloc } = await open();
    // For 31, then April: 31 fits March and is kept, then month 4 lowers it to min(31, 30) = 30
    // and rewrites the day field. With February first, the day itself is cut to min(31, 29) = 29.
    for (const [field, text] of picks) pick(bloc, field, text);
    await settle();
    expect([bloc.state.model.bdMonth, bloc.state.model.bdDay, bloc.dayController.text]).toEqual([
      month,
      day,
      String(day),
    ]);
  });

  it('an empty day or month text is no change', async () => {
    const { bloc } = await open();
    // An empty text parses to null, which the handlers ignore, so the model keeps 14 and 3
    // although the fields are blank.
    pick(bloc, 'day', '');
    pick(bloc, 'month', '');
    expect([bloc.state.model.bdDay, bloc.state.model.bdMonth, bloc.hasChange]).toEqual([14, 3, false]);
  });

  it('a customer stored with a day past the month is shown as it is and not changed by loading', async () => {
    // The cut applies only to a day that differs from the model's, so a stored 31 passes through
    // the load uncut.
    const odd = anna.copyWith({ bdDay: 31, bdMonth: 2 });
    const { bloc } = await open(odd);
    expect([bloc.dayController.text, bloc.hasChange]).toEqual(['31', false]);
  });
});

describe('save', () => {
  it('with nothing changed sends nothing', async () => {
    const { bloc, repo, states } = await open();
    // Drops the states of the first load; emptied in place, because the subscription goes on
    // pushing into this same array.
    states.length = 0;
    bloc.update();
    await settle();
    expect(repo.update).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('ignores a second save while one runs', async () => {
    const reply = deferred<CustomerModel>();
    // The open reply keeps the first save running, so the second call is dropped. The third, after
    // the reply, does start, but finds nothing changed and sends nothing.
    const { bloc, repo } = await open(anna, { update: vi.fn(() => reply.promise) });
    bloc.nameController.text = 'Anna Maria';
    bloc.update();
    bloc.update();
    reply.resolve(anna.copyWith({ name: 'Anna Maria' }));
    await settle();
    bloc.update();
    await settle();
    expect(repo.update).toHaveBeenCalledTimes(1);
  });

  it('takes the server copy but keeps the card it sent, and counts as changed on the server', async () => {
    const withCard = anna.copyWith({ membership: card });
    const { bloc, toaster } = await open(withCard, {
      update: vi.fn(async (c: CustomerModel) => c.copyWith({ membership: null, visit: 4 })),
    });
    bloc.emailController.text = 'anna@salon.co';
    bloc.update();
    await settle();
    expect(bloc.state.type).toBe('success');
    expect(bloc.state.model.membership?.equals(card)).toBe(true);
    expect(bloc.state.model.visit).toBe(4);
    // Nothing is unsaved, yet the page may not close by itself, because the server's customer
    // changed during the visit.
    expect([bloc.hasChange, bloc.changedOnServer, bloc.canPop]).toEqual([false, true, false]);
    expect(toaster.texts('success')).toEqual(['Customer updated successfully.']);
  });

  it('a refusal by field becomes issues, dropped field by field as the user edits', async () => {
    const { bloc, toaster } = await open(anna, {
      update: async () => {
        throw refusal('full_name', 'phone');
      },
    });
    bloc.nameController.text = 'Al';
    bloc.update();
    await settle();
    const targets = () => bloc.state.issues.map((i) => i.target);
    expect([bloc.state.type, targets()]).toEqual(['fail', ['name', 'phone']]);
    expect(toaster.toasts).toEqual([]);

    // None of these three touches an issue: the checkboxes change the model without clearing any,
    // and moving the selection leaves the text the same, which counts as no edit.
    bloc.toggleStatus(false);
    bloc.toggleAsk(true);
    bloc.nameController.value = {
      ...bloc.nameController.value,
      selection: { baseOffset: 0, extentOffset: 0 },
    };
    expect(targets()).toEqual(['name', 'phone']);

    bloc.nameController.text = 'Alice';
    expect([bloc.state.type, targets()]).toEqual(['fail', ['phone']]);
    expect(bloc.hasChange).toBe(true);
  });

  it('any other failure shows the error and leaves Save available', async () => {
    const { bloc, toaster } = await open(anna, {
      update: async () => {
        throw new NotFoundException(request);
      },
    });
    bloc.nameController.text = 'Maria';
    bloc.update();
    await settle();
    // A failed save leaves the reference customer alone, so the edit still counts as unsaved and
    // can be sent again.
    expect([bloc.state.type, bloc.state.issues, bloc.hasChange]).toEqual(['fail', [], true]);
    expect(toaster.texts('error')).toEqual(["We couldn't find this information. It may have been removed."]);
  });
});

describe('points after a quick redeem', () => {
  it('the edited and the saved customer take them; other edits stay, and a save sends the new points', async () => {
    const { bloc, repo } = await open();
    bloc.nameController.text = 'Anna Maria';
    bloc.takePoints(20);
    expect([bloc.state.model.points, bloc.savedCustomer.points, bloc.state.model.name]).toEqual([
      20,
      20,
      'Anna Maria',
    ]);
    expect(bloc.changedOnServer).toBe(true);
    bloc.update();
    await settle();
    // The name edit is what makes this save go out; it must carry 20 points, not the 120 first
    // loaded.
    expect(vi.mocked(repo.update).mock.calls[0][0].points).toBe(20);
  });

  it('with nothing else edited there is nothing to save', async () => {
    const { bloc } = await open();
    // Zero is a real value here: reference and edited customer both go from 120 to 0, so they stay
    // equal.
    bloc.takePoints(0);
    expect([bloc.hasChange, bloc.canPop]).toEqual([false, false]);
  });
});

describe('reset phone', () => {
  const failing = anna.copyWith({ errorPhone: true, errorCode: '30003' });

  it('does nothing for a phone that is not failing', async () => {
    const { bloc, repo } = await open(anna, { resetPhone: vi.fn(async () => anna) });
    bloc.add(CustomerDetailEvent.resetPhone());
    await settle();
    expect(repo.resetPhone).not.toHaveBeenCalled();
  });

  it('takes the server copy over unsaved edits, without a toast', async () => {
    const { bloc, toaster } = await open(failing, { resetPhone: async () => anna });
    // The reply replaces the whole customer, not just the phone's failure, so this name is lost.
    bloc.nameController.text = 'Maria';
    bloc.add(CustomerDetailEvent.resetPhone());
    await settle();
    expect([bloc.state.type, bloc.state.model.errorPhone, bloc.nameController.text]).toEqual([
      'success',
      false,
      'Anna Lee',
    ]);
    expect([bloc.hasChange, bloc.changedOnServer]).toEqual([false, true]);
    expect(toaster.toasts).toEqual([]);
  });

  it('a refusal by field becomes action issues', async () => {
    const { bloc } = await open(failing, {
      resetPhone: async () => {
        throw refusal('phone');
      },
    });
    bloc.add(CustomerDetailEvent.resetPhone());
    await settle();
    // The reset maps a refusal just as a save does, but files it under `actionIssues` and leaves
    // `issues` empty.
    expect([bloc.state.issues.length, bloc.state.actionIssues.map((i) => i.target)]).toEqual([0, ['phone']]);
  });
});

describe('delete', () => {
  it('ends in the deleted state with a success toast', async () => {
    const { bloc, toaster, repo } = await open(anna, { delete: vi.fn(async () => 'Deleted') });
    // `onDelete` resolves once the delete is requested, not once it is done, hence the `settle`
    // after it.
    await bloc.onDelete(async () => true);
    await settle();
    expect(repo.delete).toHaveBeenCalledWith('c1', expect.anything());
    expect([bloc.state.type, bloc.changedOnServer]).toEqual(['delete', true]);
    expect(toaster.texts('success')).toEqual(['Customer deleted successfully.']);
  });

  type Answer = () => Promise<boolean | undefined>;
  // Only an answer of exactly true deletes, and `mounted` is asked after the answer, since the
  // view may go while the question is open.
  it.each<[string, Answer, () => boolean]>([
    ['cancelled', async () => false, () => true],
    ['dismissed', async () => undefined, () => true],
    ['confirmed after the view went', async () => true, () => false],
  ])('%s deletes nothing', async (_, confirm, mounted) => {
    const { bloc, repo } = await open(anna, { delete: vi.fn(async () => 'Deleted') });
    await bloc.onDelete(confirm, mounted);
    await settle();
    expect(repo.delete).not.toHaveBeenCalled();
  });
});
