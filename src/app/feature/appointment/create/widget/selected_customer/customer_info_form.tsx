/*
 * Draws the customer column of the booking form and turns phone searches into changes of the
 * booking. All rows write through text controllers held by one booking bloc, which
 * CustomerInfoForm reads and passes down. Text typed or submitted in the phone row may start a
 * search. The search bloc's states come back through a listener, which puts a customer in the
 * booking and may open the deposit, history or chooser dialogs one after another. Each dialog is
 * awaited, so the code checks that the form is still mounted before acting on its answer.
 */
import { useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import {
  isWholePhone,
  phoneToLookUpOnSearch,
  phoneToLookUpOnTyping,
  type SearchCustomerState,
  useSearchCustomer,
  useSearchCustomerBloc,
} from '@/app/feature/customer/index';
import { cardStyleOfPlan } from '@/app/feature/membership/index';
import { useShopInfo } from '@/app/feature/shop_detail/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { ValidationTarget } from '@/app/widgets/validation/validation_views';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { limitLength } from '@/core/input_formatters';
import { toRawPhoneNumber } from '@/core/phone';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { TextCapitalizationFormatter } from '@/core/word_formatters';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import {
  NameTextEditingController,
  type TextEditingController,
} from '@/ui/widget/form/text_editing_controller';
import { TextFormField, type TextFormFieldProps } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { blurTyping } from '../../../detail/widget/add_minutes_field';
import formStyles from '../../../detail/widget/appointment_forms.module.css';
import { FormRow } from '../../../detail/widget/appointment_info_form';
import { AppointmentHistoryDesktop } from '../../../widget/appointment_history_desktop';
import { CreateAptEvent } from '../../bloc/create_apt_event';
import type { CreateBookingBloc } from '../../bloc/create_booking_bloc';
import { useCreateApt } from '../../bloc/create_booking_scope';
import { useIssueText } from '../appointment_info_form';
import { CustomerDeposit, needsDeposit } from '../customer_deposit';
import { SelectCustomerPopup } from './select_customer_popup';
import styles from './selected_customer.module.css';
import '@/app/l10n/feature_messages/appointment_edit_messages';
import '@/app/l10n/feature_messages/desktop_booking_messages';
import { emailInput, phoneDigitsLookupInput } from '@/ui/widget/form/field_presets';

type TextInput = HTMLInputElement | HTMLTextAreaElement;

/**
 * Kept at module level, so each render passes the field the same array instead of building new
 * formatters.
 */
const nameFormatters = [...NameTextEditingController.formatter, TextCapitalizationFormatter('words')];
/**
 * The notes are capped at 2000 by a formatter, whereas the name and e-mail pass a maxLength.
 */
const noteFormatters = [limitLength(2000)];

/** The phone lookup and what its answers do to the booking: one match, several, none, a failure. */
function usePhoneLookup(bloc: CreateBookingBloc, enabled: boolean) {
  const l10n = useL10n();
  const container = useContainer();
  const overlays = useOverlays();
  // Dialog answers arrive after an await, when the form may already be gone; each later step asks
  // this first.
  const mounted = useMountedCheck();
  const shop = useShopInfo();
  const search = useSearchCustomer();
  const lookups = useSearchCustomerBloc();
  const toaster = container.get(Toaster);

  // The customer enters the booking before the deposit question, so they stay there however that
  // dialog ends. Both a single match and a customer picked from several pass through here.
  const checkCustomer = async (customer: CustomerModel) => {
    bloc.addCustomerSearch(customer);
    if (!needsDeposit(shop.state.model.deposit, customer)) return;
    const skip = await CustomerDeposit.show(overlays, customer);
    // Only an explicit true skips the deposit; closing the dialog without an answer leaves the
    // booking's deposit state alone.
    if (skip === true && mounted()) bloc.skipDeposit();
  };

  // Handles each state of the search bloc. The enabled test is repeated here although lookUp has
  // one, because an answer comes later than its request.
  const react = async (state: SearchCustomerState) => {
    if (!enabled) return;
    switch (state.type) {
      case 'loading':
        blurTyping();
        return;
      case 'error':
        // A failed search only shows a message; the customer already in the booking is not
        // touched.
        toaster.error(l10n.lookupFailed);
        return;
      case 'success': {
        const found = state.data;
        if (found.length === 0) {
          // For a partial number the message is all that happens, and the booking keeps its
          // customer.
          toaster.show(l10n.desktopBookingNotFound);
          // A whole number nobody has: the booking makes a new customer with it.
          if (isWholePhone(state.search)) {
            // Uses the number that was searched, not the field's present text, which may have
            // changed meanwhile. It calls the bloc directly rather than checkCustomer, so no
            // deposit question is asked for a new customer.
            bloc.addCustomerSearch(CustomerModel.empty().copyWith({ phone: state.search }));
          }
          return;
        }
        if (found.length === 1) {
          const customer = found[0];
          // Awaited so that the history dialog opens only after the deposit dialog has been
          // answered, not on top of it.
          await checkCustomer(customer);
          if (state.appointments.length > 0 && mounted()) {
            await AppointmentHistoryDesktop.show(overlays, {
              appointments: state.appointments,
              customer,
              paymentSetting: shop.state.model.deposit,
            });
          }
          return;
        }
        // Closing the chooser gives undefined and leaves the booking as it was. Unlike the single
        // match, this path does not open the appointment history.
        const chosen = await SelectCustomerPopup.show(overlays, found);
        if (chosen !== undefined && mounted()) await checkCustomer(chosen);
        return;
      }
      default:
        return;
    }
  };
  // The listener does not wait for the dialogs that react opens; void drops the promise on
  // purpose.
  useBlocListener(lookups, (state) => void react(state));

  // Null means the text does not call for a search, so callers can pass the result of their own
  // test straight in.
  const lookUp = (digits: string | null) => {
    if (!enabled || digits === null) return;
    blurTyping();
    search(digits);
  };
  return {
    onTyped(text: string) {
      // The edit is sent to the booking first and on every change, whether or not the text then
      // leads to a lookup.
      bloc.add(CreateAptEvent.phoneEdited(text));
      lookUp(phoneToLookUpOnTyping(text));
    },
    onDone(text: string) {
      lookUp(phoneToLookUpOnSearch(text));
    },
    onSearchIcon() {
      const digits = toRawPhoneNumber(bloc.phoneController.text);
      // The icon accepts a partial number from four characters of the raw form: "1234" is
      // searched, while "123" becomes null and lookUp returns at once.
      lookUp(digits.length >= 4 ? digits : null);
    },
    isSearching: useBlocSelector(lookups, (s) => s.type === 'loading'),
  };
}

function CustomerPhone({ bloc, enabled }: { readonly bloc: CreateBookingBloc; readonly enabled: boolean }) {
  const l10n = useL10n();
  // The same ref goes to the field and to ValidationTarget, so the target's focus node is the
  // actual input element.
  const focus = useRef<TextInput | null>(null);
  const error = useIssueText(bloc, 'phone');
  // While this lookup is loading, a spinner takes the place of the search button, so the icon
  // cannot start a second search.
  const lookup = usePhoneLookup(bloc, enabled);
  return (
    <ValidationTarget target="phone" focusNode={focus}>
      <FormRow label={l10n.appointmentEditPhoneNumber}>
        <TextFormField
          controller={bloc.phoneController}
          inputRef={focus}
          aria-label={l10n.appointmentEditPhoneNumber}
          name="PhoneNumber"
          placeholder={l10n.desktopBookingPhoneHint}
          placeholderLines={2}
          disabled={!enabled}
          errorText={enabled ? error : undefined}
          {...phoneDigitsLookupInput}
          onChange={lookup.onTyped}
          onSubmitted={lookup.onDone}
          suffix={
            lookup.isSearching ? (
              <ActivityIndicator />
            ) : (
              <Tappable
                className={styles.searchButton}
                label={l10n.desktopBookingSearchPhone}
                onPressed={enabled ? lookup.onSearchIcon : undefined}
              >
                <Icon name="search" size={20} />
              </Tappable>
            )
          }
        />
      </FormRow>
    </ValidationTarget>
  );
}

function MembershipMark({ bloc }: { readonly bloc: CreateBookingBloc }) {
  const l10n = useL10n();
  const customer = useBlocSelector(bloc, (s) => s.model.customer);
  // Both the flag and a plan are required: a customer who still carries a membership record but
  // has isMembership false gets no mark.
  const plan = customer.isMembership ? customer.membership?.plan : undefined;
  if (!plan) return null;
  return (
    <span className={styles.member} style={{ color: cardStyleOfPlan(plan).color }}>
      {l10n.desktopBookingMembershipMark(plan.name, plan.discount)}
    </span>
  );
}

/**
 * Leaves out the props that CustomerTextRow sets itself, so a caller cannot pass a controller or
 * error that would be overridden.
 */
type FieldProps = Omit<TextFormFieldProps, 'controller' | 'inputRef' | 'disabled' | 'readOnly' | 'errorText'>;

/** The name or the e-mail: read-only while a booking is sent, its error shown only while enabled. */
function CustomerTextRow({
  bloc,
  enabled,
  target,
  label,
  controller,
  field,
}: {
  readonly bloc: CreateBookingBloc;
  readonly enabled: boolean;
  /**
   * One value selects both the issue text to show and the validation target to register, which
   * keeps the two in step.
   */
  readonly target: 'name' | 'email';
  readonly label: string;
  readonly controller: TextEditingController;
  /**
   * Spread before the row's own props, so the row wins on a clash, for instance on autoComplete or
   * enterKeyHint.
   */
  readonly field: FieldProps;
}) {
  const focus = useRef<TextInput | null>(null);
  const error = useIssueText(bloc, target);
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  return (
    <ValidationTarget target={target} focusNode={focus}>
      <FormRow label={label}>
        <TextFormField
          {...field}
          controller={controller}
          inputRef={focus}
          aria-label={label}
          disabled={!enabled}
          readOnly={loading}
          errorText={enabled ? error : undefined}
          enterKeyHint="done"
          autoComplete="off"
        />
      </FormRow>
    </ValidationTarget>
  );
}

/**
 * The membership mark sits in the suffix and follows the booking's customer by itself, so it
 * changes when a lookup puts in someone else.
 */
function CustomerName({ bloc, enabled }: { readonly bloc: CreateBookingBloc; readonly enabled: boolean }) {
  const l10n = useL10n();
  return (
    <CustomerTextRow
      bloc={bloc}
      enabled={enabled}
      target="name"
      label={l10n.appointmentEditName}
      controller={bloc.nameController}
      field={{
        name: 'FullName',
        placeholder: l10n.desktopBookingNameHint,
        inputFormatters: nameFormatters,
        maxLength: 80,
        autoCapitalize: 'words',
        prefix: <Icon name="person_2_fill" size={18} />,
        suffix: <MembershipMark bloc={bloc} />,
      }}
    />
  );
}

/**
 * The e-mail preset is spread first, so the name, placeholder, length limit and icon given after
 * it take precedence.
 */
function CustomerEmail({ bloc, enabled }: { readonly bloc: CreateBookingBloc; readonly enabled: boolean }) {
  const l10n = useL10n();
  return (
    <CustomerTextRow
      bloc={bloc}
      enabled={enabled}
      target="email"
      label={l10n.appointmentEditEmail}
      controller={bloc.emailController}
      field={{
        ...emailInput,
        name: 'Email',
        placeholder: l10n.desktopBookingEmailHint,
        maxLength: 50,
        prefix: <Icon name="mail" size={18} />,
      }}
    />
  );
}

/**
 * Takes no enabled flag and has no ValidationTarget: the notes belong to the booking rather than
 * the customer, and no issue text is shown for them.
 */
function AppointmentNotes({ bloc }: { readonly bloc: CreateBookingBloc }) {
  const l10n = useL10n();
  return (
    <div className={styles.notes}>
      <FormRow label={l10n.appointmentEditNotes} top>
        <TextFormField
          controller={bloc.noteController}
          aria-label={l10n.appointmentEditNotes}
          placeholder={l10n.appointmentEditNotesHint}
          multiline
          lines={3}
          inputFormatters={noteFormatters}
          autoCapitalize="sentences"
        />
      </FormRow>
    </div>
  );
}

/**
 * The left-hand column of the booking dialog over the nearest booking holder: the phone with its lookup,
 * the name and e-mail that travel with the booking, and the notes. Disabled (skip customer details),
 * the customer fields take no input, show no errors and lookups are ignored; the notes still work.
 *
 * @example
 * <CustomerInfoForm enabled={!skipCustomerDetails} />
 */
export function CustomerInfoForm({ enabled }: { readonly enabled: boolean }) {
  const bloc = useCreateApt();
  return (
    <div className={`${formStyles.form} ${styles.column}`}>
      <CustomerPhone bloc={bloc} enabled={enabled} />
      <CustomerName bloc={bloc} enabled={enabled} />
      <CustomerEmail bloc={bloc} enabled={enabled} />
      <AppointmentNotes bloc={bloc} />
    </div>
  );
}
