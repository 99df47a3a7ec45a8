/*
 * Builds the form in which one membership card is created, edited, shared or deleted, shown in a
 * modal sheet with a fixed action bar. A scope around the sheet makes two blocs, one for the
 * edited card and one for the plans to choose from, and hands them down by context. Fields read
 * parts of the card's state and write back through events or the bloc's text controllers, so the
 * fields, preview and buttons follow one model. When a save or delete succeeds, the scope closes
 * the route with the card, which becomes the answer of the opening call.
 */
import '@/app/l10n/feature_messages/membership_card_list_messages';
import { type ReactNode, useContext, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { ScannerPopup } from '@/app/feature/scanner/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { DateNow, localeFormat, toDate } from '@/core/dates';
import { InputFormatters } from '@/core/input_formatter_table';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { Membership } from '@/domain/models/membership/membership';
import type { MembershipCard } from '@/domain/models/membership/membership_card';
import { createScreenContext, useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import {
  CustomIconButton,
  CustomOutlinedButton,
  ModalSheetCloseButton,
  SubmitButton,
} from '@/ui/widget/button/button';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { phoneInput } from '@/ui/widget/form/field_presets';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { HelperText } from '@/ui/widget/inline_help/inline_help';
import { SHEET_DURATIONS, SheetDragDismissGuard, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { PopupButton, PopupMenuList, showPopup } from '@/ui/widget/popup_menu/popup_menu';
import { ActivityIndicator } from '@/ui/widget/status/status';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import { MembershipSlots } from '../membership_slots';
import { type MembershipBloc, MembershipBlocToken, MembershipEvent } from '../plan/membership_bloc';
import { CardTemplate } from '../widget/card_template';
import {
  type CreateMembershipCardBloc,
  CreateMembershipCardBlocToken,
  CreateMembershipCardEvent,
} from './create_membership_card_bloc';
import styles from './create_membership_card_form.module.css';

/**
 * Null by default, so that a view rendered outside the scope is noticed by the hooks below instead
 * of working on a missing bloc.
 */
const CardContext = createScreenContext<CreateMembershipCardBloc | null>(null);
const PlansContext = createScreenContext<MembershipBloc | null>(null);

/**
 * Throws rather than returning null, so the fields can use the bloc without a check of their own.
 * It needs FormScope above the caller.
 */
function useCard(): CreateMembershipCardBloc {
  const bloc = useContext(CardContext);
  if (!bloc)
    throw new Error(
      'no CreateMembershipCardBloc above this view: open it with CreateMembershipCardForm.show',
    );
  return bloc;
}

function usePlans(): MembershipBloc {
  const bloc = useContext(PlansContext);
  if (!bloc) throw new Error('no MembershipBloc above this view');
  return bloc;
}

/** Only the digits of a typed phone. */
export function phoneDigits(text: string): string {
  // \D matches everything except 0 to 9, so the mask's brackets, spaces and dashes go: "(212)
  // 555-0111" becomes "2125550111". The result stays a string, which keeps leading zeros such as
  // those of "0111".
  return text.replace(/\D/g, '');
}

/** The search a keystroke starts: when the digits reach exactly ten. */
export function searchOnTyping(text: string): string | null {
  const digits = phoneDigits(text);
  // Equality and not a minimum: nine digits are still incomplete, and an eleventh would not start
  // another search.
  return digits.length === 10 ? digits : null;
}

/** The search the done key starts: from four typed digits on (the mask's own characters do not count). */
export function searchOnDone(text: string): string | null {
  const digits = phoneDigits(text);
  // Four digits are enough for the end of a number, as in "0111". Three give null, which the
  // caller takes as no search at all.
  return digits.length >= 4 ? digits : null;
}

function CustomerRow({ customer }: { readonly customer: CustomerModel }) {
  // The customer's title component comes from the slots in the container, so this feature draws a
  // customer without importing the view itself. The capital letter matters: JSX would treat a
  // lowercase name as an HTML tag.
  const { CustomerTitle } = useContainer().get(MembershipSlots);
  return (
    <span className={styles.customerRow}>
      <CustomerTitle customer={customer} />
    </span>
  );
}

/** The phone search of a card without customer; one match is taken at once, several offer a list. */
function CustomerSearch() {
  const card = useCard();
  const l10n = useL10n();
  const container = useContainer();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const [text, setText] = useState('');
  const fieldRef = useRef<HTMLDivElement>(null);
  // Undefined arrives when the list is closed without a choice. The mounted check is needed
  // because the choice comes after an await, when the form may already be gone.
  const take = (customer: CustomerModel | undefined) => {
    if (customer && mounted()) card.add(CreateMembershipCardEvent.customer(customer));
  };
  // This hook is looked up at run time, but React still matches hook state by call order. The
  // container therefore has to give the same function on every render of this component.
  const { useCustomerPhoneSearch } = container.get(MembershipSlots);
  // Receives the result of a finished search. An empty list is reported as "not found", so a
  // failed search must not arrive here as an empty list; the tests expect its error toast alone.
  const customers = useCustomerPhoneSearch(async (found) => {
    if (found.length === 0) {
      container.get(Toaster).show(l10n.cardCustomerNotFound);
      return;
    }
    if (found.length === 1) {
      take(found[0]);
      return;
    }
    // Read only now because the search took time: if the field has left the page, there is nothing
    // to anchor the list to and no list is opened.
    const anchor = fieldRef.current;
    if (!anchor) return;
    const chosen = await showPopup<CustomerModel>(overlays, {
      anchor,
      offset: { x: 0, y: 12 },
      radius: 12,
      fillWidth: true,
      label: l10n.cardCustomers,
      child: (close) => (
        <PopupMenuList
          label={l10n.cardCustomers}
          close={close}
          items={found.map((customer) => ({
            id: customer.id,
            value: customer,
            textValue: `${customer.name} ${customer.phone}`,
            child: <CustomerRow customer={customer} />,
          }))}
        />
      ),
    });
    take(chosen);
  });
  const loading = customers.loading;
  const search = (digits: string | null) => {
    // Both helpers answer null for too few digits, so their results can be passed in unchecked,
    // and the field keeps its focus while the user goes on typing.
    if (digits === null) return;
    // Drops the focus before the request, which also puts away the on-screen keyboard on a phone
    // and leaves room for the list of matches.
    (document.activeElement as HTMLElement | null)?.blur();
    customers.search(digits);
  };
  return (
    <div className={styles.field} ref={fieldRef}>
      <TextFormField
        label={
          <span>
            {l10n.cardSearchCustomer}{' '}
            <span className={styles.required} aria-hidden="true">
              *
            </span>
          </span>
        }
        placeholder={l10n.cardSearchHint}
        value={text}
        onChange={(next) => {
          setText(next);
          // Works on `next`, since `text` still holds the value before this keystroke until the
          // next render. With nine digits in `text` and a tenth just typed, only `next` has the
          // ten that start the search.
          search(searchOnTyping(next));
        }}
        onSubmitted={(value) => search(searchOnDone(value))}
        {...phoneInput}
        readOnly={loading}
        suffix={loading ? <ActivityIndicator /> : <Icon name="search" size={20} color="var(--color-hint)" />}
        name="customer-phone"
      />
    </div>
  );
}

function CustomerSection() {
  const card = useCard();
  const model = useBlocSelector(card, (s) => s.model);
  const { CustomerTitle } = useContainer().get(MembershipSlots);
  // An empty id means nobody is chosen yet. Once the search has put a customer into the model,
  // this branch is left and the search field goes away.
  if (model.customer.id === '') return <CustomerSearch />;
  // The badge follows the edited card while it runs past today.
  const shown = model.customer.copyWith({ membership: model });
  return (
    <div className={styles.customer}>
      <CustomerTitle customer={shown} />
    </div>
  );
}

function CardIdField() {
  const card = useCard();
  const l10n = useL10n();
  const overlays = useOverlays();
  const isMounted = useMountedCheck();
  const loading = useBlocSelector(card, (s) => s.isLoading);
  const scan = async () => {
    // Setting the controller's text is enough: the bloc subscribes to the controller and turns the
    // change into a card id event. A popup closed without a code gives no string and leaves the
    // typed text alone. The mounted check covers a form closed while scanning, whose bloc may no
    // longer listen.
    const code = await ScannerPopup.show(overlays);
    // The scanned code replaces whatever was typed.
    if (typeof code === 'string' && isMounted()) card.cardIdController.text = code;
  };
  return (
    <div className={styles.field}>
      <span className={styles.label}>
        <HelperText text={l10n.cardIdOptional} explanation={l10n.cardIdHelp} />
      </span>
      <TextFormField
        controller={card.cardIdController}
        readOnly={loading}
        name="card-id"
        aria-label={l10n.cardIdOptional}
        suffix={
          <CustomIconButton
            icon="qrcode_viewfinder"
            size="medium"
            tooltip={l10n.membershipCardScan}
            onPressed={loading ? undefined : () => void scan()}
          />
        }
      />
    </div>
  );
}

function ActivationField() {
  const card = useCard();
  const l10n = useL10n();
  // One date feeds the label, the shown text and the day the picker opens on. The picker's minimum
  // comes from now and not from the card, so a card that is already running can have a start
  // earlier than that minimum.
  const start = useBlocSelector(card, (s) => s.model.activeDate);
  const text = localeFormat('yMd')(start);
  return (
    <div className={styles.field}>
      <span className={styles.label}>
        {l10n.cardActivationDate}{' '}
        <span className={styles.required} aria-hidden="true">
          *
        </span>
      </span>
      <DateMonthPickerPopup
        label={`${l10n.cardActivationDate}: ${text}`}
        minDate={toDate(DateNow.now())}
        initialSelectedDate={start}
        initialDisplayDate={start}
        offset={{ x: 0, y: 12 }}
        onSelectionChanged={(day) => card.add(CreateMembershipCardEvent.start(day))}
        child={
          <span className={styles.readOnlyField}>
            <Icon name="calendar" size={18} />
            <span className={styles.fieldValue}>{text}</span>
          </span>
        }
      />
    </div>
  );
}

function PlanField() {
  // The picked plan belongs to the card, the choices to the plans bloc. They load independently,
  // so the field shows its spinner while either one is busy.
  const card = useCard();
  const plans = usePlans();
  const l10n = useL10n();
  const plan = useBlocSelector(card, (s) => s.model.plan);
  const cardLoading = useBlocSelector(card, (s) => s.isLoading);
  const list = useBlocSelector(plans, (s) => s.data);
  const plansLoading = useBlocSelector(plans, (s) => s.isLoading);
  const label = (p: Membership) => l10n.cardPlanOption(p.name, p.discount, p.duration);
  return (
    <div className={styles.field}>
      <span className={styles.label}>
        {l10n.cardSelectPlan}{' '}
        <span className={styles.required} aria-hidden="true">
          *
        </span>
      </span>
      <PopupButton<number>
        label={`${l10n.cardSelectPlan}: ${plan.name}`}
        offset={{ x: 0, y: 12 }}
        fillWidth
        accepts={(v): v is number => typeof v === 'number'}
        onSelected={(index) => {
          // The menu's values are positions in the list, which is why `accepts` tests the type and
          // not truthiness: the first plan is 0. A position past the end of the current list, such
          // as 2 with two plans, gives undefined and changes nothing.
          const picked = list[index];
          if (picked) card.add(CreateMembershipCardEvent.plan(picked));
        }}
        child={
          <span className={styles.readOnlyField}>
            <span className={styles.fieldValue}>{plan.name}</span>
            {plansLoading || cardLoading ? <ActivityIndicator /> : <Icon name="chevron_down" size={18} />}
          </span>
        }
        menu={(close) => (
          <PopupMenuList
            label={l10n.cardSelectPlan}
            close={close}
            items={list.map((p, index) => ({
              id: p.id || String(index),
              value: index,
              textValue: label(p),
              child: (
                <span className={styles.planRow}>
                  <span className={styles.planThumb} aria-hidden="true">
                    <CardTemplate plan={p} fill />
                  </span>
                  <span>{label(p)}</span>
                </span>
              ),
            }))}
          />
        )}
      />
    </div>
  );
}

function NoteField() {
  // There is no change handler here because the bloc listens to the note controller itself. It
  // trims what it stores, so after typing "call " the field keeps the space while the model and
  // the preview have "call".
  const card = useCard();
  const l10n = useL10n();
  const loading = useBlocSelector(card, (s) => s.isLoading);
  return (
    <div className={styles.field}>
      <TextFormField
        label={l10n.cardNote}
        controller={card.noteController}
        multiline
        lines={2}
        autoCapitalize="sentences"
        enterKeyHint="done"
        inputFormatters={InputFormatters.cardNote}
        readOnly={loading}
        name="card-note"
      />
    </div>
  );
}

/** The edited card as it will look, with its code's QR; what "Share Card" captures. */
function Preview() {
  const card = useCard();
  const l10n = useL10n();
  // Takes the whole model, since nearly every edit shows on the card. The screenshot controller is
  // attached to the card template alone, so the section's heading stays out of the shared picture.
  const model = useBlocSelector(card, (s) => s.model);
  return (
    <section className={styles.preview} aria-label={l10n.cardPreview}>
      <h3 className={styles.previewTitle}>
        <Icon name="qrcode_viewfinder" size={20} />
        {l10n.cardPreview}
      </h3>
      <div className={styles.previewCard}>
        <CardTemplate
          ref={card.screenshot.attach}
          plan={model.plan}
          holderName={model.customer.name}
          cardId={model.cardId}
          // Before a plan is picked there is no expiry yet: the card reads "Expires after 0 months", not
          // expired on its activation day.
          expiresDate={model.plan.id === '' ? null : model.calExpiresDate}
          note={model.note}
          showQrCode
        />
      </div>
    </section>
  );
}

function FormContent() {
  // React writes false on a data attribute as the text "false", which a plain [data-phone]
  // selector would still match. Turning false into undefined leaves the attribute out on wider
  // screens.
  const phone = useIsMobile();
  return (
    <div className={styles.content}>
      <CustomerSection />
      <CardIdField />
      <div className={styles.columns} data-phone={phone || undefined}>
        <ActivationField />
        <PlanField />
      </div>
      <NoteField />
      <Preview />
    </div>
  );
}

function ActionBar() {
  const card = useCard();
  const l10n = useL10n();
  const phone = useIsMobile();
  // The submit button loses its handler while a request runs, and that matters: the bloc's submit
  // handler does not check for a running request, as its delete handler does. Without this, a
  // second press would send the card again.
  const state = useBlocState(card);
  // Wraps the share button so that its element can be passed as the origin of the share sheet.
  // Sharing is a direct call and not an event; its promise can be dropped because the method
  // catches its own failures and shows them as a toast.
  const shareRef = useRef<HTMLDivElement>(null);
  // Looks at the card's own id, as there is nothing to delete or share until the card has been
  // stored. The submit label depends on something else, namely whether the form was opened with a
  // customer who holds a card.
  const saved = state.model.id !== '';
  return (
    <div className={styles.actions} data-phone={phone || undefined}>
      {saved ? (
        <>
          <CustomOutlinedButton onPressed={() => card.add(CreateMembershipCardEvent.delete())}>
            {l10n.cardDelete}
          </CustomOutlinedButton>
          <div ref={shareRef} className={styles.action}>
            <SubmitButton
              label={l10n.cardShare}
              centered
              onPressed={() => void card.saveAndShare(shareRef.current)}
            />
          </div>
        </>
      ) : null}
      <div className={styles.action}>
        <SubmitButton
          label={card.isUpdate ? l10n.cardUpdate : l10n.cardCreate}
          centered
          loading={state.isLoading}
          onPressed={state.isLoading ? undefined : () => card.add(CreateMembershipCardEvent.submit())}
        />
      </div>
    </div>
  );
}

function FormScope({
  customer,
  children,
}: {
  readonly customer: CustomerModel | null;
  readonly children?: ReactNode;
}) {
  const container = useContainer();
  const route = useCurrentRoute();
  // The customer passed here settles create or update for the bloc's whole life. One picked later
  // in the search changes the model only, so the form goes on creating.
  const card = useBloc(() => container.get(CreateMembershipCardBlocToken, customer));
  // Loading is started where the bloc is made, so the plans are requested as the form opens and
  // not when the menu is first pressed.
  const plans = useBloc(() => {
    const bloc = container.get(MembershipBlocToken);
    bloc.add(MembershipEvent.started());
    return bloc;
  });
  // Fires on the change into success or delete only. A later state of the same type, for instance
  // one with an edited model, does not try to close the form again.
  useBlocListener(
    card,
    (state) => {
      // The user may have closed the form while the request was running, so only a route that is
      // still open is closed. After a save the model is the card the repository returned; after a
      // delete it is the card as it was when deleted.
      if (route?.isOpen) route.close(state.model);
    },
    (previous, current) =>
      previous.type !== current.type && (current.type === 'success' || current.type === 'delete'),
  );
  return (
    <CardContext.Provider value={card}>
      <PlansContext.Provider value={plans}>{children}</PlansContext.Provider>
    </CardContext.Provider>
  );
}

/**
 * The member card form: a bottom sheet on phones, a large dialog elsewhere. It creates a card when the
 * customer has none (or no customer is given) and edits the customer's card otherwise; it answers the
 * saved or deleted card, or nothing when closed.
 *
 * @example
 * const card = await CreateMembershipCardForm.show(overlays, customer);
 * if (card) detail.add(CustomerDetailEvent.started());
 */
export const CreateMembershipCardForm = {
  show(overlays: OverlayOpener, customer?: CustomerModel | null) {
    const given = customer ?? null;
    // The same test as the bloc's `isUpdate`, so the title and the submit button agree. A customer
    // without a card still gets the create title.
    const edit = given?.membership != null;
    // Uses the global texts because this runs outside a component, where the hook is not
    // available. The title is fixed at this moment for as long as the form is open.
    const title = edit ? appL10n().cardEditTitle : appL10n().cardCreateTitle;
    return showModalSheet<MembershipCard>(overlays, {
      name: given ? '/membership-card-detail' : '/add-membership',
      form: 'adaptive',
      dialogSize: 'large',
      durations: SHEET_DURATIONS,
      // The scope has to enclose the whole sheet: the content and the action bar are separate
      // parts of it, and both must reach the same card bloc. Placed around the content alone, it
      // would leave the action bar without a bloc, and `useCard` would throw.
      decorate: (sheet) => (
        <SheetDragDismissGuard>
          <FormScope customer={given}>{sheet}</FormScope>
        </SheetDragDismissGuard>
      ),
      page: () => ({
        label: title,
        topBar: {
          title: <ModalSheetTitle title={title} align="center" inset="topBar" />,
          trailing: <ModalSheetCloseButton />,
        },
        child: <FormContent />,
        stickyActionBar: <ActionBar />,
      }),
    });
  },
};
