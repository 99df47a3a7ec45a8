/*
 * Checks how the deposit settings are loaded, edited and saved by driving the bloc with events
 * against small in-memory repositories. The loading cases compare the emitted states in order,
 * starting from a seeded or an empty model. The editing cases first load a stored setting, then
 * add events, wait for the bloc to settle and look at its state, the toasts and what the
 * repository was sent. That first load matters, as edits and saves have no effect until one has
 * succeeded.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/envelope';
import { NoInternetConnectionException } from '@/core/request_errors';
import { PaymentSetting, PriceType } from '@/domain/models/payment/payment_setting';
import type { PaymentSettingsRepo } from '@/domain/repo/payment_settings_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { PaymentSettingsBloc, PaymentSettingsEvent, PaymentSettingsState } from './payment_settings_bloc';
import '@/app/l10n/feature_messages/payments_messages';

const rules = new PaymentSetting({ active: true, numberNoCome: 2, pricing: 10, type: PriceType.money });
/**
 * Differs from `rules` in several fields, so a state shows at once whether the load replaced the
 * old model or kept it.
 */
const held = new PaymentSetting({ active: true, numberNoCome: 4 });
/**
 * For cases that only load: `update` merely hands back what it gets, to complete the interface.
 */
const repoOf = (get: PaymentSettingsRepo['get']): PaymentSettingsRepo => ({
  get,
  update: async (s) => s,
});
const state = (type: 'initial' | 'loading', model: PaymentSetting) =>
  PaymentSettingsState.of(type, { model });

describe('PaymentSettingsBloc', () => {
  it('starts with deposits off, whole defaults', () => {
    const bloc = new PaymentSettingsBloc(
      repoOf(async () => rules),
      new FakeToaster(),
    );
    expect(bloc.state.model).toEqual(PaymentSetting.empty());
    expect(bloc.state.model.active).toBe(false);
    bloc.close();
  });

  // Both cases start from `held` and pass through a loading state that still carries it. Success
  // then swaps in `rules`, while failure returns to `held` and shows the server's own message as
  // an error toast.
  it.each([
    {
      what: 'loads the rules',
      get: async () => rules,
      expect: [state('loading', held), state('initial', rules)],
      toasts: [],
    },
    {
      what: 'keeps the rules held before and tells the server message on a failure',
      get: async (): Promise<PaymentSetting> => {
        throw new ServerException('Deposit settings are unavailable');
      },
      expect: [state('loading', held), state('initial', held)],
      toasts: ['Deposit settings are unavailable'],
    },
  ])('$what', async ({ get, expect: states, toasts }) => {
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new PaymentSettingsBloc(repoOf(get), toaster),
      // Without this seed the model would be the empty default, and a failed load that wiped the
      // rules could not be told from one that kept them.
      seed: () => state('initial', held),
      act: (bloc) => bloc.add(PaymentSettingsEvent.started()),
      expect: states,
    });
    expect(toaster.texts('error')).toEqual(toasts);
  });

  it('passes a programming error on after leaving the loading state', async () => {
    // Neither a server nor a connection error, so it must come out of the bloc as the same object
    // instead of turning into a toast. The state still goes back to "initial", or the page would
    // be stuck loading.
    const fault = new TypeError('boom');
    await testBloc({
      build: () =>
        new PaymentSettingsBloc(
          repoOf(async () => {
            throw fault;
          }),
          new FakeToaster(),
        ),
      act: (bloc) => bloc.add(PaymentSettingsEvent.started()),
      expect: [state('loading', PaymentSetting.empty()), state('initial', PaymentSetting.empty())],
      errors: [fault],
    });
  });
});

/** A repository that records what `update` was sent and answers it as stored, unless told otherwise. */
function recordingRepo(
  get: PaymentSettingsRepo['get'],
  update: PaymentSettingsRepo['update'] = async (settings) => settings,
) {
  const sent: PaymentSetting[] = [];
  const repo: PaymentSettingsRepo = {
    get,
    update: (settings, options) => {
      // Recorded before `update` runs, so a save that fails or never answers is counted as well.
      sent.push(settings);
      return update(settings, options);
    },
  };
  return { repo, sent };
}

/**
 * Gives the bloc time to work through its queue: at most five microtask turns while it is loading,
 * then a zero timer, which fires only after the pending microtasks have run. It doesn't wait for a
 * promise that is still unanswered, so a repository that replies later needs its answer given
 * first.
 */
async function settled(bloc: PaymentSettingsBloc): Promise<void> {
  for (let i = 0; i < 5 && bloc.state.type === 'loading'; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('editing and saving the deposit rules', () => {
  // Each row holds an event and the one field it should change. The new value must differ from the
  // stored one, since the test also expects `hasUpdate`. `active()` takes no value and flips the
  // stored true to false.
  it.each([
    ['active', PaymentSettingsEvent.active(), { active: false }],
    ['noCome', PaymentSettingsEvent.noCome(2), { numberNoCome: 2 }],
    ['pricing', PaymentSettingsEvent.pricing(250), { pricing: 250 }],
    ['type', PaymentSettingsEvent.type(PriceType.percent), { type: PriceType.percent }],
    ['timeout', PaymentSettingsEvent.timeout(15), { timeOut: 15 }],
    ['timeRefund', PaymentSettingsEvent.timeRefund(1440), { timeRefund: 1440 }],
  ] as const)('%s changes only its field and keeps the variant', async (_, event, change) => {
    const stored = new PaymentSetting({ active: true, type: PriceType.money, pricing: 10, timeOut: 5 });
    const bloc = new PaymentSettingsBloc(recordingRepo(async () => stored).repo, new FakeToaster());
    // Loading comes first, because an edit sent before a successful load is ignored.
    bloc.add(PaymentSettingsEvent.started());
    await settled(bloc);
    bloc.add(event);
    await settled(bloc);
    expect(bloc.state.type).toBe('initial');
    // Comparing the whole model with a copy that has only this change also catches an event that
    // disturbs another field.
    expect(bloc.state.model.equals(stored.copyWith(change))).toBe(true);
    expect(bloc.hasUpdate).toBe(true);
    bloc.close();
  });

  it('sends all six rules, zeros and hidden ones included, and toasts before the state that closes the page', async () => {
    const stored = new PaymentSetting({ numberNoCome: 3, pricing: 40 });
    const { repo, sent } = recordingRepo(async () => stored);
    const toaster = new FakeToaster();
    const bloc = new PaymentSettingsBloc(repo, toaster);
    // Holds the toasts that existed at the moment the success state arrived. If the toast came
    // after the state, the entry would be an empty list, which a look at the toaster at the end
    // could not reveal.
    const toastsAtSuccess: string[][] = [];
    bloc.stream.subscribe((state) => {
      if (state.type === 'success') toastsAtSuccess.push(toaster.texts('success'));
    });
    bloc.add(PaymentSettingsEvent.started());
    await settled(bloc);
    for (const event of [
      PaymentSettingsEvent.active(),
      PaymentSettingsEvent.noCome(2),
      PaymentSettingsEvent.timeout(15),
      PaymentSettingsEvent.timeRefund(24 * 60),
      PaymentSettingsEvent.pricing(20),
    ])
      bloc.add(event);
    // Added straight after the edits with no wait between, so the check below also proves that the
    // five edits are applied before the save reads the model.
    bloc.add(PaymentSettingsEvent.update());
    await settled(bloc);
    // One save with all six fields. `active` went from false to 1, 24 * 60 minutes became 1440,
    // and `type_deposit` is sent as 0 although no event touched it.
    expect(sent.map((s) => s.toJson())).toEqual([
      { active: 1, type_deposit: 0, n_no_come: 2, pricing: 20, time_out: 15, time_refund: 1440 },
    ]);
    expect(toastsAtSuccess).toEqual([['Payment settings updated successfully.']]);
    expect(bloc.state.type).toBe('success');
    // What was saved is now the base for comparison, so nothing is left to save.
    expect(bloc.hasUpdate).toBe(false);
    bloc.close();
  });

  it('after a failed load edits nothing and sends nothing; "started" again unblocks it', async () => {
    // Read anew at every `get`, so clearing it lets the second "started" succeed on the same bloc.
    let fail = true;
    const { repo, sent } = recordingRepo(async () => {
      if (fail) throw new NoInternetConnectionException({ method: 'GET', path: '/user/deposit' });
      return new PaymentSetting({ numberNoCome: 1 });
    });
    const toaster = new FakeToaster();
    const bloc = new PaymentSettingsBloc(repo, toaster);
    bloc.add(PaymentSettingsEvent.started());
    await settled(bloc);
    // Both events are dropped: the model stays empty and nothing is sent. Otherwise a save could
    // overwrite the server's rules with defaults that were never loaded.
    bloc.add(PaymentSettingsEvent.active());
    bloc.add(PaymentSettingsEvent.update());
    await settled(bloc);
    expect(bloc.loaded).toBe(false);
    expect(bloc.hasUpdate).toBe(false);
    expect(bloc.state.model.equals(PaymentSetting.empty())).toBe(true);
    expect(sent).toEqual([]);
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);

    fail = false;
    bloc.add(PaymentSettingsEvent.started());
    await settled(bloc);
    bloc.add(PaymentSettingsEvent.active());
    bloc.add(PaymentSettingsEvent.update());
    await settled(bloc);
    // `active` is flipped once from the loaded false to true, and the 1 can only come from the
    // second load. The single entry shows that the earlier, dropped save was not sent late.
    expect(sent.map((s) => [s.active, s.numberNoCome])).toEqual([[true, 1]]);
    bloc.close();
  });

  it('keeps the edits and "Save" after a failed save; undoing them ends the change', async () => {
    const stored = new PaymentSetting({ active: true });
    const { repo, sent } = recordingRepo(
      async () => stored,
      async () => {
        throw new ServerException('Deposit rules are locked');
      },
    );
    const toaster = new FakeToaster();
    const bloc = new PaymentSettingsBloc(repo, toaster);
    bloc.add(PaymentSettingsEvent.started());
    await settled(bloc);
    bloc.add(PaymentSettingsEvent.noCome(4));
    bloc.add(PaymentSettingsEvent.update());
    await settled(bloc);
    // The attempt did reach the repository, so the error toast below comes from the failed save
    // and not from a save that was held back.
    expect(sent).toHaveLength(1);
    expect(bloc.state.type).toBe('initial');
    expect(bloc.state.model.numberNoCome).toBe(4);
    expect(bloc.hasUpdate).toBe(true);
    expect(toaster.texts('error')).toEqual(['Deposit rules are locked']);
    expect(toaster.texts('success')).toEqual([]);
    // Back to the stored 0, so `hasUpdate` turns false: it compares the model with the loaded
    // rules and doesn't remember that an edit took place.
    bloc.add(PaymentSettingsEvent.noCome(0));
    await settled(bloc);
    expect(bloc.hasUpdate).toBe(false);
    bloc.close();
  });

  it('sends one save for two presses while the first runs', async () => {
    // Does nothing until `update` is called, which puts in the function that completes the save.
    let answer: (s: PaymentSetting) => void = () => {};
    const { repo, sent } = recordingRepo(
      async () => new PaymentSetting(),
      (settings) =>
        new Promise<PaymentSetting>((resolve) => {
          // Ignores its argument and resolves with the settings that were sent, as a server
          // storing them unchanged would.
          answer = () => resolve(settings);
        }),
    );
    const bloc = new PaymentSettingsBloc(repo, new FakeToaster());
    bloc.add(PaymentSettingsEvent.started());
    await settled(bloc);
    bloc.add(PaymentSettingsEvent.active());
    bloc.add(PaymentSettingsEvent.update());
    // This second press comes while the first save is unanswered; the count of one below shows it
    // is dropped, not queued to run after the answer.
    bloc.add(PaymentSettingsEvent.update());
    await Promise.resolve();
    answer(new PaymentSetting());
    await settled(bloc);
    expect(sent).toHaveLength(1);
    bloc.close();
  });
});
