import { type KitStrings, useKitStrings } from '@/ui/theme/kit_strings';

/**
 * The texts of the rich-text editor's toolbar. The app's message catalogue implements this interface as well as
 * `KitStrings`, and the root hands it to `KitStringsProvider`: the widget reads its texts from there, so
 * the first page carries neither these texts nor a provider of their own.
 */
export interface RichTextStrings {
  readonly richTextToolbar: string;
  readonly richTextEditor: string;
  readonly richTextUndo: string;
  readonly richTextRedo: string;
  readonly richTextFont: string;
  readonly richTextFontSans: string;
  readonly richTextFontSerif: string;
  readonly richTextFontMonospace: string;
  readonly richTextSize: string;
  readonly richTextBold: string;
  readonly richTextItalic: string;
  readonly richTextUnderline: string;
  readonly richTextStrike: string;
  readonly richTextColor: string;
  readonly richTextAlignLeft: string;
  readonly richTextAlignCenter: string;
  readonly richTextAlignRight: string;
  readonly richTextAlignJustify: string;
  readonly richTextListOrdered: string;
  readonly richTextListBullet: string;
  readonly richTextListCheck: string;
  readonly richTextCodeBlock: string;
  readonly richTextQuote: string;
  readonly richTextIndent: string;
  readonly richTextOutdent: string;
  readonly richTextLink: string;
  readonly richTextLinkAddress: string;
  readonly richTextApply: string;
  readonly richTextCancel: string;
  readonly richTextScrollStart: string;
  readonly richTextScrollEnd: string;
}

/** The English texts: the app's catalogue takes them from here. */
export const richTextStringsEn: RichTextStrings = Object.freeze<RichTextStrings>({
  richTextToolbar: 'Formatting',
  richTextEditor: 'Text',
  richTextUndo: 'Undo',
  richTextRedo: 'Redo',
  richTextFont: 'Font',
  richTextFontSans: 'Sans Serif',
  richTextFontSerif: 'Serif',
  richTextFontMonospace: 'Monospace',
  richTextSize: 'Font size',
  richTextBold: 'Bold',
  richTextItalic: 'Italic',
  richTextUnderline: 'Underline',
  richTextStrike: 'Strikethrough',
  richTextColor: 'Text color',
  richTextAlignLeft: 'Align left',
  richTextAlignCenter: 'Align center',
  richTextAlignRight: 'Align right',
  richTextAlignJustify: 'Justify',
  richTextListOrdered: 'Numbered list',
  richTextListBullet: 'Bulleted list',
  richTextListCheck: 'Check list',
  richTextCodeBlock: 'Code block',
  richTextQuote: 'Quote',
  richTextIndent: 'Increase indent',
  richTextOutdent: 'Decrease indent',
  richTextLink: 'Link',
  richTextLinkAddress: 'Link address',
  richTextApply: 'Apply',
  richTextCancel: 'Cancel',
  richTextScrollStart: 'Scroll toolbar back',
  richTextScrollEnd: 'Scroll toolbar on',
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

/**
 * The texts from the catalogue above, once it holds them (from the first signed-in page on); English
 * before that and without a provider (the kit gallery, component tests).
 */
export function useRichTextStrings(): RichTextStrings {
  const strings: KitStrings & Partial<RichTextStrings> = useKitStrings();
  return strings.richTextToolbar === undefined ? richTextStringsEn : (strings as RichTextStrings);
}
