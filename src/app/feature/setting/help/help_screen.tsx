/*
 * Shows three ways to reach the support and turns each tap into an address for the system to open.
 * The rows build a mailto, a messenger or a tel address from the service metadata, and all three
 * go through one helper that asks the launcher before it opens anything. The handlers do not wait
 * for the outcome, so an address that cannot be opened changes nothing on the page.
 */
import { useContainer } from '@/app/di/container_context';
import { useAuthBloc } from '@/app/feature/auth/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { osVersionText, PackageInfo } from '@/app/services/app_info';
import { UrlLauncher } from '@/app/services/url_launcher';
import { Configurations } from '@/core/config';
import { isAppException } from '@/core/errors';
import { toPhoneNumber } from '@/core/phone';
import { MasterData } from '@/domain/models/master_data/master_data';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { BaseListView, CardContainerList } from '@/ui/widget/container/container';
import { HelpTile } from '../help_tile';
import styles from '../help_tile.module.css';
import { feedbackMailUrl, supportCallUrl } from './feedback_mail';
import '@/app/l10n/feature_messages/help_messages';

// Opens a link when the system says it can; a launcher's failure leaves the page as it is.
async function launch(launcher: UrlLauncher, url: string): Promise<void> {
  // Both awaits sit inside the try, so a failure while asking is treated like one while opening.
  try {
    if (await launcher.canLaunchUrl(url)) await launcher.launchUrl(url);
  } catch (e) {
    // Only the app's own exceptions are swallowed. Others are thrown on, and since the callers
    // drop the promise they surface as unhandled rejections rather than vanish.
    if (!isAppException(e)) throw e;
  }
}

/**
 * Checks the syntax alone: the URL constructor throws on text such as "not a link", which becomes
 * null here. Whether a well-formed address may be opened is left to canLaunchUrl.
 */
function messengerUrl(address: string): string | null {
  try {
    return new URL(address).toString();
  } catch {
    return null;
  }
}

/** "Help & Feedback": the support's mail, messenger and phone, from the service metadata. */
export function HelpScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const auth = useAuthBloc();
  const launcher = container.get(UrlLauncher);
  const support = MasterData.instant;

  // The build info and the account are read at the tap, not during render, so the mail names
  // whoever is signed in at that moment. In any state but success the name and the e-mail are
  // empty and the mail still opens.
  const sendFeedback = () => {
    const info = container.get(PackageInfo);
    const account = auth.state.type === 'success' ? auth.state.account : null;
    const url = feedbackMailUrl({
      supportEmail: support.supportEmail,
      appName: Configurations.appName,
      version: info.version,
      buildNumber: info.buildNumber,
      userName: account?.username ?? '',
      userEmail: account?.email ?? '',
      osVersion: osVersionText(),
    });
    void launch(launcher, url);
  };
  const openMessenger = () => {
    const url = messengerUrl(support.supportFacebook);
    // An address that did not parse makes the tap do nothing.
    if (url !== null) void launch(launcher, url);
  };

  return (
    <div className={styles.page}>
      <SliverCupertinoNavigationBar middle={l10n.helpFeedbackTitle} />
      <main className={styles.body}>
        <BaseListView>
          <CardContainerList>
            <HelpTile icon="mail" title={l10n.helpSendFeedback} onPressed={sendFeedback} />
            <HelpTile icon="conversation_bubble" title={l10n.helpMessenger} onPressed={openMessenger} />
            <HelpTile
              icon="phone"
              title={
                <>
                  {l10n.helpCall}
                  <span className={styles.phone}>{`+1 ${toPhoneNumber(support.supportPhone)}`}</span>
                </>
              }
              onPressed={() => void launch(launcher, supportCallUrl(support.supportPhone))}
            />
          </CardContainerList>
        </BaseListView>
      </main>
    </div>
  );
}

/**
 * Needed by lazy() in the settings index, which takes the default export.
 */
export default HelpScreen;
