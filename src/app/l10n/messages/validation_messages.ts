import { digits, plural } from '../plural';

/** Texts of the validation presenter and the form controller. */
export interface ValidationCatalogue {
  /** label, ": ", message: a field's problem shown away from the field. */
  validationFieldMessage(label: string, message: string): string;
  /** "• " then the text: one line of a problem list. */
  validationListItem(text: string): string;
  /** "Guest ", n, " · ", text: a problem of one guest row of a group booking (n counted from 1). */
  validationGuestProblem(n: number, text: string): string;
  /** "1 problem to fix" / "n problems to fix": the spoken label of a tab's warning icon. */
  validationProblemCount(n: number): string;
}

export const validationMessagesEn = (localeName: string): ValidationCatalogue => ({
  validationFieldMessage: (label, message) => `${label}: ${message}`,
  validationListItem: (text) => `• ${text}`,
  validationGuestProblem: (n, text) => `Guest ${digits(n)} · ${text}`,
  validationProblemCount: (n) =>
    plural(localeName, n, { one: '1 problem to fix', other: `${digits(n)} problems to fix` }),
});
