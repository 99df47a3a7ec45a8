import '@/app/l10n/feature_messages/sms_log_messages';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { SmsNotification } from '@/app/widgets/device_preview/sms_notification';
import type { LogSms } from '@/domain/models/log_sms/log_sms';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { showPopup } from '@/ui/widget/popup_menu/popup_menu';
import { smsTimeLabel } from './sms_time_label';

/**
 * The eye's popup: the logged text in an SMS bubble, hung from the eye, at most 450 wide; its time is how
 * long ago it went, the day of a text still to go, or "now" without a send date.
 */
export const LogSmsMessagePopup = {
  show(overlays: OverlayOpener, anchor: Element, log: LogSms, l10n: AppLocalizations): Promise<unknown> {
    return showPopup(overlays, {
      anchor,
      name: '/log-sms-message',
      label: l10n.logSmsMessageLabel,
      radius: 12,
      constraints: { maxWidth: 450 },
      child: (
        <SmsNotification
          sender={l10n.logSmsSender}
          body={log.bodySms}
          time={smsTimeLabel(log.sendDate, l10n.localeName)}
        />
      ),
    });
  },
};
