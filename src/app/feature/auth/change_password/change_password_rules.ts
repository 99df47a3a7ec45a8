import type { AppLocalizations } from '@/app/l10n/app_localizations';

/** The shortest new password the server takes. */
export const MIN_PASSWORD_LENGTH = 6;

/** What the three fields hold. */
export interface ChangePasswordTexts {
  readonly current: string;
  readonly next: string;
  readonly confirm: string;
}

export type ChangePasswordErrors = { readonly [K in keyof ChangePasswordTexts]: string | undefined };

/**
 * Each field's rule failure, or undefined where it passes. The confirmation is compared exactly with the
 * new password as typed (case and every character count); it is never sent.
 */
export function changePasswordErrors(
  texts: ChangePasswordTexts,
  l10n: AppLocalizations,
): ChangePasswordErrors {
  return {
    current: texts.current === '' ? l10n.changePasswordCurrentRequired : undefined,
    next:
      texts.next === ''
        ? l10n.changePasswordNewRequired
        : texts.next.length < MIN_PASSWORD_LENGTH
          ? l10n.changePasswordTooShort
          : undefined,
    confirm:
      texts.confirm === ''
        ? l10n.changePasswordConfirmRequired
        : texts.confirm !== texts.next
          ? l10n.changePasswordMismatch
          : undefined,
  };
}
