/** What "Next" hands its action besides the text: the page, which the action may close. */
export interface TextInputPage {
  readonly close: () => void;
}

/**
 * What the "/text-input" page edits, every field optional: its title ("" when none), the starting text,
 * the hint ("Enter text" when none) and the action "Next" runs with the typed text; the action closes the
 * page itself. Without an action "Next" does nothing.
 *
 * @example
 * navigator.pushNamed('/text-input', { title: 'Note', text: note, onSave: (page, text) => { keep(text); page.close(); } });
 */
export interface TextInputArg {
  readonly title?: string;
  readonly text?: string;
  readonly hint?: string;
  readonly onSave?: (page: TextInputPage, text: string) => void;
}

const EMPTY: TextInputArg = Object.freeze({});

function isTextInputArg(value: unknown): value is TextInputArg {
  if (typeof value !== 'object' || value === null) return false;
  const arg = value as Record<keyof TextInputArg, unknown>;
  const optional = (field: unknown, type: 'string' | 'function') =>
    field === undefined || typeof field === type;
  return (
    optional(arg.title, 'string') &&
    optional(arg.text, 'string') &&
    optional(arg.hint, 'string') &&
    optional(arg.onSave, 'function')
  );
}

/** The page's argument: a `TextInputArg` as given, anything else (none: a link, a reload) an empty one. */
export function textInputArgOf(value: unknown): TextInputArg {
  return isTextInputArg(value) ? value : EMPTY;
}

/** Every value opens the page (see `textInputArgOf`); typed callers pass a `TextInputArg` or nothing. */
export const opensTextInput = (_: unknown): _ is TextInputArg | undefined => true;
