/*
 * Checks the gift card settings bloc against a fake repository: loading, saving, editing and
 * keeping secrets out of texts. The settings have two halves, the config and the payment login,
 * which are loaded together but sent only when they differ from what was saved. Most tests start
 * from `loaded`, add events, wait with `settle` where a request is involved, then look at the
 * state, the recorded calls and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from '@/core/bloc';
import { ServerException } from '@/core/envelope';
import { GiftCardConfig, GiftCardPromo } from '@/domain/models/gift_card/gift_card_config';
import { ImageModel } from '@/domain/models/image/image_model';
import { Authorized } from '@/domain/models/payment/authorized';
import type { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { deferred } from '@/testing/fake_auth';
import { fakeGiftCardRepo } from '@/testing/fake_gift_card_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { GiftCardSettingBloc, GiftCardSettingEvent, GiftCardSettingState } from './gift_card_setting_bloc';

/**
 * A constant of its own because the last group searches the logged texts for exactly this value.
 */
const KEY = 'SECRET-KEY-123';
const login = new Authorized({ id: 'a1', apiLoginId: 'demo-login', transactionKey: KEY });
const image = ImageModel.fromJson({ _id: 'img1', path: 'card.png' });
const config = new GiftCardConfig({
  label: 'Processing fee',
  fee: 2,
  minimumOrder: 25,
  image,
  promos: [new GiftCardPromo({ buy: 100, free: 10 })],
});
const unavailable = new ServerException('Settings are unavailable');
/**
 * Tier i has buy 10 * (i + 1) and free i, so `tiers(3)` is 10/0, 20/1 and 30/2: all different,
 * which makes a wrong order or a wrong removal show.
 */
const tiers = (n: number) =>
  Array.from({ length: n }, (_, i) => new GiftCardPromo({ buy: 10 * (i + 1), free: i }));

/** A repository holding `login` and `config`; the saves answer what they were sent unless told. */
function settingsRepo(overrides: Partial<GiftCardRepo> = {}) {
  return fakeGiftCardRepo({
    getAuthorized: async () => login,
    getConfig: async () => config,
    updateConfig: async (c) => c,
    updateAuthorized: async (a) => a,
    ...overrides,
  });
}

/**
 * The first argument of each call in the order made, including calls that were rejected.
 */
const sent = (repo: ReturnType<typeof fakeGiftCardRepo>, method: 'updateConfig' | 'updateAuthorized') =>
  repo.calls.filter((c) => c.method === method).map((c) => c.args[0]);

/** A loaded holder (the load awaited), its repository and toaster. */
async function loaded(overrides: Partial<GiftCardRepo> = {}) {
  const repo = settingsRepo(overrides);
  const toaster = new FakeToaster();
  const bloc = new GiftCardSettingBloc(repo, toaster);
  bloc.add(GiftCardSettingEvent.started());
  // Without this wait the edits would run against the empty state from before the load.
  await settle();
  return { bloc, repo, toaster };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so replies that are ready at
 * once have been handled by then. A reply held back by `deferred` is not waited for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GiftCardSettingBloc load', () => {
  it('loads both halves with no change, and keeps the stored key out of the state', async () => {
    // The data arrives while `isLoading` is still true and the flag falls in a state of its own.
    // The login in the state has no `transactionKey`, although the repository returned one.
    await testBloc({
      build: () => new GiftCardSettingBloc(settingsRepo(), new FakeToaster()),
      act: (bloc) => bloc.add(GiftCardSettingEvent.started()),
      expect: [
        new GiftCardSettingState({ isLoading: true }),
        new GiftCardSettingState({
          isLoading: true,
          authorized: new Authorized({ id: 'a1', apiLoginId: 'demo-login' }),
          config,
        }),
        new GiftCardSettingState({
          authorized: new Authorized({ id: 'a1', apiLoginId: 'demo-login' }),
          config,
        }),
      ],
      verify: (bloc) => expect(bloc.hasChange).toBe(false),
    });
  });

  // In the second case only the config request fails, yet the login that did arrive must not show
  // either: the state has to equal a fresh one.
  it.each<{ what: string; repo: Partial<GiftCardRepo>; toasts: string[] }>([
    {
      what: 'no data for either half',
      repo: { getAuthorized: async () => null, getConfig: async () => null },
      toasts: [],
    },
    {
      what: 'a failed request',
      repo: { getConfig: () => Promise.reject(unavailable) },
      toasts: [unavailable.message],
    },
  ])('with $what, the fields stay empty and nothing is a change', async ({ repo, toasts }) => {
    const { bloc, toaster } = await loaded(repo);
    expect(bloc.state.equals(new GiftCardSettingState())).toBe(true);
    expect(bloc.hasChange).toBe(false);
    expect(toaster.texts('error')).toEqual(toasts);
    bloc.close();
  });
});

describe('GiftCardSettingBloc save', () => {
  // Each case lists what either half should send; an empty list means that its request is not made
  // at all. In the login ID case the stored key goes out with the change, though the state shows
  // it as blank.
  it.each([
    {
      halves: 'only the config',
      edit: [GiftCardSettingEvent.fee(3)],
      config: [config.copyWith({ fee: 3 })],
      login: [],
    },
    {
      halves: 'only the typed key',
      edit: [GiftCardSettingEvent.transactionKey('NEW-KEY')],
      config: [],
      login: [login.copyWith({ transactionKey: 'NEW-KEY' })],
    },
    {
      halves: 'only the login ID, with the kept key',
      edit: [GiftCardSettingEvent.loginKey('other-login')],
      config: [],
      login: [login.copyWith({ apiLoginId: 'other-login' })],
    },
    {
      halves: 'both',
      edit: [GiftCardSettingEvent.policy('No refunds'), GiftCardSettingEvent.transactionKey('NEW-KEY')],
      config: [config.copyWith({ policy: 'No refunds' })],
      login: [login.copyWith({ transactionKey: 'NEW-KEY' })],
    },
    { halves: 'none', edit: [], config: [], login: [] },
  ])('sends $halves, then nothing differs', async ({ edit, config: configs, login: logins }) => {
    const { bloc, repo, toaster } = await loaded();
    for (const event of edit) bloc.add(event);
    // Edits take effect as soon as they are added, so no wait is needed before this check.
    expect(bloc.hasChange).toBe(edit.length > 0);
    bloc.add(GiftCardSettingEvent.submit());
    await settle();
    expect(sent(repo, 'updateConfig')).toEqual(configs);
    expect(sent(repo, 'updateAuthorized')).toEqual(logins);
    expect(bloc.hasChange).toBe(false);
    // A typed key is cleared from the state once saved, just as a loaded one is left out.
    expect(bloc.state.authorized.transactionKey).toBe('');
    expect(bloc.state.isLoading).toBe(false);
    // The success toast also appears when there was nothing to send.
    expect(toaster.texts()).toEqual(['Gift card settings updated successfully.']);
    bloc.close();
  });

  // One half is accepted by the repository and the other rejected, whichever way round; the bloc
  // must treat the whole save as not done.
  it.each([
    { failing: 'the config', repo: { updateConfig: () => Promise.reject(unavailable) } },
    { failing: 'the login', repo: { updateAuthorized: () => Promise.reject(unavailable) } },
  ])('when $failing fails, neither half is saved and the next save sends both again', async ({ repo }) => {
    const { bloc, repo: fake, toaster } = await loaded(repo);
    bloc.add(GiftCardSettingEvent.fee(3));
    bloc.add(GiftCardSettingEvent.transactionKey('NEW-KEY'));
    bloc.add(GiftCardSettingEvent.submit());
    await settle();
    expect(toaster.texts()).toEqual([unavailable.message]);
    expect(bloc.hasChange).toBe(true);
    // The typed value survives the failure, so the user can submit again without entering it a
    // second time.
    expect(bloc.state.config.fee).toBe(3);
    bloc.add(GiftCardSettingEvent.submit());
    await settle();
    // Two calls for each half: the one that had gone through is repeated as well.
    expect(sent(fake, 'updateConfig')).toHaveLength(2);
    expect(sent(fake, 'updateAuthorized')).toEqual([
      login.copyWith({ transactionKey: 'NEW-KEY' }),
      login.copyWith({ transactionKey: 'NEW-KEY' }),
    ]);
    bloc.close();
  });

  it('after a saved key, a login change sends the new key, not the first one', async () => {
    const { bloc, repo } = await loaded();
    bloc.add(GiftCardSettingEvent.transactionKey('NEW-KEY'));
    bloc.add(GiftCardSettingEvent.submit());
    await settle();
    bloc.add(GiftCardSettingEvent.loginKey('other-login'));
    bloc.add(GiftCardSettingEvent.submit());
    await settle();
    // The key is blank in the state by now, so this shows that the bloc keeps the saved key
    // elsewhere and replaces it after a save.
    expect(sent(repo, 'updateAuthorized').at(-1)).toEqual(
      new Authorized({ id: 'a1', apiLoginId: 'other-login', transactionKey: 'NEW-KEY' }),
    );
    bloc.close();
  });

  it('an edit made while the save runs stays a change', async () => {
    // Holds the reply back so that the label can be changed between the submit and its answer.
    const reply = deferred<GiftCardConfig>();
    const { bloc } = await loaded({ updateConfig: () => reply.promise });
    bloc.add(GiftCardSettingEvent.fee(3));
    bloc.add(GiftCardSettingEvent.submit());
    bloc.add(GiftCardSettingEvent.label('Service fee'));
    // The reply carries the old label and the old fee of 2; it must not overwrite what was typed
    // while it was on its way.
    reply.resolve(config);
    await settle();
    expect(bloc.state.config.label).toBe('Service fee');
    expect(bloc.hasChange).toBe(true);
    // Going back to the label that was sent leaves no difference, even though the save sent fee 3
    // and the reply said 2.
    bloc.add(GiftCardSettingEvent.label('Processing fee'));
    expect(bloc.hasChange).toBe(false);
    bloc.close();
  });
});

describe('GiftCardSettingBloc edits', () => {
  // The removal case starts from the one stored tier, 100/10. Two are added and set to 20/1 and
  // 30/2, then index 0 goes, leaving 20/1 and 30/2. Each update uses the index its tier got when
  // it was added at the end.
  it.each([
    {
      what: 'a fee typed back to the saved value is no change',
      edits: [GiftCardSettingEvent.fee(3), GiftCardSettingEvent.fee(2)],
      promos: config.promos,
      change: false,
    },
    {
      what: 'a key typed and cleared again is no change',
      edits: [GiftCardSettingEvent.transactionKey('X'), GiftCardSettingEvent.transactionKey('')],
      promos: config.promos,
      change: false,
    },
    {
      what: 'removing the first of three tiers leaves the second and third, in order',
      edits: [
        GiftCardSettingEvent.addPromo(),
        GiftCardSettingEvent.updatePromo(1, tiers(2)[1]),
        GiftCardSettingEvent.addPromo(),
        GiftCardSettingEvent.updatePromo(2, tiers(3)[2]),
        GiftCardSettingEvent.removePromo(0),
      ],
      promos: [tiers(2)[1], tiers(3)[2]],
      change: true,
    },
    {
      what: 'a tier is added as buy 0, free 0',
      edits: [GiftCardSettingEvent.addPromo()],
      promos: [...config.promos, new GiftCardPromo({ buy: 0, free: 0 })],
      change: true,
    },
  ])('$what', async ({ edits, promos, change }) => {
    const { bloc } = await loaded();
    for (const event of edits) bloc.add(event);
    expect(bloc.state.config.promos).toEqual(promos);
    expect(bloc.hasChange).toBe(change);
    bloc.close();
  });

  // Ten is the limit: nine tiers become ten without a message, while at ten the list stays as it
  // is and an error toast says why.
  it.each([
    { have: 9, after: 10, toasts: [] },
    { have: 10, after: 10, toasts: ['You can create up to 10 promotions.'] },
  ])('with $have tiers, adding one leaves $after', async ({ have, after, toasts }) => {
    const { bloc, toaster } = await loaded({
      getConfig: async () => config.copyWith({ promos: tiers(have) }),
    });
    bloc.add(GiftCardSettingEvent.addPromo());
    expect(bloc.state.config.promos).toHaveLength(after);
    expect(toaster.texts('error')).toEqual(toasts);
    bloc.close();
  });

  // The local copy has a path but no `_id`, and the earlier picture is kept. An empty model must
  // still get through, since that is how a delete arrives.
  it.each([
    {
      what: 'an uploaded picture is taken',
      value: ImageModel.fromJson({ _id: 'img2', path: 'new.png' }),
      kept: false,
    },
    { what: 'a delete is taken', value: ImageModel.empty(), kept: false },
    {
      what: 'a failed upload’s local copy is not',
      value: ImageModel.fromJson({ path: 'blob:local' }),
      kept: true,
    },
  ])('$what', async ({ value, kept }) => {
    const { bloc } = await loaded();
    bloc.add(GiftCardSettingEvent.image(value));
    expect(bloc.state.config.image).toEqual(kept ? image : value);
    bloc.close();
  });
});

describe('GiftCardSettingBloc secrets', () => {
  it('neither the stored key nor the login ID reaches a text form or the log', async () => {
    const logged: string[] = [];
    // The observer is shared by all blocs, so the previous one is remembered here and put back in
    // `finally`, even when a check fails.
    const previous = Bloc.observer;
    Bloc.observer = {
      onEvent: (_, event) => logged.push(String(event)),
      onTransition: (_, t) => logged.push(String(t.current), String(t.next)),
    };
    try {
      // Loaded only after the observer is in place, so the states that follow the stored key's
      // arrival are logged too.
      const { bloc } = await loaded();
      bloc.add(GiftCardSettingEvent.transactionKey('TYPED-KEY'));
      bloc.add(GiftCardSettingEvent.loginKey('typed-login'));
      const texts = [
        ...logged,
        String(bloc.state),
        JSON.stringify(bloc.state),
        String(bloc.state.authorized),
      ];
      // Covers the stored pair and the typed pair, in the log as well as in the string and JSON
      // forms of the state.
      for (const secret of [KEY, 'demo-login', 'TYPED-KEY', 'typed-login']) {
        expect(texts.filter((t) => t.includes(secret))).toEqual([]);
      }
      // Proves that the key event was logged at all; with an empty log the checks above would pass
      // without testing anything.
      expect(logged.some((t) => t.startsWith('GiftCardSettingEvent.transactionKey('))).toBe(true);
      bloc.close();
    } finally {
      Bloc.observer = previous;
    }
  });
});
