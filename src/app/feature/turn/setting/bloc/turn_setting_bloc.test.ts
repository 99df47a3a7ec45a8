/*
 * Drives the turn rule editor with a fake repository and a fake toaster, following a rule from
 * load through edits to save. Events go in through `add`; the tests then look at the emitted
 * states, at `hasChange`, and at what reached the repository or the toaster. Loading and saving
 * are asynchronous, so a test that edits a loaded rule lets the load finish first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TurnWeight } from '@/domain/models/turn/turn_model';
import { TurnRule, TurnRuleType } from '@/domain/models/turn/turn_rule';
import { FakeToaster } from '@/testing/fake_toaster';
import { FakeStoreException, FakeTurnRepo } from '@/testing/fake_turn';
import { testBloc } from '@/testing/test_bloc';
import { TurnSettingBloc, TurnSettingEvent, TurnSettingState } from './turn_setting_bloc';

let repo: FakeTurnRepo;
let toaster: FakeToaster;
beforeEach(() => {
  repo = new FakeTurnRepo();
  toaster = new FakeToaster();
});

/**
 * Reads `repo` and `toaster` when called, so each bloc gets the fakes made for its own test.
 */
const build = () => new TurnSettingBloc(repo, toaster);
/**
 * The rule the fake repository returns while none has been saved. It is not equal to
 * `TurnRule.empty()`, so loading it shows up as a separate state.
 */
const stored = new TurnRule({ localId: 1 });
/**
 * A timer callback runs after the promise callbacks already queued, which gives a load or save on
 * the fake time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TurnSettingBloc', () => {
  it('loads the default rule of a device that never saved one, unchanged', async () => {
    await testBloc({
      build,
      // A load emits three times: the flag goes up, the rule arrives with the flag still up, and
      // the `finally` block lowers it.
      act: (bloc) => bloc.add(TurnSettingEvent.started()),
      expect: [
        new TurnSettingState(TurnRule.empty(), true),
        new TurnSettingState(stored, true),
        new TurnSettingState(stored, false),
      ],
      verify: (bloc) => expect(bloc.hasChange).toBe(false),
    });
  });

  it('counts a switch turned on and off again as no change', async () => {
    const changes: boolean[] = [];
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.add(TurnSettingEvent.started());
        // Without this wait the loaded rule would arrive after the edits and overwrite them.
        await settle();
        bloc.add(TurnSettingEvent.allowWalkIn(true));
        // Read right after `add`, which works because the edit handlers have no await and emit
        // before `add` returns.
        changes.push(bloc.hasChange);
        bloc.add(TurnSettingEvent.allowWalkIn(false));
        changes.push(bloc.hasChange);
        bloc.add(TurnSettingEvent.type(TurnRuleType.services));
        changes.push(bloc.hasChange);
      },
      // The comparison is by value with the loaded rule: switching on differs, switching back is
      // equal again, and the changed rule type differs.
      verify: () => expect(changes).toEqual([true, false, true]),
    });
  });

  it('sets and replaces prices; a cleared field keeps its weight at 0', async () => {
    await testBloc({
      build,
      act: (bloc) => {
        bloc.add(TurnSettingEvent.addConfig({ weight: TurnWeight.half, price: 1250.5 }));
        bloc.add(TurnSettingEvent.addConfig({ weight: TurnWeight.free, price: 10 }));
        bloc.add(TurnSettingEvent.addConfig({ weight: TurnWeight.half, price: 0 }));
      },
      // Spreading the map into an array makes order count. `half` was priced first, so setting it
      // again to 0 changes its value but leaves it ahead of `free`.
      verify: (bloc) =>
        expect([...bloc.state.model.configs]).toEqual([
          [TurnWeight.half, 0],
          [TurnWeight.free, 10],
        ]),
    });
  });

  it('saves the edited rule and makes it the baseline', async () => {
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.add(TurnSettingEvent.started());
        await settle();
        bloc.add(TurnSettingEvent.autoStaffLogin(true));
        bloc.add(TurnSettingEvent.submit());
        await settle();
      },
      verify: (bloc) => {
        expect(repo.store.rule).toEqual(stored.copyWith({ autoStaffLogin: true }));
        // `hasChange` is false because the rule returned by the save became the baseline, not
        // because the edit was undone.
        expect([bloc.hasChange, bloc.state.isLoading, toaster.toasts.length]).toEqual([false, false, 0]);
      },
    });
  });

  it('keeps the edits and the change after a failed save', async () => {
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.add(TurnSettingEvent.started());
        await settle();
        // Armed after the load has settled, so the failure belongs to the save.
        repo.fail(
          'updateRuleConfig',
          new FakeStoreException('Unable to update the turn configuration. Please try again.'),
        );
        bloc.add(TurnSettingEvent.allowWalkIn(true));
        bloc.add(TurnSettingEvent.submit());
        await settle();
      },
      verify: (bloc) => {
        expect(toaster.texts('error')).toEqual([
          'Unable to update the turn configuration. Please try again.',
        ]);
        // The failed call throws before the baseline is replaced, so the edit still counts as a
        // change and can be submitted again. The `finally` block lowers the loading flag on this
        // path too.
        expect([bloc.state.model.allowWalkIn, bloc.hasChange, bloc.state.isLoading]).toEqual([
          true,
          true,
          false,
        ]);
      },
    });
  });

  it('shows a failed load and keeps the empty rule', async () => {
    repo.fail('getRuleConfig', new FakeStoreException('The device store is not available.'));
    await testBloc({
      build,
      // Two states rather than three: the one carrying the loaded rule is skipped when the
      // repository throws.
      act: (bloc) => bloc.add(TurnSettingEvent.started()),
      expect: [new TurnSettingState(TurnRule.empty(), true), new TurnSettingState(TurnRule.empty(), false)],
      verify: () => expect(toaster.texts('error')).toEqual(['The device store is not available.']),
    });
  });

  it('prints its events and state', () => {
    expect(String(TurnSettingEvent.allowWalkIn(true))).toBe('TurnSettingEvent.allowWalkIn(value: true)');
    expect(String(TurnSettingEvent.submit())).toBe('TurnSettingEvent.submit()');
    // The event stores its value as `ruleType`, but the text prints it as `type`.
    expect(String(TurnSettingEvent.type(TurnRuleType.services))).toBe(
      'TurnSettingEvent.type(type: TurnRuleType.services)',
    );
    expect(String(TurnSettingEvent.addConfig({ weight: TurnWeight.full, price: 12.5 }))).toBe(
      'TurnSettingEvent.addConfig(config: MapEntry(TurnWeight.full: 12.5))',
    );
    // The pattern leaves the rule's own text open, so a new rule field does not break this test.
    expect(String(new TurnSettingState())).toMatch(
      /^TurnSettingState\(model: TurnRule\(.*\), isLoading: false\)$/,
    );
  });
});
