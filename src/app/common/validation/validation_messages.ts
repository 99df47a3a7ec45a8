/**
 * The messages of the app's catalogue that the validation texts are made with. The app's catalogue
 * satisfies it as it stands; tests pass a small English stand-in.
 */
export interface ValidationMessages {
  /** A field's problem shown away from the field: the label, ": ", then the message. */
  validationFieldMessage(label: string, message: string): string;
  /** One line of a problem list: "• " then the text. */
  validationListItem(text: string): string;
}
