/*
 * Renders a menu page with two rows, one leading to the push reminders and one to the activity
 * alerts. It keeps no state and reads none of the settings behind the rows.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { TitledPage } from '@/app/routes/titled_page';
import { SettingNavRow } from '@/app/widgets/setting_rows/setting_rows';
import { BaseListView, CardContainerList } from '@/ui/widget/container/container';
import '@/app/l10n/feature_messages/notification_setting_messages';

/** The page of "/push-notification": the push reminders and the activity alerts. */
export function PushNotificationScreen() {
  const l10n = useL10n();
  // Both handlers drop what `redirects` returns, so nothing set on the opened page comes back
  // through this one.
  const navigator = useNavigator();
  return (
    <TitledPage title={(l) => l.pushNotificationsTitle}>
      <BaseListView>
        <CardContainerList>
          <SettingNavRow
            icon="bell_ring"
            title={l10n.pushSettingRemindersRow}
            onPressed={() => void navigator.redirects('/push-reminders')}
          />
          <SettingNavRow
            icon="slider_horizontal_3"
            title={l10n.pushSettingActivityRow}
            onPressed={() => void navigator.redirects('/push-activity')}
          />
        </CardContainerList>
      </BaseListView>
    </TitledPage>
  );
}

export default PushNotificationScreen;
