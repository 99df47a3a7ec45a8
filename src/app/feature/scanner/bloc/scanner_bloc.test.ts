/*
 * Exercises the scanner's state values and the bloc that turns card, booking, promotion and redeem
 * events into them, with fake repositories and a fake toaster in place of the real ones. Cases
 * either hand `testBloc` the list of states to expect, or add events by hand and step a fake clock
 * to catch the moment a failure wait ends. Timing matters because a failed request keeps the bloc
 * busy for 3, 5 or 6 seconds before it reaches `fail`, and scans arriving in that time must be
 * ignored. The constants and `build` below are shared by the groups; each case builds its own
 * bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldValidatorException, NoInternetConnectionException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { PaymentDeposit, PaymentStatus } from '@/domain/models/payment/payment_deposit';
import { CardResponse, Promotion } from '@/domain/models/scanner/promotion';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import type { ScannerRepo } from '@/domain/repo/scanner_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { fakePromotionSmsRepo, fakeScannerRepo } from '../scanner_test_kit';
import { CardNotFoundException } from './card_not_found_exception';
import { ScanDoor } from './scanned_code';
import { ScannerBloc } from './scanner_bloc';
import { ScannerEvent } from './scanner_event';
import { ScannerState } from './scanner_state';

/**
 * An app exception, which matters here: `#failAfter` waits only for those. Any other error would
 * end the lookup at once and be rethrown, so the timed cases could not use a plain Error.
 */
const offline = () => new NoInternetConnectionException({ method: 'GET', path: '/user/scan-code' });
const anna = new CustomerModel({ id: 'c1', name: 'Anna', points: 50, visit: 3 });
const gift = new GiftCardModel({ id: 'g1', code: 'GIFT2500', amount: 25, balance: 25, status: true });
/**
 * A null status gives an appointment with no deposit at all, which `#booking` reads as "no
 * deposit" through `deposit?.status ?? null`.
 */
const withDeposit = (status: PaymentStatus | null) =>
  new AppointmentModel({
    id: 'a1',
    deposit: status === null ? null : new PaymentDeposit({ price: 20, status }),
  });
const guest = new AppointmentModel({ id: 'a2' });

/**
 * Types are taken from the repository interfaces, so a changed signature breaks these tests at
 * compile time. `appointments` is partial: a case supplies just the method it reaches.
 */
interface Fakes {
  scan?: ScannerRepo['scan'];
  appointments?: Partial<AppointmentRepo>;
  active?: PromotionSmsRepo['active'];
}

/**
 * The default toaster is made anew on each call, so toasts never carry over between cases. Pass
 * one in when the case has to inspect it afterwards.
 */
function build(fakes: Fakes = {}, toaster = new FakeToaster()) {
  return new ScannerBloc(
    fakeScannerRepo(fakes.scan),
    fakeAppointmentRepo(fakes.appointments),
    fakePromotionSmsRepo(fakes.active),
    toaster,
  );
}

/**
 * The first state a lookup emits from a fresh bloc: still the `initial` variant, with only the
 * busy flag set.
 */
const loading = ScannerState.initial().withLoading(true);
/**
 * `usedCode` stays empty unless the failure means that this very code was already used.
 */
const failed = (usedCode = '') => ScannerState.of('fail', { usedCode });

describe('ScannerState', () => {
  const promo = ScannerState.of('promo', { model: anna });
  const booking = ScannerState.of('booking', { model: withDeposit(PaymentStatus.paid), groups: [guest] });

  it('compares by variant and fields, the group list element by element', () => {
    // Built again from new instances, so equality has to come from the contents and not from
    // shared references.
    const again = ScannerState.of('booking', {
      model: withDeposit(PaymentStatus.paid),
      groups: [new AppointmentModel({ id: 'a2' })],
    });
    expect(booking.equals(again)).toBe(true);
    // Leaving out `groups` must count as a difference from a state that holds one guest.
    expect(booking.equals(ScannerState.of('booking', { model: booking.model }))).toBe(false);
    expect(booking.equals(booking.withLoading(true))).toBe(false);
    // Neither state carries data, so the variant alone has to tell them apart.
    expect(failed().equals(ScannerState.initial())).toBe(false);
  });

  it('keeps every field when only the busy flag changes', () => {
    const busy = booking.withLoading(true);
    expect([busy.type, busy.isLoading, busy.model, busy.groups]).toEqual([
      'booking',
      true,
      booking.model,
      [guest],
    ]);
    // Uses a non-empty `usedCode` to show that the busy copy of a failure keeps it too.
    expect(String(failed('K').withLoading(true))).toBe('ScannerState.fail(usedCode: K, isLoading: true)');
  });

  // The three booleans follow the order of the calls in the body. Replacing one promotion with
  // another gives false throughout, since neither the variant nor the busy flag changes. In the
  // last row `whenSuccessBooking` is true although the booking is being left for a failure, so a
  // listener using it must still look at the current state.
  it.each<[string, ScannerState, ScannerState, [boolean, boolean, boolean]]>([
    ['initial to busy', ScannerState.initial(), loading, [true, false, false]],
    ['busy to promotion', loading, promo, [true, true, false]],
    [
      'promotion to promotion',
      promo,
      ScannerState.of('promo', { model: CustomerModel.empty() }),
      [false, false, false],
    ],
    ['booking to its busy copy', booking, booking.withLoading(true), [true, false, false]],
    ['booking to failure', booking, failed(), [false, false, true]],
  ])('%s: whenLoading, whenSuccessPromo, whenSuccessBooking', (_, previous, current, expected) => {
    expect([
      ScannerState.whenLoading(previous, current),
      ScannerState.whenSuccessPromo(previous, current),
      ScannerState.whenSuccessBooking(previous, current),
    ]).toEqual(expected);
  });

  it('counts promotion, booking and card as results', () => {
    // A card state built without any fields still counts as a result: the variant decides, not its
    // contents.
    const card = ScannerState.of('card', {});
    expect([ScannerState.initial(), failed(), promo, booking, card].map((x) => x.isSuccess)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it('CardNotFoundException reads as the toast', () => {
    expect(String(new CardNotFoundException('123'))).toBe(
      'Code: 123\nNo membership or gift card found for this code.',
    );
  });
});

describe('ScannerBloc', () => {
  beforeEach(() => {
    // The failure waits run on setTimeout, so a fake clock lets a case cross 6 seconds instantly
    // and check the millisecond before the end.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('card search', () => {
    // When half of the reply is missing, `#search` fills in the empty model, so a `card` state
    // reached this way has both a membership and a gift card to read.
    it.each<[string, CardResponse, ScannerState]>([
      [
        'only a gift card: the empty customer beside it',
        new CardResponse({ giftCard: gift }),
        ScannerState.of('card', { membership: CustomerModel.empty(), giftCard: gift }),
      ],
      [
        'both',
        new CardResponse({ giftCard: gift, membership: anna }),
        ScannerState.of('card', { membership: anna, giftCard: gift }),
      ],
      [
        'only a member',
        new CardResponse({ membership: anna }),
        ScannerState.of('card', { membership: anna, giftCard: GiftCardModel.empty() }),
      ],
    ])('%s', async (_, reply, result) => {
      await testBloc({
        build: () => build({ scan: async () => reply }),
        act: (bloc) => bloc.add(ScannerEvent.search('GIFT2500')),
        expect: [loading, result],
      });
    });

    // All three replies succeed as requests but hold nothing to show. `#search` then throws
    // CardNotFoundException inside its own try block, so they take the same toast and wait as a
    // failed request.
    it.each<[string, CardResponse]>([
      ['neither', new CardResponse({})],
      // A card whose customer came as a bare id reads as the empty customer: nothing to show.
      ['a bare-id member without gift card', new CardResponse({ membership: CustomerModel.empty() })],
      ['an empty gift card', new CardResponse({ giftCard: GiftCardModel.empty() })],
    ])('%s: not found, toast at once, failure after 6 s', async (_, reply) => {
      const toaster = new FakeToaster();
      const bloc = build({ scan: async () => reply }, toaster);
      bloc.add(ScannerEvent.search('999'));
      // Advancing by 0 lets the pending promises settle without moving the clock, which proves
      // that the toast comes before the wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(toaster.texts('error')).toEqual(['Code: 999\nNo membership or gift card found for this code.']);
      expect(toaster.last?.alignment).toEqual({ x: 0, y: 0.5 });
      // 5999 + 1 ms brackets the 6000 ms search wait: still busy just before it, `fail` exactly at
      // it.
      await vi.advanceTimersByTimeAsync(5999);
      expect(bloc.state).toEqual(loading);
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.state.equals(failed())).toBe(true);
      bloc.close();
    });
  });

  describe('booking code', () => {
    it('a paid deposit: the booking with its group', async () => {
      const appointment = withDeposit(PaymentStatus.paid);
      await testBloc({
        build: () => build({ appointments: { getToken: async () => ({ appointment, group: [guest] }) } }),
        act: (bloc) => bloc.add(ScannerEvent.booking('BK7Q2')),
        expect: [loading, ScannerState.of('booking', { model: appointment, groups: [guest] })],
      });
    });

    // Columns are case name, appointment, toast text and expected `usedCode`. Only status `done`
    // passes the scanned code on to the failure; the other rows leave it empty.
    it.each<[string, AppointmentModel, string, string]>([
      [
        'a used deposit: the code is used',
        withDeposit(PaymentStatus.done),
        'The deposit has already been used.',
        'BK7Q2',
      ],
      ['an unpaid deposit', withDeposit(PaymentStatus.unpaid), 'No deposit found.', ''],
      ['a refunded deposit', withDeposit(PaymentStatus.refund), 'No deposit found.', ''],
      ['no deposit', withDeposit(null), 'No deposit found.', ''],
      ['a reply without appointment', AppointmentModel.empty(), 'No deposit found.', ''],
    ])('%s: info toast and failure at once', async (_, appointment, text, usedCode) => {
      const toaster = new FakeToaster();
      await testBloc({
        build: () => build({ appointments: { getToken: async () => ({ appointment, group: [] }) } }, toaster),
        // No clock step or `wait` is needed: the look-up itself succeeded, so `#booking` emits
        // `fail` directly without going through `#failAfter`.
        act: (bloc) => bloc.add(ScannerEvent.booking('BK7Q2')),
        expect: [loading, failed(usedCode)],
        // Comparing the full list also proves that a single toast was shown.
        verify: () =>
          expect(toaster.toasts.map((t) => [t.method, t.kind, t.text])).toEqual([['center', 'info', text]]),
      });
    });

    it('a failed look-up waits 5 s', async () => {
      // Here the request itself is rejected, unlike the cases above, so the 5000 ms booking wait
      // applies.
      const bloc = build({ appointments: { getToken: () => Promise.reject(offline()) } });
      bloc.add(ScannerEvent.booking('BK7Q2'));
      await vi.advanceTimersByTimeAsync(4999);
      expect(bloc.state.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.state.equals(failed())).toBe(true);
      bloc.close();
    });
  });

  describe('promotion code', () => {
    const promoted = anna.copyWith({ promo: new Promotion({ points: 10, discount: '10%' }) });

    it('a refusal: "Invalid Code" toast, failure after 3 s, "this_code_used" marks the code', async () => {
      const toaster = new FakeToaster();
      // The error's text is what `#promo` compares with `this_code_used`; on a match the scanned
      // code becomes the failure's `usedCode`.
      const used = new FieldValidatorException(
        { method: 'POST', path: '/user/active/code' },
        'this_code_used',
      );
      const bloc = build({ active: () => Promise.reject(used) }, toaster);
      bloc.add(ScannerEvent.promo('PROMO10'));
      await vi.advanceTimersByTimeAsync(2999);
      expect(bloc.state.isLoading).toBe(true);
      expect(toaster.toasts.map((t) => [t.method, t.title, t.text])).toEqual([
        ['action', 'Invalid Code', 'this_code_used'],
      ]);
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.state.equals(failed('PROMO10'))).toBe(true);
      bloc.close();
    });

    it('another refusal leaves the code unmarked', async () => {
      const bloc = build({ active: () => Promise.reject(offline()) });
      bloc.add(ScannerEvent.promo('PROMO10'));
      // The text of this error is not `this_code_used`, so the failure after the same 3 s wait has
      // an empty `usedCode`.
      await vi.advanceTimersByTimeAsync(3000);
      expect(bloc.state.equals(failed())).toBe(true);
      bloc.close();
    });

    it('the code last activated is not sent again, until another one was activated', async () => {
      const sent: string[] = [];
      const toaster = new FakeToaster();
      const bloc = build(
        {
          active: async (code) => {
            sent.push(code);
            return promoted;
          },
        },
        toaster,
      );
      const states: ScannerState[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      // Only the latest activated code is remembered. The second PROMO10 is skipped, PROMO20
      // replaces it, and the last PROMO10 is therefore sent again: four scans, three requests.
      for (const code of ['PROMO10', 'PROMO10', 'PROMO20', 'PROMO10']) {
        bloc.add(ScannerEvent.promo(code));
        // Lets each activation finish before the next scan; otherwise the following event would be
        // dropped because one of its kind is still running.
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(sent).toEqual(['PROMO10', 'PROMO20', 'PROMO10']);
      expect(bloc.lastPromoCode).toBe('PROMO10');
      // The repeat changed nothing: the result stayed on without a busy phase.
      expect(states.filter((s) => s.isLoading)).toHaveLength(3);
      expect(toaster.toasts).toEqual([]);
      bloc.close();
    });

    it("a code scanned again after a lost reply carries the lost activation's key", async () => {
      const keys: (string | undefined)[] = [];
      // Swapped between the two scans: the first activation is rejected, the second succeeds.
      let reply: () => Promise<CustomerModel> = () => Promise.reject(offline());
      const bloc = build({
        active: (_code, options) => {
          keys.push(options?.idempotencyKey);
          return reply();
        },
      });
      bloc.add(ScannerEvent.promo('PROMO10'));
      // Runs out the 3 s wait, since a scan during it would be ignored. The code gets through
      // afterwards because a failed activation never sets `lastPromoCode`.
      await vi.advanceTimersByTimeAsync(3000);
      reply = async () => promoted;
      bloc.add(ScannerEvent.promo('PROMO10'));
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state.type).toBe('promo');
      expect(keys).toHaveLength(2);
      // The same key lets the server recognise the second request as a repeat of the first, so the
      // promotion is not applied twice.
      expect(keys[1]).toBe(keys[0]);
      bloc.close();
    });

    it('a failure keeps the last activated code', async () => {
      let fail = false;
      // `fail` is read on each call, so flipping it later makes only the second activation fail.
      const bloc = build({ active: async () => (fail ? Promise.reject(offline()) : promoted) });
      bloc.add(ScannerEvent.promo('A1'));
      await vi.advanceTimersByTimeAsync(0);
      fail = true;
      bloc.add(ScannerEvent.promo('B2'));
      await vi.advanceTimersByTimeAsync(3000);
      // `#promo` stores the code only after the request has succeeded, so the rejected B2 leaves
      // A1 in place.
      expect(bloc.lastPromoCode).toBe('A1');
      bloc.close();
    });
  });

  describe('guards', () => {
    it('while busy, lookups of every kind are ignored and a second one of a kind is dropped', async () => {
      const calls: string[] = [];
      // Holds the resolver of the pending scan, which keeps the bloc busy until the case chooses
      // to answer.
      let answer: (reply: CardResponse) => void = () => {};
      const bloc = build({
        scan: (code) => {
          calls.push(`scan ${code}`);
          return new Promise((resolve) => {
            answer = resolve;
          });
        },
        appointments: {
          getToken: async (code) => {
            calls.push(`token ${code}`);
            return { appointment: guest, group: [] };
          },
        },
        active: async (code) => {
          calls.push(`promo ${code}`);
          return anna;
        },
      });
      // Two guards are at work. The second search is dropped because a search handler is still
      // running; the booking and the promotion have handlers of their own, and stop in `#begin`
      // because the state is already busy.
      bloc.add(ScannerEvent.search('1'));
      bloc.add(ScannerEvent.search('2'));
      bloc.add(ScannerEvent.booking('B'));
      bloc.add(ScannerEvent.promo('P'));
      await vi.advanceTimersByTimeAsync(0);
      answer(new CardResponse({ giftCard: gift }));
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['scan 1']);
      // Had the booking run, its appointment without a deposit would have led to `fail`; the card
      // result shows that the ignored events left no trace.
      expect(bloc.state.type).toBe('card');
      bloc.close();
    });

    it('every scan during a failure wait is ignored', async () => {
      const calls: string[] = [];
      const bloc = build({
        scan: (code) => {
          calls.push(code);
          return Promise.reject(offline());
        },
      });
      bloc.add(ScannerEvent.search('1'));
      // Scan 1 fails at 0 ms and waits until 6000. Scan 2 arrives at 3000, inside the wait, and is
      // lost rather than queued; scan 3 arrives at 6000, once the wait has ended, and is sent.
      await vi.advanceTimersByTimeAsync(3000);
      bloc.add(ScannerEvent.search('2'));
      await vi.advanceTimersByTimeAsync(3000);
      bloc.add(ScannerEvent.search('3'));
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['1', '3']);
      bloc.close();
    });

    it('closing during a wait emits nothing more', async () => {
      const bloc = build({ scan: () => Promise.reject(offline()) });
      const states: ScannerState[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      bloc.add(ScannerEvent.search('1'));
      await vi.advanceTimersByTimeAsync(100);
      bloc.close();
      await vi.advanceTimersByTimeAsync(6000);
      // The first entry is the current state delivered on subscribing, the second its busy copy.
      // No `fail` follows, because the emitter is done once the bloc is closed.
      expect(states.map((s) => s.type)).toEqual(['initial', 'initial']);
      // Closing aborts the signal, and `wait` then clears its timer instead of leaving it to run
      // out.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('deposit use', () => {
    const paid = withDeposit(PaymentStatus.paid);
    // Seeded directly, because `#redeem` acts only on a `booking` state and would otherwise need a
    // look-up first.
    const shown = ScannerState.of('booking', { model: paid, groups: [guest] });

    it('from the booking state: busy, then the deposit done', async () => {
      const used: string[] = [];
      await testBloc({
        // `void` discards the number that push returns, so the fake resolves to nothing.
        build: () => build({ appointments: { useDeposit: async (id) => void used.push(id) } }),
        seed: () => shown,
        act: (bloc) => bloc.add(ScannerEvent.redeem('a1')),
        expect: [
          shown.withLoading(true),
          ScannerState.of('booking', { model: withDeposit(PaymentStatus.done), groups: [guest] }),
        ],
        verify: () => expect(used).toEqual(['a1']),
      });
    });

    // `#redeem` returns before emitting anything when the state is not a booking, hence the empty
    // list of states.
    it.each<[string, ScannerState]>([
      ['initial', ScannerState.initial()],
      ['a card result', ScannerState.of('card', { giftCard: gift })],
      ['a failure', failed()],
    ])('from %s sends nothing', async (_, seed) => {
      await testBloc({
        build: () => build(),
        seed: () => seed,
        act: (bloc) => bloc.add(ScannerEvent.redeem('a1')),
        expect: [],
      });
    });

    it('a failure: error toast, failure after 6 s', async () => {
      const toaster = new FakeToaster();
      await testBloc({
        build: () => build({ appointments: { useDeposit: () => Promise.reject(offline()) } }, toaster),
        seed: () => shown,
        act: (bloc) => bloc.add(ScannerEvent.redeem('a1')),
        wait: 6000,
        expect: [shown.withLoading(true), failed()],
        verify: () => expect(toaster.texts('error')).toHaveLength(1),
      });
    });
  });

  describe('scan', () => {
    it('sends what the door makes and reports an unreadable text', async () => {
      const toaster = new FakeToaster();
      const codes: string[] = [];
      const bloc = build(
        {
          scan: async (code) => {
            codes.push(code);
            return new CardResponse({ giftCard: gift });
          },
        },
        toaster,
      );
      // `scan` returns the classification as well as acting on it, so the kind can be checked
      // before any request has run.
      expect(bloc.scan('x'.repeat(300), ScanDoor.wedge).kind).toBe('unreadable');
      expect(bloc.scan('   ', ScanDoor.wedge).kind).toBe('ignored');
      expect(bloc.scan('card 1234567890123456789', ScanDoor.wedge).kind).toBe('send');
      await vi.advanceTimersByTimeAsync(0);
      // Of the 19 digits scanned, the first 16 are sent and the leading word is gone. The
      // unreadable and the blank text add no event, so this is the only request.
      expect(codes).toEqual(['1234567890123456']);
      // One toast for three scans: the blank text is passed over silently, and just the unreadable
      // one is reported.
      expect(toaster.toasts.map((t) => [t.kind, t.text])).toEqual([['info', "This code can't be read."]]);
      bloc.close();
    });
  });
});
