import { appL10n } from '@/app/l10n/app_localizations';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';
import '@/app/l10n/feature_messages/sms_promotion_messages';

/**
 * The customers the credits reach when they do not reach every recipient; null when they do. Each
 * recipient takes one credit per SMS part (at least one).
 *
 * @example
 * reachableCustomers(60, 95, 2); // 30: 60 credits are 30 texts of 2 parts, short of 95
 */
export function reachableCustomers(credits: number, recipients: number, parts: number): number | null {
  const perRecipient = Math.max(1, parts);
  if (credits >= recipients * perRecipient) return null;
  return Math.max(0, Math.floor(credits / perRecipient));
}

/** "Send Promotion?": true only for "Continue". */
export async function sendWithMultipleSegmentPopup(overlays: OverlayOpener, parts: number): Promise<boolean> {
  const l10n = appL10n();
  const answer = await DefaultSimplePopup.show(overlays, {
    title: l10n.smsPromotionSegmentsTitle,
    content: l10n.smsPromotionSegmentsText(parts),
    cancelText: l10n.smsPromotionCancel,
    confirmText: l10n.smsPromotionContinue,
    barrierDismissible: false,
    name: '/send-with-multiple-segment',
  });
  return answer === true;
}

/** "Insufficient SMS Credits", naming the customers the credits reach: true only for "Continue". */
export async function showConfirmSendSmsExceedPopup(
  overlays: OverlayOpener,
  customers: number,
): Promise<boolean> {
  const l10n = appL10n();
  const answer = await DefaultSimplePopup.show(overlays, {
    title: l10n.smsPromotionExceedTitle,
    content: l10n.smsPromotionExceedText(customers),
    cancelText: l10n.smsPromotionCancel,
    confirmText: l10n.smsPromotionContinue,
    barrierDismissible: false,
    name: '/confirm-send-sms-exceed',
  });
  return answer === true;
}
