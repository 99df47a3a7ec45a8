/*
 * Exercises the member editor's bloc against a fake repository and a recording toaster. Tests act
 * as the screen does, by setting controller texts, adding events or calling submit, then check the
 * state, the repository calls and the toasts. Field edits land synchronously, while anything that
 * goes through the repository needs a settle() before its outcome is checked.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException, LockedDeleteException, NotFoundException } from '@/core/request_errors';
import { Pbkdf2CodeHasher } from '@/data/source/local/staff_code';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { isStoredStaffCode } from '../model/staff_code_ext';
import { STAFF_HAD_BOOKING, StaffDetailBloc } from './staff_detail_bloc';
import { issuesOf, lockedDeleteData, StaffDetailEvent, StaffDetailState } from './staff_detail_state';

// Toast assertions compare whole sentences, so the messages must be loaded before the first test
// runs.
beforeAll(() => laterMessages.load());

const request = { method: 'POST', path: '/user/staff' };
/**
 * The id makes the bloc treat her as saved, so submit() picks update. Her code is plain text, not
 * a stored hash.
 */
const anna = StaffModel.fromJson({ _id: 's1', full_name: 'Anna Lee', phone: '5550001111', code: '12345' });

/**
 * By default every call succeeds. The created member comes back with an id and a localId, which is
 * what turns the bloc from create to update. Overrides are spread last, so a test replaces just
 * the call it cares about.
 */
function fakeRepo(overrides: Partial<StaffRepo> = {}): StaffRepo {
  return {
    get: vi.fn(async (s: StaffModel) => s),
    create: vi.fn(async (s: StaffModel) => s.copyWith({ id: 'new', localId: 7 })),
    update: vi.fn(async (s: StaffModel) => s),
    delete: vi.fn(async () => true),
    accessLogin: vi.fn(async () => 'ok'),
    changePassword: vi.fn(async () => {}),
    ...overrides,
  } as unknown as StaffRepo;
}

function make(member?: StaffModel, repo = fakeRepo()) {
  const toaster = new FakeToaster();
  const bloc = new StaffDetailBloc(repo, toaster, member);
  return { bloc, toaster, repo };
}

/**
 * A zero timeout fires after the pending promise callbacks, so handlers waiting on the fake's
 * settled promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds one error per server field name, all with the same message.
 */
function refusal(...fields: string[]) {
  return new FieldValidatorException(
    request,
    'Invalid',
    fields.map((param) => FieldValidateError.fromJson({ param, msg: 'message_error_unique' })),
  );
}

describe('a new member', () => {
  it('starts empty, unchanged, and loads nothing', async () => {
    const { bloc, repo } = make();
    bloc.add(StaffDetailEvent.get());
    await settle();
    const m = bloc.state.model;
    expect([m.status, m.online, m.accessLogin, m.rating]).toEqual([true, true, false, 5]);
    expect([bloc.isEdit, bloc.hasChange, bloc.canPop, bloc.isSaved]).toEqual([false, false, true, false]);
    // The load handler returns early for a member with neither id nor localId.
    expect(repo.get).not.toHaveBeenCalled();
  });

  it('stores the name trimmed and the phone as digits', () => {
    const { bloc } = make();
    bloc.nameController.text = '  Anna  ';
    // The phone listener strips the formatting before the event is added: '(555) 123-4567' is
    // stored as '5551234567'.
    bloc.phoneController.text = '(555) 123-4567';
    expect(bloc.state.model.name).toBe('Anna');
    expect(bloc.state.model.phone).toBe('5551234567');
    expect(bloc.hasChange).toBe(true);
    expect(bloc.canPop).toBe(false);
  });

  it('after a create, counts as saved and saves again as an update', async () => {
    const { bloc, repo, toaster } = make();
    bloc.nameController.text = 'Anna';
    bloc.submit();
    await settle();
    expect(bloc.state.type).toBe('success');
    expect(toaster.texts()).toEqual(['Team member created successfully.']);
    // Nothing is unsaved here, yet canPop is false, because a completed save also requires the
    // page's own back handling.
    expect([bloc.isEdit, bloc.hasChange, bloc.isSaved, bloc.canPop]).toEqual([true, false, true, false]);
    // Without a new edit the second submit would send nothing, since an update needs a difference
    // from the reference.
    bloc.emailController.text = 'anna@salon.co';
    bloc.submit();
    await settle();
    expect(repo.create).toHaveBeenCalledTimes(1);
    expect(repo.update).toHaveBeenCalledTimes(1);
  });
});

describe('passcodes', () => {
  it('never puts a stored hash in the field, and keeps it unless edited', async () => {
    const stored = await new Pbkdf2CodeHasher(1).hash('12345');
    expect(isStoredStaffCode(stored)).toBe(true);
    const { bloc } = make(anna.copyWith({ code: stored }));
    expect(bloc.codeController.text).toBe('');
    // The hash's field form is also '', so this counts as no edit and the hash stays in the model.
    // '54321' below differs from it and replaces the hash.
    bloc.codeController.text = '';
    expect(bloc.hasChange).toBe(false);
    bloc.codeController.text = '54321';
    expect(bloc.state.model.code).toBe('54321');
  });

  it('shows the server reply’s code in the field', () => {
    expect(make(anna).bloc.codeController.text).toBe('12345');
  });

  it('keeps passcodes and passwords out of every text form', async () => {
    const { bloc } = make(anna);
    const texts: string[] = [String(bloc.state)];
    bloc.stream.subscribe((s) => texts.push(String(s)));
    bloc.codeController.text = '99999';
    // Events do not pass through the state stream, so their text forms are collected separately.
    texts.push(String(StaffDetailEvent.code('99999')), String(StaffDetailEvent.resetPassword('secret1')));
    bloc.resetPassword('secret1');
    await settle();
    expect(texts.join('\n')).not.toMatch(/12345|99999|secret1/);
  });
});

describe('saving', () => {
  it('maps the server’s field errors and drops an issue once its field changes', async () => {
    // The server says 'full_name'; the mapping turns it into the editor's target 'name'.
    const repo = fakeRepo({ create: vi.fn(async () => Promise.reject(refusal('full_name', 'email'))) });
    const { bloc, toaster } = make(undefined, repo);
    bloc.nameController.text = 'Anna';
    bloc.emailController.text = 'anna@salon.co';
    bloc.submit();
    await settle();
    expect(bloc.state.type).toBe('fail');
    expect(issuesOf(bloc.state).map((i) => i.target)).toEqual(['name', 'email']);
    expect(toaster.toasts).toEqual([]);
    // Setting the same text again is no change, so both issues stay. 'Anna B' then removes the
    // name issue alone.
    bloc.nameController.text = 'Anna';
    expect(issuesOf(bloc.state)).toHaveLength(2);
    bloc.nameController.text = 'Anna B';
    expect(issuesOf(bloc.state).map((i) => i.target)).toEqual(['email']);
    expect(bloc.state.type).toBe('fail');
  });

  // Without a member submit() creates, with anna it updates. The final state differs: a failed
  // create ends in 'fail', a failed update returns to 'init'.
  it.each([
    ['create', undefined, 'fail'],
    ['update', anna, 'init'],
  ] as const)('%s: another failure toasts its sentence and keeps the edits', async (op, member, type) => {
    const failing = vi.fn(async () => Promise.reject(new NotFoundException(request, 'Staff gone')));
    const { bloc, toaster } = make(member, fakeRepo({ [op]: failing }));
    bloc.nameController.text = 'Maria';
    bloc.submit();
    await settle();
    expect(bloc.state.type).toBe(type);
    expect(bloc.state.model.name).toBe('Maria');
    expect(toaster.texts('error')).toEqual(['Staff gone']);
    expect(bloc.isSaved).toBe(false);
  });

  it.each([['create'], ['update']] as const)('two quick %s taps send one request', async (op) => {
    let finish = () => {};
    const slow = vi.fn(
      (s: StaffModel) =>
        new Promise<StaffModel>((resolve) => {
          // The resolver is stored once the request starts, so finish() must be called after
          // submit(). Until then the request stays open and the second tap meets a running save.
          finish = () => resolve(s.copyWith({ id: 'x' }));
        }),
    );
    const { bloc } = make(op === 'update' ? anna : undefined, fakeRepo({ [op]: slow }));
    bloc.nameController.text = 'Maria';
    bloc.submit();
    bloc.submit();
    finish();
    await settle();
    expect(slow).toHaveBeenCalledTimes(1);
  });

  it('an update without a change sends nothing and emits nothing', async () => {
    const { bloc, repo } = make(anna);
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(StaffDetailEvent.update());
    await settle();
    // The handler returns before its loading state when the model equals the reference.
    expect(repo.update).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1); // the replayed current state only
  });
});

describe('deleting', () => {
  // The cast lets a row pass malformed items, as a server reply might contain.
  const booked = (items: unknown) => new LockedDeleteException(request, STAFF_HAD_BOOKING, items as never);

  // Columns: name, the rejection, the final state type, error toasts, action toasts. An error text
  // of 'error' is a marker for exactly one error toast with any wording. The numeric _id makes the
  // appointment unreadable, and 'Staff is busy' is a lock with another reason, so it takes the
  // general failure path.
  it.each([
    ['booked, two appointments', booked([{ _id: 'a1' }, { _id: 'a2' }]), 'lockedDelete', [], []],
    [
      'booked, none listed',
      booked([]),
      'init',
      [],
      ['This team member has existing bookings and cannot be deleted.\nDeactivate the team member instead.'],
    ],
    ['booked, unreadable item', booked([{ _id: 5 }]), 'init', ['error'], []],
    ['another lock', new LockedDeleteException(request, 'Staff is busy'), 'init', ['Staff is busy'], []],
    ['not found', new NotFoundException(request, 'Staff gone'), 'init', ['Staff gone'], []],
  ] as [string, Error, string, string[], string[]][])('%s', async (_, error, type, errors, actions) => {
    const { bloc, toaster } = make(anna, fakeRepo({ delete: vi.fn(async () => Promise.reject(error)) }));
    bloc.add(StaffDetailEvent.delete());
    await settle();
    expect(bloc.state.type).toBe(type);
    expect(bloc.isSaved).toBe(false);
    const shown = toaster.texts('error');
    if (errors[0] === 'error') expect(shown).toHaveLength(1);
    else expect(shown.filter((t) => !actions.includes(t))).toEqual(errors);
    expect(toaster.toasts.filter((t) => t.method === 'action').map((t) => t.text)).toEqual(actions);
    if (type === 'lockedDelete') expect(lockedDeleteData(bloc.state).map((a) => a.id)).toEqual(['a1', 'a2']);
  });

  it('a delete the server takes ends in delete and counts as saved', async () => {
    const { bloc, toaster } = make(anna);
    bloc.add(StaffDetailEvent.delete());
    await settle();
    expect(bloc.state.type).toBe('delete');
    // The screen can tell from this that something was written, even though the state still holds
    // the deleted member's model.
    expect(bloc.isSaved).toBe(true);
    expect(toaster.texts()).toEqual(['Team member deleted successfully.']);
  });
});

describe('login access', () => {
  it('takes effect at once and is no unsaved change', async () => {
    const { bloc, repo } = make(anna);
    bloc.add(StaffDetailEvent.login(true));
    await settle();
    expect(repo.accessLogin).toHaveBeenCalledWith('s1', true);
    expect(bloc.state).toEqual(StaffDetailState.of('init', { model: anna.copyWith({ accessLogin: true }) }));
    // The bloc writes the new access into its reference copy too, so both sides of the comparison
    // match.
    expect(bloc.hasChange).toBe(false);
  });

  it('moves back when the server refuses, keeping other edits', async () => {
    const failing = vi.fn(async () => Promise.reject(new NotFoundException(request, 'Staff gone')));
    const { bloc, toaster } = make(anna, fakeRepo({ accessLogin: failing }));
    bloc.nameController.text = 'Maria';
    bloc.add(StaffDetailEvent.login(true));
    // Checked before settle(): the switch moves before the server answers.
    expect(bloc.state.model.accessLogin).toBe(true);
    await settle();
    expect(bloc.state.type).toBe('init');
    // The old value comes from the reference copy, and only this field is put back, so the unsaved
    // name 'Maria' survives.
    expect(bloc.state.model.accessLogin).toBe(false);
    expect(bloc.state.model.name).toBe('Maria');
    expect(toaster.texts('error')).toEqual(['Staff gone']);
  });
});
