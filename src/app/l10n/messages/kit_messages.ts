import { type KitStrings, kitStringsEn } from '@/ui/theme/kit_strings';

/** The kit's own texts (toasts, status views, bar and button labels). */
export type KitMessages = KitStrings;

export const kitMessagesEn: KitMessages = kitStringsEn;
