/*
 * Edits the customer and note of a single booking, with the booking bloc holding the values and a
 * text controller per field holding what is typed. An edit travels to the bloc as an event, and a
 * phone edit with ten digits also goes to a search bloc. The screen listens to that search and
 * puts the customer found, or a new one for the number, into the booking. The fields learn of such
 * a replacement through a changed phone or customer id and then refill their text. Error texts
 * draw on both the single booking's issues and the group booking's.
 */
import { useEffect, useRef, useState } from 'react';
import { fieldErrorText, validationMessage } from '@/app/common/validation/validation_presenter';
import { useContainer } from '@/app/di/container_context';
import {
  isWholePhone,
  type SearchCustomerBloc,
  SearchCustomerBlocToken,
  SearchCustomerEvent,
} from '@/app/feature/customer/index';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { ValidationTarget } from '@/app/widgets/validation/validation_views';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { InputFormatters } from '@/core/input_formatter_table';
import { toPhoneNumber, toRawPhoneNumber } from '@/core/phone';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { SubmitButton } from '@/ui/widget/button/button';
import { BottomContainer } from '@/ui/widget/container/bottom_container';
import { CardContainer } from '@/ui/widget/container/card_container';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import { appointmentFormSchema } from '../../validation/appointment_validation';
import { customerStepTarget, parseGuestTarget } from '../../validation/group_validation';
import { CreateAptEvent } from '../bloc/create_apt_event';
import type { CreateAptState } from '../bloc/create_apt_state';
import type { CreateBookingBloc } from '../bloc/create_booking_bloc';
import { useCreateApt } from '../bloc/create_booking_scope';
import type { BookGroupBloc } from '../group/bloc/book_group_bloc';
import { useBookGroupBloc } from '../group/bloc/book_group_scope';
import { dropFocusOutsideFields, newCustomerFor } from './book_flow';
import pageStyles from './book_pages.module.css';
import styles from './customer_form_screen.module.css';
import { BackIconButton, CustomPage, CustomPageBar } from './widget/custom_page';
import '@/app/l10n/feature_messages/book_flow_messages';
import { emailInput, phoneLookupInput } from '@/ui/widget/form/field_presets';

type TextInput = HTMLInputElement | HTMLTextAreaElement;
/**
 * These names double as issue targets: they are passed to fieldErrorText as they are and compared
 * with what customerStepTarget returns, so renaming one here alone would lose its errors.
 */
type CustomerField = 'phone' | 'name' | 'email';

/**
 * The problem shown under a customer field: the single booking's own first, else the group's for its first
 * guest, but only while that guest is this very customer on that field (a problem of another number or
 * name is not this field's).
 */
export function customerError(
  state: CreateAptState,
  group: BookGroupBloc,
  field: CustomerField,
  l10n: AppLocalizations,
  phone: string | null = null,
): string | undefined {
  const own = fieldErrorText(state.issues, field, l10n, appointmentFormSchema());
  if (own !== undefined) return own;
  const guests = group.state;
  // An empty party has no first guest, so a group without appointments adds no problem to the
  // form.
  const first = guests.appointments[0];
  if (first === undefined) return undefined;
  const mine = state.model.customer;
  const theirs = first.customer;
  // Phones are compared in their raw form on both sides, and a non-null `phone` argument takes the
  // place of the booking's own number. Name and e-mail must match exactly, letter case included.
  // Two empty names count as equal, so a group problem about an unfilled name can still show here.
  const same =
    field === 'phone'
      ? (phone ?? toRawPhoneNumber(mine.phone)) === toRawPhoneNumber(theirs.phone)
      : field === 'name'
        ? mine.name === theirs.name
        : mine.email === theirs.email;
  if (!same) return undefined;
  // The guest check comes first, so customerStepTarget is called just for targets that parse as a
  // guest's, which is also what the cast to string leans on. With several matching issues the
  // earliest in the list is shown.
  const issue = guests.issues.find(
    (i) => parseGuestTarget(i.target) !== undefined && customerStepTarget(i.target as string) === field,
  );
  // The group's issue is worded with the group's own schema, while the single booking's above uses
  // the appointment schema.
  return issue === undefined ? undefined : validationMessage(issue, l10n, guests.schema);
}

/** A field's text, set anew from `initial` whenever `restartKey` changes; typing stays until then. */
function useRestartingText(restartKey: string, initial: () => string): TextEditingController {
  // The state initializer builds one controller per mount; later renders pass a new `initial` but
  // keep this controller and the text in it.
  const [controller] = useState(() => new TextEditingController(initial()));
  // Marks the effect's first run, which has nothing to do because the controller was just created
  // with the initial text.
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new key restarts the field
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The effect runs after the render in which the key changed, so this `initial` closes over the
    // new values, not those of the previous key. Whatever was typed under the old key is
    // overwritten.
    controller.text = initial();
  }, [restartKey]);
  return controller;
}

function CustomerPhoneNumber({
  bloc,
  group,
  lookups,
}: {
  readonly bloc: CreateBookingBloc;
  readonly group: BookGroupBloc;
  readonly lookups: SearchCustomerBloc;
}) {
  const l10n = useL10n();
  const focus = useRef<TextInput | null>(null);
  const state = useBlocState(bloc);
  const phone = state.model.customer.phone;
  // The phone is its own restart key: whenever the booking's number changes, by an edit or by a
  // customer found, the field is rewritten in the form toPhoneNumber gives.
  const controller = useRestartingText(phone, () => toPhoneNumber(phone));
  // Keeps the last typed digits together with the booking's phone right after that edit. If "555"
  // is typed while the booking's phone stays empty, atEdit is "" and the error check compares
  // "555"; once a lookup sets another phone, atEdit no longer matches and the booking's number is
  // compared again.
  const [typed, setTyped] = useState<{ digits: string; atEdit: string } | null>(null);
  const searching = useBlocSelector(lookups, (s) => s.type === 'loading');
  // The typed digits count only while the customer still has the phone it had when they were typed.
  const error = customerError(
    state,
    group,
    'phone',
    l10n,
    typed !== null && typed.atEdit === phone ? typed.digits : null,
  );
  const onChange = (text: string) => {
    bloc.add(CreateAptEvent.phoneEdited(text));
    const digits = toRawPhoneNumber(text);
    // Read from the bloc after the event was added, since `phone` from the render still holds the
    // value before this edit. Storing that older value would make the digits look outdated as soon
    // as the edit changed the phone.
    setTyped({ digits, atEdit: bloc.state.model.customer.phone });
    // Nine or eleven digits start no search. Every edit that leaves exactly ten does, even when
    // the number was looked up before.
    if (digits.length === 10) lookups.add(SearchCustomerEvent.searchByPhone(digits));
  };
  return (
    <ValidationTarget target="phone" focusNode={focus}>
      <TextFormField
        className={styles.phone}
        controller={controller}
        onChange={onChange}
        inputRef={focus}
        label={l10n.bookFlowPhoneNumber}
        placeholder={l10n.bookFlowPhoneRequired}
        errorText={error}
        {...phoneLookupInput}
        suffix={<span className={styles.spinnerSlot}>{searching ? <ActivityIndicator /> : null}</span>}
      />
    </ValidationTarget>
  );
}

function CustomerInfoForm({
  bloc,
  group,
}: {
  readonly bloc: CreateBookingBloc;
  readonly group: BookGroupBloc;
}) {
  const l10n = useL10n();
  const nameFocus = useRef<TextInput | null>(null);
  const emailFocus = useRef<TextInput | null>(null);
  const state = useBlocState(bloc);
  const customer = state.model.customer;
  // Name and e-mail restart on the customer's id and not on their own values. Otherwise each
  // trimmed edit would come back from the bloc and rewrite the text, and the space typed after
  // "Ann" would vanish before the next word.
  const name = useRestartingText(customer.id, () => customer.name);
  const email = useRestartingText(customer.id, () => customer.email);
  // A customer without a name starts (or restarts) on the name.
  // biome-ignore lint/correctness/useExhaustiveDependencies: on a start or restart only
  useEffect(() => {
    if (bloc.state.model.customer.name === '') nameFocus.current?.focus();
  }, [customer.id]);
  // The bloc gets the trimmed text while the field keeps what was typed. Going from "Ann" to "Ann
  // " trims to the same value, so no event is sent.
  const enter = (field: 'name' | 'email', text: string) => {
    const value = text.trim();
    // Taken from the bloc at the time of the edit, not from the last render, because the event
    // below carries the whole customer and an older copy would undo a newer change to another
    // field.
    const current = bloc.state.model.customer;
    if (value === current[field]) return;
    bloc.add(CreateAptEvent.customer(current.copyWith({ [field]: value })));
  };
  return (
    <>
      <ValidationTarget target="name" focusNode={nameFocus}>
        <TextFormField
          controller={name}
          onChange={(text) => enter('name', text)}
          inputRef={nameFocus}
          name="customer_name_field"
          label={l10n.bookFlowFullName}
          placeholder={l10n.bookFlowRequired}
          errorText={customerError(state, group, 'name', l10n)}
          inputFormatters={InputFormatters.nameWords}
          autoCapitalize="words"
          enterKeyHint="done"
          autoComplete="off"
        />
      </ValidationTarget>
      <ValidationTarget target="email" focusNode={emailFocus}>
        <TextFormField
          controller={email}
          onChange={(text) => enter('email', text)}
          inputRef={emailFocus}
          label={l10n.bookFlowEmail}
          placeholder={l10n.bookFlowOptional}
          errorText={customerError(state, group, 'email', l10n)}
          {...emailInput}
          type="email"
          enterKeyHint="next"
          autoComplete="off"
        />
      </ValidationTarget>
    </>
  );
}

function AppointmentNote({ bloc }: { readonly bloc: CreateBookingBloc }) {
  const l10n = useL10n();
  // Selecting the id alone spares a render on each note edit; the note is read from the bloc when
  // the id changes and the text restarts.
  const id = useBlocSelector(bloc, (s) => s.model.id);
  const note = useRestartingText(id, () => bloc.state.model.note);
  return (
    <TextFormField
      controller={note}
      onChange={(text) => {
        // As with the name, surrounding spaces stay in the field but are not stored, and an edit
        // that changes nothing but them sends no event.
        const value = text.trim();
        if (value !== bloc.state.model.note) bloc.add(CreateAptEvent.note(value));
      }}
      label={l10n.bookFlowNote}
      placeholder={l10n.bookFlowOptional}
      inputFormatters={InputFormatters.description}
      multiline
      lines={1}
      autoCapitalize="sentences"
      enterKeyHint="done"
    />
  );
}

/**
 * The bar stays in the tree while the customer is not valid. The shown attribute is then absent,
 * and inert together with aria-hidden keeps both buttons, Reset included, from pointer, keyboard
 * and screen readers.
 */
function BottomBar({ bloc, group }: { readonly bloc: CreateBookingBloc; readonly group: BookGroupBloc }) {
  const l10n = useL10n();
  const route = useCurrentRoute();
  const valid = useBlocSelector(bloc, (s) => s.model.customer.isValid);
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  return (
    <div
      className={styles.bar}
      data-shown={valid || undefined}
      inert={!valid}
      aria-hidden={!valid || undefined}
    >
      <BottomContainer>
        <div className={styles.buttons}>
          <SubmitButton
            label={l10n.bookFlowReset}
            tone="muted"
            centered
            onPressed={() => {
              // Both bookings are reset because customerError reads both. With the single one
              // alone reset, the group's guests and issues would remain and could still put an
              // error under a field. The page stays open.
              bloc.reset();
              group.reset();
            }}
          />
          <SubmitButton
            label={l10n.bookFlowNext}
            centered
            enabled={valid}
            loading={loading}
            onPressed={() => route?.close(true)}
          />
        </div>
      </BottomContainer>
    </div>
  );
}

/**
 * The wizard's customer details ("/booking/customer"): phone, name, e-mail and the note of the single
 * booking's customer. A whole number is looked up as typed and the customer found takes the place of the
 * one shown. "Next" closes the page with true once the customer can book; "Back" closes it with nothing.
 */
export function CustomerFormScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useCreateApt();
  const group = useBookGroupBloc();
  // One search bloc serves the whole page: the phone field adds searches to it and shows its
  // spinner, and the listener below applies the results.
  const lookups = useBloc(() => container.get(SearchCustomerBlocToken));
  const mounted = useMountedCheck();

  useBlocListener(lookups, (next) => {
    // A failed lookup leaves the customer as typed, so the form can still be filled in by hand.
    if (next.type === 'error') {
      container.get(Toaster).error(l10n.lookupFailed);
      return;
    }
    if (next.type !== 'success' || !mounted()) return;
    // When several customers share the number, the first in the result is taken without asking.
    if (next.data.length > 0) {
      bloc.changeCustomer(next.data[0]);
    } else if (isWholePhone(next.search)) {
      // A saved customer's name does not move to a number nobody has.
      const current = bloc.state.model.customer;
      // An empty id marks a customer not yet saved. "Ann" typed for a new customer is kept with
      // the new number, while a saved "Ann" leaves the name empty, to be filled in anew.
      const name = current.id === '' ? current.name : '';
      // The new customer gets the number that was searched, which may differ from what the field
      // holds by the time the answer arrives.
      bloc.changeCustomer(newCustomerFor(next.search).copyWith({ name }));
    }
  });

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only ends typing
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard leaves a field with Tab
    <div className={pageStyles.frame} onClick={dropFocusOutsideFields}>
      <CustomPage bottom={<BottomBar bloc={bloc} group={group} />}>
        <CustomPageBar leading={<BackIconButton />} />
        <div className={pageStyles.body}>
          <h1 className={pageStyles.title}>{l10n.bookFlowCustomerDetails}</h1>
          <CardContainer>
            <div className={styles.card}>
              <CustomerPhoneNumber bloc={bloc} group={group} lookups={lookups} />
              <CustomerInfoForm bloc={bloc} group={group} />
              <AppointmentNote bloc={bloc} />
            </div>
          </CardContainer>
        </div>
      </CustomPage>
    </div>
  );
}
