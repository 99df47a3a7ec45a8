/*
 * Edits a salon's online booking options through one bloc, which the page puts in a context so
 * that the save button in the bar and the controls in the body work on the same state. Mounting
 * the page adds `started`, and the body shows the controls once the bloc is loaded. The switches
 * and the lead time keep no value of their own: they add an event and show what the model then
 * holds. The policy editor starts from the saved text and only reports what is typed. Saving adds
 * `update`, and a `success` state pops the page.
 */
import '@/app/l10n/feature_messages/online_booking_messages';
import { type ReactNode, useContext, useEffect, useId } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { SettingsLoadFailed } from '@/app/widgets/settings_editor/settings_load_failed';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { toDurationString } from '@/core/dates';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton } from '@/ui/widget/button/adaptive_submit_button';
import { OutlineContainer } from '@/ui/widget/container/outline_container';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton } from '@/ui/widget/popup_menu/popup_button';
import { PopupMenuList } from '@/ui/widget/popup_menu/popup_menu_list';
import { TextFormEditor } from '@/ui/widget/rich_text/rich_text';
import { StoredRichText } from '@/ui/widget/rich_text/stored_rich_text';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import {
  type OnlineBookingBloc,
  OnlineBookingBlocToken,
  OnlineBookingEvent,
} from './bloc/online_booking_bloc';
import styles from './online_booking_setting_screen.module.css';

/** The lead times the menu offers, in minutes. */
export const LEAD_TIMES: readonly number[] = Object.freeze([
  0, 5, 10, 15, 30, 45, 60, 90, 120, 360, 720, 1440, 2160, 2880,
]);

/**
 * The null default is what lets `useOnline` tell a view outside the page from one inside it.
 */
const OnlineBookingContext = createScreenContext<OnlineBookingBloc | null>(null);

/** The page's holder, from a control inside the page. */
function useOnline(): OnlineBookingBloc {
  const bloc = useContext(OnlineBookingContext);
  // Throwing here gives the callers a bloc that is never null, so none of them has to check.
  if (!bloc) throw new Error('useOnline: no online booking page above this view.');
  return bloc;
}

// The stored document as the editor would write it back: a click alone reports the same document in the
// editor's own writing, and an unreadable policy opens (and so reads) as the empty one.
const asDocument = (text: string) =>
  StoredRichText.write(StoredRichText.tryRead(text) ?? StoredRichText.empty());

/** Whether two stored policies are the same document to the editor. */
export function samePolicyDocument(a: string, b: string): boolean {
  // Equal strings skip the parsing. Otherwise both are rewritten before the comparison, so two
  // different unreadable texts count as the same: each reads as the empty document.
  return a === b || asDocument(a) === asDocument(b);
}

/**
 * The button has a handler only while there is a change and nothing is loading, so a second tap
 * cannot add another `update` during a running save.
 */
function SaveButton() {
  const l10n = useL10n();
  const bloc = useOnline();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // `hasUpdate` sits on the bloc and not in the state, hence the selector without an argument.
  const changed = useBlocSelector(bloc, () => bloc.hasUpdate);
  return (
    <AdaptiveSubmitButton
      label={l10n.onlineBookingSave}
      loading={loading}
      onPressed={changed && !loading ? () => bloc.add(OnlineBookingEvent.update()) : undefined}
    />
  );
}

/**
 * The model's field names, while `Toggle` holds the names of the event creators. The two differ
 * and the compiler does not check the pairing: `description` goes with `des`, `confirmStaff` with
 * `staff`. Take care with `rating`, which is in both: the flag `rating` goes with the toggle
 * `showRating`, and the toggle `rating` with the flag `ratingStaff`.
 */
type Flag = 'price' | 'description' | 'confirmStaff' | 'ratingStaff' | 'rating';
type Toggle = 'price' | 'des' | 'staff' | 'rating' | 'showRating';

/**
 * The event carries no value, so the bloc flips what it holds and the switch moves once the model
 * has changed. While loading there is no handler, so no flip can slip in.
 */
function SwitchRow({
  flag,
  toggle,
  label,
}: {
  readonly flag: Flag;
  readonly toggle: Toggle;
  readonly label: string;
}) {
  const bloc = useOnline();
  const value = useBlocSelector(bloc, (s) => s.model[flag]);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const id = useId();
  return (
    <div className={styles.switchRow}>
      <CustomSwitch
        value={value}
        aria-labelledby={id}
        onChanged={loading ? undefined : () => bloc.add(OnlineBookingEvent[toggle]())}
      />
      <span id={id} className={styles.switchLabel}>
        {label}
      </span>
    </div>
  );
}

/**
 * The picked number leaves through `close` as an unknown value, and the `accepts` guard of
 * `LeadTimeField` narrows it again. A current value outside `LEAD_TIMES`, say 20, gets no check
 * mark. `textValue` falls back to the bare number when the duration text is empty.
 */
function LeadTimeMenu({
  current,
  close,
}: {
  readonly current: number;
  readonly close: (value?: unknown) => void;
}) {
  const l10n = useL10n();
  return (
    <PopupMenuList
      label={l10n.onlineBookingLeadTime}
      close={close}
      items={LEAD_TIMES.map((minutes) => ({
        id: String(minutes),
        value: minutes,
        textValue: toDurationString(minutes) || String(minutes),
        child: (
          <span className={styles.choice}>
            <span className={styles.choiceText}>{toDurationString(minutes)}</span>
            {minutes === current ? (
              <Icon name="checkmark_circle_fill" size={16} className={styles.check} />
            ) : null}
          </span>
        ),
      }))}
    />
  );
}

function LeadTimeField() {
  const l10n = useL10n();
  const bloc = useOnline();
  const minutes = useBlocSelector(bloc, (s) => s.model.limitTime);
  // May be empty, in which case the button's label below is the field name alone, without a
  // dangling colon.
  const text = toDurationString(minutes);
  return (
    <div className={styles.leadTime}>
      <PopupButton<number>
        label={text ? `${l10n.onlineBookingLeadTimeField}: ${text}` : l10n.onlineBookingLeadTimeField}
        offset={{ x: 0, y: 12 }}
        fillWidth
        closeOnTap
        accepts={(value): value is number => typeof value === 'number'}
        onSelected={(value) => bloc.add(OnlineBookingEvent.limitTime(value))}
        child={
          <span className={styles.leadTimeBox}>
            <span className={styles.leadTimeText}>{text}</span>
            <Icon name="chevron_down" size={18} />
          </span>
        }
        menu={(close) => <LeadTimeMenu current={minutes} close={close} />}
      />
    </div>
  );
}

/** Made afresh only when the saved policy changes (a load that brought another), so typing keeps it. */
function PolicyEditor() {
  // Typed text goes to the bloc but does not come back as `value`. When it is the same document as
  // the saved one, the saved string itself is reported, so the editor's own way of writing it does
  // not make the model's text differ.
  const l10n = useL10n();
  const bloc = useOnline();
  // The policy last saved, not the one in the edited model: it also serves as the editor's key,
  // and a key that followed the typing would rebuild the editor at every reported change.
  const saved = useBlocSelector(bloc, () => bloc.initModel.policy);
  return (
    <TextFormEditor
      key={saved}
      value={saved}
      label={l10n.onlineBookingPolicies}
      minHeight={300}
      maxHeight={300}
      onChanged={(policy) =>
        bloc.add(OnlineBookingEvent.policy(samePolicyDocument(policy, saved) ? saved : policy))
      }
    />
  );
}

/**
 * The generated id names the section by its own heading, so the title is written once.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <h2 id={id} className={styles.header}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function Options() {
  const l10n = useL10n();
  return (
    <OutlineContainer>
      <Section title={l10n.onlineBookingServices}>
        <p className={styles.hint}>{l10n.onlineBookingPriceHint}</p>
        <SwitchRow flag="price" toggle="price" label={l10n.onlineBookingPrice} />
        <p className={styles.hint}>{l10n.onlineBookingDescriptionHint}</p>
        <SwitchRow flag="description" toggle="des" label={l10n.onlineBookingDescription} />
      </Section>
      <Section title={l10n.onlineBookingStaffConfirmation}>
        <p className={styles.hint}>{l10n.onlineBookingConfirmStaffHint}</p>
        <SwitchRow flag="confirmStaff" toggle="staff" label={l10n.onlineBookingConfirmStaff} />
      </Section>
      <Section title={l10n.onlineBookingStaffRatings}>
        <p className={styles.hint}>{l10n.onlineBookingRatingStaffHint}</p>
        <SwitchRow flag="ratingStaff" toggle="rating" label={l10n.onlineBookingRatingStaff} />
        <p className={styles.hint}>{l10n.onlineBookingShowRatingHint}</p>
        <SwitchRow flag="rating" toggle="showRating" label={l10n.onlineBookingShowRating} />
      </Section>
      <Section title={l10n.onlineBookingLeadTime}>
        <p className={styles.hint}>{l10n.onlineBookingLeadTimeHint}</p>
        <LeadTimeField />
      </Section>
      <Section title={l10n.onlineBookingPolicies}>
        <PolicyEditor />
      </Section>
    </OutlineContainer>
  );
}

/** Nothing to edit until the options were read: a spinner while they load, "Retry" when that failed. */
function Body() {
  const bloc = useOnline();
  const type = useBlocSelector(bloc, (s) => s.type);
  const loaded = useBlocSelector(bloc, () => bloc.loaded);
  // Asked before the type: once the options are loaded, a later `fail`, as from a save, keeps them
  // on screen instead of swapping them for the retry view.
  if (loaded) return <Options />;
  if (type === 'fail') return <SettingsLoadFailed onRetry={() => bloc.add(OnlineBookingEvent.started())} />;
  return (
    <div className={styles.pending}>
      <ActivityIndicator />
    </div>
  );
}

/**
 * "/online-booking": the options of the salon's booking page. "Save" sends the whole record when it
 * differs from the saved one, and the page closes once it is stored; back leaves without asking.
 */
export function OnlineBookingSettingScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const bloc = useBloc(() => container.get(OnlineBookingBlocToken));
  // From the commit: a render React throws away must not send a request.
  useEffect(() => bloc.add(OnlineBookingEvent.started()), [bloc]);
  // Looks at the new state alone, so a `success` pops the page whichever event led to it.
  useBlocListener(
    bloc,
    () => void navigator.pop(),
    (_, current) => current.type === 'success',
  );
  // The provider has to enclose the navigation bar as well as the body, since `SaveButton` calls
  // `useOnline` too.
  return (
    <OnlineBookingContext.Provider value={bloc}>
      <div className={styles.page}>
        <CustomCupertinoNavigationBar
          middle={l10n.onlineBookingTitle}
          previousPageTitle={l10n.onlineBookingBackLabel}
          trailing={<SaveButton />}
        />
        <main className={styles.main}>
          <div className={styles.content}>
            <Body />
          </div>
        </main>
      </div>
    </OnlineBookingContext.Provider>
  );
}

export default OnlineBookingSettingScreen;
