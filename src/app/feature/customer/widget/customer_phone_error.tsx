/*
 * Shows that texts to a customer's phone fail, and explains why in a bubble. CustomerPhoneError
 * draws the mark and builds the bubble's lines from the customer's error code and sender, with the
 * START line only for code 21610. SmsErrorLink renders the last line's link, and both components
 * ask smsErrorPageUrl whether the code has a page.
 */
import type { MouseEvent } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { UrlLauncher } from '@/app/services/url_launcher';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { ErrorMark } from '@/ui/widget/inline_help/inline_help';
import { OutsideText } from '@/ui/widget/text/outside_text';
import styles from './customer_views.module.css';
import { smsErrorPageUrl } from './sms_error_link';

/** The gateway's page for the code as a link; code and sender stay plain text. */
export function SmsErrorLink({ code }: { readonly code: string }) {
  const container = useContainer();
  const url = smsErrorPageUrl(code);
  // The return comes after the hook call, so the hook runs on each render whether or not there is
  // a page.
  if (url === null) return null;
  const open = (event: MouseEvent) => {
    // Without this the browser would follow the href as well, and the page would be opened a
    // second time beside the launcher.
    event.preventDefault();
    // A page that cannot open is ignored.
    void container
      .get(UrlLauncher)
      .launchUrl(url)
      .catch(() => false);
  };
  return (
    <a className={styles.link} href={url} target="_blank" rel="noopener noreferrer" onClick={open}>
      {url}
    </a>
  );
}

/** A red mark for a phone the SMS gateway rejected; a tap shows the gateway's code. */
export function CustomerPhoneError({ customer }: { readonly customer: CustomerModel }) {
  const l10n = useL10n();
  const { errorCode, errorSender } = customer;
  // Decided here as well as in SmsErrorLink, because the link renders nothing without a page and
  // its "read details" label would be left standing alone. A code such as '12a' gives only the
  // code line.
  const details = smsErrorPageUrl(errorCode) !== null;
  return (
    <ErrorMark
      label={l10n.customerPhoneErrorLabel}
      size={18}
      richExplanation={
        <>
          <span className={styles.bubbleLine}>
            {l10n.customerErrorCode}
            <OutsideText text={errorCode} />
          </span>
          {errorCode === '21610' ? (
            <span className={styles.bubbleLine}>
              {l10n.customerSendStart}
              <OutsideText text={errorSender} />
            </span>
          ) : null}
          {errorCode !== '' && details ? (
            <span className={styles.bubbleLine}>
              {l10n.customerReadDetails}
              <SmsErrorLink code={errorCode} />
            </span>
          ) : null}
        </>
      }
    />
  );
}
