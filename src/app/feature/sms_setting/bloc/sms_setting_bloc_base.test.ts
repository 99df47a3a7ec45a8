/*
 * Drives the shared settings life cycle through a small concrete bloc and a repository whose
 * replies are settled by hand. A test adds events, waits a tick so the handlers reach their
 * pending request, then resolves or rejects that request and waits again. Values normally reach
 * the state through the repository's stream, not through the returned answer, and most
 * expectations rest on that path. The final state, the toasts and the recorded requests together
 * show what a load, an edit, a save, a failure or a close did.
 */
import { ReplaySubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { defineEvents, type EventOf } from '@/core/events';
import { NoInternetConnectionException } from '@/core/request_errors';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import type { CallOptions } from '@/domain/repo/call_options';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { SmsSettingBlocBase, type SmsSettingVariant } from './sms_setting_bloc_base';

beforeAll(() => laterMessages.load());

// A small settings holder over the base: one text field, as the review-request page has.
const fields = { model: s.value(() => RewardSms.empty()) };
/**
 * All three variants hold the same fields, which lets `variant` move a state from one to another
 * with `state.values()` and lose nothing.
 */
const TextState = class extends defineState('TextState', {
  initial: fields,
  loading: fields,
  fail: fields,
}) {};
type TextState = StateOf<typeof TextState>;
const TextEvent = defineEvents('TextEvent', {
  subscribed: () => ({}),
  started: () => ({}),
  content: (content: string) => ({ content }),
  updated: () => ({}),
});
type TextEvent = EventOf<typeof TextEvent>;

/**
 * One error serves for failed loads, saves and the stream alike; it has to be an app exception,
 * because `follow` rethrows other errors instead of toasting them.
 */
const offline = new NoInternetConnectionException({ method: 'GET', path: '/user/setting-sms-review' });
const offlineText = 'No internet connection. Please check your connection and try again.';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * A promise runs its executor synchronously, so both functions are assigned before the return;
 * that is what the `!` on the declarations relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A repository whose replies the test gives by hand; `pushes` false plays one that forgets the stream. */
class HandRepo {
  /**
   * Replays its latest value to a late subscriber, which is how a test plants a cached value
   * before the bloc exists.
   */
  readonly stream = new ReplaySubject<RewardSms>(1);
  readonly gets: Deferred<RewardSms>[] = [];
  /**
   * Keeps the abort signal of each save, so a test can check that closing the bloc cancelled the
   * request.
   */
  readonly updates: { value: RewardSms; reply: Deferred<RewardSms>; signal?: AbortSignal }[] = [];
  pushes = true;
  /**
   * The value goes into the stream before the caller's promise settles, so `follow` has already
   * shown it when `load` resumes.
   */
  get(_options: CallOptions): Promise<RewardSms> {
    const reply = deferred<RewardSms>();
    this.gets.push(reply);
    return reply.promise.then((value) => {
      this.stream.next(value);
      return value;
    });
  }
  update(value: RewardSms, options: CallOptions): Promise<RewardSms> {
    const reply = deferred<RewardSms>();
    this.updates.push({ value, reply, signal: options.signal });
    return reply.promise.then((saved) => {
      // The push happens ahead of the answer. With it, `save` finds the state no longer loading
      // and skips its own fallback; without it, the fallback has to run.
      if (this.pushes) this.stream.next(saved);
      return saved;
    });
  }
}

/**
 * Wires each event to one method of the base. The `subscribed` event is added ahead of `started`,
 * so the stream is followed before a load can push into it.
 */
class TextBloc extends SmsSettingBlocBase<TextEvent, TextState, RewardSms> {
  readonly shown: string[] = [];
  constructor(repo: HandRepo, toaster: Toaster) {
    super(TextState.of('initial'), toaster);
    this.on('subscribed', (_, emit) => this.follow(emit, repo.stream));
    this.on('started', (_, emit) => this.load(emit, (o) => repo.get(o)));
    this.on('content', (e, emit) =>
      this.edit(emit, (state) => state.copyWith({ model: state.model.copyWith({ content: e.content }) })),
    );
    this.on('updated', (_, emit) =>
      this.save(
        emit,
        (m, o) => repo.update(m, o),
        () => 'Saved.',
      ),
    );
    this.add(TextEvent.subscribed());
    this.add(TextEvent.started());
  }
  protected variant(type: SmsSettingVariant, state: TextState): TextState {
    return TextState.of(type, state.values());
  }
  protected edited(state: TextState): RewardSms {
    return state.model;
  }
  protected received(model: RewardSms): TextState {
    return TextState.of('initial', { model });
  }
  /**
   * Records every value taken as the saved copy, in order, so a test can tell adopting a value
   * from merely editing one.
   */
  protected override onSaved(value: RewardSms): void {
    this.shown.push(value.content);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so replies settled before it
 * have passed through the handlers by the time it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Sets `oldContent` too, as in a value from the server; an edit made with `copyWith` changes
 * `content` alone.
 */
const text = (content: string) => new RewardSms({ content, oldContent: content });
const as = (type: SmsSettingVariant, model = RewardSms.empty()) => TextState.of(type, { model });

describe('SmsSettingBlocBase', () => {
  it('shows a cached value at once, then the loaded one, and takes each as the saved copy', async () => {
    const repo = new HandRepo();
    repo.stream.next(text('cached'));
    const bloc = new TextBloc(repo, new FakeToaster());
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(`${state.type} ${state.model.content}`));
    await tick();
    repo.gets[0]?.resolve(text('loaded'));
    await tick();
    // The loading state already carries the cached text, because `load` changes the variant and
    // keeps the fields.
    expect(states).toEqual(['loading cached', 'initial loaded']);
    expect([bloc.shown, bloc.hasChange]).toEqual([['cached', 'loaded'], false]);
    bloc.close();
  });

  // Without a first value there is no saved copy, so `hasChange` stays false even after typing and
  // the save returns before it sends anything. This guards against overwriting settings that were
  // not read.
  it('a failed load toasts once, fails, stays editable and offers nothing to save', async () => {
    const repo = new HandRepo();
    const toaster = new FakeToaster();
    const bloc = new TextBloc(repo, toaster);
    await tick();
    repo.gets[0]?.reject(offline);
    await tick();
    bloc.add(TextEvent.content('typed'));
    bloc.add(TextEvent.updated());
    await tick();
    expect([bloc.state.type, bloc.state.model.content, bloc.hasChange]).toEqual(['fail', 'typed', false]);
    expect([toaster.texts('error'), repo.updates.length]).toEqual([[offlineText], 0]);
    bloc.close();
  });

  // Text typed during the load must outlive its failure: the move to `fail` copies the current
  // fields, not those from when the load began.
  it('an edit keeps the variant it was made in', async () => {
    const repo = new HandRepo();
    await testBloc({
      build: () => new TextBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        bloc.add(TextEvent.content('while loading'));
        await tick();
        repo.gets[0]?.reject(offline);
        await tick();
        bloc.add(TextEvent.content('after the failure'));
      },
      expect: [
        as('loading', new RewardSms({ content: 'while loading' })),
        as('fail', new RewardSms({ content: 'while loading' })),
        as('fail', new RewardSms({ content: 'after the failure' })),
      ],
    });
  });

  describe('save', () => {
    // Gives a bloc in `initial` whose saved copy holds `content`, the starting point for the save
    // tests.
    async function loaded(content = 'a') {
      const repo = new HandRepo();
      const toaster = new FakeToaster();
      const bloc = new TextBloc(repo, toaster);
      await tick();
      repo.gets[0]?.resolve(text(content));
      await tick();
      return { repo, toaster, bloc };
    }

    it('sends nothing and says nothing without a change, also after editing back', async () => {
      const { repo, toaster, bloc } = await loaded('a');
      bloc.add(TextEvent.updated());
      bloc.add(TextEvent.content('b'));
      // Going from "b" back to "a" equals the saved copy again, since the comparison is by value
      // and not by whether an edit took place.
      bloc.add(TextEvent.content('a'));
      bloc.add(TextEvent.updated());
      await tick();
      expect([repo.updates.length, toaster.toasts.length, bloc.state.type]).toEqual([0, 0, 'initial']);
      bloc.close();
    });

    it('sends the edited value, toasts once and takes the saved value from the stream', async () => {
      const { repo, toaster, bloc } = await loaded('a');
      bloc.add(TextEvent.content('b'));
      bloc.add(TextEvent.updated());
      await tick();
      expect([bloc.state.type, repo.updates[0]?.value.content]).toEqual(['loading', 'b']);
      // The reply differs from the "b" that was sent, which proves that the state takes the
      // repository's version and does not keep the typed one.
      repo.updates[0]?.reply.resolve(text('b (saved)'));
      await tick();
      expect([bloc.state.equals(as('initial', text('b (saved)'))), bloc.hasChange]).toEqual([true, false]);
      expect(toaster.texts('success')).toEqual(['Saved.']);
      bloc.close();
    });

    it('ends the loading with the answer when the stream brings nothing', async () => {
      const { repo, bloc } = await loaded('a');
      // Silences the stream for the save only; the load before it has already pushed its value.
      repo.pushes = false;
      bloc.add(TextEvent.content('b'));
      bloc.add(TextEvent.updated());
      await tick();
      repo.updates[0]?.reply.resolve(text('b'));
      await tick();
      expect([bloc.state.type, bloc.saved?.content, bloc.hasChange]).toEqual(['initial', 'b', false]);
      bloc.close();
    });

    it('a failed save keeps the edit in the failure variant and can be sent again', async () => {
      const { repo, toaster, bloc } = await loaded('a');
      bloc.add(TextEvent.content('b'));
      bloc.add(TextEvent.updated());
      await tick();
      repo.updates[0]?.reply.reject(offline);
      await tick();
      // The saved copy is still "a", so the edit counts as a change and the next `updated` sends
      // it once more.
      expect([bloc.state.type, bloc.state.model.content, bloc.hasChange]).toEqual(['fail', 'b', true]);
      bloc.add(TextEvent.updated());
      await tick();
      // The second request is left unanswered, hence two requests but a single error toast.
      expect([repo.updates.length, toaster.texts('error')]).toEqual([2, [offlineText]]);
      bloc.close();
    });

    it('a reply that comes after close shows no toast and changes nothing', async () => {
      const { repo, toaster, bloc } = await loaded('a');
      bloc.add(TextEvent.content('b'));
      bloc.add(TextEvent.updated());
      await tick();
      bloc.close();
      // Taken after the close, so the comparison below shows that the late reply alone changed
      // nothing.
      const closed = bloc.state;
      repo.updates[0]?.reply.resolve(text('b'));
      await tick();
      expect([toaster.toasts.length, bloc.state, repo.updates[0]?.signal?.aborted]).toEqual([
        0,
        closed,
        true,
      ]);
    });

    // Here the rejection lands in the `catch` of `load`, a different way out from the `isDone`
    // return that a late successful reply takes.
    it('a load that fails after close shows no toast', async () => {
      const repo = new HandRepo();
      const toaster = new FakeToaster();
      const bloc = new TextBloc(repo, toaster);
      await tick();
      bloc.close();
      repo.gets[0]?.reject(offline);
      await tick();
      expect(toaster.toasts.length).toBe(0);
    });
  });

  it('a stream error toasts and fails with what was shown', async () => {
    const stream = new Subject<RewardSms>();
    // Replaces the stream on the instance before the bloc subscribes to it. The load is left
    // pending, so the value and the error both come from the stream.
    const repo = Object.assign(new HandRepo(), { stream });
    const toaster = new FakeToaster();
    const bloc = new TextBloc(repo as unknown as HandRepo, toaster);
    await tick();
    stream.next(text('a'));
    stream.error(offline);
    await tick();
    expect([bloc.state.type, bloc.state.model.content, toaster.texts('error')]).toEqual([
      'fail',
      'a',
      [offlineText],
    ]);
    bloc.close();
  });

  it.each([
    ['initial', 'loading', true],
    ['loading', 'initial', true],
    ['loading', 'fail', true],
    ['loading', 'loading', false],
    ['initial', 'fail', false],
  ] as const)('whenLoading(%s, %s) is %s', (a, b, expected) => {
    // Only a change into or out of `loading` counts: `initial` to `fail` gives false because
    // neither side is loading.
    expect(TextBloc.whenLoading(as(a), as(b))).toBe(expected);
  });
});
