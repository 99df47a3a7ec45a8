/*
 * Draws one appointment as a phone page and lets it be changed part by part. The sections do not
 * call one another: each reads the slice it draws from the bloc of the surrounding scope, so a
 * change made in one shows wherever that value is drawn. The date, services and staff pencils open
 * pickers and turn the result into an `AppointmentEvent`, which edits the bloc's copy until Save
 * sends it. Save and check-in start from the bottom bar, cancel from the menu after a
 * confirmation. The page, the menu and the bar each watch the `loading` state type for a running
 * request.
 */
import { type ReactNode, useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import { CustomerAvatar, CustomerName } from '@/app/feature/customer/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { UrlLauncher } from '@/app/services/url_launcher';
import { useAppLockGuard } from '@/app/widgets/app_lock/app_lock_widget';
import { ValidationTarget } from '@/app/widgets/validation/validation_views';
import { useBlocSelector } from '@/core/bloc_react';
import { DateNow, HHmmPer, localeFormat, type TimeOfDay, toDate, toTime, toTimeOf } from '@/core/dates';
import { toCurrency } from '@/core/money';
import { toPhoneNumber } from '@/core/phone';
import { initials } from '@/core/strings';
import { useMountedCheck } from '@/core/use_mounted';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ListServiceExt } from '@/domain/models/service/service_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { cssColor } from '@/ui/theme/colors';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { CustomIconButton, SubmitButton } from '@/ui/widget/button/button';
import { CustomCheckboxListTile } from '@/ui/widget/custom_checkbox/custom_checkbox';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { Disable } from '@/ui/widget/status/disable';
import { Loading } from '@/ui/widget/status/loading';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { SelectStaffScreen } from '../create/mobile/selected/select_staff_screen';
import { SelectTimeScreen } from '../create/mobile/selected/select_time_screen';
import { SelectedServiceScreen } from '../create/mobile/selected/selected_service_screen';
import { SelectedServiceFull } from '../create/widget/selected_services/selected_service_full';
import { SelectStaffPopup } from '../create/widget/selected_staff/select_staff_popup';
import styles from './appointment_detail_small.module.css';
import { AppointmentEvent } from './bloc/appointment_bloc';
import { useAppointmentBloc } from './bloc/appointment_bloc_provider';
import { informationLines } from './widget/appointment_info_lines';
import { AppointmentSectionError } from './widget/appointment_validation_host';
import { showConfirmCancel } from './widget/confirm_cancel';
import { mailtoHref, telHref } from './widget/customer_links';
import { useEditNote } from './widget/edit_note';
import { useSectionEdit } from './widget/section_edit';
import { ServiceListTitle } from './widget/service_list_title';
import '@/app/l10n/feature_messages/appointment_edit_messages';

/**
 * 'EEEE' is the weekday in full and 'yMMMd' the short month, day and year; the date line prints
 * one after the other.
 */
const dayName = localeFormat('EEEE');
const dayText = localeFormat('yMMMd');

/** The end shown on the page: the booking's date-time plus the services' time and the extra minutes. */
export function appointmentEnd(model: AppointmentModel): Date | null {
  // Example: a booking at 10:00 with services of 30 and 45 minutes and 15 extra minutes adds 90 *
  // 60_000 ms and ends at 11:30. The sum is elapsed time, not clock time, so it can also run past
  // midnight into the next day.
  const start = model.bookDate;
  // Without a booked date-time there is nothing to add to; the null reaches the page, which prints
  // the missing text in place of the end.
  if (start === null) return null;
  const minutes = ListServiceExt.durations(model.services) + model.addMinutes;
  return new Date(start.getTime() + minutes * 60_000);
}

/** The "Information" lines of the page, each ending in a line break. */
export function informationText(model: AppointmentModel): string {
  // The break is added per line and not by join, so 'A' and 'B' give 'A\nB\n', while no lines give
  // an empty string.
  return informationLines(model)
    .map((line) => `${line}\n`)
    .join('');
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the region, so both
 * change together.
 */
function Section({
  title,
  action,
  children,
}: {
  readonly title: string;
  readonly action?: ReactNode;
  readonly children?: ReactNode;
}) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * Call and mail get their handler only when a link could be built from the customer's data;
 * otherwise `onPressed` is undefined and a tap has nothing to run. The detail page opens through
 * the app lock guard, which receives the navigation as a callback.
 */
function CustomerHeader() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const container = useContainer();
  const navigator = useNavigator();
  const guard = useAppLockGuard();
  // A group booking shows its group record in place of the customer. When that record is missing,
  // an empty customer stands in, so the code below can read phone and email without null checks.
  const customer = useBlocSelector(
    bloc,
    (s): CustomerModel => (s.model.isGroup ? (s.model.group ?? CustomerModel.empty()) : s.model.customer),
  );
  const tel = telHref(customer.phone);
  const mail = mailtoHref(customer.email);
  // The launcher is taken from the container at the tap, not while drawing. It is asked first
  // whether it can open the link, and a no ends the tap without a launch.
  const launch = async (url: string) => {
    const launcher = container.get(UrlLauncher);
    if (await launcher.canLaunchUrl(url)) await launcher.launchUrl(url);
  };
  return (
    <section className={styles.customer} aria-label={l10n.appointmentEditCustomerInformation}>
      <CustomerAvatar customer={customer} radius={28} />
      <div className={styles.customerText}>
        <CustomerName customer={customer} className={styles.customerName} />
        {customer.phone !== '' ? <span className={styles.muted}>{toPhoneNumber(customer.phone)}</span> : null}
        {customer.email !== '' ? <span className={styles.muted}>{customer.email}</span> : null}
      </div>
      <div className={styles.customerActions}>
        <CustomIconButton.background
          icon="person_2_fill"
          tooltip={l10n.appointmentEditCustomerInformation}
          onPressed={() => void guard(() => void navigator.redirects('/customer-detail', customer))}
        />
        <CustomIconButton.background
          icon="phone"
          tooltip={l10n.appointmentEditCallCustomer}
          onPressed={tel ? () => void launch(tel) : undefined}
        />
        <CustomIconButton.background
          icon="mail"
          tooltip={l10n.appointmentEditEmailCustomer}
          onPressed={mail ? () => void launch(mail) : undefined}
        />
      </div>
    </section>
  );
}

/**
 * Null and undefined both give the missing text. Midnight does not: a `TimeOfDay` is an object and
 * so truthy even at 00:00. As a plain function this cannot call the `useL10n` hook, hence
 * `appL10n()`.
 */
const timeText = (time: TimeOfDay | null | undefined) =>
  time ? HHmmPer(time) : appL10n().appointmentEditMissing;

/**
 * Editing takes two steps, first the day in a popup and then the time on its own screen, and each
 * result is applied as a separate event.
 */
function DateTimeSection() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const anchor = useRef<HTMLDivElement | null>(null);
  const model = useBlocSelector(bloc, (s) => s.model);
  // Today is a fallback for drawing; the model keeps its null start.
  const day = model.startTime ?? DateNow.now();
  const end = appointmentEnd(model);
  const drawnStart = model.startTime;
  const edit = useSectionEdit(async ({ overlays, model: now, apply }) => {
    // The popup needs an element to attach to, and the ref is null when the section is not on the
    // page.
    if (!anchor.current) return;
    const date = await DateMonthPickerPopup.show(overlays, anchor.current, {
      minDate: toTime(DateNow.now()),
      initialSelectedDate: now().startTime ?? undefined,
    });
    // Undefined means the popup was closed without a choice. It is tested first, so `apply` never
    // gets an undefined date; a false from `apply` ends the edit before the time screen opens.
    if (date === undefined || !apply(AppointmentEvent.date(date))) return;
    // Read again because the date was just applied and the popup may have been open for a while;
    // the model from before it would be stale.
    const current = now();
    // A random assignment passes null for the staff, so the time screen is not tied to the person
    // who happens to be assigned.
    const picked = await SelectTimeScreen.show(
      overlays,
      date,
      current.services,
      current.isRandom ? null : current.staff,
      current.time,
      { durations: current.addMinutes },
    );
    // Leaving the time screen without a choice keeps the day applied above and the time as it was.
    if (picked === undefined) return;
    if (drawnStart === null || toDate(picked.day).getTime() !== drawnStart.getTime()) {
      if (!apply(AppointmentEvent.date(picked.day))) return;
    }
    apply(AppointmentEvent.time(picked.time));
  });
  return (
    <ValidationTarget target="time">
      <Section
        title={l10n.appointmentEditDateTime}
        action={
          <div ref={anchor}>
            <CustomIconButton icon="pencil" tooltip={l10n.appointmentEditEditDateTime} onPressed={edit} />
          </div>
        }
      >
        <p className={styles.value}>
          {dayName(day)} {dayText(day)}
        </p>
        <p className={styles.muted}>
          {timeText(model.time)} - {end ? HHmmPer(toTimeOf(end)) : l10n.appointmentEditMissing}
        </p>
        <AppointmentSectionError target="time" />
      </Section>
    </ValidationTarget>
  );
}

function ServicesSection() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const phone = useIsMobile();
  // `Object.is` compares the list by reference: a new list redraws the section even with the same
  // content, and the contents are not walked through.
  const services = useBlocSelector(bloc, (s) => s.model.services, Object.is);
  // The summary counts the services alone. With 30 and 45 minutes booked and 15 extra minutes it
  // shows 75, while `appointmentEnd` adds 90.
  const minutes = ListServiceExt.durations(services);
  const cost = toCurrency(ListServiceExt.totalCost(services), { trailingZero: false });
  const edit = useSectionEdit(async ({ overlays, model: now, apply }) => {
    // Taken from `now()` at the tap, so the picker starts from the current list and not from the
    // one last drawn.
    const current = now().services;
    const picked = phone
      ? await SelectedServiceScreen.show(overlays, current)
      : await SelectedServiceFull.show(overlays, current);
    // Undefined alone means closed without a choice. An empty list is a result and would be
    // applied, which leaves the missing services to be reported on save.
    if (picked !== undefined) apply(AppointmentEvent.services(picked));
  });
  return (
    <ValidationTarget target="services">
      <Section
        title={l10n.appointmentEditServices}
        action={
          <CustomIconButton icon="pencil" tooltip={l10n.appointmentEditEditServices} onPressed={edit} />
        }
      >
        <p className={styles.muted}>{l10n.appointmentEditServicesSummary(minutes, cost)}</p>
        <div className={styles.services}>
          {services.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a service may be booked twice
            <ServiceListTitle key={`${s.id}-${i}`} service={s} />
          ))}
        </div>
        <AppointmentSectionError target="services" />
      </Section>
    </ValidationTarget>
  );
}

function StaffSection() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const phone = useIsMobile();
  const staff = useBlocSelector(bloc, (s) => s.model.staff);
  // The checkbox shows the inverse of this flag, so its handler inverts again: ticking it sends
  // `request(false)`, which makes `isRandom` false and brings back the ticked state.
  const isRandom = useBlocSelector(bloc, (s) => s.model.isRandom);
  // The checkbox adds its event to the bloc directly instead of going through `useSectionEdit`, so
  // it needs its own check for a canceled appointment.
  const canceled = useBlocSelector(bloc, (s) => s.isCanceled);
  // An empty id stands for no staff chosen. The name then gives way to the "any staff" text, and
  // the requested mark stays hidden whatever `isRandom` says.
  const hasStaff = staff.id !== '';
  const edit = useSectionEdit(async ({ overlays, model: now, apply }) => {
    const model = now();
    // The two pickers take different input. The phone screen needs a day, so today fills in for a
    // missing start; the popup takes the null as it is, and also the current staff.
    const picked = phone
      ? await SelectStaffScreen.show(overlays, model.startTime ?? DateNow.now(), model.services)
      : await SelectStaffPopup.show(overlays, model.staff, {
          services: model.services,
          bookDate: model.startTime,
        });
    if (picked !== undefined) apply(AppointmentEvent.staff(picked));
  });
  return (
    <ValidationTarget target="staff">
      <Section
        title={l10n.appointmentEditAssignedStaff}
        action={<CustomIconButton icon="pencil" tooltip={l10n.appointmentEditChangeStaff} onPressed={edit} />}
      >
        <div className={styles.staffRow}>
          <CustomCircleAvatar.withName
            radius={20}
            name={initials(staff.name)}
            imageUrl={staff.avatar.url}
            backgroundColor={staff.color ? cssColor(staff.color) : undefined}
          />
          <p className={styles.staffName}>
            {hasStaff ? staff.name : l10n.appointmentEditAnyStaff}
            {hasStaff && !isRandom ? (
              <span className={styles.requested}>{l10n.appointmentEditRequested}</span>
            ) : null}
          </p>
        </div>
        <CustomCheckboxListTile
          value={!isRandom}
          controlAffinity="leading"
          title={
            <span className={styles.requestLabel}>
              {isRandom ? l10n.appointmentEditRequestTick : l10n.appointmentEditRequestedTick}
            </span>
          }
          onChanged={canceled ? undefined : (ticked) => bloc.add(AppointmentEvent.request(!ticked))}
        />
        <AppointmentSectionError target="staff" />
      </Section>
    </ValidationTarget>
  );
}

function NoteSection() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const note = useBlocSelector(bloc, (s) => s.model.note);
  // The pencil is switched off here, before the hook's edit function can run.
  const canceled = useBlocSelector(bloc, (s) => s.isCanceled);
  const edit = useEditNote();
  return (
    <Section
      title={l10n.appointmentEditNote}
      action={
        <CustomIconButton
          icon="pencil"
          tooltip={l10n.appointmentEditEditNote}
          onPressed={canceled ? undefined : edit}
        />
      }
    >
      <p className={note === '' ? styles.muted : styles.note}>
        {note === '' ? l10n.appointmentEditNoNote : note}
      </p>
    </Section>
  );
}

function InformationSection() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  // The selector returns the finished text and not the model, so an edit that leaves these lines
  // alike gives an equal string and no new value to draw.
  const text = useBlocSelector(bloc, (s) => informationText(s.model));
  return (
    <Section title={l10n.appointmentEditInformation}>
      <p className={styles.information}>{text}</p>
    </Section>
  );
}

/**
 * Canceling takes two answers, the row in the sheet and then the confirmation, before the bloc is
 * told anything.
 */
function MoreMenu() {
  const bloc = useAppointmentBloc();
  const overlays = useOverlays();
  const l10n = useL10n();
  const mounted = useMountedCheck();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const canceled = useBlocSelector(bloc, (s) => s.model.status === AppointmentStatus.cancel);
  const open = async () => {
    const chosen = await showModalSheet<boolean>(overlays, {
      name: '/appointment-actions',
      form: 'bottomSheet',
      durations: SHEET_DURATIONS,
      showDragHandle: false,
      // `route.close` supplies the value that `showModalSheet` resolves with: true from the
      // cancel-appointment row, false from the row that only closes the sheet.
      page: (route) => ({
        label: l10n.appointmentEditMore,
        child: (
          <div className={styles.actionSheet}>
            <Tappable className={styles.destructive} onPressed={() => route.close(true)}>
              {canceled ? l10n.appointmentEditCanceled : l10n.appointmentEditCancelAppointment}
            </Tappable>
            <Tappable className={styles.sheetCancel} onPressed={() => route.close(false)}>
              {l10n.appointmentEditCancel}
            </Tappable>
          </div>
        ),
      }),
    });
    // Comparing with true covers the false of the closing row as well as a sheet dismissed with no
    // value. The page may have gone while the sheet was open, hence the mounted check.
    if (chosen !== true || !mounted()) return;
    // `&&` runs left to right, so mounted is asked again after the confirmation has been answered,
    // not before it opens.
    if ((await showConfirmCancel(overlays, l10n)) && mounted()) bloc.cancel();
  };
  return (
    <CustomIconButton
      icon="ellipsis"
      tooltip={l10n.appointmentEditMore}
      onPressed={loading ? undefined : () => void open()}
    />
  );
}

function BottomBar() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // Checked in changes the label and fades the button but leaves it enabled, since checking in
  // again is allowed; canceled is what disables it.
  const checkedIn = useBlocSelector(bloc, (s) => s.model.status === AppointmentStatus.checkin);
  const canceled = useBlocSelector(bloc, (s) => s.model.status === AppointmentStatus.cancel);
  // The selector ignores its argument and reads the bloc's getter. That works because it is
  // evaluated again when a state is published, so the saved copy has to be replaced before the
  // state is, or Save would stay enabled after a successful save.
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  return (
    <div className={styles.bottom}>
      <Disable isDisabled={loading}>
        <div className={styles.bottomButtons} data-testid="appointment-actions">
          {/* A canceled appointment is neither checked in nor saved. */}
          <div className={styles.bottomButton} data-faded={checkedIn || canceled || undefined}>
            <SubmitButton
              label={checkedIn ? l10n.appointmentEditCheckedIn : l10n.appointmentEditCheckIn}
              tone="booking"
              enabled={!canceled}
              onPressed={() => bloc.checkin()}
            />
          </div>
          <div className={styles.bottomButton} data-faded={canceled || undefined}>
            <SubmitButton
              label={l10n.appointmentEditSave}
              loading={loading}
              enabled={changed && !canceled}
              onPressed={() => bloc.update()}
            />
          </div>
        </div>
      </Disable>
    </div>
  );
}

/**
 * The phone page of one appointment over the provided holder: the customer with call and mail, the
 * sections that edit the date and time, services, staff and note one by one, the information lines, and
 * "Check In" and "Save". While a request runs the menu and the bottom bar take no taps; a canceled
 * appointment offers no edit, no save and no check-in.
 *
 * @example
 * <AppointmentBlocScope bloc={bloc}><AppointmentValidationHost><AppointmentDetailSmall /></AppointmentValidationHost></AppointmentBlocScope>
 */
export function AppointmentDetailSmall() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  // This flag covers the body alone. The navigation bar and the bottom bar sit outside `Loading`,
  // which is why the menu and the bar watch the same type themselves.
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  return (
    <div className={styles.page}>
      <CustomCupertinoNavigationBar middle={l10n.appointmentEditTitle} trailing={<MoreMenu />} />
      <main className={styles.main}>
        <Loading isLoading={loading}>
          <div className={styles.body}>
            <CustomerHeader />
            <DateTimeSection />
            <ServicesSection />
            <StaffSection />
            <NoteSection />
            <InformationSection />
          </div>
        </Loading>
      </main>
      <BottomBar />
    </div>
  );
}
