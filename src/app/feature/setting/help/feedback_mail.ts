/** What the feedback mail says about who writes and from which build. */
export interface FeedbackMailInput {
  readonly supportEmail: string;
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly userName: string;
  readonly userEmail: string;
  readonly osVersion: string;
}

const RULE = '-'.repeat(45);

/**
 * The "mailto" address of the prepared feedback mail. Every part is encoded as a URI component (the
 * address too, its "@" kept), so no account or build text can add a query pair or a recipient.
 */
export function feedbackMailUrl(input: FeedbackMailInput): string {
  const subject = `💬 ${input.appName} Feedback`;
  const body = [
    `Feedback:\n\n\n\n${RULE}\n`,
    `${input.userName} ${input.userEmail}\n`,
    `${input.appName} v${input.version} (${input.buildNumber})\n`,
    `android (${input.osVersion})\n`,
  ].join('');
  const query = [
    ['subject', subject],
    ['body', body],
  ]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const address = encodeURIComponent(input.supportEmail).replaceAll('%40', '@');
  return `mailto:${address}?${query}`;
}

/** The "tel" address that dials the stored digits behind the "+1" prefix, unformatted. */
export function supportCallUrl(phone: string): string {
  return `tel:+1${encodeURIComponent(phone)}`;
}
