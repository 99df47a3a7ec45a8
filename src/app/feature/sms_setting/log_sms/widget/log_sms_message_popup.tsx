import '@/app/l10n/feature_messages/sms_log_messages';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import type { LogSms } from '@/domain/models/log_sms/log_sms';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { showPopup } from '@/ui/widget/popup_menu/popup_menu';
import { OutsideText } from '@/ui/widget/text/outside_text';
import styles from './log_sms.module.css';
import { smsTimeLabel } from './sms_time_label';

/** The logged text as it arrived, with its time. */
function LogSmsMessage({ log, l10n }: { readonly log: LogSms; readonly l10n: AppLocalizations }) {
  const time = smsTimeLabel(log.sendDate, l10n.localeName);
  return (
    <div className={styles.message}>
      <OutsideText text={log.bodySms} overflow="wrap" />
      {time === undefined ? null : <span>{time}</span>}
    </div>
  );
}

/** The eye's popup: the text in an SMS bubble, hung from the eye, at most 450 wide. */
export const LogSmsMessagePopup = {
  show(overlays: OverlayOpener, anchor: Element, log: LogSms, l10n: AppLocalizations): Promise<unknown> {
    return showPopup(overlays, {
      anchor,
      name: '/log-sms-message',
      label: l10n.logSmsMessageLabel,
      radius: 12,
      constraints: { maxWidth: 450 },
      child: <LogSmsMessage log={log} l10n={l10n} />,
    });
  },
};
