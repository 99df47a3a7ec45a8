/*
 * Shows one time off as a form and hands each change straight to the given bloc, keeping no field
 * value of its own. The switches and pickers read the bloc's model, call methods such as
 * `onAllDay` or `onStartDate`, and redraw from the state that comes back; the note is held by the
 * bloc's own controller. The caller creates the bloc and sets `edit`, which picks the title and
 * the buttons. A success state closes the route with true, the answer on which the lists that
 * opened the page reload.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { DateNow, toDate } from '@/core/dates';
import { useMountedCheck } from '@/core/use_mounted';
import type { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { CustomOutlinedButton } from '@/ui/widget/button/custom_outlined_button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { OutlineContainer } from '@/ui/widget/container/container';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { CupertinoDateTimePicker } from '@/ui/widget/datetime_picker/cupertino_date_time_picker';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { formatLowerTime, formatWeekdayDate, NOTE_MAX } from '../time_off_format';
import { type CreateTimeOffBloc, CreateTimeOffState } from './create_time_off_bloc';
import styles from './time_off_editor.module.css';
import '@/app/l10n/feature_messages/time_off_messages';

/**
 * The page of one time off: a new one ("Create") or a saved one ("Delete", "Update"). It closes with
 * true once the server accepted.
 */
export function TimeOffEditor({ bloc, edit }: { readonly bloc: CreateTimeOffBloc; readonly edit: boolean }) {
  const l10n = useL10n();
  const route = useCurrentRoute();
  const phone = useIsMobile();
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const mounted = useMountedCheck();
  useBlocListener(
    bloc,
    (next) => {
      // The answer may arrive after the user has left the page, so only a route that is still open
      // is closed. The lists compare the result with `=== true`: another truthy value would leave
      // them showing old rows.
      if (next.type === 'success' && route?.isOpen) route.close(true);
    },
    CreateTimeOffState.whenSuccess,
  );

  // The buttons are built once and drawn in one of two places: in the navigation bar on wide
  // windows, in the bottom bar on a phone. While a request runs, the delete button loses its
  // handler and the submit button gets `loading`.
  const actions = edit ? (
    <>
      <CustomOutlinedButton onPressed={loading ? undefined : () => bloc.onDelete(mounted)}>
        {l10n.timeOffDelete}
      </CustomOutlinedButton>
      <div className={styles.submit}>
        <SubmitButton label={l10n.timeOffUpdate} loading={loading} onPressed={() => bloc.onUpdate()} />
      </div>
    </>
  ) : (
    <div className={styles.submit}>
      <SubmitButton label={l10n.timeOffCreate} loading={loading} onPressed={() => bloc.onSubmit()} />
    </div>
  );

  // The body is inert while loading, so the fields cannot change under a running request; `||
  // undefined` drops the attribute otherwise. The form's own submit is cancelled because a native
  // one would load a new page and lose the entry.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself
    <div className={styles.page} onClick={blurFieldOnEmptyTap}>
      <CustomCupertinoNavigationBar
        middle={edit ? l10n.timeOffTitle : l10n.timeOffAdd}
        trailing={phone ? undefined : <div className={styles.actions}>{actions}</div>}
      />
      <main className={styles.main}>
        <div className={styles.body} inert={loading || undefined}>
          <OutlineContainer>
            <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
              <SwitchRow bloc={bloc} id="time-off-online" />
              <SwitchRow bloc={bloc} id="time-off-all-day" />
              <DateRow bloc={bloc} />
              <div className={styles.note}>
                <TextFormField
                  controller={bloc.noteController}
                  label={l10n.timeOffNote}
                  placeholder={l10n.timeOffAddNotes}
                  autoCapitalize="sentences"
                  maxLength={NOTE_MAX}
                  decoration="underline"
                  name="note"
                />
              </div>
            </form>
          </OutlineContainer>
        </div>
      </main>
      {phone ? <div className={styles.bottomBar}>{actions}</div> : null}
    </div>
  );
}

/**
 * The id does two jobs: it ties the switch to its visible title through `aria-labelledby`, and it
 * selects the model field and the bloc method. Since the ids are fixed, two editors in one
 * document would have clashing labels.
 */
function SwitchRow({
  bloc,
  id,
}: {
  readonly bloc: CreateTimeOffBloc;
  readonly id: 'time-off-online' | 'time-off-all-day';
}) {
  const l10n = useL10n();
  const online = id === 'time-off-online';
  // The switch titled as blocking online booking only is backed by `adminBooking`. The handlers
  // pass no value on, so the bloc has to work out the new setting from its own state.
  const value = useBlocSelector(bloc, (s) => (online ? s.model.adminBooking : s.model.allDay));
  return (
    <div className={styles.row}>
      <span id={id} className={styles.rowTitle}>
        {online ? l10n.timeOffBlockOnlineOnly : l10n.timeOffAllDay}
      </span>
      <CustomSwitch
        value={value}
        aria-labelledby={id}
        onChanged={() => (online ? bloc.onOnline() : bloc.onAllDay())}
      />
    </div>
  );
}

/**
 * The start may not be picked before the present moment, nor the end before the start. Both limits
 * are worked out again on each render, so moving the start to 10:00 also moves the earliest end to
 * 10:00.
 */
function DateRow({ bloc }: { readonly bloc: CreateTimeOffBloc }) {
  const l10n = useL10n();
  const { model } = useBlocState(bloc);
  return (
    <div className={styles.dateRow}>
      <DateTimePreview
        label={l10n.timeOffStarts}
        model={model}
        value={model.start}
        minimum={toDate(DateNow.now())}
        onChanged={(d) => bloc.onStartDate(d)}
      />
      <Icon name="arrow_right" size={20} color="var(--color-text-small)" />
      <DateTimePreview
        label={l10n.timeOffEnds}
        model={model}
        value={model.end}
        minimum={model.start}
        onChanged={(d) => bloc.onEndDate(d)}
      />
    </div>
  );
}

function DateTimePreview({
  label,
  model,
  value,
  minimum,
  onChanged,
}: {
  readonly label: string;
  readonly model: TimeOffModel;
  readonly value: Date;
  readonly minimum: Date;
  readonly onChanged: (value: Date) => void;
}) {
  // An all-day entry hides the time in the picker, in the shown text and in the spoken label
  // alike. `time` is then empty, and the label ends after the date without a trailing blank.
  const withTime = !model.allDay;
  const date = formatWeekdayDate(value);
  const time = withTime ? formatLowerTime(value) : '';
  return (
    <div className={styles.preview}>
      <CupertinoDateTimePicker
        value={value}
        minimumDate={minimum}
        minuteInterval={5}
        withTime={withTime}
        onChanged={onChanged}
        label={`${label}: ${date}${time ? ` ${time}` : ''}`}
        child={
          // The blanks keep the shown words apart in the text the name is checked against; the column
          // layout draws none of them.
          <span className={styles.previewText}>
            <span className={styles.previewLabel}>{label}</span>{' '}
            <span className={styles.previewValue}>{date}</span>{' '}
            {withTime ? <span className={styles.previewValue}>{time}</span> : null}
          </span>
        }
      />
    </div>
  );
}
