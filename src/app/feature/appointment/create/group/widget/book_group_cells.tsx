/*
 * Draws the editable cells of one guest's row in a group booking and sends what is entered back to
 * the group's bloc. A cell gets its guest as a prop and answers with a `book` event that carries
 * the whole guest, so an edit is laid over the guest the bloc holds at that moment. The pickers
 * wait for a popup first and drop the answer if the cell was unmounted meanwhile. The text cells
 * keep their own controllers, filled once on mount, and therefore show a customer set from outside
 * only after being mounted anew. Phone lookups go through the customer search bloc, while changed
 * names of stored customers are saved through `CustomerRepo`.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import {
  phoneToLookUpOnSearch,
  phoneToLookUpOnTyping,
  useSearchCustomer,
  useSearchCustomerBloc,
} from '@/app/feature/customer/index';
import { StaffByServiceBlocToken, StaffByServiceEvent } from '@/app/feature/staff/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { DateNow, localeFormat } from '@/core/dates';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { toPhoneNumber, toRawPhoneNumber } from '@/core/phone';
import { FieldValidatorException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { TextCapitalizationFormatter } from '@/core/word_formatters';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { ListServiceExt } from '@/domain/models/service/service_model';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { NameTextEditingController, TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { blurTyping } from '../../../detail/widget/add_minutes_field';
import { guestCustomerIssues } from '../../../validation/group_validation';
import { SelectedServiceFull } from '../../widget/selected_services/selected_service_full';
import { SelectStaffPopup } from '../../widget/selected_staff/select_staff_popup';
import {
  firstGuestWithoutServices,
  groupBookingTimeBooks,
} from '../../widget/selected_time/booking_time_request';
import { SelectTimePopup } from '../../widget/selected_time/select_time_popup';
import type { BookGroupBloc } from '../bloc/book_group_bloc';
import { useBookGroupBloc } from '../bloc/book_group_scope';
import { BookGroupEvent } from '../bloc/book_group_state';
import styles from './book_group.module.css';
import { GuestRowErrors } from './guest_row_errors';
import '@/app/l10n/feature_messages/book_group_messages';
import { phoneDigitsLookupInput } from '@/ui/widget/form/field_presets';

type TextInput = HTMLInputElement | HTMLTextAreaElement;

/** What every cell gets: its row, the guest's appointment and whether its part is flagged. */
export interface GuestCellProps {
  /**
   * Counted from 0, as in `appointments`; the labels add 1.
   */
  readonly row: number;
  /**
   * The guest as last rendered. After an `await` it may be outdated, which is why the handlers go
   * through `currentGuest`.
   */
  readonly guest: AppointmentModel;
  readonly invalid: boolean;
}

/**
 * Capitalization is listed after the name field's own formatters. The array is made once, so each
 * render passes the same one.
 */
const nameFormatters = [...NameTextEditingController.formatter, TextCapitalizationFormatter('words')];
// The pause after the last keystroke before a typed name reaches the group.
export const NAME_UPDATE_MS = 450;

/**
 * Made at the first date to be shown and then shared by the cells, so that a table of guests does
 * not build a formatter per cell and render.
 */
let timeFormat: ((d: Date) => string) | null = null;
const timeText = (d: Date | null) => {
  // An empty text makes `PickCell` show its hint instead.
  if (d === null) return '';
  timeFormat ??= localeFormat('jm');
  return timeFormat(d).toLowerCase();
};

/** The guest as the group holds it now: a picker's answer goes onto what changed meanwhile. */
export function currentGuest(bloc: BookGroupBloc, row: number, fallback: AppointmentModel): AppointmentModel {
  // The row may be gone if the guest count shrank while a picker was open; the caller's guest then
  // stands in.
  return bloc.state.appointments[row] ?? fallback;
}

/** The phone of the guest: a lookup at the tenth digit, or on leaving the field from four characters. */
export function CustomerMobileCell({
  row,
  guest,
  invalid,
  focus,
}: GuestCellProps & { readonly focus: RefObject<TextInput | null> }) {
  const l10n = useL10n();
  // The initializer runs on mount only. A phone that changes later in `guest` does not reach the
  // field until the cell is mounted with a new key.
  const [controller] = useState(() => new TextEditingController(toPhoneNumber(guest.customer.phone)));
  const lookups = useSearchCustomerBloc();
  const search = useSearchCustomer();
  // While a lookup runs, the spinner takes the place of the search button.
  const searching = useBlocSelector(lookups, (s) => s.type === 'loading');
  // Typing the tenth digit leaves the field, which would ask again for the same digits.
  const asked = useRef<string | null>(null);
  // Once the lookup is over, found or failed, the digits are forgotten, so the same phone can be
  // asked for again.
  useBlocListener(lookups, (s) => {
    if (s.type !== 'loading') asked.current = null;
  });
  const lookUp = (digits: string | null) => {
    // `null` stands for too few digits. The second test stops the repeat: after the tenth digit of
    // 2125550100 the blur arrives with the same digits and ends here.
    if (digits === null || digits === asked.current) return;
    // Recorded before the search starts, so that a blur following at once already finds it.
    asked.current = digits;
    search(digits);
  };
  return (
    <div
      className={styles.cellField}
      data-hint-error={row === 0 || undefined}
      data-semantics-id="customer_phone_field"
      {...GuestRowErrors.flagged(invalid)}
    >
      <TextFormField
        controller={controller}
        inputRef={focus}
        {...phoneDigitsLookupInput}
        aria-label={l10n.bookGroupCellLabel(l10n.bookGroupCustomerPhone, row + 1)}
        placeholder={l10n.bookGroupPhoneHint}
        enterKeyHint="search"
        onChange={(text) => {
          // Gives `null` until the phone is complete, so earlier keystrokes neither search nor
          // take the focus away.
          const digits = phoneToLookUpOnTyping(text);
          if (digits === null) return;
          lookUp(digits);
          // Fires `onBlur`, whose own lookup is held back by `asked`.
          blurTyping();
        }}
        onBlur={() => lookUp(phoneToLookUpOnSearch(controller.text))}
        suffix={
          <span className={styles.phoneSuffix}>
            {searching ? (
              <ActivityIndicator />
            ) : (
              <Tappable
                className={styles.iconButton}
                label={l10n.bookGroupSearchPhone}
                onPressed={() => {
                  // Pressing the button may already have blurred the field and started this
                  // lookup; `lookUp` then ignores the second request.
                  const digits = toRawPhoneNumber(controller.text);
                  // The same minimum of four as on leaving the field. With fewer digits nothing is
                  // asked and the blur below is skipped too.
                  if (digits.length < 4) return;
                  lookUp(digits);
                  blurTyping();
                }}
              >
                <Icon name="search" size={20} />
              </Tappable>
            )}
          </span>
        }
      />
    </div>
  );
}

/**
 * The guest's name: typing reaches the group 450 ms after the last keystroke, clearing at once. A stored
 * customer's changed name is saved; a refusal lands on the row while the text still reads what was sent.
 */
export function CustomerNameCell({
  row,
  guest,
  invalid,
  focus,
}: GuestCellProps & { readonly focus: RefObject<TextInput | null> }) {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useBookGroupBloc();
  const mounted = useMountedCheck();
  // Filled on mount only, like the phone's controller: a guest update does not overwrite what is
  // being typed.
  const [controller] = useState(() => new TextEditingController(guest.customer.name));
  // Lets the long-lived subscription below read the newest row and guest. As effect dependencies
  // they would rerun the effect on each guest change, and its cleanup would cancel a running
  // pause.
  const latest = useRef({ row, guest });
  latest.current = { row, guest };

  useEffect(() => {
    // Gives the name to the group first and saves it afterwards, so the table does not wait for
    // the server. A failed save does not take the name back.
    const update = async () => {
      const { row, guest } = latest.current;
      // Read when the update runs, not when the key was pressed, and without outer spaces.
      const name = controller.text.trim();
      // Must be read before the event below is added: afterwards the group may hold the new name,
      // and the comparison that decides about saving would find no change.
      const before = currentGuest(bloc, row, guest).customer;
      bloc.add(
        BookGroupEvent.book(
          row,
          currentGuest(bloc, row, guest).copyWith({ customer: before.copyWith({ name }) }),
        ),
      );
      // Only a stored customer's real change goes to the server. An unsaved customer has no id, an
      // emptied name is not sent, and "Grace Lee" with a trailing space trims to the same name.
      if (before.id === '' || name === '' || name === before.name) return;
      try {
        await container.get(CustomerRepo).update(before.copyWith({ name }));
      } catch (e) {
        if (e instanceof FieldValidatorException) {
          // The refusal concerns the text that was sent. If "Grace Leex" was sent and the field
          // now reads "Grace Leexy", marking the row would blame a name no longer there.
          if (mounted() && controller.text.trim() === name)
            bloc.add(BookGroupEvent.guestRejected(guestCustomerIssues(e, row)));
          // A field refusal ends here, shown or dropped, and never becomes a toast.
          return;
        }
        // Other app exceptions, such as a lost connection, are told in a toast; anything else is
        // thrown on and not passed off as a message for the user.
        if (!isAppException(e)) throw e;
        container.get(Toaster).error(errorMessage(e, appL10n()));
      }
    };
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The last text seen. The controller also notifies when only the caret moves, and without this
    // comparison such a move would restart the pause.
    let text = controller.text;
    const unsubscribe = controller.subscribe(() => {
      if (controller.text === text) return; // the caret moved
      text = controller.text;
      // Each change of text starts the pause over, so a name typed without a stop of 450 ms gives
      // a single update.
      if (timer !== null) clearTimeout(timer);
      timer = null;
      // An emptied field is applied at once. The pause was cancelled just above, so no second
      // update follows from the earlier keystrokes.
      if (text === '') {
        void update();
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        void update();
      }, NAME_UPDATE_MS);
    });
    // Ends the subscription and a pause still running, so no update starts from a cell that is
    // gone.
    return () => {
      if (timer !== null) clearTimeout(timer);
      unsubscribe();
    };
  }, [bloc, container, controller, mounted]);

  return (
    <div
      className={styles.cellField}
      data-semantics-id="customer_name_field"
      {...GuestRowErrors.flagged(invalid)}
    >
      <TextFormField
        controller={controller}
        inputRef={focus}
        aria-label={l10n.bookGroupCellLabel(l10n.bookGroupCustomerName, row + 1)}
        inputFormatters={nameFormatters}
        maxLength={80}
        autoCapitalize="words"
        enterKeyHint="done"
        autoComplete="off"
      />
    </div>
  );
}

/** A read-only cell that opens a picker: the value (or its hint) and an icon at its end. */
export function PickCell({
  label,
  text,
  hint,
  hintIsError = false,
  invalid,
  semantics,
  onPressed,
  suffix,
  align = 'center',
  wrap = false,
}: {
  /**
   * Read out together with the value, or with the hint when there is none, as in "Staff, guest 1:
   * Kim".
   */
  readonly label: string;
  /**
   * An empty text counts as no value and brings up the hint.
   */
  readonly text: string;
  readonly hint: string;
  /**
   * Styles the hint alone as an error; it is independent of `invalid`, which flags the whole cell.
   */
  readonly hintIsError?: boolean;
  readonly invalid: boolean;
  readonly semantics: string;
  readonly onPressed?: () => void;
  /**
   * Drawn inside the tappable area, so pressing it opens the picker too. A button with an action
   * of its own has to sit beside the cell, as the one clearing the services does.
   */
  readonly suffix?: ReactNode;
  readonly align?: 'center' | 'start';
  /** A long text takes a second line. */
  readonly wrap?: boolean;
}) {
  return (
    <div
      className={styles.pickWrap}
      data-semantics-id={semantics}
      data-align={align}
      {...GuestRowErrors.flagged(invalid)}
    >
      <Tappable className={styles.pickCell} label={`${label}: ${text || hint}`} onPressed={onPressed}>
        {text ? (
          <span className={styles.pickText} data-wrap={wrap || undefined}>
            {text}
          </span>
        ) : (
          <span className={styles.pickHint} data-error={hintIsError || undefined}>
            {hint}
          </span>
        )}
        {suffix}
      </Tappable>
    </div>
  );
}

/**
 * Joins the ids in order, for example "a,b". Adding, removing or reordering services changes the
 * key, while a new name, time or staff leaves it alone.
 */
const servicesKey = (guest: AppointmentModel) => guest.services.map((s) => s.id).join(',');

/** The guest's technician; its staff lookup is made anew whenever the guest's services change. */
export function StaffCell(props: GuestCellProps) {
  // A changed key makes React unmount the inner cell and mount a new one, and with it a new staff
  // lookup.
  return <StaffCellOf key={servicesKey(props.guest)} {...props} />;
}

function StaffCellOf({ row, guest, invalid }: GuestCellProps) {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useBookGroupBloc();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  // Depends on the container only, so the services are those of the mount. The key set by
  // `StaffCell` is what brings in changed ones.
  const staffs = useBloc(
    () =>
      container.get(StaffByServiceBlocToken, {
        services: guest.services,
        date: guest.startTime ?? DateNow.now(),
      }),
    [container],
  );
  const state = useBlocState(staffs);
  // The loading state as drawn, not as it is at the moment of the tap. A load started by the tap
  // itself therefore does not stop that tap.
  const builtLoading = state.type === 'loading';
  const tap = async () => {
    // Loads on the first tap, and again on a later one if the list is still empty. The popup
    // receives the same bloc and so can follow the load.
    if (staffs.state.data.length === 0) staffs.add(StaffByServiceEvent.started());
    if (builtLoading) return;
    if (guest.services.length === 0) {
      container.get(Toaster).show(l10n.bookGroupSelectService);
      return;
    }
    // `undefined` is taken as no answer. If the services changed while the popup was open, this
    // cell was replaced and `mounted()` is false, so staff picked for the old services is not
    // applied.
    const staff = await SelectStaffPopup.show(overlays, guest.staff, { bloc: staffs });
    if (staff !== undefined && mounted())
      bloc.add(BookGroupEvent.book(row, currentGuest(bloc, row, guest).copyWith({ staff })));
  };
  return (
    <PickCell
      label={l10n.bookGroupCellLabel(l10n.bookGroupStaff, row + 1)}
      text={guest.staff.name}
      hint={l10n.bookGroupStaffHint}
      invalid={invalid}
      semantics="staff_field"
      wrap
      onPressed={() => void tap()}
      suffix={
        <Icon name={builtLoading ? 'search' : 'chevron_down'} size={20} className={styles.suffixIcon} />
      }
    />
  );
}

/** The guest's own start time, among the free times of the whole party on the guest's day. */
export function TimeCell({ row, guest, invalid }: GuestCellProps) {
  const container = useContainer();
  const l10n = useL10n();
  const bloc = useBookGroupBloc();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const tap = async () => {
    // Leaves a text field still being typed in before the popup opens.
    blurTyping();
    const toaster = container.get(Toaster);
    // The guest's own missing services are checked first and told without a guest number; the
    // check of the whole party would put one in front.
    if (guest.services.length === 0) {
      toaster.info(l10n.bookGroupSelectService);
      return;
    }
    // Taken from the bloc, since the free times depend on all guests and the props hold just one.
    // The check and the request below use this same list.
    const guests = bloc.state.appointments;
    const other = firstGuestWithoutServices(guests);
    // Compared with `null` because 0 is a valid row. Row 2 is told as guest 3.
    if (other !== null) {
      toaster.info(l10n.validationGuestProblem(other + 1, l10n.bookGroupSelectService));
      return;
    }
    // Without the date bar only the time is picked here; the day remains the one the guest already
    // has.
    const time = await SelectTimePopup.show(overlays, guest.startTime, guest.time, [], null, {
      books: groupBookingTimeBooks(guests),
      showDateBar: false,
    });
    // The time goes onto the guest as the bloc holds it now, so other changes made while the popup
    // was open are kept.
    if (time !== undefined && mounted())
      bloc.add(BookGroupEvent.book(row, currentGuest(bloc, row, guest).copyWith({ time })));
  };
  return (
    <PickCell
      label={l10n.bookGroupCellLabel(l10n.bookGroupTime, row + 1)}
      text={timeText(guest.bookDate)}
      hint={l10n.bookGroupTimeHint}
      hintIsError
      invalid={invalid}
      semantics="time_field"
      onPressed={() => void tap()}
      suffix={<Icon name="chevron_down" size={20} className={styles.suffixIcon} />}
    />
  );
}

/** The guest's total service time in minutes; nothing without services. */
export function DurationCell({ row, guest }: Omit<GuestCellProps, 'invalid'>) {
  const l10n = useL10n();
  // Without services the text is empty and not "0"; two services lasting 65 minutes together read
  // "65".
  const minutes = guest.services.length > 0 ? String(ListServiceExt.durations(guest.services)) : '';
  // An `output` element has the implicit role `status`, by which it can be found and announced.
  return (
    <output
      className={styles.durationCell}
      data-semantics-id="duration_field"
      aria-label={l10n.bookGroupCellLabel(l10n.bookGroupDuration, row + 1)}
    >
      {minutes}
    </output>
  );
}

/** The guest's services: a picker on tap, a clear button while there are some. */
export function ServicesCell({ row, guest, invalid }: GuestCellProps) {
  const l10n = useL10n();
  const bloc = useBookGroupBloc();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const tap = async () => {
    blurTyping();
    // An empty list is an answer and takes the services off; only `undefined` leaves the guest as
    // it is.
    const services = await SelectedServiceFull.show(overlays, guest.services);
    if (services !== undefined && mounted())
      bloc.add(BookGroupEvent.book(row, currentGuest(bloc, row, guest).copyWith({ services })));
  };
  // The clear button exists only while there is something to clear. It sits outside the picker
  // cell, so pressing it does not open the picker.
  const has = guest.services.length > 0;
  return (
    <div className={styles.servicesCell}>
      <PickCell
        label={l10n.bookGroupCellLabel(l10n.bookGroupServices, row + 1)}
        text={ListServiceExt.toNames(guest.services)}
        hint={row === 0 ? l10n.bookGroupServicesHint : ''}
        invalid={invalid}
        semantics="services_field"
        align="start"
        wrap
        onPressed={() => void tap()}
      />
      {has ? (
        <span className={styles.clearServices}>
          <Tappable
            className={styles.iconButton}
            label={l10n.bookGroupClearServices}
            onPressed={() =>
              bloc.add(BookGroupEvent.book(row, currentGuest(bloc, row, guest).copyWith({ services: [] })))
            }
          >
            <Icon name="xmark_circle_fill" size={20} />
          </Tappable>
        </span>
      ) : null}
    </div>
  );
}
