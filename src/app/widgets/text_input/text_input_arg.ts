/**
 * What the "/text-input" page edits: its title, the starting text, the hint ("Enter text" when none) and
 * the action "Next" runs with the typed text; the action closes the page itself (`close`).
 *
 * @example
 * navigator.pushNamed('/text-input', { title: 'Note', text: note, save: (text, close) => { keep(text); close(); } });
 */
export interface TextInputArg {
  readonly title: string;
  readonly text: string;
  readonly hint?: string;
  readonly save: (text: string, close: () => void) => void;
}

/** A live argument of the page: links and reloads bring none, so no page. */
export function isTextInputArg(value: unknown): value is TextInputArg {
  if (typeof value !== 'object' || value === null) return false;
  const arg = value as Partial<TextInputArg>;
  return typeof arg.title === 'string' && typeof arg.text === 'string' && typeof arg.save === 'function';
}
