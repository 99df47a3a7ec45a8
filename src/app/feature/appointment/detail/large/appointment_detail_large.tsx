/*
 * Shows one appointment section by section on a wide screen, either as a detail or as a new
 * booking's confirmation. The sections share the holder provided above them: each selects the part
 * it draws, and its pencil opens pickers whose choices go back as events. Those edits stay in the
 * holder until the bottom bar's save sends them. Checking in and canceling act through the holder
 * directly, while "CHANGE/EDIT" hands it to another dialog. Small functions at the top turn the
 * model into the header's customer and the date and time texts.
 */
import { type ReactNode, useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import { CustomerAvatar } from '@/app/feature/customer/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { UrlLauncher } from '@/app/services/url_launcher';
import { AppLockWidget } from '@/app/widgets/app_lock/app_lock_widget';
import { ValidationTarget } from '@/app/widgets/validation/validation_views';
import { useBlocSelector } from '@/core/bloc_react';
import { DateNow, HHmmPer, localeFormat, toTime } from '@/core/dates';
import { toCurrency } from '@/core/money';
import { toPhoneNumber } from '@/core/phone';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ListServiceExt } from '@/domain/models/service/service_model';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import { cssColor } from '@/ui/theme/colors';
import { isPageRoute } from '@/ui/widget/appbar/page_route';
import { CustomIconButton, SubmitButton } from '@/ui/widget/button/button';
import { CustomCheckboxListTile } from '@/ui/widget/custom_checkbox/custom_checkbox';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import type { GlyphName } from '@/ui/widget/icon/glyph_table';
import { Icon } from '@/ui/widget/icon/icon';
import { PageMain } from '@/ui/widget/screen/page_main';
import { Loading } from '@/ui/widget/status/loading';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { SelectedServiceFull } from '../../create/widget/selected_services/selected_service_full';
import { SelectStaffPopup } from '../../create/widget/selected_staff/select_staff_popup';
import { SelectTimePopup } from '../../create/widget/selected_time/select_time_popup';
import { AppointmentEvent } from '../bloc/appointment_bloc';
import { useAppointmentBloc } from '../bloc/appointment_bloc_provider';
import { informationLines } from '../widget/appointment_info_lines';
import { AppointmentSectionError } from '../widget/appointment_validation_host';
import { showConfirmCancel } from '../widget/confirm_cancel';
import { mailtoHref, telHref } from '../widget/customer_links';
import { EditAppointment } from '../widget/edit_appointment';
import { useEditNote } from '../widget/edit_note';
import { useSectionEdit } from '../widget/section_edit';
import { ServiceListTitle } from '../widget/service_list_title';
import styles from './appointment_detail_large.module.css';
import '@/app/l10n/feature_messages/large_detail_messages';

/** The header's customer: a party shows its lead customer (the empty one without), else the booking's. */
export function headerCustomer(model: AppointmentModel): CustomerModel {
  // A party without a lead customer does not fall back to the booking's own customer; the header
  // then works with an empty one.
  return model.isGroup ? (model.group ?? CustomerModel.empty()) : model.customer;
}

/** "Wednesday Dec 16, 2026": the start's day, or today without one. */
export function dateLine(model: AppointmentModel): string {
  // Uses the day and not `bookDate`, so a booking whose time is still open shows its real day.
  const day = model.startTime ?? DateNow.now();
  return `${localeFormat('EEEE')(day)} ${localeFormat('yMMMd')(day)}`;
}

/** "10:00 AM - 11:15 AM"; "__" for a side that cannot be told. */
export function timeLine(model: AppointmentModel): string {
  // The two sides are judged apart: the start needs `time`, the end needs `bookDate`, and either
  // can be missing without hiding the other.
  const start = model.time === null ? '__' : HHmmPer(model.time);
  const date = model.bookDate;
  // The end is worked out from the start and the total minutes, not read from the model: 10:00 AM
  // with 75 minutes adds 75 × 60,000 = 4,500,000 ms and gives 11:15 AM.
  const end =
    date === null ? '__' : localeFormat('jm')(new Date(date.getTime() + model.totalDurations * 60_000));
  return `${start} - ${end}`;
}

/**
 * The common frame of the sections: icon, heading, an optional control beside the heading, and the
 * content. The title also names the region for screen readers.
 */
function Section({
  icon,
  iconColor,
  title,
  edit,
  children,
}: {
  readonly icon: GlyphName;
  /**
   * Without a colour no inline style is set, and the stylesheet's own background stays.
   */
  readonly iconColor?: string;
  readonly title: string;
  readonly edit?: ReactNode;
  readonly children?: ReactNode;
}) {
  // One level below the detail's own heading: h1 on a page of its own, h2 in a dialog.
  const Heading = isPageRoute(useCurrentRoute()) ? 'h2' : 'h3';
  return (
    <section className={styles.section} aria-label={title}>
      <span className={styles.sectionIcon} style={iconColor ? { background: iconColor } : undefined}>
        <Icon name={icon} size={20} />
      </span>
      <div className={styles.sectionBody}>
        <div className={styles.sectionTitle}>
          <Heading className={styles.sectionName}>{title}</Heading>
          {edit}
        </div>
        {children}
      </div>
    </section>
  );
}

function useLaunch(): (href: string) => Promise<void> {
  const container = useContainer();
  // A link the device cannot open does nothing.
  return async (href) => {
    // Looked up when a link is pressed and not while drawing, so drawing the header does not need
    // a launcher.
    const launcher = container.get(UrlLauncher);
    if (await launcher.canLaunchUrl(href)) await launcher.launchUrl(href);
  };
}

function CustomerHeader({ onAddAnother }: { readonly onAddAnother?: (customer: CustomerModel) => void }) {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const navigator = useNavigator();
  const launch = useLaunch();
  // Picks the customer through `headerCustomer`, so for a party the name, the links and "Add
  // Another" all concern its lead customer.
  const customer = useBlocSelector(bloc, (s) => headerCustomer(s.model));
  // A null link, for the phone as for the mail below, leaves its button without a handler, so the
  // button stays in place but does nothing.
  const tel = telHref(customer.phone);
  const mailto = mailtoHref(customer.email);
  return (
    <div className={styles.customer}>
      <CustomerAvatar customer={customer} />
      <div className={styles.customerFacts}>
        <span className={styles.customerName}>
          <OutsideText text={customer.name === '' ? l10n.largeDetailWalkIn : customer.name} />
        </span>
        {customer.phone !== '' ? <span className={styles.line}>{toPhoneNumber(customer.phone)}</span> : null}
        {customer.email !== '' ? (
          <span className={styles.line}>
            <OutsideText text={customer.email} />
          </span>
        ) : null}
        <div className={styles.customerActions}>
          {/* Behind the passcode, as the avatar is. */}
          <AppLockWidget
            className={styles.infoButton}
            label={l10n.largeDetailCustomerInformation}
            onTap={() => void navigator.redirects('/customer-detail', customer)}
          >
            <Icon name="question_circle" size={22} />
          </AppLockWidget>
          <CustomIconButton.background
            icon="phone"
            tooltip={l10n.largeDetailCallCustomer}
            onPressed={tel === null ? undefined : () => void launch(tel)}
          />
          <CustomIconButton.background
            icon="mail"
            tooltip={l10n.largeDetailEmailCustomer}
            onPressed={mailto === null ? undefined : () => void launch(mailto)}
          />
          {onAddAnother ? (
            <SubmitButton label={l10n.largeDetailAddAnother} onPressed={() => onAddAnother(customer)} />
          ) : null}
        </div>
      </div>
    </div>
  );
}

function DateTimeSection() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  // Wraps the pencil button: the calendar is placed at this element.
  const anchor = useRef<HTMLSpanElement | null>(null);
  const model = useBlocSelector(bloc, (s) => s.model);
  // Two pickers in a row, first the day, then the time. The day is applied before the second one
  // opens, so closing the time picker without a choice keeps the new day.
  const edit = useSectionEdit(async ({ overlays, model: now, apply }) => {
    // The calendar cannot be placed without its anchor, so the edit ends here.
    if (anchor.current === null) return;
    const day = await DateMonthPickerPopup.show(overlays, anchor.current, { minDate: toTime(DateNow.now()) });
    // Ends when the calendar was closed without a choice or when `apply` reports that the day was
    // not taken; the time picker would otherwise work on a day the holder does not have.
    if (day === undefined || !apply(AppointmentEvent.date(day))) return;
    // Read again after the date event, because that event may have changed the model, its time
    // included.
    const current = now();
    // With `isRandom` the staff is passed as null, so the times are not tied to the member who
    // happens to be assigned.
    const time = await SelectTimePopup.show(
      overlays,
      day,
      current.time,
      current.services,
      current.isRandom ? null : current.staff,
      {
        durations: current.addMinutes,
        // A day changed inside the time picker is applied at once, so it stays even if that picker
        // is then closed without a time.
        onDateChange: (next) => void apply(AppointmentEvent.date(next)),
      },
    );
    // Undefined means no time was chosen; the day applied above is kept.
    if (time !== undefined) apply(AppointmentEvent.time(time));
  });
  return (
    <ValidationTarget target="time">
      <Section
        icon="calendar"
        title={l10n.largeDetailDateTime}
        edit={
          <span ref={anchor}>
            <CustomIconButton icon="pencil" tooltip={l10n.largeDetailEditDateTime} onPressed={edit} />
          </span>
        }
      >
        <p className={styles.text}>{dateLine(model)}</p>
        <p className={styles.text}>{timeLine(model)}</p>
        <AppointmentSectionError target="time" />
      </Section>
    </ValidationTarget>
  );
}

function ServicesSection() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const services = useBlocSelector(bloc, (s) => s.model.services);
  // A fraction of a minute is cut off, not rounded: services of 45 and 30 minutes show 75, and a
  // sum of 62.5 would show 62.
  const minutes = Math.trunc(ListServiceExt.durations(services));
  const cost = toCurrency(ListServiceExt.totalCost(services), { trailingZero: false });
  const edit = useSectionEdit(async ({ overlays, model: now, apply }) => {
    // `now()` gives the services at the moment of the press, so the picker starts from edits that
    // are not saved yet.
    const picked = await SelectedServiceFull.show(overlays, now().services);
    // An empty selection is applied as well; undefined alone, a picker closed without a choice, is
    // ignored.
    if (picked !== undefined) apply(AppointmentEvent.services(picked));
  });
  return (
    <ValidationTarget target="services">
      <Section
        icon="checkmark_seal"
        title={l10n.largeDetailServices}
        edit={<CustomIconButton icon="pencil" tooltip={l10n.largeDetailEditServices} onPressed={edit} />}
      >
        <p className={`${styles.text} ${styles.keepBlanks}`}>
          {l10n.largeDetailMinutesAndCost(minutes, cost)}
        </p>
        {services.map((s) => (
          <ServiceListTitle key={s.id} service={s} />
        ))}
        <AppointmentSectionError target="services" />
      </Section>
    </ValidationTarget>
  );
}

function StaffSection() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const staff = useBlocSelector(bloc, (s) => s.model.staff);
  // The opposite of the checkbox below, which shows `!isRandom`. Ticking passes v = true and sends
  // `request(false)`; unticking sends `request(true)`. Both negations have to stay together, or
  // the box would show the reverse of what was pressed.
  const isRandom = useBlocSelector(bloc, (s) => s.model.isRandom);
  const canceled = useBlocSelector(bloc, (s) => s.isCanceled);
  // An empty id stands for nobody assigned. The section then shows the "any staff" text, and the
  // requested mark is left out even if `isRandom` is false, since there is no member it could
  // refer to.
  const hasStaff = staff.id !== '';
  const edit = useSectionEdit(async ({ overlays, model: now, apply }) => {
    const current = now();
    // The picker needs some date to ask for: the full date and time if known, else the day alone,
    // else the present moment. A booking for the 16th with no time is therefore still asked for on
    // the 16th.
    const picked = await SelectStaffPopup.show(overlays, current.staff, {
      services: current.services,
      bookDate: current.bookDate ?? current.startTime ?? DateNow.now(),
    });
    if (picked !== undefined) apply(AppointmentEvent.staff(picked));
  });
  return (
    <ValidationTarget target="staff">
      <Section
        icon="group_solid"
        iconColor={staff.color !== null ? cssColor(staff.color) : undefined}
        title={l10n.largeDetailAssignedStaff}
        edit={<CustomIconButton icon="pencil" tooltip={l10n.largeDetailChangeStaff} onPressed={edit} />}
      >
        <p className={`${styles.text} ${styles.oneLine}`}>
          <OutsideText text={hasStaff ? staff.name : l10n.largeDetailAnyStaff} />
          {hasStaff && !isRandom ? <em className={styles.requestMark}>{l10n.largeDetailRequested}</em> : null}
        </p>
        <div className={styles.requestRow}>
          {/* Ticking asks for this member; unticking leaves it to anyone free. */}
          <CustomCheckboxListTile
            value={!isRandom}
            controlAffinity="leading"
            onChanged={canceled ? undefined : (v) => bloc.add(AppointmentEvent.request(!v))}
            title={
              <em className={styles.requestMark}>
                {isRandom ? l10n.largeDetailRequest : l10n.largeDetailRequestedLabel}
              </em>
            }
          />
        </div>
        <AppointmentSectionError target="staff" />
      </Section>
    </ValidationTarget>
  );
}

function NoteSection() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const note = useBlocSelector(bloc, (s) => s.model.note);
  // A canceled appointment gets no handler on the note's pencil; the test is made here, where the
  // button is drawn.
  const canceled = useBlocSelector(bloc, (s) => s.isCanceled);
  const edit = useEditNote();
  return (
    <Section
      icon="doc_text"
      title={l10n.largeDetailNote}
      edit={
        <CustomIconButton
          icon="pencil"
          tooltip={l10n.largeDetailEditNote}
          onPressed={canceled ? undefined : edit}
        />
      }
    >
      <p className={styles.text}>
        <OutsideText text={note} />
      </p>
    </Section>
  );
}

function InformationSection() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  // The lines are ready texts with a label before the first colon. That label is the list key, so
  // it has to differ between lines; a changed value after the colon keeps the same element.
  const lines = useBlocSelector(bloc, (s) => informationLines(s.model));
  return (
    <Section icon="question_circle" title={l10n.largeDetailInformation}>
      <p className={styles.text}>
        {lines.map((line) => (
          <span key={line.slice(0, line.indexOf(':'))} className={styles.infoLine}>
            {line}
          </span>
        ))}
      </p>
    </Section>
  );
}

function Actions() {
  const bloc = useAppointmentBloc();
  const l10n = useL10n();
  const overlays = useOverlays();
  // Canceling and editing both wait for a dialog; this tells whether the buttons are still on
  // screen when it answers.
  const mounted = useMountedCheck();
  const canceled = useBlocSelector(bloc, (s) => s.isCanceled);
  const cancel = async () => {
    // Both conditions count: the user has confirmed, and this view still exists after the wait.
    // Otherwise the holder is left alone.
    if ((await showConfirmCancel(overlays, l10n)) && mounted()) bloc.cancel();
  };
  // The dialog reloads the appointment as it opens: edits made here and not saved give way to it.
  const edit = () => void EditAppointment.show(overlays, bloc, bloc.state.model, { isMounted: mounted });
  return (
    <div className={styles.actions}>
      {/* A canceled appointment is neither checked in nor edited. */}
      <SubmitButton
        label={l10n.largeDetailCheckIn}
        size="wide"
        enabled={!canceled}
        onPressed={() => bloc.checkin()}
      />
      <SubmitButton
        label={l10n.largeDetailChangeEdit}
        size="wide"
        tone="accent"
        enabled={!canceled}
        onPressed={edit}
      />
      <button type="button" className={styles.cancelButton} onClick={() => void cancel()}>
        {l10n.largeDetailCancelAppointment}
      </button>
    </div>
  );
}

function BottomBar() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const navigator = useNavigator();
  // Shows the progress on the save button itself; the sections above have their own cover for the
  // same state.
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // The selector ignores the state it is given and asks the holder. It is still evaluated on state
  // changes, and since it yields a boolean, the bar is drawn again when the answer flips, not on
  // every edit.
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  const canceled = useBlocSelector(bloc, (s) => s.isCanceled);
  return (
    <footer className={styles.bottomBar}>
      <SubmitButton label={l10n.largeDetailCloseButton} tone="muted" onPressed={() => navigator.pop()} />
      <SubmitButton
        label={l10n.largeDetailSave}
        loading={loading}
        enabled={changed && !canceled}
        onPressed={() => {
          // Asked once more on the press, because the button shows the answer of the last drawing.
          // Without a change no update is sent.
          if (bloc.hasChange) bloc.update();
        }}
      />
    </footer>
  );
}

/** What the confirmation form of a booking adds: "Add Another Appointment" for the same customer. */
export interface LargeDetailConfirmation {
  /**
   * Gets the customer shown in the header, which for a party is the lead customer and not the
   * guest of this booking.
   */
  readonly onAddAnother: (customer: CustomerModel) => void;
}

/**
 * One appointment on tablets and desktops: the customer, "Date & Time", "Services", "Assigned Staff",
 * "Note" and "Information" on the left, "Check In", "CHANGE/EDIT" and "Cancel Appointment" on the right,
 * "CLOSE" and "SAVE" below. It reads the provided holder and keeps nothing of its own; its host closes it.
 * With `confirmation` it is a new booking's confirmation: titled "Booking Confirmed" ("Booking Canceled"
 * once canceled), the customer's row offers "Add Another Appointment", and only the editable sections show
 * (no information, no actions). A canceled appointment offers no edit, no save and no check-in.
 */
export function AppointmentDetailLarge({
  confirmation,
}: {
  /**
   * Left out for the plain detail. Its presence alone switches the title, adds the header's extra
   * button and drops the information and action columns; the whole props object may be missing
   * too.
   */
  readonly confirmation?: LargeDetailConfirmation;
} = {}) {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const navigator = useNavigator();
  // Covers the middle part while the holder is busy; the title bar and the bottom bar lie outside
  // that cover.
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const canceled = useBlocSelector(bloc, (s) => s.isCanceled);
  // A page of its own (a current appointment's "Edit", a reload) fills the screen and heads it; a dialog
  // frame bounds it else, over the page that has the level-one heading.
  const ownPage = isPageRoute(useCurrentRoute());
  // The sections choose their heading by the same route test, one level lower: h1 goes with h2,
  // and h2 with h3. Changing one without the other would break the order of headings.
  const Title = ownPage ? 'h1' : 'h2';
  return (
    <div className={`${styles.page} ${ownPage ? styles.ownPage : ''}`}>
      <header className={styles.appBar}>
        <CustomIconButton
          icon="xmark"
          tooltip={l10n.largeDetailClose}
          onPressed={() => void navigator.maybePop()}
        />
        <Title className={styles.title}>
          {confirmation
            ? canceled
              ? l10n.largeDetailBookingCanceled
              : l10n.largeDetailBookingConfirmed
            : l10n.largeDetailTitle}
        </Title>
      </header>
      <PageMain className={styles.middle}>
        <Loading isLoading={loading}>
          <div className={styles.body}>
            <div className={styles.left}>
              <CustomerHeader onAddAnother={confirmation?.onAddAnother} />
              <DateTimeSection />
              <ServicesSection />
              <StaffSection />
              <NoteSection />
              {confirmation ? null : <InformationSection />}
            </div>
            {confirmation ? null : <Actions />}
          </div>
        </Loading>
      </PageMain>
      <BottomBar />
    </div>
  );
}
