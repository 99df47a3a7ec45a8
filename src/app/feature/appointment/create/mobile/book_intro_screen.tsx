/*
 * Finds the customer for a new booking by phone number and decides which wizard page comes next.
 * Typing or the search button adds an event to the search bloc. Its states then come back along
 * two paths: a listener moves on by itself when the outcome is clear, and a result area draws what
 * needs a choice. Both paths end in the same continue functions, which put the customer into the
 * shared booking bloc before any page or prompt opens. Several of their steps wait for an answer,
 * so they check that the view is still mounted before going further.
 */
import { useContext, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import {
  CustomerName,
  isWholePhone,
  type SearchCustomerBloc,
  SearchCustomerBlocToken,
  SearchCustomerEvent,
  type SearchCustomerState,
} from '@/app/feature/customer/index';
import { usePaymentSettings } from '@/app/feature/payments/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Routes } from '@/app/routes/navigator';
import type { AppPageRoute } from '@/app/routes/navigator_host';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { toPhoneNumber, toRawPhoneNumber } from '@/core/phone';
import { initials } from '@/core/strings';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import { CardContainer } from '@/ui/widget/container/card_container';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { blurTyping } from '../../detail/widget/add_minutes_field';
import { AppointmentHistoryScreen } from '../../widget/appointment_history_screen';
import { useCreateApt } from '../bloc/create_booking_scope';
import { CustomerDeposit, needsDeposit } from '../widget/customer_deposit';
import {
  BookFlowExitContext,
  BookFormScreenArgs,
  dropFocusOutsideFields,
  newCustomerFor,
  useBookFlowNavigator,
} from './book_flow';
import styles from './book_intro_screen.module.css';
import pageStyles from './book_pages.module.css';
import { BackIconButton, CustomPage, CustomPageBar } from './widget/custom_page';
import '@/app/l10n/feature_messages/book_flow_messages';
import { phoneLookupInput } from '@/ui/widget/form/field_presets';

/**
 * Applies to the search button alone; a shorter number is ignored without a message.
 */
const SHORTEST_SEARCH = 4;

/** Whether the wizard page that holds this view is the one on top of the wizard. */
function useIsTopPage(): () => boolean {
  const route = useCurrentRoute() as AppPageRoute | null;
  const navigator = useBookFlowNavigator();
  // Hands back a function instead of a boolean, so the answer is worked out at the moment of the
  // call and not at the last render. The check for undefined keeps a view without a route entry
  // from matching a navigator that has no current page either.
  return () => route?.entry !== undefined && navigator.currentPage === route.entry;
}

/** Where the booking goes from the search: with a found customer, a new one, or none. */
function useContinue() {
  const bloc = useCreateApt();
  const payments = usePaymentSettings();
  const navigator = useBookFlowNavigator();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  // The args instance tells the form page that the user came from the search, which makes its date
  // picker open by itself once.
  const openForm = () => void navigator.pushNamed('/booking', BookFormScreenArgs.instance);

  // Runs the steps in a fixed order: customer into the booking, deposit prompt, current
  // appointments, form. The appointments default to an empty list, so a caller that passes just a
  // customer skips the history step.
  const continueWith = async (customer: CustomerModel, appointments: readonly AppointmentModel[] = []) => {
    // Set before the prompts, so the customer stays in the booking even when the user stops at the
    // history step below.
    bloc.changeCustomer(customer);
    // Rules still loading are the inactive defaults: no prompt.
    const rules = payments.state.model;
    // The same rules object, read once for this run, decides on the prompt here and is handed to
    // the history screen later.
    if (needsDeposit(rules, customer)) {
      const skip = await CustomerDeposit.show(overlays, customer);
      // Only an explicit true skips the deposit. Any other answer leaves the booking as it is, and
      // the flow still goes on to the next step.
      if (skip === true && mounted()) bloc.skipDeposit();
    }
    if (appointments.length > 0 && mounted()) {
      // Over the app's navigator: a card's "Edit" opens the detail page, which the wizard's own lacks.
      const add = await AppointmentHistoryScreen.show(
        Routes.hasNavigator ? Routes.navigator.overlays : overlays,
        {
          appointments,
          customer,
          paymentSetting: rules,
        },
      );
      // Anything but true, such as closing the history, ends the flow here and the form is not
      // opened.
      if (add !== true) return;
    }
    if (mounted()) openForm();
  };

  // Puts a customer made from the searched digits into the booking first, then waits for the
  // customer step. The form follows only when that step closes with true; leaving it any other way
  // returns to the search.
  const createNewCustomer = async (digits: string) => {
    bloc.changeCustomer(newCustomerFor(digits));
    const next = await navigator.pushNamed<'/booking/customer', boolean>('/booking/customer');
    if (next === true && mounted()) openForm();
  };

  const quickBooking = () => {
    blurTyping();
    // An earlier lookup may already have put a customer into the booking, so null is passed
    // explicitly before the form opens.
    bloc.changeCustomer(null);
    openForm();
  };
  return { continueWith, createNewCustomer, quickBooking };
}

function ChevronBadge({ enabled }: { readonly enabled: boolean }) {
  // With `|| undefined` the data attribute is left out when disabled, instead of being written as
  // "false", so a style can test for its mere presence.
  return (
    <span className={styles.badge} data-enabled={enabled || undefined} aria-hidden="true">
      <Icon name="chevron_right" size={24} />
    </span>
  );
}

/** "Quick Booking": a booking without a customer; off while a search runs. */
export function QuickBookingButton({ onPressed }: { readonly onPressed?: () => void }) {
  const l10n = useL10n();
  return (
    <Tappable className={styles.quick} onPressed={onPressed}>
      <Icon name="calendar_badge_plus" size={24} />
      <span className={styles.quickText}>
        <span className={styles.quickTitle}>{l10n.bookFlowQuickBooking}</span>
        <span className={styles.quickSubtitle}>{l10n.bookFlowSkipLookup}</span>
      </span>
      <ChevronBadge enabled={onPressed !== undefined} />
    </Tappable>
  );
}

/**
 * One row of the result list: avatar with initials, name and phone, plus the no-show count when it
 * is above zero.
 */
function CustomerResultTile({
  customer,
  onPressed,
}: {
  readonly customer: CustomerModel;
  readonly onPressed: () => void;
}) {
  const l10n = useL10n();
  // A customer without a name still gets a spoken label, built with the word "customer".
  const label = l10n.selectCustomer(customer.name === '' ? 'customer' : customer.name);
  return (
    <Tappable className={styles.tile} label={label} onPressed={onPressed}>
      <CustomCircleAvatar.withName
        radius={20}
        backgroundColor="var(--palette-grey)"
        imageUrl={customer.avatar.url}
        name={initials(customer.name)}
        nameStyle={{ color: 'var(--palette-white)', fontWeight: 500, fontSize: 14 }}
      />
      <span className={styles.tileText}>
        <CustomerName customer={customer} className={styles.tileName} />
        <span className={styles.tilePhone}>
          {toPhoneNumber(customer.phone)}
          {customer.nNoCome > 0 ? `  ·  ${l10n.customerNoShowCount(customer.nNoCome)}` : ''}
        </span>
      </span>
      <Icon name="chevron_right" size={20} />
    </Tappable>
  );
}

/** The customers of one number, in the server's order; a tap continues with that one. */
export function CustomerResultsList({
  customers,
  onSelected,
}: {
  readonly customers: readonly CustomerModel[];
  readonly onSelected: (customer: CustomerModel) => void;
}) {
  const l10n = useL10n();
  if (customers.length === 0) return null;
  // The key falls back to the position when a customer has an empty id, so that such rows don't
  // share one key.
  return (
    <ul className={styles.results} aria-label={l10n.bookFlowResultsLabel}>
      {customers.map((customer, index) => (
        <li key={customer.id || index} className={styles.result}>
          <CustomerResultTile customer={customer} onPressed={() => onSelected(customer)} />
        </li>
      ))}
    </ul>
  );
}

function SearchGuidance() {
  const l10n = useL10n();
  return (
    <div className={styles.guidance}>
      <span className={styles.guidanceIcon} aria-hidden="true">
        <Icon name="search" size={24} />
      </span>
      <p className={styles.guidanceText}>{l10n.bookFlowGuidance}</p>
    </div>
  );
}

/**
 * Offered for a partial number without a match. The user has to tap here, because the digits may
 * be unfinished.
 */
function NoCustomerFound({ onCreate }: { readonly onCreate: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.none}>
      <p className={styles.noneText}>{l10n.bookFlowNoCustomer}</p>
      <Tappable className={styles.create} onPressed={onCreate}>
        <Icon name="person_add" size={20} />
        {l10n.bookFlowCreateNew}
      </Tappable>
    </div>
  );
}

/**
 * Draws just the outcomes that need the user. For the rest it stays empty, since the listener in
 * SearchCustomer acts on them.
 */
function ResultArea({
  state,
  onSelected,
  onCreate,
}: {
  readonly state: SearchCustomerState;
  readonly onSelected: (customer: CustomerModel) => void;
  readonly onCreate: (digits: string) => void;
}) {
  switch (state.type) {
    case 'initial':
      return <SearchGuidance />;
    case 'success':
      if (state.data.length > 1)
        return <CustomerResultsList customers={state.data} onSelected={onSelected} />;
      // With no match, 5 digits show the "create" offer, while a whole number shows nothing here
      // because the listener opens the customer step with it.
      if (state.data.length === 0 && !isWholePhone(state.search)) {
        return <NoCustomerFound onCreate={() => onCreate(state.search)} />;
      }
      // Reached with exactly one match or with a whole number nobody has; the listener handles
      // both, so drawing them too would show a choice already made.
      return null;
    // Loading shows as the spinner in the search button and an error as a toast, so neither needs
    // space here.
    default:
      return null;
  }
}

/**
 * The phone lookup of the search step: a whole number is searched as its tenth digit is typed, the button
 * searches from 4 digits. One customer goes on by itself (deposit, current appointments, the form), a
 * whole number nobody has opens the customer details with it, several are listed.
 */
export function SearchCustomer({ lookups }: { readonly lookups: SearchCustomerBloc }) {
  const l10n = useL10n();
  const container = useContainer();
  const [text, setText] = useState('');
  const state = useBlocState(lookups);
  const loading = useBlocSelector(lookups, (s) => s.type === 'loading');
  const isTop = useIsTopPage();
  const { continueWith, createNewCustomer, quickBooking } = useContinue();
  // Returns no result; the answer arrives later as a new bloc state, seen by the listener and by
  // the result area.
  const search = (digits: string) => lookups.add(SearchCustomerEvent.searchByPhone(digits));

  useBlocListener(lookups, (next) => {
    // An answer can arrive after the user has moved on, for example to the form through "Quick
    // Booking". Without this check it would change the customer and push another page over the
    // current one.
    if (!isTop()) return;
    switch (next.type) {
      case 'success':
        // A single match also passes on its appointments, which is what lets continueWith show the
        // history. Two or more matches do nothing here and wait for a tap in the list.
        if (next.data.length === 0 && isWholePhone(next.search)) void createNewCustomer(next.search);
        else if (next.data.length === 1) void continueWith(next.data[0], next.appointments);
        return;
      case 'error':
        container.get(Toaster).error(l10n.bookFlowSearchFailed);
        return;
      default:
        return;
    }
  });

  const onChange = (value: string) => {
    setText(value);
    const digits = toRawPhoneNumber(value);
    // Tests for exactly ten, so nine digits do nothing and the tenth starts the search without a
    // tap. The field keeps the text as typed; the raw digits are used for the lookup alone.
    if (digits.length === 10) search(digits);
  };
  const onSearchButton = () => {
    const digits = toRawPhoneNumber(text);
    // Three digits do nothing, four start a search. This is the way to look up a partial number,
    // which typing alone never sends.
    if (digits.length >= SHORTEST_SEARCH) search(digits);
  };

  // While a lookup runs, both buttons lose their handler but the field stays editable. A customer
  // picked from the list is passed on without appointments, so that path goes from the deposit
  // check straight to the form.
  return (
    <div className={styles.search}>
      <p className={styles.help}>{l10n.bookFlowFindCustomer}</p>
      <CardContainer>
        <div className={styles.searchCard}>
          <Icon name="phone" size={20} />
          <TextFormField
            className={styles.phoneField}
            value={text}
            onChange={onChange}
            aria-label={l10n.bookFlowPhoneLabel}
            placeholder={l10n.bookFlowPhoneHint}
            {...phoneLookupInput}
            autoFocus
          />
          <Tappable
            className={styles.searchButton}
            label={l10n.bookFlowSearchCustomer}
            onPressed={loading ? undefined : onSearchButton}
          >
            {loading ? (
              <ActivityIndicator color="var(--color-on-primary)" />
            ) : (
              <Icon name="chevron_right" size={24} />
            )}
          </Tappable>
        </div>
      </CardContainer>
      <QuickBookingButton onPressed={loading ? undefined : quickBooking} />
      <ResultArea
        state={state}
        onSelected={(customer) => void continueWith(customer)}
        onCreate={(digits) => void createNewCustomer(digits)}
      />
    </div>
  );
}

/**
 * The wizard's first page: find the customer by phone, start a new one, or book without one. "Back"
 * leaves the whole wizard.
 */
export function BookIntroScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const leave = useContext(BookFlowExitContext);
  // The search bloc is obtained here and passed down, so the field, the listener and the result
  // area below all follow the same lookup.
  const bloc = useBloc(() => container.get(SearchCustomerBlocToken));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only ends typing
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard leaves a field with Tab
    <div className={pageStyles.frame} onClick={dropFocusOutsideFields}>
      <CustomPage>
        <CustomPageBar leading={<BackIconButton onPressed={leave} />} />
        <div className={pageStyles.body}>
          <h1 className={pageStyles.title}>{l10n.bookFlowNewAppointment}</h1>
          <SearchCustomer lookups={bloc} />
        </div>
      </CustomPage>
    </div>
  );
}
