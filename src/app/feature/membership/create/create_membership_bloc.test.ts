/*
 * Checks the plan form's bloc from typed events to repository calls, emitted states and toasts.
 * Most tests build it through `make`, which joins a fake repository holding `gold` with a fake
 * toaster; the retry test scripts its own replies. Requests finish asynchronously, so tests that
 * drive the bloc by hand wait for a zero timeout before reading state or sending the next event.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { BadRequestException, TimeoutException } from '@/core/request_errors';
import type { Membership } from '@/domain/models/membership/membership';
import type { SubmitOptions } from '@/domain/repo/call_options';
import type { MembershipRepo } from '@/domain/repo/membership_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { fakeMembershipRepo, gold } from '../plan/plan_test_kit';
import {
  CreateMembershipBloc,
  CreateMembershipEvent,
  CreateMembershipState,
  emptyPlan,
} from './create_membership_bloc';

// The arrow returns the result of `load()`, so Vitest waits for a returned promise before the
// first test runs.
beforeAll(() => laterMessages.load());

/**
 * A function, so that each failure gets a fresh exception; it also fits directly as a failure
 * option of the fake repository.
 */
const refused = () =>
  new BadRequestException({ method: 'POST', path: '/user/membership-plan/create' }, 'unique');
const state = (type: CreateMembershipState['type'], model: Membership, showIssues = false) =>
  CreateMembershipState.of(type, { model, showIssues });
/**
 * Its id stays empty, as it is copied from the empty plan, so submitting it creates a plan and
 * never updates one.
 */
const gp = emptyPlan().copyWith({ name: 'Gold Plus', discount: 12, duration: 12, style: 4 });

const blocs: CreateMembershipBloc[] = [];
// `splice(0)` empties the list while returning its contents, so each bloc is closed once, after
// its own test.
afterEach(() => {
  for (const bloc of blocs.splice(0)) bloc.close();
});
/**
 * `given` decides the mode: null starts a new plan, a stored plan is edited. The fake's own
 * members, such as the `calls` log, are spread into the result.
 */
function make(given: Membership | null = null, fail: Parameters<typeof fakeMembershipRepo>[1] = {}) {
  const fake = fakeMembershipRepo([gold], fail);
  const toaster = new FakeToaster();
  const bloc = new CreateMembershipBloc(fake.repo, toaster, given);
  blocs.push(bloc);
  return { bloc, toaster, ...fake };
}

describe('CreateMembershipBloc', () => {
  it('creates a typed plan: loading, then success with the plan held; the side pane then resets', async () => {
    const { bloc, calls } = make();
    await testBloc({
      build: () => bloc,
      act: async (b) => {
        for (const e of [
          CreateMembershipEvent.name('Gold Plus'),
          CreateMembershipEvent.discount(12),
          CreateMembershipEvent.duration(12),
          CreateMembershipEvent.style(4),
          CreateMembershipEvent.submit(),
        ])
          b.add(e);
        // Lets the create finish before the reset. A reset sent at once would empty the plan while
        // the request runs, and the success state, which takes the plan held at that moment, would
        // carry the empty one.
        await new Promise((r) => setTimeout(r, 0));
        b.add(CreateMembershipEvent.reset());
      },
      expect: (states) => {
        // Only the last three states matter here; the ones before them come from the four field
        // edits.
        expect(states.slice(-3)).toEqual([
          state('loading', gp),
          state('success', gp),
          state('initial', emptyPlan()),
        ]);
      },
    });
    expect(calls).toEqual(['create Gold Plus']);
  });

  // The last column tells which fields are filled, so the missing flags are negated before they
  // are compared with it.
  it.each([
    ['no name', emptyPlan().copyWith({ duration: 12 }), { name: false, duration: true }],
    ['no duration', emptyPlan().copyWith({ name: 'Gold' }), { name: true, duration: false }],
    ['neither', emptyPlan(), { name: false, duration: false }],
  ])('a submit with %s sends nothing and marks the missing fields', async (_, plan, filled) => {
    const { bloc, calls } = make();
    await testBloc({
      build: () => bloc,
      seed: () => state('initial', plan),
      act: (b) => b.add(CreateMembershipEvent.submit()),
      expect: [state('initial', plan, true)],
    });
    expect(calls).toEqual([]);
    expect([!bloc.state.nameMissing, !bloc.state.durationMissing]).toEqual([filled.name, filled.duration]);
  });

  it('a refused save toasts the error sentence and returns to editing with the plan as typed', async () => {
    const { bloc, toaster } = make(null, { create: refused });
    // The seed puts the full plan in place without edit events, leaving just the two states of the
    // submit to compare.
    await testBloc({
      build: () => bloc,
      seed: () => state('initial', gp),
      act: (b) => b.add(CreateMembershipEvent.submit()),
      expect: [state('loading', gp), state('initial', gp)],
    });
    expect(toaster.toasts.map((t) => t.kind)).toEqual(['error']);
  });

  it('pressed again after a lost reply, the same plan goes with the same key; a refusal frees it', async () => {
    const keys: (string | undefined)[] = [];
    // One reply per submit, taken from the front: a timeout, a refusal, then success.
    const answers = [
      () => Promise.reject(new TimeoutException({ method: 'POST', path: '/user/membership-plan/create' })),
      () => Promise.reject(refused()),
      async () => gp,
    ];
    // Only `create` is needed, because the plan typed below has no id.
    const repo = {
      create: (_: Membership, options?: SubmitOptions) => {
        keys.push(options?.idempotencyKey);
        return (answers.shift() as () => Promise<Membership>)();
      },
    } as unknown as MembershipRepo;
    const bloc = new CreateMembershipBloc(repo, new FakeToaster(), null);
    blocs.push(bloc);
    bloc.add(CreateMembershipEvent.name('Gold Plus'));
    bloc.add(CreateMembershipEvent.duration(12));
    // Each round waits for its reply. The timeout leaves the outcome unknown, so round two repeats
    // the key; the refusal settles it, so round three gets a new one.
    for (let i = 0; i < 3; i++) {
      bloc.add(CreateMembershipEvent.submit());
      await new Promise((r) => setTimeout(r, 0));
    }
    // Without this check, two undefined keys would also count as equal below.
    expect(keys[0]).toEqual(expect.any(String));
    expect([keys[1] === keys[0], keys[2] === keys[0]]).toEqual([true, false]);
  });

  it('an edit is a change until undone by hand; a saved edit becomes the given plan', async () => {
    const { bloc, calls } = make(gold);
    expect([bloc.isEdit, bloc.hasChange]).toEqual([true, false]);
    bloc.add(CreateMembershipEvent.discount(20));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.hasChange).toBe(true);
    // Going back to 15, the discount `gold` has, clears the change, because plans are compared by
    // value and not by whether an edit took place.
    bloc.add(CreateMembershipEvent.discount(15));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.hasChange).toBe(false);
    bloc.add(CreateMembershipEvent.duration(24));
    bloc.add(CreateMembershipEvent.submit());
    await new Promise((r) => setTimeout(r, 0));
    // The duration is still 24, yet nothing counts as changed: the successful update made the sent
    // plan the new basis for comparison.
    expect([bloc.state.type, bloc.hasChange, calls]).toEqual(['success', false, ['update p1 Gold']]);
  });

  // An edit copies the current state with a new plan, so a success state stays one instead of
  // falling back to `initial`.
  it('edits keep the kind of the state they change', async () => {
    await testBloc({
      build: () => make().bloc,
      seed: () => state('success', gp),
      act: (b) => b.add(CreateMembershipEvent.name('Gold Plus 2')),
      expect: [state('success', gp.copyWith({ name: 'Gold Plus 2' }))],
    });
  });

  // Columns: the given plan, the failure, the emitted kinds, the calls sent and the number of
  // error toasts. A refused deletion still counts as a call, while a plan with an empty id returns
  // before any state or request.
  it.each([
    ['a stored plan', gold, undefined, ['loading', 'delete'], ['delete p1'], 0],
    ['a refused deletion', gold, { delete: refused }, ['loading', 'initial'], ['delete p1'], 1],
    ['a plan never stored', emptyPlan(), undefined, [], [], 0],
  ] as const)('delete of %s', async (_, plan, fail, kinds, sent, errors) => {
    const { bloc, calls, toaster } = make(plan, fail ? { ...fail } : {});
    await testBloc({
      build: () => bloc,
      act: (b) => b.add(CreateMembershipEvent.delete()),
      expect: (states) => expect(states.map((s) => s.type)).toEqual(kinds),
    });
    expect(calls).toEqual(sent);
    expect(toaster.toasts.filter((t) => t.kind === 'error')).toHaveLength(errors);
  });

  // Both checks ask whether exactly one of the two states is of the kind. Success to success with
  // another plan is therefore false, which keeps a later edit from being taken for another save.
  it('whenSuccess and whenDeleted hold only when such a state is entered or left', () => {
    const [idle, ok, gone] = [state('initial', gp), state('success', gp), state('delete', gp)];
    expect([
      CreateMembershipState.whenSuccess(idle, ok),
      CreateMembershipState.whenSuccess(ok, ok.copyWith({ model: gold })),
      CreateMembershipState.whenDeleted(idle, gone),
      CreateMembershipState.whenDeleted(ok, idle),
    ]).toEqual([true, false, true, false]);
  });
});
