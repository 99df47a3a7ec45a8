/** The texts of the rich-text editor's toolbar. */
export interface RichTextStrings {
  readonly toolbar: string;
  readonly editor: string;
  readonly undo: string;
  readonly redo: string;
  readonly font: string;
  /**
   * This and the next two are names shown to the reader, such as 'Sans Serif'; they are not the
   * values stored in a document.
   */
  readonly fontSans: string;
  readonly fontSerif: string;
  readonly fontMonospace: string;
  readonly size: string;
  readonly bold: string;
  readonly italic: string;
  readonly underline: string;
  readonly strike: string;
  readonly color: string;
  readonly alignLeft: string;
  readonly alignCenter: string;
  readonly alignRight: string;
  readonly alignJustify: string;
  readonly listOrdered: string;
  readonly listBullet: string;
  readonly listCheck: string;
  readonly codeBlock: string;
  readonly quote: string;
  readonly indent: string;
  readonly outdent: string;
  /**
   * Short name for the link control; the field that takes the address has its own text,
   * `linkAddress`, so the two can be worded apart.
   */
  readonly link: string;
  readonly linkAddress: string;
  readonly apply: string;
  readonly cancel: string;
  /**
   * Worded by direction, back and on, as is its partner `scrollEnd`, so neither text says left or
   * right.
   */
  readonly scrollStart: string;
  readonly scrollEnd: string;
}

/**
 * The type makes a missing text a compile error. Object.freeze is shallow, but each value is a
 * string, so no text can be changed at run time; another language needs an object of its own.
 */
export const richTextStringsEn: RichTextStrings = Object.freeze({
  toolbar: 'Formatting',
  editor: 'Text',
  undo: 'Undo',
  redo: 'Redo',
  font: 'Font',
  fontSans: 'Sans Serif',
  fontSerif: 'Serif',
  fontMonospace: 'Monospace',
  size: 'Font size',
  bold: 'Bold',
  italic: 'Italic',
  underline: 'Underline',
  strike: 'Strikethrough',
  color: 'Text color',
  alignLeft: 'Align left',
  alignCenter: 'Align center',
  alignRight: 'Align right',
  alignJustify: 'Justify',
  listOrdered: 'Numbered list',
  listBullet: 'Bulleted list',
  listCheck: 'Check list',
  codeBlock: 'Code block',
  quote: 'Quote',
  indent: 'Increase indent',
  outdent: 'Decrease indent',
  link: 'Link',
  linkAddress: 'Link address',
  apply: 'Apply',
  cancel: 'Cancel',
  scrollStart: 'Scroll toolbar back',
  scrollEnd: 'Scroll toolbar on',
});

/** The font size entries, label then size. */
export const RICH_TEXT_SIZES: readonly (readonly [string, number])[] = [
  ['Normal (14)', 14],
  ['Small (20)', 20],
  ['Medium (24)', 24],
  ['Large (32)', 32],
  ['Huge (46)', 46],
  ['Gigantic (64)', 64],
  ['Enormous (96)', 96],
  ['Massive (128)', 128],
];
