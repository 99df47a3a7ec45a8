/*
 * Shows a modal sheet in which one staff member's day is blocked, or an existing block is shown
 * and removed. `Scope` wraps the whole sheet, makes the bloc and starts its load, and the form and
 * the action bar reach that bloc through the context. The form goes from a shimmer to either the
 * loaded entry, read-only, or the empty form. Its sections each select the field they need and
 * send changes back as bloc events. The first `success` closes the route with the bloc's answer,
 * which `show` hands to the caller.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { DateNow, formatTimeOf, localeFormat, type TimeOfDay, toTimeOf } from '@/core/dates';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import { createScreenContext, useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton } from '@/ui/widget/button/custom_outlined_button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { CustomRadioGroup, CustomRadioListTile } from '@/ui/widget/custom_radio/custom_radio';
import { CupertinoDateTimePicker } from '@/ui/widget/datetime_picker/cupertino_date_time_picker';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { SHEET_DURATIONS, SheetDragDismissGuard, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { Shimmer } from '@/ui/widget/status/status';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { ModalSheetTitle } from '@/ui/widget/text/modal_sheet_title';
import { formatTime, formatWeekdayDate, NOTE_MAX } from '../time_off_format';
import styles from './create_time_off_popup.module.css';
import { type TimeOffBloc, TimeOffBlocToken, TimeOffEvent, TimeOffState } from './time_off_bloc';
import '@/app/l10n/feature_messages/time_off_messages';

// A screen context: the time pickers the sheet opens see the same holder.
const BlocContext = createScreenContext<TimeOffBloc | null>(null);

/**
 * Throws outside `Scope`, so a misplaced component fails at once with a clear message and callers
 * need no null check.
 */
function useTimeOff(): TimeOffBloc {
  const bloc = useContext(BlocContext);
  if (!bloc) throw new Error('no TimeOffBloc above this view');
  return bloc;
}

const jm = localeFormat('jm');
/**
 * An empty field shows blank text. The empty string is also what lets `TimeField` put a dash into
 * its spoken label.
 */
const timeText = (time: TimeOfDay | null) => (time === null ? '' : formatTimeOf(jm, time));

/** The default of an empty field: the shop clock's time, moved up to the next quarter hour. */
export function defaultFieldTime(start: TimeOfDay | null, field: 'start' | 'end'): TimeOfDay {
  // An empty end starts from the chosen start, not from the clock: with a start of 13:00 the base
  // is 13:00 even if it is now 9:20. Without a start, both fields use the clock.
  const base = field === 'end' && start !== null ? start : toTimeOf(DateNow.now());
  return CupertinoDateTimePicker.roundTimeToIntervalMinutes(base);
}

/**
 * Ties one bloc to one open sheet and turns its success into the closing of the route.
 */
function Scope({
  staff,
  date,
  children,
}: {
  readonly staff: StaffModel;
  readonly date: Date;
  readonly children?: ReactNode;
}) {
  const container = useContainer();
  const route = useCurrentRoute();
  // A ref, because it must survive renders and changing it need not cause one.
  const closed = useRef(false);
  const bloc = useBloc(() => {
    const holder = container.get(TimeOffBlocToken, { staff, date });
    // Added where the holder is made, so the load is asked for once per holder and not on each
    // render.
    holder.add(TimeOffEvent.started());
    return holder;
  });
  // `whenSuccess` also lets through the step away from `success`, so the listener still has to
  // look at the type.
  useBlocListener(
    bloc,
    (next) => {
      // Only the first success closes it: the route must not be closed twice.
      if (next.type !== 'success' || closed.current || !route?.isOpen) return;
      // Set before the call to `close`, so a success that arrives during or after closing finds
      // the flag up.
      closed.current = true;
      // The bloc raises `changed` before it emits `success`, so the value read here is already up
      // to date.
      route.close(bloc.changed);
    },
    TimeOffState.whenSuccess,
  );
  return <BlocContext.Provider value={bloc}>{children}</BlocContext.Provider>;
}

/**
 * The calendar's sheet that blocks or unblocks one member's day. It answers true after a create or a
 * delete, and nothing when closed any other way.
 *
 * @example
 * if (await CreateTimeOffPopup.show(overlays, day, member)) reloadAppointments();
 */
export const CreateTimeOffPopup = {
  async show(overlays: OverlayOpener, date: Date, staff: StaffModel): Promise<boolean | undefined> {
    const answer = await showModalSheet<boolean>(overlays, {
      name: '/create-time-off-popup',
      form: 'adaptive',
      durations: SHEET_DURATIONS,
      barrierDismissible: false,
      // The bloc has to be provided around the sheet and not inside the page: the form and the
      // sticky action bar are handed over separately, and the context is what joins them.
      decorate: (sheet) => (
        <SheetDragDismissGuard>
          <Scope staff={staff} date={date}>
            {sheet}
          </Scope>
        </SheetDragDismissGuard>
      ),
      page: () => ({
        label: `${formatWeekdayDate(date)} - ${staff.name}`,
        child: (
          <div className={styles.content}>
            <ModalSheetTitle title={`${formatWeekdayDate(date)} - ${staff.name}`} align="start" />
            <TimeOffForm />
          </div>
        ),
        stickyActionBar: <ActionButtons />,
      }),
    });
    // Folds `false` and a missing answer into undefined, so callers need only a plain truth test.
    // Cancel closes the route without a value and ends up here too.
    return answer === true ? true : undefined;
  },
};

function TimeOffForm() {
  const bloc = useTimeOff();
  const initLoading = useBlocSelector(bloc, (s) => s.initLoading);
  // `loaded` is a getter on the bloc and not part of its state, so no selector can watch it.
  // Subscribing to the whole state renders this again after each change, and the getter is then
  // read afresh.
  useBlocState(bloc);
  // Checked before `loaded`, which is still null during the first load; in the other order the
  // empty form would appear before the existing entry.
  if (initLoading) return <LoadingShimmer />;
  const loaded = bloc.loaded;
  if (loaded) return <CurrentTimeOff entry={loaded} />;
  return (
    <>
      <BlockingTypeSection />
      <TimeSelectionSection />
      <NotesSection />
    </>
  );
}

/**
 * Mirrors the form's two radio sections, a title and two options each, so the layout shifts little
 * when the form arrives. The status role and its label tell screen readers what the grey bars
 * mean.
 */
function LoadingShimmer() {
  const l10n = useL10n();
  return (
    <div className={styles.shimmer} role="status" aria-label={l10n.timeOffLoading}>
      {[0, 1].map((group) => (
        <div key={group} className={styles.shimmerGroup}>
          <Shimmer height={18} width="40%" radius={6} />
          {[0, 1].map((line) => (
            <div key={line} className={styles.shimmerLine}>
              <Shimmer height={20} width={20} radius={10} />
              <Shimmer height={14} width="60%" radius={6} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The id is what the radio groups name in `aria-labelledby`; change both together or the group
 * loses its label.
 */
function SectionTitle({ id, text }: { readonly id: string; readonly text: string }) {
  return (
    <h3 id={id} className={styles.sectionTitle}>
      {text}
    </h3>
  );
}

function BlockingTypeSection() {
  const l10n = useL10n();
  const bloc = useTimeOff();
  const onlyOnline = useBlocSelector(bloc, (s) => s.onlyOnline);
  return (
    <section className={styles.section}>
      <SectionTitle id="time-off-blocking" text={l10n.timeOffBlockingType} />
      <CustomRadioGroup<boolean>
        groupValue={onlyOnline}
        aria-labelledby="time-off-blocking"
        onChanged={(value) => {
          // `onOnline` flips the flag and takes no value, so it may be sent only on a real change.
          // Choosing "online only" while it is already on would otherwise switch it off.
          if (value !== null && value !== onlyOnline) bloc.onOnline();
        }}
      >
        <CustomRadioListTile value={false} title={l10n.timeOffBlockAll} />
        <CustomRadioListTile value={true} title={l10n.timeOffBlockOnlineOnly} />
      </CustomRadioGroup>
    </section>
  );
}

function TimeSelectionSection() {
  const l10n = useL10n();
  const bloc = useTimeOff();
  const allDay = useBlocSelector(bloc, (s) => s.allDay);
  return (
    <section className={styles.section}>
      <SectionTitle id="time-off-selection" text={l10n.timeOffTimeSelection} />
      <CustomRadioGroup<boolean>
        groupValue={allDay}
        aria-labelledby="time-off-selection"
        onChanged={(value) => {
          // The bloc flips its flag on this event, so choosing the current option again must send
          // nothing. Going back to all day also clears both times.
          if (value !== null && value !== allDay) bloc.onAllDay(value);
        }}
      >
        <CustomRadioListTile value={true} title={l10n.timeOffAllDay} />
        <CustomRadioListTile value={false} title={l10n.timeOffSpecificRange} />
      </CustomRadioGroup>
      {allDay ? null : <TimeRangePicker />}
    </section>
  );
}

/**
 * Reset empties both times and leaves all-day off, so the two fields stay on show. `phone ||
 * undefined` drops the `data-phone` attribute on wide screens, where it would otherwise be written
 * as "false".
 */
function TimeRangePicker() {
  const l10n = useL10n();
  const bloc = useTimeOff();
  const phone = useIsMobile();
  return (
    <div className={styles.range} data-phone={phone || undefined}>
      <TimeField field="start" />
      {phone ? null : <Icon name="arrow_right" size={20} color="var(--color-text-small)" />}
      <TimeField field="end" />
      <CustomOutlinedButton tone="muted" onPressed={() => bloc.onReset()}>
        {l10n.timeOffReset}
      </CustomOutlinedButton>
    </div>
  );
}

function TimeField({ field }: { readonly field: 'start' | 'end' }) {
  const l10n = useL10n();
  const bloc = useTimeOff();
  const overlays = useOverlays();
  const ref = useRef<HTMLButtonElement>(null);
  const time = useBlocSelector(bloc, (s) => (field === 'start' ? s.start : s.end));
  const label = field === 'start' ? l10n.timeOffStarts : l10n.timeOffEnds;
  const send = (value: TimeOfDay) => (field === 'start' ? bloc.onStart(value) : bloc.onEnd(value));
  // Opens the picker for this field. Each change goes straight to the bloc through `send`, so
  // there is no confirm step and the picker's promise is not awaited.
  const open = () => {
    const before = time;
    // Read from the bloc at the moment of the tap. For the end field it serves as the base of the
    // default and as the picker's minimum: with a start of 13:00 the end picker is given 13:00 as
    // its floor. The bloc itself accepts any pair of times.
    const start = bloc.state.start;
    // An empty field is filled at once; the picker then opens on that same time.
    const initial = before ?? defaultFieldTime(start, field);
    // Sent only for an empty field. The suggested time therefore counts as chosen even if the
    // picker is closed without being turned.
    if (before === null) send(initial);
    if (!ref.current) return;
    void CupertinoDateTimePicker.showTime(overlays, ref.current, {
      initial,
      minimum: field === 'end' ? (start ?? undefined) : undefined,
      onTimeChanged: send,
    });
  };
  // The label holds both name and value, as in "Starts: –" for an empty field, since blank text
  // alone would tell a screen reader nothing.
  return (
    <Tappable
      ref={ref}
      className={styles.timeField}
      label={`${label}: ${timeText(time) || '–'}`}
      onPressed={open}
    >
      <span className={styles.timeLabel}> {label} </span>
      <span className={styles.timeValue}>{timeText(time)}</span>
    </Tappable>
  );
}

function NotesSection() {
  const l10n = useL10n();
  const bloc = useTimeOff();
  // Made once per mount and filled from the state at that moment. After that the text flows one
  // way, from the field to the bloc.
  const [controller] = useState(() => new TextEditingController(bloc.state.note));
  // `subscribe` returns its own undo, which the effect passes on as cleanup, so an unmounted field
  // stops sending notes.
  useEffect(() => controller.subscribe(() => bloc.onNote(controller.text)), [bloc, controller]);
  return (
    <section className={styles.section}>
      <SectionTitle id="time-off-notes" text={l10n.timeOffNotesOptional} />
      <TextFormField
        controller={controller}
        placeholder={l10n.timeOffNotesHint}
        multiline
        lines={3}
        autoCapitalize="sentences"
        maxLength={NOTE_MAX}
        name="note"
        label={<span className={styles.srOnly}>{l10n.timeOffNotesOptional}</span>}
      />
    </section>
  );
}

function InfoRow({
  icon,
  label,
  value,
}: {
  readonly icon: 'lock_rotation' | 'clock' | 'note_text';
  readonly label: string;
  readonly value: string;
}) {
  return (
    <div className={styles.infoRow}>
      <Icon name={icon} size={20} color="var(--color-text-small)" />
      <div className={styles.infoText}>
        <span className={styles.infoLabel}>{label}</span>
        <span className={styles.infoValue}>{value}</span>
      </div>
    </div>
  );
}

/**
 * Reads the record from the server and not the form state. An all-day entry shows the all-day text
 * in place of its hours, and an empty note gets no row.
 */
function CurrentTimeOff({ entry }: { readonly entry: TimeOffModel }) {
  const l10n = useL10n();
  return (
    <div className={styles.current}>
      <div className={styles.currentHeader}>
        <Icon name="calendar" size={20} color="var(--color-primary)" />
        <span>{l10n.timeOffCurrent}</span>
      </div>
      <InfoRow
        icon="lock_rotation"
        label={l10n.timeOffBlockingType}
        value={entry.adminBooking ? l10n.timeOffBlockOnlineOnly : l10n.timeOffBlockAllShort}
      />
      <InfoRow
        icon="clock"
        label={l10n.timeOffTime}
        value={entry.allDay ? l10n.timeOffAllDay : `${formatTime(entry.start)} - ${formatTime(entry.end)}`}
      />
      {entry.note === '' ? null : <InfoRow icon="note_text" label={l10n.timeOffNotes} value={entry.note} />}
    </div>
  );
}

function ActionButtons() {
  const l10n = useL10n();
  const bloc = useTimeOff();
  const route = useCurrentRoute();
  const isLoading = useBlocSelector(bloc, (s) => s.isLoading);
  const initLoading = useBlocSelector(bloc, (s) => s.initLoading);
  // Needed for the same reason as in the form: the button's label and action depend on
  // `bloc.loaded`, which lies outside the state.
  useBlocState(bloc);
  // One button, two meanings: with a loaded entry it removes that entry, without one it submits
  // the form. The first load raises `isLoading` too, so the button has no action until the day's
  // entry is known.
  const loaded = bloc.loaded !== null && !initLoading;
  return (
    <div className={styles.actions}>
      <CustomOutlinedButton onPressed={() => route?.close()}>{l10n.timeOffCancel}</CustomOutlinedButton>
      <div className={styles.main}>
        <SubmitButton
          label={loaded ? l10n.timeOffUnblock : l10n.timeOffAdd}
          loading={isLoading}
          onPressed={isLoading ? undefined : () => (loaded ? bloc.remove() : bloc.submit())}
        />
      </div>
    </div>
  );
}
