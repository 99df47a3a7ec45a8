/*
 * Shows and edits the customer reminder settings on one page. The screen takes a bloc from the
 * container, asks it to load and shares it through a context, so the rows and the "Save" button in
 * the navigation bar work on the same state. Controls send events, the bloc emits a new state, and
 * selectors pass the changed values back to the rows that read them. A save that succeeds moves
 * the state to `success`, which pops the page; one that fails returns to `initial` and leaves the
 * page open with its edits.
 */
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import {
  FadeVisibility,
  SettingDivider,
  SettingNavRow,
  SettingSwitchRow,
} from '@/app/widgets/setting_rows/setting_rows';
import rows from '@/app/widgets/setting_rows/setting_rows.module.css';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { toDurationString } from '@/core/dates';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton } from '@/ui/widget/button/button';
import { DefaultConstraints, OutlineContainer } from '@/ui/widget/container/container';
import { Disable } from '@/ui/widget/status/disable';
import { DurationCupertinoPicker } from '../widget/duration_cupertino_picker';
import { CustomerNotificationBlocToken } from './bloc/notification_remind_bloc';
import { CustomerNotificationEvent } from './bloc/notification_remind_event';
import { CustomerNotificationContext, useCustomerNotification } from './customer_notification_scope';
import styles from './customer_notification_screen.module.css';
import '@/app/l10n/feature_messages/notification_setting_messages';

/**
 * Strict equality is enough for the selectors here because they pick booleans and numbers, not
 * records.
 */
const same = <T,>(a: T, b: T) => a === b;

function SaveButton() {
  const l10n = useL10n();
  const bloc = useCustomerNotification();
  const loading = useBlocSelector(bloc, (s) => s.isLoading, same);
  // The saved record is not part of the state, so this selector ignores its argument and asks the
  // bloc. It relies on the bloc replacing its saved record before it emits the state of a finished
  // load or save; in the other order the button would be judged against the old record.
  const changed = useBlocSelector(bloc, () => bloc.hasUpdate, same);
  // Without a change `onPressed` is undefined, which is what disables the button.
  return (
    <AdaptiveSubmitButton
      label={l10n.reminderSettingSave}
      loading={loading}
      onPressed={changed ? () => bloc.add(CustomerNotificationEvent.update()) : undefined}
    />
  );
}

function EmailRow() {
  const l10n = useL10n();
  const bloc = useCustomerNotification();
  // The row sends a plain flip and drops the value the switch reports; the bloc negates its
  // current `activeEmail`. Two events in a row therefore cancel out.
  const on = useBlocSelector(bloc, (s) => s.model.activeEmail, same);
  return (
    <SettingSwitchRow
      icon="mail"
      title={l10n.reminderSettingEmail}
      value={on}
      onChanged={() => bloc.add(CustomerNotificationEvent.email())}
    />
  );
}

function SmsRow() {
  const l10n = useL10n();
  const bloc = useCustomerNotification();
  // The same flag decides whether `LeadTimeRow` is visible, so this switch also shows and hides
  // the lead time.
  const on = useBlocSelector(bloc, (s) => s.model.activeSms, same);
  return (
    <SettingSwitchRow
      icon="chat_bubble_text"
      title={l10n.reminderSettingText}
      value={on}
      onChanged={() => bloc.add(CustomerNotificationEvent.sms())}
    />
  );
}

// Hidden with text reminders off; the minutes stay, so switching them on again shows the same lead time.
function LeadTimeRow() {
  const l10n = useL10n();
  const bloc = useCustomerNotification();
  const overlays = useOverlays();
  // The sheet is awaited, and the page may be gone by the time it closes; the check keeps a late
  // pick from reaching the bloc then.
  const mounted = useMountedCheck();
  const visible = useBlocSelector(bloc, (s) => s.model.activeSms, same);
  const minutes = useBlocSelector(bloc, (s) => s.model.remindMinutes, same);
  const pick = async () => {
    // The sheet opens at the current lead time. Undefined means that nothing was picked, and the
    // test is against undefined because 0 is a valid number of minutes that a plain truth check
    // would drop.
    const picked = await DurationCupertinoPicker.show(overlays, minutes);
    if (picked !== undefined && mounted()) bloc.add(CustomerNotificationEvent.duration(picked));
  };
  // The divider is inside the fade, so it disappears together with its row.
  return (
    <FadeVisibility visible={visible}>
      <SettingNavRow
        icon="clock"
        title={l10n.reminderSettingLeadTime(toDurationString(minutes))}
        onPressed={() => void pick()}
      />
      <SettingDivider />
    </FadeVisibility>
  );
}

function Body() {
  const bloc = useCustomerNotification();
  // `isLoading` holds during a load as well as a save, so the rows can't be edited while a request
  // is running.
  const loading = useBlocSelector(bloc, (s) => s.isLoading, same);
  return (
    <Disable isDisabled={loading}>
      <OutlineContainer>
        <div className={rows.list}>
          <EmailRow />
          <SettingDivider />
          <SmsRow />
          <SettingDivider />
          <LeadTimeRow />
        </div>
      </OutlineContainer>
    </Disable>
  );
}

/**
 * The page of "/customer-notification": e-mail and text reminders and the text reminder's lead time.
 * "Save" is offered while the settings differ from what the server last gave; a saved change closes the
 * page.
 */
export function CustomerNotificationsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  // The load is requested where the bloc is taken from the container, so a new holder starts
  // loading without a separate effect.
  const bloc = useBloc(() => {
    const holder = container.get(CustomerNotificationBlocToken);
    holder.add(CustomerNotificationEvent.started());
    return holder;
  });
  // Pops on the step into `success`, so a further `success` state would not pop a second page.
  useBlocListener(
    bloc,
    () => navigator.pop(),
    (previous, current) => previous.type !== 'success' && current.type === 'success',
  );
  // The provider surrounds the navigation bar too, because `SaveButton` sits there and needs the
  // bloc just as the rows do.
  return (
    <CustomerNotificationContext.Provider value={bloc}>
      <div className={rows.page}>
        <CustomCupertinoNavigationBar middle={l10n.customerNotificationsTitle} trailing={<SaveButton />} />
        <main className={rows.main}>
          <DefaultConstraints>
            <div className={styles.body}>
              <Body />
            </div>
          </DefaultConstraints>
        </main>
      </div>
    </CustomerNotificationContext.Provider>
  );
}

export default CustomerNotificationsScreen;
