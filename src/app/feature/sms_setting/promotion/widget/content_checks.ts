import type { AppLocalizations } from '@/app/l10n/app_localizations';
import type { PreviewSms } from '@/domain/models/preview_sms/preview_sms';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import '@/app/l10n/feature_messages/sms_promotion_messages';

/** How many times the page asked its form to validate: from the first, the text shows its problem. */
export const ContentChecks = createScreenContext({ attempts: 0 });

/** What keeps the campaign text from being saved: none, or the sentence to show under it. */
export function contentProblem(l10n: AppLocalizations, content: string, preview: PreviewSms): string | null {
  if (content === '') return l10n.smsPromotionContentEmpty;
  if (preview.totalLength > preview.limitLength) return l10n.smsPromotionTooLong(preview.totalLength);
  return null;
}

/** Blurs whatever field has the keyboard focus. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
