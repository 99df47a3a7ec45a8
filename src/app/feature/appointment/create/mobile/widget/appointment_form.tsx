import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import { CustomerName } from '@/app/feature/customer/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { Navigator } from '@/app/routes/navigator';
import { ValidationTarget } from '@/app/widgets/validation/validation_views';
import { useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { compareDay, DateNow, localeFormat, toDate } from '@/core/dates';
import { toCurrency } from '@/core/money';
import { toPhoneNumber } from '@/core/phone';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ListServiceExt, type ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import { returningFocus } from '@/ui/overlay/overlay_stack';
import { CardContainer } from '@/ui/widget/container/card_container';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { Disable } from '@/ui/widget/status/disable';
import { DefaultTabBar } from '@/ui/widget/tab_bar/tab_bar';
import { TabPage, TabScope } from '@/ui/widget/tab_bar/tab_view';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { AddMinutesField, blurTyping } from '../../../detail/widget/add_minutes_field';
import type { CreateAptState } from '../../bloc/create_apt_state';
import type { CreateBookingBloc } from '../../bloc/create_booking_bloc';
import { useCreateApt } from '../../bloc/create_booking_scope';
import { useBookGroupBloc } from '../../group/bloc/book_group_scope';
import { chainEndOf, useIssueText } from '../../widget/appointment_info_form';
import { type BookFlowRoutes, useBookFlowNavigator } from '../book_flow';
import { SelectStaffScreen } from '../selected/select_staff_screen';
import { SelectTimeScreen } from '../selected/select_time_screen';
import { SelectedServiceScreen } from '../selected/selected_service_screen';
import { CustomTextFormField, fieldName } from './custom_text_form_field';
import styles from './phone_form.module.css';
import '@/app/l10n/feature_messages/phone_form_messages';
import { nextFrame } from '@/core/next_frame';

const dateFormat = localeFormat('yMMMEd');
const timeFormat = localeFormat('jm');

/** Opens the customer details step on the wizard's navigator; its result is not waited for. */
export function openCustomerStep(navigator: Navigator<BookFlowRoutes>): void {
  void navigator.pushNamed('/booking/customer').catch(() => {});
}

// ------------------------------------------------------------------------------------ texts

/** "Wed, Dec 16, 2026"; none without a day. */
export function dateText(start: Date | null): string | null {
  return start === null ? null : dateFormat(start);
}

/** "2 Services -- $45   75 min": the cost only when above 0; the word stays plural for one service. */
export function serviceSummary(services: readonly ServiceModel[]): string | null {
  if (services.length === 0) return null;
  const cost = ListServiceExt.totalCost(services);
  const money = cost > 0 ? toCurrency(cost, { trailingZero: false }) : '';
  return appL10n().phoneFormServiceSummary(
    services.length,
    money,
    Math.trunc(ListServiceExt.durations(services)),
  );
}

/** A service row's end: the cost when above 0, then its minutes padded with blanks to 8, then " min". */
export function serviceRowEnd(service: ServiceModel): string {
  const money = service.cost > 0 ? toCurrency(service.cost, { trailingZero: false }) : '';
  return `${money}${String(Math.trunc(service.duration + service.bufferTime)).padStart(8)} min`;
}

/** "9:30 AM"; none while day or time is missing. */
export function timeText(appointment: AppointmentModel): string | null {
  const at = appointment.bookDate;
  return at === null ? null : timeFormat(at);
}

/** The staff's picture; none for anyone free or without a usable image. */
export function staffImage(appointment: AppointmentModel): string | null {
  if (appointment.isRandom) return null;
  const url = appointment.staff.avatar.url;
  return url === '' ? null : url;
}

/** The staff's circular picture before the staff text; none without one. */
export function staffLeading(appointment: AppointmentModel): ReactNode {
  const image = staffImage(appointment);
  return image === null ? null : <CustomCircleAvatar radius={16} image={image} />;
}

export function ServiceRows({ services }: { readonly services: readonly ServiceModel[] }) {
  const l10n = useL10n();
  if (services.length === 0) return null;
  return (
    <ul className={styles.serviceRows} aria-label={l10n.phoneFormServices}>
      {services.map((service, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a service may be picked twice
        <li key={`${service.id}-${i}`} className={styles.serviceRow}>
          <span className={styles.serviceName}>{service.name}</span>
          <span className={styles.serviceCost}>{serviceRowEnd(service)}</span>
        </li>
      ))}
    </ul>
  );
}

// ------------------------------------------------------------------------------------ pickers

const isServices = (value: unknown): value is ServiceModel[] => Array.isArray(value);

/** The single form's fields that a chain of its pickers can end on, by their box. */
interface ChainFields {
  readonly form: RefObject<HTMLElement | null>;
  readonly date: RefObject<HTMLElement | null>;
  readonly next: RefObject<HTMLElement | null>;
}

function chainEndField({ form, date, next }: ChainFields, model: AppointmentModel): HTMLElement | null {
  const end = chainEndOf(model);
  const box =
    end === 'date'
      ? date.current
      : end === 'next'
        ? next.current
        : form.current?.querySelector(`[data-validation-target="${SINGLE_TARGETS[end]}"]`);
  return box?.querySelector<HTMLElement>('button') ?? null;
}

/** The single form's pickers; each reads the booking as it is when it starts. */
function useSinglePickers(bloc: CreateBookingBloc, fields: ChainFields) {
  const l10n = useL10n();
  const dateAnchor = fields.date;
  const overlays = returningFocus(useOverlays(), () => chainEndField(fields, bloc.state.model));
  const toaster = useContainer().get(Toaster);
  const mounted = useMountedCheck();
  // A day taken from the time picker is not a new day to advance from.
  const dayFromTimePicker = useRef(false);

  const onSelectedTime = async (appointment: AppointmentModel) => {
    blurTyping();
    if (appointment.services.length === 0) {
      toaster.show(l10n.phoneFormSelectService);
      return;
    }
    const start = appointment.startTime;
    if (start === null) {
      toaster.show(l10n.phoneFormSelectDate);
      return;
    }
    const staff = appointment.id === '' || !appointment.isRandom ? appointment.staff : null;
    const picked = await SelectTimeScreen.show(
      overlays,
      start,
      appointment.services,
      staff,
      appointment.time,
      {
        durations: appointment.addMinutes,
      },
    );
    if (picked === undefined || !(picked.day instanceof Date) || !mounted()) return;
    const current = bloc.state.model.startTime;
    if (current === null || compareDay(picked.day, current) !== 0) {
      dayFromTimePicker.current = true;
      bloc.changeDate(picked.day);
    }
    bloc.changeTime(picked.time);
    blurTyping();
  };

  const onSelectedStaff = async (appointment: AppointmentModel) => {
    blurTyping();
    const day = appointment.startTime ?? DateNow.now();
    const staff = await SelectStaffScreen.show(overlays, day, appointment.services, {
      onOtherServices: () => void onSelectedServices(appointment.services),
    });
    if (!(staff instanceof StaffModel) || !mounted()) return;
    bloc.changeStaff(staff);
    blurTyping();
    await onSelectedTime(appointment.copyWith({ staff }));
  };

  const onSelectedServices = async (services: readonly ServiceModel[]) => {
    blurTyping();
    const picked = await SelectedServiceScreen.show(overlays, services);
    if (!isServices(picked) || !mounted()) return;
    bloc.changeServices(picked);
    blurTyping();
  };

  const onSelectedDate = async (initial: Date | null) => {
    blurTyping();
    const anchor = dateAnchor.current;
    if (!anchor) return;
    const day = await DateMonthPickerPopup.show(overlays, anchor, {
      minDate: toDate(DateNow.now()),
      initialSelectedDate: initial ?? undefined,
      offset: { x: 0, y: 4 },
    });
    if (!(day instanceof Date) || !mounted()) return;
    bloc.changeDate(day);
    blurTyping();
  };

  return { onSelectedDate, onSelectedServices, onSelectedStaff, onSelectedTime, dayFromTimePicker };
}

type SinglePickers = ReturnType<typeof useSinglePickers>;

/**
 * Opens the next empty step after a choice, so that a new booking runs day, services, staff, time
 * without extra taps. Only the form variant advances: a saved or refused booking stays put.
 */
function useAutoAdvance(bloc: CreateBookingBloc, pickers: SinglePickers) {
  useBlocListener(
    bloc,
    (state) => {
      if (pickers.dayFromTimePicker.current) {
        pickers.dayFromTimePicker.current = false;
        return;
      }
      const model = state.model;
      if (model.startTime === null) return;
      if (model.services.length === 0) void pickers.onSelectedServices(model.services);
      else if (model.time === null) void pickers.onSelectedTime(model);
    },
    (previous, current) =>
      current.type === 'initial' &&
      previous.model.startTime?.getTime() !== current.model.startTime?.getTime(),
  );
  useBlocListener(
    bloc,
    (state) => {
      if (state.model.services.length > 0) void pickers.onSelectedStaff(state.model);
    },
    (previous, current) => current.type === 'initial' && previous.model.services !== current.model.services,
  );
}

// ------------------------------------------------------------------------------------ auto date

// The page slides in by a view transition of the document: the calendar waits until it has ended.
async function pageTransitionsSettled(): Promise<void> {
  if (typeof document.getAnimations !== 'function') return;
  const running = document.getAnimations().filter((animation) => {
    const effect = animation.effect as KeyframeEffect | null;
    return effect?.pseudoElement?.startsWith('::view-transition') ?? false;
  });
  await Promise.allSettled(running.map((animation) => animation.finished));
}

function DateField({
  bloc,
  pickers,
  anchor,
  autoSelectDate,
  onAutoSelectDate,
}: {
  readonly bloc: CreateBookingBloc;
  readonly pickers: SinglePickers;
  readonly anchor: RefObject<HTMLDivElement | null>;
  readonly autoSelectDate: boolean;
  readonly onAutoSelectDate: () => void;
}) {
  const l10n = useL10n();
  const start = useBlocSelector(bloc, (s) => s.model.startTime);
  const isEdit = useBlocSelector(bloc, (s) => s.isEdit);
  const route = useCurrentRoute();
  const latest = useRef({ route, onAutoSelectDate, pickers });
  latest.current = { route, onAutoSelectDate, pickers };
  const scheduled = useRef(false);
  const mounted = useMountedCheck();
  useEffect(() => {
    if (!autoSelectDate || scheduled.current || isEdit) return;
    scheduled.current = true;
    void (async () => {
      await nextFrame();
      if (!mounted()) return;
      await pageTransitionsSettled();
      await nextFrame();
      const now = latest.current;
      // A dialog over the page, or a page over it, keeps the calendar shut.
      if (!mounted() || !now.route?.isTop) return;
      blurTyping();
      now.onAutoSelectDate();
      await now.pickers.onSelectedDate(bloc.state.model.startTime);
    })();
  }, [autoSelectDate, isEdit, bloc, mounted]);
  return (
    <div ref={anchor}>
      <CustomTextFormField
        key={dateText(start) ?? ''}
        label={l10n.phoneFormDate}
        value={dateText(start)}
        isCard
        onTap={() => void pickers.onSelectedDate(bloc.state.model.startTime)}
      />
    </div>
  );
}

// ------------------------------------------------------------------------------------ the form

/** The fields of one appointment that open a picker, each under its validation target. */
export type PickerPart = 'services' | 'staff' | 'time';

const SINGLE_TARGETS: Readonly<Record<PickerPart, string>> = Object.freeze({
  services: 'services',
  staff: 'staff',
  time: 'time',
});

/**
 * The services (with a row per service), staff and time fields of one appointment, for the single form
 * and each guest of the group form. Staff waits for services, time for services and a day; a problem
 * leads to the field's button.
 *
 * @example
 * <PickerFields model={guest} targets={guestTargets} errors={errors} onCards={false} onServices={...} onStaff={...} onTime={...} />
 */
export function PickerFields({
  model,
  targets,
  errors,
  onCards,
  onServices,
  onStaff,
  onTime,
}: {
  readonly model: AppointmentModel;
  readonly targets: Readonly<Record<PickerPart, string>>;
  readonly errors: Readonly<Record<PickerPart, string | undefined>>;
  /** Each field on a card of its own (the single form); inside a guest's card they need none. */
  readonly onCards: boolean;
  readonly onServices: () => void;
  readonly onStaff: () => void;
  readonly onTime: () => void;
}) {
  const l10n = useL10n();
  const servicesButton = useRef<HTMLButtonElement | null>(null);
  const staffButton = useRef<HTMLButtonElement | null>(null);
  const timeButton = useRef<HTMLButtonElement | null>(null);
  const hasServices = model.services.length > 0;
  const services = (
    <>
      <CustomTextFormField
        label={l10n.phoneFormServices}
        value={serviceSummary(model.services)}
        filled={hasServices}
        errorText={errors.services}
        buttonRef={servicesButton}
        onTap={onServices}
      />
      <ServiceRows services={model.services} />
    </>
  );
  return (
    <>
      <ValidationTarget target={targets.services} focusNode={servicesButton}>
        {onCards ? <CardContainer padding="none">{services}</CardContainer> : services}
      </ValidationTarget>
      <ValidationTarget target={targets.staff} focusNode={staffButton}>
        <Disable isDisabled={!hasServices}>
          <CustomTextFormField
            key={model.staff.name}
            label={l10n.phoneFormStaff}
            value={model.staffName}
            leading={staffLeading(model)}
            errorText={errors.staff}
            buttonRef={staffButton}
            isCard={onCards}
            onTap={onStaff}
          />
        </Disable>
      </ValidationTarget>
      <ValidationTarget target={targets.time} focusNode={timeButton}>
        <Disable isDisabled={!hasServices || model.startTime === null}>
          <CustomTextFormField
            key={timeText(model) ?? ''}
            label={l10n.phoneFormTime}
            value={timeText(model)}
            errorText={errors.time}
            buttonRef={timeButton}
            isCard={onCards}
            onTap={onTime}
          />
        </Disable>
      </ValidationTarget>
    </>
  );
}

/** The single appointment: date, services, staff, time and more time, each opening its picker. */
export function AppointmentForm({
  autoSelectDate,
  onAutoSelectDate,
}: {
  readonly autoSelectDate: boolean;
  readonly onAutoSelectDate: () => void;
}) {
  const l10n = useL10n();
  const bloc = useCreateApt();
  const model = useBlocSelector(bloc, (s) => s.model);
  const dateAnchor = useRef<HTMLDivElement | null>(null);
  const form = useRef<HTMLDivElement | null>(null);
  const moreTime = useRef<HTMLDivElement | null>(null);
  const pickers = useSinglePickers(bloc, { form, date: dateAnchor, next: moreTime });
  const mounted = useMountedCheck();
  useAutoAdvance(bloc, pickers);
  const errors = {
    services: useIssueText(bloc, 'services'),
    staff: useIssueText(bloc, 'staff'),
    time: useIssueText(bloc, 'time'),
  };
  const moreTimeText = l10n.phoneFormMinutes(model.addMinutes);
  return (
    <div ref={form} className={styles.form}>
      <DateField
        bloc={bloc}
        pickers={pickers}
        anchor={dateAnchor}
        autoSelectDate={autoSelectDate}
        onAutoSelectDate={onAutoSelectDate}
      />
      <PickerFields
        model={model}
        targets={SINGLE_TARGETS}
        errors={errors}
        onCards
        onServices={() => void pickers.onSelectedServices(bloc.state.model.services)}
        onStaff={() => void pickers.onSelectedStaff(bloc.state.model)}
        onTime={() => void pickers.onSelectedTime(bloc.state.model)}
      />
      <div ref={moreTime} className={styles.fillWidth}>
        <AddMinutesField
          label={fieldName(l10n.phoneFormMoreTime, moreTimeText, l10n)}
          minutes={model.addMinutes}
          onChanged={(minutes) => {
            blurTyping();
            if (mounted()) bloc.changeAddTime(minutes);
          }}
          field={<CustomTextFormField label={l10n.phoneFormMoreTime} value={moreTimeText} isCard />}
        />
      </div>
    </div>
  );
}

/** The chosen customer ("Walk-in" without one) and, unless a booking is being edited, "Edit". */
export function BookCustomer() {
  const l10n = useL10n();
  const single = useCreateApt();
  const group = useBookGroupBloc();
  const navigator = useBookFlowNavigator();
  const customer = useBlocSelector(single, (s) => s.model.customer);
  const singleEdit = useBlocSelector(single, (s) => s.isEdit);
  const groupEdit = useBlocSelector(group, (s) => s.isEdit);
  const walkIn = customer.equals(CustomerModel.empty());
  return (
    <CardContainer padding="none">
      <div className={styles.customer}>
        <div className={styles.customerTexts}>
          {walkIn ? (
            <span className={styles.customerName}>{l10n.phoneFormWalkIn}</span>
          ) : (
            <>
              <CustomerName customer={customer} className={styles.customerName} />
              <span className={styles.customerPhone}>{toPhoneNumber(customer.phone)}</span>
            </>
          )}
        </div>
        {singleEdit || groupEdit ? null : (
          <Tappable className={styles.editButton} onPressed={() => openCustomerStep(navigator)}>
            {l10n.phoneFormEdit}
          </Tappable>
        )}
      </div>
    </CardContainer>
  );
}

/** The tab bar in a card, and under it only the current tab's view. */
export function TabControllerBuilder({
  tabs,
  index,
  onIndexChange,
  children,
}: {
  readonly tabs: readonly string[];
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly children: readonly ReactNode[];
}) {
  const l10n = useL10n();
  return (
    <TabScope index={index} onIndexChange={onIndexChange} className={styles.tabs}>
      <CardContainer padding="none">
        <DefaultTabBar tabs={tabs} aria-label={l10n.phoneFormTitle} />
      </CardContainer>
      {/* Only the current view is built, so the other form's listeners rest. */}
      <TabPage index={index}>{children[index]}</TabPage>
    </TabScope>
  );
}

/** Which form the state calls for: the group alone, the single alone, or both behind tabs. */
export function formChoice(single: CreateAptState, groupIsEdit: boolean): 'group' | 'single' | 'tabs' {
  if (groupIsEdit) return 'group';
  if (single.isEdit) return 'single';
  if (single.model.customer.equals(CustomerModel.empty())) return 'single';
  return 'tabs';
}

/**
 * The appointment section of the phone booking page: the single form, the group form, or both behind
 * "Individual" and "Group". The tab index belongs to the page, whose bottom bar books the shown tab.
 */
export function BookAppointmentForm({
  autoSelectDate,
  onAutoSelectDate,
  tabIndex,
  onTabChange,
  group,
}: {
  readonly autoSelectDate: boolean;
  readonly onAutoSelectDate: () => void;
  readonly tabIndex: number;
  readonly onTabChange: (index: number) => void;
  /** The group form; none shows the single form in its place. */
  readonly group?: ReactNode;
}) {
  const l10n = useL10n();
  const single = useBlocState(useCreateApt());
  const groupIsEdit = useBlocSelector(useBookGroupBloc(), (s) => s.isEdit);
  const form = <AppointmentForm autoSelectDate={autoSelectDate} onAutoSelectDate={onAutoSelectDate} />;
  const choice = formChoice(single, groupIsEdit);
  if (choice === 'group' && group) return group;
  if (choice !== 'tabs' || !group) return form;
  return (
    <TabControllerBuilder
      tabs={[l10n.phoneFormIndividual, l10n.phoneFormGroup]}
      index={tabIndex}
      onIndexChange={onTabChange}
    >
      {[form, group]}
    </TabControllerBuilder>
  );
}
