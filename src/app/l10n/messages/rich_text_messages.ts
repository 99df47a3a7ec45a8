import { type RichTextStrings, richTextStringsEn } from '@/ui/widget/rich_text/rich_text_texts';

/** The rich-text editor's texts (its toolbar). */
export type RichTextMessages = RichTextStrings;

export const richTextMessagesEn: RichTextMessages = richTextStringsEn;
