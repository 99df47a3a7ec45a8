/*
 * Draws the form that books several guests at once: a guest count, one day shared by the group,
 * and a card per guest for services, staff and time. The fields pass nothing to each other; each
 * selects its part of the group bloc's state and sends changes back to that bloc. Inside a card
 * the pickers chain from services to staff to time, and the next one opens only while its value is
 * still missing. Every picker answers later, so its result is checked, along with the page still
 * being mounted, before it is written. Two listeners keep the first guest's customer and the
 * single booking's the same.
 */
import { useEffect, useRef } from 'react';
import { fieldErrorText } from '@/app/common/validation/validation_presenter';
import { useContainer } from '@/app/di/container_context';
import { useShopInfo } from '@/app/feature/shop_detail/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { ValidationTarget } from '@/app/widgets/validation/validation_views';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { compareDay, DateNow, toDate } from '@/core/dates';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CardContainer } from '@/ui/widget/container/card_container';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { PopupButton } from '@/ui/widget/popup_menu/popup_button';
import { Disable } from '@/ui/widget/status/disable';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { blurTyping } from '../../../detail/widget/add_minutes_field';
import { guestTarget } from '../../../validation/group_validation';
import { useCreateApt } from '../../bloc/create_booking_scope';
import type { BookGroupBloc } from '../../group/bloc/book_group_bloc';
import { useBookGroupBloc } from '../../group/bloc/book_group_scope';
import { BookGroupEvent } from '../../group/bloc/book_group_state';
import {
  firstGuestWithoutServices,
  groupBookingTimeBooks,
} from '../../widget/selected_time/booking_time_request';
import { SelectStaffScreen } from '../selected/select_staff_screen';
import { SelectTimeScreen } from '../selected/select_time_screen';
import { SelectedServiceScreen } from '../selected/selected_service_screen';
import { dateText, PickerFields } from './appointment_form';
import { CustomTextFormField, fieldName } from './custom_text_form_field';
import styles from './phone_form.module.css';
import '@/app/l10n/feature_messages/phone_form_messages';

/** The guest counts offered: 2 to 20. */
export const GUEST_COUNTS: readonly number[] = Object.freeze(Array.from({ length: 19 }, (_, i) => i + 2));

/**
 * The popup's close callback takes an unknown value, so this guard decides what counts as a
 * choice.
 */
const isCount = (value: unknown): value is number => typeof value === 'number';
/**
 * Only the array itself is checked, not its entries. An empty array passes too and is stored as a
 * guest with no services.
 */
const isServices = (value: unknown): value is ServiceModel[] => Array.isArray(value);

/** The message of the group state's first issue at `target`, redrawn only when that text changes. */
function useGroupIssue(bloc: BookGroupBloc, target: string): string | undefined {
  const l10n = useL10n();
  return useBlocSelector(bloc, (s) => fieldErrorText(s.issues, target, l10n, s.schema));
}

function GuestChoices({
  current,
  close,
}: {
  readonly current: number;
  readonly close: (value?: unknown) => void;
}) {
  const l10n = useL10n();
  const list = useRef<HTMLUListElement | null>(null);
  // At most one row gets this ref, the one whose count equals `current`. It stays null when the
  // count is not among those offered.
  const selected = useRef<HTMLLIElement | null>(null);
  // The empty dependency list runs this once, when the menu opens, so later renders leave the
  // user's scrolling alone.
  useEffect(() => {
    // The current count at the top; the first entry when none is current.
    const row = selected.current;
    // With the row at 340 and the list at 100, the list scrolls by 240 and the row lands at its
    // top edge. Both offsets must be measured from the same ancestor, so the list itself must not
    // become a positioned element.
    if (list.current) list.current.scrollTop = row ? row.offsetTop - list.current.offsetTop : 0;
  }, []);
  return (
    <ul ref={list} className={styles.guestChoices} aria-label={l10n.phoneFormNumberOfGuests}>
      {GUEST_COUNTS.map((count) => (
        <li key={count} ref={count === current ? selected : undefined}>
          <Tappable className={styles.guestChoice} current={count === current} onPressed={() => close(count)}>
            <span className={styles.radio} data-checked={count === current || undefined} aria-hidden="true" />
            <span>{count}</span>
          </Tappable>
        </li>
      ))}
    </ul>
  );
}

/** The guest count and its list of 2 to 20; hidden while a booked group is edited. */
export function NumberGuestField() {
  const l10n = useL10n();
  const group = useBookGroupBloc();
  // Not subscribed to: the customer is read from `single.state` at the moment a count is chosen,
  // so the group gets the current one.
  const single = useCreateApt();
  const guest = useBlocSelector(group, (s) => s.guest);
  const isEdit = useBlocSelector(group, (s) => s.isEdit);
  // This return has to stay below the hooks, since `isEdit` can change between renders and React
  // needs the same hooks called each time.
  if (isEdit) return null;
  // A count of 0 gives null, which the field shows as "Select"; 3 gives "3".
  const value = guest >= 1 ? String(guest) : null;
  return (
    <div className={styles.fillWidth}>
      <PopupButton<number>
        label={fieldName(l10n.phoneFormNumberOfGuests, value, l10n)}
        accepts={isCount}
        fillWidth
        onSelected={(count) => group.add(BookGroupEvent.guest(count, single.state.model.customer))}
        child={<CustomTextFormField label={l10n.phoneFormNumberOfGuests} value={value} isCard />}
        menu={(close) => <GuestChoices current={guest} close={close} />}
      />
    </div>
  );
}

/** The group's day, registered as the target "date". */
export function BookDateField() {
  const l10n = useL10n();
  const group = useBookGroupBloc();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const anchor = useRef<HTMLDivElement | null>(null);
  const button = useRef<HTMLButtonElement | null>(null);
  const date = useBlocSelector(group, (s) => s.date);
  const error = useGroupIssue(group, 'date');
  const pick = async () => {
    blurTyping();
    if (!anchor.current) return;
    // Days before today are not offered. The preselected day is read from the bloc at the time of
    // the tap, not from the last render.
    const day = await DateMonthPickerPopup.show(overlays, anchor.current, {
      minDate: toDate(DateNow.now()),
      initialSelectedDate: group.state.date ?? undefined,
      offset: { x: 0, y: 4 },
    });
    // Closing the picker without a choice gives something other than a Date, and the form may have
    // gone away while it was open. In both cases the group keeps its day.
    if (!(day instanceof Date) || !mounted()) return;
    group.changeDate(day);
    blurTyping();
  };
  // The field's key is the day's text, so a new day mounts a fresh field, and the `button` ref
  // that validation focuses moves to the new button.
  return (
    <ValidationTarget target="date" focusNode={button}>
      <div ref={anchor}>
        <CustomTextFormField
          key={dateText(date) ?? ''}
          label={l10n.phoneFormDate}
          value={dateText(date)}
          errorText={error}
          buttonRef={button}
          isCard
          onTap={() => void pick()}
        />
      </div>
    </ValidationTarget>
  );
}

/** One guest's services, staff and time; greyed while the group has no day. */
export function AppointmentRow({
  index,
  model,
  onChanged,
}: {
  /**
   * Zero-based, and used as it is for the validation targets, the group events and the messages
   * that take a guest index.
   */
  readonly index: number;
  readonly model: AppointmentModel;
  readonly onChanged: (model: AppointmentModel) => void;
}) {
  const group = useBookGroupBloc();
  const shop = useShopInfo();
  const overlays = useOverlays();
  const toaster = useContainer().get(Toaster);
  const l10n = useL10n();
  const mounted = useMountedCheck();
  // Selected as a boolean, so swapping one day for another gives the same value here; only gaining
  // or losing the day matters to the greyed state.
  const hasDate = useBlocSelector(group, (s) => s.date !== null);
  const errors = {
    services: useGroupIssue(group, guestTarget(index, 'services')),
    staff: useGroupIssue(group, guestTarget(index, 'staff')),
    time: useGroupIssue(group, guestTarget(index, 'time')),
  };

  // Works on the appointment it is handed and not on the rendered `model`, because the staff step
  // passes a copy holding a choice made a moment earlier.
  const onSelectedTime = async (appointment: AppointmentModel) => {
    blurTyping();
    if (appointment.services.length === 0) {
      toaster.show(l10n.phoneFormGuestSelectService(index));
      return;
    }
    const start = appointment.startTime;
    if (start === null) {
      toaster.show(l10n.phoneFormGuestSelectDate(index));
      return;
    }
    // Puts the handed appointment in its own row, so the check and the booked times below use its
    // latest values. For index 1 of three guests the list is guest 0, `appointment`, guest 2.
    const guests = group.state.appointments.map((guest, row) => (row === index ? appointment : guest));
    const missing = firstGuestWithoutServices(guests);
    // Compared with null because 0 is a real answer, the first guest. The message counts from one,
    // so 0 is reported as guest 1.
    if (missing !== null) {
      toaster.show(l10n.validationGuestProblem(missing + 1, l10n.phoneFormAtLeastOneService));
      return;
    }
    const picked = await SelectTimeScreen.show(overlays, start, [], null, appointment.time, {
      index,
      books: groupBookingTimeBooks(guests),
    });
    if (picked === undefined || !(picked.day instanceof Date) || !mounted()) return;
    onChanged(appointment.copyWith({ time: picked.time }));
    // The day belongs to the group and not to the guest, so a time picked on another day moves the
    // whole group there. If the start is on the 16th and the pick is on the 17th, `changeDate`
    // runs; on the same day it is skipped.
    if (compareDay(picked.day, start) !== 0) group.changeDate(picked.day);
    blurTyping();
  };

  const onSelectedStaff = async (appointment: AppointmentModel) => {
    blurTyping();
    // Without a start time the staff are looked up for the present moment.
    const staff = await SelectStaffScreen.show(
      overlays,
      appointment.startTime ?? DateNow.now(),
      appointment.services,
      {
        index,
        shopLogo: shop.state.model.shopLogo,
        // Leads from the staff screen back to choosing services, which may in turn open the staff
        // step again.
        onOtherServices: () => void onSelectedServices(appointment.services),
      },
    );
    if (!(staff instanceof StaffModel) || !mounted()) return;
    const copy = appointment.copyWith({ staff });
    onChanged(copy);
    // Goes on to the time only when none is set, so changing the staff of a complete guest ends
    // here. The copy is passed on directly, so the staff just chosen is part of it.
    if (copy.time === null) await onSelectedTime(copy);
  };

  const onSelectedServices = async (services: readonly ServiceModel[]) => {
    blurTyping();
    const picked = await SelectedServiceScreen.show(overlays, services, { index });
    if (!isServices(picked) || !mounted()) return;
    // The guest is read again after the wait and only the services are replaced, so a customer or
    // time set in the meantime is kept. A copy of the `model` captured earlier would undo such
    // changes.
    const copy = currentGuest(group, index, model).copyWith({ services: picked });
    onChanged(copy);
    // A guest with no staff, or with any available staff, goes on to the staff step. One with a
    // chosen person stops here and keeps that person.
    if (copy.staff.id === '' || copy.isRandom) await onSelectedStaff(copy);
  };

  return (
    <Disable isDisabled={!hasDate}>
      <PickerFields
        model={model}
        targets={guestTargets(index)}
        errors={errors}
        onCards={false}
        onServices={() => void onSelectedServices(model.services)}
        onStaff={() => void onSelectedStaff(currentGuest(group, index, model))}
        onTime={() => void onSelectedTime(currentGuest(group, index, model))}
      />
    </Disable>
  );
}

/**
 * The same `guestTarget` keys select the error texts in `AppointmentRow`; if the two sets
 * differed, a message and the field registered for it would no longer match.
 */
const guestTargets = (row: number) =>
  ({
    services: guestTarget(row, 'services'),
    staff: guestTarget(row, 'staff'),
    time: guestTarget(row, 'time'),
  }) as const;

// The guest as the holder has it now: a picker answers after other changes may have landed.
function currentGuest(group: BookGroupBloc, index: number, fallback: AppointmentModel): AppointmentModel {
  // The row may be gone by now if the guest count was lowered; the caller's own appointment is
  // used then.
  return group.state.appointments[index] ?? fallback;
}

function GuestCard({ index }: { readonly index: number }) {
  const l10n = useL10n();
  const group = useBookGroupBloc();
  const model = useBlocSelector(group, (s) => s.appointments[index]);
  // The number of cards follows the guest count and not the list of appointments, so an index
  // without an appointment has to draw nothing.
  if (!model) return null;
  return (
    <CardContainer padding="none">
      <section className={styles.guestCard} aria-label={l10n.phoneFormGuest(index)}>
        <h2 className={styles.guestHeader}>{l10n.phoneFormGuest(index)}</h2>
        <AppointmentRow
          index={index}
          model={model}
          onChanged={(changed) => group.add(BookGroupEvent.book(index, changed))}
        />
      </section>
    </CardContainer>
  );
}

/**
 * Keeps the booking customer in step: a first guest's new customer becomes the single booking's, and the
 * single booking's becomes the first guest's. The same value coming back changes nothing, so it stops.
 */
function useCustomerInStep(group: BookGroupBloc) {
  const single = useCreateApt();
  useBlocListener(
    group,
    (state) => {
      // An empty first guest is ignored, so a group starting out blank does not wipe the customer
      // already chosen for the single booking. This listener fires on a changed id alone; other
      // edits to the same customer do not travel in this direction.
      const first = state.appointments[0];
      if (first && !first.customer.equals(CustomerModel.empty())) single.changeCustomer(first.customer);
    },
    (previous, current) => previous.appointments[0]?.customer.id !== current.appointments[0]?.customer.id,
  );
  // Compares the whole customer and has no guard for an empty one, so clearing the single
  // booking's customer also reaches the group. Example: guest one becomes "c1", the single booking
  // takes it, this sends "c1" back, the id is unchanged and the exchange ends.
  useBlocListener(
    single,
    (state) => group.add(BookGroupEvent.customer(state.model.customer)),
    (previous, current) => !previous.model.customer.equals(current.model.customer),
  );
}

/** One card per guest, from a count of 2. */
export function BookGroupField() {
  const group = useBookGroupBloc();
  const guest = useBlocSelector(group, (s) => s.guest);
  // Called before the return below, so the customers stay in step even while there are fewer than
  // two guests and no cards are shown.
  useCustomerInStep(group);
  if (guest < 2) return null;
  return (
    <div className={styles.guestList}>
      {Array.from({ length: guest }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a guest card is its row
        <GuestCard key={i} index={i} />
      ))}
    </div>
  );
}

/** The "Group" tab: the guest count, the group's day and a card per guest. */
export function GroupAppointmentForm() {
  // `BookGroupField` also carries the customer listeners, so it has to stay mounted with the form
  // even when it draws nothing.
  return (
    <div className={styles.form}>
      <NumberGuestField />
      <BookDateField />
      <BookGroupField />
    </div>
  );
}
