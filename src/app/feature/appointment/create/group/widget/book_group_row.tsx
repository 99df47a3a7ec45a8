/*
 * Draws the guests of a group in two tables: the read-only one of the detail dialog and the
 * editable one of the booking dialog, chosen by the form prop. A detail row keeps its own
 * appointment holder and passes each changed model back to the group holder. A booking row keeps a
 * phone lookup and a time selection of its own, but the guest itself lives in the booking holder:
 * lookup answers and selection changes are sent there as book events and come back as new props.
 * Group day and time flow the other way, from the booking holder into each built row's selection.
 */
import { memo, useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import {
  isWholePhone,
  SearchCustomerBlocToken,
  SearchCustomerProvider,
  type SearchCustomerState,
} from '@/app/feature/customer/index';
import { useShopInfo } from '@/app/feature/shop_detail/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { DateNow, localeFormat, type TimeOfDay } from '@/core/dates';
import { toPhoneNumber } from '@/core/phone';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomOutlinedButton, OutlinedSquareFace } from '@/ui/widget/button/button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton, PopupMenuList } from '@/ui/widget/popup_menu/popup_menu';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { AppointmentBlocToken } from '../../../detail/bloc/appointment_bloc';
import { useAppointmentGroupBloc } from '../../../detail/group/appointment_group_scope';
import type { GuestPart } from '../../../validation/group_validation';
import { CustomerDeposit, needsDeposit } from '../../widget/customer_deposit';
import { SelectCustomerPopup } from '../../widget/selected_customer/select_customer_popup';
import { SelectedTimeBlocToken, SelectedTimeState } from '../../widget/selected_time/selected_time_bloc';
import { useBookGroupBloc } from '../bloc/book_group_scope';
import { BookGroupEvent } from '../bloc/book_group_state';
import styles from './book_group.module.css';
import {
  CustomerMobileCell,
  CustomerNameCell,
  currentGuest,
  DurationCell,
  ServicesCell,
  StaffCell,
  TimeCell,
} from './book_group_cells';
import {
  actionsWidth,
  BOOKING_COLUMNS,
  DETAIL_COLUMNS as C,
  DefaultColumn,
  WIDE_ACTIONS_MIN_WIDTH,
} from './book_header';
import { GuestRowErrors } from './guest_row_errors';
import { type GuestRowArgs, GuestVirtualList } from './guest_virtual_list';
import '@/app/l10n/feature_messages/book_group_messages';

export interface DetailGroupListProps {
  readonly form?: 'detail';
  /** The window's width when the table was drawn: the actions' form. */
  readonly screenWidth: number;
  /** "Edit" of any row: the group's saved guests go to the edit dialog. */
  readonly onEdit: () => void;
}

// Made on first use, in the locale set at that time.
let formats: { day: (d: Date) => string; time: (d: Date) => string } | null = null;
/**
 * Both formatters are made together on the first call and kept for the module's lifetime, so a
 * locale set after that call doesn't reach them.
 */
function rowFormats() {
  formats ??= { day: localeFormat('yMd'), time: localeFormat('jm') };
  return formats;
}
/**
 * A null date gives an empty cell rather than a formatted placeholder.
 */
const dayText = (d: Date | null) => (d === null ? '' : rowFormats().day(d));
/**
 * Lower-cased after formatting, so an English 1:00 PM reads 1:00 pm in the detail table.
 */
const timeText = (d: Date | null) => (d === null ? '' : rowFormats().time(d).toLowerCase());

/**
 * The booked guests of the group detail dialog, read-only: one row per guest of the group state. Every
 * row's own holder is made again when the group's saved list is replaced (load, check in all, cancel all,
 * an edit), since it then no longer describes that guest.
 */
function DetailGroupList({ screenWidth, onEdit }: DetailGroupListProps) {
  const group = useAppointmentGroupBloc();
  const groups = useBlocSelector(group, (s) => s.groups);
  // The saved list is held by the group holder itself and not in its state, so the selector
  // ignores the state it is handed.
  const saved = useBlocSelector(group, () => group.savedGroups);
  const generation = useRef({ saved, n: 0 });
  // Compared by identity: a replaced list counts as new even when its guests are equal. The ref is
  // written while drawing, so the keys below already use the new number. With two guests the keys
  // go from 0-0 and 0-1 to 1-0 and 1-1, which makes React drop both rows with their holders and
  // build them afresh.
  if (generation.current.saved !== saved) generation.current = { saved, n: generation.current.n + 1 };
  return (
    <ul className={styles.list}>
      {groups.map((guest, index) => (
        <DetailGroupRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow guests by position, fresh per saved list
          key={`${generation.current.n}-${index}`}
          index={index}
          guest={guest}
          screenWidth={screenWidth}
          onEdit={onEdit}
        />
      ))}
    </ul>
  );
}

interface DetailGroupRowProps {
  /**
   * Optional, so a row without a form is a detail row; the booking row has to name its form.
   */
  readonly form?: 'detail';
  readonly index: number;
  readonly guest: AppointmentModel;
  readonly screenWidth: number;
  readonly onEdit: () => void;
}

/** One booked guest: its cells from its own holder, its cancel through that holder, no confirmation. */
function DetailGroupRow({ index, guest, screenWidth, onEdit }: DetailGroupRowProps) {
  const l10n = useL10n();
  const container = useContainer();
  const group = useAppointmentGroupBloc();
  // Built from the guest of the first drawing. The guest is left out of the dependencies on
  // purpose: this row's own change returns from the group as a new guest prop, and remaking the
  // holder then would throw away its state. A replaced saved list gets a new holder through the
  // row's key instead.
  const bloc = useBloc(() => container.get(AppointmentBlocToken, guest), [container]);
  const state = useBlocState(bloc);
  // Reports the row's result to the group. The comparison lets through only a model that differs,
  // so a state change that leaves the model equal, such as going to loading, doesn't touch the
  // group.
  useBlocListener(
    bloc,
    (s) => group.change(s.model),
    (previous, current) => !previous.model.equals(current.model),
  );
  const model = state.model;
  const loading = state.type === 'loading';
  // The null check keeps a group without an opened appointment from marking any row.
  const opened = group.openedAppointment !== null && group.openedAppointment.id === model.id;
  const canceled = model.status === AppointmentStatus.cancel;
  const cancelText = canceled ? l10n.groupGuestCanceled : l10n.groupCancel;
  const services = model.services.map((s) => s.name);
  // The count is put in front only from two services on: Gel alone stays Gel, while Gel and Polish
  // become (2) Gel, Polish. It still tells how many there are when the ellipsis cuts the names.
  const servicesText = (services.length >= 2 ? `(${services.length}) ` : '') + services.join(', ');
  const phone = toPhoneNumber(model.customer.phone);
  // Shared by the wide button and the menu item, so both forms of the actions cancel through the
  // same holder.
  const cancel = () => bloc.cancel();
  // The data flags below end in || undefined because React writes a false data attribute as the
  // text false, and a selector on the attribute's presence would still match it. Dimming compares
  // status codes, so it takes in checkin and every status with a higher code.
  return (
    <li
      className={styles.row}
      data-dimmed={model.status.code >= AppointmentStatus.checkin.code || undefined}
      aria-label={l10n.groupRowLabel(index + 1)}
    >
      <DefaultColumn {...C.no} centred>
        <span className={styles.number} data-opened={opened || undefined}>
          {index + 1}
        </span>
      </DefaultColumn>
      <DefaultColumn {...C.date}>
        <span className={styles.cell}>{dayText(model.bookDate)}</span>
      </DefaultColumn>
      <DefaultColumn {...C.time}>
        <span className={styles.cell}>{timeText(model.bookDate)}</span>
      </DefaultColumn>
      <DefaultColumn {...C.phone}>
        <span className={styles.cell} data-empty={phone === '' || undefined}>
          {phone === '' ? l10n.groupPhoneHint : <OutsideText text={phone} overflow="ellipsis" />}
        </span>
      </DefaultColumn>
      <DefaultColumn {...C.name}>
        <span className={styles.cell} data-empty={model.customer.name === '' || undefined}>
          <OutsideText text={model.customer.name} overflow="ellipsis" />
        </span>
      </DefaultColumn>
      <DefaultColumn {...C.staff}>
        <span className={styles.cell} data-empty={model.staff.name === '' || undefined}>
          {model.staff.name === '' ? (
            l10n.groupStaffHint
          ) : (
            <OutsideText text={model.staff.name} overflow="ellipsis" />
          )}
        </span>
      </DefaultColumn>
      <DefaultColumn>
        {services.length === 0 ? (
          <span className={styles.cell} data-empty>
            {index === 0 ? l10n.groupServicesHint : ''}
          </span>
        ) : (
          <PopupButton
            label={servicesText}
            closeOnTap
            child={
              <span className={styles.cell}>
                <OutsideText text={servicesText} overflow="ellipsis" />
              </span>
            }
            menu={() => (
              <ul className={styles.serviceMenu}>
                {services.map((name, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a name may come twice
                  <li key={i}>
                    <OutsideText text={name} />
                  </li>
                ))}
              </ul>
            )}
          />
        )}
      </DefaultColumn>
      {screenWidth >= WIDE_ACTIONS_MIN_WIDTH ? (
        <>
          <DefaultColumn width={90}>
            <SubmitButton label={l10n.groupEdit} size="compact" onPressed={onEdit} />
          </DefaultColumn>
          <DefaultColumn width={98}>
            <span className={styles.redAccent}>
              <SubmitButton
                label={cancelText}
                size="compact"
                tone="accent"
                loading={loading}
                onPressed={cancel}
              />
            </span>
          </DefaultColumn>
        </>
      ) : (
        <DefaultColumn width={actionsWidth(screenWidth)}>
          <div className={styles.actionBox}>
            <CustomOutlinedButton onPressed={onEdit}>{l10n.groupEdit}</CustomOutlinedButton>
            <PopupButton
              label={l10n.groupMoreActions}
              maxWidth={200}
              closeOnTap
              fillWidth
              child={<OutlinedSquareFace icon={<Icon name="chevron_down" size={16} />} />}
              menu={(close) => (
                <PopupMenuList
                  close={close}
                  items={[
                    { id: 'edit', child: l10n.groupEdit, onTap: onEdit },
                    { id: 'cancel', child: cancelText, onTap: cancel, isDisabled: loading },
                  ]}
                />
              )}
            />
          </div>
        </DefaultColumn>
      )}
    </li>
  );
}

// ---------------------------------------------------------------- the booking table

export type BookGroupListProps = { readonly form: 'booking' } | DetailGroupListProps;

/**
 * A group's guest table: `booking` edits the guests of the group booking holder, one row of cells per
 * guest with its problems; the default is the group detail's read-only rows.
 */
export function BookGroupList(props: BookGroupListProps) {
  // Only the exact value booking picks the editable table; a missing form falls to the detail
  // table, whose form prop is optional.
  return props.form === 'booking' ? <BookingGroupList /> : <DetailGroupList {...props} />;
}

export type BookGroupRowProps = BookingRowProps | DetailGroupRowProps;

/** One guest's row of a group table: `booking` edits it, the default shows a booked guest. */
export function BookGroupRow(props: BookGroupRowProps) {
  // The form field narrows the props type, so each row gets exactly the props it declares.
  return props.form === 'booking' ? <BookingGroupRow {...props} /> : <DetailGroupRow {...props} />;
}

/**
 * Two nulls are the same and a null differs from any date. Dates are compared by their full
 * instant, so two different times on one calendar day count as a change.
 */
const sameDay = (a: Date | null, b: Date | null) =>
  a === b || (a !== null && b !== null && a.getTime() === b.getTime());
/**
 * The identity test covers two nulls. When only a is null, the optional call gives undefined,
 * which the fallback turns into false.
 */
const sameTime = (a: TimeOfDay | null, b: TimeOfDay | null) => a === b || (a?.equals(b) ?? false);

/**
 * The booking holder's guests through a virtual list: only the rows on screen are built, so a field of
 * an unseen row reaches the validation controller through `useGuestListScroll`.
 */
function BookingGroupList() {
  const bloc = useBookGroupBloc();
  // These three selections are compared by identity, so the table is drawn again when the holder
  // puts a new object in one of them and not for changes elsewhere in its state.
  const guests = useBlocSelector(bloc, (s) => s.appointments, Object.is);
  const issues = useBlocSelector(bloc, (s) => s.issues, Object.is);
  const schema = useBlocSelector(bloc, (s) => s.schema, Object.is);
  return (
    <GuestVirtualList
      guests={guests}
      issues={issues}
      schema={schema}
      className={styles.guestScroll}
      row={bookingRow}
    />
  );
}

/**
 * Kept outside the component so the list gets the same function at every drawing; one made inline
 * would be a new prop each time.
 */
const bookingRow = (row: GuestRowArgs) => <BookAppointmentItem {...row} />;

/**
 * memo compares these props one by one by identity. The errors array and the set of parts must
 * therefore stay the same objects while a guest's problems are unchanged, or the row is drawn
 * again for nothing.
 */
export interface BookAppointmentItemProps {
  readonly index: number;
  readonly guest: AppointmentModel;
  /** The guest's problem lines. */
  readonly errors: readonly string[];
  /** The guest's parts with a problem. */
  readonly invalidParts: ReadonlySet<GuestPart>;
}

/**
 * One guest of the booking table with its own phone lookup and its own time selection. The selection
 * starts on the group's day and time, so a row built late follows later group changes as an early one
 * does; each of its changes writes its day and time into the guest. Drawn again only when its own props
 * change: another guest's change leaves it alone.
 */
export const BookAppointmentItem = memo(function BookAppointmentItem(props: BookAppointmentItemProps) {
  const l10n = useL10n();
  const { index, guest } = props;
  const container = useContainer();
  const bloc = useBookGroupBloc();
  const shop = useShopInfo();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  // One lookup per row, so an answer for one guest can't land in another guest's row.
  const search = useBloc(() => container.get(SearchCustomerBlocToken), [container]);
  // Reads the group's day and time once, when the selection is made; later changes come through
  // the listeners below. The day falls back from the group's to the guest's own start and then to
  // now, while the time may stay null.
  const time = useBloc(() => {
    const { date, time: groupTime } = bloc.state;
    const currentDay = date ?? guest.startTime ?? DateNow.now();
    return container.get(SelectedTimeBlocToken, new SelectedTimeState({ currentDay, timeOfDay: groupTime }));
  }, [container]);
  // The lookup answer and the selection listener can run long after the drawing that created them.
  // They read the row's place and guest from this ref, which every drawing refreshes, instead of
  // the values they closed over.
  const latest = useRef({ index, guest });
  latest.current = { index, guest };
  // Writes the customer into the guest as it stands when the answer arrives, so services or staff
  // set while the lookup ran aren't overwritten by an older copy.
  const take = (customer: CustomerModel) => {
    const { index, guest } = latest.current;
    bloc.add(BookGroupEvent.book(index, currentGuest(bloc, index, guest).copyWith({ customer })));
  };

  // Handles one state of the lookup. A failure only toasts. No match keeps a complete number as a
  // new customer, one match is taken at once, and several open a popup to choose from.
  const answered = async (state: SearchCustomerState) => {
    const toaster = container.get(Toaster);
    if (state.type === 'error') {
      toaster.error(l10n.lookupFailed);
      return;
    }
    // States that are neither an error nor a success carry no answer and are passed over.
    if (state.type !== 'success') return;
    const found = state.data;
    if (found.length === 0) {
      toaster.show(l10n.bookGroupCustomerNotFound);
      // The number comes from the answered search and not from the input, which may have changed
      // since. A partial number leaves the guest as it was.
      if (isWholePhone(state.search)) take(CustomerModel.empty().copyWith({ phone: state.search }));
      return;
    }
    if (found.length === 1) {
      const customer = found[0];
      take(customer);
      // The deposit question is asked for the first guest alone, and only when the shop's deposit
      // setting calls for it with this customer. The customer has already been taken by then, so
      // refusing the deposit dialog doesn't undo the choice.
      if (latest.current.index !== 0 || !needsDeposit(shop.state.model.deposit, customer)) return;
      // Only an explicit true skips the deposit. The row may be gone by the time the dialog
      // closes, hence the second condition.
      if ((await CustomerDeposit.show(overlays, customer)) === true && mounted()) bloc.skipDeposit();
      return;
    }
    // Checked before opening the popup and again after it closes, since the row can be removed
    // during either wait, for instance when the guest count is lowered.
    if (!mounted()) return;
    const chosen = await SelectCustomerPopup.show(overlays, found);
    // Undefined means the popup closed without a choice; the guest then keeps its customer.
    if (chosen !== undefined && mounted()) take(chosen);
  };
  // The handler is async and the listener doesn't wait for it, so void marks the promise as
  // dropped deliberately.
  useBlocListener(search, (state) => void answered(state));
  // A new group day goes into the row's selection, whose own listener below then writes it into
  // the guest. Clearing the group day to null leaves the selection alone.
  useBlocListener(
    bloc,
    (state) => {
      if (state.date !== null) time.changeDate(state.date);
    },
    (a, b) => !sameDay(a.date, b.date),
  );
  // Kept apart from the day listener so that a change of day alone doesn't put the group's time
  // back over one chosen for this guest.
  useBlocListener(
    bloc,
    (state) => {
      if (state.time !== null) time.changeTime(state.time);
    },
    (a, b) => !sameTime(a.time, b.time),
  );
  // The one place where the selection reaches the guest, whether the change came from the row or
  // from the group. Day and time are written together, and an unset time is passed as an explicit
  // null.
  useBlocListener(time, (selection) => {
    const { index, guest } = latest.current;
    bloc.add(
      BookGroupEvent.book(
        index,
        currentGuest(bloc, index, guest).copyWith({
          startTime: selection.currentDay,
          time: selection.timeOfDay ?? null,
        }),
      ),
    );
  });

  return (
    <SearchCustomerProvider bloc={search}>
      <BookingGroupRow form="booking" {...props} />
    </SearchCustomerProvider>
  );
});

interface BookingRowProps extends BookAppointmentItemProps {
  readonly form: 'booking';
}

/**
 * The ref type accepts either kind of element, as the cells may render an input or a textarea.
 */
type TextInput = HTMLInputElement | HTMLTextAreaElement;

/** The row frame: the cells, the problem lines under them, and the row's six validation targets. */
function BookingGroupRow({ index, guest, errors, invalidParts }: BookingRowProps) {
  const l10n = useL10n();
  // Shared by two users: the phone cell receives it as focus, and GuestRowErrors.targets receives
  // it at the end of the call below. The name ref works the same way; the other cells have none.
  const phone = useRef<TextInput | null>(null);
  const name = useRef<TextInput | null>(null);
  const c = BOOKING_COLUMNS;
  // The props common to the cells. The row is counted from zero, while the number shown and spoken
  // is one higher.
  const cell = { row: index, guest };
  // Called as a plain function that wraps the whole row. Inside it, the phone cell is keyed by the
  // customer's phone and the name cell by the customer's id, so taking another customer rebuilds
  // those inputs with the new values. An edit of the name under the same id keeps the name input
  // mounted.
  return GuestRowErrors.targets(
    index,
    <div className={styles.guestRow}>
      <div className={styles.cells}>
        <DefaultColumn {...c.no} centred>
          <span className={styles.rowNumber}>
            <span aria-hidden="true">{index + 1}</span>
            <span className={styles.spoken}>{l10n.bookGroupGuest(index + 1)}</span>
          </span>
        </DefaultColumn>
        <DefaultColumn {...c.phone}>
          <CustomerMobileCell
            key={guest.customer.phone}
            {...cell}
            invalid={invalidParts.has('phone')}
            focus={phone}
          />
        </DefaultColumn>
        <DefaultColumn {...c.name}>
          <CustomerNameCell
            key={guest.customer.id}
            {...cell}
            invalid={invalidParts.has('name')}
            focus={name}
          />
        </DefaultColumn>
        <DefaultColumn {...c.staff}>
          <StaffCell {...cell} invalid={invalidParts.has('staff')} />
        </DefaultColumn>
        <DefaultColumn {...c.time}>
          <TimeCell {...cell} invalid={invalidParts.has('time')} />
        </DefaultColumn>
        <DefaultColumn {...c.duration}>
          <DurationCell {...cell} />
        </DefaultColumn>
        <DefaultColumn {...c.services}>
          <ServicesCell {...cell} invalid={invalidParts.has('services')} />
        </DefaultColumn>
      </div>
      <GuestRowErrors lines={errors} />
    </div>,
    { phone, name },
  );
}
