// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLifecycle, MemoryAppLifecycle } from '@/app/services/app_lifecycle';
import { NO_CAMERA_MESSAGE } from '@/app/services/camera_scanner';
import { FakeCameraScanner, type FakeCameraScript } from '@/app/services/fake_camera_scanner';
import { Container } from '@/core/container';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { PaymentDeposit, PaymentStatus } from '@/domain/models/payment/payment_deposit';
import { CardResponse, Promotion } from '@/domain/models/scanner/promotion';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import type { ScannerRepo } from '@/domain/repo/scanner_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { ScannerBloc } from '../bloc/scanner_bloc';
import { ScannerBlocToken } from '../bloc/scanner_bloc_token';
import { ScannerEvent } from '../bloc/scanner_event';
import type { ScannerSlots } from '../scanner_slots';
import { fakePromotionSmsRepo, fakeScannerRepo, registerScannerFakes } from '../scanner_test_kit';
import { ScannerScreen } from './scanner_screen';

// The tests find controls by the words they display, so the messages have to be in place before
// the first render.
beforeAll(() => laterMessages.load());
beforeEach(() => {
  // The fake clock also moves along with real time, so waitFor and the find queries can still poll
  // while elapse jumps ahead. It therefore drifts slightly between steps, which is why the timings
  // below keep a margin, such as 100 ms past a 30 s limit.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so timers set through it are
  // also cleared through it.
  cleanup();
  vi.useRealTimers();
});

const BOOKING_LINK = 'https://s.example/b/BK7Q2';
const PROMO_LINK = 'https://s.example/a/PROMO10';
/**
 * Null gives an appointment with no deposit at all, which is a case of its own: its code may be
 * looked up again at once, while a deposit with status done holds the code back for 30 s.
 */
const booked = (status: PaymentStatus | null) =>
  new AppointmentModel({
    id: 'a1',
    deposit: status === null ? null : new PaymentDeposit({ price: 20, status }),
  });
/**
 * What the active lookup answers for PROMO_LINK in the countdown tests: a customer whose promotion
 * is a discount and carries no points.
 */
const promoted = new CustomerModel({ id: 'c1', promo: new Promotion({ points: 0, discount: '10%' }) });

/**
 * What a test may script. A field left out reaches the fakes as undefined, except tab, which then
 * leaves the choice of first tab to the screen's own default.
 */
interface OpenOptions {
  readonly scan?: ScannerRepo['scan'];
  readonly appointments?: Partial<AppointmentRepo>;
  readonly active?: PromotionSmsRepo['active'];
  readonly script?: FakeCameraScript;
  readonly tab?: number;
  readonly slots?: Partial<Omit<ScannerSlots, 'useKeyboardHeight'>>;
}

/**
 * Renders a home page, pushes the scanner on top of it and resolves once the camera has started.
 * The fakes are registered before rendering because the screen takes its blocs from the container
 * as it mounts.
 */
async function openScanner({ scan, appointments, active, script, tab, slots }: OpenOptions = {}) {
  setTestViewport(820, 1100);
  const container = new Container();
  const lifecycle = new MemoryAppLifecycle();
  container.registerSingleton(AppLifecycle, lifecycle);
  const { scanner } = registerScannerFakes(container, { scanner: new FakeCameraScanner(script), slots });
  const toaster = new FakeToaster();
  // Keeps each bloc the factory builds, so that holder() can hand a test the one the screen is
  // using and events can be sent to it directly.
  const holders: ScannerBloc[] = [];
  container.registerFactory(ScannerBlocToken, () => {
    const bloc = new ScannerBloc(
      fakeScannerRepo(scan),
      fakeAppointmentRepo(appointments),
      fakePromotionSmsRepo(active),
      toaster,
    );
    holders.push(bloc);
    return bloc;
  });
  const view = renderPages({
    container,
    toaster,
    initialRoute: '/',
    pages: {
      '/': () => <p>Home</p>,
      '/scanner': () => <ScannerScreen initialIndex={tab} />,
    },
  });
  // Pushed over "/" rather than opened as the first route, so the screen has a page to fall back
  // to: a closed scanner shows as pageNames() equal to ['/'].
  await act(() => void view.navigator.pushNamed('/scanner'));
  await screen.findByRole('tablist', { name: 'Scanner' });
  // A function and not a value, because returning to the camera tab makes a new camera; reading
  // scanner.last at call time reaches the current one.
  const camera = () => scanner.last;
  // A capture is only meaningful once the camera has started. Opened on tab 1 no camera starts, so
  // waiting there would time out.
  if (tab !== 1) await waitFor(() => expect(camera().calls[0]).toMatch(/^start/));
  const capture = (text: string) => act(() => camera().capture(text));
  // The async form lets promise callbacks run between timers, so a timer that is set only after a
  // lookup has answered still fires within the same jump.
  const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { ...view, scanner, camera, capture, elapse, lifecycle, holder: () => holders[0] };
}

/**
 * Null means no countdown is showing. The icon adds no text, but the message itself begins with a
 * space, hence the leading space in the expected strings.
 */
const pill = () => screen.queryByRole('button', { name: /Close after/ })?.textContent ?? null;

describe('ScannerScreen', () => {
  it.each([
    [undefined, 'Scan QR'],
    [0, 'Scan QR'],
    [1, 'Search Customer'],
  ])('opened with %s shows %s first', async (tab, label) => {
    await openScanner({ tab });
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain(label);
  });

  it('sends one code at a time: captures wait until the lookup fails, then the camera reads on', async () => {
    const scan = vi.fn(async (_code: string) => new CardResponse({}));
    const { capture, elapse, toaster, camera } = await openScanner({ scan });
    // Both captures land in one act, before React has drawn the loading view for the first. The
    // second must therefore be held back by something that does not depend on a render.
    act(() => {
      camera().capture('1234567890', 'data:image/jpeg;base64,first');
      camera().capture('https://s.example/b/BK7Q2', 'data:image/jpeg;base64,second');
    });
    await capture('5555555555');
    expect(scan.mock.calls.map((call) => call[0])).toEqual(['1234567890']);
    // The loading view holds the frame that carried the code being looked up.
    const loading = screen.getByRole('status', { name: 'Looking up the code' });
    expect(loading.querySelector('img')?.getAttribute('src')).toBe('data:image/jpeg;base64,first');
    // An empty CardResponse counts as nothing found. After these 6 s there is a single error
    // toast, naming the first code, and the same 5555555555 that was ignored during the lookup now
    // gets through.
    await elapse(6000);
    expect(toaster.texts('error')).toEqual([
      'Code: 1234567890\nNo membership or gift card found for this code.',
    ]);
    await capture('5555555555');
    expect(scan.mock.calls.map((call) => call[0])).toEqual(['1234567890', '5555555555']);
  });

  it.each([
    ['used deposit: skipped for 30 s', PaymentStatus.done, 1],
    ['no deposit: read again at once', null, 3],
  ])('a booking code with a %s', async (_, status, callsBefore30s) => {
    // The captures fall at 0 s, 0.1 s and 20.1 s, and the count is checked at 29.1 s. A used
    // deposit gives 1 lookup, as the two later captures are skipped; no deposit gives 3.
    const getToken = vi.fn(async () => ({ appointment: booked(status), group: [] }));
    const { capture, elapse } = await openScanner({ appointments: { getToken } });
    await capture(BOOKING_LINK);
    await waitFor(() => expect(getToken).toHaveBeenCalledTimes(1));
    await elapse(100);
    await capture(BOOKING_LINK);
    await elapse(20_000);
    await capture(BOOKING_LINK);
    await elapse(9_000);
    expect(getToken).toHaveBeenCalledTimes(callsBefore30s);
    // This brings the clock to 30.2 s, just past the limit, so the next capture adds exactly one
    // lookup in both cases.
    await elapse(1_100);
    await capture(BOOKING_LINK);
    expect(getToken).toHaveBeenCalledTimes(callsBefore30s + 1);
  });

  // The lookups happen at 0 s and 30.1 s, and the second one starts a new 30 s. The capture at
  // 50.1 s is skipped although the first report is long past, and the one at 60.2 s, 30.1 s after
  // the second report, is looked up.
  it('a second used report of the same code restarts its 30 s', async () => {
    const getToken = vi.fn(async () => ({ appointment: booked(PaymentStatus.done), group: [] }));
    const { capture, elapse } = await openScanner({ appointments: { getToken } });
    await capture(BOOKING_LINK);
    await elapse(30_100);
    await capture(BOOKING_LINK); // reported used again at 30 s
    await elapse(20_000);
    await capture(BOOKING_LINK);
    expect(getToken).toHaveBeenCalledTimes(2);
    await elapse(10_100);
    await capture(BOOKING_LINK);
    expect(getToken).toHaveBeenCalledTimes(3);
  });

  describe('close countdown', () => {
    it.each([
      ['a promotion', PROMO_LINK, 10],
      ['a booking with a paid deposit', BOOKING_LINK, 15],
    ])('after %s shows the pill and closes the screen when it runs out', async (_, link, seconds) => {
      const { capture, elapse, pageNames } = await openScanner({
        active: async () => promoted,
        appointments: { getToken: async () => ({ appointment: booked(PaymentStatus.paid), group: [] }) },
      });
      await capture(link);
      await waitFor(() => expect(pill()).toBe(` Close after ${seconds}s`));
      // Stops one second short of the end: for a promotion 9 of the 10 seconds pass, the pill
      // reads 1s and the screen is still open. The last second then closes it.
      await elapse((seconds - 1) * 1000);
      expect(pill()).toBe(' Close after 1s');
      await elapse(1000);
      expect(pageNames()).toEqual(['/']);
    });

    it('pauses while a Redeem runs, then closes 6 s after the deposit is used', async () => {
      // Assigned when useDeposit is called, so it can only be used after the redeem event. Until
      // then the deposit request stays pending, which keeps the Redeem running for as long as the
      // test wants.
      let used!: () => void;
      const useDeposit = vi.fn(() => new Promise<void>((resolve) => (used = resolve)));
      const getToken = async () => ({ appointment: booked(PaymentStatus.paid), group: [] });
      const { capture, elapse, pageNames, holder } = await openScanner({
        appointments: { getToken, useDeposit },
      });
      await capture(BOOKING_LINK);
      await waitFor(() => expect(pill()).toBe(' Close after 15s'));
      await elapse(3000);
      act(() => holder().add(ScannerEvent.redeem('a1')));
      // Only 12 of the 15 seconds were left when the Redeem began, so a countdown that kept
      // running would have closed the screen during these 20 s.
      await elapse(20_000);
      expect(pageNames()).toEqual(['/', '/scanner']);
      await act(async () => used());
      // The countdown starts over at 6 s after success; it does not resume with the 12 s it had
      // left.
      await waitFor(() => expect(pill()).toBe(' Close after 6s'));
      await elapse(6000);
      expect(pageNames()).toEqual(['/']);
    });

    it('stays open and scanning after a failed Redeem', async () => {
      const useDeposit = vi.fn(async () => {
        throw new Error('refused');
      });
      const getToken = async () => ({ appointment: booked(PaymentStatus.paid), group: [] });
      const { capture, elapse, pageNames, holder } = await openScanner({
        appointments: { getToken, useDeposit },
      });
      await capture(BOOKING_LINK);
      await waitFor(() => expect(pill()).not.toBeNull());
      act(() => holder().add(ScannerEvent.redeem('a1')));
      // Twice the 15 s countdown. The screen staying open with no pill shows that the failure
      // dropped the countdown instead of resuming it.
      await elapse(30_000);
      expect(pageNames()).toEqual(['/', '/scanner']);
      expect(pill()).toBeNull();
      expect(screen.getByRole('img', { name: 'Point the camera at a code' })).toBeTruthy();
    });

    it('stops for good when the app goes to the background', async () => {
      const { capture, elapse, pageNames, lifecycle } = await openScanner({ active: async () => promoted });
      await capture(PROMO_LINK);
      await waitFor(() => expect(pill()).toBe(' Close after 10s'));
      await elapse(4000);
      // Two separate acts, so the pause has been applied before the resume arrives.
      act(() => lifecycle.set('paused'));
      act(() => lifecycle.set('resumed'));
      await elapse(30_000);
      // 10 s less the 4 s that passed leaves 6 s. The pill still shows that figure 30 s later, so
      // coming back to the foreground does not restart the count.
      expect(pill()).toBe(' Close after 6s');
      expect(pageNames()).toEqual(['/', '/scanner']);
    });
  });

  describe('camera', () => {
    it('is let go when the screen closes, and made afresh when its tab comes back', async () => {
      const { scanner, user, navigator } = await openScanner();
      // Held in a variable because scanner.last will point to the second camera once the tab
      // returns, and the test has to check that this one was disposed.
      const first = scanner.last;
      await user.click(screen.getByRole('tab', { name: /Search Customer/ }));
      expect(first.disposed).toBe(true);
      await user.click(screen.getByRole('tab', { name: 'Scan QR' }));
      await waitFor(() => expect(scanner.made).toHaveLength(2));
      await act(() => void navigator.maybePop());
      expect(scanner.last.disposed).toBe(true);
    });

    it('stops at a card result and reads nothing more', async () => {
      // A membership in the response makes this a card result, unlike the empty CardResponse used
      // elsewhere, which fails the lookup.
      const scan = vi.fn(
        async () => new CardResponse({ membership: new CustomerModel({ id: 'c1', visit: 3 }) }),
      );
      const { capture, camera, user } = await openScanner({ scan });
      await capture('1234567890');
      await waitFor(() => expect(camera().calls).toContain('stop'));
      await capture('5555555555');
      expect(scan).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: 'Switch camera' })).toBeNull();
      // Back from the other tab the result is still there, and the new camera is let go at once.
      await user.click(screen.getByRole('tab', { name: /Search Customer/ }));
      await user.click(screen.getByRole('tab', { name: 'Scan QR' }));
      await waitFor(() => expect(camera().calls.at(-1)).toBe('stop'));
      await capture('5555555555');
      expect(scan).toHaveBeenCalledTimes(1);
      // The card result lives in the bloc above the tabs, so it survives the change of tab even
      // though the camera does not.
      expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    });

    it.each([
      [1, 'dimmed'],
      [2, 'plain'],
    ])('with %i camera(s) draws the switch button %s', async (cameras, look) => {
      await openScanner({ script: { cameras } });
      const button = await screen.findByRole('button', { name: 'Switch camera' });
      // With one camera the button is still drawn and only marked by data-dim. The attribute's
      // presence is what counts, not its value.
      expect(button.hasAttribute('data-dim')).toBe(look === 'dimmed');
    });

    it('asks for the other camera once when one fails to open', async () => {
      const failing = { code: 'genericError', message: NO_CAMERA_MESSAGE } as const;
      const { camera } = await openScanner({ script: { failing: { back: failing, front: failing } } });
      // Both cameras fail here. The exact list shows one switch and then the message, with no
      // further swapping back and forth.
      await waitFor(() => expect(camera().calls).toEqual(['start back', 'switch', 'start front']));
      expect(await screen.findByText(NO_CAMERA_MESSAGE)).toBeTruthy();
    });

    it('without permission takes a typed code through the camera rule', async () => {
      const scan = vi.fn(async (_code: string) => new CardResponse({}));
      const { user, camera } = await openScanner({
        scan,
        script: { failing: { back: { code: 'permissionDenied' } } },
      });
      expect(await screen.findByText('Unable to open the camera.')).toBeTruthy();
      await user.type(screen.getByRole('textbox', { name: 'Enter the code' }), 'Card 1234 5678 9012');
      await user.click(screen.getByRole('button', { name: 'Look up' }));
      // The spaces are taken out before the lookup: "Card 1234 5678 9012" is sent as
      // "Card123456789012".
      expect(scan.mock.calls.map((call) => call[0])).toEqual(['Card123456789012']);
      // A denied permission does not lead to a try of the other camera, unlike the genericError
      // case above.
      expect(camera().calls).toEqual(['start back']);
    });
  });
});
