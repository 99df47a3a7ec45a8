import '@/app/l10n/feature_messages/sms_log_messages';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { StatusSms, TypeSms } from '@/domain/models/log_sms/log_sms';

/** The kinds the filter sheet offers, in its order; the others have no chip. */
export const FILTER_TYPES: readonly TypeSms[] = [
  TypeSms.review,
  TypeSms.birthday,
  TypeSms.reward,
  TypeSms.remind,
  TypeSms.promo,
  TypeSms.booking,
  TypeSms.remindBooking,
];

/** The statuses the filter sheet offers, in its order. */
export const FILTER_STATUSES: readonly StatusSms[] = [
  StatusSms.waiting,
  StatusSms.sent,
  StatusSms.lock,
  StatusSms.over,
  StatusSms.error,
];

/** A kind's name in the filter sheet and its chip; the kinds without a chip read "SMS Type". */
export function logSmsTypeLabel(l10n: AppLocalizations, type: TypeSms): string {
  switch (type) {
    case TypeSms.review:
      return l10n.logSmsTypeReview;
    case TypeSms.birthday:
      return l10n.logSmsTypeBirthday;
    case TypeSms.reward:
      return l10n.logSmsTypeReward;
    case TypeSms.remind:
      return l10n.logSmsTypeRemind;
    case TypeSms.promo:
      return l10n.logSmsTypePromo;
    case TypeSms.booking:
      return l10n.logSmsTypeBooking;
    case TypeSms.remindBooking:
      return l10n.logSmsTypeRemindBooking;
    default:
      return l10n.logSmsFilterType;
  }
}

/** A status's name in the filter sheet and its chip; `none` reads "Status". */
export function logSmsStatusLabel(l10n: AppLocalizations, status: StatusSms): string {
  switch (status) {
    case StatusSms.waiting:
      return l10n.logSmsStatusWaiting;
    case StatusSms.sent:
      return l10n.logSmsStatusSent;
    case StatusSms.lock:
      return l10n.logSmsStatusLock;
    case StatusSms.over:
      return l10n.logSmsStatusOver;
    case StatusSms.error:
      return l10n.logSmsStatusError;
    default:
      return l10n.logSmsFilterStatus;
  }
}
