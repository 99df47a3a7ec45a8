/*
 * Renders a menu page with a single row that leads to the customer reminder settings. It holds no
 * state of its own: the labels come from the localizations and the tap goes to the navigator.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { TitledPage } from '@/app/routes/titled_page';
import { SettingNavRow } from '@/app/widgets/setting_rows/setting_rows';
import { BaseListView, CardContainerList } from '@/ui/widget/container/container';
import '@/app/l10n/feature_messages/notification_setting_messages';

/** The page of "/notification-setting": its one entry opens the customer reminders. */
export function NotificationSettingScreen() {
  const l10n = useL10n();
  // What `redirects` returns is dropped in the row's handler, as this page needs nothing back.
  const navigator = useNavigator();
  return (
    <TitledPage title={(l) => l.notificationSettingTitle}>
      <BaseListView>
        <CardContainerList>
          <SettingNavRow
            icon="person_2_fill"
            title={l10n.reminderSettingCustomerRow}
            onPressed={() => void navigator.redirects('/customer-notification')}
          />
        </CardContainerList>
      </BaseListView>
    </TitledPage>
  );
}

export default NotificationSettingScreen;
