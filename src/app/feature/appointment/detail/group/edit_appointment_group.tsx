/*
 * Lets the guests of a booked group be edited in one table and saved with a single request. The
 * dialog creates the group's holder and a validation controller and provides both to the tree; a
 * virtual list then builds a row per guest, and each row starts a holder of its own from that
 * guest. Picks of time, staff and services go into the row's holder, which passes the changed
 * guest up to the group. A date goes the other way: it is given to the group, moves the guests
 * still to come, and returns to their rows. The dialog ends through one close function that runs
 * at most once.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { usePopGuard } from '@/app/routes/navigator';
import {
  localRejectionsGrew,
  serverRejectionsGrew,
  useFormRefusals,
} from '@/app/widgets/validation/form_refusals';
import {
  FormValidationScope,
  useOwnFormValidationController,
} from '@/app/widgets/validation/validation_views';
import { stateEquals } from '@/core/bloc';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { DateNow, localeFormat, toTime } from '@/core/dates';
import { toPhoneNumber } from '@/core/phone';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { Disable } from '@/ui/widget/status/disable';
import { Loading } from '@/ui/widget/status/loading';
import groupStyles from '../../create/group/widget/book_group.module.css';
import { PickCell } from '../../create/group/widget/book_group_cells';
import {
  BookGroupHeader,
  EDIT_COLUMNS as C,
  DefaultColumn,
  leastWidthStyle,
} from '../../create/group/widget/book_header';
import { FloatingBottomButton } from '../../create/group/widget/floating_bottom_button';
import { GuestRowErrors } from '../../create/group/widget/guest_row_errors';
import { type GuestRowArgs, GuestVirtualList } from '../../create/group/widget/guest_virtual_list';
import { SelectedServiceFull } from '../../create/widget/selected_services/selected_service_full';
import { SelectStaffPopup } from '../../create/widget/selected_staff/select_staff_popup';
import {
  firstGuestWithoutServices,
  groupBookingTimeBooks,
} from '../../create/widget/selected_time/booking_time_request';
import { SelectTimePopup } from '../../create/widget/selected_time/select_time_popup';
import { type GuestPart, groupProblems } from '../../validation/group_validation';
import { type AppointmentBloc, AppointmentBlocToken, AppointmentEvent } from '../bloc/appointment_bloc';
import { GroupBookForm, TitleBar } from './appointment_detail_group';
import styles from './appointment_detail_group.module.css';
import { AppointmentGroupProvider, useAppointmentGroupBloc } from './appointment_group_scope';
import { AppointmentGroupBlocToken } from './bloc/appointment_group_bloc';
import editStyles from './edit_appointment_group.module.css';
import '@/app/l10n/feature_messages/book_group_messages';

export interface EditAppointmentGroupProps {
  /** The saved guests; what the dialog edits and what "Submit" is measured against. */
  readonly groups: readonly AppointmentModel[];
}

/**
 * Decides whether a guest may still be moved to another day: with any other status the date cell
 * gets no press handler and the row is dimmed. The time, staff and services cells keep their
 * handlers.
 */
const isComing = (a: AppointmentModel) =>
  a.status === AppointmentStatus.none || a.status === AppointmentStatus.booking;

/**
 * Every guest of a booked group in one table, saved together by "Submit". It closes with the saved
 * guests after an accepted save, with the guests it was given on its close button, back or Escape, and
 * with nothing on "Cancel". Refusals land on their rows and cells; the server's also as toasts.
 */
export function EditAppointmentGroup({ groups }: EditAppointmentGroupProps) {
  const container = useContainer();
  const l10n = useL10n();
  const route = useCurrentRoute();
  // Works on the list it was given: nothing is loaded.
  const bloc = useBloc(
    () => container.get(AppointmentGroupBlocToken, { groups, openedAppointment: null }),
    [container],
  );
  // One ref shared by the title bar, the validation controller and the refusals, so they all mean
  // the same header element.
  const titleBar = useRef<HTMLElement | null>(null);
  const controller = useOwnFormValidationController(
    (c) => {
      c.headerKey = titleBar;
    },
    { toaster: container.get(Toaster) },
  );
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  // A ref and not state: it changes at once, without waiting for a drawing, so a second close in
  // the same tick is already ignored.
  const closed = useRef(false);
  const close = (result?: readonly AppointmentModel[]) => {
    if (closed.current) return;
    // Set before the route is closed, so a call that comes back in during the closing returns at
    // once.
    closed.current = true;
    route?.close(result);
  };
  // Reads `savedGroups` at the moment of closing: the guests given as long as nothing was saved,
  // the server's reply after an accepted save. Unsaved edits in the rows are not part of it.
  const closeWithSaved = () => close(bloc.savedGroups);
  // Back is turned down here and answered by the dialog's own close, because the pop would not
  // carry the saved guests.
  usePopGuard(() => {
    // Put off to a microtask, so the guard has returned its false before the route starts to
    // close.
    queueMicrotask(closeWithSaved);
    return false;
  });
  // Two kinds of refusal pass through here: those of the server after a request, and those the
  // form finds itself before one is sent, such as a guest whose time was emptied by a new day.
  useFormRefusals(bloc, {
    controller,
    problems: (s) => groupProblems(s.issues, l10n, s.schema),
    refused: serverRejectionsGrew,
    stopped: localRejectionsGrew,
    header: titleBar,
  });
  // Fires on the step into success, not on every state of that type, so a later state that is
  // still a success does not close again.
  useBlocListener(bloc, closeWithSaved, (a, b) => a.type !== 'success' && b.type === 'success');
  // Escape is this dialog's back: it answers the guests as saved, as the close button does. Taken before
  // the modal's own handler, which would close it with nothing, as "Cancel" does.
  const latestClose = useRef(closeWithSaved);
  // Renewed on every drawing, so the key listener, which is registered once per route, still calls
  // the newest close function.
  latestClose.current = closeWithSaved;
  useEffect(() => {
    const onKeyDown = (e: globalThis.KeyboardEvent) => {
      // With a picker open above, this route is not the top one and the key is left to the picker.
      // Without a route the key is not taken either.
      if (e.key !== 'Escape' || !(route?.isTop ?? false)) return;
      e.preventDefault();
      e.stopPropagation();
      latestClose.current();
    };
    // `true` asks for the capture phase: on window it runs before the handlers further down, and
    // stopPropagation then keeps the key from reaching them. In the bubble phase the modal would
    // have acted first.
    window.addEventListener('keydown', onKeyDown, true);
    // The capture flag has to be repeated, or the browser does not find the listener to remove.
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [route]);
  return (
    <AppointmentGroupProvider bloc={bloc}>
      <FormValidationScope controller={controller}>
        <GroupBookForm>
          <div className={styles.dialog}>
            <TitleBar onClose={closeWithSaved} barRef={titleBar} />
            <div className={editStyles.body}>
              <Disable isDisabled={loading}>
                <Loading isLoading={loading}>
                  <div className={editStyles.table} style={leastWidthStyle(C)}>
                    <BookGroupHeader form="edit" />
                    <GroupList />
                  </div>
                </Loading>
              </Disable>
            </div>
            <FloatingBottomButton form="edit" />
          </div>
        </GroupBookForm>
      </FormValidationScope>
    </AppointmentGroupProvider>
  );
}

/**
 * Opens the group edit dialog ("/edit-appointment-group", not closed by a press outside): the saved
 * guests, or none after "Cancel".
 */
EditAppointmentGroup.show = (
  overlays: OverlayOpener,
  groups: readonly AppointmentModel[],
): Promise<readonly AppointmentModel[] | undefined> =>
  showDialogRoute<readonly AppointmentModel[]>(overlays, {
    name: '/edit-appointment-group',
    barrierDismissible: false,
    // `show` is a plain function and cannot use the `useL10n` hook, so the label is read from
    // `appL10n()` when the dialog is built.
    builder: () => (
      <DefaultDialog.desktop maxWidth={1200} label={appL10n().groupDetailsTitle}>
        <EditAppointmentGroup groups={groups} />
      </DefaultDialog.desktop>
    ),
  });

/** The guests through a virtual list: a row built again starts from the guest as the group holds it. */
function GroupList() {
  const group = useAppointmentGroupBloc();
  // This and the next two selections are compared by identity: a new list object draws the table
  // again, and the guests in it are not compared one by one.
  const guests = useBlocSelector(group, (s) => s.groups, Object.is);
  const issues = useBlocSelector(group, (s) => s.issues, Object.is);
  const schema = useBlocSelector(group, (s) => s.schema, Object.is);
  return (
    <GuestVirtualList
      guests={guests}
      issues={issues}
      schema={schema}
      className={editStyles.scroll}
      row={editRow}
    />
  );
}

/**
 * Defined outside the component, so the list gets the same function on every drawing.
 */
const editRow = (row: GuestRowArgs) => <BookGroupRowEdit {...row} />;

/** The row's guest is the group's when the row was built: its holder starts from it. */
export type BookGroupRowEditProps = GuestRowArgs;

// Made on first use, in the locale set at that time.
let formats: { day: (d: Date) => string; time: (d: Date) => string } | null = null;
/**
 * Both formats are made together and shared by all rows. 15 January 2027 at 14:00 gives
 * "1/15/2027" and "2:00 PM"; the time cell turns the latter into lower case.
 */
function rowFormats() {
  formats ??= { day: localeFormat('yMd'), time: localeFormat('jm') };
  return formats;
}

/**
 * One guest: its pickers change the row's own holder, whose every change goes on to the group; a date
 * move of the whole group comes back into the row holder, so the row shows the new day and no time.
 * Drawn again only when its own props change.
 */
export const BookGroupRowEdit = memo(function BookGroupRowEdit({
  index,
  guest,
  errors,
  invalidParts,
}: BookGroupRowEditProps) {
  const container = useContainer();
  const group = useAppointmentGroupBloc();
  // Made once for the row: a later `guest` prop does not replace the holder. That is why a day set
  // on the group has to be carried into it by the listener below.
  const bloc = useBloc(() => container.get(AppointmentBlocToken, guest), [container]);
  const latestIndex = useRef(index);
  // The listeners read the index from here, so they follow the row when its place in the list
  // changes.
  latestIndex.current = index;
  // Every real change of the row goes to the group. The `equals` check matters for the way back
  // too: an event that leaves the guest as it was sends nothing.
  useBlocListener(
    bloc,
    (s) => group.change(s.model),
    (a, b) => !a.model.equals(b.model),
  );
  // Brings a day set on the group into the row. When the group moves from the 15th to the 20th,
  // the row takes the 20th and reports it; the group's day is the 20th already, so this filter
  // stays quiet and the exchange ends.
  useBlocListener(
    group,
    (s) => {
      const next = s.groups[latestIndex.current];
      // Covers a row that is no longer in the list as well as a guest without a day; there is
      // nothing to take over in either case.
      if (next?.startTime == null) return;
      // The day goes first and the group's time after it, so the time has the last word: after a
      // move it is empty, and the cell asks for a new one.
      bloc.add(AppointmentEvent.date(next.startTime));
      bloc.add(AppointmentEvent.time(next.time));
    },
    (a, b) => {
      // The list may also be replaced around a save; that is not a move of the day, so the row is
      // left alone.
      if (b.isLoading || b.type === 'success') return false;
      const i = latestIndex.current;
      const before = a.groups[i];
      const after = b.groups[i];
      // Compares this row's guest alone, so a guest whose day stays, such as a checked-in one,
      // gets no events.
      return before !== undefined && after !== undefined && !stateEquals(before.startTime, after.startTime);
    },
  );
  return GuestRowErrors.targets(
    index,
    <div className={groupStyles.guestRow}>
      <EditCells index={index} bloc={bloc} invalidParts={invalidParts} />
      <GuestRowErrors lines={errors} />
    </div>,
  );
});

/**
 * Draws one guest from the row's holder, so a pick shows here although the props of the
 * surrounding row are unchanged. The press handlers read `bloc.state.model` anew instead of the
 * drawn model, which may be older by then.
 */
function EditCells({
  index,
  bloc,
  invalidParts,
}: {
  readonly index: number;
  readonly bloc: AppointmentBloc;
  readonly invalidParts: ReadonlySet<GuestPart>;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const group = useAppointmentGroupBloc();
  const overlays = useOverlays();
  // Each picker is awaited, and the row may be gone when it answers; a pick that arrives then is
  // dropped.
  const mounted = useMountedCheck();
  const model = useBlocSelector(bloc, (s) => s.model);
  const dateCell = useRef<HTMLDivElement | null>(null);
  const n = index + 1;
  // Day and time come from two values, because a guest can have a day without a time. After a move
  // of the group the date cell shows the new day while `bookDate` is null and the time cell shows
  // its hint.
  const day = model.startTime;
  const bookDate = model.bookDate;
  const services = model.services.map((s) => s.name);
  // The number appears from two services on: Gel alone reads "Gel", Gel and Wax read "(2) Gel,
  // Wax". No service gives an empty text, so the hint shows.
  const servicesText = (services.length >= 2 ? `(${services.length}) ` : '') + services.join(', ');
  const dimmed = !isComing(model);

  const pickDate = async () => {
    const anchor = dateCell.current;
    if (anchor === null) return;
    const picked = await DateMonthPickerPopup.show(overlays, anchor, {
      minDate: toTime(DateNow.now()),
      initialSelectedDate: bloc.state.model.startTime ?? undefined,
    });
    // The one pick that goes to the group and not to the row's holder, because the guests still to
    // come share the day. Undefined means the calendar was closed without a choice.
    if (picked !== undefined && mounted()) group.changeDate(picked);
  };
  const pickTime = async () => {
    const current = bloc.state.model;
    // The group's guests with this row's own current guest put in, so the check and the request
    // below see the latest state of the row.
    const copy = group.state.groups.map((g, i) => (i === index ? current : g));
    const options = { day: current.startTime };
    const without = firstGuestWithoutServices(copy, options);
    if (without !== null) {
      // `without` counts from 0 and may belong to another row: index 1 is announced as guest 2.
      container.get(Toaster).info(l10n.validationGuestProblem(without + 1, l10n.bookGroupSelectService));
      return;
    }
    // The services stay empty and the staff null, since what has to fit comes through `books`,
    // built from the whole party. The date bar is hidden because the day belongs to the date cell.
    const time = await SelectTimePopup.show(overlays, current.startTime, current.time, [], null, {
      books: groupBookingTimeBooks(copy, options),
      showDateBar: false,
    });
    if (time !== undefined && mounted()) bloc.add(AppointmentEvent.time(time));
  };
  const pickStaff = async () => {
    const current = bloc.state.model;
    // The staff picker is asked for members by service, so without one it is not opened and a
    // message says what to choose first.
    if (current.services.length === 0) {
      container.get(Toaster).show(l10n.bookGroupSelectService);
      return;
    }
    // Passes `startTime` and not the combined date and time, so the day is still known after a
    // move has emptied the time.
    const staff = await SelectStaffPopup.show(overlays, current.staff, {
      services: current.services,
      bookDate: current.startTime,
    });
    if (staff !== undefined && mounted()) bloc.add(AppointmentEvent.staff(staff));
  };
  const pickServices = async () => {
    const picked = await SelectedServiceFull.show(overlays, bloc.state.model.services);
    // Undefined means closed without a choice and changes nothing; an empty selection is not
    // undefined and is applied.
    if (picked !== undefined && mounted()) bloc.add(AppointmentEvent.services(picked));
  };

  return (
    <div className={`${groupStyles.cells} ${editStyles.cells}`} data-dimmed={dimmed || undefined}>
      <DefaultColumn {...C.no} centred>
        <span className={editStyles.number}>
          <span aria-hidden="true">{n}</span>
          <span className={groupStyles.spoken}>{l10n.bookGroupGuest(n)}</span>
        </span>
      </DefaultColumn>
      <DefaultColumn {...C.date}>
        <div ref={dateCell} className={editStyles.fill}>
          <PickCell
            label={l10n.bookGroupCellLabel(l10n.bookGroupDate, n)}
            text={day === null ? '' : rowFormats().day(day)}
            hint=""
            invalid={false}
            semantics="date_field"
            onPressed={isComing(model) ? () => void pickDate() : undefined}
          />
        </div>
      </DefaultColumn>
      <DefaultColumn {...C.time}>
        <PickCell
          label={l10n.bookGroupCellLabel(l10n.bookGroupTime, n)}
          text={bookDate === null ? '' : rowFormats().time(bookDate).toLowerCase()}
          hint={l10n.bookGroupTimeHint}
          hintIsError
          invalid={invalidParts.has('time')}
          semantics="time_field"
          onPressed={() => void pickTime()}
        />
      </DefaultColumn>
      <DefaultColumn {...C.phone}>
        <ShownField
          key={model.customer.phone}
          label={l10n.bookGroupCellLabel(l10n.bookGroupCustomerPhone, n)}
          text={toPhoneNumber(model.customer.phone)}
          hint={l10n.groupPhoneHint}
          invalid={invalidParts.has('phone')}
          semantics="customer_phone_field"
          disabled
        />
      </DefaultColumn>
      <DefaultColumn {...C.name}>
        <ShownField
          key={model.customer.name}
          label={l10n.bookGroupCellLabel(l10n.bookGroupCustomerName, n)}
          text={model.customer.name}
          invalid={invalidParts.has('name')}
          semantics="customer_name_field"
          disabled={model.customer.name === ''}
        />
      </DefaultColumn>
      <DefaultColumn {...C.staff}>
        <div className={editStyles.staff}>
          <PickCell
            label={l10n.bookGroupCellLabel(l10n.bookGroupStaff, n)}
            text={model.staff.name}
            hint={l10n.appointmentAnyStaff}
            invalid={invalidParts.has('staff')}
            semantics="staff_field"
            wrap
            onPressed={() => void pickStaff()}
            suffix={<Icon name="chevron_down" size={20} className={groupStyles.suffixIcon} />}
          />
        </div>
      </DefaultColumn>
      <DefaultColumn {...C.services}>
        <PickCell
          label={l10n.bookGroupCellLabel(l10n.bookGroupServices, n)}
          text={servicesText}
          hint={index === 0 ? l10n.bookGroupServicesHint : ''}
          invalid={invalidParts.has('services')}
          semantics="services_field"
          align="start"
          wrap
          onPressed={() => void pickServices()}
        />
      </DefaultColumn>
    </div>
  );
}

/** A customer value the edit dialog shows but never edits. */
function ShownField({
  label,
  text,
  hint,
  invalid,
  semantics,
  disabled,
}: {
  readonly label: string;
  readonly text: string;
  readonly hint?: string;
  readonly invalid: boolean;
  readonly semantics: string;
  readonly disabled: boolean;
}) {
  // Made from the first `text` and kept, so a later one would not show. The callers therefore use
  // the phone or name as `key`: when it changes, a new field is mounted with the new text.
  const [controller] = useState(() => new TextEditingController(text));
  return (
    <div
      className={`${groupStyles.cellField} ${editStyles.shown}`}
      data-semantics-id={semantics}
      {...GuestRowErrors.flagged(invalid)}
    >
      <TextFormField
        controller={controller}
        aria-label={label}
        placeholder={hint}
        readOnly
        disabled={disabled}
      />
    </div>
  );
}
