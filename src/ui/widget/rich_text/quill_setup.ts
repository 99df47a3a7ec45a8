// The editor library and the formats our editor makes, registered once. Loaded only with the editor's
// chunk: nothing here may reach the sign-in page.
import 'quill/dist/quill.core.css';
import Quill, { Parchment } from 'quill/core';
import { AlignClass } from 'quill/formats/align';
import Blockquote from 'quill/formats/blockquote';
import Bold from 'quill/formats/bold';
import CodeBlock from 'quill/formats/code';
import { ColorStyle } from 'quill/formats/color';
import { FontClass } from 'quill/formats/font';
import IndentClass from 'quill/formats/indent';
import Italic from 'quill/formats/italic';
import Link from 'quill/formats/link';
import ListItem from 'quill/formats/list';
import Strike from 'quill/formats/strike';
import Underline from 'quill/formats/underline';
import Clipboard, { traverse } from 'quill/modules/clipboard';
import Delta from 'quill-delta';
import { pastedDocument } from './pasted_html';
import { isAllowedLink, RICH_TEXT_FONTS, RICH_TEXT_FORMATS, type RichTextOp } from './stored_rich_text';

function toSize(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
  return Number.isFinite(n) && n > 0 && n <= 1000 ? n : undefined;
}

// "size" holds a number (the entry's size in pixels), not one of a few class names: the stored form keeps
// the number, and pasted pixel sizes keep theirs.
class NumericSizeAttributor extends Parchment.StyleAttributor {
  override add(node: HTMLElement, value: unknown): boolean {
    const size = toSize(value);
    if (size === undefined) return false;
    node.style.fontSize = `${size}px`;
    return true;
  }

  override canAdd(_node: HTMLElement, value: unknown): boolean {
    return toSize(value) !== undefined;
  }

  override value(node: HTMLElement): string {
    const text = node.style.fontSize;
    // Parchment's type says text; the document keeps the number itself.
    return (text.endsWith('px') ? (toSize(text) ?? '') : '') as string;
  }
}

const SizeNumeric = new NumericSizeAttributor('size', 'font-size', { scope: Parchment.Scope.INLINE });

FontClass.whitelist = [...RICH_TEXT_FONTS];

// Pasted HTML is read from a cleaned, never-shown document (the library would parse it as it came).
class PastedHtmlClipboard extends Clipboard {
  protected override convertHTML(html: string): Delta {
    const doc = pastedDocument(html);
    this.normalizeHTML(doc);
    const nodeMatches = new WeakMap<Node, Parameters<Clipboard['addMatcher']>[1][]>();
    const [elementMatchers, textMatchers] = this.prepareMatching(doc.body, nodeMatches);
    return traverse(this.quill.scroll, doc.body, elementMatchers, textMatchers, nodeMatches);
  }

  override onCapturePaste(e: ClipboardEvent): void {
    const data = e.clipboardData;
    if (!data?.files.length) {
      super.onCapturePaste(e);
      return;
    }
    // With files the library looks into the HTML as it came, to tell a pasted picture; files never
    // become pictures here, so the HTML and text are all that is pasted.
    if (e.defaultPrevented || !this.quill.isEnabled()) return;
    e.preventDefault();
    const range = this.quill.getSelection(true);
    if (range) this.onPaste(range, { html: data.getData('text/html'), text: data.getData('text/plain') });
  }
}

Quill.register(
  {
    'formats/bold': Bold,
    'formats/italic': Italic,
    'formats/underline': Underline,
    'formats/strike': Strike,
    'formats/font': FontClass,
    'formats/size': SizeNumeric,
    'formats/color': ColorStyle,
    'formats/align': AlignClass,
    'formats/list': ListItem,
    'formats/code-block': CodeBlock,
    'formats/blockquote': Blockquote,
    'formats/indent': IndentClass,
    'formats/link': Link,
    'modules/clipboard': PastedHtmlClipboard,
  },
  true,
);

export { Quill };

/** What the text colour control shows for text without a colour of its own. */
export const DEFAULT_TEXT_COLOR = '#000000';

export interface QuillOptions {
  readonly readOnly?: boolean;
  readonly placeholder?: string;
}

/**
 * An editor on `mount` that knows only our formats: pasted HTML is cleaned, then goes through the library's
 * own clipboard matchers, which keep nothing else, and links are held to http(s), mailto, tel and sms.
 */
export function createQuill(mount: HTMLElement, options: QuillOptions = {}): Quill {
  const quill = new Quill(mount, {
    formats: [...RICH_TEXT_FORMATS],
    readOnly: options.readOnly ?? false,
    placeholder: options.placeholder,
    modules: {
      // Dropped files are never turned into pictures.
      uploader: { mimetypes: [] },
    },
  });
  // A pasted link the editor may not keep loses its link, not its text (else it would show as about:blank).
  quill.clipboard.addMatcher('a', (_node, delta) =>
    delta.ops.some((op) => typeof op.attributes?.link === 'string' && !isAllowedLink(op.attributes.link))
      ? new Delta(
          delta.ops.map((op) => {
            if (typeof op.attributes?.link !== 'string' || isAllowedLink(op.attributes.link)) return op;
            const { link: _, ...attributes } = op.attributes;
            return Object.keys(attributes).length ? { ...op, attributes } : { insert: op.insert };
          }),
        )
      : delta,
  );
  return quill;
}

/** The document as the library's change set. */
export function toDelta(ops: readonly RichTextOp[]): Delta {
  return new Delta(
    ops.map((op) =>
      op.attributes ? { insert: op.insert, attributes: { ...op.attributes } } : { insert: op.insert },
    ),
  );
}
