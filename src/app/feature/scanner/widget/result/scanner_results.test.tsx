// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registerFeatureSlots } from '@/app/di/feature_slots';
import { registerGiftCard } from '@/app/feature/gift_card/gift_card_module';
import { registerMembership } from '@/app/feature/membership/membership_module';
import { registerSmsSetting } from '@/app/feature/sms_setting/sms_setting_module';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryShareSheet, ShareSheet } from '@/app/services/share_sheet';
import { useBloc } from '@/core/bloc_react';
import { Container } from '@/core/container';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { Membership } from '@/domain/models/membership/membership';
import { MembershipCard } from '@/domain/models/membership/membership_card';
import { PaymentDeposit, PaymentStatus } from '@/domain/models/payment/payment_deposit';
import { CardResponse, Promotion } from '@/domain/models/scanner/promotion';
import {
  type AppointmentRepo,
  AppointmentRepo as AppointmentRepoToken,
} from '@/domain/repo/appointment_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';
import { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import { RedeemRepo } from '@/domain/repo/redeem_repo';
import { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import { type ScannerRepo, ScannerRepo as ScannerRepoToken } from '@/domain/repo/scanner_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { fakeGiftCardRepo } from '@/testing/fake_gift_card_repo';
import { FakePreviewSmsRepo } from '@/testing/fake_preview_sms_repo';
import { fakeRewardSmsRepo } from '@/testing/fake_reward_sms_repo';
import { renderPages } from '@/testing/render_pages';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { setTestViewport } from '@/ui/theme/test_window';
import { ScanDoor } from '../../bloc/scanned_code';
import type { ScannerBloc } from '../../bloc/scanner_bloc';
import { ScannerBlocToken } from '../../bloc/scanner_bloc_token';
import { ScannerEvent } from '../../bloc/scanner_event';
import { ScannerBlocProvider } from '../../bloc/scanner_scope';
import { registerScanner } from '../../scanner_module';
import { fakePromotionSmsRepo, fakeScannerRepo } from '../../scanner_test_kit';
import { ScannerErrorMessage } from './scanner_error_message';
import { ScannerBookingResult, ScannerSuccessBooking } from './scanner_success_booking';
import { ScannerSuccessCard } from './scanner_success_card';
import { ScannerSuccessPromo } from './scanner_success_promo';

// Vitest awaits the returned promise, so no test renders before the messages have loaded.
beforeAll(() => laterMessages.load());
afterEach(cleanup);

const gold = new Membership({ id: 'p1', name: 'Gold', discount: 15, duration: 12 });
/**
 * The expiry lies far ahead, so the card does not lapse as the real date moves on. Months count
 * from zero, so both dates are the first of January.
 */
const card = new MembershipCard({
  id: 'm1',
  cardId: '1234567890123456',
  plan: gold,
  activeDate: new Date(2026, 0, 1),
  expiresDate: new Date(2099, 0, 1),
});
/**
 * Points stay at 50, which the card tests look for as "Current points: 50". Only the visit count
 * and the card vary: visit 1 without a card is the first-visit case, visit 2 without one the
 * regular.
 */
const member = (visit: number, withCard = true) =>
  new CustomerModel({
    id: 'c1',
    name: 'Anna Lee',
    phone: '5550001111',
    points: 50,
    visit,
    membership: withCard ? card : null,
  });
/**
 * The full 25 is still on the card, so there is a balance to redeem.
 */
const gift = new GiftCardModel({ id: 'g1', code: 'GIFT2500', amount: 25, balance: 25, status: true });
/**
 * The price of 20 is what the booking tests read as "$20.00"; the status decides whether the
 * deposit can still be used.
 */
const booked = (status: PaymentStatus) =>
  new AppointmentModel({
    id: 'a1',
    customer: new CustomerModel({ id: 'c2', name: 'Bo Chen' }),
    deposit: new PaymentDeposit({ price: 20, status }),
  });

/**
 * What a test may replace in the scanner and appointment repos; a field left out is passed on as
 * undefined.
 */
interface Fakes {
  readonly scan?: ScannerRepo['scan'];
  readonly appointments?: Partial<AppointmentRepo>;
}

/**
 * Builds the container with fake repos and the real feature modules, then opens `page` inside a
 * scanner host at the given width. The host is pushed over a home page, so a result that closes
 * itself leaves `['/']` as the page names, which the closing tests check.
 */
function setup(width: number, page: (bloc: ScannerBloc) => ReactNode, fakes: Fakes = {}) {
  setTestViewport(width);
  const container = new Container();
  container.registerSingleton(CustomerRepo, fakeCustomerRepo());
  // Both calls answer with a member whatever they are given, so adding or redeeming points does
  // not fail here.
  container.registerSingleton(RedeemRepo, {
    add: async () => member(3),
    redeem: async () => member(3),
  });
  container.registerSingleton(RewardSmsRepo, fakeRewardSmsRepo());
  container.registerSingleton(PreviewSmsRepo, new FakePreviewSmsRepo());
  // The redeem answers with a copy holding the lowered balance, so 10 taken from 25 would leave
  // 15, and the shared `gift` is not assigned to.
  container.registerSingleton(
    GiftCardRepo,
    fakeGiftCardRepo({ redeem: async (c, value) => c.copyWith({ balance: c.balance - value }) }),
  );
  container.registerSingleton(ShareSheet, new MemoryShareSheet());
  container.registerSingleton(ScannerRepoToken, fakeScannerRepo(fakes.scan));
  container.registerSingleton(AppointmentRepoToken, fakeAppointmentRepo(fakes.appointments));
  container.registerSingleton(PromotionSmsRepo, fakePromotionSmsRepo());
  registerMembership(container);
  registerSmsSetting(container);
  registerGiftCard(container);
  registerScanner(container);
  registerFeatureSlots(container);
  // Filled in when `Host` renders, hence the `!`, which tells TypeScript that it is set before it
  // is read.
  let holder!: ScannerBloc;
  const view = renderPages({
    container,
    initialRoute: '/',
    pages: {
      '/': () => <p>Home</p>,
      '/scanner': () => (
        <Host
          container={container}
          page={page}
          onBloc={(bloc) => {
            holder = bloc;
          }}
        />
      ),
    },
  });
  // `void` makes the callback return undefined, so `act` stays synchronous; a returned promise
  // would make it asynchronous and in need of an await.
  act(() => void view.navigator.pushNamed('/scanner'));
  // The bloc is handed out through a function, so a test reads the holder when it calls it and not
  // at the time of the return.
  return { ...view, bloc: () => holder };
}

/** A scanner host: its own holder, handed to the views below. */
function Host({
  container,
  page,
  onBloc,
}: {
  readonly container: Container;
  readonly page: (bloc: ScannerBloc) => ReactNode;
  readonly onBloc: (bloc: ScannerBloc) => void;
}) {
  // Takes the bloc from the container through the factory given to `useBloc`, then shares that one
  // instance with the page function and the provider.
  const bloc = useBloc(() => container.get(ScannerBlocToken));
  // Runs during each render, so the callback should do no more than store the bloc; setting state
  // there could loop.
  onBloc(bloc);
  return <ScannerBlocProvider bloc={bloc}>{page(bloc)}</ScannerBlocProvider>;
}

/** The camera tab's booking result, and an opener of the booking popup for the same holder. */
function BookingBoth({
  bloc,
  appointment,
  onOpener,
}: {
  readonly bloc: ScannerBloc;
  readonly appointment: AppointmentModel;
  /**
   * Receives the opener on each render, so the caller ends up with the latest one.
   */
  readonly onOpener: (open: () => void) => void;
}) {
  const overlays = useOverlays();
  // The bloc is passed to the popup explicitly, so the popup and the tab's result below work on
  // the same state. That is what lets a redeem in the popup change the tab.
  onOpener(() => void ScannerSuccessBooking.show(overlays, appointment, bloc));
  return <ScannerBookingResult />;
}

/**
 * Tells presence without throwing when nothing is found. The match is on an element's whole text,
 * not a part of it, and more than one match does throw.
 */
const text = (value: string) => screen.queryByText(value) !== null;

// The whole suite runs once for each width, so the results must show the same content and behave
// alike at all three.
describe.each([390, 820, 1024])('scan results at %i wide', (width) => {
  describe('ScannerSuccessCard', () => {
    // Each row holds a title, the customer, the gift card and the parts that must show. An empty
    // model stands for "not found" on that side. In these rows a gift card brings the redeem form
    // and takes away both the points and "Done", while the picture follows the membership card
    // alone.
    it.each<[string, CustomerModel, GiftCardModel, Record<string, boolean>]>([
      [
        'a member with card',
        member(3),
        GiftCardModel.empty(),
        { points: true, picture: true, firstVisit: false, done: true, redeemForm: false },
      ],
      [
        'a first-visit customer without card',
        member(1, false),
        GiftCardModel.empty(),
        { points: true, picture: false, firstVisit: true, done: true, redeemForm: false },
      ],
      [
        'a regular without card: the points panel alone',
        member(2, false),
        GiftCardModel.empty(),
        { points: true, picture: false, firstVisit: false, done: true, redeemForm: false },
      ],
      [
        'a gift card alone',
        CustomerModel.empty(),
        gift,
        { points: false, picture: false, firstVisit: false, done: false, redeemForm: true },
      ],
      [
        'both: the redeem form beside the card, no Done',
        member(3),
        gift,
        { points: false, picture: true, firstVisit: false, done: false, redeemForm: true },
      ],
    ])('%s', async (_, customer, giftCard, shown) => {
      setup(width, () => <ScannerSuccessCard membership={customer} giftCard={giftCard} />);
      // Waits only for the parts that the row expects, as they may appear after the first render.
      // The flags below are then read in one go.
      if (shown.points) await screen.findByText('Current points: 50');
      if (shown.redeemForm) await screen.findByRole('textbox', { name: 'Redeem Amount' });
      // One comparison covers present and absent parts alike, so a part that shows where it should
      // not fails the row, and the difference names it.
      expect({
        points: text('Current points: 50'),
        picture: screen.queryByRole('figure', { name: 'Gold Anna Lee' }) !== null,
        firstVisit: text("This is the customer's first visit."),
        done: screen.queryByRole('button', { name: 'Done' }) !== null,
        redeemForm: screen.queryByRole('textbox', { name: 'Redeem Amount' }) !== null,
      }).toEqual(shown);
    });

    it('"Done" closes the page that shows the result', async () => {
      const { user, pageNames } = setup(width, () => (
        <ScannerSuccessCard membership={member(3)} giftCard={GiftCardModel.empty()} />
      ));
      // No popup is open here, so closing the result means leaving the scanner page, with home
      // left beneath it.
      await user.click(await screen.findByRole('button', { name: 'Done' }));
      await waitFor(() => expect(pageNames()).toEqual(['/']));
    });

    it('a redeem that went through closes the page', async () => {
      const { user, pageNames } = setup(width, () => (
        <ScannerSuccessCard membership={CustomerModel.empty()} giftCard={gift} />
      ));
      // The form must be there before the button is looked up, as `getByRole` does not wait.
      await screen.findByRole('textbox', { name: 'Redeem Amount' });
      // No amount is typed first: the form is sent just as it appears.
      await user.click(screen.getByRole('button', { name: 'Redeem' }));
      await waitFor(() => expect(pageNames()).toEqual(['/']));
    });
  });

  describe('ScannerSuccessPromo', () => {
    // With 0 points the line is the discount alone; with 50 it also tells what was spent.
    it.each([
      [0, '10% discount'],
      [50, '・50 points → 10% discount'],
    ])('%i points: %s', (points, line) => {
      setup(width, () => <ScannerSuccessPromo promotion={new Promotion({ points, discount: '10%' })} />);
      expect(screen.getByText('Redeemed successfully.')).toBeTruthy();
      // `getByText` collapses whitespace when it matches, so the raw text is compared as well to
      // pin the exact spacing.
      expect(screen.getByText(line).textContent).toBe(line);
    });
  });

  describe('ScannerSuccessBooking', () => {
    // Shared by the popup and the fake repo, so the tab and the popup start from the same unused
    // deposit.
    const paid = booked(PaymentStatus.paid);
    it('a popup keeps "Deposit paid" after the redeem; the camera tab shows it used', async () => {
      // Collects the appointment ids whose deposit was used, in order, so a second use would show
      // up as an extra entry.
      const used: string[] = [];
      // Set when `BookingBoth` renders; the test calls it later to open the popup at a moment of
      // its choosing.
      let opened!: () => void;
      const onOpener = (open: () => void) => {
        opened = open;
      };
      const { user, bloc } = setup(
        width,
        (b) => <BookingBoth bloc={b} appointment={paid} onOpener={onOpener} />,
        {
          appointments: {
            // Answers with the same paid appointment for any code, so the one sent with the event
            // below does not matter.
            getToken: async () => ({ appointment: paid, group: [] }),
            // `void` drops the new length that `push` returns, so the promise resolves to
            // undefined.
            useDeposit: async (id) => void used.push(id),
          },
        },
      );
      // Loads the booking into the bloc, which is where the tab's result gets it, unlike the
      // popup, which is handed its appointment.
      act(() => bloc().add(ScannerEvent.booking('BK7Q2')));
      // The price shows that the lookup has finished, so the popup opens over a tab that already
      // has its booking.
      await screen.findByText('$20.00');
      act(() => opened());
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain('Bo Chen');
      const redeems = screen.getAllByRole('button', { name: 'Redeem' });
      // Matches come in document order, so the last button is the popup's when the popup is placed
      // after the page.
      await user.click(redeems[redeems.length - 1]);
      // One entry with the appointment's id means that the deposit was used exactly once.
      await waitFor(() => expect(used).toEqual(['a1']));
      // `getByText` fails on two matches, so this also proves that only one of the two places
      // changed to the used wording.
      await waitFor(() => expect(screen.getByText('Deposit has been paid')).toBeTruthy());
      // The popup still shows the appointment it was given, but no second use of the deposit.
      expect(dialog.textContent).toContain('Deposit paid: $20.00');
      // Checked over the whole screen, so neither the tab nor the popup offers the deposit again.
      expect(screen.queryAllByRole('button', { name: 'Redeem' })).toHaveLength(0);
      // The redeem leaves the bloc in its booking state, so the tab goes on showing the result and
      // does not return to scanning.
      expect(bloc().state.type).toBe('booking');
    });

    it('a used deposit reads "Deposit has been paid" without the name', () => {
      // The result is drawn straight from its prop, with no popup and no event sent, so the
      // wording depends only on the `done` status.
      setup(width, () => <ScannerSuccessBooking appointment={booked(PaymentStatus.done)} />);
      expect(screen.getByText('Deposit has been paid')).toBeTruthy();
      expect(text('Bo Chen')).toBe(false);
    });
  });

  describe('ScannerErrorMessage', () => {
    it('without a message says the camera could not open', () => {
      setup(width, () => <ScannerErrorMessage />);
      expect(screen.getByRole('alert').textContent).toContain('Unable to open the camera.');
      // Without `onLookUp` there is no form, so the card offers no field.
      expect(screen.queryByRole('textbox')).toBeNull();
    });

    it('a typed code goes through the camera tab door', async () => {
      // Records what reaches the repo, which is the text after the bloc has dealt with it, not
      // what was typed.
      const codes: string[] = [];
      const { user } = setup(
        width,
        (bloc) => (
          <ScannerErrorMessage
            message="Permission denied"
            onLookUp={(typed) => bloc.scan(typed, ScanDoor.cameraTab(new Set()))}
          />
        ),
        {
          scan: async (code) => {
            codes.push(code);
            // Answers with a gift card, so the lookup ends as a found code and not as an error.
            return new CardResponse({ giftCard: gift });
          },
        },
      );
      expect(screen.getByRole('alert').textContent).toContain('Permission denied');
      // Spaces are typed at both ends and in the middle. The message component passes them on
      // untouched, so they have to be gone by the time the bloc calls the repo: " GIFT 2500 "
      // arrives as "GIFT2500".
      await user.type(screen.getByRole('textbox', { name: 'Enter the code' }), ' GIFT 2500 ');
      await user.click(screen.getByRole('button', { name: 'Look up' }));
      // The lookup runs after the click, so the list is polled; a single entry also shows that one
      // submit makes one request.
      await waitFor(() => expect(codes).toEqual(['GIFT2500']));
    });
  });
});
