import type { MouseEvent } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { UrlLauncher } from '@/app/services/url_launcher';
import { Icon } from '@/ui/widget/icon/icon';
import styles from './device_preview.module.css';
import { smsLinkUrl, smsTextRuns } from './sms_links';
import '@/app/l10n/feature_messages/sms_shared_messages';

export interface SmsNotificationProps {
  /** The preview is on its way: with no body yet, two pulsing bars stand in. */
  readonly loading?: boolean;
  readonly sender: string;
  /** The text as the server rendered it. */
  readonly body: string;
  /** When it came; "now" when not given. */
  readonly time?: string | null;
}

/** The message as the phone shows it: the server's text as text, its links opening in the browser. */
function SmsBody({ body }: { readonly body: string }) {
  const container = useContainer();
  const open = (event: MouseEvent, url: string) => {
    event.preventDefault();
    const launcher = container.get(UrlLauncher);
    // A link the platform cannot open is left alone.
    void launcher
      .canLaunchUrl(url)
      .then((can) => (can ? launcher.launchUrl(url) : false))
      .catch(() => false);
  };
  return (
    <p className={styles.body} key={body}>
      {smsTextRuns(body).map((run) => {
        const url = run.link ? smsLinkUrl(run.text) : null;
        if (url === null) return <span key={run.start}>{run.text}</span>;
        return (
          <a
            key={run.start}
            className={styles.link}
            href={url}
            rel="noopener noreferrer"
            onClick={(e) => open(e, url)}
          >
            {run.text}
          </a>
        );
      })}
    </p>
  );
}

/**
 * One message bubble of the phone preview: a green badge, the sender in capitals, the time, and the body.
 *
 * @example
 * <SmsNotification sender="Salon Center" body={state.model.body} loading={state.type === 'loading'} />
 */
export function SmsNotification({ loading = false, sender, body, time }: SmsNotificationProps) {
  const l10n = useL10n();
  return (
    <div className={styles.bubble}>
      <div className={styles.header}>
        <span className={styles.badge} aria-hidden>
          <Icon name="chat_bubble_text" size={14} />
        </span>
        <span className={styles.sender}>{sender}</span>
        <span className={styles.when}>{time ?? l10n.smsNow}</span>
      </div>
      {loading && body === '' ? (
        <div className={styles.placeholder} role="status" aria-label={l10n.smsLoading}>
          <span className={styles.bar} style={{ width: 120 + Math.floor(Math.random() * 100) }} />
          <span className={styles.bar} style={{ width: 80 + Math.floor(Math.random() * 100) }} />
        </div>
      ) : (
        <SmsBody body={body} />
      )}
    </div>
  );
}
