import { allowChars, limitLength } from '@/core/input_formatters';
import {
  applyFormatters,
  editingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/text_editing';
import { WordsTextFormatter } from '@/core/word_formatters';

/**
 * The text and selection of one field, held outside the view: a state holder that owns a form's texts
 * gives the field its controller, and the field shows and edits what it holds.
 *
 * @example
 * const name = new TextEditingController('Anna');
 * <TextFormField label="Name" controller={name} />
 * name.text = 'Maria'; // the field shows it, caret at the end
 *
 * Prevents: two copies of one text (the holder's and the input's) drifting apart.
 */
export class TextEditingController {
  #value: TextEditingValue;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#value = editingValue(text);
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(value: TextEditingValue) {
    const old = this.#value;
    if (
      old.text === value.text &&
      old.selection.baseOffset === value.selection.baseOffset &&
      old.selection.extentOffset === value.selection.extentOffset
    ) {
      return;
    }
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Assigned text puts the caret at its end. */
  set text(text: string) {
    this.value = editingValue(text);
  }

  clear(): void {
    this.text = '';
  }

  /** Hears every change of text or selection; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/**
 * A controller for names: text assigned by the program (a loaded record) is cleaned, typing is not.
 * Listeners hear the raw text first, then the cleaned one.
 *
 * @example
 * const name = new NameTextEditingController();
 * name.text = "  joHN o'neil #2 "; // "  John Oneil #2 "
 */
export class NameTextEditingController extends TextEditingController {
  /**
   * Letters and digits of any script (with their combining marks), space and * ( ) # & @ . - only; at
   * most 80 characters; each word capitalised.
   */
  static readonly formatter: readonly TextInputFormatter[] = Object.freeze([
    allowChars(/[\p{L}\p{M}\p{N} *()#&@.-]/u),
    limitLength(80),
    WordsTextFormatter,
  ]);

  override get text(): string {
    return super.text;
  }

  override set text(text: string) {
    const raw: TextEditingValue = { text, selection: this.value.selection };
    this.value = raw;
    super.text = applyFormatters(NameTextEditingController.formatter, raw, raw).text;
  }
}

/** One run of a styled text: plain, or a placeholder drawn highlighted. */
export interface StyledTextSpan {
  readonly text: string;
  /** The placeholder's display name when this run is one. */
  readonly placeholder?: string;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A controller whose field draws the placeholders of a template ("{discount}") highlighted inside the
 * editable text. Patterns are literal and matched regardless of case, tried in the order given.
 *
 * @example
 * const sms = new StyledTextEditingController(new Map([['{discount}', 'Discount'], ['{exp}', 'Exp']]));
 * sms.text = 'Save {DISCOUNT} until {exp}';
 * <TextFormField multiline controller={sms} />
 */
export class StyledTextEditingController extends TextEditingController {
  readonly #matchers: readonly (readonly [RegExp, string])[];

  constructor(
    readonly patterns: ReadonlyMap<string, string>,
    text = '',
  ) {
    super(text);
    this.#matchers = [...patterns].map(([pattern, name]) => [new RegExp(escapeRegExp(pattern), 'iy'), name]);
  }

  /** The text cut into plain runs and placeholder runs. */
  buildTextSpan(text: string = this.text): readonly StyledTextSpan[] {
    const spans: StyledTextSpan[] = [];
    let plain = '';
    let p = 0;
    while (p < text.length) {
      let matched: StyledTextSpan | undefined;
      for (const [pattern, name] of this.#matchers) {
        pattern.lastIndex = p;
        const m = pattern.exec(text);
        // Patterns are placeholders in braces; an empty match would never move on.
        if (m && m[0] !== '') {
          matched = { text: m[0], placeholder: name };
          break;
        }
      }
      if (matched) {
        if (plain) spans.push({ text: plain });
        plain = '';
        spans.push(matched);
        p += matched.text.length;
      } else {
        const ch = String.fromCodePoint(text.codePointAt(p)!);
        plain += ch;
        p += ch.length;
      }
    }
    if (plain) spans.push({ text: plain });
    return spans;
  }
}
