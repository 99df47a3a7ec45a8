// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { MemoryAnalytics } from '@/app/services/analytics';
import { ScreenshotController } from '@/app/services/screenshot_controller';
import { BrowserShareSheet } from '@/app/services/share_sheet';
import { BaseResponse, ServerException } from '@/core/envelope';
import { TimeoutException } from '@/core/request_errors';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import type { SubmitOptions } from '@/domain/repo/call_options';
import type { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { deferred } from '@/testing/fake_auth';
import { fakeGiftCardRepo, giftReportPage, movement } from '@/testing/fake_gift_card_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import {
  GIFT_CARD_PIXEL_RATIO,
  GiftCardBloc,
  GiftCardEvent,
  GiftCardState,
  giftCardFileName,
} from './gift_card_bloc';

/**
 * Starting point of the tests: with a balance of 50, an expected balance can be worked out from
 * the event, such as 50 + 12.5 = 62.5.
 */
const card = new GiftCardModel({ id: 'g1', code: 'AB12CD34', amount: 50, balance: 50, status: true });
const shown = [movement('m1', 50)];
/**
 * Differs from `shown` by one movement, so a test can tell a reloaded history from one that was
 * kept.
 */
const reloaded = [movement('m2', 12.5), movement('m1', 50)];
const unavailable = new ServerException('The gift card service is unavailable');

/** Answers for every action: each returns the card with a mark of what it did. */
function actionRepo(overrides: Partial<GiftCardRepo> = {}) {
  // `overrides` is spread last, so a test can replace a single answer, for instance with `fail`,
  // and keep the rest.
  return fakeGiftCardRepo({
    transaction: async () => giftReportPage(reloaded),
    addMoney: async (_id, amount) => card.copyWith({ balance: 50 + amount }),
    subMoney: async (_id, amount) => card.copyWith({ balance: 50 - amount }),
    // Returns the model it was given, so the expected code can only come from what the bloc put on
    // the card before sending.
    updateCode: async (c) => c,
    // The reply carries no card, so `isRefund` in the expected model has to be set by the bloc
    // itself.
    refund: async () => new BaseResponse(true, 'Refunded', null, null),
    redeem: async (_c, amount) => card.copyWith({ balance: 50 - amount }),
    ...overrides,
  });
}

/**
 * The constructor receives the card but no history; tests that need one seed the state as well.
 */
const shownBloc = (repo: GiftCardRepo, toaster: FakeToaster) => new GiftCardBloc(repo, toaster, card);
// The card as the detail screen shows it once loaded.
const seededState = GiftCardState.of('plain', { model: card, transactions: shown });

describe('GiftCardBloc actions', () => {
  it.each([
    {
      action: 'addMoney',
      event: GiftCardEvent.addMoney(12.5),
      model: card.copyWith({ balance: 62.5 }),
      history: reloaded,
      reloads: 1,
      toast: { kind: 'success', text: 'Funds added successfully.' },
      changed: true,
    },
    {
      action: 'subMoney (no balance check here)',
      event: GiftCardEvent.subMoney(80),
      model: card.copyWith({ balance: -30 }),
      history: reloaded,
      reloads: 1,
      toast: { kind: 'success', text: 'Gift card balance updated successfully.' },
      changed: true,
    },
    {
      action: 'updateCode, which keeps the history',
      event: GiftCardEvent.updateCode('XY98ZW76'),
      model: card.copyWith({ code: 'XY98ZW76' }),
      history: shown,
      reloads: 0,
      toast: { kind: 'success', text: 'Gift card code updated successfully.' },
      changed: true,
    },
    {
      action: 'refund, whose reply is not read: the flag is set here, the balance kept',
      event: GiftCardEvent.refund(),
      model: card.copyWith({ isRefund: true }),
      history: reloaded,
      reloads: 1,
      toast: { kind: 'success', text: 'Refund completed successfully.' },
      changed: true,
    },
    {
      action: 'redeem, which leaves the card unchanged for the detail screen',
      event: GiftCardEvent.redeem(12.5),
      model: card.copyWith({ balance: 37.5 }),
      history: shown,
      reloads: 0,
      toast: { kind: 'success', text: '$12.5 redeemed successfully.' },
      changed: false,
    },
  ])('$action', async ({ event, model, history, reloads, toast, changed }) => {
    const repo = actionRepo();
    const toaster = new FakeToaster();
    // `testBloc` builds the bloc, puts it in the seeded state, runs `act`, then hands over the
    // states for checking. The seed matters for the rows that expect `shown`, because a bloc
    // without it has no history to keep.
    await testBloc({
      build: () => shownBloc(repo, toaster),
      seed: () => seededState,
      act: (bloc) => bloc.add(event),
      expect: (states: readonly GiftCardState[]) => {
        // Loading in the plain variant first: that change to `success` is what the popups wait for.
        expect(states[0].type).toBe('plain');
        expect(states[0].isLoading).toBe(true);
        // Looks at the first `success` state apart from the last one: the new model must already
        // be there when the popups close, while history and loading are checked only at the end.
        const success = states.find((s) => s.type === 'success');
        expect(success?.model).toEqual(model);
        const last = states.at(-1);
        expect(last?.type).toBe('success');
        expect(last?.model).toEqual(model);
        expect(last?.transactions).toEqual(history);
        expect(last?.isLoading).toBe(false);
      },
      // False only for the redeem row, although that action gives a new model with a balance of
      // 37.5 as well.
      verify: (bloc) => expect(bloc.isChanged).toBe(changed),
    });
    // Tells "history kept" from "history loaded again with the same content", which comparing
    // states alone could not do.
    expect(repo.calls.filter((c) => c.method === 'transaction')).toHaveLength(reloads);
    // Compares the whole list, so an extra toast fails the test as much as a missing one.
    expect(toaster.toasts.map((t) => ({ kind: t.kind, text: t.text }))).toEqual([toast]);
  });

  it.each([
    { action: 'addMoney', event: GiftCardEvent.addMoney(10), repo: { addMoney: fail } },
    { action: 'subMoney', event: GiftCardEvent.subMoney(10), repo: { subMoney: fail } },
    { action: 'updateCode', event: GiftCardEvent.updateCode('NEW'), repo: { updateCode: fail } },
    { action: 'refund', event: GiftCardEvent.refund(), repo: { refund: fail } },
    { action: 'redeem', event: GiftCardEvent.redeem(10), repo: { redeem: fail } },
  ])(
    'a failed $action keeps card and history, plain and not loading, with one error toast',
    async ({ event, repo }) => {
      // Only the action's own request fails here; the history request would still answer, so an
      // unwanted reload would show up as `reloaded` in place of `shown`.
      const toaster = new FakeToaster();
      await testBloc({
        build: () => shownBloc(actionRepo(repo as Partial<GiftCardRepo>), toaster),
        seed: () => seededState,
        act: (bloc) => bloc.add(event),
        verify: (bloc) => {
          expect(bloc.state.type).toBe('plain');
          expect(bloc.state.model).toEqual(card);
          expect(bloc.state.transactions).toEqual(shown);
          expect(bloc.state.isLoading).toBe(false);
          // A failed action must not mark the card as changed.
          expect(bloc.isChanged).toBe(false);
        },
      });
      expect(toaster.toasts.map((t) => `${t.kind}: ${t.text}`)).toEqual([`error: ${unavailable.message}`]);
    },
  );

  // The amount in the toast has grouped thousands and no padded decimals: 1250.5 reads "$1,250.5"
  // and 12 reads "$12".
  it.each([
    { value: 12.5, text: '$12.5 redeemed successfully.' },
    { value: 12, text: '$12 redeemed successfully.' },
    { value: 1250.5, text: '$1,250.5 redeemed successfully.' },
  ])('a redeem of $value toasts at the top centre "$text"', async ({ value, text }) => {
    const toaster = new FakeToaster();
    await testBloc({
      build: () => shownBloc(actionRepo(), toaster),
      act: (bloc) => bloc.add(GiftCardEvent.redeem(value)),
    });
    // `method` is compared too, because the position on the screen depends on which toaster method
    // was called.
    expect(toaster.toasts.map((t) => [t.method, t.kind, t.text])).toEqual([['center', 'success', text]]);
  });

  it('drops a second redeem while the first runs', async () => {
    // Keeps the first request open until the test resolves it, so the second event surely arrives
    // while the first is running.
    const reply = deferred<GiftCardModel>();
    const repo = actionRepo({ redeem: () => reply.promise });
    await testBloc({
      build: () => shownBloc(repo, new FakeToaster()),
      act: (bloc) => {
        bloc.add(GiftCardEvent.redeem(10));
        bloc.add(GiftCardEvent.redeem(10));
        // Resolved only after both events are added; an earlier answer could let the second redeem
        // through as a new one.
        reply.resolve(card.copyWith({ balance: 40 }));
      },
    });
    expect(repo.calls.filter((c) => c.method === 'redeem')).toHaveLength(1);
  });

  // The action went through, so the type stays `success` even though the reload failed. The seeded
  // `shown` list is replaced by an empty one.
  it('a history reload failing after an action leaves the history empty, both toasts shown', async () => {
    const toaster = new FakeToaster();
    await testBloc({
      build: () => shownBloc(actionRepo({ transaction: fail }), toaster),
      seed: () => seededState,
      act: (bloc) => bloc.add(GiftCardEvent.addMoney(5)),
      verify: (bloc) => {
        expect(bloc.state.type).toBe('success');
        expect(bloc.state.transactions).toEqual([]);
        expect(bloc.state.isLoading).toBe(false);
      },
    });
    expect(toaster.texts()).toEqual(['Funds added successfully.', unavailable.message]);
  });

  // With amounts 12.5, 12.5, 12.5 and the first reply lost, the keys run A, A, B: the second send
  // repeats the lost one and its answer spends A. With 12.5, 13, 12.5 they run A, B, A: the 12.5
  // is still unanswered, so its key is used again.
  it.each([
    { what: 'the same change sent again reuses its key', again: 12.5, sameKey: true },
    { what: 'another amount is a change of its own', again: 13, sameKey: false },
  ])('after a lost reply, $what', async ({ again, sameKey }) => {
    const keys: (string | undefined)[] = [];
    // Only the first call times out; later ones answer normally.
    let lose = true;
    const repo = actionRepo({
      addMoney: async (_id, amount, options?: SubmitOptions) => {
        // Recorded before the possible throw, so the key of the lost request is in the list too.
        keys.push(options?.idempotencyKey);
        if (lose) {
          lose = false;
          throw new TimeoutException({ method: 'PUT', path: '/user/gift-card/top-up-card' });
        }
        return card.copyWith({ balance: 50 + amount });
      },
    });
    await testBloc({
      build: () => shownBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        bloc.add(GiftCardEvent.addMoney(12.5));
        // Waits for a timer turn so that the pending promise callbacks have run and the first send
        // is over before the next event is added.
        await new Promise((r) => setTimeout(r, 0));
        bloc.add(GiftCardEvent.addMoney(again));
        await new Promise((r) => setTimeout(r, 0));
        bloc.add(GiftCardEvent.addMoney(12.5));
      },
    });
    expect(keys).toHaveLength(3);
    // Without this check, the equality tests below could pass on two undefined keys.
    expect(keys.every((k) => typeof k === 'string' && k.length > 0)).toBe(true);
    expect(keys[1] === keys[0]).toBe(sameKey);
    // An answered change spends its key; a change still unanswered keeps it for its next send.
    expect(keys[2] === keys[0]).toBe(!sameKey);
  });
});

describe('GiftCardBloc load', () => {
  // A balance of 20 against the 50 of `card` shows whether the model came from the request or is
  // the one handed in.
  const fresh = card.copyWith({ balance: 20 });

  it('loads the card and its history together', async () => {
    const repo = actionRepo({ get: async () => fresh });
    await testBloc({
      build: () => new GiftCardBloc(repo, new FakeToaster(), card),
      // Building the bloc is not enough here: the test adds `started` itself to set off the load.
      act: (bloc) => bloc.add(GiftCardEvent.started()),
      verify: (bloc) => {
        expect(bloc.state.type).toBe('plain');
        expect(bloc.state.model).toEqual(fresh);
        expect(bloc.state.transactions).toEqual(reloaded);
        expect(bloc.state.isLoading).toBe(false);
      },
    });
    // Both requests use the id of the card handed in, and the card is asked for before its
    // history.
    expect(repo.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['get', 'g1'],
      ['transaction', 'g1'],
    ]);
  });

  // In the first row the card request succeeds with a balance of 20, yet the model must stay at
  // 50: the two answers are taken together or not at all.
  it.each([
    { what: 'the history', repo: { get: async () => fresh, transaction: fail } },
    { what: 'the card', repo: { get: fail } },
  ])('a failing request for $what fails the load: the card handed in stays, one toast', async ({ repo }) => {
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new GiftCardBloc(actionRepo(repo as Partial<GiftCardRepo>), toaster, card),
      act: (bloc) => bloc.add(GiftCardEvent.started()),
      verify: (bloc) => {
        expect(bloc.state.model).toEqual(card);
        expect(bloc.state.transactions).toEqual([]);
        expect(bloc.state.isLoading).toBe(false);
      },
    });
    // Exactly one error is expected, since the two requests make up one load.
    expect(toaster.texts('error')).toEqual([unavailable.message]);
  });

  it('names its states and events in the log', () => {
    const bloc = new GiftCardBloc(actionRepo(), new FakeToaster(), card);
    // The plain variant prints no suffix, while `success` adds its name after a dot.
    expect(String(bloc.state)).toMatch(/^GiftCardState\(model: /);
    expect(String(GiftCardState.of('success', { model: card }))).toMatch(/^GiftCardState\.success\(model: /);
    expect(String(GiftCardEvent.addMoney(12.5))).toBe('GiftCardEvent.addMoney(amount: 12.5)');
    // This bloc was built without `testBloc`, so the test closes it itself.
    bloc.close();
  });
});

/**
 * A function declaration is hoisted, so the tables above can name it. The type `Promise<never>`
 * fits any repo method, whatever that method returns.
 */
async function fail(): Promise<never> {
  throw unavailable;
}

describe('GiftCardBloc share', () => {
  it.each([
    ['AB12CD34', 'AB12CD34.png'],
    ['ab_12-CD', 'ab_12-CD.png'],
    ['AB 12/../CD.34', 'AB12CD34.png'],
    ['', 'gift-card.png'],
    ['/// ..', 'gift-card.png'],
    ['Ž€', 'gift-card.png'],
    ['A'.repeat(70), `${'A'.repeat(64)}.png`],
  ])('names the picture of code %j %s', (code, name) => {
    // Only ASCII letters, digits, "_" and "-" remain: "AB 12/../CD.34" loses its space, slashes
    // and dots and becomes "AB12CD34". If nothing remains, as with "Ž€", the name is "gift-card".
    // The base name is cut to 64 characters before ".png" is added.
    expect(giftCardFileName(code)).toBe(name);
  });

  /** A holder over the browser's share sheet whose `navigator.share` records or refuses. */
  function sharing(code: string, share: (data: { files: File[]; title?: string }) => Promise<void>) {
    const toaster = new FakeToaster();
    const analytics = new MemoryAnalytics();
    const ratios: number[] = [];
    const screenshot = new ScreenshotController(
      async (_, { pixelRatio }) => {
        // Notes the pixel ratio of each capture and returns a tiny blob in place of a drawn
        // picture, so no real rendering is needed.
        ratios.push(pixelRatio);
        return new Blob(['png'], { type: 'image/png' });
      },
      { pixelRatio: GIFT_CARD_PIXEL_RATIO },
    );
    // The capture function above ignores its element, so an object with only `isConnected` is
    // enough to count as a bound picture.
    screenshot.attach({ isConnected: true } as HTMLElement);
    // `canShare` accepts everything, so the outcome depends only on the `share` function a test
    // passes in.
    const sheet = new BrowserShareSheet({ canShare: () => true, share });
    const bloc = new GiftCardBloc(actionRepo(), toaster, card.copyWith({ code }), {
      share: sheet,
      analytics,
      screenshot,
    });
    return { bloc, toaster, analytics, ratios };
  }

  it('hands "<code>.png" at 5x to the share sheet, then logs the share', async () => {
    const seen: { files: File[]; title?: string }[] = [];
    const { bloc, toaster, analytics, ratios } = sharing('XY98ZW76', async (data) => {
      seen.push(data);
    });
    // Sharing is a method to await and not an event, so the checks can follow directly without
    // `testBloc`.
    await bloc.saveAndShare();
    // The title holds the code in brackets, while the file name comes from the same code through
    // `giftCardFileName`.
    expect(seen.map((d) => [d.files.map((f) => [f.name, f.type]), d.title])).toEqual([
      [[['XY98ZW76.png', 'image/png']], 'Gift Card [XY98ZW76]'],
    ]);
    expect(ratios).toEqual([5]);
    expect(analytics.logged).toEqual([
      {
        name: 'share',
        parameters: {
          content_type: 'share_gift_card',
          item_id: 'XY98ZW76',
          method: 'GiftCardBloc.saveAndShare()',
        },
      },
    ]);
    // A share that worked shows no toast.
    expect(toaster.toasts).toEqual([]);
    bloc.close();
  });

  // Both failures reject in the same way, and the name of the DOMException decides: `AbortError`
  // is what browsers report when the user closes the sheet, so it stays silent, while another name
  // shows its message.
  it.each([
    ['a dismissed sheet says nothing', new DOMException('closed', 'AbortError'), []],
    ['a refused share tells why', new DOMException('Share refused', 'NotAllowedError'), ['Share refused']],
  ])('%s', async (_, failure, errors) => {
    const { bloc, toaster } = sharing('AB12CD34', () => Promise.reject(failure));
    const before = bloc.state;
    await bloc.saveAndShare();
    expect(toaster.texts('error')).toEqual(errors);
    expect(toaster.toasts.length).toBe(errors.length);
    // Compared by identity and not by content: a failed share must leave the very same state
    // object in place.
    expect(bloc.state).toBe(before);
    bloc.close();
  });

  it('names the file after a code just changed, and shares nothing while no picture is bound', async () => {
    const shared: string[] = [];
    const { bloc, toaster } = sharing('AB12CD34', async (data) => {
      shared.push(...data.files.map((f) => f.name));
    });
    bloc.add(GiftCardEvent.updateCode('NEW123'));
    // Lets the code change finish first; sharing straight away could still use "AB12CD34" for the
    // file name.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.saveAndShare();
    // Unbinds the picture, so the second call has nothing to capture. It must end quietly: one
    // file in the list, and no error toast.
    bloc.screenshotController.attach(null);
    await bloc.saveAndShare();
    expect(shared).toEqual(['NEW123.png']);
    expect(toaster.texts('error')).toEqual([]);
    bloc.close();
  });
});
