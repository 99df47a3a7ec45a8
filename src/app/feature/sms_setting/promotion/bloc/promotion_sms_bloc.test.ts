/*
 * Tests the promotion campaign page's bloc from load to live progress. `setup` wires the bloc to a
 * fake repository, two subjects standing for the socket's streams, a real `PreviewSmsBloc` over
 * its own fake repository, and a recording toaster. Most tests let the initial load finish, add
 * events or push socket reports, and then compare the state, the requests made and the toasts.
 * Timers are faked throughout, so a test decides when replies and the preview pause move on.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { JsonTypeError } from '@/core/json';
import {
  BadRequestException,
  LockedDeleteException,
  NoInternetConnectionException,
  TimeoutException,
} from '@/core/request_errors';
import { ToastAlignments } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { PromotionSms } from '@/domain/models/promotion_sms/promotion_sms';
import { PromotionStatus } from '@/domain/models/promotion_sms/promotion_status';
import type { SubmitOptions } from '@/domain/repo/call_options';
import type { SocketClient } from '@/domain/repo/socket_client';
import { callsOf, fakePreviewSmsRepo, fakePromotionSmsRepo } from '@/testing/fake_sms_repos';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { PreviewSmsBloc } from '../../preview_sms/preview_sms_bloc';
import { PromotionSmsBloc } from './promotion_sms_bloc';
import { PromotionSmsEvent, PromotionSmsState } from './promotion_sms_state';

beforeAll(() => laterMessages.load());
// With fake timers, `advanceTimersByTimeAsync(0)` also lets pending promise callbacks run; the
// tests use it to wait for a load or a reply without letting the 600 ms preview pause elapse.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const request = { method: 'PUT', path: '/user/setting-sms-promo' } as const;
/**
 * The shared starting point: at rest, with credits, and with text equal to its old text. Its
 * excluded id c9 comes without a customer object, so tests can tell the ids that are sent from the
 * customers that are shown.
 */
const campaign = new PromotionSms({
  id: 'p1',
  content: 'Hi from {shopName}',
  oldContent: 'Hi from {shopName}',
  phoneTest: '5551234567',
  totalRemaining: 120,
  unSend: ['c9'],
});
const anna = new CustomerModel({ id: 'c1', name: 'Anna', phone: '5550000001' });
const bob = new CustomerModel({ id: 'c2', name: 'Bob', phone: '5550000002' });
/**
 * The customer behind the campaign's saved id c9.
 */
const gone = new CustomerModel({ id: 'c9', name: 'Gone', phone: '5550000009' });

/** A reply the test lets through when it wants. */
function held<T>(answer: () => T | Error) {
  // The promise executor runs at once and replaces this empty function, so `release` is ready
  // before `held` returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The answer is worked out after the gate opens, and an `Error` is thrown so that the caller
  // sees a rejected request. Calls sharing one gate are let through together by a single release.
  const reply = async () => {
    await gate;
    const value = answer();
    if (value instanceof Error) throw value;
    return value;
  };
  return { reply, release: () => release() };
}

/**
 * Builds the fakes but not the bloc, whose load starts in its constructor; a test can therefore
 * prepare answers before calling `build`. By default an update echoes the campaign it was sent,
 * like a server that accepts everything.
 */
function setup(
  answer: PromotionSms | Error = campaign,
  onUpdate: (sent: PromotionSms) => PromotionSms | Error = (sent) => sent,
) {
  const repo = fakePromotionSmsRepo({
    get: answer,
    // A case may return an error from `onUpdate`; it is thrown here so that the repository call
    // fails.
    update: (sent) => {
      const reply = onUpdate(sent);
      if (reply instanceof Error) throw reply;
      return reply;
    },
  });
  // A `Subject` replays nothing, so a report pushed before the bloc subscribes is lost.
  const promo = new Subject<PromotionStatus>();
  const onReconnect = new Subject<boolean>();
  // The cast supplies just these two streams; anything else the bloc read from the socket would be
  // undefined.
  const socket = { promo, onReconnect } as unknown as SocketClient;
  const previews = fakePreviewSmsRepo();
  const toaster = new FakeToaster();
  let preview: PreviewSmsBloc | undefined;
  // Keeps the preview bloc within reach of the test, since it is created inside and handed on to
  // the campaign's bloc.
  const build = () => {
    preview = new PreviewSmsBloc(previews, toaster);
    return new PromotionSmsBloc(repo, socket, preview, toaster);
  };
  return {
    repo,
    promo,
    onReconnect,
    toaster,
    build,
    // A getter, because `build` assigns the variable later; a plain property would hold the
    // undefined of the moment `setup` returned.
    get preview() {
      return preview;
    },
    // Counts at the moment of reading and includes the load from the constructor, so a test
    // without a reload sees 1.
    get gets() {
      return callsOf(repo, 'get').length;
    },
    // The key is undefined when an update was sent without options or without a key, which is how
    // the tests tell keyed writes from plain ones.
    get updates() {
      return callsOf(repo, 'update').map(({ args }) => ({
        campaign: args[0] as PromotionSms,
        idempotencyKey: (args[1] as SubmitOptions | undefined)?.idempotencyKey,
      }));
    },
    /** The texts sent to the preview. */
    get texts() {
      return callsOf(previews, 'review').map(({ args }) => args[0]);
    },
  };
}

/**
 * A campaign fresh from the server has its excluded ids in the model but no customers in the
 * state's own `unSend`, hence the empty default.
 */
const loaded = (model: PromotionSms, unSend: readonly CustomerModel[] = []) =>
  PromotionSmsState.of('plain', { model, unSend });

describe('PromotionSmsBloc load', () => {
  it('takes the loaded campaign as the saved copy and into the fields', async () => {
    const t = setup();
    await testBloc({
      build: t.build,
      // The load begins in the constructor, before anyone listens.
      expect: [loaded(campaign)],
      verify: (bloc) => {
        expect([bloc.configChange, bloc.savedModel.equals(campaign), bloc.contentController.text]).toEqual([
          false,
          true,
          campaign.content,
        ]);
        // The model holds bare digits and the field shows them formatted: 5551234567 becomes (555)
        // 123-4567.
        expect(bloc.phoneTestController.text).toBe('(555) 123-4567');
        // The preview bloc that was handed in must not outlive the page's bloc.
        expect(t.preview?.isClosed).toBe(true);
      },
    });
  });

  // A locked campaign ends in `disable` with a centred toast; the other two errors end in `fail`
  // with the toast's default place. All three leave the empty campaign in the state.
  it.each([
    [
      'a locked campaign: centred toast, the empty campaign disabled',
      new LockedDeleteException({ method: 'GET', path: '/user/setting-sms-promo' }, 'Locked salon'),
      'disable',
      { text: 'Locked salon', alignment: ToastAlignments.center },
    ],
    [
      'no connection: the error toast and the failure',
      new NoInternetConnectionException({ method: 'GET', path: '/user/setting-sms-promo' }),
      'fail',
      {
        text: 'No internet connection. Please check your connection and try again.',
        alignment: undefined,
      },
    ],
    [
      'an unreadable campaign: the load fails like any other',
      new JsonTypeError('PromotionSms.status', 'number', 'text'),
      'fail',
      { text: expect.any(String), alignment: undefined },
    ],
  ])('%s', async (_, error, type, toast) => {
    const t = setup(error);
    await testBloc({
      build: t.build,
      expect: [PromotionSmsState.of(type as 'fail')],
      verify: (bloc) => {
        // Nothing was loaded: there is no copy to save over.
        expect(bloc.configChange).toBe(false);
        // Comparing the whole list also proves that a failed load shows exactly one toast.
        expect(t.toaster.toasts.map((x) => ({ text: x.text, alignment: x.alignment }))).toEqual([toast]);
      },
    });
  });

  it('leaves the disabled page when a campaign arrives again', async () => {
    const t = setup(new LockedDeleteException({ method: 'GET', path: '/x' }, 'Locked'));
    await testBloc({
      build: t.build,
      act: async () => {
        // The locked load has to fail first, so that the report arrives on a disabled page.
        await vi.advanceTimersByTimeAsync(0);
        // The answer is swapped before the report goes out, because that report triggers the
        // reload that reads it.
        t.repo.getAnswer = campaign;
        t.promo.next(new PromotionStatus({ smsStatus: 0 }));
      },
      expect: (states) => expect(states.map((x) => x.type)).toEqual(['disable', 'loading', 'plain']),
    });
  });
});

describe('PromotionSmsBloc actions', () => {
  // The test send and the start carry an idempotency key and the plain save does not. The start is
  // the one write here with status 1, and it shows no success toast.
  it.each([
    [
      'sendTest',
      PromotionSmsEvent.sendTest(),
      { isTest: true, status: 0 },
      'Test message sent successfully.',
      true,
    ],
    [
      'saveConfig',
      PromotionSmsEvent.saveConfig(),
      { isTest: false, status: 0 },
      'Promotion updated successfully.',
      false,
    ],
    ['submitStart', PromotionSmsEvent.submitStart(), { isTest: false, status: 1 }, null, true],
  ] as const)(
    '%s writes the campaign with its flags and every excluded id',
    async (_, event, flags, toast, keyed) => {
      const t = setup();
      await testBloc({
        build: t.build,
        act: async (bloc) => {
          // The load must land before the edit: the saved c9 expected in the request comes from
          // it.
          await vi.advanceTimersByTimeAsync(0);
          // Added right before the action with no wait between, so the write has to include an
          // edit made a moment earlier.
          bloc.add(PromotionSmsEvent.addBlacklist(anna));
          bloc.add(event);
        },
        verify: (bloc) => {
          expect(t.updates).toHaveLength(1);
          const sent = t.updates[0];
          expect({ isTest: sent.campaign.isTest, status: sent.campaign.status }).toEqual(flags);
          // The never-shown c9 goes too.
          expect(sent.campaign.toJson().un_send).toEqual(['c9', 'c1']);
          // Compares the key's presence and not its value, which the bloc chooses for itself.
          expect(sent.idempotencyKey !== undefined).toBe(keyed);
          expect(t.toaster.texts('success')).toEqual(toast ? [toast] : []);
          expect(bloc.state.type).toBe('plain');
        },
      });
    },
  );

  // The first stop writes status 0 and the echoed reply puts the page at rest. The second then
  // finds nothing running, so the list of writes holds a single 0.
  it('stops a running campaign quietly and does nothing when it is not running', async () => {
    const t = setup(campaign.copyWith({ status: 2 }));
    await testBloc({
      build: t.build,
      act: async (bloc) => {
        await vi.advanceTimersByTimeAsync(0);
        bloc.add(PromotionSmsEvent.stopSend());
        await vi.advanceTimersByTimeAsync(0);
        bloc.add(PromotionSmsEvent.stopSend());
      },
      verify: () => {
        expect(t.updates.map((u) => u.campaign.status)).toEqual([0]);
        expect(t.toaster.toasts).toEqual([]);
      },
    });
  });

  // Credits of 0 and of -1 are both refused. Under an alert the method depends on the action: the
  // test send uses the error toast and the start the centred one.
  it.each([
    [
      'a test without credits',
      { totalRemaining: 0 },
      PromotionSmsEvent.sendTest(),
      'error',
      'You do not have enough SMS credits to send a test message.',
    ],
    [
      'a start without credits',
      { totalRemaining: -1 },
      PromotionSmsEvent.submitStart(),
      'error',
      'You do not have enough SMS credits to start this promotion.',
    ],
    [
      'a test under an alert',
      { alert: 'Not before 8 AM' },
      PromotionSmsEvent.sendTest(),
      'error',
      'Not before 8 AM',
    ],
    [
      'a start under an alert',
      { alert: 'Not before 8 AM' },
      PromotionSmsEvent.submitStart(),
      'center',
      'Not before 8 AM',
    ],
  ] as const)('refuses %s before any request', async (_, changes, event, method, text) => {
    const t = setup(campaign.copyWith(changes));
    await testBloc({
      build: t.build,
      act: async (bloc) => {
        await vi.advanceTimersByTimeAsync(0);
        bloc.add(event);
      },
      // A lone `plain` state from the load shows that a refusal changes nothing, not even briefly
      // to loading.
      expect: (states) => expect(states.map((x) => x.type)).toEqual(['plain']),
      verify: () => {
        expect(t.updates).toEqual([]);
        expect(t.toaster.toasts.map((x) => [x.method, x.text])).toEqual([[method, text]]);
      },
    });
  });

  it.each([
    ['the test', PromotionSmsEvent.sendTest(), 'error'],
    ['the start', PromotionSmsEvent.submitStart(), 'center'],
  ] as const)("shows the reply's alert after %s, without a success toast", async (_, event, method) => {
    // Here the alert arrives with the reply and not with the load, so the request does go out and
    // the alert takes the place of the success toast.
    const t = setup(campaign, (sent) => sent.copyWith({ alert: 'Outside sending hours' }));
    await testBloc({
      build: t.build,
      act: async (bloc) => {
        await vi.advanceTimersByTimeAsync(0);
        bloc.add(event);
      },
      verify: () =>
        expect(t.toaster.toasts.map((x) => [x.method, x.text])).toEqual([[method, 'Outside sending hours']]),
    });
  });

  it('keeps the edits on a failed save and shows the error', async () => {
    const t = setup(campaign, () => new BadRequestException(request, 'Content too long'));
    await testBloc({
      build: t.build,
      act: async (bloc) => {
        await vi.advanceTimersByTimeAsync(0);
        // The saved copy still holds 5551234567, so after the failed save `configChange` must stay
        // true and the new number must remain in the state.
        bloc.add(PromotionSmsEvent.enterPhoneTest('5559999999'));
        bloc.add(PromotionSmsEvent.saveConfig());
      },
      verify: (bloc) => {
        expect([bloc.state.type, bloc.state.model.phoneTest, bloc.configChange]).toEqual([
          'fail',
          '5559999999',
          true,
        ]);
        expect(t.toaster.texts('error')).toEqual(['Content too long']);
      },
    });
  });

  // A timeout leaves it unknown whether the server took the start, so the retry repeats the key
  // and the server can recognise it as the same request. After a start that was answered and then
  // stopped, another start is a new request and needs a new key.
  it('sends a start whose reply was lost again with the same key', async () => {
    let replies = 0;
    const t = setup(campaign, (sent) =>
      ++replies === 1 ? new TimeoutException(request) : sent.copyWith({ status: 1 }),
    );
    await testBloc({
      build: t.build,
      act: async (bloc) => {
        await vi.advanceTimersByTimeAsync(0);
        bloc.add(PromotionSmsEvent.submitStart());
        await vi.advanceTimersByTimeAsync(0);
        // The second start has to come from the failed state, which shows that the key outlives
        // the failure.
        expect(bloc.state.type).toBe('fail');
        bloc.add(PromotionSmsEvent.submitStart());
        await vi.advanceTimersByTimeAsync(0);
        bloc.add(PromotionSmsEvent.stopSend());
        await vi.advanceTimersByTimeAsync(0);
        bloc.add(PromotionSmsEvent.submitStart());
      },
      verify: () => {
        // The updates are the lost start, its retry, the stop and the new start; the gap in the
        // pattern skips the stop.
        const [lost, resent, , fresh] = t.updates.map((u) => u.idempotencyKey);
        expect(resent).toBe(lost);
        expect(fresh).not.toBe(lost);
      },
    });
  });

  it('shows no toast for a reply that comes after the page closed', async () => {
    const t = setup();
    const bloc = t.build();
    // The load finishes first, so the two held updates are the requests still open when the bloc
    // closes.
    await vi.advanceTimersByTimeAsync(0);
    const reply = held(() => campaign);
    t.repo.updateAnswer = reply.reply;
    bloc.add(PromotionSmsEvent.sendTest());
    // Two different writes wait on the same gate, and neither may show its success message after
    // the close.
    bloc.add(PromotionSmsEvent.saveConfig());
    bloc.close();
    reply.release();
    await vi.advanceTimersByTimeAsync(0);
    // A report on the socket after the close must stay silent as well.
    t.promo.next(new PromotionStatus({ smsStatus: 0 }));
    expect(t.toaster.toasts).toEqual([]);
  });

  it('replaces typing done while a request ran with the returned campaign', async () => {
    const t = setup();
    await testBloc({
      build: t.build,
      act: async (bloc) => {
        await vi.advanceTimersByTimeAsync(0);
        // The gate keeps the save open long enough for the typing below to happen before its
        // reply.
        const reply = held(() => campaign.copyWith({ content: 'Saved text', phoneTest: '5550001111' }));
        t.repo.updateAnswer = reply.reply;
        bloc.add(PromotionSmsEvent.saveConfig());
        // Typed after the request left, so the reply cannot contain it. The returned campaign wins
        // in the field and the state and becomes the saved copy, which is why `configChange` ends
        // false.
        bloc.contentController.text = 'Typed meanwhile';
        reply.release();
        await vi.advanceTimersByTimeAsync(0);
      },
      verify: (bloc) => {
        expect([bloc.contentController.text, bloc.state.model.content, bloc.configChange]).toEqual([
          'Saved text',
          'Saved text',
          false,
        ]);
        expect(bloc.phoneTestController.text).toBe('(555) 000-1111');
      },
    });
  });
});

describe('PromotionSmsBloc exclusions', () => {
  // Puts c9 into both lists, since the load alone fills the ids and leaves the shown customers
  // empty.
  const seed = () => loaded(campaign, [gone]);

  // The model's ids and the shown customers must change together. Excluding c1 twice adds it once,
  // and including c2, which was never excluded, touches neither list.
  it.each([
    [
      'excludes a customer once',
      [PromotionSmsEvent.addBlacklist(anna), PromotionSmsEvent.addBlacklist(anna)],
      ['c9', 'c1'],
      ['c9', 'c1'],
    ],
    ['includes a customer again', [PromotionSmsEvent.removeBlacklist(gone)], [], []],
    [
      'leaves both lists for a customer never excluded',
      [PromotionSmsEvent.removeBlacklist(bob)],
      ['c9'],
      ['c9'],
    ],
  ])('%s', async (_, events, ids, users) => {
    const t = setup();
    await testBloc({
      build: t.build,
      act: async (bloc) => {
        await vi.advanceTimersByTimeAsync(0);
        for (const event of events) bloc.add(event);
      },
      seed,
      verify: (bloc) => {
        expect(bloc.state.model.unSend).toEqual(ids);
        expect(bloc.state.unSend.map((c) => c.id)).toEqual(users);
      },
    });
  });

  // The shown customers follow the order they were passed in, c1, c9, c2, while the model keeps
  // its saved order c2, c9, c1. Restoring therefore does not rewrite the ids that a save would
  // send.
  it('matches the saved exclusions against the customers just loaded', async () => {
    const t = setup(campaign.copyWith({ unSend: ['c2', 'c9', 'c1'] }));
    await testBloc({
      build: t.build,
      act: async (bloc) => {
        await vi.advanceTimersByTimeAsync(0);
        bloc.add(PromotionSmsEvent.restoreBlacklist([anna, gone, bob]));
        const after = bloc.state;
        // None new: nothing is emitted.
        bloc.add(PromotionSmsEvent.restoreBlacklist([bob, anna]));
        // c5 is not among the saved ids, so a customer outside the exclusions is ignored.
        bloc.add(PromotionSmsEvent.restoreBlacklist([new CustomerModel({ id: 'c5' })]));
        // `toBe` compares identity: not even an equal new state may replace the old one.
        expect(bloc.state).toBe(after);
      },
      verify: (bloc) => {
        expect(bloc.state.unSend.map((c) => c.id)).toEqual(['c1', 'c9', 'c2']);
        expect(bloc.state.model.unSend).toEqual(['c2', 'c9', 'c1']);
      },
    });
  });

  it('takes the recipient filter and clears what the query does not hold', async () => {
    // These values are set so that clearing shows: the query names none of them, and they must end
    // as 0, null and null.
    const t = setup(campaign.copyWith({ keyFilter: 3, pointsTo: 50, bdMonth: 4 }));
    const from = new Date(2025, 0, 1, 0, 0, 0);
    const query = new CustomerPagerRequest({
      filterPointsFrom: 10,
      filterCheckinFrom: from,
      filterFullName: 'Ann',
      filterVisitFrom: 2,
      promotion: '1',
    });
    await testBloc({
      build: t.build,
      act: async (bloc) => {
        await vi.advanceTimersByTimeAsync(0);
        // The query replaces the recipient filter as a whole and is not merged into it:
        // `pointsFrom` becomes 10, and the old upper bound of 50 goes.
        bloc.applyFilter(query);
      },
      verify: (bloc) => {
        const m = bloc.state.model;
        expect([m.keyFilter, m.pointsFrom, m.pointsTo, m.bdMonth, m.checkinFrom, m.createdFrom]).toEqual([
          0,
          10,
          null,
          null,
          from,
          null,
        ]);
      },
    });
  });
});

describe('PromotionSmsBloc progress', () => {
  // Builds a socket report; the default totals of 90 and 30 differ from the loaded campaign, so a
  // test can see them arrive.
  const report = (smsStatus: number, totalSms = 90, totalSmsSent = 30) =>
    new PromotionStatus({ smsStatus, totalSms, totalSmsSent });

  // The report's `totalSms` of 90 replaces the 120 in `totalRemaining`. The single get proves that
  // no reload followed, and the saved copy is left alone, which makes `configChange` true.
  it('applies a running report in place: the page then differs from the saved copy', async () => {
    const t = setup();
    await testBloc({
      build: t.build,
      act: async () => {
        await vi.advanceTimersByTimeAsync(0);
        t.promo.next(report(2));
      },
      verify: (bloc) => {
        const m = bloc.state.model;
        expect([m.status, m.totalRemaining, m.totalSmsSent, bloc.configChange, t.gets]).toEqual([
          2,
          90,
          30,
          true,
          1,
        ]);
      },
    });
  });

  // Every end report, status 0, reloads: the load plus two ends makes 3 gets, the load plus one
  // end makes 2. The success toast needs a run the page saw as its own: it appears once for two
  // ends, and not at all after a stop or for a campaign that was at rest.
  it.each([
    ['a run shown running, ended twice', 2, [], [0, 0], ['Promotion sent successfully.'], 3],
    ['a run this page stopped, reported running after the stop', 2, ['stop'], [2, 0], [], 2],
    ['a campaign not shown running', 0, [], [0], [], 2],
    ['a second run after an announced one', 0, ['start'], [2, 0, 0], ['Promotion sent successfully.'], 3],
  ] as const)('reloads at the end of %s', async (_, status, actions, reports, toasts, gets) => {
    const t = setup(campaign.copyWith({ status }), (sent) => sent);
    await testBloc({
      build: t.build,
      act: async (bloc) => {
        await vi.advanceTimersByTimeAsync(0);
        for (const action of actions) {
          bloc.add(action === 'stop' ? PromotionSmsEvent.stopSend() : PromotionSmsEvent.submitStart());
          // Waits for the action's reply, so the reports meet the status it left behind.
          await vi.advanceTimersByTimeAsync(0);
        }
        // The stop's reply and the server now hold the finished campaign.
        t.repo.getAnswer = campaign;
        // The reports go out back to back, so a second end arrives before the reload from the
        // first has been waited for.
        for (const smsStatus of reports) t.promo.next(report(smsStatus));
        await vi.advanceTimersByTimeAsync(0);
      },
      verify: (bloc) => {
        expect(t.toaster.texts('success')).toEqual(toasts);
        expect(t.gets).toBe(gets);
        expect(bloc.state.model.status).toBe(0);
      },
    });
  });

  // Status 1 counts as running, and reports may have been missed while the socket was down, so the
  // page loads again and makes 2 gets; at status 0 the first load stands.
  it.each([
    ['reloads a running campaign', 1, 2],
    ['leaves a campaign at rest', 0, 1],
  ])('on a reconnect %s', async (_, status, gets) => {
    const t = setup(campaign.copyWith({ status }));
    await testBloc({
      build: t.build,
      act: async () => {
        await vi.advanceTimersByTimeAsync(0);
        t.onReconnect.next(true);
        await vi.advanceTimersByTimeAsync(0);
      },
      verify: () => expect(t.gets).toBe(gets),
    });
  });
});

describe('PromotionSmsBloc preview', () => {
  it('previews 600 ms after the last change, an emptied text at once', async () => {
    const t = setup();
    await testBloc({
      build: t.build,
      act: async (bloc) => {
        // Loading fills the content field, which counts as a change, so the loaded text gets a
        // preview of its own 600 ms later.
        await vi.advanceTimersByTimeAsync(600);
        expect(t.texts).toEqual([campaign.content]);
        bloc.contentController.text = 'Sale';
        // "Sale" has waited 300 ms when the next text restarts the pause, so it is never sent,
        // though the state's content follows the typing at once.
        await vi.advanceTimersByTimeAsync(300);
        bloc.contentController.text = 'Sale today';
        expect([bloc.state.model.content, bloc.debouncing]).toEqual(['Sale today', true]);
        await vi.advanceTimersByTimeAsync(599);
        expect(t.texts).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        expect([t.texts.at(-1), bloc.debouncing]).toEqual(['Sale today', false]);
        bloc.contentController.text = 'x';
        // "x" starts a pause, and emptying the field cancels it and sends the empty text in the
        // same step.
        bloc.contentController.text = '';
        expect([t.texts.at(-1), bloc.debouncing]).toEqual(['', false]);
        // Gives a check that wrongly survived time to fire; the exact list in `verify` would then
        // hold "x" or a repeat.
        await vi.advanceTimersByTimeAsync(1000);
      },
      verify: (bloc) => {
        expect(t.texts).toEqual([campaign.content, 'Sale today', '']);
        expect([bloc.isEditContent, bloc.configChange]).toEqual([true, true]);
      },
    });
  });

  it('puts a picked text into the field and focuses it', async () => {
    const t = setup();
    const focus = vi.fn();
    await testBloc({
      build: t.build,
      act: async (bloc) => {
        await vi.advanceTimersByTimeAsync(0);
        // The spy stands in for the field's own focus call, so the test can count it without
        // rendering anything.
        bloc.contentFocusNode.attach(focus);
        bloc.onChangeContent('From history');
      },
      verify: (bloc) => {
        expect([bloc.state.model.content, focus.mock.calls.length]).toEqual(['From history', 1]);
      },
    });
  });
});
