import { type ReactNode, useId } from 'react';
import { showAccountSheet } from '@/app/feature/auth/index';
import '@/app/l10n/feature_messages/change_password_messages';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import type { RouteName } from '@/app/routes/route_names';
import { PackageInfo } from '@/app/services/app_info';
import { MasterData } from '@/domain/models/master_data/master_data';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { BaseListView, CardContainerList } from '@/ui/widget/container/container';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './checkin_setting_screen.module.css';
import '@/app/l10n/feature_messages/share_qr_messages';
import { useDeveloperToolsShown } from './develop/developer_mode';
import { EnableDevelopMode } from './develop/enable_develop_mode';
import '@/app/l10n/feature_messages/help_messages';

function SettingTile({
  icon,
  title,
  onPressed,
  chevron = true,
}: {
  readonly icon: GlyphName;
  readonly title: string;
  readonly onPressed: () => void;
  readonly chevron?: boolean;
}) {
  return (
    <Tappable className={styles.tile} onPressed={onPressed}>
      <Icon name={icon} size={20} className={styles.icon} />
      <span className={styles.title}>{title}</span>
      {chevron ? <Icon name="chevron_right" size={20} className={styles.chevron} /> : null}
    </Tappable>
  );
}

function SettingSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <CardContainerList
        header={
          <h2 id={id} className={styles.header}>
            {title}
          </h2>
        }
      >
        {children}
      </CardContainerList>
    </section>
  );
}

// The one card that follows developer mode: it alone renders again when the mode changes.
function HelpAboutSection() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const developer = useDeveloperToolsShown();
  return (
    <SettingSection title={l10n.helpAboutSection}>
      {developer ? (
        <SettingTile
          icon="settings"
          title={l10n.helpDeveloperTools}
          onPressed={() => void navigator.pushNamed('/develop')}
        />
      ) : null}
      <SettingTile
        icon="question_circle"
        title={l10n.helpFeedbackTitle}
        onPressed={() => void navigator.pushNamed('/help')}
      />
    </SettingSection>
  );
}

function VersionFooter() {
  const l10n = useL10n();
  const info = useContainer().get(PackageInfo);
  return (
    <EnableDevelopMode className={styles.footer}>
      <p className={styles.version}>{l10n.helpVersion(info.version, info.buildNumber)}</p>
    </EnableDevelopMode>
  );
}

/**
 * The home's "My Salon" tab: the sections of entries that open the salon's screens, and the account
 * actions. Entries of screens the app does not have yet are left out rather than shown dead.
 */
export function CheckinSettingScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const open = (path: RouteName) => () => void navigator.redirects(path);
  return (
    <div className={styles.page}>
      <SliverCupertinoNavigationBar middle={l10n.settingTitle} automaticallyImplyLeading={false} />
      <BaseListView>
        <SettingSection title={l10n.settingTurnManagement}>
          <SettingTile
            icon="rectangle_stack_badge_person_crop"
            title={l10n.settingTurnTracker}
            onPressed={open('/turn')}
          />
          <SettingTile
            icon="slider_horizontal_below_rectangle"
            title={l10n.settingTurnRules}
            onPressed={open('/turn-setting')}
          />
        </SettingSection>
        <SettingSection title={l10n.settingCustomerManagement}>
          <SettingTile
            icon="person_crop_circle_fill_badge_checkmark"
            title={l10n.settingWaitlist}
            onPressed={open('/checkin')}
          />
          <SettingTile
            icon="bubble_left_bubble_right_fill"
            title={l10n.settingReviews}
            onPressed={open('/review')}
          />
          <SettingTile icon="group_solid" title={l10n.customersMenuTitle} onPressed={open('/customers')} />
          <SettingTile icon="person_2_fill" title={l10n.staffListTitle} onPressed={open('/staffs')} />
        </SettingSection>
        <SettingSection title={l10n.catalogMenuSection}>
          <SettingTile icon="checkmark_seal_fill" title={l10n.catalogTitle} onPressed={open('/services')} />
          <SettingTile
            icon="tickets_fill"
            title={l10n.membershipPlansTitle}
            onPressed={open('/memberships')}
          />
          <SettingTile
            icon="creditcard_fill"
            title={l10n.membershipCardsTitle}
            onPressed={open('/membership-cards')}
          />
          <SettingTile icon="gift_fill" title={l10n.giftCardsTitle} onPressed={open('/gift-cards')} />
        </SettingSection>
        <SettingSection title={l10n.settingMarketing}>
          <SettingTile
            icon="bubble_left_bubble_right"
            title={l10n.settingSendPromotions}
            onPressed={open('/promotion-sms')}
          />
          <SettingTile
            icon="bubble_middle_bottom"
            title={l10n.smsReviewPageTitle}
            onPressed={open('/review-sms')}
          />
          <SettingTile
            icon="chat_bubble_text"
            title={l10n.smsBirthdayPageTitle}
            onPressed={open('/birthday-sms')}
          />
          <SettingTile icon="bookmark" title={l10n.remindSmsTitle} onPressed={open('/remind-sms')} />
          <SettingTile icon="gift" title={l10n.rewardSmsTitle} onPressed={open('/reward-sms')} />
          <SettingTile icon="list_bullet" title={l10n.logSmsTitle} onPressed={open('/logs-sms')} />
        </SettingSection>
        <SettingSection title={l10n.settingBusinessSettings}>
          <SettingTile
            icon="briefcase"
            title={l10n.settingBusinessInformation}
            onPressed={open('/shop-detail')}
          />
          <SettingTile icon="time" title={l10n.settingBusinessHours} onPressed={open('/store-hours')} />
        </SettingSection>
        <SettingSection title={l10n.settingCheckinApp}>
          <SettingTile
            icon="circle_grid_hex"
            title={l10n.settingIntroScreen}
            onPressed={open('/setting-intro')}
          />
          <SettingTile
            icon="rectangle_3_offgrid"
            title={l10n.settingHomeScreen}
            onPressed={open('/setting-home')}
          />
          <SettingTile
            icon="checkmark_seal"
            title={l10n.settingAppSettings}
            onPressed={open('/app-setting')}
          />
        </SettingSection>
        <SettingSection title={l10n.settingBookingSettings}>
          <SettingTile
            icon="app_badge"
            title={l10n.settingNotifications}
            onPressed={open('/notification-setting')}
          />
          <SettingTile icon="globe" title={l10n.settingOnlineBooking} onPressed={open('/online-booking')} />
          <SettingTile icon="creditcard" title={l10n.settingPayments} onPressed={open('/payment-settings')} />
          <SettingTile
            icon="share_outlined"
            title={l10n.shareQrBookingLink}
            onPressed={() =>
              void navigator.pushNamed('/share-qrcode', {
                title: l10n.shareQrBookingLink,
                link: MasterData.bookingPage,
              })
            }
          />
        </SettingSection>
        <HelpAboutSection />
        <SettingSection title={l10n.settingAccount}>
          <SettingTile
            icon="lock_rotation"
            title={l10n.changePasswordTitle}
            onPressed={() => void showAccountSheet(overlays, 'changePassword')}
          />
          <SettingTile
            icon="arrow_2_circlepath"
            title={l10n.settingSwitchAccount}
            onPressed={() => void showAccountSheet(overlays, 'switchAccount')}
          />
          <SettingTile
            icon="square_arrow_left"
            title={l10n.settingSignOut}
            onPressed={() => void showAccountSheet(overlays, 'confirmLogOut')}
            chevron={false}
          />
        </SettingSection>
        <VersionFooter />
      </BaseListView>
    </div>
  );
}

export default CheckinSettingScreen;
