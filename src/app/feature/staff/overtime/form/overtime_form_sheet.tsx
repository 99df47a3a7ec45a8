/*
 * Draws the overtime form as a modal sheet and passes the user's edits to an `OvertimeFormBloc`.
 * `OvertimeFormSheet.show` wraps the whole sheet in `FormScope`, which makes the bloc from the
 * given entry, so the scrolling content and the action bar reach the same bloc through context.
 * The fields render the model from the bloc's state and answer a change with a bloc call; the
 * note's text is the exception, as it lives in its own controller. `ResultListener` turns result
 * states into toasts and closes the route with the boolean that the awaiting caller gets.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { validationToastText } from '@/app/common/validation/validation_presenter';
import { useContainer } from '@/app/di/container_context';
import { type AppLocalizations, appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterChipWrap, FilterChoiceChip } from '@/app/widgets/filter/filter_section';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { DateNow, dayInWeek, fieldsOf, HHmmPer, localeFormat, shortWeekdays, toDate } from '@/core/dates';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import {
  ListOvertimeExt,
  type OvertimeModel,
  OvertimeRepeatType,
} from '@/domain/models/overtime/overtime_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { createScreenContext, useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { CustomRadioGroup, CustomRadioListTile } from '@/ui/widget/custom_radio/custom_radio';
import { CupertinoDateTimePicker } from '@/ui/widget/datetime_picker/cupertino_date_time_picker';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { SHEET_DURATIONS, SheetDragDismissGuard, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';
import { PopupButton, PopupMenuList } from '@/ui/widget/popup_menu/popup_menu';
import { ActivityIndicator } from '@/ui/widget/status/status';
import { overtimeValidationSchema } from '../validation/overtime_validation';
import { pickOvertimeDate } from './overtime_date_popup';
import { type OvertimeFormBloc, OvertimeFormBlocToken, overtimeDraftFor } from './overtime_form_bloc';
import styles from './overtime_form_sheet.module.css';
import { OvertimeFormState } from './overtime_form_state';
import { OvertimeFormatX, oneMonthLater, orderedWeekdays } from './overtime_format';

const DANGER = 'var(--color-error)';
/**
 * Serves weeks and months alike. An entry whose interval lies outside this list still shows it in
 * the field, but no menu row gets the check mark.
 */
const INTERVALS = [1, 2, 3, 4] as const;
const REPEAT_TYPES = [OvertimeRepeatType.none, OvertimeRepeatType.weekly, OvertimeRepeatType.monthly];

/**
 * Null stands for "no sheet around", which lets `useOvertimeForm` tell a misplaced view from a
 * real bloc.
 */
const OvertimeFormContext = createScreenContext<OvertimeFormBloc | null>(null);

/** The sheet's `OvertimeFormBloc`, from a view inside the sheet. */
export function useOvertimeForm(): OvertimeFormBloc {
  const bloc = useContext(OvertimeFormContext);
  // Failing here names the cause; otherwise a misplaced view would break later on a null bloc.
  if (!bloc) throw new Error('useOvertimeForm: not inside an overtime sheet');
  return bloc;
}

/**
 * Holds the member only for display under the title; the bloc is made without it.
 */
const MemberContext = createScreenContext<StaffModel | null>(null);

/** In English "Thu, Jan 9, 2025". */
function weekdayDateLabel(date: Date): string {
  return `${shortWeekdays(dayInWeek(date))}, ${localeFormat('yMMMd')(date)}`;
}

/**
 * Any type other than weekly or monthly gets the "no repeat" text, so a newly added type needs its
 * own line here.
 */
function repeatTypeLabel(type: OvertimeRepeatType, l10n: AppLocalizations): string {
  if (type === OvertimeRepeatType.weekly) return l10n.overtimeWeekly;
  if (type === OvertimeRepeatType.monthly) return l10n.overtimeMonthly;
  return l10n.overtimeRepeatNone;
}

// Toasts and closing for the result states.
function ResultListener({ children }: { readonly children?: ReactNode }) {
  const bloc = useOvertimeForm();
  const l10n = useL10n();
  const toaster = useContainer().get(Toaster);
  const route = useCurrentRoute();
  const close = (result: boolean) => {
    // A result can arrive when the route has already closed, so only an open route is closed.
    if (route?.isOpen) route.close(result);
  };
  // `whenResult` lets four types through, and the switch handles those four. A new result type has
  // to be added in both places.
  useBlocListener(
    bloc,
    (state) => {
      switch (state.type) {
        case 'failed':
          // With issues, the toast text is built from them and the schema; without any, the
          // state's own message is shown.
          toaster.error(
            state.issues.length === 0
              ? state.message
              : validationToastText(state.issues, l10n, overtimeValidationSchema()),
          );
          // A failed save or delete leaves the sheet open with the edits in it. A failed reload
          // closes it, and `false` tells the caller that nothing changed.
          if (bloc.fetchFailed) close(false);
          return;
        case 'gone':
          toaster.info(l10n.overtimeGone);
          // Answers true although this sheet changed nothing: the caller's data still holds an
          // entry that no longer exists, so it has to reload as after a delete.
          close(true);
          return;
        case 'removed':
          toaster.info(l10n.overtimeDeleted);
          close(true);
          return;
        case 'saved':
          // An empty id on the reference marks an entry that was new, so "created" is shown; any
          // other id gives "updated".
          toaster.success(bloc.reference.id !== '' ? l10n.overtimeUpdated : l10n.overtimeCreated);
          close(true);
          return;
        default:
      }
    },
    OvertimeFormState.whenResult,
  );
  return <>{children}</>;
}

/**
 * Provides the bloc and the member to the sheet. `ResultListener` has to stay inside the bloc's
 * provider, because it calls `useOvertimeForm` and would throw outside it.
 */
function FormScope({
  entry,
  member,
  fetchSeries,
  children,
}: {
  readonly entry: OvertimeModel;
  readonly member: StaffModel;
  readonly fetchSeries: boolean;
  readonly children?: ReactNode;
}) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(OvertimeFormBlocToken, { entry, fetchSeries }));
  return (
    <OvertimeFormContext.Provider value={bloc}>
      <MemberContext.Provider value={member}>
        <ResultListener>{children}</ResultListener>
      </MemberContext.Provider>
    </OvertimeFormContext.Provider>
  );
}

/**
 * The optional `id` lets a group of controls point at this text with `aria-labelledby`, as
 * `EndsField` does.
 */
function FieldLabel({ children, id }: { readonly children: ReactNode; readonly id?: string }) {
  return (
    <span className={styles.label} id={id}>
      {children}
    </span>
  );
}

/**
 * The alert role makes screen readers announce the text when it appears, without moving the focus.
 */
function ErrorText({ text }: { readonly text: string }) {
  return (
    <p className={styles.error} role="alert">
      {text}
    </p>
  );
}

/** A full-width outlined button that opens the date popup. */
function DateButton({
  text,
  label,
  initial,
  earliest,
  onPicked,
}: {
  readonly text: string;
  readonly label: string;
  readonly initial: Date;
  readonly earliest: Date;
  readonly onPicked: (date: Date) => void;
}) {
  const overlays = useOverlays();
  // The popup is given this element as its anchor, so the press handler does nothing while the ref
  // is empty.
  const ref = useRef<HTMLButtonElement>(null);
  const mounted = useMountedCheck();
  return (
    <Button
      ref={ref}
      className={styles.dateButton}
      aria-label={`${label}: ${text}`}
      aria-haspopup="dialog"
      onPress={async () => {
        if (!ref.current) return;
        // `today` is worked out on each press and not on render, so a sheet left open past
        // midnight still passes the current day.
        const picked = await pickOvertimeDate(overlays, ref.current, {
          initial,
          earliest,
          today: toDate(DateNow.now()),
        });
        // The popup is awaited, and the button may be unmounted by then. A late answer is dropped,
        // and so is an empty one, which leaves the date as it was.
        if (picked && mounted()) onPicked(picked);
      }}
    >
      <Icon name="calendar" size={18} />
      <span>{text}</span>
    </Button>
  );
}

/**
 * The lower limit comes from the bloc's `minDate`, unlike the end date's button, which is limited
 * by the entry's own start.
 */
function DateField() {
  const bloc = useOvertimeForm();
  const l10n = useL10n();
  const model = useBlocSelector(bloc, (s) => s.model);
  return (
    <div className={styles.field}>
      <FieldLabel>{l10n.overtimeDate}</FieldLabel>
      <DateButton
        text={OvertimeFormatX.dateLabel(model)}
        label={l10n.overtimeDate}
        initial={toDate(model.start)}
        earliest={bloc.minDate}
        onPicked={(date) => bloc.dateChanged(date)}
      />
    </div>
  );
}

/** A read-only field showing a value, with a chevron; pressing it runs `onPress` with itself. */
function ReadOnlyField({
  label,
  value,
  onPress,
  labelled = true,
}: {
  readonly label: string;
  readonly value: string;
  readonly onPress: (anchor: HTMLElement) => void;
  /**
   * With `false` only the visible label goes; the button's `aria-label` still carries the label
   * and the value.
   */
  readonly labelled?: boolean;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <div className={styles.field}>
      {labelled ? <FieldLabel>{label}</FieldLabel> : null}
      <Button
        ref={ref}
        className={styles.readOnlyField}
        aria-label={`${label}: ${value}`}
        aria-haspopup="dialog"
        onPress={() => {
          // Hands over the button itself, so the caller can anchor its popup to the field that was
          // pressed.
          if (ref.current) onPress(ref.current);
        }}
      >
        <span className={styles.fieldValue}>{value}</span>
        <Icon name="chevron_down" size={18} />
      </Button>
    </div>
  );
}

/**
 * The end picker gets the start time as its minimum, but the start picker gets no limit. The pair
 * is therefore still judged by `hasValidTimes`, and the error text shows below the row when that
 * is false.
 */
function TimeFields() {
  const bloc = useOvertimeForm();
  const l10n = useL10n();
  const overlays = useOverlays();
  const model = useBlocSelector(bloc, (s) => s.model);
  const mounted = useMountedCheck();
  return (
    <div className={styles.field}>
      <div className={styles.timeRow}>
        <ReadOnlyField
          label={l10n.overtimeStartTime}
          value={HHmmPer(model.startTime)}
          onPress={async (anchor) => {
            // The picker opens on the model's time as of the last render. Nothing reaches the bloc
            // until the picker answers, so a picker closed without a time changes nothing.
            const time = await CupertinoDateTimePicker.showTime(overlays, anchor, {
              initial: model.startTime,
            });
            if (time && mounted()) bloc.startTimeChanged(time);
          }}
        />
        <ReadOnlyField
          label={l10n.overtimeEndTime}
          value={HHmmPer(model.endTime)}
          onPress={async (anchor) => {
            const time = await CupertinoDateTimePicker.showTime(overlays, anchor, {
              initial: model.endTime,
              minimum: model.startTime,
            });
            if (time && mounted()) bloc.endTimeChanged(time);
          }}
        />
      </div>
      {model.hasValidTimes ? null : <ErrorText text={l10n.overtimeEndAfterStart} />}
    </div>
  );
}

/** A read-only field whose popup lists `values`, the current one checked. */
function PickerField<T>({
  values,
  value,
  labelOf,
  label,
  spokenLabel,
  onPicked,
}: {
  /**
   * The order here is the menu's order, and the menu refers to the values by position.
   */
  readonly values: readonly T[];
  readonly value: T;
  readonly labelOf: (value: T) => string;
  /**
   * Left out for the interval pickers, which sit right under the repeat field; `spokenLabel` still
   * names them for screen readers.
   */
  readonly label?: string;
  readonly spokenLabel: string;
  readonly onPicked: (value: T) => void;
}) {
  // The menu works with indexes, not with `T`, because `accepts` needs a check at run time and a
  // number is easy to test. Picking the second row of `INTERVALS` sends 1, and `values[1]` gives 2
  // to `onPicked`. The check mark compares with `===`, so `value` should be a primitive or the
  // very object in `values`.
  return (
    <div className={styles.field}>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      <PopupButton<number>
        label={`${spokenLabel}: ${labelOf(value)}`}
        offset={{ x: 0, y: 12 }}
        fillWidth
        accepts={(v): v is number => typeof v === 'number'}
        onSelected={(index) => onPicked(values[index])}
        child={
          <span className={styles.readOnlyField} data-inner="">
            <span className={styles.fieldValue}>{labelOf(value)}</span>
            <Icon name="chevron_down" size={18} />
          </span>
        }
        menu={(close) => (
          <PopupMenuList
            label={spokenLabel}
            close={close}
            items={values.map((v, index) => ({
              id: String(index),
              value: index,
              textValue: labelOf(v),
              child: (
                <span className={styles.menuRow}>
                  <span>{labelOf(v)}</span>
                  {v === value ? (
                    <Icon name="checkmark_alt_circle_fill" size={16} color="var(--color-primary)" />
                  ) : null}
                </span>
              ),
            }))}
          />
        )}
      />
    </div>
  );
}

function WeekdayChips({ model }: { readonly model: OvertimeModel }) {
  const bloc = useOvertimeForm();
  // The weekday of the start date counts as selected even if `daysOfWeek` lacks it, which matches
  // how the weekly label is built. With a start on Wednesday (3) and `daysOfWeek` of [1], the
  // chips for Monday and Wednesday are both on. Tapping only reports the day; the bloc decides
  // what becomes of it.
  const startDay = dayInWeek(model.start);
  return (
    <FilterChipWrap>
      {orderedWeekdays([0, 1, 2, 3, 4, 5, 6]).map((day) => (
        <FilterChoiceChip
          key={day}
          label={shortWeekdays(day)}
          selected={day === startDay || model.repeat.daysOfWeek.includes(day)}
          onTap={() => bloc.weekdayToggled(day)}
        />
      ))}
    </FilterChipWrap>
  );
}

function EndsField({ model }: { readonly model: OvertimeModel }) {
  const bloc = useOvertimeForm();
  const l10n = useL10n();
  // This one value drives the radio choice, the date button and its text: null means the repeat
  // has no end.
  const until = model.repeat.until;
  // The radio group finds its label through this id, so two such fields on a page must not share
  // it. The ref keeps the first value; a fresh one on each render would change the attributes each
  // time.
  const labelId = useRef(`ends-${Math.random().toString(36).slice(2)}`).current;
  return (
    <div className={styles.ends}>
      <FieldLabel id={labelId}>{l10n.overtimeEnds}</FieldLabel>
      <CustomRadioGroup<'never' | 'onDate'>
        aria-labelledby={labelId}
        groupValue={until === null ? 'never' : 'onDate'}
        onChanged={(choice) => {
          // Choosing "never" sends null and so gives up the date. Choosing "on date" needs a first
          // value: it keeps a date that is set, or else takes one month after the start, so 8
          // January 2025 gives 8 February 2025.
          if (choice === 'never') bloc.untilChanged(null);
          else if (choice === 'onDate') bloc.untilChanged(until ?? oneMonthLater(model.start));
        }}
      >
        <div className={styles.radioRow}>
          <CustomRadioListTile value="never" title={l10n.overtimeNever} />
        </div>
        <div className={styles.radioRow}>
          <CustomRadioListTile value="onDate" title={l10n.overtimeOnDate} />
        </div>
      </CustomRadioGroup>
      {until !== null ? (
        <DateButton
          text={localeFormat('yMMMd')(until)}
          label={l10n.overtimeEnds}
          initial={until}
          earliest={toDate(model.start)}
          onPicked={(date) => bloc.untilChanged(date)}
        />
      ) : null}
      {model.hasValidUntil ? null : <ErrorText text={l10n.overtimeUntilBeforeStart} />}
    </div>
  );
}

/**
 * Shows the repeat type first, then only the parts that the type uses: weekly has an interval and
 * weekday chips, monthly an interval and a fixed day. Both edit the same `repeat.interval`. The
 * monthly day is plain text because it follows the start date: a start on the 8th repeats on day
 * 8.
 */
function RepeatSection() {
  const bloc = useOvertimeForm();
  const l10n = useL10n();
  const toaster = useContainer().get(Toaster);
  const model = useBlocSelector(bloc, (s) => s.model);
  const type = model.repeat.type;
  // Tells the user that the start date is no longer the one they saw, with the new date in the
  // text. The toast stays for six seconds and the sheet stays open, as `startMoved` is not among
  // the result states. The listener lives only while this section is mounted, so not during a
  // reload.
  useBlocListener(
    bloc,
    (state) =>
      toaster.show(l10n.overtimeStartMoved(weekdayDateLabel(state.model.start)), {
        kind: 'warning',
        durationMs: 6000,
      }),
    OvertimeFormState.whenStartMoved,
  );
  return (
    <div className={styles.repeat}>
      <PickerField
        label={l10n.overtimeRepeat}
        spokenLabel={l10n.overtimeRepeat}
        values={REPEAT_TYPES}
        value={type}
        labelOf={(t) => repeatTypeLabel(t, l10n)}
        onPicked={(t) => bloc.repeatTypeChanged(t)}
      />
      {type === OvertimeRepeatType.weekly ? (
        <>
          <PickerField
            spokenLabel={l10n.overtimeRepeat}
            values={INTERVALS}
            value={model.repeat.interval}
            labelOf={(n) => l10n.overtimeEveryWeeks(n)}
            onPicked={(n) => bloc.intervalChanged(n)}
          />
          <WeekdayChips model={model} />
        </>
      ) : null}
      {type === OvertimeRepeatType.monthly ? (
        <div className={styles.monthlyRow}>
          <PickerField
            spokenLabel={l10n.overtimeRepeat}
            values={INTERVALS}
            value={model.repeat.interval}
            labelOf={(n) => l10n.overtimeEveryMonths(n)}
            onPicked={(n) => bloc.intervalChanged(n)}
          />
          <span className={styles.dayOfMonth}>{l10n.overtimeOnDayOfMonth(fieldsOf(model.start).day)}</span>
        </div>
      ) : null}
      {type !== OvertimeRepeatType.none ? <EndsField model={model} /> : null}
    </div>
  );
}

/**
 * Shows the entry in words and scrolls itself into view when the repeat rule changes, since the
 * fields that appear above can push it out of sight.
 */
function Summary() {
  const bloc = useOvertimeForm();
  const l10n = useL10n();
  const model = useBlocSelector(bloc, (s) => s.model);
  const ref = useRef<HTMLParagraphElement>(null);
  // Remembers the rule last handled. It starts as the current one, so opening the sheet does not
  // scroll.
  const repeat = useRef(model.repeat);
  useEffect(() => {
    // The effect runs for a new `repeat` object, which may hold the same rule as before; comparing
    // by content avoids a scroll for nothing.
    if (repeat.current.equals(model.repeat)) return;
    repeat.current = model.repeat;
    // Waits for the next frame, so the position is measured when the changed fields have had their
    // layout.
    const frame = requestAnimationFrame(() => {
      const box = ref.current?.getBoundingClientRect();
      // There is no box while the model is invalid, as nothing is rendered then, and an element
      // that is not displayed measures 0 by 0. Neither case has a place to scroll to.
      if (box && box.width > 0 && box.height > 0) {
        ref.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
      }
    });
    // A further change or an unmount before the frame cancels the pending scroll, so quick changes
    // do not pile up.
    return () => cancelAnimationFrame(frame);
  }, [model.repeat]);
  // This return has to stay below the hooks: React needs the same hooks to run on each render,
  // whether the model is valid or not.
  if (!model.isValid) return null;
  return (
    <p className={styles.summary} ref={ref} data-testid="overtime-summary">
      <Icon name="info" size={18} color="var(--color-hint)" />
      <span>{OvertimeFormatX.summary(model, l10n)}</span>
    </p>
  );
}

function NoteField() {
  const bloc = useOvertimeForm();
  const l10n = useL10n();
  // The text is taken from the reference once, at mount, and later changes of the reference do not
  // reach it. `FormContent` leaves this field out while the state is `fetching`, so it mounts
  // again once that state ends.
  const [controller] = useState(() => new TextEditingController(bloc.reference.note));
  // Text flows one way, from the controller to the bloc. The value `subscribe` returns is handed
  // to React as the effect's cleanup.
  useEffect(() => controller.subscribe(() => bloc.noteChanged(controller.text)), [bloc, controller]);
  return (
    <div className={styles.note}>
      <TextFormField
        controller={controller}
        label={l10n.overtimeNotesOptional}
        placeholder={l10n.overtimeNotesHint}
        multiline
        lines={3}
        maxLength={256}
        autoCapitalize="sentences"
        name="note"
      />
    </div>
  );
}

function FormContent() {
  const bloc = useOvertimeForm();
  const l10n = useL10n();
  const member = useContext(MemberContext);
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  // Two flags with different effects. `loading` also covers saving and deleting and makes the
  // content inert while the fields stay mounted, so the typed text survives a failed save.
  // `fetching` replaces the fields with an indicator, so they are built anew afterwards.
  const fetching = useBlocSelector(bloc, (s) => s.type === 'fetching');
  return (
    <div className={styles.content} inert={loading} data-loading={loading || undefined}>
      <h2 className={styles.title}>{bloc.isEdit ? l10n.overtimeEdit : l10n.overtimeAdd}</h2>
      <p className={styles.member}>{member?.name}</p>
      {fetching ? (
        <div className={styles.fetching}>
          <ActivityIndicator />
        </div>
      ) : (
        <div className={styles.fields}>
          <DateField />
          <TimeFields />
          <RepeatSection />
          <Summary />
          <NoteField />
        </div>
      )}
    </div>
  );
}

function ActionBar() {
  const bloc = useOvertimeForm();
  const l10n = useL10n();
  const overlays = useOverlays();
  const route = useCurrentRoute();
  const phone = useIsMobile();
  const state = useBlocState(bloc);
  const mounted = useMountedCheck();
  // Narrower than `isLoading`: Cancel has no handler during a save or delete but keeps working
  // during a reload, so a slow one can be left. Delete is off in all three.
  const busy = state.type === 'saving' || state.type === 'deleting';
  return (
    <div className={styles.actions} data-phone={phone || undefined}>
      {bloc.isEdit ? (
        <CustomOutlinedButton.icon
          variant="plain"
          tone="neutral"
          label={<span style={{ color: DANGER }}>{l10n.overtimeDelete}</span>}
          icon={<Icon name="trash" size={18} color={DANGER} />}
          onPressed={
            state.isLoading
              ? undefined
              : async () => {
                  // The question is awaited first, and the sheet may be gone by the time it is
                  // answered; the mounted check then stops the delete.
                  if ((await confirmDeleteOvertime(overlays, l10n)) && mounted()) bloc.delete();
                }
          }
        />
      ) : null}
      <div className={styles.trailing}>
        <CustomOutlinedButton onPressed={busy ? undefined : () => route?.close()}>
          {l10n.overtimeCancel}
        </CustomOutlinedButton>
        <div className={styles.save}>
          <SubmitButton
            label={l10n.overtimeSave}
            centered={phone}
            enabled={state.canSubmit}
            loading={state.type === 'saving'}
            onPressed={() => bloc.submit()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Asks before an overtime is deleted: true only when confirmed.
 *
 * @example
 * if (await confirmDeleteOvertime(overlays, l10n)) bloc.delete(entry);
 */
export async function confirmDeleteOvertime(
  overlays: OverlayOpener,
  l10n: AppLocalizations,
): Promise<boolean> {
  const answer = await DefaultSimplePopup.show(overlays, {
    title: l10n.overtimeDeleteTitle,
    titleColor: DANGER,
    content: l10n.overtimeDeleteContent,
    confirmText: l10n.overtimeDelete,
    cancelText: l10n.overtimeCancel,
    name: '/delete-overtime-confirm-popup',
  });
  // A popup closed without a choice has no answer, and the strict comparison turns that into
  // false, so only an explicit yes deletes.
  return answer === true;
}

export interface OvertimeFormSheetArgs {
  /**
   * An empty `id` means the entry has not been saved yet, and the sheet is then labelled as
   * adding.
   */
  readonly entry: OvertimeModel;
  readonly member: StaffModel;
  /** Reload the saved entry before editing. */
  readonly fetchSeries?: boolean;
}

/**
 * The overtime sheet: a bottom sheet on phones (dragged down to close), a dialog elsewhere. It answers
 * true after a save, a delete or an entry found gone; false after a failed reload; none when cancelled.
 *
 * @example
 * if (await OvertimeFormSheet.show(overlays, { entry: overtimeDraftFor(member, DateNow.now()), member })) reload();
 */
export const OvertimeFormSheet = {
  show(overlays: OverlayOpener, { entry, member, fetchSeries = false }: OvertimeFormSheetArgs) {
    // A tap outside does not close the sheet, so edits are not lost by a stray press. Cancel
    // closes the route without a value, which callers see as neither true nor false.
    return showModalSheet<boolean>(overlays, {
      name: '/overtime-form-sheet',
      form: 'adaptive',
      durations: SHEET_DURATIONS,
      barrierDismissible: false,
      // The content and the action bar are passed separately in `page`, so the scope has to wrap
      // the finished sheet; around the content alone, the action bar would find no bloc.
      decorate: (sheet) => (
        <SheetDragDismissGuard>
          <FormScope entry={entry} member={member} fetchSeries={fetchSeries}>
            {sheet}
          </FormScope>
        </SheetDragDismissGuard>
      ),
      // This is a plain function and not a component, so it cannot call `useL10n` and takes the
      // texts from `appL10n()`.
      page: () => ({
        label: entry.id !== '' ? appL10n().overtimeEdit : appL10n().overtimeAdd,
        child: <FormContent />,
        stickyActionBar: <ActionBar />,
      }),
    });
  },
};

/**
 * The calendar's "Add Overtime" / "Edit Overtime" for a member on a day: the last of the member's
 * overtimes that take place that day, reloaded first, or a new one for that day. True when the sheet
 * saved, deleted or found the entry gone.
 */
export async function showOvertimeForDay(
  overlays: OverlayOpener,
  member: StaffModel,
  day: Date,
): Promise<boolean> {
  // On a day without overtime the list is empty and `at(-1)` gives undefined, which leads to the
  // draft below.
  const applying = [...ListOvertimeExt.onDate(member.overtimes, day)].at(-1);
  const answer = applying
    ? await OvertimeFormSheet.show(overlays, { entry: applying, member, fetchSeries: true })
    : await OvertimeFormSheet.show(overlays, { entry: overtimeDraftFor(member, day), member });
  // Cancelling gives no answer and a failed reload gives false; both become false, so the caller
  // need not tell them apart.
  return answer === true;
}
