// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { registerAppointment } from '@/app/feature/appointment/appointment_module';
import { registerCustomerLookups } from '@/app/feature/customer/customer_lookups_module';
import { registerShopDetail } from '@/app/feature/shop_detail/shop_detail_module';
import { Container } from '@/core/container';
import { NoInternetConnectionException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { CustomerBookingRepo, type CustomerLookup } from '@/domain/repo/customer_booking_repo';
import { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { renderPages } from '@/testing/render_pages';
import { atShopTime } from '@/testing/shop_time';
import { SearchCustomerButton } from './search_customer_button';

/**
 * Ruby and Rosa share the last four digits, 4567, but not the whole number, so a short search can
 * plausibly name both while a full number belongs to one of them.
 */
const ruby = new CustomerModel({ id: 'c1', name: 'Ruby Chen', phone: '2125554567' });
const rosa = new CustomerModel({ id: 'c2', name: 'Rosa Diaz', phone: '6465554567' });
const rubyBooking = AppointmentModel.empty().copyWith({ id: 'b1', customer: ruby });

/**
 * An Error makes the lookup reject, and 'never' leaves it pending until its abort signal fires.
 * Any other value is the reply itself.
 */
type Answer = CustomerLookup | Error | 'never';

const offline = () => new NoInternetConnectionException({ method: 'GET', path: '/user/customer/search' });

/** The lookup over a fake server: each phone answers what `answers` holds for it (nobody by default). */
function searchKit() {
  const container = new Container();
  const searches: string[] = [];
  const answers = new Map<string, Answer>();
  container.registerSingleton(CustomerBookingRepo, {
    search: (phone, options) => {
      // The number is noted before the answer is chosen, so failed and unanswered lookups count
      // too. Tests compare the whole list, which catches an extra lookup as well as a missing one.
      searches.push(phone);
      // The map is read when the search is made, so a test can change the answer between two
      // searches of the same number: first a failure for 4567, then Ruby.
      const answer = answers.get(phone) ?? { customers: [], appointments: [] };
      if (answer === 'never') {
        // Nothing here resolves this promise. It settles only if the caller passed a signal and
        // later aborts it; without a signal it stays pending for good.
        return new Promise((_, reject) =>
          options?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  });
  // The subject replays its last value, so a subscriber that arrives after getDetail has run still
  // receives the shop info.
  const shopInfo = new ReplaySubject<ShopInfo>(1);
  container.registerSingleton(ShopInfoRepo, {
    shopInfo,
    getDetail: async () => {
      shopInfo.next(ShopInfo.empty());
      return ShopInfo.empty();
    },
    update: async (record) => record,
    add: (record) => record,
    reset: () => {},
  });
  container.registerSingleton(AppointmentRepo, fakeAppointmentRepo());
  // The modules are registered as they are and only the repositories under them are fakes, so a
  // search here runs through the modules' own wiring.
  registerAppointment(container);
  registerCustomerLookups(container);
  registerShopDetail(container);
  // The closures above keep using this same list and map, so what a test sets in answers after
  // rendering still takes effect.
  return { container, searches, answers };
}

// The toolbar, with a switch that takes the button away (the calendar leaving the screen).
function Toolbar({ iconOnly }: { readonly iconOnly: boolean }) {
  // Nothing sets this back to true: once Leave is pressed the button stays unmounted for the rest
  // of the test.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <SearchCustomerButton iconOnly={iconOnly} /> : null}
      <button type="button" onClick={() => setShown(false)}>
        Leave
      </button>
    </>
  );
}

/**
 * The default kit is built anew on each call, so no searches or answers carry over. A test that
 * needs its own answers builds the kit first and passes it in.
 */
function renderToolbar(kit = searchKit(), iconOnly = false) {
  const view = renderPages({
    pages: { '/': () => <Toolbar iconOnly={iconOnly} /> },
    container: kit.container,
  });
  return { ...view, kit };
}

const openButton = () => screen.getByRole('button', { name: 'Search Customer' });
/**
 * This returns null when the overlay is closed, where openButton throws, so it can serve for
 * checks in both directions. The button and the dialog share a name and are told apart by role.
 */
const overlay = () => screen.queryByRole('dialog', { name: 'Search Customer' });
/**
 * The field is looked up afresh on each call, so after a reopening it is the new input. It needs
 * the overlay to be open, since the cast hides a null.
 */
const field = () => within(overlay() as HTMLElement).getByRole('textbox') as HTMLInputElement;

async function openOverlay(user: ReturnType<typeof renderToolbar>['user']) {
  await user.click(openButton());
  await screen.findByRole('dialog', { name: 'Search Customer' });
  // Later steps press keys or paste without clicking first, and those go to the focused element,
  // so the field must have the focus before a test goes on.
  await waitFor(() => expect(document.activeElement).toBe(field()));
}

// Months count from zero in Date.UTC, so this is 09:00 UTC on 5 March 2026.
atShopTime({ now: Date.UTC(2026, 2, 5, 9, 0, 0), viewport: [1024, 900], focus: true });

describe('the calendar customer search', () => {
  it.each([
    {
      found: 'nobody',
      answer: { customers: [], appointments: [] },
      info: ['Customer not found.'],
    },
    {
      found: 'one customer without appointments',
      answer: { customers: [ruby], appointments: [] },
      info: ['No appointment history found.'],
    },
  ])('$found: an info toast, the overlay stays with its text', async ({ answer, info }) => {
    const kit = searchKit();
    kit.answers.set('4567', answer);
    const { user, toaster } = renderToolbar(kit);
    await openOverlay(user);
    await user.type(field(), '4567{Enter}');
    // The toast shows that the reply has been handled. Checking the overlay before it would pass
    // even if the reply closed the overlay afterwards.
    await waitFor(() => expect(toaster.texts('info')).toEqual(info));
    expect(overlay()).not.toBeNull();
    expect(field().value).toBe('4567');
  });

  it("one customer with appointments: the overlay closes and the customer's current appointments open", async () => {
    const kit = searchKit();
    // The first reply already carries the appointments, so one customer needs no second lookup.
    kit.answers.set('4567', { customers: [ruby], appointments: [rubyBooking] });
    const { user } = renderToolbar(kit);
    await openOverlay(user);
    await user.type(field(), '4567{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Current Appointment' })).toBeTruthy();
    await waitFor(() => expect(overlay()).toBeNull());
  });

  it('a failed lookup: the error toast alone, the text kept, and the search key tries again', async () => {
    const kit = searchKit();
    kit.answers.set('4567', offline());
    const { user, toaster } = renderToolbar(kit);
    await openOverlay(user);
    await user.type(field(), '4567{Enter}');
    await waitFor(() => expect(toaster.texts('error')).toEqual(['Search failed. Please try again.']));
    expect(field().value).toBe('4567');

    kit.answers.set('4567', { customers: [ruby], appointments: [rubyBooking] });
    // The key is pressed without typing again, so this works only if the failed lookup left both
    // the text and the focus in the field.
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Current Appointment' })).toBeTruthy();
    expect(kit.searches).toEqual(['4567', '4567']);
  });

  it('a lookup whose reply never comes: the search key again replaces it, and the new answer counts', async () => {
    const kit = searchKit();
    kit.answers.set('4567', 'never');
    const { user } = renderToolbar(kit);
    await openOverlay(user);
    await user.type(field(), '4567{Enter}');
    // The first search must have taken its 'never' answer before the map changes. Otherwise it
    // could read the new answer and the test would pass without a second lookup.
    await waitFor(() => expect(kit.searches).toEqual(['4567']));
    kit.answers.set('4567', { customers: [ruby], appointments: [rubyBooking] });
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Current Appointment' })).toBeTruthy();
    expect(kit.searches).toEqual(['4567', '4567']);
  });

  describe('several customers', () => {
    // Runs the short search that names both customers and picks Rosa, which starts the second
    // lookup. The caller sets the answer for Rosa's whole number beforehand; left unset, that
    // lookup finds nobody.
    async function pickRosa(kit: ReturnType<typeof searchKit>) {
      kit.answers.set('4567', { customers: [ruby, rosa], appointments: [] });
      const view = renderToolbar(kit);
      await openOverlay(view.user);
      await view.user.type(field(), '4567{Enter}');
      const list = await screen.findByRole('dialog', { name: 'Select Customer' });
      await view.user.click(within(list).getByRole('button', { name: /Rosa Diaz/ }));
      return view;
    }

    it('closing "Select Customer" without a choice leaves the overlay open and silent', async () => {
      const kit = searchKit();
      kit.answers.set('4567', { customers: [ruby, rosa], appointments: [] });
      const { user, toaster } = renderToolbar(kit);
      await openOverlay(user);
      await user.type(field(), '4567{Enter}');
      const list = await screen.findByRole('dialog', { name: 'Select Customer' });
      await user.click(within(list).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Customer' })).toBeNull());
      expect(overlay()).not.toBeNull();
      expect(toaster.texts()).toEqual([]);
      // Still one search: closing the list starts no lookup for either customer.
      expect(kit.searches).toEqual(['4567']);
    });

    it('the picked customer is looked up by the whole number; a reply naming her alone opens her appointments', async () => {
      const kit = searchKit();
      const rosaBooking = AppointmentModel.empty().copyWith({ id: 'b2', customer: rosa });
      kit.answers.set(rosa.phone, { customers: [rosa], appointments: [rosaBooking] });
      await pickRosa(kit);
      expect(await screen.findByRole('dialog', { name: 'Current Appointment' })).toBeTruthy();
      // The order matters: the four typed digits first, then the full number taken from the picked
      // customer.
      expect(kit.searches).toEqual(['4567', '6465554567']);
      await waitFor(() => expect(overlay()).toBeNull());
    });

    // Only a reply that names Rosa and no one else counts. Ruby's reply even carries an
    // appointment, which must not open because she is not the one picked.
    it.each([
      { reply: 'another customer', answer: { customers: [ruby], appointments: [rubyBooking] } },
      { reply: 'several customers again', answer: { customers: [rosa, ruby], appointments: [] } },
      { reply: 'nobody', answer: { customers: [], appointments: [] } },
    ])('a second lookup answering $reply: no appointment history, no second list', async ({ answer }) => {
      const kit = searchKit();
      kit.answers.set(rosa.phone, answer);
      const { toaster } = await pickRosa(kit);
      // Waiting for the toast first gives the absence checks below their meaning, as they would
      // also hold before the reply arrived.
      await waitFor(() => expect(toaster.texts('info')).toEqual(['No appointment history found.']));
      expect(screen.queryByRole('dialog', { name: 'Current Appointment' })).toBeNull();
      expect(screen.queryByRole('dialog', { name: 'Select Customer' })).toBeNull();
      expect(overlay()).not.toBeNull();
    });

    it('a second lookup that fails: "Search failed. Please try again."', async () => {
      const kit = searchKit();
      kit.answers.set(rosa.phone, offline());
      const { toaster } = await pickRosa(kit);
      await waitFor(() => expect(toaster.texts('error')).toEqual(['Search failed. Please try again.']));
      // A failure must not also be reported as an empty history, which is what the same step says
      // when the reply does not fit.
      expect(toaster.texts('info')).toEqual([]);
      expect(overlay()).not.toBeNull();
    });
  });

  describe('what starts a lookup', () => {
    it('3 digits and the search key: nothing at all; 4 digits: a lookup', async () => {
      const kit = searchKit();
      const { user, toaster } = renderToolbar(kit);
      await openOverlay(user);
      await user.type(field(), '123{Enter}');
      expect(kit.searches).toEqual([]);
      expect(toaster.texts()).toEqual([]);
      // Typing adds to the text already there, so 123 becomes 1234 and reaches the four digits
      // that the search key needs.
      await user.type(field(), '4{Enter}');
      await waitFor(() => expect(kit.searches).toEqual(['1234']));
    });

    it('a pasted written number keeps its 10 digits and looks up at once', async () => {
      const kit = searchKit();
      const { user } = renderToolbar(kit);
      await openOverlay(user);
      // No search key follows the paste: the brackets, space and dash are dropped, and the ten
      // digits left start the lookup themselves.
      await user.paste('(212) 555-4567');
      expect(field().value).toBe('2125554567');
      await waitFor(() => expect(kit.searches).toEqual(['2125554567']));
    });

    it('the tenth digit looks up, an eleventh does not, deleting back to ten looks up again', async () => {
      const kit = searchKit();
      const { user } = renderToolbar(kit);
      await openOverlay(user);
      await user.type(field(), '212555456');
      // Nine digits are enough for the search key but do not start a lookup by themselves.
      expect(kit.searches).toEqual([]);
      await user.type(field(), '7');
      await waitFor(() => expect(kit.searches).toEqual(['2125554567']));
      await user.type(field(), '8');
      await user.type(field(), '{Backspace}');
      // The text went from ten digits to eleven and back to ten. A lookup at eleven would have
      // added 21255545678 between the two entries and failed this comparison.
      await waitFor(() => expect(kit.searches).toEqual(['2125554567', '2125554567']));
    });
  });

  it.each([
    { form: 'outlined', iconOnly: false },
    { form: 'icon', iconOnly: true },
  ])(
    'while a lookup runs the $form button spins and takes no press; the card spins too',
    async ({ iconOnly }) => {
      const kit = searchKit();
      kit.answers.set('4567', 'never');
      const { user } = renderToolbar(kit, iconOnly);
      await openOverlay(user);
      await user.type(field(), '4567{Enter}');
      const card = overlay() as HTMLElement;
      await waitFor(() => expect(within(card).getByRole('progressbar')).toBeTruthy());
      // Closing the overlay leaves the lookup running, so the spinner found afterwards can no
      // longer be the card's and belongs to the toolbar button.
      await user.keyboard('{Escape}');
      await waitFor(() => expect(overlay()).toBeNull());
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // The button may not be found under this name while it spins, so the press is tried only
      // when it is.
      const button = screen.queryByRole('button', { name: 'Search Customer' });
      if (button) {
        fireEvent.click(button);
        expect(button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true').toBe(true);
      }
      // There is no event to wait for when nothing should happen, so real time passes to let a
      // wrongly reopened overlay show itself.
      await new Promise((r) => setTimeout(r, 300));
      expect(overlay()).toBeNull();
    },
  );

  it('reopened after a lookup the field is empty and the earlier answer is not acted on', async () => {
    const kit = searchKit();
    let answer: (lookup: CustomerLookup) => void = () => {};
    kit.container.registerSingleton(CustomerBookingRepo, {
      search: (phone) => {
        kit.searches.push(phone);
        // The promise's resolve function is handed out to the test, which can then deliver the
        // reply at a chosen moment, here after the overlay has closed.
        return new Promise<CustomerLookup>((resolve) => {
          answer = resolve;
        });
      },
    });
    const { user, toaster } = renderToolbar(kit);
    await openOverlay(user);
    await user.type(field(), '4567{Enter}');
    // Until the search has been made, answer is still the empty function above, and calling it
    // would deliver nothing.
    await waitFor(() => expect(kit.searches).toEqual(['4567']));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(overlay()).toBeNull());
    // This reply would open Ruby's appointments if the overlay were still open, so any trace of it
    // after reopening means that a closed search was acted on.
    act(() => answer({ customers: [ruby], appointments: [rubyBooking] }));
    await waitFor(() => expect(openButton()).toBeTruthy());
    await openOverlay(user);
    expect(field().value).toBe('');
    expect(toaster.texts()).toEqual([]);
    expect(screen.queryByRole('dialog', { name: 'Current Appointment' })).toBeNull();
  });

  it('the calendar gone before the answer: nothing opens', async () => {
    const kit = searchKit();
    let answer: (lookup: CustomerLookup) => void = () => {};
    kit.container.registerSingleton(CustomerBookingRepo, {
      search: () =>
        new Promise<CustomerLookup>((resolve) => {
          answer = resolve;
        }),
    });
    const { user, overlays } = renderToolbar(kit);
    await openOverlay(user);
    await user.type(field(), '4567{Enter}');
    act(() => {
      // The hidden option finds the button even where the open dialog takes the rest of the page
      // out of the accessibility tree, and the direct click needs no pointer to reach it.
      (screen.getByRole('button', { name: 'Leave', hidden: true }) as HTMLButtonElement).click();
    });
    act(() => answer({ customers: [ruby], appointments: [rubyBooking] }));
    await new Promise((r) => setTimeout(r, 50));
    // The check reads the overlay stack by route name, so it would notice the appointments route
    // even if its dialog had not been drawn yet.
    expect(overlays.routes.map((r) => r.name)).not.toContain('/appointment-history-desktop');
  });
});
